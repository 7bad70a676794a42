// Shows what a claim, purchase or battle granted: everything dims, an optional chest opens, the
// reward's items fly into a grid, and the next tap after a short guard closes the screen. Preview
// rewards come without chest or sounds, under a grey title that says so.

import { t } from "../../../../i18n/t";
import type { Reward } from "../../../api/gen/stonewick_models/rewards";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { RewardType } from "../../../api/gen/stonewick_models/player_enums";
import { gameSize, maxInterface } from "../../../common/constants";
import { spriteAt } from "../../../common/utils/icons";
import { Paint } from "../../../engine/draw/Paint";
import { curves } from "../../../engine/effects/curves";
import { OpacityEffect } from "../../../engine/effects/OpacityEffect";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { OpacityRoundedRectangleComponent } from "../../shapes/OpacityRoundedRectangleComponent";
import { TappableOpacityRoundedRectangleComponent } from "../../shapes/TappableOpacityRoundedRectangleComponent";
import { kitSounds } from "../../kitSounds";
import { monotonicMillis } from "../../monotonicClock";
import { addAboveRoutes, routerOf } from "../../popups/popupPlacement";
import { AnimatedItemGrid } from "../AnimatedItemGrid";
import { GameItem } from "../GameItem";
import { type ChestType, chestSprites } from "./ChestType";
import { installService, service } from "../../../platform/services";

/**
 * Adds a typed slot to the shared service table, so that installing and looking up the opener are
 * checked against the same name and type. It adds nothing at run time.
 */
declare module "../../../platform/services" {
  interface ServiceSlots {
    rewardCharmPopupOpener: CharmPopupOpener | null;
  }
}

export const rewardScreenGuardMs = 750;
const _dimColor = 0xbe000000;
const _previewGrey = 0xff9e9e9e;

/** Opens the charm popup for a charm tapped in the grid; the artifacts screens install it. */
export type CharmPopupOpener = (game: Game, charmId: string) => void;
/**
 * Passing null empties the slot; a tapped charm is then only logged.
 */
export function setRewardCharmPopupOpener(opener: CharmPopupOpener | null): void {
  installService("rewardCharmPopupOpener", opener);
}

/**
 * Twice the game's size and placed at its middle, so the dimming reaches beyond the game area when
 * the window shows more than that.
 */
function _dimOverlay(tappable: boolean): OpacityRoundedRectangleComponent {
  const size = new Vector2(gameSize.x * 2, gameSize.y * 2);
  const position = new Vector2(gameSize.x / 2, gameSize.y / 2);
  const paint = new Paint({ color: _dimColor });
  // The two constructors take their arguments in a different order: the second one wants the
  // position before the size. Both are vectors, so the type checker would not notice a swap.
  return tappable
    ? new TappableOpacityRoundedRectangleComponent(paint, size, { position, priority: 300 })
    : new OpacityRoundedRectangleComponent(paint, position, size, { radius: 8 });
}

/**
 * Normally opened through show, which hands over the game and adds the screen; onLoad then dims
 * the view, starts the guard and builds the grid. The screen removes itself on a tap, and nothing
 * is reported back to the caller.
 */
export class RewardScreen extends PositionComponent {
  readonly reward: Reward;
  /** Monotonic milliseconds before which taps are ignored. */
  _canCloseAfter = Number.POSITIVE_INFINITY;
  /**
   * Null until the reward's items have been built during loading.
   */
  grid: AnimatedItemGrid | null = null;
  private _game: Game | null = null;

  constructor(reward: Reward) {
    super({ priority: 203, position: new Vector2(0, 0), anchor: Anchor.topLeft });
    this.reward = reward;
  }

  get isPreview(): boolean {
    return this.reward.rewardType === RewardType.PREVIEW;
  }

  /** Shows the reward above every route; completes once the screen is up (not when it closes). */
  static async show(
    game: Game,
    reward: Reward,
    { chestType }: { chestType?: ChestType } = {},
  ): Promise<RewardScreen> {
    // The chest runs to its end before the screen is even created, so with one the items appear
    // about 1.1 seconds later: 0.33 + 0.66 + 0.1 for its three steps.
    if (chestType !== undefined && reward.rewardType !== RewardType.PREVIEW) {
      kitSounds.chestReward();
      await RewardScreen._animateChestOpening(game, chestType);
    }
    const screen = new RewardScreen(reward);
    // Set before the screen is added, because onLoad looks here first and only then searches its
    // parents.
    screen._game = game;
    await addAboveRoutes(game, screen);
    return screen;
  }

  static async _animateChestOpening(game: Game, chestType: ChestType): Promise<void> {
    const overlay = _dimOverlay(true);
    const sprites = chestSprites[chestType];
    await routerOf(game).add(overlay);
    const chest = new SpriteComponent({
      sprite: spriteAt(game.images, sprites.closed),
      size: new Vector2(128, 128),
      anchor: Anchor.center,
      position: new Vector2(overlay.width / 2, overlay.height / 2),
    });
    await overlay.add(chest);
    // The closed chest shrinks to 0.8, and only when that has finished is the picture swapped, so
    // the open one appears at the smallest point and then springs out.
    const squeeze = new ScaleToEffect(new Vector2(0.8, 0.8), { duration: 0.33 });
    await chest.add(squeeze);
    await squeeze.completed;
    chest.sprite = spriteAt(game.images, sprites.open);
    // This curve overshoots, so the chest grows a little past 1.2 before it settles there.
    const burst = new ScaleToEffect(new Vector2(1.2, 1.2), { duration: 0.66, curve: curves.easeOutBack });
    await chest.add(burst);
    await burst.completed;
    const fade = OpacityEffect.to(0, { duration: 0.1 });
    await overlay.add(fade);
    await fade.completed;
    // The chest is a child of the overlay and leaves with it.
    overlay.removeFromParent();
  }

