// A small pressable quest panel: gift icon, the quest's text, an optional progress bar and an
// alert badge while the quest can be claimed. The subclass supplies the quest; the base decides
// layout, badge and what a press does.
import { t } from "../../../i18n/t";
import { materialColors } from "../../common/styling";
import { spriteAt } from "../../common/utils/icons";
import { Paint } from "../../engine/draw/Paint";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { CustomButtonComponent } from "../buttons/CustomButtonComponent";
import { BoxAlignment, BoxSpacing } from "../containers/boxTypes";
import { HBox } from "../containers/HBox";
import { alertBadgeCentre, alertBadgeSide } from "../badges/alertBadgePlace";
import { imagesOf } from "../imagesOf";
import { kitBadges } from "../kitBadges";
import { MiniNotification } from "../notifications/MiniNotification";
import { StyledProgressBar } from "../progress_bars/StyledProgressBar";
import { RoundedRectangleComponent } from "../shapes/RoundedRectangleComponent";
import { DynamicTextBoxComponent, textBoxConfig } from "../text/DynamicTextBoxComponent";
import { generateTextPaint } from "../text/TextPaint";
import { spend } from "../buttons/press";

const black54 = 0x8a000000;

export interface QuestComponentOptions {
  position?: Readonly<Vector2>;
  anchor?: Anchor;
  priority?: number;
}

export abstract class QuestComponent extends PositionComponent {
  static readonly defaultSize: Readonly<Vector2> = Object.freeze(new Vector2(185, 60));

  button: CustomButtonComponent | null = null;
  /** Whether the bar was built with a progress bar; decided once, when it is built. */
  hasProgressBar = false;

  constructor(size: Readonly<Vector2> = QuestComponent.defaultSize, options: QuestComponentOptions = {}) {
    super({
      size,
      position: options.position,
      anchor: options.anchor ?? Anchor.center,
      priority: options.priority ?? 0,
    });
  }

  /** The goal; 0 when nothing is left to do. */
  abstract getMax(): number;
  /** The bar's text; may carry colour markup and line breaks. */
  abstract getQuestText(): string;
  abstract getCurrent(): number;
  /** True when nothing is left to claim. */
  abstract isAllClaimed(): boolean;
  /** Performs the claim and shows its reward; a rejection is shown by the bar. */
  abstract onClaim(): Promise<void>;

  getMin(): number {
    return 0;
  }

  shouldShowProgressBar(): boolean {
    return this.getMax() >= 1;
  }

  /** The badge's test, evaluated every frame. */
  canClaim(): boolean {
    return this.getCurrent() >= this.getMax() && !this.isAllClaimed();
  }

  override async onLoad(): Promise<void> {
    const button = new CustomButtonComponent((size) => this._buildContent(size), this.size, {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      onPressed: spend(() => this.onPressed()),
    });
    kitBadges().attachAlert(button, () => this.canClaim());
    this.button = button;
    await this.add(button);
  }

  /** A press: says why nothing can be claimed, or awaits the claim and shows its failure. */
  async onPressed(): Promise<void> {
    const game = this.findGame() as Game;
    const texts = t.Components.QuestComponent;
    if (this.isAllClaimed()) {
      MiniNotification.show(game, texts.AllRewardsClaimed);
      return;
    }
    if (this.getCurrent() < this.getMax()) {
      MiniNotification.show(game, texts.RequirementsNotMet);
      return;
    }
    try {
      await this.onClaim();
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  private _buildContent(size: Readonly<Vector2>): PositionComponent {
    const w = size.x;
    const h = size.y;
    const content = new RoundedRectangleComponent(new Paint({ color: black54 }), size, { radius: 5 });
    this.hasProgressBar = this.shouldShowProgressBar();
    const r = this.hasProgressBar ? 0.8 * h : h;
    const edge = Math.min(5, 0.1 * w);
    const row = new HBox(new Vector2(w, r), {
      anchor: Anchor.topLeft,
      position: new Vector2(0, 0),
      boxAlignment: BoxAlignment.center,
      boxSpacing: BoxSpacing.spaceBetween,
      lerp: false,
    });
    row.addStackItem(
      new SpriteComponent({
        sprite: spriteAt(imagesOf(this), "sprites/ui/gift_box.png"),
        size: new Vector2(h, h),
      }),
      { paddingLeft: edge },
    );
    const textWidth = Math.max(0, 0.9 * w - r);
    // The text ends where the alert badge begins: a three-line text would run under it.
    const badgeLeft = alertBadgeCentre(size).x - alertBadgeSide(size) / 2;
    const boxConfig = textBoxConfig(textWidth, 5);
    boxConfig.margins.right = Math.max(boxConfig.margins.right, w - edge - badgeLeft);
    row.addStackItem(
      new DynamicTextBoxComponent(() => this.getQuestText(), generateTextPaint({ fontSize: 13 }), {
        boxConfig,
        boxSize: new Vector2(textWidth, r),
        align: Anchor.center,
      }),
      { paddingRight: edge },
    );
    void content.add(row);
    if (this.hasProgressBar) {
      void content.add(
        new StyledProgressBar(
          () => this.getCurrent(),
          () => this.getMax(),
          new Vector2(w - 1, 0.2 * h),
          {
            anchor: Anchor.center,
            position: new Vector2(w / 2, h),
            minAmount: () => this.getMin(),
            fillColor: materialColors.blue,
            backgroundColor: black54,
            strokeColor: black54,
            strokeWidth: 1,
            borderRadius: 1,
          },
        ),
      );
    }
    return content;
  }
}
