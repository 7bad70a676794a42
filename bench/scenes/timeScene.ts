import { type FrameTimes, measureFrames } from "../frames";
import type { BenchHost } from "./BenchHost";
import type { FrameScene } from "./BenchScene";

export interface TimedScene extends FrameTimes {
  label: string;
  /** What the run showed (counts, how far it went). */
  detail: string;
}

/** Builds the scene on the host, times its run and lets it go; console.log stays quiet meanwhile. */
export async function timeScene(scene: FrameScene, host: BenchHost): Promise<TimedScene> {
  const log = console.log;
  console.log = () => {};
  try {
    const built = await scene.build(host);
    try {
      const times = await measureFrames(built.game, (i) => built.step(i), { ...built.run, pace: host.pace });
      return { ...times, label: scene.label, detail: built.describe?.() ?? "" };
    } finally {
      built.end();
    }
  } finally {
    console.log = log;
  }
}
