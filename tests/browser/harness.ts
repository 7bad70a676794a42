// The one rig of the browser tests. Per Vitest worker (files of one worker run one after another
// in one process): one static server for the harness build, one test server on free ports with
// its own data file, and one chromium, started by the first file that asks and shared by the
// rest. Every page opens in a fresh browser context, so it is a new player with a new account;
// pages fail the test on any page or console error, and on an error toast no step expects.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { type AddressInfo, connect, createServer as createTcpServer, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { extname, isAbsolute, join, relative, resolve } from "node:path";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import type { CallRecord, NewAccountOptions } from "../../dev/server/ServerState";

/** Changes to how a page's new account starts; `starter: "seasoned"` for the rich fixture player. */
export type AccountOptions = Partial<NewAccountOptions>;
import { startTestServer, type TestServer, type TestServerOptions } from "../../dev/server/startTestServer";
import { TestClock, testInstant } from "../support/testClock";
import { orFail } from "../support/waits";
import { wait } from "./steps/probe";

const root = resolve(import.meta.dirname, "../..");
/** Where `vite build --mode harness` writes; under node_modules, which the dev server never watches. */
export const distDir = join(root, "node_modules/.cache/brindlemoor-harness");
export const resultsDir = join(root, "test-results");

const mime: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".map": "application/json",
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** The file under `dir` that a request path names, or null when it names nothing inside `dir`. */
export function containedFile(dir: string, requestPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(new URL(requestPath, "http://x").pathname);
  } catch {
    return null;
  }
  if (path.includes("\0")) return null;
  const file = resolve(dir, `.${path === "/" ? "/index.html" : path}`);
  const inside = relative(dir, file);
  if (inside === "" || inside.startsWith("..") || isAbsolute(inside)) return null;
  return file;
}

