// The panel over the auto-battle chest: title, description, idle level, how full the idle
// storage is, and the upgrade and claim buttons.

import { t } from "../../../../i18n/t";
import { gemIcon } from "../../../common/utils/icons";
import { Paint } from "../../../engine/draw/Paint";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { VBox } from "../../../components/containers/VBox";
import { imagesOf } from "../../../components/imagesOf";
import { Promotable } from "../../../components/badges/playPromotionEffect";
import { DynamicTextBoxComponent } from "../../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { sharedPaint } from "../../../components/text/textStyles";
import { BaseActionButton } from "../../../components/buttons/BaseActionButton";
import { ResourceActionButton } from "../../../components/buttons/ResourceActionButton";
import { RoundedRectangleComponent } from "../../../components/shapes/RoundedRectangleComponent";
import { StyledProgressBar } from "../../../components/progress_bars/StyledProgressBar";
import { TextActionButton } from "../../../components/buttons/TextActionButton";
import { type AutoBattleSource, idleTimeParts } from "./autoBattleSource";
import { spend } from "../../../components/buttons/press";

/**
 * Frozen because each panel made without a size of its own is handed this same object.
 */
export const chestPanelSize: Readonly<Vector2> = Object.freeze(new Vector2(400, 165));

const PromotableRectangle = Promotable(RoundedRectangleComponent);

const _titlePaint = sharedPaint({ color: 0xffffffff, fontSize: 32 });
/**
 * Also the size of the cost text on the upgrade button, so a change here moves both.
 */
const descriptionSize = 19;
const _descriptionPaint = sharedPaint({ color: 0xffffffff, fontSize: descriptionSize });
const _levelPaint = sharedPaint({ color: 0xffffd740, fontSize: 24 });

export interface ChestPopupOptions {
  onClaim: () => Promise<void>;
  onUpgrade: () => Promise<void>;
  /**
   * Where the middle of the panel's bottom edge goes, since the panel is anchored at its bottom
   * centre; the button row hangs below this point.
   */
  position: Readonly<Vector2>;
  size?: Readonly<Vector2>;
  source: AutoBattleSource;
}

/**
 * Texts, amounts and the disabled state are handed to the children as functions over `source`, so
 * a claim or a level-up needs no rebuild of the panel. The panel itself changes nothing in the
 * source: presses go out through `onClaim` and `onUpgrade`.
 */
export class ChestPopupComponent extends PromotableRectangle {
  readonly onClaim: () => Promise<void>;
  readonly onUpgrade: () => Promise<void>;
  readonly source: AutoBattleSource;
  upgradeButton: ResourceActionButton | null = null;
  /**
   * Like the other two child fields, null until `onLoad` gets that far.
   */
  claimButton: TextActionButton | null = null;
  progressBar: StyledProgressBar | null = null;

  constructor(options: ChestPopupOptions) {
    super(new Paint({ color: 0x73000000 }), options.size ?? chestPanelSize, {
      radius: 5,
      priority: 2,
      anchor: Anchor.bottomCenter,
      position: options.position,
    });
    this.onClaim = options.onClaim;
    this.onUpgrade = options.onUpgrade;
    this.source = options.source;
  }

  /**
   * A level above the cap counts as maxed too: with a cap of 5, levels 5 and 6 are maxed and 4 is
   * not.
   */
  isMaxed(): boolean {
    return this.source.idleLevel() >= this.source.maxIdleLevel();
  }

  /** The idle-time label of the progress bar. */
  progressText(): string {
    const s = this.source;
    return t.Components.WorldFightersSimulation.AutoBattle.TimeFormat(
      idleTimeParts(s.idleMinutes(), s.fullness()),
    );
  }

