// Frame cost of the team editor on the headless canvas: ten figures on the grid, one dragged, the
// 51-hero list scrolling, update + render at 450 x 800. Loaded through Vite's module runner, since
// the translations it shows are gathered with Vite's module globs.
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
    const mod = (await vite.ssrLoadModule("/bench/teamFrame.ts")) as { run(): Promise<BenchResult[]> };
    return await mod.run();
  } finally {
    await vite.close();
  }
}
