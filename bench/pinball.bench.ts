// Frame cost of the pinball board on the headless canvas with 200 live physics balls, 95 pegs and
// 13 buckets (physics step, update, render), and the simulated time the board needs to record a
// path for every multiplier. Loaded through Vite, like the other scenes.
import { join } from "node:path";
import { createServer } from "vite";
import type { BenchResult } from "./BenchResult";

export async function run(): Promise<BenchResult[]> {
  const vite = await createServer({
    root: join(import.meta.dirname, ".."),
    logLevel: "silent",
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: "custom",
  });
  try {
    const mod = (await vite.ssrLoadModule("/bench/pinballFrame.ts")) as { run(): Promise<BenchResult[]> };
    return await mod.run();
  } finally {
    await vite.close();
  }
}
