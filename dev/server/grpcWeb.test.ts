import type { RpcError } from "@protobuf-ts/runtime-rpc";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createBrowserTransport } from "../../src/api/createBrowserTransport";
import { createStonewickClient } from "../../src/api/createStonewickClient";
import { RealTimeBattlePhase } from "../../src/api/gen/stonewick_models/realtime";
import { openRealTimeBattleStream } from "../../src/api/openRealTimeBattleStream";
import { startTestServer, type TestServer } from "./startTestServer";
import { suiteClock } from "../../tests/support/testClock";

// gRPC-web as the browser speaks it, driven from Node's fetch.
let server: TestServer;

const faultHeaders = { "content-type": "application/json", "X-Fault-Control": "1" };
const own = "http://127.0.0.1:5173";
/** Origins other than the dev server's, those that start as its own among them. */
const foreignOrigins = [
  "https://evil.example",
  "https://127.0.0.1:5173",
  "http://127.0.0.1:51730",
  "http://localhost:51730",
  "http://127.0.0.1:517",
  "http://127.0.0.1.example:5173",
  "http://localhost.example:5173",
  "http://127.0.0.1:5173.example",
  "http://127.0.0.1:5173/",
  "http://127.0.0.1:5173/path",
  "http://127.0.0.1:5173@evil.example",
];

beforeAll(async () => {
  server = await startTestServer({
    now: suiteClock.now,
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
    realTimeStepMs: 30,
    gameVersion: "1.4.2",
  });
});

afterAll(() => server.close());

describe("gRPC-web port", () => {
  it("answers unary calls with game-version, also on failures", async () => {
    const client = createStonewickClient(createBrowserTransport({ baseUrl: server.grpcWebUrl }));
    const call = client.getSystemTime({});
    expect((await call.headers)["game-version"]).toBe("1.4.2");
    expect((await call.response).unixSeconds).toBeGreaterThan(0);

    const failed = client.getAccount({});
    const error = (await failed.response.catch((e: unknown) => e)) as RpcError;
    expect(error.code).toBe("PERMISSION_DENIED");
    expect((await failed.headers)["game-version"]).toBe("1.4.2");
  });

  it("serves the real-time stream as one request followed by the responses", async () => {
    const transport = createBrowserTransport({ baseUrl: server.grpcWebUrl });
    const abort = new AbortController();
    const call = openRealTimeBattleStream(transport, { battleId: "rt-web" }, { abort: abort.signal });
    const phases: RealTimeBattlePhase[] = [];
    for await (const r of call.responses) {
      phases.push(r.battle?.phase ?? RealTimeBattlePhase.NONE);
      if (phases.length === 2) break;
    }
    abort.abort();
    expect(phases).toEqual([RealTimeBattlePhase.MODE_SELECTION, RealTimeBattlePhase.BANNING]);
  });

  it("allows the client's headers across origins and exposes game-version", async () => {
    const res = await fetch(`${server.grpcWebUrl}/stonewick.Stonewick/GetAccount`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:5173",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,client-version,client-os,content-type,x-grpc-web",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    const allowed = (res.headers.get("access-control-allow-headers") ?? "").toLowerCase();
    for (const h of ["authorization", "client-version", "client-os", "x-grpc-web", "grpc-timeout"]) {
      expect(allowed).toContain(h);
    }
    expect(res.headers.get("access-control-expose-headers")).toContain("game-version");
  });

  it.each(
    foreignOrigins.flatMap((origin) => [
      [
        "a call",
        origin,
        "POST",
        { "content-type": "application/grpc-web+proto", "x-grpc-web": "1" },
      ] as const,
      ["a preflight", origin, "OPTIONS", { "Access-Control-Request-Method": "POST" }] as const,
    ]),
  )("refuses %s from %s, and makes it no account", async (_case, origin, method, headers) => {
    const before = server.state.callsOf("CreateUser").length;
    const res = await fetch(`${server.grpcWebUrl}/stonewick.Stonewick/CreateUser`, {
      method,
      headers: { ...headers, Origin: origin },
      body: method === "POST" ? new Uint8Array([0, 0, 0, 0, 0]) : undefined,
    });
    expect(res.status).toBe(403);
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
    expect(server.state.callsOf("CreateUser")).toHaveLength(before);
  });

  it("answers the client's reachability probe at its root, and nothing else unknown", async () => {
    expect((await fetch(`${server.grpcWebUrl}/`, { method: "HEAD" })).status).toBe(204);
    expect((await fetch(`${server.grpcWebUrl}/nowhere`)).status).toBe(404);
  });

  it("sets, lists and clears faults over its control endpoint", async () => {
    const url = `${server.grpcWebUrl}/__faults`;
    const set = await fetch(url, {
      method: "POST",
      headers: faultHeaders,
      body: JSON.stringify({ method: "GetSystemTime", status: "NOT_FOUND", times: 1 }),
    });
    expect(set.status).toBe(200);
    const client = createStonewickClient(createBrowserTransport({ baseUrl: server.grpcWebUrl }));
    const error = (await client.getSystemTime({}).response.catch((e: unknown) => e)) as RpcError;
    expect(error.code).toBe("NOT_FOUND");

    const bad = await fetch(url, {
      method: "POST",
      headers: faultHeaders,
      body: JSON.stringify({ method: "X", status: "NOPE" }),
    });
    expect(bad.status).toBe(400);
    await fetch(url, {
      method: "POST",
      headers: faultHeaders,
      body: JSON.stringify({ method: "GetAccount", delayMs: 10 }),
    });
    expect((await (await fetch(url, { headers: faultHeaders })).json()).faults).toHaveLength(1);
    await fetch(url, { method: "DELETE", headers: faultHeaders });
    expect((await (await fetch(url, { headers: faultHeaders })).json()).faults).toEqual([]);
  });

  it("keeps the fault book from other web pages", async () => {
    const url = `${server.grpcWebUrl}/__faults`;
    const fault = JSON.stringify({ method: "GetAccount", status: "UNAVAILABLE" });
    const refused: [string, RequestInit][] = [
      // What any page may send without a preflight: a text body, no custom header.
      [
        "a simple cross-origin POST",
        {
          method: "POST",
          headers: { Origin: "https://evil.example", "content-type": "text/plain" },
          body: fault,
        },
      ],
      [
        "a POST with the header from a foreign origin",
        { method: "POST", headers: { ...faultHeaders, Origin: "https://evil.example" }, body: fault },
      ],
      [
        "a POST without the header",
        { method: "POST", headers: { "content-type": "application/json" }, body: fault },
      ],
      [
        "a text POST with the header",
        { method: "POST", headers: { "X-Fault-Control": "1", "content-type": "text/plain" }, body: fault },
      ],
      ["a DELETE without the header", { method: "DELETE" }],
    ];
    for (const [name, init] of refused) {
      const res = await fetch(url, init);
      expect(res.status, name).toBe(403);
    }
    expect(server.faults.list()).toEqual([]);

    const preflight = (origin: string) =>
      fetch(url, {
        method: "OPTIONS",
        headers: {
          Origin: origin,
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "content-type,x-fault-control",
        },
      });
    for (const origin of foreignOrigins) {
      const foreign = await preflight(origin);
      expect(foreign.status, origin).toBe(403);
      expect(foreign.headers.get("access-control-allow-origin"), origin).toBeNull();
    }
    const granted = await preflight(own);
    expect(granted.status).toBe(204);
    expect(granted.headers.get("access-control-allow-origin")).toBe(own);
    expect((granted.headers.get("access-control-allow-headers") ?? "").toLowerCase()).toContain(
      "x-fault-control",
    );
  });
});
