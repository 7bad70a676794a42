// What the browser tests read and drive of the gear screens on window.__gear (never in production
// builds): where a caption or a named part is, in CSS pixels of the page, and the state the
// collection scenes, popups and crafting scene show.

import { type ArtifactId, StorageItem } from "../api/gen/stonewick_models/identifier_enums";
import { ArtifactPopup } from "../components/popups/styled/artifact_popup/ArtifactPopup";
import { CharmPopup } from "../components/popups/styled/charm_popup/CharmPopup";
import { RollDisplayComponent } from "../components/popups/styled/charm_popup/RollDisplayComponent";
import { StarToggleButton } from "../components/popups/styled/charm_popup/StarToggleButton";
import { CharmSelectionPopup } from "../interface/artifact/charm_selection_popup/CharmSelectionPopup";
import { RewardScreen } from "../components/rewards/reward_screen/RewardScreen";
import { DynamicTextComponent } from "../components/text/DynamicTextComponent";
import { BaseActionButton } from "../components/buttons/BaseActionButton";
import { CustomButtonComponent } from "../components/buttons/CustomButtonComponent";
import type { PositionComponent } from "../engine/placement/PositionComponent";
import type { Component } from "../engine/tree/Component";
import { TappableArtifactDisplay } from "../interface/artifact/artifact_grid/TappableArtifactDisplay";
import { TappableCharmDisplayV2 } from "../interface/artifact/charm_grid/TappableCharmDisplayV2";
import { CategoryButton } from "../scenes/base_collection_scene/CategoryButton";
import { BaseCollectionScene } from "../scenes/base_collection_scene/BaseCollectionScene";
import { CraftingScene } from "../scenes/styled/crafting_scene/CraftingScene";
import { CraftingButtonComponent } from "../scenes/world/CraftingButtonComponent";
import { CloverRewardRow } from "../scenes/styled/crafting_scene/DailyCloverRewardPopup";
import { CloverRedeemType } from "../api/gen/stonewick_models/player_enums";
import { UpgradeVisual } from "../scenes/styled/crafting_scene/UpgradeVisual";
import { GameDb } from "../storage/store/GameDb";
import { gameQueries } from "../storage/store/gameQueries";
import type { MyApp } from "./MyApp";
import { type ScreenPoint, screenPointOf, walk } from "./probeTree";

export type GearPart =
  "bulkSalvage" | "charmSlot" | "star" | "lesserUpgrade" | "cloverButton" | "firstCloverClaim";

export interface GearProbe {
  /** The centre of the last shown text reading `text`. */
  captionPoint(text: string): ScreenPoint | null;
  /** The i-th category button of the collection scene. */
  categoryPoint(index: number): ScreenPoint | null;
  artifactTilePoint(artifactId: number): ScreenPoint | null;
  /** A shown charm tile: of that id, or the first that satisfies the tier filter. */
  charmTilePoint(filter: { id?: string; maxTier?: number }): ScreenPoint | null;
  /** The i-th attribute line of the charm popup. */
  linePoint(index: number): ScreenPoint | null;
  namedPoint(part: GearPart): ScreenPoint | null;
  /** An owned artifact whose next promotion is covered, with its kind's index in the scene. */
  promotableArtifact(): { id: number; prestige: number } | null;
  /** Runs the home map's crafting button (it may stand outside the shown part of the map). */
  pressWorldCrafting(): boolean;
  state(): {
    category: number | null;
    popupArtifact: number | null;
    popupCharm: string | null;
    charmSealed: boolean;
    charmFavorite: boolean | null;
    charmCount: number;
    charmStorageLimit: number;
    selectedCharm: string | null;
    selectionOpen: boolean;
    upgradeVisual: boolean;
    rewardScreen: boolean;
    prestigeOf: Record<number, number>;
    clovers: number;
  };
}

declare global {
  interface Window {
    __gear?: GearProbe;
  }
}

