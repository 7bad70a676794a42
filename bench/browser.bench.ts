// Frame cost in Chromium (through playwright-core, on the built harness page tests/pages/bench):
// the busy scene (500 animated sprites from one sheet, 100 outlined labels of which 10 change
// each frame, 50 looping move/scale/opacity effects, 600 particles) drawn by the engine and as
// plain Canvas 2D calls, then every scene of the frame bench, round after round, so each scene's
// row stands beside the plain-canvas reference of the same run. Times are the page's JavaScript
// per frame (update + render). Then a challenge fight as a player sees it: fetched from the local
// test server for a seasoned account and replayed at speed 3 on the battle test page at a phone
// viewport, once per round in a fresh context. BENCH_SCENE=<text> runs only the scenes whose
// label holds it ("challenge" that fight alone);
// BENCH_ROUNDS=<n> sets the rounds (3); BENCH_PROFILE=<dir> writes a CPU profile of each scene's last round there and prints its
// heaviest functions.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type CDPSession } from "playwright-core";
import { startTestServer, type TestServer } from "../dev/server/startTestServer";
import type { FrameTimes, SceneRunLimits, SceneTimes } from "../tests/pages/bench";
import { findChromium, runOnClock, serveDist, type StaticServer } from "../tests/browser/harness";
import type { BenchResult } from "./BenchResult";
import { heaviestFunctions, type CpuProfile } from "./cpuProfile";
import { suiteClock } from "../tests/support/testClock";

const root = join(import.meta.dirname, "..");
const rounds = Number(process.env.BENCH_ROUNDS ?? 3);
const framesPerRound = 300;
const sceneLimits: SceneRunLimits = { warmupFrames: 60, frames: 400 };

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

const median = (values: readonly number[]) => quantile(values, 0.5);

function row(name: string, samples: readonly number[], note?: string): BenchResult {
  return { name, median: quantile(samples, 0.5), p95: quantile(samples, 0.95), unit: "ms", note };
}

async function profiled<T>(cdp: CDPSession | null, file: string | null, body: () => Promise<T>): Promise<T> {
  if (!cdp || !file) return body();
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  const result = await body();
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
  writeFileSync(file, JSON.stringify(profile));
  console.log(`\n${file}\n${heaviestFunctions(profile, 12)}`);
  return result;
}

const challengeLabel = "challenge fight at speed 3, seasoned account, 430x932 phone";

