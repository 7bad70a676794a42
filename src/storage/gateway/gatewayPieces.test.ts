import { RpcError } from "@protobuf-ts/runtime-rpc";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../common/clock";
import {
  EncryptedTokenStore,
  generateTokenKey,
  type SealedToken,
  type SealedTokenRecords,
} from "./EncryptedTokenStore";
import { errorToastText } from "./errorToastText";
import { isJwtExpired } from "./isJwtExpired";
import { networkAwareFetch } from "./networkAwareFetch";
import { ConnectionLostError, isOutcomeUnknown, markOutcomeChecked, TokenRefreshError } from "./wireErrors";
import type { TokenKey } from "./SecureTokenStore";
import { suiteClock } from "../../../tests/support/testClock";

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => {
  vi.restoreAllMocks();
  setClock(suiteClock.now);
});

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
const jwt = (payload: unknown) => `${part({ alg: "HS256" })}.${part(payload)}.c2ln`;

describe("isJwtExpired", () => {
  const now = 1_700_000_000;
  it.each([
    ["exp one second ago", jwt({ exp: now - 1 }), true, undefined],
    ["exp now", jwt({ exp: now }), false, undefined],
    ["exp ahead", jwt({ exp: now + 60 }), false, undefined],
    ["no exp", jwt({ sub: "a" }), false, "Token does not have an expiration timestamp"],
    ["exp not an integer", jwt({ exp: "soon" }), true, "Checking jwt expiration error: "],
    ["two parts", "abc.def", true, "Checking jwt expiration error: "],
    // The parser's message would quote the decoded payload: "secret-token-text".
    ["payload not JSON", `${part({})}.c2VjcmV0LXRva2VuLXRleHQ.c2ln`, true, "Checking jwt expiration error: "],
    ["payload JSON null", `${part({})}.bnVsbA.c2ln`, true, "Checking jwt expiration error: "],
  ])("%s", (_name, token, expired, line) => {
    setClock(() => now * 1000);
    expect(isJwtExpired(token)).toBe(expired);
    if (line) expect(lines[0]).toMatch(new RegExp(`^${line.replace(/[.]/g, "\\.")}`));
    for (const l of lines) {
      expect(l).not.toContain(token);
      for (const piece of token.split(".")) expect(l).not.toContain(piece);
      expect(l).not.toContain("secret-token-text");
    }
  });
});

describe("errorToastText", () => {
  const checked = (error: RpcError) => {
    markOutcomeChecked(error);
    return error;
  };
  it.each([
    [
      "UNAVAILABLE with Socket",
      new RpcError("SocketException: refused", "UNAVAILABLE"),
      "Connection failed - please check your internet connection",
    ],
    ["UNAVAILABLE without Socket", new RpcError("server restarting", "UNAVAILABLE"), "server restarting"],
    [
      "UNAVAILABLE with socket in lower case",
      new RpcError("socket hang up", "UNAVAILABLE"),
      "socket hang up",
    ],
    ["UNAVAILABLE without message", new RpcError("", "UNAVAILABLE"), "Unknown gRPC error"],
    ["another status", new RpcError("Not enough gold", "FAILED_PRECONDITION"), "Not enough gold"],
    [
      "a call past its deadline that the store asks the server about",
      checked(new RpcError("Deadline exceeded after 15 s", "DEADLINE_EXCEEDED")),
      "Slow connection - checking with the server whether it went through",
    ],
    [
      "a call past its deadline that nothing asks about",
      new RpcError("Deadline exceeded after 15 s", "DEADLINE_EXCEEDED"),
      "Connection failed - please check your internet connection",
    ],
    ["plain error", new Error("Failed to refresh token"), "Exception: Failed to refresh token"],
    ["text", "Nope", "Nope"],
    ["nothing", undefined, "An unknown error occurred"],
  ])("%s", (_name, error, text) => {
    expect(errorToastText(error)).toBe(text);
  });

  it("a fetch that never reached the server counts as a connection failure", async () => {
    const offline = networkAwareFetch(async () => {
      throw new TypeError("Failed to fetch");
    });
    const failure = await offline("https://game.example/x").catch((e: unknown) => e);
    expect((failure as RpcError).code).toBe("UNAVAILABLE");
    expect(errorToastText(failure)).toBe("Connection failed - please check your internet connection");
  });

  it("tells a lost connection and a failed renewal apart by type and status, with the same toasts", async () => {
    const offline = networkAwareFetch(async () => {
      throw new TypeError("Failed to fetch");
    });
    const lost = await offline("https://game.example/x").catch((e: unknown) => e);
    expect(lost).toBeInstanceOf(ConnectionLostError);
    const refresh = new TokenRefreshError();
    expect([refresh.code, errorToastText(refresh)]).toEqual([
      "UNAUTHENTICATED",
      "Exception: Failed to refresh token",
    ]);
  });

  it("an aborted fetch stays an abort", async () => {
    const aborting = networkAwareFetch(async () => {
      throw new DOMException("The operation was aborted.", "AbortError");
    });
    await expect(aborting("https://game.example/x")).rejects.toMatchObject({ name: "AbortError" });
  });
});

describe("EncryptedTokenStore", () => {
  class MapRecords implements SealedTokenRecords {
    readonly map = new Map<TokenKey, SealedToken>();
    async get(key: TokenKey) {
      return this.map.get(key);
    }
    async put(key: TokenKey, value: SealedToken) {
      this.map.set(key, value);
    }
    async delete(key: TokenKey) {
      this.map.delete(key);
    }
  }

  it("keeps only ciphertext, reads it back, and drops a record that does not decrypt", async () => {
    const records = new MapRecords();
    const key = await generateTokenKey();
    expect(key.extractable).toBe(false);
    const store = new EncryptedTokenStore(records, key);
    await store.write("jwtToken", "header.payload.signature");
    await store.write("refreshToken", "refresh-secret");
    const raw = new TextDecoder().decode(records.map.get("refreshToken")!.data);
    expect(raw).not.toContain("refresh-secret");
    expect(await store.read("jwtToken")).toBe("header.payload.signature");

    // A record moved under the other key fails its bound key name.
    records.map.set("jwtToken", records.map.get("refreshToken")!);
    expect(await store.read("jwtToken")).toBeUndefined();
    expect(records.map.has("jwtToken")).toBe(false);
    // A store with another key cannot read the records.
    expect(
      await new EncryptedTokenStore(records, await generateTokenKey()).read("refreshToken"),
    ).toBeUndefined();
  });
});

describe("isOutcomeUnknown", () => {
  it.each([
    ["a dropped connection", new ConnectionLostError("connection reset"), true],
    ["the local deadline", new RpcError("Deadline exceeded after 15 s", "DEADLINE_EXCEEDED"), true],
    ["a server error", new RpcError("internal error", "INTERNAL"), true],
    ["a reply that does not decode", new RangeError("premature EOF"), true],
    ["a refusal", new RpcError("this daily reward is already claimed today", "FAILED_PRECONDITION"), false],
    ["a missing target", new RpcError("no mail m-1", "NOT_FOUND"), false],
    ["a refused token", new RpcError("denied", "PERMISSION_DENIED"), false],
    ["a token that could not be renewed", new TokenRefreshError(), false],
  ])("%s: %s", (_what, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});
