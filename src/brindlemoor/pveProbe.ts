// What the browser tests read and drive of the world boss and pinball screens on window.__pve
// (never in production builds): opening a named route the play menu does not offer yet, and what
// the open screen shows.

import { WorldBossModeScene } from "../scenes/world_boss/WorldBossModeScene";
import type { Component } from "../engine/tree/Component";
import { PinballEventScene } from "../scenes/pinball_event/PinballEventScene";
import { type ScreenPoint, screenPointOf, walk } from "./probeTree";
import type { MyApp } from "./MyApp";

export interface PveProbe {
  /** Pushes a named route, as a menu entry would. */
  open(route: string): void;
  /** The open world boss scene: whether its column is built, its entrance still plays, its label. */
  worldBoss(): { built: boolean; entrance: boolean; label: string | null } | null;
  /** The open pinball board: its bar, whether computing is over, the score label, replays in flight. */
  pinball(): { progress: number; complete: boolean; score: string; replays: number } | null;
  /** The centre of the pinball board, in CSS pixels of the page. */
  pinballPoint(): ScreenPoint | null;
}

declare global {
  interface Window {
    __pve?: PveProbe;
  }
}

export function installPveProbe(app: () => MyApp | undefined): void {
  const find = <T extends Component>(test: (c: Component) => c is T): T | null => {
    const router = app()?.game.router;
    if (!router) return null;
    for (const c of walk(router)) if (test(c) && c.isMounted) return c;
    return null;
  };
  const entranceDone = new WeakSet<WorldBossModeScene>();
  const pinball = () => find((c): c is PinballEventScene => c instanceof PinballEventScene);
  window.__pve = {
    open(route) {
      void app()?.game.router?.pushNamed(route);
    },
    worldBoss() {
      const scene = find((c): c is WorldBossModeScene => c instanceof WorldBossModeScene);
      if (!scene) return null;
      if (scene.entrance && !entranceDone.has(scene)) void scene.entrance.then(() => entranceDone.add(scene));
      return {
        built: scene.battleButton?.isMounted ?? false,
        entrance: scene.entrance !== null && !entranceDone.has(scene),
        label: scene.difficultyLabel?.text ?? null,
      };
    },
    pinball() {
      const scene = pinball();
      if (!scene?._loadingBar) return null;
      return {
        progress: scene._loadingBar.progress,
        complete: scene.computationComplete,
        score: scene.scoreLabel?.getText() ?? "",
        replays: scene.replays.size,
      };
    },
    pinballPoint() {
      const game = app()?.game;
      const board = pinball()?._physicsGame;
      return game && board ? screenPointOf(game, board) : null;
    },
  };
}
