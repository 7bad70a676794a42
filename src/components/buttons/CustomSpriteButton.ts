import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { type Box, boxInParent, nameMeets } from "../sprites/standInNames";
import { CustomButtonComponent, type CustomButtonOptions } from "./CustomButtonComponent";
import type { Press } from "./press";

export interface CustomSpriteButtonOptions
  extends Omit<CustomButtonOptions, "onPressed" | "showLockIconWhenDisabled"> {
  /** The picture's size as a fraction of the button's. */
  relativeIconSizing?: number;
}

/**
 * A button showing one picture. A disabled button's lock, and a caption a subclass lays on the
 * picture, are drawn over it: a stand-in's own name that either would cover part of is left off
 * while it shows (cut there, it would name nothing: "che" under a chest's lock).
 */
export class CustomSpriteButton extends CustomButtonComponent {
  readonly sprite: Sprite;

  constructor(
    onPressed: Press,
    size: Readonly<Vector2>,
    sprite: Sprite,
    options: CustomSpriteButtonOptions = {},
  ) {
    const k = options.relativeIconSizing ?? 1;
    super(
      (s) => new SpriteComponent({ sprite, size: new Vector2(s.x * k, s.y * k), anchor: Anchor.center }),
      size,
      { ...options, onPressed, showLockIconWhenDisabled: true },
    );
    this.sprite = sprite;
  }

  override update(dt: number): void {
    super.update(dt);
    this.namePicture();
  }

  /**
   * The caption laid on the picture, its text and its box in the button's units, written into
   * `out`; false for none (none here, a subclass's own).
   */
  protected captionOver(_out: CaptionOver): boolean {
    return false;
  }

  /** Reused by each look at the caption, as a frame allocates nothing. */
  private readonly caption: CaptionOver = { text: "", box: { x: 0, y: 0, w: 0, h: 0 } };

  /** The picture as the button shows it (a subclass may set its own at load), and its unnamed twin. */
  private ownSprite: Sprite | null = null;
  private unnamedSprite: Sprite | null = null;
  /**
   * What the last look at the name was taken from: the caption's text and box, whether the lock
   * showed, the picture's size and the canvas's resolution.
   */
  private readonly namedFor = { text: "", x: 0, y: 0, w: 0, h: 0, lock: false, pw: 0, ph: 0, resolution: 0 };

  /** The picture without its stand-in's name where the caption or the lock would cover part of it. */
  protected namePicture(): void {
    const picture = this.content;
    if (!(picture instanceof SpriteComponent) || !picture.sprite) return;
    const at = this.namedFor;
    if (picture.sprite !== this.unnamedSprite && picture.sprite !== this.ownSprite) {
      this.ownSprite = picture.sprite;
      this.unnamedSprite = null;
      at.resolution = 0;
    }
    const own = this.ownSprite as Sprite;
    const caption = this.captionOver(this.caption) ? this.caption : null;
    const text = caption?.text ?? "";
    const lockPart = this.lockIconComponent;
    const lock = lockPart !== null && lockPart.parent === this;
    if (text.length === 0 && !lock) {
      // Nothing lies on the picture (most buttons, most frames): it shows its own name.
      if (picture.sprite !== own) picture.sprite = own;
      at.resolution = 0;
      return;
    }
    const game = this.isMounted ? this.findGame() : null;
    if (!game) return;
    const resolution = game.camera.viewport.fitScale;
    const { x, y, w, h } = caption?.box ?? noBox;
    if (
      at.text === text &&
      at.x === x &&
      at.y === y &&
      at.w === w &&
      at.h === h &&
      at.lock === lock &&
      at.pw === picture.width &&
      at.ph === picture.height &&
      at.resolution === resolution
    )
      return;
    Object.assign(at, { text, x, y, w, h, lock, pw: picture.width, ph: picture.height, resolution });
    picture.sprite = own;
    const meets =
      (text.length > 0 && nameMeets(picture, { x, y, w, h }, resolution)) ||
      (lock && lockPart !== null && nameMeets(picture, boxInParent(lockPart), resolution));
    if (meets) picture.sprite = this.unnamedSprite ??= own.unnamed();
  }
}

/** A caption laid on a picture: its text and its box in the button's units. */
export interface CaptionOver {
  text: string;
  box: Box;
}

const noBox: Box = { x: 0, y: 0, w: 0, h: 0 };
