// What the browser tests read of the running app on window.__game (not in production builds).

import { OpeningTitleScene } from "../scenes/opening_title_scene/OpeningTitleScene";
import type { MyApp } from "./MyApp";
import { noticeHistory } from "../components/notifications/notices";

export interface GameProbe {
  readonly started: boolean;
  readonly route: string | null;
  readonly routeDepth: number;
  /** The opening title's progress and status line while it is the top route. */
  readonly progress: number | null;
  readonly status: string | null;
  readonly notices: readonly { kind: string; text: string }[];
  readonly frames: number;
  /** Hands an app link to the running app, as the platform would. */
  openLink(link: string): void;
}

declare global {
  interface Window {
    __game?: GameProbe;
  }
}

export function installGameProbe(app: () => MyApp | undefined, openLink: (link: string) => void): void {
  const title = (): OpeningTitleScene | null => {
    const scene = app()?.game.router?.currentRoute?.component;
    return scene instanceof OpeningTitleScene ? scene : null;
  };
  window.__game = {
    get started() {
      return app()?.game.isMounted ?? false;
    },
    get route() {
      return app()?.game.router?.currentRouteName ?? null;
    },
    get routeDepth() {
      return app()?.game.router?.routes.length ?? 0;
    },
    get progress() {
      return title()?.progress ?? null;
    },
    get status() {
      return title()?.statusText ?? null;
    },
    get notices() {
      return noticeHistory().map((n) => ({ kind: n.kind, text: n.text }));
    },
    get frames() {
      return app()?.game.debugState().frames ?? 0;
    },
    openLink,
  };
}
