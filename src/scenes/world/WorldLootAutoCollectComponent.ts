// The VIP collect-all: a chest drops into the middle of the screen, shakes while the icons of
// every pick-up the server still holds fly into it, and snaps shut; then one call claims them all.

import { ClaimWorldLootRewardRequest } from "../../api/gen/stonewick/idle_calls";
import { WorldLootType } from "../../api/gen/stonewick_models/player_enums";
import { addShakeEffect } from "../../common/animations/addShakeEffect";
import { globalRand } from "../../common/utils/random";
import { imagesOf } from "../../components/imagesOf";
import { uiSounds } from "../../common/uiSounds";
import { bounceIn, bounceOut, linear } from "../../engine/effects/curves";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { SequenceEffect } from "../../engine/effects/SequenceEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { easeIn, easeInOut, easeOut } from "./worldCurves";
import { worldFeedback } from "./worldFeedback";
import { collectAllOrder, getRewardsRemaining, lootIcon } from "./worldLootKinds";

const chestPath = "sprites/ui/chest/chest_wood_open.png";
const dropSeconds = 0.75;
const closeSeconds = 0.4;

/** D: the icons' whole flight time for n pick-ups. */
export function autoCollectRunLength(n: number): number {
  return n < 5 ? 1 : n < 15 ? 2 : 3;
}

/** Whether animations are switched on (the preference reads true when unset). */
export type AnimationSwitch = () => boolean;

/**
 * Loading adds the chest and starts the run, which builds the shuffled list and then takes one of
 * three ways: toast when the list is empty, claim at once when animations are off, or play the
 * drop, the flights and the closing before claiming. The way chosen ends in _finish, which tells
 * the owner and takes the component out of the tree.
 */
export class WorldLootAutoCollectComponent extends PositionComponent {
  chestComponent: SpriteComponent | null = null;
  readonly lootItems: WorldLootType[] = [];

  /**
   * The default for wait mentions this ahead of super, which works only because the arrow is not
   * called until the run starts. Passing another wait replaces the pauses between phases but
   * leaves the effects' own durations alone.
   */
  constructor(
    readonly onComplete: () => unknown,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    readonly isAnimationEnabled: AnimationSwitch = () => GameDb.isVipLootAnimationEnabled(),
    readonly wait: (seconds: number) => Promise<void> = (s) => this._wait(s),
  ) {
    super({ position, size, anchor: Anchor.center, priority: 250 });
  }

  get runLength(): number {
    return autoCollectRunLength(this.lootItems.length);
  }

  /**
   * Seconds between two icon starts. Ten pick-ups have a run length of 2, so one starts every 0.2
   * s; an empty list gives 0 instead of dividing by zero.
   */
  get itemDelay(): number {
    const n = this.lootItems.length;
    return n === 0 ? 0 : this.runLength / n;
  }

  /**
   * Shorter than the gap between starts, so an icon has landed before the next sets off: with ten
   * pick-ups it flies 0.16 s of each 0.2 s.
   */
  get individualItemDuration(): number {
    return 0.8 * this.itemDelay;
  }

