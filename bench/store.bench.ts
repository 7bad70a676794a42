// Frame cost of the egg hatching scene with 60 eggs scrolled end to end and of the summon reward
// animation with 30 heroes, on the headless canvas. Loaded through Vite's module runner, since the
// translations the screens show are gathered with Vite's module globs.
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
    const mod = (await vite.ssrLoadModule("/bench/storeFrame.ts")) as { run(): Promise<BenchResult[]> };
    return await mod.run();
  } finally {
    await vite.close();
  }
}
