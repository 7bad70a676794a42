// The production build's chunks: the page fetches the opening title and the home map at start-up,
// and every other scene of the route table only when its route is first pushed. The build is
// written to a folder of its own (the harness build's test pages import scenes of their own) and
// served to a new player's page, which fetches nothing else before the home map's first frame.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { OutputAsset, OutputChunk, RolldownOutput } from "rolldown";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../dev/server/startTestServer";
import { homeMapFirstFrameMark } from "../../src/scenes/world/homeMapFirstFrameMark";
import { readOnlyRefusal } from "../../src/storage/store/frozenState";
import { distDir, openPhonePage, type StaticServer, serveDist, useRig } from "./harness";
import { wait } from "./steps/probe";
import { TestClock } from "../support/testClock";

const root = join(import.meta.dirname, "../..");
const outDir = mkdtempSync(join(tmpdir(), "bm-bundle-"));
let chunks: OutputChunk[];
let assets: OutputAsset[];
let site: StaticServer;
let server: TestServer;
const rig = useRig();
const clock = new TestClock();

beforeAll(async () => {
  // The site first: the test server answers the page's origin only, and the build names the server.
  site = await serveBuild(outDir);
  server = await startTestServer({
    now: clock.now,
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "newPlayer",
    clientOrigins: [site.url],
  });
  const named = process.env.VITE_BM_GRPCWEB_URL;
  process.env.VITE_BM_GRPCWEB_URL = server.grpcWebUrl;
  try {
    const output = (await build({
      root,
      mode: "production",
      logLevel: "silent",
      build: { outDir, emptyOutDir: true },
    })) as RolldownOutput;
    chunks = output.output.filter((o): o is OutputChunk => o.type === "chunk");
    assets = output.output.filter((o): o is OutputAsset => o.type === "asset");
  } finally {
    if (named === undefined) delete process.env.VITE_BM_GRPCWEB_URL;
    else process.env.VITE_BM_GRPCWEB_URL = named;
  }
});

afterAll(async () => {
  await site?.close();
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

/** Serves `dir`, which the build fills once the server has started. */
function serveBuild(dir: string): Promise<StaticServer> {
  // The server wants the page in place: a stand-in until the build writes it.
  writeFileSync(join(dir, "index.html"), "");
  return serveDist(dir);
}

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
  return new Set(startUpChunks().flatMap((c) => c.moduleIds.map((id) => id.replace(`${root}/`, ""))));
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
      // And the hero popup's gear strip, with the late hero screens.
      "src/brindlemoor/gameEquipmentPanel.ts",
      "src/interface/hero/hero_equipments/HeroEquipments.ts",
    ];
    expect(fetched.length).toBeGreaterThan(20);
    expect(fetched.filter((src) => startUp.has(src))).toEqual([]);
    // The shell's probes for the browser checks never ship.
    expect([...startUp].filter((src) => /^src\/brindlemoor\/\w*[Pp]robes?\.ts$/.test(src))).toEqual([]);
  });
});

describe("the stored state", () => {
  // The test and development builds hold it behind read-only views, whose refusals name it; the
  // production build holds it as it comes, with no view and no freezing to cost a read.
  it("is held as it comes in the production build, and read-only in the harness build", () => {
    const scripts = (dir: string) =>
      readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((file) => file.endsWith(".js"));
    const refusing = (dir: string) =>
      scripts(dir).filter((file) => readFileSync(join(dir, file), "utf8").includes(readOnlyRefusal));
    expect(chunks.filter((c) => c.code.includes(readOnlyRefusal)).map((c) => c.fileName)).toEqual([]);
    expect(refusing(distDir).length).toBeGreaterThan(0);
  });
});

describe("start-up download", () => {
  /** The faces the built page preloads: those the first screens draw with. */
  function preloadedFaces(): OutputAsset[] {
    const page = assets.find((a) => a.fileName === "index.html");
    const hrefs = [...String(page?.source).matchAll(/<link rel="preload" as="font"[^>]*href="\/([^"]+)"/g)];
    return hrefs.map(([, file]) => {
      const face = assets.find((a) => a.fileName === file);
      if (!face) throw new Error(`the page preloads ${file}, which the build does not hold`);
      return face;
    });
  }

  // The language button's emoji face (about 2 KiB, after the device's own emoji font) is fetched
  // at start-up too; the start-up bench measures the whole download as the browser makes it.
  it("holds the start-up scripts, their style sheets and the preloaded faces to 250 KiB compressed", () => {
    const startUp = startUpChunks();
    const styles = assets.filter((a) => startUp.some((c) => c.viteMetadata?.importedCss.has(a.fileName)));
    const faces = preloadedFaces();
    // Each preloaded face is one the start-up style sheets declare, so none is fetched twice
    // under two names or for nothing.
    const declared = styles.map((a) => String(a.source)).join("\n");
    expect(faces.filter((f) => !declared.includes(`/${f.fileName})`))).toEqual([]);
    expect(faces.length).toBeGreaterThan(0);
    const compressed = [
      ...startUp.map((c) => gzipSync(c.code).length),
      ...styles.map((a) => gzipSync(a.source).length),
      // A woff2 file is compressed already.
      ...faces.map((f) => f.source.length),
    ];
    expect(startUp.length).toBeGreaterThan(0);
    expect(compressed.reduce((sum, n) => sum + n, 0) / 1024).toBeLessThanOrEqual(250);
  });
});

describe("a new player's start-up", () => {
  /** A file's body as a host sends it: text compressed, the rest (images, woff2) as it is. */
  function bodyBytes(path: string): number {
    const bytes = readFileSync(join(outDir, path === "" ? "index.html" : path));
    return /\.(html|js|css|json)$/.test(path || "index.html") ? gzipSync(bytes).length : bytes.length;
  }

  it("fetches only the start-up scripts, 250 KiB in all, before the home map's first frame, the tutorial fight's after it", async () => {
    const { page, close } = await openPhonePage(rig.browser, `${site.url}/index.html`, { clock });
    try {
      await page.waitForFunction(
        (name) => performance.getEntriesByName(name).length > 0,
        homeMapFirstFrameMark,
        { timeout: wait },
      );
      // The page's own files fetched before that frame, each with the bytes its response took
      // beyond the body (the headers).
      const fetched = await page.evaluate((name) => {
        const at = performance.getEntriesByName(name)[0].startTime;
        const navigation = performance.getEntriesByType("navigation") as PerformanceResourceTiming[];
        const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
        return [...navigation, ...resources]
          .filter((e) => new URL(e.name).origin === location.origin && e.startTime <= at)
          .map((e) => [new URL(e.name).pathname.slice(1), e.transferSize - e.encodedBodySize] as const);
      }, homeMapFirstFrameMark);
      const scriptsBefore = fetched.map(([path]) => path).filter((path) => path.endsWith(".js"));
      const startUp = new Set(startUpChunks().map((c) => c.fileName));
      expect(scriptsBefore.length).toBeGreaterThan(0);
      expect(scriptsBefore.filter((path) => !startUp.has(path))).toEqual([]);
      // The whole download before the first frame, as a host that compresses text sends it: the
      // start-up chunks, the page, its style sheets and every face it fetched.
      const download = fetched.reduce((sum, [path, overhead]) => sum + bodyBytes(path) + overhead, 0);
      expect(download / 1024).toBeLessThanOrEqual(250);
      // The tutorial's fight opens after that frame, its code fetched then.
      await page.waitForFunction(
        () => performance.getEntriesByType("resource").some((e) => /TutorialPositionScene/.test(e.name)),
        undefined,
        { timeout: wait },
      );
    } finally {
      await close();
    }
  });
});
