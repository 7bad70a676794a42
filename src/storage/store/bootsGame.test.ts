// The game root boots through the opening title into the home route on the real store, over
// real gRPC against the local test server.
import { afterEach, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../../../dev/server/startTestServer";
import { createNodeTransport, type NodeTransport } from "../../api/createNodeTransport";
import { Brindlemoor } from "../../brindlemoor/Brindlemoor";
import { setBootStore } from "../../scenes/opening_title_scene/bootStore";
import { connectStoreToShell, gameDbBootStore } from "../../brindlemoor/gameDbBootStore";
import { resetVersionsForTest } from "../../platform/versions";
import { nativeGameSize, setGameSize } from "../../common/constants";
import { FakeHostServices } from "../../engine/host";
import { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { MemoryTokenStore } from "../gateway/MemoryTokenStore";
import { MemoryKeyValueStore } from "../MemoryKeyValueStore";
import { GameDb } from "./GameDb";
import { setStoreNotices } from "./storeNotices";
import { suiteClock } from "../../../tests/support/testClock";

let server: TestServer | undefined;
let transport: NodeTransport | undefined;

afterEach(async () => {
  GameDb.resetForTests();
  setBootStore(undefined);
  setStoreNotices(undefined);
  setGameSize(nativeGameSize);
  vi.restoreAllMocks();
  transport?.close();
  await server?.close();
});

it("boots into world_scene_v2 with the account from the server", async () => {
  for (const level of ["log", "info"] as const) vi.spyOn(console, level).mockImplementation(() => {});
  server = await startTestServer({ now: suiteClock.now, grpcPort: 0, grpcWebPort: 0, starter: "seasoned" });
  transport = createNodeTransport({ address: server.grpcAddress });
  resetVersionsForTest("1.0.0");
  GameDb.resetForTests();
  connectStoreToShell();
  setBootStore(gameDbBootStore);
  GameDb.configure({
    transport,
    realTimeStream: "duplex",
    openKeyValueStore: () => new MemoryKeyValueStore(),
    openTokenStore: () => new MemoryTokenStore(),
    probe: false,
  });
  await GameDb.initChannels();

  const game = new Brindlemoor({
    images: new ImageCache(),
    host: new FakeHostServices(),
    viewSize: () => new Vector2(1080, 2400),
  });
  await game.mountAsRoot();
  for (let t = 0; t < 20 && game.router?.currentRouteName !== "world_scene_v2"; t += 1 / 60) {
    game.tick(1 / 60);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(game.router?.currentRouteName).toBe("world_scene_v2");
  expect(GameDb.account.id).toBe("acc-0001");
  expect(server.state.callsOf("GetStaticGameData")).toHaveLength(1);
  expect(server.state.callsOf("GetSystemTime")).toHaveLength(1);
});
