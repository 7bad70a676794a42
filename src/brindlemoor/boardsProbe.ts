// What the browser tests read and drive of the leaderboards on window.__boards (never in
// production builds): the menu's buttons, the board on top, its view toggle and the siege picker.

import type { IconTextButton } from "../components/buttons/IconTextButton";
import { MiniNotification } from "../components/notifications/MiniNotification";
import type { PositionComponent } from "../engine/placement/PositionComponent";
import type { Component } from "../engine/tree/Component";
import { BaseLeaderboardScene } from "../scenes/styled/leaderboard/BaseLeaderboardScene";
import { LeaderboardPopup } from "../scenes/styled/leaderboard/LeaderboardPopup";
import type { TopPlacementDisplay } from "../scenes/styled/leaderboard/TopPlacementDisplay";
import { SiegeNpcSelectionScene } from "../scenes/styled/siege_npc_selection_scene/SiegeNpcSelectionScene";
import type { MyApp } from "./MyApp";
import { type ScreenPoint, screenPointOf, walk } from "./probeTree";

export interface BoardState {
  title: string;
  mode: string;
  loaded: boolean;
  cards: number;
  podium: string[];
  /** The own card's place text, or null without one. */
  own: string | null;
}

export interface BoardsProbe {
  /** The headings of the open menu, each with its shown buttons' labels. */
  menu(): [string, string[]][] | null;
  menuPoint(category: string, label: string): ScreenPoint | null;
  board(): BoardState | null;
  /** The shown local/global button of the board on top. */
  togglePoint(): ScreenPoint | null;
  /** The picker's rows, each with the NPC ids of its buttons. */
  siegeRows(): number[][] | null;
  npcPoint(npc: number): ScreenPoint | null;
  pop(): void;
  toast(): string | null;
}

declare global {
  interface Window {
    __boards?: BoardsProbe;
  }
}

export function installBoardsProbe(app: () => MyApp | undefined): void {
  const top = (): Component | null => app()?.game.router?.currentRoute?.component ?? null;
  const toScreen = (component: PositionComponent | null | undefined): ScreenPoint | null => {
    const game = app()?.game;
    return game && component?.isMounted ? screenPointOf(game, component) : null;
  };
  const menuPopup = (): LeaderboardPopup | null => {
    const scene = top();
    if (!scene) return null;
    for (const c of walk(scene)) if (c instanceof LeaderboardPopup && c.isMounted) return c;
    return null;
  };
  /** Each shown category with its buttons, in the order the menu built them. */
  const categories = (popup: LeaderboardPopup): [string, [string, IconTextButton][]][] => {
    let next = 0;
    return popup.shownCategories.map((category) => {
      const buttons = popup.buttons.slice(next, next + category.buttons.length);
      next += category.buttons.length;
      return [
        category.title,
        category.buttons
          .map((data, i) => [data.label, buttons[i]] as [string, IconTextButton])
          .filter(([, b]) => b.isMounted),
      ];
    });
  };
  const board = (): BaseLeaderboardScene<unknown> | null => {
    const scene = top();
    return scene instanceof BaseLeaderboardScene ? (scene as BaseLeaderboardScene<unknown>) : null;
  };
  const picker = (): SiegeNpcSelectionScene | null => {
    const scene = top();
    return scene instanceof SiegeNpcSelectionScene ? scene : null;
  };
  let loadedBoard: BaseLeaderboardScene<unknown> | null = null;

  window.__boards = {
    menu() {
      const popup = menuPopup();
      return popup ? categories(popup).map(([title, buttons]) => [title, buttons.map(([l]) => l)]) : null;
    },
    menuPoint(category, label) {
      const popup = menuPopup();
      const row = popup ? categories(popup).find(([title]) => title === category) : undefined;
      return toScreen(row?.[1].find(([l]) => l === label)?.[1]);
    },
    board() {
      const scene = board();
      if (!scene) return null;
      if (loadedBoard !== scene) {
        scene.loaded.then(() => {
          loadedBoard = scene;
        });
      }
      return {
        title: scene.title,
        mode: scene.viewingMode,
        loaded: loadedBoard === scene && scene.cards.every((c) => c.isMounted),
        cards: scene.cards.length,
        podium: (scene.podium?.items ?? []).map((i) => (i.component as TopPlacementDisplay).placement.label),
        own: scene.selfCard?.placementTextComponent?.text ?? null,
      };
    },
    togglePoint() {
      return toScreen(board()?.toggleButtons.find((b) => b.isMounted));
    },
    siegeRows() {
      const scene = picker();
      if (!scene) return null;
      const ids = new Map([...scene.npcButtons].map(([npc, button]) => [button as Component, npc]));
      return scene.rows.map((row) => row.items.map((i) => ids.get(i.component) ?? 0));
    },
    npcPoint(npc) {
      return toScreen(picker()?.npcButtons.get(npc));
    },
    pop() {
      app()?.game.router?.pop();
    },
    toast() {
      return MiniNotification.current?.notificationText ?? null;
    },
  };
}