  /**
   * Three parts are added in turn, each awaited: the title above the panel, the box inside it and
   * the button row below. At the default 400 by 165 the title's bottom edge is at y = -10, the box
   * is centred at (200, 82.5) and the row starts at y = 175.
   */
  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    await this.add(
      new DynamicTextComponent(() => t.Components.WorldFightersSimulation.AutoBattle.Title, _titlePaint(), {
        anchor: Anchor.bottomCenter,
        position: new Vector2(w / 2, -10),
        strokeThickness: StrokeThickness.medium,
      }),
    );
    const box = new VBox(this.size, {
      anchor: Anchor.center,
      position: new Vector2(w / 2, h / 2),
      boxAlignment: BoxAlignment.center,
      secondaryAlignment: BoxAlignment.center,
    });
    box.addStackItem(
      new DynamicTextBoxComponent(
        () => t.Components.WorldFightersSimulation.AutoBattle.Description,
        _descriptionPaint(),
        {
          boxConfig: {
            maxWidth: 0.9 * w,
            margins: { left: 5, right: 5, top: 2.5, bottom: 2.5 },
            timePerChar: 0,
            growingBox: false,
          },
          align: Anchor.center,
        },
      ),
      { paddingBottom: 10 },
    );
    box.addStackItem(
      new DynamicTextComponent(
        () => t.Components.WorldFightersSimulation.AutoBattle.IdleLevel({ level: this.source.idleLevel() }),
        _levelPaint(),
        { strokeThickness: StrokeThickness.medium },
      ),
      { paddingTop: 10 },
    );
    // The fraction becomes a whole percentage, cut and not rounded: 0.999 gives 99, so the bar
    // reads 100 only once `fullness` has reached 1, the same threshold the chest's badge uses.
    const bar = new StyledProgressBar(
      () => Math.trunc(this.source.fullness() * 100),
      () => 100,
      new Vector2(360, 27),
      {
        backgroundColor: 0xff424242,
        fillColor: 0xffffc107,
        borderRadius: 3,
        // The bar is filled by percentage but labelled with the idle time, so its two number
        // callbacks never decide the text.
        progressTextFormatter: () => this.progressText(),
      },
    );
    this.progressBar = bar;
    box.addStackItem(bar, { paddingTop: 5, paddingBottom: 5 });
    await this.add(box);

    const buttonSize = new Vector2(
      BaseActionButton.defaultSize.x * 1.5,
      BaseActionButton.defaultSize.y * 1.5,
    );
    // For the default panel the row is 320 wide and 67.5 high, and its top lies 10 below the
    // panel's bottom edge.
    const row = new HBox(new Vector2(0.8 * w, 1.5 * 45), {
      anchor: Anchor.topCenter,
      position: new Vector2(w / 2, h + 10),
      boxAlignment: BoxAlignment.center,
    });
    // The label and the disabled state both ask `isMaxed`, so they switch together when the last
    // level is reached. `onUpgrade` runs inside `spend`, as `onClaim` does for the other button.
    const upgrade = new ResourceActionButton(
      () => 0xffffab40,
      () =>
        this.isMaxed()
          ? t.Components.WorldFightersSimulation.AutoBattle.Maxed
          : t.Components.WorldFightersSimulation.AutoBattle.Upgrade,
      spend(() => this.onUpgrade()),
      [
        {
          sprite: gemIcon(imagesOf(this)),
          // The cost is looked up by the level being left, not the one being bought: at level 1 it
          // is `levelUpCost(1)`.
          getRequiredAmount: () => this.source.levelUpCost(this.source.idleLevel()),
          getCurrentAmount: () => this.source.gems(),
        },
      ],
      buttonSize,
      // The panel stands on the map, drawn at about half its size: the cost reads as large as the
      // description, the panel's smallest text.
      { borderRadius: 5, isDisabled: () => this.isMaxed(), costTextSize: descriptionSize },
    );
    // No disabled state is passed here, so the fullness of the storage does not block a press;
    // what a claim yields is up to `onClaim`.
    const claim = new TextActionButton(
      () => 0xff4caf50,
      () => t.Components.WorldFightersSimulation.AutoBattle.Claim,
      spend(() => this.onClaim()),
      buttonSize,
      {
        borderRadius: 5,
      },
    );
    // Both fields are set before the row is added, so a button found here may still be loading.
    this.upgradeButton = upgrade;
    this.claimButton = claim;
    row.addStackItem(upgrade, { paddingLeft: 10, paddingRight: 10 });
    row.addStackItem(claim, { paddingLeft: 10, paddingRight: 10 });
    await this.add(row);
  }
}
