// Start-up as a player meets it: the production build served compressed to Chromium at a phone
// viewport, against the local test server, in a fresh browser context each run (empty cache, no
// stored account; new accounts start as the fixture's seasoned player). Reports what the page
// downloads before the home map's first frame (scripts, styles, fonts; compressed bytes on the
// wire), the time from navigation to that frame and to the first game-server call, beside a
// plain page that draws one canvas frame, served and measured the same way in the same run.
// BENCH_RUNS=<n> sets the runs (7); BENCH_TIMELINE=1 prints the last run's requests and console
// lines; BENCH_PROFILE=<dir> writes a CPU profile of the last run there (unminified build), or
// with BENCH_TRACE=1 a browser trace to open in the performance panel (BENCH_MINIFIED=1 keeps
// the build as it ships).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { loadavg, tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium } from "playwright-core";
import { build } from "vite";
import { startTestServer } from "../dev/server/startTestServer";
import { homeMapFirstFrameMark } from "../src/scenes/world/homeMapFirstFrameMark";
import { findChromium, runOnClock } from "../tests/browser/harness";
import type { BenchResult } from "./BenchResult";
import { type CpuProfile, heaviestFunctions } from "./cpuProfile";
import { quantile } from "./quantile";
import { suiteClock } from "../tests/support/testClock";

const root = join(import.meta.dirname, "..");
const runs = Number(process.env.BENCH_RUNS ?? 7);
const referenceMark = "plain-first-frame";

// A canvas the size of the game's, filled and marked on its first animation frame.
const referencePage = `<!doctype html><html><head><meta charset="utf-8"><title>reference</title></head>
<body style="margin:0;background:#000"><canvas id="c"></canvas><script>
const c = document.getElementById("c");
c.width = innerWidth * devicePixelRatio; c.height = innerHeight * devicePixelRatio;
requestAnimationFrame(() => {
  const ctx = c.getContext("2d"); ctx.fillStyle = "#3a6"; ctx.fillRect(0, 0, c.width, c.height);
  performance.mark("${referenceMark}");
});
</script></body></html>`;

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".png": "image/png",
};
const traceCategories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
  "loading",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
];
const compressible = new Set([".html", ".js", ".css", ".json"]);

/** The build folder over HTTP with gzip for text, as a production host serves it. */
async function serveCompressed(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    const body =
      path === "/reference.html"
        ? Buffer.from(referencePage)
        : (() => {
            const file = normalize(join(dir, path === "/" ? "index.html" : path));
            if (!file.startsWith(dir)) return null;
            try {
              return statSync(file).isFile() ? readFileSync(file) : null;
            } catch {
              return null;
            }
          })();
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    const ext = extname(path === "/" ? "/index.html" : path);
    const headers: Record<string, string> = { "content-type": types[ext] ?? "application/octet-stream" };
    if (compressible.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
      let zipped = cache.get(path);
      if (!zipped) {
        zipped = gzipSync(body);
        cache.set(path, zipped);
      }
      res.writeHead(200, { ...headers, "content-encoding": "gzip" }).end(zipped);
      return;
    }
    res.writeHead(200, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

interface Load {
  /** Milliseconds from navigation to the mark. */
  firstFrame: number;
  /** Milliseconds from navigation to the first game-server call: where the boot's calls begin. */
  firstCall: number;
  /** Compressed bytes on the wire per kind, of this origin's resources requested before the mark. */
  bytes: Record<"script" | "style" | "font" | "other", number>;
  files: number;
  /** This origin's requests before the mark: path, start and end in ms after navigation. */
  timeline: [string, number, number][];
}

async function load(
  browser: Browser,
  url: string,
  mark: string,
  { profileFile, traceFile }: { profileFile?: string; traceFile?: string } = {},
): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: Number(process.env.BENCH_DPR ?? 2.625),
    isMobile: true,
    hasTouch: true,
  });
  // The page tells its test server's time.
  await runOnClock(context, suiteClock);
  try {
    const page = await context.newPage();
    const cdp = profileFile ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
    }
    const logged: [string, number][] = [];
    if (process.env.BENCH_TIMELINE)
      page.on("console", (message) => logged.push([message.text().slice(0, 80), Date.now()]));
    // A full trace (main-thread tasks, marks, samples) opens in the browser's performance panel.
    if (traceFile) await browser.startTracing(page, { path: traceFile, categories: traceCategories });
    const navigated = Date.now();
    await page.goto(url);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, {
      timeout: 60000,
      polling: 50,
    });
    if (cdp && profileFile) {
      const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
      writeFileSync(profileFile, JSON.stringify(profile));
      console.log(`\n${profileFile}\n${heaviestFunctions(profile, 15)}`);
    }
    if (traceFile) {
      await browser.stopTracing();
      console.log(`\n${traceFile}`);
    }
    const result = await page.evaluate((name) => {
      const at = performance.getEntriesByName(name)[0].startTime;
      const bytes = { script: 0, style: 0, font: 0, other: 0 };
      let files = 0;
      const timeline: [string, number, number][] = [];
      const navigation = performance.getEntriesByType("navigation")[0] as PerformanceResourceTiming;
      const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
      for (const entry of [navigation, ...resources]) {
        // (No local functions here: the bench's compiler would wrap them in a helper the page lacks.)
        if (new URL(entry.name).origin !== location.origin || entry.startTime > at) continue;
        const path = new URL(entry.name).pathname;
        const kind = path.endsWith(".js")
          ? "script"
          : path.endsWith(".css")
            ? "style"
            : /\.(woff2?|ttf)$/.test(path)
              ? "font"
              : "other";
        bytes[kind] += entry.transferSize;
        files++;
        timeline.push([path, Math.round(entry.startTime), Math.round(entry.responseEnd)]);
      }
      // The game server's calls are another origin: listed, not counted.
      for (const entry of resources)
        if (new URL(entry.name).origin !== location.origin && entry.startTime <= at)
          timeline.push([
            new URL(entry.name).pathname,
            Math.round(entry.startTime),
            Math.round(entry.responseEnd),
          ]);
      const calls = resources.filter((e) => new URL(e.name).origin !== location.origin);
      const firstCall = calls.length ? Math.min(...calls.map((e) => e.startTime)) : Number.NaN;
      return { firstFrame: at, firstCall, bytes, files, timeline };
    }, mark);
    // Console lines, timed on this side (a few ms late): where the boot's steps fall.
    for (const [text, at] of logged)
      result.timeline.push([`console: ${text}`, at - navigated, at - navigated]);
    return result;
  } finally {
    await context.close();
  }
}

