import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../dev/server/startTestServer";
import { launchBrowser, openPhonePage, serveDist } from "./harness";

let server: TestServer;
let dist: Awaited<ReturnType<typeof serveDist>>;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer({
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
    realTimeStepMs: 50,
    gameVersion: "2.3.4",
  });
  dist = await serveDist();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await dist?.close();
  await server?.close();
});

describe("gRPC-web from a browser page", () => {
  it("reads game-version, two snapshots of the real-time stream and gzip-encoded static data", async () => {
    const url = `${dist.url}/tests/pages/grpcweb.html?server=${encodeURIComponent(server.grpcWebUrl)}`;
    const { page, errors } = await openPhonePage(browser, url);
    await page.waitForFunction(() => window.__grpcweb?.done === true, undefined, { timeout: 20000 });
    const report = await page.evaluate(() => window.__grpcweb);

    expect(report.error).toBeUndefined();
    expect(report.gameVersion).toBe("2.3.4");
    expect(Math.abs((report.unixSeconds ?? 0) - Date.now() / 1000)).toBeLessThan(10);
    expect(report.snapshots.map((s) => s.phase)).toEqual([2, 10]);
    expect(report.snapshots[1].lastUpdatedMillis).toBeGreaterThan(report.snapshots[0].lastUpdatedMillis);
    // The page ran cross-origin: the call went through CORS and the stream's own handler.
    expect(server.state.callsOf("RealTimeBattleStream")).toHaveLength(1);
    // The static data came gzip-encoded and Chromium's DecompressionStream inflated it.
    expect(server.state.callsOf("GetStaticGameData")[0].header.get("grpc-accept-encoding")).toBe("gzip");
    expect(report.staticData?.inflatedFrames).toBe(1);
    expect(report.staticData?.factoryLevels).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