/** Frame times of one challenge fight from its first played frame to its result, on a fresh page. */
async function challengeFight(
  browser: Browser,
  dist: StaticServer,
  server: TestServer,
  profileFile: string | null,
): Promise<number[]> {
  const context = await browser.newContext({
    viewport: { width: 430, height: 932 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // The page tells its test server's time.
  await runOnClock(context, suiteClock);
  try {
    const page = await context.newPage();
    const cdp = profileFile ? await context.newCDPSession(page) : null;
    return await profiled(cdp, profileFile, async () => {
      await page.goto(`${dist.url}/tests/pages/battle.html?server=${encodeURIComponent(server.grpcWebUrl)}`);
      await page.waitForFunction(
        () => ["victory", "defeat", "failed"].includes(window.__battle?.phase),
        null,
        { timeout: 180000 },
      );
      const { phase, error, frameMs } = await page.evaluate(() => window.__battle);
      if (phase === "failed") throw new Error(`the challenge fight failed: ${error}`);
      return frameMs;
    });
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchResult[]> {
  const only = process.env.BENCH_SCENE;
  const profileDir = process.env.BENCH_PROFILE ?? null;
  // A profiled run reads better with the functions' own names and lines.
  const minify = profileDir ? ["--minify", "false"] : [];
  execFileSync(
    join(root, "node_modules/.bin/vite"),
    ["build", "--mode", "harness", "--logLevel", "error", ...minify],
    { cwd: root, stdio: "inherit" },
  );
  if (profileDir) mkdirSync(profileDir, { recursive: true });
  const dist = await serveDist();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--enable-precise-memory-info", "--disable-background-timer-throttling", "--no-first-run"],
  });
  let server: TestServer | null = null;
  try {
    const page = await browser.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    const cdp = profileDir ? await page.context().newCDPSession(page) : null;
    await page.goto(`${dist.url}/tests/pages/bench.html`);
    await page.waitForFunction(() => window.__bench?.ready === true, null, { timeout: 30000 });
    const labels = (await page.evaluate(() => window.__bench.sceneLabels)).map((label, index) => ({
      label,
      index,
    }));
    const chosen = labels.filter(({ label }) => !only || label.includes(only));
    const withFight = !only || challengeLabel.includes(only);
    const engine: number[] = [];
    const plain: number[] = [];
    const heap: number[] = [];
    const plainMedians: number[] = [];
    const scenes = new Map<number, SceneTimes[]>();
    const fights: number[][] = [];
    // New accounts start as the fixture's seasoned player, whose team can take a challenge.
    if (withFight)
      server = await startTestServer({
        now: suiteClock.now,
        grpcPort: 0,
        grpcWebPort: 0,
        starter: "seasoned",
        clientOrigins: [dist.url],
      });
    for (let r = 0; r < rounds; r++) {
      for (const kind of ["engine", "plain"] as const) {
        const result: FrameTimes = await page.evaluate(([k, n]) => window.__bench.scene(k, n), [
          kind,
          framesPerRound,
        ] as const);
        (kind === "engine" ? engine : plain).push(...result.times);
        if (kind === "engine") heap.push(...result.heapGrowth);
        else plainMedians.push(median(result.times));
      }
      for (const { index: i } of chosen) {
        const last = r === rounds - 1;
        const file = last && profileDir ? join(profileDir, `scene-${i}.cpuprofile`) : null;
        const times = await profiled(last ? cdp : null, file, () =>
          page.evaluate(([index, limits]) => window.__bench.frameScene(index, limits), [
            i,
            sceneLimits,
          ] as const),
        );
        scenes.set(i, [...(scenes.get(i) ?? []), times]);
      }
      if (server) {
        const file = r === rounds - 1 && profileDir ? join(profileDir, "challenge-fight.cpuprofile") : null;
        fights.push(await challengeFight(browser, dist, server, file));
      }
    }
    const ratio = median(engine) / median(plain);
    const reference = median(plainMedians);
    const sceneRows: BenchResult[] = [...scenes.values()].map((runs) => ({
      name: `chromium ${runs[0].label}`,
      median: median(runs.map((t) => t.median)),
      p95: median(runs.map((t) => t.p95)),
      unit: "ms",
      note: `plain ref ${reference.toFixed(2)} ms; ${runs[0].detail ? `${runs[0].detail}; ` : ""}${runs[0].frames} frames`,
    }));
    const fightRows: BenchResult[] = fights.length
      ? [
          {
            name: `chromium ${challengeLabel}`,
            median: median(fights.map((t) => median(t))),
            p95: median(fights.map((t) => quantile(t, 0.95))),
            unit: "ms",
            note: `plain ref ${reference.toFixed(2)} ms; longest ${fights.map((t) => Math.max(...t).toFixed(1)).join(", ")} ms; ${fights[0].length} frames`,
          },
        ]
      : [];
    const scene = "500 sprites, 100 labels (10 change/frame), 50 effects, 600 particles";
    return [
      row(`chromium engine: ${scene}`, engine, `${rounds} rounds of ${framesPerRound} frames`),
      row(
        "chromium plain canvas 2D: the same draws",
        plain,
        `round medians ${plainMedians.map((m) => m.toFixed(2)).join(", ")}`,
      ),
      {
        name: "chromium engine / plain canvas (medians)",
        median: ratio,
        p95: quantile(engine, 0.95) / quantile(plain, 0.95),
        unit: "x",
        note: "target: median <= 1.3",
      },
      {
        name: "chromium engine heap growth per frame",
        median: quantile(heap, 0.5) / 1024,
        p95: quantile(heap, 0.95) / 1024,
        unit: "KiB",
        note: "usedJSHeapSize deltas between collections",
      },
      ...sceneRows,
      ...fightRows,
      {
        name: "chromium scenes: target median < 4 ms, p95 < 8 ms",
        median: Number.NaN,
        p95: Number.NaN,
        unit: "-",
        note: `medians of ${rounds} rounds' medians and p95s`,
      },
    ];
  } finally {
    await browser.close();
    await server?.close();
    await dist.close();
  }
}
