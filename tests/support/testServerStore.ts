// Test equipment: the store connected over real gRPC to a local test server on free ports.
import { vi } from "vitest";
import { createNodeTransport, type NodeTransport } from "../../src/api/createNodeTransport";
import { resetVersionsForTest } from "../../src/platform/versions";
import { startTestServer, type TestServer, type TestServerOptions } from "../../dev/server/startTestServer";
import { MemoryTokenStore } from "../../src/storage/gateway/MemoryTokenStore";
import { MemoryKeyValueStore } from "../../src/storage/MemoryKeyValueStore";
import { GameDb } from "../../src/storage/store/GameDb";
import type { StoreConnectionOptions } from "../../src/storage/store/StoreConnection";
import { suiteClock } from "./testClock";

export interface StoreOnTestServer {
  server: TestServer;
  db: GameDb;
  tokens: MemoryTokenStore;
  keyValues: MemoryKeyValueStore;
  /** Every console line printed since the start (or the last `lines.length = 0`). */
  lines: string[];
  close(): Promise<void>;
}

export interface ServerOnFreePorts {
  server: TestServer;
  transport: NodeTransport;
  /** Closes the transport, then the server; a second call waits on the first. */
  close(): Promise<void>;
}

/**
 * A test server on free ports, on the suite's clock, its new accounts the seasoned fixture player
 * unless `options` say otherwise, with a gRPC transport to it.
 */
export async function startServerOnFreePorts(
  options: Partial<TestServerOptions> = {},
): Promise<ServerOnFreePorts> {
  const server = await startTestServer({
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
    now: suiteClock.now,
    ...options,
  });
  const transport = createNodeTransport({ address: server.grpcAddress });
  let closed: Promise<void> | undefined;
  return {
    server,
    transport,
    close() {
      closed ??= (async () => {
        transport.close();
        await server.close();
      })();
      return closed;
    },
  };
}

/** New accounts start as the seasoned fixture player unless `serverOptions.starter` says otherwise. */
export async function startStoreOnTestServer(
  serverOptions: Partial<TestServerOptions> = {},
  storeOptions: StoreConnectionOptions & {
    clientVersion?: string;
    /** Runs before the set-up, which reads the tokens stored here. */
    prepare?: (server: TestServer, tokens: MemoryTokenStore) => Promise<void>;
  } = {},
): Promise<StoreOnTestServer> {
  const served = await startServerOnFreePorts(serverOptions);
  const { server, transport } = served;
  const tokens = new MemoryTokenStore();
  await storeOptions.prepare?.(server, tokens);
  const keyValues = new MemoryKeyValueStore();
  const lines: string[] = [];
  const log = vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    lines.push(parts.map(String).join(" "));
  });
  resetVersionsForTest(storeOptions.clientVersion ?? "1.0.0");
  GameDb.resetForTests();
  GameDb.configure({
    transport,
    realTimeStream: "duplex",
    openKeyValueStore: () => keyValues,
    openTokenStore: () => tokens,
    probe: false,
    activeGame: storeOptions.activeGame,
    promptUpdate: storeOptions.promptUpdate,
  });
  await GameDb.initChannels();
  return {
    server,
    db: GameDb.instance,
    tokens,
    keyValues,
    lines,
    async close() {
      GameDb.resetForTests();
      await served.close();
      log.mockRestore();
    },
  };
}
