/*
 * Checks when the effects engine creates its audio context, when it decodes, and what a play does
 * in each context state. Fakes replace the context, the fetch and the log, so the cases count
 * contexts, decodes, started nodes and resume requests instead of hearing sound. The first group
 * goes from no context to one, by a play through `AudioManager` or by `unlock`; the second begins
 * with an engine already started, loaded and unlocked.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore } from "../MemoryKeyValueStore";
import { AudioManager } from "./AudioManager";
import { FakeMusicPlayer } from "./fakeAudio";
import { WebAudioSfxEngine } from "./WebAudioSfxEngine";

const POP = "assets/audio/sfx/ui/pop.wav";
const BROKEN = "assets/audio/sfx/ui/broken.wav";

/** Just enough of an AudioContext to count started nodes, decodes and resume requests. */
class FakeContext {
  /**
   * A plain string, so a case can also pass "interrupted".
   */
  state: string;
  started = 0;
  resumes = 0;
  decodes = 0;
  readonly destination = {};

  constructor(state: string) {
    this.state = state;
  }

  /**
   * Only counts the request: a suspended context stays suspended, so a later play still meets the
   * state the case named.
   */
  resume(): Promise<void> {
    this.resumes++;
    if (this.state === "closed") return Promise.reject(new Error("closed"));
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.state = "closed";
    return Promise.resolve();
  }

  decodeAudioData(bytes: ArrayBuffer): Promise<object> {
    this.decodes++;
    // Zero bytes stand for a file that is not audio; `countingEngine` serves 0 bytes when the URL
    // contains "broken" and 8 otherwise.
    return bytes.byteLength === 0 ? Promise.reject(new Error("not audio")) : Promise.resolve({});
  }

  createGain() {
    return { gain: { value: 1 }, connect: (next: unknown) => next, disconnect() {} };
  }

  createBufferSource() {
    // Nothing here ever calls `onended`, so a started node never reports its end and still counts
    // as sounding when the case checks.
    return {
      buffer: undefined as unknown,
      onended: undefined as unknown,
      connect: (next: unknown) => next,
      disconnect() {},
      start: () => {
        this.started++;
      },
    };
  }
}

/** An engine whose contexts are counted; a file named broken holds no audio. */
function countingEngine(state = "running") {
  const contexts: FakeContext[] = [];
  const lines: string[] = [];
  const engine = new WebAudioSfxEngine({
    resolveUrl: (path) => `/${path}`,
    fetch: async (url) => new Response(new ArrayBuffer(String(url).includes("broken") ? 0 : 8)),
    createContext: () => {
      const context = new FakeContext(state);
      contexts.push(context);
      return context as unknown as AudioContext;
    },
    log: (line) => lines.push(line),
  });
  return { engine, contexts, lines };
}

/** Started, loaded and unlocked by a gesture, the way a tap finds the engine. */
async function engineWith(state: string) {
  const { engine, contexts } = countingEngine(state);
  await engine.start();
  const source = await engine.loadSource(POP);
  await engine.unlock();
  const context = contexts[0];
  // Drops any resume asked for during `unlock`, so a case counts only those its own play causes.
  context.resumes = 0;
  return { context, engine, source };
}

describe("when the audio context is made", () => {
  it("booting the manager makes none; the first play makes one and sounds the loaded effect", async () => {
    const { engine, contexts } = countingEngine();
    const lines: string[] = [];
    const audio = AudioManager.create({
      sfxEngine: engine,
      musicPlayer: new FakeMusicPlayer(),
      settings: new MemoryKeyValueStore(),
      // The one key matches both the UI prefix and the wider effects prefix, so the manager loads
      // it twice and disposes the first source.
      readManifest: async () => JSON.stringify({ [POP]: [] }),
      log: (line) => lines.push(line),
    });
    await audio.initialize();
    // `initialize` returns while effects still load; this log line marks the end of both passes.
    await vi.waitFor(() => expect(lines.some((l) => l.startsWith("All sound effects loaded"))).toBe(true));
    expect(audio.hasSfxSource(POP)).toBe(true);
    expect(contexts).toHaveLength(0);

    expect(await audio.playSfx(POP)).toBe(true);
    expect(contexts).toHaveLength(1);
    // Decoded once on the new context: the load before it and the reload pass leave one file each.
    expect(contexts[0].decodes).toBe(1);
    // `playSfx` also answers true for a skipped effect, so the node count is what proves it
    // sounded.
    expect(contexts[0].started).toBe(1);
    // Without the override, a second call within 125 ms would answer true and start nothing.
    await audio.playSfx(POP, { overrideCooldown: true });
    expect(contexts).toHaveLength(1);
    expect(contexts[0].started).toBe(2);
  });

  it("the first gesture makes it; a file that turns out not to be audio is reported once and skipped", async () => {
    const { engine, contexts, lines } = countingEngine();
    await engine.start();
    const broken = await engine.loadSource(BROKEN);
    expect(contexts).toHaveLength(0);
    await engine.unlock();
    expect(contexts).toHaveLength(1);
    // Polls because the decode failure may be logged after `unlock` settles; the exact match also
    // rejects a second line.
    await vi.waitFor(() =>
      expect(lines).toEqual([expect.stringContaining(`Failed to decode sound effect ${BROKEN}`)]),
    );
    await expect(engine.play(broken, 1)).resolves.toBeUndefined();
    expect(contexts[0].started).toBe(0);
    expect(lines).toHaveLength(1);
    // Once the context exists a load decodes at once, so a bad file is refused there.
    await expect(engine.loadSource(BROKEN)).rejects.toThrow("not audio");
  });
});

describe("playing on the audio context", () => {
  it.each([
    // context state, nodes started, resume asked
    ["running", 1, 0],
    ["suspended", 0, 1],
    ["interrupted", 0, 1],
  ])("%s: starts %i node(s), asks %i resume(s)", async (state, started, resumes) => {
    const { context, engine, source } = await engineWith(state);
    await engine.play(source, 1);
    expect(context.started).toBe(started);
    expect(context.resumes).toBe(resumes);
    // Nothing waits in a suspended context to sound later.
    expect(engine.countPlaying(source)).toBe(started);
  });

  it("fails on a closed context, so the resume probe can restart the engine", async () => {
    const { context, engine, source } = await engineWith("running");
    // From here the fake's `resume` rejects with "closed", the text expected below;
    // `AudioManager.playSfx` turns such a rejection into false.
    await context.close();
    await expect(engine.play(source, 1)).rejects.toThrow("closed");
  });
});