function row(name: string, values: number[], unit: string, note?: string): BenchResult {
  const sorted = [...values].sort((a, b) => a - b);
  return { name, median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), unit, note };
}

export async function run(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), "bm-start-up-"));
  // The site first: the test server answers only the origins it is told.
  const site = await serveCompressed(outDir);
  const server = await startTestServer({
    now: suiteClock.now,
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
    clientOrigins: [site.url],
  });
  const grpcWeb = process.env.VITE_BM_GRPCWEB_URL;
  process.env.VITE_BM_GRPCWEB_URL = server.grpcWebUrl;
  let browser: Browser | undefined;
  try {
    // A profiled run reads better with the functions' own names.
    const minify = process.env.BENCH_PROFILE && !process.env.BENCH_MINIFIED ? false : undefined;
    await build({
      root,
      mode: "production",
      logLevel: "silent",
      build: { outDir, emptyOutDir: true, minify },
    });
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ["--no-first-run", "--disable-background-networking", "--disable-component-update"],
    });
    if (process.env.BENCH_PROFILE) mkdirSync(process.env.BENCH_PROFILE, { recursive: true });
    const game: Load[] = [];
    const plain: Load[] = [];
    // The machine's load beside the times: they mean little without it.
    const loadBefore = loadavg()[0];
    for (let i = 0; i < runs; i++) {
      plain.push(await load(browser, `${site.url}/reference.html`, referenceMark));
      const last = i === runs - 1 && process.env.BENCH_PROFILE;
      game.push(
        await load(browser, `${site.url}/index.html`, homeMapFirstFrameMark, {
          profileFile: last && !process.env.BENCH_TRACE ? join(last, "start-up.cpuprofile") : undefined,
          traceFile: last && process.env.BENCH_TRACE ? join(last, "start-up.trace.json") : undefined,
        }),
      );
    }
    if (process.env.BENCH_TIMELINE) {
      const last = game[game.length - 1];
      console.log(
        `start-up requests of the last run (ms after navigation), first frame at ${Math.round(last.firstFrame)}:`,
      );
      for (const [path, start, end] of last.timeline.sort((a, b) => a[1] - b[1]))
        console.log(`  ${String(start).padStart(5)} ${String(end).padStart(5)}  ${path}`);
    }
    const kib = (loads: Load[], pick: (l: Load) => number) => loads.map((l) => pick(l) / 1024);
    const total = (l: Load) => l.bytes.script + l.bytes.style + l.bytes.font + l.bytes.other;
    const kinds = ["script", "style", "font", "other"] as const;
    const names = { script: "scripts", style: "styles", font: "fonts", other: "page and other" };
    return [
      row("start-up download, compressed", kib(game, total), "KiB", `target <= 250; ${game[0].files} files`),
      ...kinds.map((kind) =>
        row(
          `start-up download: ${names[kind]}`,
          kib(game, (l) => l.bytes[kind]),
          "KiB",
        ),
      ),
      row(
        "first home-map frame after navigation",
        game.map((l) => l.firstFrame),
        "ms",
        `target < 1000; ${runs} runs, new account each; load ${loadBefore.toFixed(1)} to ${loadavg()[0].toFixed(1)}`,
      ),
      row(
        "first game-server call after navigation",
        game.map((l) => l.firstCall),
        "ms",
        "the boot's calls start here",
      ),
      row(
        "plain canvas page: first frame after navigation",
        plain.map((l) => l.firstFrame),
        "ms",
      ),
      {
        ...row(
          "first home-map frame / plain page's, run by run",
          game.map((l, i) => l.firstFrame / plain[i].firstFrame),
          "x",
          "target < 5.5",
        ),
      },
    ];
  } finally {
    await browser?.close();
    await site.close();
    await server.close();
    if (grpcWeb === undefined) delete process.env.VITE_BM_GRPCWEB_URL;
    else process.env.VITE_BM_GRPCWEB_URL = grpcWeb;
    rmSync(outDir, { recursive: true, force: true });
  }
}

// Run alone (`npx tsx bench/startUp.bench.ts`) it prints its own lines.
if (import.meta.filename === process.argv[1]) {
  for (const r of await run())
    console.log(
      `${r.name}: median ${r.median.toFixed(1)} ${r.unit}, p95 ${r.p95.toFixed(1)}  ${r.note ?? ""}`,
    );
}
