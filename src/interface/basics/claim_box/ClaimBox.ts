// A framed row showing one claimable reward: an icon on a round stone, a title, a description, a
// progress bar towards the requirement and a "Claim Now!" state. A tap claims the reward from the
// server and shows it; subclasses say what is claimed and when. While a claim is in flight the
// box takes no second one.

import { t } from "../../../../i18n/t";
import type { Reward } from "../../../api/gen/stonewick_models/rewards";
import { ClipAwareTapComponent } from "../../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../../common/mixins/Pressable";
import { spriteAt } from "../../../common/utils/icons";
import { curves } from "../../../engine/effects/curves";
import { MoveToEffect } from "../../../engine/effects/MoveToEffect";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import type { Sprite } from "../../../engine/sprite/Sprite";
import { Shadow3DDecorator } from "../../../engine/sprite/Shadow3DDecorator";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { AlertComponent } from "../../../components/badges/AlertComponent";
import { playPromotionEffect } from "../../../components/badges/playPromotionEffect";
import { ShiningComponent } from "../../../components/badges/ShiningComponent";
import { imagesOf } from "../../../components/imagesOf";
import { CircularStoneIcon } from "../../../components/labels/CircularStoneIcon";
import { GildedFrame } from "../../../components/labels/GildedFrame";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { RewardScreen } from "../../../components/rewards/reward_screen/RewardScreen";
import { DynamicTextBoxComponent, textBoxConfig } from "../../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { StyledProgressBar } from "../../../components/progress_bars/StyledProgressBar";
import { GameDb } from "../../../storage/store/GameDb";
import { InFlightGuard } from "../../../components/buttons/InFlightGuard";

const _textShadow = [{ color: 0xdd000000, offsetX: 1, offsetY: 1, blur: 0 }] as const;

/**
 * Subclasses supply amounts, texts and the server call, and the box passes them to its parts as
 * functions, so the parts can ask again when the state changes. A tap runs from onVisibleTapUp
 * through claim and claimOnce to the subclass's claimReward, and the reward comes back the same
 * way to be shown.
 */
export abstract class ClaimBox extends ClipAwareTapComponent {
  gildedFrame: GildedFrame | null = null;
  /**
   * Created in onLoad but put into the frame by update, so it can exist without a parent.
   */
  styledProgressBar: StyledProgressBar | null = null;
  /**
   * Read once, when onLoad builds the bar, so a subclass has to set it before the box loads; a
   * later change has no effect on the bar.
   */
  progressTextFormatter: ((current: number, required: number) => string) | undefined = undefined;
  stoneIcon: CircularStoneIcon | null = null;
  readonly pressable = new Pressable(this);
  private readonly _guard = new InFlightGuard();
  /** A tap claims from the server, as the browser checks ask it. */
  readonly spends = true;

  constructor(
    size: Readonly<Vector2>,
    { anchor, position }: { anchor?: Anchor; position?: Readonly<Vector2> } = {},
  ) {
    super({ size, anchor, position });
  }

  /**
   * A sprite returned here takes precedence; getIconPath is used when this gives null.
   */
  getSprite(): Sprite | null {
    return null;
  }
  abstract getIconPath(): string;
  /**
   * Multiplies the icon's side, which is otherwise 0.65 of the stone's.
   */
  iconScale(): number {
    return 1;
  }
  /**
   * The lower end of the progress bar, for requirements that don't count from zero.
   */
  getStartingAmount(): number {
    return 0;
  }
  abstract getCurrentAmount(): number;
  /** A negative amount means there is no requirement. */
  abstract getRequiredAmount(): number;
  abstract getTitle(): string;
  abstract getDescription(): string;
  abstract alreadyClaimed(): boolean;
  /** Performs the server call and returns the granted reward; the subclass stores the state. */
  abstract claimReward(): Promise<Reward>;
  shouldShow(): boolean {
    return true;
  }

  /**
   * Drives the active look of the frame. A negative requirement needs no case of its own as long
   * as the amount is 0 or more, because 0 >= -1 already holds.
   */
  isClaimable(): boolean {
    return !this.alreadyClaimed() && this.getCurrentAmount() >= this.getRequiredAmount();
  }