/** Serves a build (the harness build unless told) on a free loopback port; nothing outside it. */
export async function serveDist(dir = distDir): Promise<StaticServer> {
  if (!existsSync(join(dir, "index.html"))) throw new Error(`no harness build in ${dir}`);
  const server: Server = createServer((req, res) => {
    const file = containedFile(dir, req.url ?? "/");
    if (!file || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": mime[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

/** Debian's chromium: BM_CHROMIUM, else the first of the usual names on PATH. */
export function findChromium(): string {
  const set = process.env.BM_CHROMIUM;
  if (set) return set;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error("chromium not found on PATH; set BM_CHROMIUM to its full path");
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
}

/** Each page's capture session, and its device pixels per CSS pixel. */
const sessions = new WeakMap<Page, Promise<{ session: CDPSession; scale: number }>>();

/**
 * The page's viewport as a PNG at its device scale, kept at `path` when given. Taken by the
 * browser's own capture: the library's screenshot adds several round trips to the page (caret,
 * fonts, a fresh frame), each a frame long while the canvas keeps the page's main thread busy.
 */
export async function screenshotPng(page: Page, path?: string): Promise<Buffer> {
  let capture = sessions.get(page);
  if (!capture) {
    capture = (async () => ({
      session: await page.context().newCDPSession(page),
      scale: await page.evaluate(() => window.devicePixelRatio),
    }))();
    sessions.set(page, capture);
  }
  const { session, scale } = await capture;
  // A session of its own sees the page unscaled: the clip's scale asks for its device pixels.
  const { width, height } =
    page.viewportSize() ?? (await page.evaluate(() => ({ width: innerWidth, height: innerHeight })));
  const { data } = await session.send("Page.captureScreenshot", {
    format: "png",
    optimizeForSpeed: true,
    clip: { x: 0, y: 0, width, height, scale },
  });
  const png = Buffer.from(data, "base64");
  if (path) writeFileSync(path, png);
  return png;
}

export interface PhonePage {
  page: Page;
  /** Page errors and console errors seen so far. */
  errors: string[];
  /**
   * The error toasts the page drew since the last look that no step expects (`expectErrorToast`),
   * as the probe reported them drawn. The rig fails a test on any its pages leave.
   */
  unexpectedErrorToasts(): Promise<string[]>;
  /** Lets error toasts reading `text` show on this page from now on: a step that expects one. */
  expectErrorToast(text: string | RegExp | ((text: string) => boolean)): void;
  screenshot(name: string): Promise<void>;
  /** Closes the page's browser context (its player's storage goes with it). */
  close(): Promise<void>;
}

/** A phone's screen: its viewport in CSS pixels and its device pixels per CSS pixel. */
export interface PhoneDevice {
  width: number;
  height: number;
  scale: number;
}

/**
 * The phone every check runs on unless told: scale 2, as players' phones commonly are. The canvas
 * is drawn at the device's pixels, and at 2.625 each frame paints 70 % more of them, which bounds
 * how fast every check runs.
 */
export const commonPhone: PhoneDevice = { width: 412, height: 915, scale: 2 };

/** A large phone at scale 3, where a CSS pixel is three of the device's and a finger covers more. */
export const largePhone: PhoneDevice = { width: 430, height: 932, scale: 3 };

/**
 * Runs in the page before any of its scripts, and again each time the test moves its clock: the
 * page's `Date` then stands `offsetMs` ahead of the machine's clock, as its test server's clock
 * does. Only the date moves; timers and frames keep the machine's pace.
 */
function shiftPageClock(offsetMs: number): void {
  const page = window as unknown as { __testClockOffsetMs?: number };
  const installed = page.__testClockOffsetMs !== undefined;
  page.__testClockOffsetMs = offsetMs;
  if (installed) return;
  const Machine = Date;
  const now = () => Machine.now() + (page.__testClockOffsetMs ?? 0);
  // Called without `new`, Date gives the time as text; with arguments, the date they name.
  function TestDate(this: unknown, ...args: unknown[]): unknown {
    if (!new.target) return new Machine(now()).toString();
    return args.length === 0
      ? new Machine(now())
      : new (Machine as unknown as new (...a: unknown[]) => Date)(...args);
  }
  Object.setPrototypeOf(TestDate, Machine);
  TestDate.prototype = Machine.prototype;
  TestDate.now = now;
  window.Date = TestDate as unknown as DateConstructor;
}

/**
 * The context's pages tell the time of `clock` from their first script on; a move of the clock
 * reaches each page as it stands, and every page it loads after.
 */
export async function runOnClock(context: BrowserContext, clock: TestClock): Promise<void> {
  await context.addInitScript(shiftPageClock, clock.offsetMs);
  const unfollow = clock.follow(async (offsetMs) => {
    await context.addInitScript(shiftPageClock, offsetMs);
    await Promise.all(context.pages().map((p) => p.evaluate(shiftPageClock, offsetMs).catch(() => {})));
  });
  context.once("close", unfollow);
}

export interface PhonePageOptions {
  /** The phone the page opens on (`commonPhone` unless given). */
  device?: PhoneDevice;
  /** The clock the page's date follows: its test server's, so both tell the same time. */
  clock: TestClock;
  /** The page's time zone (an IANA name): UTC unless given, whatever the machine's is. */
  timezoneId?: string;
}

/**
 * A page on a phone's screen (touch, mobile viewport), in a context of its own, that records
 * every page and console error, on the test's clock and in a time zone the test sets.
 */
export async function openPhonePage(
  browser: Browser,
  url: string,
  { device = commonPhone, clock, timezoneId = "UTC" }: PhonePageOptions,
): Promise<PhonePage> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: device.width, height: device.height },
    deviceScaleFactor: device.scale,
    isMobile: true,
    hasTouch: true,
    timezoneId,
  });
  await runOnClock(context, clock);
  // A call without its own ceiling waits as long as every state wait does, not the library's 30 s.
  context.setDefaultTimeout(wait);
  // The probe reports each error toast as it is first drawn, through reloads.
  const drawnToasts: string[] = [];
  const expected: (string | RegExp | ((text: string) => boolean))[] = [];
  await context.exposeBinding("__probeErrorToast", (_source, text: string) => void drawnToasts.push(text));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  await page.goto(url);
  mkdirSync(resultsDir, { recursive: true });
  return {
    page,
    errors,
    async unexpectedErrorToasts() {
      // One round trip, after which the reports the page sent before it have all come in.
      await orFail(
        page.evaluate(() => 0),
        wait,
        () => "",
      ).catch(() => {});
      const foreseen = (text: string) =>
        expected.some((e) =>
          typeof e === "string" ? e === text : e instanceof RegExp ? e.test(text) : e(text),
        );
      return drawnToasts.splice(0).filter((text) => !foreseen(text));
    },
    expectErrorToast: (text) => void expected.push(text),
    screenshot: async (name) => {
      await screenshotPng(page, join(resultsDir, `${name}.png`));
    },
    close: () => context.close(),
  };
}

