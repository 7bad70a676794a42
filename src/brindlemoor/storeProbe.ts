// What the browser tests read and drive of the store, summoning and egg screens on window.__store
// (never in production builds).

import { GameDb } from "../storage/store/GameDb";
import { MiniNotification } from "../components/notifications/MiniNotification";
import { MileageShopPopup } from "../components/popups/styled/mileage_shop_popup";
import { SummonPopup } from "../components/popups/styled/summon_popup";
import { VelmoraShopPopup } from "../components/popups/styled/velmora_shop_popup";
import { RewardScreen } from "../components/rewards/reward_screen/RewardScreen";
import type { Component } from "../engine/tree/Component";
import { EggHatchingScene } from "../scenes/styled/egg_hatching_scene/EggHatchingScene";
import { HeroEggClaimBox } from "../scenes/styled/egg_hatching_scene/HeroEggClaimBox";
import { ShopRewardsScene } from "../scenes/shop_rewards_scene/ShopRewardsScene";
import { StoreScene } from "../scenes/styled/store_scene/StoreScene";
import { WorldScene } from "../scenes/world/WorldScene";
import type { MyApp } from "./MyApp";
import { walk } from "./probeTree";

/**
 * The readonly members are getters that look at the game on each access. A value copied out of
 * them does not follow later changes, so read the member again after an action.
 */
export interface StoreProbe {
  readonly gems: number;
  readonly claimedLevel: number;
  /** The store or shop rewards scene's last store-points level; null when neither is on top. */
  readonly prestige: number | null;
  /** The toast on screen, if any. */
  readonly toast: string | null;
  readonly summonOpen: boolean;
  /** Whether a summon reward animation is playing on the map. */
  readonly summonPlaying: boolean;
  push(route: string): void;
  popToWorld(): void;
  claimLevelChest(): Promise<void>;
  openMileageSlider(): Promise<void>;
  openSummon(): void;
  summonOnce(): Promise<void>;
  askToHatchFirstUnready(): boolean;
  openVelmora(): void;
  /** Closes the shops, the summon popup and the reward screens. */
  closePopups(): void;
}

declare global {
  interface Window {
    __store?: StoreProbe;
  }
}

/**
 * The app is asked for on each use, so installing the probe before the game exists is fine:
 * searches then give null and actions do nothing.
 */
export function installStoreProbe(app: () => MyApp | undefined): void {
  const game = () => app()?.game;
  // Searches everything below the router, unlike `top`, and returns the first mounted match in
  // walk order.
  const find = <T extends Component>(test: (c: Component) => c is T): T | null => {
    const router = game()?.router;
    if (!router) return null;
    for (const c of walk(router)) if (test(c) && c.isMounted) return c;
    return null;
  };
  // Scene checks go through this, so a store or map lying under another route does not count.
  // Popups are looked up with `find` instead.
  const top = () => game()?.router?.currentRoute?.component ?? null;
  window.__store = {
    get gems() {
      return GameDb.account.gems;
    },
    get claimedLevel() {
      return GameDb.account.storePointsRewardClaimedLevel;
    },
    get prestige() {
      const scene = top();
      return scene instanceof StoreScene || scene instanceof ShopRewardsScene
        ? scene.storePoints.prestige
        : null;
    },
    get toast() {
      // Read from the notification class itself, so no tree search is involved.
      return MiniNotification.current?.notificationText ?? null;
    },
    get summonOpen() {
      return find((c): c is SummonPopup => c instanceof SummonPopup) !== null;
    },
    get summonPlaying() {
      const scene = top();
      return scene instanceof WorldScene && scene.isSummonAnimationPlaying;
    },
    push(route) {
      // A failed push is logged and not thrown, so a test notices it only because the route does
      // not change.
      game()
        ?.router?.pushNamed(route)
        .catch((error: unknown) => console.log(`Could not open ${route}: ${String(error)}`));
    },
    popToWorld() {
      // The name is a literal and has to change together with the name the map's route is
      // registered under.
      game()?.router?.popUntilNamed("world_scene_v2");
    },
    // Resolves without doing anything when another scene is on top or there is no chest. Compare
    // `claimedLevel` before and after to know whether a claim went through.
    async claimLevelChest() {
      const scene = top();
      if (scene instanceof ShopRewardsScene) await scene.levelChest?.onPressed();
    },
    async openMileageSlider() {
      const shop = find((c): c is MileageShopPopup => c instanceof MileageShopPopup);
      // With no shop open the optional chain stops before the indexing. With one open, the first
      // group must hold at least one item, or the promise rejects.
      await shop?.shopItemGroups[0].items[0].actionButton.onPressed();
    },
    openSummon() {
      const scene = top();
      if (scene instanceof WorldScene) scene.showSummonPopup();
    },
    async summonOnce() {
      const popup = find((c): c is SummonPopup => c instanceof SummonPopup);
      // Passes 1 and the popup's current `useScrolls`, so whatever is set on the popup at that
      // moment applies.
      await popup?.summon(1, popup.useScrolls);
    },
    // True means that a box was found and asked, not that an egg has hatched.
    askToHatchFirstUnready() {
      const scene = top();
      if (!(scene instanceof EggHatchingScene)) return false;
      // The readiness tests sit inside the type guard, so the search skips ready or hidden boxes
      // and goes on to the next one.
      const box = find(
        (c): c is HeroEggClaimBox => c instanceof HeroEggClaimBox && !c.isReady() && c.shouldShow(),
      );
      box?.askToHatchNow();
      return box !== null;
    },
    openVelmora() {
      const g = game();
      // Builds a new popup on every call and does not wait for it to be shown.
      if (g) void new VelmoraShopPopup(g).show(g);
    },
    closePopups() {
      const router = game()?.router;
      if (!router) return;
      // The walk is copied into an array first, because removing components changes the tree that
      // the walk is passing through.
      for (const c of [...walk(router)])
        if (
          c instanceof MileageShopPopup ||
          c instanceof VelmoraShopPopup ||
          c instanceof SummonPopup ||
          c instanceof RewardScreen
        )
          c.removeFromParent();
    },
  };
}