  /** Ready to claim: not claimed, and no requirement or the requirement reached. */
  isReady(): boolean {
    if (this.alreadyClaimed()) return false;
    const required = this.getRequiredAmount();
    // The negative case is tested first, so a box without a requirement is ready whatever its
    // current amount.
    return required < 0 || this.getCurrentAmount() >= required;
  }

  get isClaiming(): boolean {
    return this._guard.busy;
  }

  /** Runs `claimReward` unless a claim of this box is already running (then null). */
  async claimOnce(): Promise<Reward | null> {
    // The guard yields no value when it turns a call down, and that becomes null here. An error
    // from claimReward passes through to the caller.
    return (await this._guard.hold(() => this.claimReward())) ?? null;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const frame = new GildedFrame(this.size, {
      anchor: Anchor.center,
      position: new Vector2(w / 2, h / 2),
      isActive: () => this.isClaimable(),
    });
    this.gildedFrame = frame;
    await this.add(frame);
    // All sizes follow from the box's height. At 80 the stone is 72 wide and centred at y = 20, so
    // it reaches from -16 to 56 and sticks out above the row.
    const stoneSide = 0.9 * h;
    const stone = new CircularStoneIcon(Anchor.center, new Vector2(stoneSide, stoneSide), {
      position: new Vector2(0.21 * w, 0.25 * h),
      priority: 2,
    });
    this.stoneIcon = stone;
    await frame.add(stone);
    // At a height of 80 and a scale of 1 this is 0.65 * 72 = 46.8.
    const iconSide = 0.65 * stoneSide * this.iconScale();
    // The icon starts 20 above the stone's middle, because the effect added further down lets it
    // drop into place. At a stone side of 72 it goes from y = 16 to y = 36.
    const icon = new SpriteComponent({
      sprite: this.getSprite() ?? spriteAt(imagesOf(this), this.getIconPath()),
      size: new Vector2(iconSide, iconSide),
      anchor: Anchor.center,
      position: new Vector2(stoneSide / 2, stoneSide / 2 - 20),
      priority: 2,
    });
    // The setting is read once, while loading, so switching shadows later doesn't change a box
    // that is already built.
    if (GameDb.areShadowsEnabled()) {
      // Leaves iconScale out, so the base of the shadow depends on the stone alone.
      const base = 0.65 * stoneSide;
      icon.addDecorator(
        new Shadow3DDecorator({
          base: new Vector2(base, base),
          angle: -1.4,
          blur: 1.5,
          opacity: 0.35,
          yScale: 1.5,
        }),
      );
    }
    await stone.add(icon);
    // The badge and the shine both ask isReady, the same test that claim uses, so they mark a box
    // that a tap would not refuse.
    await AlertComponent.attach(() => this.isReady(), icon);
    ShiningComponent.attach(icon, { isActive: () => this.isReady() });
    // Not awaited, so the rest of the row is built while the icon is still dropping.
    void icon.add(
      new MoveToEffect(new Vector2(stoneSide / 2, stoneSide / 2), {
        duration: 0.55,
        curve: curves.bounceOut,
      }),
    );

    await this.add(
      new DynamicTextComponent(() => this.getTitle(), generateTextPaint({ fontSize: 14 }), {
        anchor: Anchor.bottomRight,
        position: new Vector2(0.875 * w, 0),
        strokeThickness: StrokeThickness.medium,
        priority: 3,
      }),
    );
    await frame.add(
      new DynamicTextBoxComponent(
        () => this.getDescription(),
        generateTextPaint({ fontSize: 13, height: 1, color: 0xffffeb3b, shadows: _textShadow }),
        {
          boxConfig: { ...textBoxConfig(0.55 * w), margins: { left: 4, right: 4, top: 2, bottom: 2 } },
          anchor: Anchor.topRight,
          align: Anchor.topRight,
          position: new Vector2(0.875 * w, 0.2 * h),
          priority: 2,
          // A tier's or a trophy count's colour reads on its outline, on the box's dark scenery.
          outlineRuns: true,
        },
      ),
    );
    // Only built here; update decides when it is shown. Its bottom edge lies 2.5 below the box and
    // it is 12.5 high, so it covers the frame's lower border.
    this.styledProgressBar = new StyledProgressBar(
      () => this.getCurrentAmount(),
      () => this.getRequiredAmount(),
      new Vector2(0.85 * w, 12.5),
      {
        minAmount: () => this.getStartingAmount(),
        anchor: Anchor.bottomCenter,
        position: new Vector2(0.5 * w, h + 2.5),
        priority: 2,
        strokeWidth: 1.25,
        borderRadius: 4.375,
        fillColor: 0xffff9800,
        backgroundColor: 0xb9000000,
        strokeColor: 0x73000000,
        progressTextFormatter: this.progressTextFormatter,
        fullMessage: () => t.Components.ClaimBox.ClaimNow,
      },
    );
    // Sits at the bottom centre, where the progress bar was: once the box is claimed, update takes
    // the bar away and this label has the place to itself.
    await frame.add(
      new DynamicTextComponent(
        () => (this.alreadyClaimed() ? t.Components.ClaimBox.AlreadyClaimed : ""),
        generateTextPaint({ fontSize: 16, color: 0xb3ffffff, shadows: _textShadow }),
        { anchor: Anchor.bottomCenter, position: new Vector2(0.5 * w, h - 2.5), priority: 2 },
      ),
    );
  }

