// What both transports do to the wire's encodings before a caller sees a result: status
// messages arrive percent-encoded and are decoded; gRPC-web answers arrive gzip-encoded when
// asked for and are inflated.
import type { RpcError } from "@protobuf-ts/runtime-rpc";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../../dev/server/startTestServer";
import { VerboseGzipCodec } from "../storage/store/VerboseGzipCodec";
import { createBrowserTransport } from "./createBrowserTransport";
import { createNodeTransport, type NodeTransport } from "./createNodeTransport";
import { createStonewickClient } from "./createStonewickClient";
import { decodeStatusMessage } from "./statusMessages";
import { suiteClock } from "../../tests/support/testClock";

let server: TestServer;
let node: NodeTransport;

beforeAll(async () => {
  server = await startTestServer({
    now: suiteClock.now,
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
    chunkIntervalMs: 0,
  });
  node = createNodeTransport({ address: server.grpcAddress });
});

afterAll(async () => {
  node.close();
  await server.close();
});

describe("decodeStatusMessage", () => {
  it.each([
    ["the%20token%20names%20no%20known%20account", "the token names no known account"],
    ["a%2C%20b%3A%20c%3F%23", "a, b: c?#"],
    ["caf%C3%A9%20%E2%9C%93", "café ✓"],
    ["100%25", "100%"],
    ["plain text", "plain text"],
    // Not valid UTF-8, or not an escape at all: kept as it came.
    ["bad%E2%9Cend 50% off", "bad%E2%9Cend 50% off"],
  ])("%s", (raw, text) => {
    expect(decodeStatusMessage(raw)).toBe(text);
  });
});

const message = 'the token names no known account, try: "again" — 100% ✓';

describe.each([
  ["gRPC", () => createStonewickClient(node)],
  ["gRPC-web", () => createStonewickClient(createBrowserTransport({ baseUrl: server.grpcWebUrl }))],
])("a failed call over %s", (_name, client) => {
  it("carries the server's status message decoded, on unary calls and streams", async () => {
    server.faults.set(
      { method: "GetAccount", status: "PERMISSION_DENIED", message },
      { method: "StreamInteractiveBattleChunks", status: "UNAVAILABLE", message, cutAfter: 1 },
    );
    try {
      const unary = client().getAccount({});
      const [response, status] = await Promise.all([
        unary.response.catch((e: RpcError) => e),
        unary.status.catch((e: RpcError) => e),
      ]);
      expect((response as RpcError).message).toBe(message);
      expect((response as RpcError).code).toBe("PERMISSION_DENIED");
      expect((status as RpcError).message).toBe(message);

      const stream = client().streamInteractiveBattleChunks({ battleId: "b-1", chunkIndex: 0 });
      const seen: string[] = [];
      stream.responses.onError((e) => seen.push(e.message));
      const iterated = await (async () => {
        for await (const _ of stream.responses);
      })().catch((e: RpcError) => e.message);
      expect(iterated).toBe(message);
      expect(seen).toEqual([message]);
    } finally {
      server.faults.clear();
    }
  });
});

describe("gzip on gRPC-web", () => {
  it("asks for gzip and reads the compressed static data and account", async () => {
    const codec = new VerboseGzipCodec();
    const inflate = vi.spyOn(codec, "decompress");
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      const transport = createBrowserTransport({
        baseUrl: server.grpcWebUrl,
        inflate: (gzipped) => codec.decompress(gzipped),
      });
      const client = createStonewickClient(transport);
      const data = await client.getStaticGameData({}).response;
      expect(data.factoryGoldPerSeconds.length).toBeGreaterThan(0);
      expect(server.state.callsOf("GetStaticGameData").at(-1)?.header.get("grpc-accept-encoding")).toBe(
        "gzip",
      );
      expect(inflate).toHaveBeenCalledTimes(1);
      expect(log.mock.calls.map((c) => String(c[0]))).toContainEqual(
        expect.stringMatching(/^FakeGzipCodec decompressing data: \d+ bytes$/),
      );

      // A small answer stays uncompressed and passes through as it is.
      expect((await client.getSystemTime({}).response).unixSeconds).toBeGreaterThan(0);
      expect(inflate).toHaveBeenCalledTimes(1);

      const { accessToken } = await client.createUser({}).response;
      const { account } = await client.getAccount({}, { meta: { Authorization: accessToken } }).response;
      expect(account?.heroes.length).toBeGreaterThan(0);
      expect(inflate).toHaveBeenCalledTimes(2);
    } finally {
      log.mockRestore();
    }
  });

  it("fails a flagged frame that does not inflate as INTERNAL, not as a cut-off answer", async () => {
    const transport = createBrowserTransport({
      baseUrl: server.grpcWebUrl,
      inflate: async () => {
        throw new Error("incorrect header check");
      },
    });
    const error = await createStonewickClient(transport)
      .getStaticGameData({})
      .response.catch((e: RpcError) => e);
    expect((error as RpcError).code).toBe("INTERNAL");
    expect((error as RpcError).message).toContain("does not inflate: incorrect header check");
  });
});
