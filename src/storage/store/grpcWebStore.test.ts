// The store over the browser's transport (gRPC-web over fetch) against the local test server.
import { afterEach, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../../../dev/server/startTestServer";
import { createBrowserTransport } from "../../api/createBrowserTransport";
import { resetVersionsForTest } from "../../platform/versions";
import { errorToastText } from "../gateway/errorToastText";
import { MemoryTokenStore } from "../gateway/MemoryTokenStore";
import { networkAwareFetch } from "../gateway/networkAwareFetch";
import { MemoryKeyValueStore } from "../MemoryKeyValueStore";
import { GameDb } from "./GameDb";
import { setStoreNotices } from "./storeNotices";
import { until, waitCap, within } from "../../../tests/support/waits";
import { suiteClock } from "../../../tests/support/testClock";

let server: TestServer | undefined;

afterEach(async () => {
  GameDb.resetForTests();
  setStoreNotices(undefined);
  vi.restoreAllMocks();
  await server?.close();
  server = undefined;
});

async function connect(baseUrl: string): Promise<void> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  resetVersionsForTest("1.0.0");
  GameDb.resetForTests();
  GameDb.configure({
    transport: createBrowserTransport({ baseUrl, fetch: networkAwareFetch() }),
    realTimeStream: "singleRequest",
    openKeyValueStore: () => new MemoryKeyValueStore(),
    openTokenStore: () => new MemoryTokenStore(),
    probe: false,
  });
  await GameDb.initChannels();
}

it("starts up and follows the real-time match with one request", async () => {
  server = await startTestServer({
    now: suiteClock.now,
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
    realTimeStepMs: 20,
  });
  await connect(server.grpcWebUrl);
  expect(await GameDb.initialize({})).toBe(true);
  expect(GameDb.account.id).toBe("acc-0001");

  const updates: number[] = [];
  const listener = GameDb.instance.listenRealTimeBattle(
    "rt-web",
    () => {},
    (battle) => updates.push(battle.lastUpdatedMillis),
  );
  await until("two real-time battle updates over gRPC-web", () => updates.length >= 2);
  listener.cancel();
  await within(waitCap, "the cancelled stream's end", listener.done);
  const [call] = server.state.callsOf("RealTimeBattleStream");
  expect(call.header.get("authorization")).toBe(GameDb.instance.getJwtToken());
});

it("an unreachable server shows the connection-failed text", async () => {
  const errors: unknown[] = [];
  setStoreNotices({ showError: (_g, e) => errors.push(e), showUpdateRequired: async () => {} });
  // A port nothing listens on: reserve one, then close it.
  const probe = await startTestServer({
    now: suiteClock.now,
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
  });
  const url = probe.grpcWebUrl;
  await probe.close();
  await connect(url);
  expect(await GameDb.initialize({})).toBe(false);
  expect(errors.map(errorToastText)).toEqual(["Connection failed - please check your internet connection"]);
});
