// Lists the files under public/ as the app's asset manifest: "AssetManifest.json" (an object keyed
// by asset path, read by the audio manager) and the module "virtual:asset-manifest" (the sorted
// paths, read by the game root to fill the image cache). Files dropped under public/ show up on
// the next build or dev-server start without code changes.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

const VIRTUAL_ID = "virtual:asset-manifest";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;

export function listPublicAssets(publicDir: string): string[] {
  if (!existsSync(publicDir)) return [];
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      if (name.startsWith(".")) continue;
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(publicDir, path).split(sep).join("/"));
    }
  };
  walk(publicDir);
  return out.filter((p) => p !== "AssetManifest.json").sort();
}

function manifestJson(paths: readonly string[]): string {
  return JSON.stringify(Object.fromEntries(paths.map((p) => [p, [p]])));
}

export function assetManifestPlugin(publicDir: string): Plugin {
  return {
    name: "brindlemoor-asset-manifest",
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : undefined),
    load: (id) =>
      id === RESOLVED_ID ? `export default ${JSON.stringify(listPublicAssets(publicDir))};` : undefined,
    configureServer(server) {
      server.middlewares.use("/AssetManifest.json", (_req, res) => {
        res.setHeader("content-type", "application/json");
        res.end(manifestJson(listPublicAssets(publicDir)));
      });
    },
    generateBundle() {
      this.emitFile({
        type: "asset",
        fileName: "AssetManifest.json",
        source: manifestJson(listPublicAssets(publicDir)),
      });
    },
  };
}
