import { describe, expect, it } from "vitest";
import { useRig } from "./harness";
import { wait } from "./steps/probe";

const rig = useRig({ account: { starter: "seasoned" } });

describe("gRPC-web from a browser page", () => {
  it("reads game-version, two snapshots of the real-time stream and gzip-encoded static data", async () => {
    // Short real-time phases, so the stream's second snapshot comes soon.
    const server = await rig.ownServer({ realTimeStepMs: 50, gameVersion: "2.3.4" });
    const url = `tests/pages/grpcweb.html?server=${encodeURIComponent(server.grpcWebUrl)}`;
    const { page, errors } = await rig.openPage(url, { server });
    await page.waitForFunction(() => window.__grpcweb?.done === true, undefined, { timeout: wait });
    const report = await page.evaluate(() => window.__grpcweb);

    expect(report.error).toBeUndefined();
    expect(report.gameVersion).toBe("2.3.4");
    expect(Math.abs((report.unixSeconds ?? 0) - rig.clock(server).now() / 1000)).toBeLessThan(10);
    expect(report.snapshots.map((s) => s.phase)).toEqual([2, 10]);
    expect(report.snapshots[1].lastUpdatedMillis).toBeGreaterThan(report.snapshots[0].lastUpdatedMillis);
    // The page ran cross-origin: the call went through CORS and the stream's own handler.
    expect(rig.calls("RealTimeBattleStream", server)).toHaveLength(1);
    // The static data came gzip-encoded and Chromium's DecompressionStream inflated it.
    expect(rig.calls("GetStaticGameData", server)[0].header.get("grpc-accept-encoding")).toBe("gzip");
    expect(report.staticData?.inflatedFrames).toBe(1);
    expect(report.staticData?.factoryLevels).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
