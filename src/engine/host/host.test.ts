/*
 * Covers the host helpers that run without a real browser: link filtering, the recording fake,
 * both frame schedulers and the console logger. Display frames and timers are replaced by a queue
 * of callbacks and by fake timers that the tests step by hand, and the `afterEach` hooks put the
 * real ones back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeHostServices } from "./FakeHostServices";
import { isOpenableUrl } from "./HostServices";
import { consoleLogger } from "./Logger";
import { ManualFrameScheduler } from "./ManualFrameScheduler";
import { RafFrameScheduler } from "./RafFrameScheduler";

describe("isOpenableUrl", () => {
  it.each([
    ["https://example.org/help", true],
    ["http://example.org", true],
    ["mailto:support@example.org", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["file:///etc/passwd", false],
    ["not a url", false],
  ])("%s -> %s", (url, ok) => {
    // The last row does not parse at all: the `URL` constructor throws and the answer is still
    // false.
    expect(isOpenableUrl(url)).toBe(ok);
  });
});

describe("FakeHostServices", () => {
  it("records calls, answers as told and emits visibility changes once", async () => {
    const host = new FakeHostServices();
    const seen: string[] = [];
    const stop = host.visibility.onPause(() => seen.push("pause"));
    host.visibility.onResume(() => seen.push("resume"));
    host.setPaused(true);
    host.setPaused(true);
    host.setPaused(false);
    stop();
    host.setPaused(true);
    // The repeated `setPaused(true)` emits nothing, and the pause after `stop()` no longer reaches
    // its listener.
    expect(seen).toEqual(["pause", "resume"]);
    host.grant = false;
    expect(await host.wakeLock.request()).toBe(false);
    expect(host.wakeLock.held).toBe(false);
    expect(host.openUrl("javascript:void 0")).toBe(false);
    // Clipboard writes obey `clipboardGrant`, so this one succeeds although `grant` is false.
    await host.clipboard.writeText("code");
    expect(await host.clipboard.readText()).toBe("code");
    expect(host.calls.map((c) => c.kind)).toEqual([
      "wakeLock.request",
      "openUrl",
      "clipboard.write",
      "clipboard.read",
    ]);
  });
});

describe("frame schedulers", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("hands real elapsed seconds to the game, capped after a stall", () => {
    const queued: FrameRequestCallback[] = [];
    // `push` returns the new length, so the handle is never 0, which the scheduler takes for no
    // request.
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => queued.push(cb));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    const dts: number[] = [];
    const scheduler = new RafFrameScheduler();
    scheduler.start((dt) => dts.push(dt));
    for (const now of [1000, 1016, 1050, 6050]) queued.shift()?.(now);
    scheduler.stop();
    // Cancelling is stubbed out, so the callback queued by the frame at 6050 is still here; it
    // must return without a step.
    queued.shift()?.(6066);
    // The gaps are 16, 34 and 5000 ms; the last is cut to `maxFrameStep`.
    expect(dts.map((d) => Math.round(d * 1000))).toEqual([0, 16, 34, 250]);
  });

  it("runs manual frames only while started", () => {
    const scheduler = new ManualFrameScheduler();
    let total = 0;
    scheduler.advance(1);
    scheduler.start((dt) => {
      total += dt;
    });
    scheduler.advance(0.5, 3);
    scheduler.stop();
    scheduler.advance(1);
    expect([total, scheduler.frames]).toEqual([1.5, 3]);
  });
});

describe("consoleLogger", () => {
  afterEach(() => vi.useRealTimers());

  it("writes a task's info lines as one message after the task, a warning at once after them", () => {
    vi.useFakeTimers();
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    consoleLogger.info("a");
    consoleLogger.info("b");
    expect(info).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(info.mock.calls).toEqual([["a\nb"]]);
    consoleLogger.info("c");
    consoleLogger.warn("w");
    // The warning has already flushed "c", so the timer still due finds nothing to write.
    vi.runAllTimers();
    expect(info.mock.calls).toEqual([["a\nb"], ["c"]]);
    expect(warn.mock.calls).toEqual([["w"]]);
    expect(info.mock.invocationCallOrder[1]).toBeLessThan(warn.mock.invocationCallOrder[0]);
  });
});
