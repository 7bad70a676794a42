// What the browser tests read and drive of the hero screens on window.__heroes (never in
// production builds): where a caption's button or a hero's tile is, in CSS pixels of the page,
// and the state of the hero popup on top.

import type { HeroId } from "../api/gen/stonewick_models/identifier_enums";
import { BaseActionButton } from "../components/buttons/BaseActionButton";
import { GameBackButton } from "../components/buttons/GameBackButton";
import { CustomSpriteButtonWithText } from "../components/buttons/CustomSpriteButtonWithText";
import { HeroTileComponent } from "../components/heroes/HeroTileComponent";
import { HeroPopup } from "../components/popups/styled/hero_popup_v2/HeroPopup";
import { HeroDetailedStatsPopup } from "../components/popups/styled/hero_detailed_stats_popup/HeroDetailedStatsPopup";
import type { PositionComponent } from "../engine/placement/PositionComponent";
import type { Component } from "../engine/tree/Component";
import { HeroesScene } from "../scenes/styled/heroes_scene/HeroesScene";
import type { MyApp } from "./MyApp";
import { type ScreenPoint, screenPointOf, walk } from "./probeTree";

export interface HeroesProbe {
  /** The centre of the first shown button whose caption reads `text`. */
  captionPoint(text: string): ScreenPoint | null;
  /** The centre of the first shown tile or grid figure of the hero. */
  heroPoint(heroId: number): ScreenPoint | null;
  /** The hero popup on top: its hero, team type, level and prestige, and the stats it shows. */
  popup(): { heroId: number; teamType: number; level: number; prestige: number; dps: number } | null;
  /** The detailed stats popup on top, its stats key and attack. */
  statsPopup(): { key: string; attack: number } | null;
  /** The hero popup's stats button, the heroes scene's branch button, or the top scene's back button. */
  namedPoint(name: "statsButton" | "branchButton" | "back"): ScreenPoint | null;
  /** Closes every hero and stats popup. */
  closePopups(): void;
}

declare global {
  interface Window {
    __heroes?: HeroesProbe;
  }
}

export function installHeroesProbe(app: () => MyApp | undefined): void {
  const roots = (): Component[] => {
    const router = app()?.game.router;
    const top = router?.currentRoute?.component;
    return router ? [...(top ? [top] : []), ...router.children.filter((c) => c !== top)] : [];
  };
  const find = <T extends Component>(test: (c: Component) => c is T): T | null => {
    let found: T | null = null;
    for (const root of roots()) for (const c of walk(root)) if (test(c) && c.isMounted) found = c;
    return found;
  };
  const toScreen = (component: PositionComponent): ScreenPoint | null => {
    const game = app()?.game;
    return game ? screenPointOf(game, component) : null;
  };
  const caption = (c: Component): string | null => {
    if (c instanceof CustomSpriteButtonWithText) return c.getText();
    if (c instanceof BaseActionButton && "getText" in c)
      return (c as unknown as { getText(): string }).getText();
    return null;
  };
  window.__heroes = {
    captionPoint(text) {
      const button = find((c): c is PositionComponent => caption(c) === text);
      return button ? toScreen(button) : null;
    },
    heroPoint(heroId) {
      const tile = find(
        (c): c is HeroTileComponent => c instanceof HeroTileComponent && c.heroId === (heroId as HeroId),
      );
      return tile ? toScreen(tile) : null;
    },
    popup() {
      const popup = find((c): c is HeroPopup => c instanceof HeroPopup);
      if (!popup) return null;
      return {
        heroId: popup.heroId,
        teamType: popup.teamType,
        level: popup.getLevel(),
        prestige: popup.getPrestige(),
        dps: popup.computedStats.dps,
      };
    },
    statsPopup() {
      const popup = find((c): c is HeroDetailedStatsPopup => c instanceof HeroDetailedStatsPopup);
      return popup ? { key: popup.statsRefresh.key, attack: popup.computedStats.attack } : null;
    },
    namedPoint(name) {
      let target: PositionComponent | null = null;
      if (name === "statsButton")
        target = find((c): c is HeroPopup => c instanceof HeroPopup)?.statsButton ?? null;
      else if (name === "branchButton")
        target = find((c): c is HeroesScene => c instanceof HeroesScene)?.branchButton ?? null;
      else target = find((c): c is GameBackButton => c instanceof GameBackButton);
      return target ? toScreen(target) : null;
    },
    closePopups() {
      for (const root of roots())
        for (const c of [...walk(root)])
          if (c instanceof HeroPopup || c instanceof HeroDetailedStatsPopup) c.removeFromParent();
    },
  };
}
