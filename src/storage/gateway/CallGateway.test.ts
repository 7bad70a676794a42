// The gateway over real gRPC against the local test server.
import { RpcError } from "@protobuf-ts/runtime-rpc";
import { afterEach, describe, expect, it } from "vitest";
import type { TestServer } from "../../../dev/server/startTestServer";
import { QueueForRealTimeBattleRequest } from "../../api/gen/stonewick/realtime_calls";
import { REQUEST_ID_HEADER } from "../../api/requestId";
import { GameDb } from "../store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { errorToastText } from "./errorToastText";
import type { MemoryTokenStore } from "./MemoryTokenStore";
import { TokenRefreshError } from "./wireErrors";

let store: StoreOnTestServer | undefined;

afterEach(async () => {
  await store?.close();
  store = undefined;
});

interface Seed {
  /** Access token to store: a lifetime in seconds (negative: expired) or a literal text. */
  jwt?: number | string;
  /** Store a refresh token the server knows, one it does not, or none. */
  refresh?: "valid" | "unknown";
}

/** A started store whose account exists on the server with the seeded tokens. */
async function storeWith(seed: Seed): Promise<StoreOnTestServer> {
  return startStoreOnTestServer(
    {},
    {
      prepare: async (server: TestServer, tokens: MemoryTokenStore) => {
        const account = server.state.createAccount();
        if (typeof seed.jwt === "number")
          await tokens.write("jwtToken", server.state.issueAccessToken(account.id, seed.jwt));
        else if (seed.jwt !== undefined) await tokens.write("jwtToken", seed.jwt);
        if (seed.refresh === "valid")
          await tokens.write("refreshToken", server.state.issueRefreshToken(account.id));
        if (seed.refresh === "unknown") await tokens.write("refreshToken", "no-such-refresh-token");
      },
    },
  );
}

const calls = (s: StoreOnTestServer, method: string) => s.server.state.callsOf(method).length;

function unsignedJwt(payload: object): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString("base64url");
  return `${part({ alg: "none" })}.${part(payload)}.sig`;
}

