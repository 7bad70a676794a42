// What the browser tests read of the running app on window.__probe (never in production builds):
// the live component tree with each part's names, text, visible box and tap point, the route,
// whether anything still loads or moves, the notices and the account. It only reads: it never
// pushes a route, calls a store method or taps; the tests tap at the points it finds. Each
// concern is one reader in probe/; this file puts them together on the page.

import { MiniNotification } from "../components/notifications/MiniNotification";
import { noticeHistory } from "../components/notifications/notices";
import type { Game } from "../engine/game/Game";
import { unmarkedText } from "../engine/text";
import { buttons } from "./probe/buttons";
import { dimmers } from "./probe/dimmers";
import { find, targets, tapPoint } from "./probe/find";
import type { GameProbe } from "./probe/GameProbe";
import { restless, Stillness } from "./probe/motion";
import { overlayControls } from "./probe/overlayControls";
import { overlayTexts } from "./probe/overlays";
import { unitPx } from "./probe/page";
import { pictures } from "./probe/pictures";
import { ProbeContext } from "./probe/ProbeContext";
import { account, read, scene } from "./probe/reads";
import { guarded, state, title } from "./probe/state";
import { followPathObjects } from "./probe/pathGeometry";
import { shown } from "./probe/shown";
import { surfaces } from "./probe/surfaces";
import { backdropPoint } from "./probe/taps";
import { texts } from "./probe/texts";
import { reportDrawnErrorToasts } from "./probe/toasts";
import { WatchedFrame } from "./probe/watchedFrame";
import { windows } from "./probe/windows";
import { routeTable } from "./route/routeTable";

export type { GameProbe } from "./probe/GameProbe";
export type * from "./probe/types";

/** Installs the probe over whichever game `game` returns (the app's, or a test page's own). */
export function installProbe(game: () => Game | null): void {
  const ctx = new ProbeContext(game);
  const stillness = new Stillness(ctx);
  const drawing = new WatchedFrame(ctx);
  // Rules drawn as path objects are read where those paths lie.
  followPathObjects();
  reportDrawnErrorToasts(ctx);
  window.__probe = {
    get started() {
      return game()?.isMounted ?? false;
    },
    get route() {
      return game()?.router?.currentRouteName ?? null;
    },
    get state() {
      return state(ctx);
    },
    get still() {
      return stillness.frames;
    },
    get moving() {
      return stillness.moving.slice(0, 8);
    },
    get frames() {
      return game()?.debugState().frames ?? 0;
    },
    get time() {
      return game()?.currentTime ?? 0;
    },
    get title() {
      return title(ctx);
    },
    get notices() {
      return noticeHistory().map((n) => ({ kind: n.kind, text: n.text }));
    },
    get toast() {
      const toast = MiniNotification.current;
      return toast ? unmarkedText(toast.notificationText) : null;
    },
    get guarded() {
      return guarded(ctx);
    },
    restless: () => restless(ctx),
    routes: () => routeTable.map((r) => ({ name: r.name, available: r.available !== false })),
    find: (q) => find(ctx, q),
    tapPoint: (q) => tapPoint(ctx, q),
    targets: () => targets(ctx),
    backdropPoint: () => backdropPoint(ctx),
    texts: () => texts(ctx, drawing.onScreen),
    pictures: () => pictures(ctx, drawing.onScreen),
    buttons: () => buttons(ctx),
    overlayTexts: () => overlayTexts(unitPx(game())),
    dimmers: () => dimmers(ctx),
    unitPx: () => unitPx(game()),
    surfaces: () => surfaces(ctx, drawing.record.rules),
    watchFrame: () => drawing.watchFrame(),
    shown: (parts) => shown(ctx, drawing.record, parts),
    windows: () => windows(ctx),
    overlayControls,
    read: (part, path) => read(ctx, part, path),
    scene: (path) => scene(ctx, path),
    account,
  } satisfies GameProbe;
  // A short read of the same probe for the project's start-up checks, which look for it here.
  window.__game = {
    get route() {
      return window.__probe?.route ?? null;
    },
    get status() {
      return window.__probe?.title?.status ?? null;
    },
  };
}
