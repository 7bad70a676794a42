// The production build's chunks: the page fetches the opening title and the home map at start-up,
// and every other scene of the route table only when its route is first pushed. The build runs in
// memory here (a few seconds), as the harness build's test pages import scenes of their own.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { OutputAsset, OutputChunk, RolldownOutput } from "rolldown";
import { build } from "vite";
import { beforeAll, describe, expect, it } from "vitest";

const root = new URL("../..", import.meta.url).pathname;
let chunks: OutputChunk[];
let assets: OutputAsset[];

beforeAll(async () => {
  const output = (await build({
    root,
    mode: "production",
    logLevel: "silent",
    build: { write: false },
  })) as RolldownOutput;
  chunks = output.output.filter((o): o is OutputChunk => o.type === "chunk");
  assets = output.output.filter((o): o is OutputAsset => o.type === "asset");
});

/** The entry's chunk and every chunk it imports statically. */
function startUpChunks(): OutputChunk[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const seen = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  visit(chunks.find((c) => c.isEntry));
  return [...seen.values()];
}

/** The modules of the entry's chunk and of every chunk it imports statically. */
function startUpModules(): Set<string> {
  return new Set(startUpChunks().flatMap((c) => c.moduleIds.map((id) => id.replace(root, ""))));
}

/** The scene modules the route table fetches on demand. */
function fetchedSceneModules(): string[] {
  const table = readFileSync(join(root, "src/brindlemoor/route/routeTable.ts"), "utf8");
  return [...new Set([...table.matchAll(/import\("\.\.\/\.\.\/([^"]+)"\)/g)].map((m) => `src/${m[1]}.ts`))];
}

describe("start-up chunks", () => {
  it("hold the opening title and the home map, and none of the scenes fetched on a route's first push", () => {
    const startUp = startUpModules();
    expect(startUp).toContain("src/scenes/opening_title_scene/OpeningTitleScene.ts");
    expect(startUp).toContain("src/scenes/world/WorldScene.ts");
    const fetched = [
      ...fetchedSceneModules(),
      // The late registry slots and the home map's idle fight are fetched too.
      "src/brindlemoor/lateGameServices.ts",
      "src/scenes/fighting_scenes/home/WorldFightersSimulation.ts",
      // So are the home map's popups, the reward screen and the ads flow, on their first showing.
      "src/components/popups/styled/tower_popup.ts",
      "src/components/popups/styled/play_menu_popup.ts",
      "src/components/popups/rechargeable/RechargeableResourcePopup.ts",
      "src/components/animations/summon_reward_animation.ts",
      "src/components/rewards/reward_screen/RewardScreen.ts",
      "src/interface/basics/claim_box/ClaimBox.ts",
      "src/brindlemoor/showGameRewardedAd.ts",
    ];
    expect(fetched.length).toBeGreaterThan(20);
    expect(fetched.filter((src) => startUp.has(src))).toEqual([]);
    // The shell's probes for the browser checks never ship.
    expect([...startUp].filter((src) => /^src\/brindlemoor\/\w*[Pp]robes?\.ts$/.test(src))).toEqual([]);
  });
});

describe("start-up download", () => {
  // The Latin faces the page waits for add about 45 KiB on the wire; the start-up bench reports
  // the whole download beside this.
  it("holds the start-up scripts and their style sheets to 250 KiB compressed", () => {
    const startUp = startUpChunks();
    const styles = new Set(startUp.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]));
    const compressed = [
      ...startUp.map((c) => gzipSync(c.code).length),
      ...assets.filter((a) => styles.has(a.fileName)).map((a) => gzipSync(a.source).length),
    ];
    expect(startUp.length).toBeGreaterThan(0);
    expect(compressed.reduce((sum, n) => sum + n, 0) / 1024).toBeLessThanOrEqual(250);
  });
});
