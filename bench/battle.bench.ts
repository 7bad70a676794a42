// Frame cost of a full battle replay (see battleReplay.ts). The game's modules use Vite's module
// features (lazy locale tables, the asset manifest of the project's config), so the replay is
// loaded through a Vite module server on that config.
import { join } from "node:path";
import { createServer } from "vite";
import type { BenchResult } from "./BenchResult";

export async function run(): Promise<BenchResult[]> {
  const server = await createServer({
    root: join(import.meta.dirname, ".."),
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const mod = (await server.ssrLoadModule("/bench/battleReplay.ts")) as {
      replayLargestBattle: () => Promise<BenchResult[]>;
    };
    return await mod.replayLargestBattle();
  } finally {
    await server.close();
  }
}