  override update(_dt: number): void {
    const bar = this.styledProgressBar;
    const frame = this.gildedFrame;
    // Both are null until onLoad has created them, and there is nothing to show or hide before
    // that.
    if (!bar || !frame) return;
    // A requirement of 0 gets no bar, just like a negative one. At 5 of 5 the bar stays, so it can
    // show its full message, and it goes once the box is claimed.
    const show = this.getRequiredAmount() > 0 && !this.alreadyClaimed();
    // The parent checks make this act on a change only, so the bar isn't added or removed again on
    // each frame.
    if (show && !bar.parent) void frame.add(bar);
    else if (!show && bar.parent) bar.removeFromParent();
  }

  override onVisibleTapDown(): void {
    this.pressable.pressDown();
  }

  /**
   * Ends the press look without claiming.
   */
  onTapCancel(): void {
    this.pressable.pressUp();
  }

  /**
   * The press look ends at once and doesn't wait for the server. The claim's promise can be
   * dropped because claim handles its own failures.
   */
  override onVisibleTapUp(): void {
    this.pressable.pressUp();
    void this.claim();
  }

  /** The tap's work: refusals and failures end as error toasts, never as rejections. */
  async claim(): Promise<void> {
    // Without a game there is nowhere to show a reward or an error, so the method stops before
    // anything is claimed.
    const game = this.findGame();
    if (!game) return;
    // Has to come before the readiness test: isReady is false for a claimed box too, and the
    // player would be told that it is locked.
    if (this.alreadyClaimed()) {
      await MiniNotification.error(game, t.Components.ClaimBox.AlreadyClaimedError);
      return;
    }
    if (!this.isReady()) {
      await MiniNotification.error(game, t.Components.ClaimBox.Locked);
      return;
    }
    let reward: Reward | null;
    try {
      // The try covers the claim alone, so an error caught here comes from claiming and not from
      // showing the reward.
      reward = await this.claimOnce();
    } catch (error) {
      await MiniNotification.error(game, error);
      return;
    }
    // Null means that another claim of this box is running. That one will show the reward, so this
    // tap ends without a toast.
    if (!reward) return;
    playPromotionEffect(this);
    await ClaimBox.showReward(game, reward);
  }

  static async showReward(game: Game, reward: Reward): Promise<void> {
    // The reward has been granted by now, so a screen that fails to open is logged and not thrown.
    // Passing the error on would make claim reject, although the claim itself worked.
    try {
      await RewardScreen.show(game, reward);
    } catch (error) {
      console.error("The reward screen failed to show", error);
    }
  }
}