describe("invoke", () => {
  it("renews an access token that expired a second ago before the call, which carries the new token", async () => {
    store = await storeWith({ jwt: -1, refresh: "valid" });
    const stale = store.db.getJwtToken();
    const { account } = await store.db.getAccount();
    expect(account?.id).toBe("acc-0001");
    expect(calls(store, "RefreshToken")).toBe(1);
    const [call] = store.server.state.callsOf("GetAccount");
    expect(call.header.get("authorization")).toBe(store.db.getJwtToken());
    expect(store.db.getJwtToken()).not.toBe(stale);
    expect(store.lines).toEqual(
      expect.arrayContaining([
        "JWT token expired. Attempting to refresh token...",
        "Token refreshed successfully",
      ]),
    );
  });

  it("after one PERMISSION_DENIED refreshes once and repeats once", async () => {
    store = await storeWith({ jwt: 3600, refresh: "valid" });
    store.server.faults.set({ method: "GetAccount", status: "PERMISSION_DENIED", times: 1 });
    const { account } = await store.db.getAccount();
    expect(account?.id).toBe("acc-0001");
    expect(calls(store, "GetAccount")).toBe(2);
    expect(calls(store, "RefreshToken")).toBe(1);
    expect(store.lines).toContain("Permission denied. Attempting to refresh token...");
  });

  it("sends a spend's repeat after the renewal under the spend's own id, the next spend under another, a read under none", async () => {
    store = await storeWith({ jwt: 3600, refresh: "valid" });
    store.server.faults.set({ method: "PurchaseHero", status: "PERMISSION_DENIED", times: 1 });
    const summon = () => store!.db.purchaseHero({ amount: 1, useScrolls: false });
    await summon();
    await summon();
    await store.db.getAccount();
    const ids = (method: string) =>
      store!.server.state.callsOf(method).map((c) => c.header.get(REQUEST_ID_HEADER));
    const [first, repeat, next] = ids("PurchaseHero");
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(repeat).toBe(first);
    expect(next).toMatch(/^[0-9a-f]{32}$/);
    expect(next).not.toBe(first);
    expect(calls(store, "RefreshToken")).toBe(1);
    expect(ids("GetAccount")).toEqual([null]);
  });

  it("passes a second PERMISSION_DENIED to the caller as that gRPC error", async () => {
    store = await storeWith({ jwt: 3600, refresh: "valid" });
    store.server.faults.set({ method: "GetAccount", status: "PERMISSION_DENIED", times: 2 });
    const failure = await store.db.getAccount().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RpcError);
    expect((failure as RpcError).code).toBe("PERMISSION_DENIED");
    expect(calls(store, "GetAccount")).toBe(2);
    expect(calls(store, "RefreshToken")).toBe(1);
  });

  it.each([
    ["refused with PERMISSION_DENIED: both tokens are removed", "unknown" as const, undefined, false],
    ["failing with another status: both tokens are kept", "valid" as const, "UNAVAILABLE", true],
  ])("a refresh %s", async (_name, refresh, refreshFault, kept) => {
    store = await storeWith({ jwt: -5, refresh });
    if (refreshFault) store.server.faults.set({ method: "RefreshToken", status: refreshFault });
    await expect(store.db.getAccount()).rejects.toThrow("Failed to refresh token");
    expect(calls(store, "GetAccount")).toBe(0);
    expect(store.db.hasCredentials()).toBe(kept);
    expect(await store.tokens.read("refreshToken")).toEqual(kept ? expect.any(String) : undefined);
  });

  it("a call whose token cannot be renewed fails with the typed renewal error", async () => {
    store = await storeWith({ jwt: -5, refresh: "unknown" });
    const failure = await store.db.getAccount().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TokenRefreshError);
    expect((failure as TokenRefreshError).code).toBe("UNAUTHENTICATED");
  });

  it("a refresh that cannot reach the server keeps both tokens", async () => {
    store = await storeWith({ jwt: -5, refresh: "valid" });
    await store.server.close();
    await expect(store.db.getAccount()).rejects.toThrow("Failed to refresh token");
    expect(store.db.hasCredentials()).toBe(true);
    expect(
      store.lines.some((l) => l.startsWith("Failed to refresh token: gRPC Error (code: UNAVAILABLE")),
    ).toBe(true);
  });

  it("with no token sends identity but no Authorization, and a refusal ends without a refresh call", async () => {
    store = await storeWith({});
    await expect(store.db.getAccount()).rejects.toThrow("Failed to refresh token");
    const [call] = store.server.state.callsOf("GetAccount");
    expect(call.header.get("authorization")).toBeNull();
    expect(call.header.get("client-version")).toBe("1.0.0");
    expect(call.header.get("client-os")).toBe("android");
    expect(calls(store, "RefreshToken")).toBe(0);
    expect(store.lines).toContain("No refresh token available");
  });

  it("an expired token that cannot be renewed is dropped, and never blocks the calls that need no account", async () => {
    store = await storeWith({ jwt: -5 });
    const created = await store.db.createUser();
    expect(created.accessToken).not.toBe("");
    expect(calls(store, "RefreshToken")).toBe(0);
    await expect(store.db.getAccount()).rejects.toThrow("Failed to refresh token");
    expect(store.db.getJwtToken()).toBeUndefined();
    expect(await store.tokens.read("jwtToken")).toBeUndefined();
  });

  it("a refused account creation names the call, not a token renewal that never applied", async () => {
    store = await storeWith({});
    store.server.faults.set({
      method: "CreateUser",
      status: "PERMISSION_DENIED",
      message: "sign-ups closed",
    });
    const failure = await store.db.getOrCreateAccount().catch((e: unknown) => e);
    expect((failure as RpcError).code).toBe("PERMISSION_DENIED");
    expect(errorToastText(failure)).toBe("CreateUser was refused: sign-ups closed");
    expect(calls(store, "CreateUser")).toBe(1);
  });

  it("renews a token that is not a JWT before every call", async () => {
    store = await storeWith({ jwt: "not-a-jwt", refresh: "valid" });
    await store.db.getAccount();
    expect(calls(store, "RefreshToken")).toBe(1);
    await store.db.setJwtToken("still.not-a-jwt");
    await store.db.getAccount();
    expect(calls(store, "RefreshToken")).toBe(2);
    expect(store.lines.filter((l) => l.startsWith("Checking jwt expiration error: "))).toHaveLength(2);
  });

  it("never renews a token without exp before the call; the server's refusal renews it", async () => {
    store = await storeWith({ jwt: unsignedJwt({ sub: "acc-0001" }), refresh: "valid" });
    await store.db.getAccount();
    expect(store.lines).toContain("Token does not have an expiration timestamp");
    expect(store.lines).not.toContain("JWT token expired. Attempting to refresh token...");
    expect(calls(store, "GetAccount")).toBe(2);
    expect(calls(store, "RefreshToken")).toBe(1);
  });

  it("calls that find the token expired together share one refresh", async () => {
    store = await storeWith({ jwt: -1, refresh: "valid" });
    await Promise.all([store.db.getAccount(), store.db.listMessages(), store.db.addActiveEvents()]);
    expect(calls(store, "RefreshToken")).toBe(1);
  });

  it("asks for gzip and logs each call's timing, never a token", async () => {
    store = await storeWith({ jwt: -1, refresh: "valid" });
    await store.db.getAccount();
    const [call] = store.server.state.callsOf("GetAccount");
    expect(call.header.get("grpc-encoding")).toBe("gzip");
    expect(store.lines.some((l) => /^\[\d+ms\] Request \/stonewick\.Stonewick\/GetAccount$/.test(l))).toBe(
      true,
    );
    const secrets = store.server.state.calls.flatMap((c) => [c.header.get("authorization")]);
    secrets.push(store.db.getRefreshToken() ?? null);
    for (const secret of secrets.filter((s): s is string => !!s)) {
      expect(store.lines.filter((l) => l.includes(secret))).toEqual([]);
    }
  });
});

