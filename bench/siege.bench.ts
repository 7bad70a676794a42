// Frame cost of a live siege battle catching up at speed 10 and of the siege selection popups
// while they scroll, on the headless canvas. Loaded through Vite's module runner, since the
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
    const mod = (await vite.ssrLoadModule("/bench/siegeFrame.ts")) as { run(): Promise<BenchResult[]> };
    return await mod.run();
  } finally {
    await vite.close();
  }
}
