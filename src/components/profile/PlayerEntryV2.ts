// One framed row of a player list: avatar, rating-tinted name and achievement points. A tap shows
// the owner's action buttons over the row for 4 s, in place of what the row shows; the frame colour
// follows the owner's getter.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { ProfileBorder } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../common/mixins/Pressable";
import { scaleToHeight } from "../../common/utils/sizing";
import { getEloColor } from "../../common/utils/tiers";
import type { TapDownEvent, TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { BaseActionButton } from "../buttons/BaseActionButton";
import { BoxAlignment } from "../containers/boxTypes";
import { HBox } from "../containers/HBox";
import { type EdgeFrameColor, EdgedNineTileBox } from "../labels/EdgedNineTileBox";
import { monotonicMillis } from "../monotonicClock";
import { StyledRectangle } from "../shapes/StyledRectangle";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { HeroHeadIcon } from "../heroes/HeroHeadIcon";
import { AchievementDisplayComponent } from "./infoDisplays";

/** How long the action strip stays after the last tap on the row. */
export const actionStripSeconds = 4;

export class PlayerEntryV2 extends ClipAwareTapComponent {
  readonly profile: PublicProfile;
  readonly getColor: () => EdgeFrameColor;
  readonly actionButtons: readonly BaseActionButton[];
  /** Monotonic milliseconds until which the strip shows; the start of time hides it. */
  actionsVisibleUntil = 0;
  hbox!: HBox;
  edgeBox!: EdgedNineTileBox;
  /** The player's name, on one line in its room (`nameRoom`), shortened when it is longer. */
  nameLabel!: DynamicTextComponent;
  private readonly _pressable = new Pressable(this);

  constructor(
    actionButtons: readonly BaseActionButton[],
    getColor: () => EdgeFrameColor,
    profile: PublicProfile,
    size: Readonly<Vector2>,
  ) {
    super({ size, anchor: Anchor.topCenter, priority: 0 });
    this.actionButtons = actionButtons;
    this.getColor = getColor;
    this.profile = profile;
  }

  createEdgeBox(): EdgedNineTileBox {
    return new EdgedNineTileBox(this.getColor(), new Vector2(this.width / 2, this.height / 2), this.size);
  }

  override async onLoad(): Promise<void> {
    const h = this.height;
    this.edgeBox = this.createEdgeBox();
    await this.add(this.edgeBox);
    const side = 0.65 * h;
    const avatar = new HeroHeadIcon(this.profile.profileIcon ?? HeroId.NONE, new Vector2(side, side), {
      border: this.profile.profileBorder ?? ProfileBorder.NONE,
      position: new Vector2(0.25 * h, h / 2),
      anchor: Anchor.centerLeft,
      priority: 2,
    });
    const textLeft = this.textLeft;
    await this.add(avatar);
    this.nameLabel = new DynamicTextComponent(
      () => this.profile.username,
      generateTextPaint({ fontSize: 0.25 * h, color: getEloColor(this.profile.elo) }),
      {
        strokeThickness: StrokeThickness.medium,
        literal: true,
        position: new Vector2(textLeft, 0.295 * h),
        anchor: Anchor.centerLeft,
        priority: 2,
        maxWidth: this.nameRoom(),
        maxLines: 1,
      },
    );
    await this.add(this.nameLabel);
    await this.add(
      new AchievementDisplayComponent({
        profile: this.profile,
        size: scaleToHeight(AchievementDisplayComponent.defaultSize, h / 2),
        position: new Vector2(textLeft, 0.65 * h),
        anchor: Anchor.centerLeft,
        priority: 2,
      }),
    );
    const strip = new HBox(this.size, {
      position: new Vector2(this.width / 2, h / 2),
      anchor: Anchor.center,
      boxAlignment: BoxAlignment.center,
      priority: 3,
    });
    void strip.add(
      new StyledRectangle(() => 0x61000000, this.size, {
        position: new Vector2(this.width / 2, h / 2),
        anchor: Anchor.center,
        borderRadius: 2,
        strokeWidth: 0,
        colorShift: 0,
        priority: 0,
      }),
    );
    for (const button of this.actionButtons) {
      button.priority = 2;
      strip.addStackItem(button, { paddingLeft: 5, paddingRight: 5 });
    }
    this.hbox = strip;
  }

  /** Where the name and the achievement points start: past the avatar, an eighth of the row's height on. */
  get textLeft(): number {
    const h = this.height;
    return 0.25 * h + 0.65 * h + h / 8;
  }

  /**
   * How wide the name may be drawn: to the row's right edge, kept as far from it as the avatar is
   * from the left. A row with texts of its own on the right gives the room left of them.
   */
  nameRoom(): number {
    return this.width - 0.25 * this.height - this.textLeft;
  }

  get actionsShown(): boolean {
    return this.hbox.parent === this;
  }

  override update(_dt: number): void {
    // The room follows what the row shows beside the name (the setter lays out only a change).
    this.nameLabel.maxWidth = this.nameRoom();
    const strip = this.hbox;
    if (this.actionButtons.length === 0) {
      if (strip.parent === this) strip.removeFromParent();
      return;
    }
    if (monotonicMillis() < this.actionsVisibleUntil) {
      if (strip.parent !== this) {
        void this.add(strip);
        this._showFace(false);
      }
    } else if (strip.parent === this) {
      strip.removeFromParent();
      this._showFace(true);
    }
    if (this.edgeBox.color !== this.getColor()) {
      this.edgeBox.removeFromParent();
      this.edgeBox = this.createEdgeBox();
      void this.add(this.edgeBox);
    }
  }

  /**
   * The strip's buttons stand where the row's avatar, name and lines are: those give way to them
   * while it shows, rather than read half-dimmed through and under the buttons. The frame stays.
   */
  private _showFace(shown: boolean): void {
    for (const child of this.children)
      if (child !== this.edgeBox && child !== this.hbox) child.visible = shown;
  }

  override onVisibleTapDown(event: TapDownEvent): void {
    // A row without actions lets its taps through to what lies beneath.
    if (this.actionButtons.length === 0) {
      event.continuePropagation = true;
      return;
    }
    this._pressable.pressDown();
  }

  override onVisibleTapUp(event: TapUpEvent): void {
    if (this.actionButtons.length === 0) {
      event.continuePropagation = true;
      return;
    }
    this._pressable.pressUp();
    this.actionsVisibleUntil = monotonicMillis() + actionStripSeconds * 1000;
    console.log(
      "Showing action buttons until " + new Date(Date.now() + actionStripSeconds * 1000).toISOString(),
    );
  }

  onTapCancel(): void {
    if (this.actionButtons.length === 0) return;
    this._pressable.pressUp();
  }
}