/** A TCP proxy in front of a test server's gRPC-web port whose connections a test can cut. */
export interface ResettableProxy {
  /** "http://127.0.0.1:<port>": the page's server address through the proxy. */
  url: string;
  /**
   * Resets every connection open now, the page's side and the server's, as a dropped network
   * does; yields how many it cut. A reused connection cut before any reply byte is one the
   * browser sends its request again on.
   */
  reset(): number;
  close(): Promise<void>;
}

export async function resettableProxy(target: TestServer): Promise<ResettableProxy> {
  const { port: targetPort } = new URL(target.grpcWebUrl);
  const open = new Set<[page: Socket, server: Socket]>();
  const proxy = createTcpServer((page) => {
    const server = connect(Number(targetPort), "127.0.0.1");
    const pair: [Socket, Socket] = [page, server];
    open.add(pair);
    const drop = () => {
      open.delete(pair);
      page.destroy();
      server.destroy();
    };
    for (const socket of pair) socket.once("error", drop).once("close", drop);
    page.pipe(server).pipe(page);
  });
  await new Promise<void>((done) => proxy.listen(0, "127.0.0.1", done));
  const { port } = proxy.address() as AddressInfo;
  const reset = () => {
    const pairs = [...open];
    open.clear();
    for (const pair of pairs) for (const socket of pair) socket.resetAndDestroy();
    return pairs.length;
  };
  return {
    url: `http://127.0.0.1:${port}`,
    reset,
    close: () => {
      reset();
      return new Promise((done) => proxy.close(() => done()));
    },
  };
}

// ---- the worker's shared equipment ------------------------------------------------------------

interface WorkerRig {
  browser: Browser;
  dist: StaticServer;
  server: TestServer;
  /** The shared server's clock, and its pages': set to `testInstant` as each file starts. */
  clock: TestClock;
  /** The shared server's new-account options as started, restored for every file. */
  newAccounts: NewAccountOptions;
  gameVersion: string;
}

let workerRig: Promise<WorkerRig> | undefined;

async function startWorkerRig(): Promise<WorkerRig> {
  const dataDir = mkdtempSync(join(tmpdir(), "bm-browser-"));
  process.once("exit", () => rmSync(dataDir, { recursive: true, force: true }));
  // The test servers answer the pages' origin only, as the dev server's for a player.
  const dist = await serveDist();
  const clock = new TestClock();
  const [browser, server] = await Promise.all([
    launchBrowser(),
    // New players unless a file asks otherwise (see `AccountOptions`).
    startTestServer({
      grpcPort: 0,
      grpcWebPort: 0,
      starter: "newPlayer",
      dataFile: join(dataDir, "server.sqlite"),
      clientOrigins: [dist.url],
      now: clock.now,
    }),
  ]);
  return {
    browser,
    dist,
    server,
    clock,
    newAccounts: { ...server.state.newAccounts },
    gameVersion: server.state.gameVersion,
  };
}