describe("deadlines", () => {
  it("a real-time call the server answers after more than 6 s fails with DEADLINE_EXCEEDED, not repeated", async () => {
    store = await storeWith({ jwt: 3600, refresh: "valid" });
    store.server.faults.set({ method: "QueueForRealTimeBattle", delayMs: 6_400, status: "INTERNAL" });
    const started = Date.now();
    const failure = await GameDb.instance
      .queueForRealTimeBattle(QueueForRealTimeBattleRequest.create())
      .catch((e: unknown) => e);
    expect((failure as RpcError).code).toBe("DEADLINE_EXCEEDED");
    expect(Date.now() - started).toBeGreaterThanOrEqual(5_900);
    // The deadline the call carried, as the server read it: the client's own, not a slow answer.
    const [call] = store.server.state.callsOf("QueueForRealTimeBattle");
    expect(deadlineMs(call.header.get("grpc-timeout"))).toBeGreaterThan(5_000);
    expect(deadlineMs(call.header.get("grpc-timeout"))).toBeLessThanOrEqual(6_000);
    expect(calls(store, "QueueForRealTimeBattle")).toBe(1);
  }, 60_000);
});

/** A gRPC timeout header ("5999m", "6S", ...) in milliseconds. */
function deadlineMs(header: string | null | undefined): number {
  const [, amount, unit] = /^(\d+)([HMSmun])$/.exec(header ?? "") ?? [];
  const perUnit: Record<string, number> = { H: 3_600_000, M: 60_000, S: 1_000, m: 1, u: 1e-3, n: 1e-6 };
  return Number(amount) * (perUnit[unit] ?? Number.NaN);
}
