// The "Rush Battle" popup: how many cleared battles to resolve at once, what that costs (the
// mode's cost per battle times the count, plus one rush pass for the batch), and a confirm that
// plays the rush animation and hands the count back to the mode.

import { t } from "../../../i18n/t";
import { gameSize } from "../../common/constants";
import { GameResource } from "../../common/game_extensions/GameResource";
import { rushPassIcon } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { gameResourceProperties } from "../../components/containers/resource_labels/GameResourceProperties";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { imagesOf } from "../../components/imagesOf";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { topRouteHolder } from "../../components/popups/popupPlacement";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { SliderTextComponent } from "../../components/text/SliderTextComponent";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import type { GameResourceRequirement } from "../../components/buttons/GameResourceRequirement";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { spend } from "../../components/buttons/press";
import { type PlaySfx, playSfxThroughAudioManager } from "./battleServices";
import { createSkipAnimation } from "./createSkipAnimation";

export interface SkipBattleOptions {
  /** The player's rush passes; the account's by default. */
  getRushPasses?: () => number;
  playSfx?: PlaySfx;
}

const rushGreen = 0xff4caf50;

/**
 * The slider writes `selectedCount`, the cost rows read it, and `_rush` passes it on. The popup
 * itself deducts nothing and sends no request; that is left to `onRush`.
 */
export class SkipBattlePopUpMenu extends BasePopupV2 {
  readonly costPerBattle: readonly GameResourceRequirement[];
  readonly maxCount: number;
  /** Sends the rush; its promise holds the rush button until the batch is done. */
  readonly onRush: (count: number) => unknown;
  /**
   * Whole number from 1 to `maxCount`, kept in range by the slider's callback; code setting it
   * directly must respect the same limits.
   */
  selectedCount = 1;
  rushButton: ResourceActionButton | null = null;
  private readonly getRushPasses: () => number;
  private readonly playSfx: PlaySfx;

  constructor(
    costPerBattle: readonly GameResourceRequirement[],
    maxCount: number,
    onRush: (count: number) => unknown,
    options: SkipBattleOptions = {},
  ) {
    super(() => "Rush Battle", { ribbonColor: "blue", overrideContainerHeight: 200 });
    this.costPerBattle = costPerBattle;
    // Drops fractions and keeps at least one battle, so the slider has a valid range: 7.9 gives 7,
    // while 0 and -3 give 1.
    this.maxCount = Math.max(1, Math.trunc(maxCount));
    this.onRush = onRush;
    this.getRushPasses = options.getRushPasses ?? gameResourceProperties[GameResource.rushPass].valueGetter;
    this.playSfx = options.playSfx ?? playSfxThroughAudioManager;
  }

  /** Every cost of the batch: each mode cost times the count, then one rush pass. */
  batchRequirements(): GameResourceRequirement[] {
    // Each row wraps the mode's cost instead of copying its numbers. The button receives these
    // rows once, yet their amounts keep following the slider.
    const rows: GameResourceRequirement[] = this.costPerBattle.map((cost) => ({
      sprite: cost.sprite,
      getRequiredAmount: () => this.selectedCount * cost.getRequiredAmount(),
      getCurrentAmount: cost.getCurrentAmount,
    }));
    // The pass is charged per batch, not per battle: ten battles at 6 stamina need 60 stamina and
    // still 1 pass.
    rows.push({
      sprite: rushPassIcon(imagesOf(this)),
      getRequiredAmount: () => 1,
      getCurrentAmount: this.getRushPasses,
    });
    return rows;
  }

  contentBuilder(size: Readonly<Vector2>): PositionComponent {
    const box = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    const scroll = new ScrollViewV2(new Vector2(size.x * 0.95, size.y * 0.95), {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    const w = scroll.width;
    // `spend` wraps the press and receives the promise of `_rush`, which settles only after the
    // mode's own work, so the button's hold covers animation and request together.
    const button = new ResourceActionButton(
      () => rushGreen,
      () => "Rush",
      spend(() => this._rush()),
      this.batchRequirements(),
      BaseActionButton.defaultSize,
      {
        priority: 2,
        anchor: Anchor.bottomCenter,
        position: new Vector2(size.x / 2, size.y - 10),
        borderRadius: 5,
      },
    );
    this.rushButton = button;
    void box.add(button);
    void box.add(scroll);
    void scroll.addSimpleScrollContent(
      new HeaderTextComponent(() => t.Components.SkipBattlePopUpMenu.Header, new Vector2(w, 40)),
    );
    void scroll.addSimpleScrollContent(
      new SliderTextComponent(
        () => t.Components.SkipBattlePopUpMenu.SliderLabel({ multiplier: this.selectedCount }),
        1,
        this.maxCount,
        1,
        (value) => {
          // Rounds before clamping, so the count is whole and in range: with a maximum of 10, 3.6
          // becomes 4 and 10.4 becomes 10.
          this.selectedCount = Math.min(this.maxCount, Math.max(1, Math.round(value)));
        },
        new Vector2(w, 50),
      ),
    );
    return box;
  }

  /** Settles once the mode's rush has (after the animation). */
  _rush(): Promise<unknown> {
    // The order matters: the game and the count are read first, then the popup is removed so that
    // it does not cover the animation, which is attached to the top route instead.
    const game = this.findGame();
    const count = this.selectedCount;
    this.removeFromParent();
    const route = game ? topRouteHolder(game) : null;
    // With no game or no route there is nowhere to play the animation, so the mode is called at
    // once with the same count.
    if (!route) return Promise.resolve(this.onRush(count));
    return new Promise((resolve) => {
      // `onRush` runs from the animation's callback, and resolving with its result makes this
      // promise wait for the mode's promise if it returns one. The stored `gameSize` is only the
      // fallback for the type, as a route implies a game.
      createSkipAnimation(route, game?.size ?? gameSize, () => resolve(this.onRush(count)), this.playSfx);
    });
  }
}
