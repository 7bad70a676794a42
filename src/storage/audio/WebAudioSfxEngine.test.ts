import { describe, expect, it } from "vitest";
import { WebAudioSfxEngine } from "./WebAudioSfxEngine";

/** Just enough of an AudioContext to count started nodes and resume requests. */
class FakeContext {
  state: string;
  started = 0;
  resumes = 0;
  readonly destination = {};

  constructor(state: string) {
    this.state = state;
  }

  resume(): Promise<void> {
    this.resumes++;
    if (this.state === "closed") return Promise.reject(new Error("closed"));
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.state = "closed";
    return Promise.resolve();
  }

  decodeAudioData(): Promise<object> {
    return Promise.resolve({});
  }

  createGain() {
    return { gain: { value: 1 }, connect: (next: unknown) => next, disconnect() {} };
  }

  createBufferSource() {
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

async function engineWith(state: string) {
  const context = new FakeContext(state);
  const engine = new WebAudioSfxEngine({
    resolveUrl: (path) => `/${path}`,
    fetch: async () => new Response(new ArrayBuffer(8)),
    createContext: () => context as unknown as AudioContext,
  });
  await engine.start();
  const source = await engine.loadSource("assets/audio/sfx/ui/pop.wav");
  context.resumes = 0;
  return { context, engine, source };
}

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
    await context.close();
    await expect(engine.play(source, 1)).rejects.toThrow("closed");
  });
});
