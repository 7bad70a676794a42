import { afterEach, describe, expect, it, vi } from "vitest";
import { version } from "../../../package.json";
import { serverVersion } from "../../platform/versions";
import { GameDb } from "./GameDb";
import { setStoreNotices } from "./storeNotices";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import type { MemoryTokenStore } from "../gateway/MemoryTokenStore";
import type { TestServer } from "../../../dev/server/startTestServer";
import type { Fault } from "../../../dev/server/FaultBook";
import { seasonedUsername } from "../../../dev/server/fixtures/starterAccount";

const game = {};
let store: StoreOnTestServer | undefined;

afterEach(async () => {
  setStoreNotices(undefined);
  await store?.close();
  store = undefined;
});

function recordErrors(): unknown[] {
  const errors: unknown[] = [];
  setStoreNotices({ showError: (_g, e) => errors.push(e), showUpdateRequired: async () => {} });
  return errors;
}

function methodsCalled(s: StoreOnTestServer): string[] {
  return s.server.state.calls.map((c) => c.method);
}

describe("initialize", () => {
  it("without tokens creates an account, then loads the account, then events and inbox at once, then static data", async () => {
    store = await startStoreOnTestServer();
    expect(await GameDb.initialize(game)).toBe(true);

    expect(methodsCalled(store).slice(0, 2)).toEqual(["CreateUser", "GetAccount"]);
    // The two in flight together reach the server in either order.
    expect(new Set(methodsCalled(store).slice(2, 4))).toEqual(new Set(["AddActiveEvents", "ListMessages"]));
    expect(methodsCalled(store)[4]).toBe("GetStaticGameData");
    expect(methodsCalled(store)).toHaveLength(5);
    expect(store.server.state.callsOf("CreateUser")[0].header.get("authorization")).toBeNull();
    expect(store.server.state.callsOf("ListMessages")[0].header.get("authorization")).toBe(
      store.db.getJwtToken(),
    );

    expect(GameDb.account.id).toBe("acc-0001");
    expect(GameDb.messages.length).toBeGreaterThan(0);
    expect(GameDb.staticGameData).not.toEqual({});
    expect(serverVersion()).toBe(version);
    expect(store.db.hasCredentials()).toBe(true);
    expect(store.lines).toContain("No tokens found, creating a new account");
    expect(store.lines).toContain(`Account initialized: acc-0001: ${seasonedUsername}`);
    expect(store.lines).toContain(`Server Version: ${version}`);

    // Done once: a second initialize makes no call.
    const before = store.server.state.calls.length;
    expect(await GameDb.initialize(game)).toBe(true);
    expect(store.server.state.calls.length).toBe(before);
  });

  it.each(["ListMessages", "AddActiveEvents"])(
    "asks for the static data only once a slow %s has answered",
    async (slow) => {
      store = await startStoreOnTestServer();
      const server = store.server;
      server.faults.set({ method: slow, delayMs: 600 });
      const done = GameDb.initialize(game);
      // Both start together, neither waiting for the other.
      await vi.waitFor(() => {
        expect(server.state.callsOf("ListMessages")).toHaveLength(1);
        expect(server.state.callsOf("AddActiveEvents")).toHaveLength(1);
      });
      expect(server.state.callsOf("GetStaticGameData")).toHaveLength(0);
      expect(await done).toBe(true);
      const order = methodsCalled(store);
      expect(order.indexOf("GetStaticGameData")).toBe(order.length - 1);
    },
  );

  it("writes a new account's tokens, the access token first, while it asks for the account", async () => {
    const writes: string[] = [];
    let release = () => {};
    const written = new Promise<void>((resolve) => {
      release = resolve;
    });
    store = await startStoreOnTestServer(
      {},
      {
        prepare: async (_server, tokens) => {
          const write = tokens.write.bind(tokens);
          tokens.write = async (key, value) => {
            writes.push(key);
            await written;
            return write(key, value);
          };
        },
      },
    );
    const running = store;
    const done = GameDb.initialize(game);
    const answered = (method: string) =>
      running.lines.some((l) => l.endsWith(`Request /stonewick.Stonewick/${method}`));
    await vi.waitFor(() => expect(answered("GetAccount")).toBe(true));
    // The account was asked for with the new tokens in memory; the start-up waits for the writes.
    expect(writes).toEqual(["jwtToken"]);
    expect(methodsCalled(running)).toEqual(["CreateUser", "GetAccount"]);
    release();
    expect(await done).toBe(true);
    expect(writes).toEqual(["jwtToken", "refreshToken"]);
    expect(running.db.hasCredentials()).toBe(true);
  });

  it("with stored tokens resumes the account without creating one", async () => {
    store = await startStoreOnTestServer({}, { prepare: storeTokensOfNewAccount });
    expect(await GameDb.initialize(game)).toBe(true);
    expect(methodsCalled(store)).not.toContain("CreateUser");
    expect(methodsCalled(store)[0]).toBe("GetAccount");
    expect(GameDb.account.id).toBe("acc-0001");
    expect(store.lines).toContain("Tokens found.");
  });

  it("with an expired access token and no refresh token starts a new account instead of locking out", async () => {
    store = await startStoreOnTestServer(
      {},
      {
        prepare: async (server, tokens) => {
          const stale = server.state.createAccount();
          await tokens.write("jwtToken", server.state.issueAccessToken(stale.id, -60));
        },
      },
    );
    expect(await GameDb.initialize(game)).toBe(true);
    expect(methodsCalled(store).slice(0, 2)).toEqual(["CreateUser", "GetAccount"]);
    expect(store.server.state.callsOf("CreateUser")[0].header.get("authorization")).toBeNull();
    expect(GameDb.account.id).toBe("acc-0002");
  });

  it.each([
    ["is resumed with it", undefined, true, "acc-0001"],
    ["keeps it through a refresh the network broke, and resumes next time", "UNAVAILABLE", false, "acc-0001"],
    ["starts a new account when the server refuses it", "PERMISSION_DENIED", true, "acc-0002"],
  ])(
    "an account with only its refresh token left %s",
    async (_name, refreshFault, firstResult, accountId) => {
      const errors = recordErrors();
      store = await startStoreOnTestServer(
        {},
        {
          prepare: async (server, tokens) => {
            const account = server.state.createAccount();
            await tokens.write("refreshToken", server.state.issueRefreshToken(account.id));
          },
        },
      );
      const kept = store.db.getRefreshToken();
      if (refreshFault) store.server.faults.set({ method: "RefreshToken", status: refreshFault, times: 1 });
      expect(await GameDb.initialize(game)).toBe(firstResult);
      if (!firstResult) {
        expect(errors).toHaveLength(1);
        expect(methodsCalled(store)).not.toContain("CreateUser");
        expect(store.db.getRefreshToken()).toBe(kept);
        expect(await GameDb.initialize(game)).toBe(true);
      }
      expect(GameDb.account.id).toBe(accountId);
      expect(store.db.hasCredentials()).toBe(true);
    },
  );

  it("with both tokens refused, as by a server started afresh, starts a new account on the first start", async () => {
    const errors = recordErrors();
    store = await startStoreOnTestServer(
      {},
      {
        // Tokens of an account this server never had, from a refresh it never issued.
        prepare: async (server, tokens) => {
          await tokens.write("jwtToken", server.state.issueAccessToken("acc-0042"));
          await tokens.write("refreshToken", "a-refresh-token-of-the-server-before");
        },
      },
    );
    expect(await GameDb.initialize(game)).toBe(true);
    expect(errors).toEqual([]);
    expect(methodsCalled(store).slice(0, 4)).toEqual([
      "GetAccount",
      "RefreshToken",
      "CreateUser",
      "GetAccount",
    ]);
    expect(store.server.state.callsOf("CreateUser")[0].header.get("authorization")).toBeNull();
    expect(GameDb.account.id).toBe("acc-0001");
    expect(store.db.getRefreshToken()).not.toBe("a-refresh-token-of-the-server-before");
    expect(store.lines).toContain("The server refused the stored tokens, creating a new account");
    expect(store.lines.some((l) => l.includes("a-refresh-token-of-the-server-before"))).toBe(false);
  });

  it("with both tokens, a renewal the network broke keeps them and fails the start; the next resumes", async () => {
    const errors = recordErrors();
    store = await startStoreOnTestServer({}, { prepare: storeTokensOfNewAccount });
    const kept = store.db.getRefreshToken();
    store.server.faults.set({ method: "GetAccount", status: "PERMISSION_DENIED", times: 1 });
    store.server.faults.set({ method: "RefreshToken", status: "UNAVAILABLE", times: 1 });
    expect(await GameDb.initialize(game)).toBe(false);
    expect(errors).toHaveLength(1);
    expect(methodsCalled(store)).not.toContain("CreateUser");
    expect(store.db.getRefreshToken()).toBe(kept);
    expect(await GameDb.initialize(game)).toBe(true);
    expect(GameDb.account.id).toBe("acc-0001");
  });

  it("a failed inbox shows the error, keeps the messages and lets the next initialize run again", async () => {
    const errors = recordErrors();
    store = await startStoreOnTestServer();
    GameDb.messages = [];
    store.server.faults.set({ method: "ListMessages", status: "UNAVAILABLE", times: 1 });
    expect(await GameDb.initialize(game)).toBe(false);
    expect(errors).toHaveLength(1);
    expect(GameDb.messages).toEqual([]);
    expect(await GameDb.initialize(game)).toBe(true);
    expect(GameDb.messages.length).toBeGreaterThan(0);
  });

  it("a failed account creation is shown once and yields false", async () => {
    const errors = recordErrors();
    store = await startStoreOnTestServer();
    store.server.faults.set({ method: "CreateUser", status: "UNAVAILABLE", times: 1 });
    expect(await GameDb.initialize(game)).toBe(false);
    expect(errors).toHaveLength(1);
    expect(store.db.hasCredentials()).toBe(false);
  });
});