export interface OpenOptions {
  /** How this page's new account starts (on the shared server unless `server` is given). */
  account?: AccountOptions;
  /** Another test server than the worker's, such as one from `ownServer`. */
  server?: TestServer;
  /** Extra query parameters for the app page. */
  query?: Record<string, string>;
  /** The phone the page opens on (`commonPhone` unless given). */
  device?: PhoneDevice;
  /** The page's time zone (an IANA name): UTC unless given. */
  timezoneId?: string;
  /** The clock the page's date follows, when its server is none of the rig's: its server's own. */
  clock?: TestClock;
}

/** A test server of a file's own: its settings, and the clock it runs on (a new one at `testInstant` unless given). */
export type OwnServerOptions = Partial<Omit<TestServerOptions, "now">> & { clock?: TestClock };

/** Where a position in the call log stands, for the calls made after it. */
export interface CallMark {
  server: TestServer;
  last: CallRecord | undefined;
}

export interface Rig {
  readonly browser: Browser;
  /** The worker's test server, shared with the files before and after this one. */
  readonly server: TestServer;
  readonly dist: StaticServer;
  /** The app page against a test server, for a new player. */
  appUrl(server?: TestServer, query?: Record<string, string>): string;
  /** Opens the app as a new player; closed with the file. */
  open(options?: OpenOptions): Promise<PhonePage>;
  /**
   * Opens a page of the build by path (such as "tests/pages/kit.html?x=1") or a full URL; closed
   * with the file. Calls to the test server (the shared one unless given) count from here.
   */
  openPage(pathOrUrl: string, options?: Omit<OpenOptions, "query">): Promise<PhonePage>;
  /**
   * A test server of this file's own, for settings the shared one cannot change per player
   * (stream timings, restarts on the same data file); closed with the file.
   */
  ownServer(options?: OwnServerOptions): Promise<TestServer>;
  /**
   * The clock a test server (the shared one unless given) and the pages opened against it run
   * on. Each file starts the shared one at `testInstant`; a move reaches the server and its open
   * pages at once.
   */
  clock(server?: TestServer): TestClock;
  /**
   * A proxy in front of a test server's gRPC-web port (the shared one unless given), for a page
   * opened with `query: { server: proxy.url }`; closed with the file.
   */
  proxy(server?: TestServer): Promise<ResettableProxy>;
  /** The current end of a server's call log. */
  mark(server?: TestServer): CallMark;
  /** Calls logged after `mark`, of one method when given, oldest first. */
  callsSince(mark: CallMark, method?: string): CallRecord[];
  /** Calls of one method since the last `open` against that server (the shared one unless given). */
  calls(method: string, server?: TestServer): CallRecord[];
}

/**
 * The rig for one test file: call at the top of the file. The worker's browser and servers start
 * with the first file that needs them; this file's pages and own servers close when it ends, and
 * the shared server's new-account settings, fault book and version are reset before it starts.
 * A page opened by a test itself is that test's: it closes when the test ends, as a page keeps
 * drawing its canvas, a core's worth of work, for as long as it is open.
 */