  /** The reward's cells in a fixed order: gold, gems, stamina, items, shards, charms, eggs. */
  static async generateGameItemsFromReward(game: Game, reward: Reward): Promise<GameItem[]> {
    const images = game.images;
    const items: GameItem[] = [];
    // Gold, gems and stamina get a cell only above zero. The lists below are added as they come,
    // zero counts included, and the grid leaves out the empty ones later.
    if (reward.gold > 0) items.push(GameItem.gold(images, reward.gold));
    if (reward.gems > 0) items.push(GameItem.gems(images, reward.gems));
    if (reward.stamina > 0) items.push(GameItem.stamina(images, reward.stamina));
    for (const { key, value } of reward.inventory)
      items.push(GameItem.itemIdToScrollableItem(key, images, value));
    for (const { key, value } of reward.heroShards) {
      // A hero number without an enum member becomes NONE, so a newer hero still takes up a shard
      // cell.
      const hero = HeroId[key] === undefined ? HeroId.NONE : (key as HeroId);
      // Awaited one by one, so the cells keep the order of the reward whatever time each picture
      // takes.
      items.push(await GameItem.heroShard(images, hero, value));
    }
    for (const { key, value } of reward.artifactShards)
      items.push(await GameItem.artifactShard(key, images, value));
    // Each charm and each egg becomes a cell of its own with a count of 1; the keys they are
    // stored under are not used.
    for (const charm of Object.values(reward.charms)) items.push(GameItem.fromCharm(images, charm));
    for (const egg of Object.values(reward.heroEggs)) items.push(GameItem.fromHeroEgg(images, egg));
    return items;
  }

  /** 9 columns of 48 for more than 40 items, else 5 of 74; counted before empty items drop out. */
  static gridLayoutFor(itemCount: number): { columns: number; cellSize: number } {
    // With 40 items, 5 columns make 8 rows of 74, or 592 high. With 41, 9 columns make 5 rows of
    // 48, or 240.
    return itemCount > 40 ? { columns: 9, cellSize: 48 } : { columns: 5, cellSize: 74 };
  }

  override async onLoad(): Promise<void> {
    // The search through the parents serves a screen that was added without show. With no game at
    // all there are no images to build cells from, so loading stops with an error.
    const game = this._game ?? this.findGame();
    if (!game) throw new Error("RewardScreen needs a game root to load");
    this._game = game;
    const overlay = _dimOverlay(false);
    // Starts invisible so that the dimming fades in over 0.15 seconds. The fade is not awaited, so
    // the rest loads meanwhile.
    overlay.opacity = 0;
    void overlay.add(OpacityEffect.to(1, { duration: 0.15 }));
    await this.add(overlay);
    if (!this.isPreview) {
      kitSounds.sfx("sfx/reward_animation.mp3");
      // The timer belongs to the screen, so closing it first cancels the second sound. That can
      // happen, since taps count from 0.75 seconds and the sound is due at 0.8.
      void this.add(new TimerComponent(0.8, { onTick: () => kitSounds.sfx("sfx/reward1.mp3") }));
    }
    // Has to come before the grid is made, whose centre is worked out from this width and height.
    this.size.setFrom(gameSize);
    // Counted from here and not from the end of loading, so time spent on the pictures below uses
    // up part of the 750 ms.
    this._canCloseAfter = monotonicMillis() + rewardScreenGuardMs;
    const items = await RewardScreen.generateGameItemsFromReward(game, this.reward);
    const { columns, cellSize } = RewardScreen.gridLayoutFor(items.length);
    const preview = this.isPreview;
    // Outside a preview the instruction and both title overrides are undefined, which leaves those
    // choices to the grid.
    this.grid = new AnimatedItemGrid({
      instruction: preview ? t.Components.RewardScreen.TapToClosePreview : undefined,
      overrideTitle: preview ? t.Components.RewardScreen.PreviewRewards : undefined,
      overrideTitleColor: preview ? _previewGrey : undefined,
      columns,
      cellSize,
      items,
      onItemTap: (item) => this._handleItemTap(item),
      position: new Vector2(this.width / 2, this.height / 2),
      size: maxInterface,
    });
    await this.add(this.grid);
  }

  _handleItemTap(item: GameItem): void {
    const charm = item.charm;
    const game = this._game;
    // Cells without a charm do nothing when tapped, not even a sound.
    if (!charm || !game) return;
    // Looked up at the time of the tap, so an opener installed after the screen was built is still
    // found.
    const openCharmPopup = service("rewardCharmPopupOpener");
    if (openCharmPopup) openCharmPopup(game, charm.id);
    else console.log(`No charm popup is installed to show charm ${charm.id}`);
    // Plays for any charm, whether or not a popup could be opened.
    kitSounds.sfx("sfx/tap.mp3");
  }

  /** A tap closes it: its short guard after it shows is over. */
  get closesOnTap(): boolean {
    // Strictly later: with a limit of 1750, a tap at 1750 is still ignored. Before onLoad sets the
    // limit it is infinite, so the answer is no.
    return monotonicMillis() > this._canCloseAfter;
  }

  onTapDown(): void {}

  /**
   * An early tap is dropped, not remembered, so the player has to tap again once the guard is
   * over.
   */
  onTapUp(): void {
    if (this.closesOnTap) this.removeFromParent();
  }
}