describe("a start-up whose account read or token renewal fails", () => {
  const statuses = [
    "UNAVAILABLE",
    "DEADLINE_EXCEEDED",
    "INTERNAL",
    "UNKNOWN",
    "RESOURCE_EXHAUSTED",
    "CANCELLED",
    "ABORTED",
    "UNAUTHENTICATED",
    "NOT_FOUND",
    "FAILED_PRECONDITION",
    "PERMISSION_DENIED",
  ];
  type Tokens = "both" | "expired access" | "refresh only";
  /** Where the failing call comes in the start-up, with the tokens stored before it. */
  const ways: { call: string; tokens: Tokens; before?: Fault }[] = [
    { call: "GetAccount", tokens: "both" },
    { call: "RefreshToken", tokens: "both", before: { method: "GetAccount", status: "PERMISSION_DENIED" } },
    { call: "RefreshToken", tokens: "expired access" },
    { call: "RefreshToken", tokens: "refresh only" },
  ];
  const cases = ways.flatMap((way) =>
    statuses.map((status) => ({
      ...way,
      status,
      // Only a refused renewal says the account is gone; a refused access token is renewed.
      kept: !(way.call === "RefreshToken" && status === "PERMISSION_DENIED"),
    })),
  );

  it.each(cases)(
    "$status to $call ($tokens tokens): account kept $kept",
    async ({ call, tokens, before, status, kept }) => {
      const errors = recordErrors();
      let accountId = "";
      store = await startStoreOnTestServer(
        {},
        {
          prepare: async (server, stored) => {
            accountId = server.state.createAccount().id;
            if (tokens !== "refresh only")
              await stored.write(
                "jwtToken",
                server.state.issueAccessToken(accountId, tokens === "expired access" ? -60 : undefined),
              );
            await stored.write("refreshToken", server.state.issueRefreshToken(accountId));
          },
        },
      );
      const faults = store.server.faults;
      if (before) faults.set({ ...before, times: 1 });
      faults.set({ method: call, status, times: 1 });

      const first = await GameDb.initialize(game);
      expect(faults.list(), "the faults met").toEqual([]);
      // A failed start shows why, once; the player opens the app again.
      expect(errors).toHaveLength(first ? 0 : 1);
      if (!first) expect(await GameDb.initialize(game)).toBe(true);
      expect(GameDb.account.id === accountId).toBe(kept);
      expect(methodsCalled(store).includes("CreateUser")).toBe(!kept);
      expect(store.db.hasCredentials()).toBe(true);
    },
  );
});