export function installGearProbe(app: () => MyApp | undefined): void {
  const roots = (): Component[] => {
    const router = app()?.game.router;
    const top = router?.currentRoute?.component;
    return router ? [...(top ? [top] : []), ...router.children.filter((c) => c !== top)] : [];
  };
  const all = <T extends Component>(test: (c: Component) => c is T): T[] => {
    const found: T[] = [];
    for (const root of roots()) for (const c of walk(root)) if (test(c) && c.isMounted) found.push(c);
    return found;
  };
  const last = <T extends Component>(test: (c: Component) => c is T): T | null => all(test).at(-1) ?? null;
  const toScreen = (component: PositionComponent | null): ScreenPoint | null => {
    const game = app()?.game;
    return game && component ? screenPointOf(game, component) : null;
  };
  const scene = () =>
    last(
      (c): c is BaseCollectionScene<number, unknown, PositionComponent> => c instanceof BaseCollectionScene,
    );
  const crafting = () => last((c): c is CraftingScene => c instanceof CraftingScene);
  const charmPopup = () => last((c): c is CharmPopup => c instanceof CharmPopup);

  window.__gear = {
    captionPoint(text) {
      const button = last(
        (c): c is BaseActionButton =>
          c instanceof BaseActionButton &&
          "getText" in c &&
          (c as unknown as { getText(): string }).getText() === text,
      );
      if (button) return toScreen(button);
      // Buttons that draw their caption themselves (icon and text buttons).
      for (const label of all(
        (c): c is DynamicTextComponent => c instanceof DynamicTextComponent && c.text === text,
      ).reverse()) {
        for (let c: Component | null = label.parent; c; c = c.parent)
          if (c instanceof CustomButtonComponent) return toScreen(c);
      }
      return null;
    },
    categoryPoint(index) {
      return toScreen(all((c): c is CategoryButton => c instanceof CategoryButton)[index] ?? null);
    },
    artifactTilePoint(artifactId) {
      return toScreen(
        last(
          (c): c is TappableArtifactDisplay =>
            c instanceof TappableArtifactDisplay && c.artifactId === artifactId,
        ),
      );
    },
    charmTilePoint({ id, maxTier }) {
      const tile = all(
        (c): c is TappableCharmDisplayV2 => c instanceof TappableCharmDisplayV2 && c.visible,
      ).find(
        (t) =>
          (id === undefined || t.charmId === id) &&
          (maxTier === undefined || (gameQueries.getCharm(t.charmId)?.tier ?? 99) <= maxTier),
      );
      return toScreen(tile ?? null);
    },
    linePoint(index) {
      return toScreen(
        all((c): c is RollDisplayComponent => c instanceof RollDisplayComponent)[index] ?? null,
      );
    },
    namedPoint(part) {
      switch (part) {
        case "bulkSalvage":
          return toScreen(
            (scene()?.bottomRow?.items.at(-1)?.component as PositionComponent | undefined) ?? null,
          );
        case "charmSlot":
          return toScreen(crafting()?.charmSlot ?? null);
        case "star":
          return toScreen(last((c): c is StarToggleButton => c instanceof StarToggleButton));
        case "lesserUpgrade":
          return toScreen(crafting()?.cards[0]?.button ?? null);
        case "cloverButton":
          return toScreen(crafting()?.cloverButton ?? null);
        case "firstCloverClaim": {
          const row = last(
            (c): c is CloverRewardRow =>
              c instanceof CloverRewardRow && c.redeemType === CloverRedeemType.FIRST,
          );
          return row?.claimButton?.isMounted ? toScreen(row.claimButton) : null;
        }
      }
    },
    pressWorldCrafting() {
      const button = last((c): c is CraftingButtonComponent => c instanceof CraftingButtonComponent);
      if (!button?.isShown()) return false;
      button.onPressed();
      return true;
    },
    promotableArtifact() {
      const data = GameDb.staticGameData;
      for (const id of gameQueries.getAllOwnedArtifacts()) {
        const p = gameQueries.getArtifactPrestige(id);
        if (p < 1 || p >= data.maxArtifactPrestige) continue;
        if (
          gameQueries.getArtifactShardCount(id) >= gameQueries.getArtifactPromoteShardCost(p) &&
          GameDb.account.gold >= gameQueries.getArtifactPromoteGoldCost(p)
        )
          return { id, prestige: p };
      }
      return null;
    },
    state() {
      const s = scene();
      const popup = s?.currentPopup ?? null;
      const charm = charmPopup();
      const charmNow = charm ? gameQueries.getCharm(charm.charmId) : undefined;
      const prestigeOf: Record<number, number> = {};
      for (const id of gameQueries.getAllOwnedArtifacts())
        prestigeOf[id] = gameQueries.getArtifactPrestige(id as ArtifactId);
      return {
        category: s ? (s.currentCategory as number) : null,
        popupArtifact: popup instanceof ArtifactPopup ? popup.artifact : null,
        popupCharm: charm?.charmId ?? null,
        charmSealed: !!charmNow?.rolls.some((r) => r.rerollCount > 0),
        charmFavorite: charmNow ? charmNow.favorite : null,
        charmCount: gameQueries.getCharmCount(),
        charmStorageLimit: GameDb.account.charmStorageLimit,
        selectedCharm: crafting()?.selectedCharmId ?? null,
        selectionOpen: !!last((c): c is CharmSelectionPopup => c instanceof CharmSelectionPopup),
        upgradeVisual: !!last((c): c is UpgradeVisual => c instanceof UpgradeVisual),
        rewardScreen: !!last((c): c is RewardScreen => c instanceof RewardScreen),
        prestigeOf,
        clovers: gameQueries.getItemCount(StorageItem.CLOVER),
      };
    },
  };
}
