// What the page keeps after a player's screens close: the harness build in Chromium at a phone
// viewport against the local test server (seasoned account), ten screens of the home map opened
// by tapping their buttons (the menus' captions first, then the corners' icons) and closed the
// way a player goes back, 200 openings in all. After every 40 the heap is collected and
// measured. BENCH_SNAPSHOTS=<dir> also writes a heap snapshot at each of those points, prints
// what each holds by kind (objects, strings, compiled code, the browser's own) and the
// constructors that grew most from the first to the last, and adds a row for the heap without
// compiled code: the engine's optimised code grows for many rounds as it warms up, which is no
// object the page keeps.
import { execFileSync } from "node:child_process";
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type CDPSession, chromium, type Page } from "playwright-core";
import { startTestServer } from "../dev/server/startTestServer";
import type { ProbeNode, ProbeState } from "../src/brindlemoor/probe";
import { findChromium, launchBrowser, openPhonePage, serveDist } from "../tests/browser/harness";
import { goBack, settled, stateOf as state, wait } from "../tests/browser/steps/probe";
import type { BenchResult } from "./BenchResult";
import { grownMost, type HeapSummary, newMachineCode, summarizeHeapSnapshot } from "./heapSnapshotSummary";
import { TestClock } from "../tests/support/testClock";

const root = join(import.meta.dirname, "..");
const screens = 10;
/** BENCH_OPENINGS=<n> runs longer, to see where a rise ends (a multiple of `every`). */
const openings = Number(process.env.BENCH_OPENINGS ?? 200);
const every = 40;
/** Buttons a walk must not tap: they end the session or change the account. */
const unsafe = /log ?out|log ?in|delete|language|link|e-?mail|close/i;

/**
 * A home-map button by what stays put on it: its caption, else (an icon, or a caption with a
 * count or date, which changes as the account does) its picture. Also inlined in `open`.
 */
const label = (t: ProbeNode) =>
  t.text !== null && !/\d|\n/.test(t.text) ? t.text : (t.image ?? t.names[0] ?? t.size);
/** Icons that leave the game (a community link) rather than open one of its screens. */
const external = /discord/;
const atHome = (s: ProbeState) =>
  s.route === "world_scene_v2" && s.depth === 1 && s.popups === 0 && s.layers === 0;

async function home(page: Page): Promise<void> {
  for (let i = 0; i < 6 && !atHome(await state(page)); i++) await goBack(page);
  const s = await state(page);
  if (!atHome(s))
    throw new Error(`never got back to the home map from ${s.route}#${s.depth}+${s.popups}/${s.layers}`);
}

/**
 * Up to `screens` home-map buttons that open a screen or popup: the menus' captioned buttons
 * first, then the icon buttons of the map's corners, by label.
 */
async function screenButtons(page: Page): Promise<string[]> {
  const found: string[] = [];
  const all = await page.evaluate(() => window.__probe!.targets());
  // The map's own buttons only: the resource counters are overlays of every screen, and the
  // buttons that spend or claim change the account instead of opening a screen.
  const mapButtons = all.filter((t) => t.route === "world_scene_v2" && t.tap && !t.spends);
  const captioned = mapButtons.filter((t) => t.text !== null);
  const icons = mapButtons.filter((t) => t.text === null && t.image !== null && !external.test(t.image));
  for (const t of [...captioned, ...icons]) {
    if (found.length === screens) break;
    const name = label(t);
    if (unsafe.test(name) || found.includes(name)) continue;
    await open(page, name).catch(() => {});
    const s = await state(page);
    if (process.env.BENCH_TRACE) console.log(`${name} -> ${s.route}#${s.depth}+${s.popups}/${s.layers}`);
    if (!atHome(s)) found.push(name);
    await home(page);
  }
  return found;
}

async function open(page: Page, name: string): Promise<void> {
  const spot = await page.evaluate((n) => {
    const t = window
      .__probe!.targets()
      .find(
        (x) => (x.text !== null && !/\d|\n/.test(x.text) ? x.text : (x.image ?? x.names[0] ?? x.size)) === n,
      );
    return t?.tap ?? null;
  }, name);
  if (!spot) throw new Error(`${name} is not on the home map`);
  await page.mouse.click(spot.x, spot.y);
  await page.waitForFunction(
    () => {
      const s = window.__probe!.state;
      return !(s.route === "world_scene_v2" && s.depth === 1 && s.popups === 0 && s.layers === 0);
    },
    undefined,
    { timeout: 10_000 },
  );
  await settled(page);
}

