// The local test server keeps its players: a restart between two page loads (same data file,
// same ports) leaves the player on the same account with the gold it claimed, and the page
// loads without a failed token refresh.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "bm-restart-"));
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** A server of this file's own: it is stopped and started again on the same data file. */
const serve = (ports: { grpcPort: number; grpcWebPort: number }): Promise<TestServer> =>
  rig.ownServer({ ...ports, dataFile: join(dir, "state.sqlite") });

describe("a test server restart", () => {
  it("keeps the player's account and gold between two page loads", async () => {
    const first = await serve({ grpcPort: 0, grpcWebPort: 0 });
    const { page, errors } = await rig.open({ server: first });
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });

    // Claim the factory's gold, so the account differs from a new one.
    const goldBefore = await page.evaluate(() => window.__world!.gold);
    await page.evaluate(() => window.__world!.openFactory());
    await page.waitForFunction(() => window.__world?.factoryClaimPoint() != null, undefined, {
      timeout: 5000,
    });
    await page.waitForTimeout(1200);
    const claim = await page.evaluate(() => window.__world!.factoryClaimPoint());
    await page.mouse.click(claim!.x, claim!.y);
    await page.waitForFunction((g) => window.__world!.gold > g, goldBefore, { timeout: 5000 });
    const gold = await page.evaluate(() => window.__world!.gold);
    expect(rig.calls("ClaimFactoryReward", first)).toHaveLength(1);

    const ports = { grpcPort: first.grpcPort, grpcWebPort: first.grpcWebPort };
    await first.close();
    const second = await serve(ports);

    await page.reload();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    expect(await page.evaluate(() => window.__world!.gold)).toBe(gold);
    expect(second.state.callsOf("CreateUser")).toHaveLength(0);
    expect(await page.evaluate(() => window.__game?.notices)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