describe("version check", () => {
  it.each([
    ["1.9.3", true],
    ["2.0.0", false],
  ])("server %s against app 1.0.0: compatible %s", async (version, compatible) => {
    const updates: string[] = [];
    setStoreNotices({
      showError: () => {},
      showUpdateRequired: async (_g, title) => void updates.push(title),
    });
    store = await startStoreOnTestServer({ gameVersion: version });
    expect(await GameDb.initialize(game)).toBe(true);
    expect(await GameDb.validateClientServerCompatability(game)).toBe(compatible);
    expect(updates).toEqual(compatible ? [] : ["Update Required"]);
    expect(store.lines).toContain("Validating client-server compatibility...");
  });

  it("judges by the version the calls reported when no refresh got as far as the static data", async () => {
    const updates: string[] = [];
    setStoreNotices({
      showError: () => {},
      showUpdateRequired: async (_g, title) => void updates.push(title),
    });
    store = await startStoreOnTestServer({ gameVersion: "2.0.0" });
    store.server.faults.set({ method: "ListMessages", status: "UNAVAILABLE" });
    expect(await GameDb.initialize(game)).toBe(false);
    expect(await GameDb.validateClientServerCompatability(game)).toBe(false);
    expect(updates).toEqual(["Update Required"]);
  });

  it("the interceptor raises the update prompt once, not for every response", async () => {
    const prompted: object[] = [];
    const root = {};
    store = await startStoreOnTestServer(
      { gameVersion: "3.0.0" },
      { activeGame: () => root, promptUpdate: (g) => prompted.push(g) },
    );
    expect(await GameDb.initialize(game)).toBe(true);
    await store.db.getAccount();
    expect(prompted).toEqual([root]);
  });
});

describe("clock", () => {
  it("getSystemTime reads the server clock on the client without credentials", async () => {
    store = await startStoreOnTestServer({ now: () => 1_700_000_000_500 });
    const { unixSeconds } = await store.db.getSystemTime();
    expect(unixSeconds).toBe(1_700_000_000);
    const [call] = store.server.state.callsOf("GetSystemTime");
    expect(call.header.get("client-version")).toBeNull();
    expect(call.header.get("authorization")).toBeNull();
  });
});

async function storeTokensOfNewAccount(server: TestServer, tokens: MemoryTokenStore): Promise<void> {
  const account = server.state.createAccount();
  await tokens.write("jwtToken", server.state.issueAccessToken(account.id));
  await tokens.write("refreshToken", server.state.issueRefreshToken(account.id));
}
