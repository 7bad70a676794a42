import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HtmlAudioMusicPlayer } from "./HtmlAudioMusicPlayer";

/** Just enough of an <audio> element: `load` answers with the events the case names. */
class FakeAudioElement extends EventTarget {
  preload = "";
  src = "";
  loop = false;
  volume = 1;
  readyState = 0;
  currentTime = 0;
  error: { code: number } | null = null;
  /** Whether `play` is refused as before a user gesture. */
  gestureRequired = false;
  plays = 0;

  constructor(private readonly _answer: readonly string[]) {
    super();
  }

  load(): void {
    setTimeout(() => {
      for (const type of this._answer) {
        if (type === "error") this.error = { code: 4 };
        this.dispatchEvent(new Event(type));
      }
    }, 100);
  }

  async play(): Promise<void> {
    if (this.gestureRequired) throw new DOMException("needs a gesture", "NotAllowedError");
    this.plays++;
  }

  pause(): void {}
}

function player(answer: readonly string[]) {
  const element = new FakeAudioElement(answer);
  const music = new HtmlAudioMusicPlayer(
    (path) => `/${path}`,
    () => element as unknown as HTMLAudioElement,
    5_000,
  );
  return { element, music };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("opening a music track", () => {
  it.each([
    // events the browser sends after load(), when setAsset settles, how
    [["loadedmetadata"], 100, "resolved"],
    [["canplay"], 100, "resolved"],
    [["error"], 100, "rejected"],
    // A browser that fetches nothing before the first gesture: let go after the stall time.
    [[], 5_000, "resolved"],
  ] as const)("after %j settles at %i ms, %s", async (answer, at, outcome) => {
    const { music } = player(answer);
    let settled: string | undefined;
    music.setAsset("assets/audio/music/home.mp3").then(
      () => (settled = "resolved"),
      () => (settled = "rejected"),
    );
    await vi.advanceTimersByTimeAsync(at - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(outcome);
  });

  it("starts a track that loaded nothing once the first gesture unlocks playback", async () => {
    const { element, music } = player([]);
    element.gestureRequired = true;
    const opened = music.setAsset("assets/audio/music/home.mp3");
    await vi.advanceTimersByTimeAsync(5_000);
    await opened;
    await music.play();
    expect(element.plays).toBe(0);
    element.gestureRequired = false;
    await music.unlock();
    expect(element.plays).toBe(1);
  });
});
