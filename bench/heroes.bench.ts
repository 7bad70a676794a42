// Frame cost of the hero gallery on the headless canvas: all 51 roster heroes as figures with
// their gear, scrolled every frame, update + render at 450 x 800. The scene is loaded through
// Vite's module runner, since the translations it shows are gathered with Vite's module globs.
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
    const mod = (await vite.ssrLoadModule("/bench/heroesFrame.ts")) as { run(): Promise<BenchResult[]> };
    return await mod.run();
  } finally {
    await vite.close();
  }
}
