// Frame cost in Chromium (through playwright-core, on the built harness page tests/pages/bench):
// the busy scene (500 animated sprites from one sheet, 100 outlined labels of which 10 change
// each frame, 50 looping move/scale/opacity effects, 600 particles) drawn by the engine and as
// plain Canvas 2D calls in the same run, three rounds each, then the home map and a battle at
// speed 3. Times are the page's JavaScript per frame (update + render).
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { chromium } from "playwright-core";
import type { FrameTimes } from "../tests/pages/bench";
import { findChromium, serveDist } from "../tests/browser/harness";
import type { BenchResult } from "./BenchResult";

const root = new URL("..", import.meta.url).pathname;
const rounds = 3;
const framesPerRound = 300;

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

function row(name: string, samples: readonly number[], note?: string): BenchResult {
  return { name, median: quantile(samples, 0.5), p95: quantile(samples, 0.95), unit: "ms", note };
}

export async function run(): Promise<BenchResult[]> {
  execFileSync(join(root, "node_modules/.bin/vite"), ["build", "--mode", "harness", "--logLevel", "error"], {
    cwd: root,
    stdio: "inherit",
  });
  const dist = await serveDist();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--enable-precise-memory-info", "--disable-background-timer-throttling", "--no-first-run"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 450, height: 800 }, deviceScaleFactor: 2 });
    await page.goto(`${dist.url}/tests/pages/bench.html`);
    await page.waitForFunction(() => window.__bench?.ready === true, null, { timeout: 30000 });
    const engine: number[] = [];
    const plain: number[] = [];
    const heap: number[] = [];
    for (let r = 0; r < rounds; r++) {
      for (const kind of ["engine", "plain"] as const) {
        const result: FrameTimes = await page.evaluate(([k, n]) => window.__bench.scene(k, n), [
          kind,
          framesPerRound,
        ] as const);
        (kind === "engine" ? engine : plain).push(...result.times);
        if (kind === "engine") heap.push(...result.heapGrowth);
      }
    }
    const ratio = quantile(engine, 0.5) / quantile(plain, 0.5);
    const world: FrameTimes = await page.evaluate((n) => window.__bench.world(n), 600);
    const battle: FrameTimes = await page.evaluate(() => window.__bench.battle());
    const scene = "500 sprites, 100 labels (10 change/frame), 50 effects, 600 particles";
    return [
      row(`chromium engine: ${scene}`, engine, `${rounds} rounds of ${framesPerRound} frames`),
      row("chromium plain canvas 2D: the same draws", plain),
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
      row("chromium world frame", world.times, `target: median < 4 ms; ${world.note ?? ""}`),
      row("chromium battle frame at speed 3", battle.times, `target: median < 4 ms; ${battle.note ?? ""}`),
    ];
  } finally {
    await browser.close();
    await dist.close();
  }
}
