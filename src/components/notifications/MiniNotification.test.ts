/*
 * Checks the toast on a routed test game: its single slot, its lifetime, its error sound and
 * notices, and the wording of failures. Toasts are shown through the static methods and then read
 * back through `MiniNotification.current`. The slot, the sounds, the active game and the presenter
 * are module-wide, so tests that install something must put it back.
 */
import { RpcError } from "@protobuf-ts/runtime-rpc";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installUiSounds } from "../../common/uiSounds";
import { takeErrorNotices } from "../../../tests/support/errorNotices";
import { routedTestGame } from "../popups/routedTestGame";
import type { Game } from "../../engine/game/Game";
import { setActiveGame } from "../../platform/activeGame";
import { installErrorReporting } from "../errorReporting";
import { installKitNotices } from "./installKitNotices";
import { MiniNotification } from "./MiniNotification";
import { setNoticePresenter, showErrorToast } from "./notices";

afterEach(() => installUiSounds(null));

describe("MiniNotification", () => {
  // The slot is cleared only by the toast that holds it. Removing the first toast again, after the
  // second has taken over, must therefore not empty it.
  it("replaces the toast on screen at once, and the old one's removal leaves the slot alone", async () => {
    const rig = await routedTestGame();
    MiniNotification.show(rig.game, "first");
    await rig.settle();
    const first = MiniNotification.current;
    MiniNotification.show(rig.game, "second");
    await rig.settle();
    const second = MiniNotification.current;
    expect(first?.isMounted).toBe(false);
    expect(second?.notificationText).toBe("second");
    expect(second?.parent).toBe(rig.router);
    first?.removeFromParent();
    expect(MiniNotification.current).toBe(second);
    expect(rig.router.children.filter((c) => c instanceof MiniNotification)).toHaveLength(1);
  });

  it("survives a change of scene and is gone 3.5 s after it loaded, rising 50 units", async () => {
    const rig = await routedTestGame();
    MiniNotification.show(rig.game, "hello");
    await rig.settle();
    const toast = MiniNotification.current;
    // The default height is 0.375 of the screen, and 300 is that share of a height of 800.
    expect(toast?.position.y).toBe(300);
    await rig.router.pushNamed("other", { replace: true });
    // The toast rests for 3 s and then rises for 0.5 s. At 3.4 s it is still on its way up; the
    // next 0.15 s passes the end of the move, whose completion removes it.
    rig.run(3.4);
    expect(toast?.isMounted).toBe(true);
    expect(toast?.position.y).toBeLessThan(300);
    rig.run(0.15);
    expect(toast?.isMounted).toBe(false);
    expect(MiniNotification.current).toBeNull();
  });

  it("plays the error sound on every error, also when the toast is replaced, and notes each", async () => {
    const rig = await routedTestGame();
    const error = vi.fn();
    installUiSounds({ playUiButtonTap: () => {}, playUiError: error, playSfx: () => {} });
    await MiniNotification.error(rig.game, "one");
    expect(MiniNotification.current?.isError).toBe(true);
    await MiniNotification.error(rig.game, "two");
    // A plain notice takes the error's place but adds neither a sound nor a noted text, so both
    // counts below stay at two.
    MiniNotification.show(rig.game, "silent");
    expect(MiniNotification.current?.isError).toBe(false);
    expect(error).toHaveBeenCalledTimes(2);
    expect(takeErrorNotices()).toEqual(["one", "two"]);
  });

  // The first two routes note the text in `showError`. The third notes it in the shell and reaches
  // the toast through `showNotedError`, which does not note it; a second note would make the list
  // ["refused", "refused"].
  it.each([
    ["error", (game: Game) => MiniNotification.error(game, "refused")],
    ["showError", (game: Game) => MiniNotification.showError(game, "refused")],
    ["the shell's showErrorToast", () => showErrorToast("refused")],
  ])("notes an error toast shown through %s once", async (_, showIt) => {
    const rig = await routedTestGame();
    installUiSounds({ playUiButtonTap: () => {}, playUiError: () => {}, playSfx: () => {} });
    installKitNotices();
    // The presenter looks up the active game on each call and falls back to the plain panels
    // without one, so the third route needs this to produce a toast.
    setActiveGame(rig.game);
    try {
      await showIt(rig.game);
      expect(MiniNotification.current?.isError).toBe(true);
      expect(takeErrorNotices()).toEqual(["refused"]);
    } finally {
      setActiveGame(undefined);
      setNoticePresenter(undefined);
      installErrorReporting(null);
    }
  });

  // The match on "Socket" is case-sensitive: the capitalised message becomes the connection text,
  // while "socket closed" is shown as it came. An empty message gets a fallback text.
  it.each([
    [
      "UNAVAILABLE with Socket",
      new RpcError("Socket closed", "UNAVAILABLE"),
      "Connection failed - please check your internet connection",
    ],
    ["UNAVAILABLE with socket in lower case", new RpcError("socket closed", "UNAVAILABLE"), "socket closed"],
    ["UNAVAILABLE without a message", new RpcError("", "UNAVAILABLE"), "Unknown gRPC error"],
    ["another code with a message", new RpcError("No such guild", "NOT_FOUND"), "No such guild"],
    ["a plain text", "Not enough gold", "Not enough gold"],
    ["an error", new Error("boom"), "Exception: boom"],
    ["nothing", undefined, "An unknown error occurred"],
    ["another value", 42, "42"],
  ])("words %s", (_name, failure, text) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    expect(MiniNotification._localizedParseError(failure)).toBe(text);
  });
});