export function useRig(defaults: { account?: AccountOptions } = {}): Rig {
  let shared: WorkerRig | undefined;
  const pages: PhonePage[] = [];
  // Opened by the test that runs now, and not by a hook before the file's tests.
  let testPages: PhonePage[] | null = null;
  const servers: TestServer[] = [];
  const proxies: ResettableProxy[] = [];
  const lastOpen = new Map<TestServer, CallMark>();
  /** Own servers' clocks. */
  const clocks = new Map<TestServer, TestClock>();
  /** Own servers' new-account options as started. */
  const ownBases = new Map<TestServer, NewAccountOptions>();
  const need = (): WorkerRig => {
    if (!shared) throw new Error("the browser rig is used outside a test (before beforeAll ran)");
    return shared;
  };
  beforeAll(async () => {
    workerRig ??= startWorkerRig();
    shared = await workerRig;
    // Every file starts at the same instant, whichever ran before it in this worker.
    await shared.clock.set(testInstant);
    shared.server.state.newAccounts = { ...shared.newAccounts };
    shared.server.state.gameVersion = shared.gameVersion;
    shared.server.faults.clear();
  });
  beforeEach(() => {
    testPages = [];
  });
  afterEach(async () => {
    const opened = testPages ?? [];
    testPages = null;
    const unexpected: string[] = [];
    for (const p of [...pages, ...opened]) unexpected.push(...(await p.unexpectedErrorToasts()));
    for (const p of opened) await p.close().catch(() => {});
    if (unexpected.length > 0)
      throw new Error(
        `error toasts no step expected: ${unexpected.map((t) => JSON.stringify(t)).join(", ")}`,
      );
  });
  afterAll(async () => {
    for (const p of pages.splice(0)) await p.close().catch(() => {});
    for (const p of proxies.splice(0)) await p.close().catch(() => {});
    for (const s of servers.splice(0)) await s.close().catch(() => {});
    if (shared) {
      shared.server.state.newAccounts = { ...shared.newAccounts };
      shared.server.faults.clear();
    }
  });
  const appUrl = (server?: TestServer, query: Record<string, string> = {}) => {
    const params = new URLSearchParams({ server: (server ?? need().server).grpcWebUrl, ...query });
    return `${need().dist.url}/index.html?${params}`;
  };
  const mark = (server?: TestServer): CallMark => {
    const s = server ?? need().server;
    return { server: s, last: s.state.calls.at(-1) };
  };
  const callsSince = (from: CallMark, method?: string): CallRecord[] => {
    const calls = from.server.state.calls;
    const start = from.last ? calls.indexOf(from.last) + 1 : 0;
    return calls.slice(start).filter((c) => method === undefined || c.method === method);
  };
  const clockOf = (server?: TestServer): TestClock => {
    const s = server ?? need().server;
    const clock = s === need().server ? need().clock : clocks.get(s);
    if (!clock)
      throw new Error(`no clock is known for the test server at ${s.grpcWebUrl}: start it with ownServer`);
    return clock;
  };
  /** A new player's page: the server's next account starts as asked, its calls count from here. */
  const openOn = async (url: string, options: Omit<OpenOptions, "query">): Promise<PhonePage> => {
    const server = options.server ?? need().server;
    const base = server === need().server ? need().newAccounts : ownBases.get(server);
    server.state.newAccounts = {
      ...(base ?? server.state.newAccounts),
      ...defaults.account,
      ...options.account,
    };
    lastOpen.set(server, mark(server));
    const phone = await openPhonePage(need().browser, url, {
      device: options.device,
      clock: options.clock ?? clockOf(server),
      timezoneId: options.timezoneId,
    });
    (testPages ?? pages).push(phone);
    return phone;
  };
  return {
    get browser() {
      return need().browser;
    },
    get server() {
      return need().server;
    },
    get dist() {
      return need().dist;
    },
    appUrl,
    open(options = {}) {
      const server = options.server ?? need().server;
      return openOn(appUrl(server, options.query), options);
    },
    openPage(pathOrUrl, options = {}) {
      const url = /^https?:/.test(pathOrUrl) ? pathOrUrl : `${need().dist.url}/${pathOrUrl}`;
      return openOn(url, options);
    },
    async ownServer({ clock = new TestClock(), ...options } = {}) {
      const server = await startTestServer({
        grpcPort: 0,
        grpcWebPort: 0,
        starter: "newPlayer",
        clientOrigins: [need().dist.url],
        ...options,
        now: clock.now,
      });
      clocks.set(server, clock);
      servers.push(server);
      ownBases.set(server, { ...server.state.newAccounts });
      return server;
    },
    async proxy(server) {
      const proxy = await resettableProxy(server ?? need().server);
      proxies.push(proxy);
      return proxy;
    },
    clock: clockOf,
    mark,
    callsSince,
    calls(method, server) {
      const since = lastOpen.get(server ?? need().server);
      if (!since) throw new Error(`no page was opened against this test server before asking for ${method}`);
      return callsSince(since, method);
    },
  };
}
