import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { Vector2 } from "../../engine/math/Vector2";
import { gameSize } from "../../common/constants";
import { kitBadges } from "../kitBadges";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import type { TextPaint } from "../text/TextPaint";
import { basicWhiteTextStyle } from "../text/textStyles";
import { CustomButtonComponent } from "./CustomButtonComponent";
import { type CaptionOver, CustomSpriteButton, type CustomSpriteButtonOptions } from "./CustomSpriteButton";
import type { Press } from "./press";

export interface CustomSpriteButtonWithTextOptions extends Omit<CustomSpriteButtonOptions, "anchor"> {
  hasNotification?: () => boolean;
  notificationWithShine?: boolean;
  overrideTextStyle?: TextPaint;
  /**
   * The picture is an icon whose middle must show (not a plate the caption is written on): a
   * caption that wraps onto a second line makes the picture keep to the room above it.
   */
  keepIconAboveCaption?: boolean;
}

/** The widest an icon's caption reaches, as a share of the icon's width, where the screen allows. */
const iconCaptionReach = 1.75;

/**
 * A picture button with a polled caption on its lower edge and an optional alert badge. The
 * caption names the button and lies on the picture's lower part: a stand-in's own name that would
 * run into it (one on two or three lines) is left off, and the player picks the button by its
 * caption.
 */
export class CustomSpriteButtonWithText extends CustomSpriteButton {
  readonly getText: () => string;
  readonly hasNotification: (() => boolean) | null;
  readonly notificationWithShine: boolean;
  readonly overrideTextStyle: TextPaint | null;
  readonly keepIconAboveCaption: boolean;
  textComponent: DynamicTextComponent | null = null;

  constructor(
    getText: () => string,
    onPressed: Press,
    size: Readonly<Vector2>,
    sprite: Sprite,
    options: CustomSpriteButtonWithTextOptions = {},
  ) {
    super(onPressed, size, sprite, { ...options, anchor: Anchor.center });
    this.getText = getText;
    this.hasNotification = options.hasNotification ?? null;
    this.notificationWithShine = options.notificationWithShine ?? false;
    this.overrideTextStyle = options.overrideTextStyle ?? null;
    this.keepIconAboveCaption = options.keepIconAboveCaption ?? false;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this.textComponent = new DynamicTextComponent(
      this.getText,
      this.overrideTextStyle ?? basicWhiteTextStyle(),
      {
        position: new Vector2(this.width / 2, this.height),
        anchor: Anchor.bottomCenter,
        strokeThickness: StrokeThickness.medium,
        // Over a disabled button's lock, which would hide the caption naming the button.
        priority: CustomButtonComponent.lockPriority + 1,
      },
    );
    await this.add(this.textComponent);
    this.fitCaption();
    this.namePicture();
    const hasNotification = this.hasNotification;
    if (hasNotification) {
      kitBadges().attachAlert(this, hasNotification);
      if (this.notificationWithShine) kitBadges().attachShine(this, hasNotification);
    }
  }

  override onMount(): void {
    super.onMount();
    this.fitCaption();
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.textComponent && this.textComponent.text !== this.fittedText) this.fitCaption();
    this.namePicture();
    if (this.keepIconAboveCaption) this.fitPicture();
  }

  /** The caption, on the picture's lower part. */
  protected override captionOver(out: CaptionOver): boolean {
    const caption = this.textComponent;
    if (!caption) return false;
    const k = caption.scale;
    const w = caption.width * Math.abs(k.x);
    const h = caption.height * Math.abs(k.y);
    out.text = caption.text;
    out.box.x = caption.x - caption.anchor.x * w;
    out.box.y = caption.y - caption.anchor.y * h;
    out.box.w = w;
    out.box.h = h;
    return true;
  }

  /** The picture's own size and place, before a wrapped caption made room for itself. */
  private pictureAtRest: { w: number; h: number; y: number } | null = null;

  /**
   * A caption on two lines, or one wider than the icon, would hide the icon's middle or run across
   * its sides: the icon then keeps, at its own shape, to the room above it, its backdrop with it.
   */
  private fitPicture(): void {
    const caption = this.textComponent;
    const picture = this.content;
    if (!caption) return;
    const rest = (this.pictureAtRest ??= { w: picture.width, h: picture.height, y: picture.position.y });
    const room = this.height - caption.height * Math.abs(caption.scale.y);
    const wide = caption.width * Math.abs(caption.scale.x) > rest.w;
    const k = (caption.lines.length > 1 || wide) && room < rest.h ? Math.max(0, room) / rest.h : 1;
    if (picture.width === rest.w * k && picture.height === rest.h * k) return;
    const y = k === 1 ? rest.y : room / 2;
    picture.size.set(rest.w * k, rest.h * k);
    picture.position.y = y;
    if (this.addBackground) {
      this.background.size.set(rest.w * k, rest.h * k);
      this.background.position.y = y;
    }
  }

  /** The caption's text its room was last fitted to. */
  private fittedText: string | null = null;
  /** The button's width as built, before a caption reaching past its icon widened it. */
  private builtWidth = 0;

  /**
   * A caption wider than its button, or than the screen leaves it, is drawn smaller to fit. An
   * icon's caption that cannot be read within the icon's width reaches past its sides instead,
   * no further than it must at its smallest readable size (nor than the screen and
   * `iconCaptionReach` leave it): the icon gives way, not the text, and the button widens with its
   * caption, so the letters past the icon still take the tap.
   */
  private fitCaption(): void {
    const caption = this.textComponent;
    if (!caption || !this.isMounted) return;
    this.fittedText = caption.text;
    this.builtWidth ||= this.width;
    const built = this.builtWidth;
    const centre = this.absolutePosition.x;
    const scale = this.absoluteScale.x;
    const onScreen = (2 * Math.min(centre, gameSize.x - centre)) / scale - 2 * caption.strokeWidth;
    const room = Math.min(built, onScreen);
    caption.maxWidth = room > 0 ? room : Number.POSITIVE_INFINITY;
    if (!this.keepIconAboveCaption) return;
    const reach = Math.min(iconCaptionReach * built, onScreen);
    if (caption.shortened || caption.lines.length > 1) {
      caption.maxWidth = Number.POSITIVE_INFINITY;
      // One line at the floor where it is within reach (the icon keeps more room than under two
      // lines); else the narrowest room that breaks between words without shortening one.
      const oneLine = caption.width * caption.fitFloor;
      if (oneLine <= reach) caption.maxWidth = oneLine;
      else
        for (let w = Math.ceil(room) + 1; w <= reach; w++) {
          caption.maxWidth = w;
          if (!caption.shortened) break;
        }
    }
    const drawn = caption.width * Math.abs(caption.scale.x);
    this.widenTo(drawn > built ? drawn + 2 * caption.strokeWidth : built);
  }

  /** Widens the button about its centre, its parts keeping their places on screen. */
  private widenTo(width: number): void {
    const dx = (width - this.width) / 2;
    if (Math.abs(dx) < 1e-6) return;
    this.size.x = width;
    for (const child of this.children) if (child instanceof PositionComponent) child.position.x += dx;
    const lock = this.lockIconComponent;
    if (lock && lock.parent !== this) lock.position.x += dx;
    if (this.addBackground && this.background.parent !== this) this.background.position.x += dx;
  }
}