  override async onLoad(): Promise<void> {
    const image = imagesOf(this).fromCache(chestPath);
    const w = this.width / 3;
    // Keeps the picture's proportions; a picture of width 0 falls back to a square rather than
    // dividing by zero.
    const h = image.width > 0 ? (w * image.height) / image.width : w;
    this.chestComponent = new SpriteComponent({
      sprite: new Sprite(image),
      size: new Vector2(w, h),
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
    await this.add(this.chestComponent);
    // Not awaited, since that would keep loading open for the whole animation. An error from the
    // run is reported and still ends in _finish, so the owner hears that the run is over.
    void this._startAutoCollection().catch((error: unknown) => {
      worldFeedback().error(error);
      this._finish();
    });
  }

  /**
   * Rebuilds the list from the current account, with one entry per remaining reward; a counter of
   * 0 adds none. The list must be filled before runLength or itemDelay is read, as both depend on
   * its length.
   */
  buildLootItemsList(): void {
    this.lootItems.length = 0;
    for (const kind of collectAllOrder) {
      const n = getRewardsRemaining(GameDb.account, kind);
      for (let i = 0; i < n; i++) this.lootItems.push(kind);
    }
    globalRand.shuffle(this.lootItems);
  }

  async _startAutoCollection(): Promise<void> {
    this.buildLootItemsList();
    if (this.lootItems.length === 0) {
      worldFeedback().toast(t.Components.WorldLootAutoCollectComponent.NoLootToCollect);
      this._finish();
      return;
    }
    if (!this.isAnimationEnabled()) {
      // The claim starts before _finish because it looks up the game synchronously, before its
      // first await, while the component is still in the tree.
      void this.collectAllLoot();
      this._finish();
      return;
    }
    const chest = this.chestComponent!;
    const w = this.width;
    const h = this.height;
    const d = this.runLength;
    // The chest starts at a tenth of its size and 300 units above the centre, and both effects
    // bring it to rest in the same time.
    chest.scale.set(0.1, 0.1);
    chest.position.set(w / 2, h / 2 - 300);
    void this.add(new TimerComponent(0.187, { onTick: () => uiSounds.playSfx("sfx/ui/thump.wav") }));
    void chest.add(new MoveToEffect(new Vector2(w / 2, h / 2), { duration: dropSeconds, curve: bounceOut }));
    void chest.add(new ScaleToEffect(new Vector2(1, 1), { duration: dropSeconds, curve: bounceOut }));
    // The same constant drives the effects above, so shaking begins when the chest has landed;
    // change the two together.
    await this.wait(dropSeconds);
    addShakeEffect(chest, { duration: d, moveDistance: 3 });
    void chest.add(new ScaleToEffect(new Vector2(1.4, 1.4), { duration: d, curve: easeInOut }));
    this.animateLootItemsToChest();
    await this.wait(d);
    void chest.add(
      new ScaleToEffect(
        new Vector2(0.01, 0.01),
        { duration: closeSeconds, curve: bounceIn },
        {
          // The claim goes out only when the closing effect completes. For 12 pick-ups that is
          // 0.75 + 2 + 0.4 = 3.15 s after the drop began.
          onComplete: () => {
            void this.collectAllLoot();
            this._finish();
          },
        },
      ),
    );
  }

  animateLootItemsToChest(): void {
    const n = this.lootItems.length;
    const d = this.runLength;
    this.lootItems.forEach((kind, i) => {
      // Starts are spread evenly and cut to whole milliseconds: with 7 pick-ups over 2 s the
      // second starts at 0.285 s and the last at 1.714 s, which leaves its flight of about 0.229 s
      // time to end before the chest closes. The first has no delay and flies without a timer.
      const delay = Math.trunc((i * d * 1000) / n) / 1000;
      if (delay <= 0) this.animateSingleLootType(kind);
      else void this.add(new TimerComponent(delay, { onTick: () => this.animateSingleLootType(kind) }));
    });
  }

  animateSingleLootType(kind: WorldLootType): void {
    const parent = this.parent;
    // With no parent there is nothing to hang the icon on, so the call does nothing.
    if (!parent) return;
    const d = this.individualItemDuration;
    uiSounds.playSfx("sfx/ui/woosh.wav");
    // Picks a random point on a ring 100 to 150 units around the chest's centre. The icon becomes
    // a sibling of this component, so its place is given in the parent's coordinates, where x and
    // y are the centre because of the anchor.
    const theta = globalRand.nextDouble() * 2 * Math.PI;
    const rho = 100 + 50 * globalRand.nextDouble();
    const icon = new SpriteComponent({
      sprite: lootIcon(kind)(imagesOf(this)),
      size: new Vector2(44, 44),
      anchor: Anchor.center,
      position: new Vector2(this.x + rho * Math.cos(theta), this.y + rho * Math.sin(theta)),
      priority: this.priority + 1,
    });
    void icon.add(new MoveToEffect(this.position, { duration: d, curve: linear }));
    // A hop on top of the straight flight: the two offsets of -50 and 50 cancel out, so the icon's
    // end point stays the chest.
    void icon.add(
      new SequenceEffect([
        new MoveByEffect(new Vector2(0, -50), { duration: d / 2, curve: easeOut }),
        new MoveByEffect(new Vector2(0, 50), { duration: d / 2, curve: easeOut }),
      ]),
    );
    void icon.add(
      new SequenceEffect([
        new ScaleToEffect(new Vector2(1.3, 1.3), { duration: 0.3 * d }),
        new ScaleToEffect(new Vector2(0.2, 0.2), { duration: 0.7 * d }),
      ]),
    );
    void icon.add(OpacityEffect.fadeOut({ duration: d, curve: easeIn }));
    // Takes the icon off the parent when its flight time is over, so spent icons do not pile up
    // there.
    void icon.add(new TimerComponent(Math.trunc(d * 1000) / 1000, { onTick: () => icon.removeFromParent() }));
    void parent.add(icon);
  }

  /**
   * Failures end up in the feedback instead of rejecting, which is why callers can start this
   * without awaiting it.
   */
  async collectAllLoot(): Promise<void> {
    // Taken before the call: the component leaves the router as the claim goes out.
    const game = this.findGame() ?? {};
    try {
      const response = await GameDb.instance.claimWorldLootReward(
        ClaimWorldLootRewardRequest.create({ lootType: WorldLootType.NONE }),
      );
      worldFeedback().reward(game, response.reward);
    } catch (error) {
      worldFeedback().error(error);
    }
  }

  /**
   * Calls the owner first and removes the component even if that call throws. A returned promise
   * is not awaited, so a slow callback does not keep the chest on screen; its rejection is only
   * logged.
   */
  private _finish(): void {
    try {
      const result = this.onComplete();
      if (result instanceof Promise) result.catch((error: unknown) => console.log(String(error)));
    } finally {
      this.removeFromParent();
    }
  }

  /**
   * Counts time with a child timer, so a pause advances with the component's own frames, as the
   * effects do, rather than with the wall clock.
   */
  private _wait(seconds: number): Promise<void> {
    return new Promise((resolve) => {
      void this.add(new TimerComponent(seconds, { onTick: () => resolve() }));
    });
  }
}