async function collectedHeap(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize;
}

async function snapshot(cdp: CDPSession, file: string): Promise<void> {
  const out = createWriteStream(file);
  const onChunk = ({ chunk }: { chunk: string }) => out.write(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await new Promise<void>((resolve) => out.end(resolve));
}

export async function run(): Promise<BenchResult[]> {
  // Snapshots read better with the classes' own names.
  const minify = process.env.BENCH_SNAPSHOTS ? ["--minify", "false"] : [];
  execFileSync(
    join(root, "node_modules/.bin/vite"),
    ["build", "--mode", "harness", "--logLevel", "error", ...minify],
    {
      cwd: root,
      stdio: "inherit",
    },
  );
  const dataDir = mkdtempSync(join(tmpdir(), "bm-memory-"));
  const dist = await serveDist();
  const clock = new TestClock();
  const server = await startTestServer({
    now: clock.now,
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
    dataFile: join(dataDir, "server.sqlite"),
    clientOrigins: [dist.url],
  });
  // BENCH_JS_FLAGS=<flags> hands the page's engine flags (as "--trace-deopt" or "--no-opt
  // --no-maglev", to see what the optimiser's code adds), with its output under DEBUG=pw:browser.
  const jsFlags = process.env.BENCH_JS_FLAGS;
  const browser = jsFlags
    ? await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: ["--disable-gpu", "--no-first-run", `--js-flags=${jsFlags}`],
      })
    : await launchBrowser();
  const snapshots = process.env.BENCH_SNAPSHOTS;
  try {
    const { page } = await openPhonePage(browser, `${dist.url}/index.html?server=${server.grpcWebUrl}`, {
      clock,
    });
    const cdp = await page.context().newCDPSession(page);
    await page.waitForFunction(() => window.__probe?.scene("menusPopulated") === true, undefined, {
      timeout: wait,
    });
    await settled(page);
    const buttons = await screenButtons(page);
    if (buttons.length < screens)
      throw new Error(`only ${buttons.length} screens open from the home map: ${buttons.join(" | ")}`);
    const heaps: number[] = [];
    const summaries: HeapSummary[] = [];
    for (let i = 1; i <= openings; i++) {
      await open(page, buttons[i % buttons.length]);
      await home(page);
      if (i % every === 0) {
        heaps.push(await collectedHeap(cdp));
        if (snapshots) {
          mkdirSync(snapshots, { recursive: true });
          const file = join(snapshots, `after-${i}.heapsnapshot`);
          await snapshot(cdp, file);
          summaries.push(summarizeHeapSnapshot(file));
        }
      }
    }
    const mib = (n: number) => n / (1024 * 1024);
    const growth = heaps.map((h) => mib(h - heaps[0]));
    const rows: BenchResult[] = [
      {
        name: `heap after ${openings} openings of ${buttons.length} screens, above the first ${every}`,
        median: growth[growth.length - 1],
        p95: Math.max(...growth),
        unit: "MiB",
        note: `target flat within 0.5; per ${every}: ${growth.map((g) => g.toFixed(2)).join(", ")}; ${buttons.join(" | ")}`,
      },
    ];
    if (summaries.length > 1) {
      for (const [i, { kinds }] of summaries.entries()) {
        const k = Object.entries(kinds).map(([name, bytes]) => `${name} ${mib(bytes).toFixed(2)}`);
        console.log(`after ${(i + 1) * every}: ${k.join(", ")} MiB`);
      }
      console.log(`grown most from ${every} to ${openings} (bytes, count, constructor):`);
      for (const line of grownMost(summaries[0], summaries[summaries.length - 1], 25)) console.log(line);
      console.log(`optimised machine code made from ${every} to ${openings}, by function (bytes, pieces):`);
      for (const line of newMachineCode(summaries[0], summaries[summaries.length - 1], 20)) console.log(line);
      const held = summaries.map((s) =>
        mib(s.kinds.objects + s.kinds.strings - summaries[0].kinds.objects - summaries[0].kinds.strings),
      );
      rows.push({
        name: `objects and strings after ${openings} openings, above the first ${every}`,
        median: held[held.length - 1],
        p95: Math.max(...held),
        unit: "MiB",
        note: `compiled code beside it: ${mib(summaries[summaries.length - 1].kinds.code - summaries[0].kinds.code).toFixed(2)}; per ${every}: ${held.map((g) => g.toFixed(2)).join(", ")}`,
      });
    }
    return rows;
  } finally {
    await browser.close();
    await server.close();
    await dist.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
