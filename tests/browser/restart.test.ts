// The local test server keeps its players: a restart between two page loads (same data file,
// same ports) leaves the player on the same account with the gold it claimed, and the page
// loads without a failed token refresh.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import { useRig } from "./harness";
import { account, tap } from "./steps/probe";
import { homeMap, openFactory } from "./steps/world";

// Past the factory's unlock, so its gold can be claimed.
const rig = useRig({ account: { starter: "seasoned", starterBossStage: 320 } });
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
    await homeMap(page);

    // Claim the factory's gold, so the account differs from a new one.
    const goldBefore = await account<number>(page, "gold");
    const popup = await openFactory(page);
    await tap(page, { text: "Claim", within: popup });
    await page.waitForFunction((g) => (window.__probe!.account("gold") as number) > g, goldBefore);
    const gold = await account<number>(page, "gold");
    expect(rig.calls("ClaimFactoryReward", first)).toHaveLength(1);

    const ports = { grpcPort: first.grpcPort, grpcWebPort: first.grpcWebPort };
    await first.close();
    const second = await serve(ports);

    await page.reload();
    await homeMap(page);
    expect(await account<number>(page, "gold")).toBe(gold);
    expect(second.state.callsOf("CreateUser")).toHaveLength(0);
    expect(await page.evaluate(() => window.__probe!.notices)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
