/*
 * Starts the test server in this process and calls it over gRPC through the client's own Node
 * transport, so requests cross a real loopback connection. The server, transport and client are
 * shared by the tests; fresh accounts and a fault book emptied after each test keep them apart.
 * Where an answer is not enough, a test looks into the server's state for recorded request
 * headers, mailed codes or the signing key.
 */
import type { RpcError } from "@protobuf-ts/runtime-rpc";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createNodeTransport, type NodeTransport } from "../../src/api/createNodeTransport";
import { createStonewickClient } from "../../src/api/createStonewickClient";
import { RealTimeBattlePhase } from "../../src/api/gen/stonewick_models/realtime";
import type { StonewickClient } from "../../src/api/gen/stonewick/service.client";
import { openRealTimeBattleStream } from "../../src/api/openRealTimeBattleStream";
import { version } from "../../package.json";
import { signAccessToken } from "./jwt";
import { Code } from "@connectrpc/connect";
import { Stonewick } from "./gen/stonewick/service_pb.js";
import { notServed } from "./serveService";
import { startTestServer, type TestServer } from "./startTestServer";
import { suiteClock } from "../../tests/support/testClock";

let server: TestServer;
let transport: NodeTransport;
let client: StonewickClient;

// Port 0 takes any free port, so the suite can run beside a server on the default ones. With no
// dataFile given, accounts live in memory and end with the server. The pick phase is held for
// 3,600,000 ms, which is one hour.
beforeAll(async () => {
  server = await startTestServer({
    now: suiteClock.now,
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
    realTimeStepMs: 200,
    // The match rests on its first pick, so a client that leaves there finds it there on its
    // return however long the machine takes in between.
    realTimePhaseMs: { [RealTimeBattlePhase.PICK_1]: 3_600_000 },
    chunkIntervalMs: 0,
    tokenTtlS: 600,
  });
  // The address holds the port that was really bound, so the transport can only be built once the
  // start has resolved.
  transport = createNodeTransport({ address: server.grpcAddress });
  client = createStonewickClient(transport);
});

// The client side lets go first. The server's close then aborts calls still open, waits briefly
// and destroys the connections that remain.
afterAll(async () => {
  transport.close();
  await server.close();
});

// Faults sit in the one shared server, so a fault left behind could strike calls of the next test.
afterEach(() => server.faults.clear());

/**
 * Turns an expected rejection into a value whose code and message can be checked. The error for a
 * call that succeeded is thrown after the try block, so it cannot be caught here and returned as
 * if the server had sent it.
 */
async function failureOf(call: PromiseLike<unknown>): Promise<RpcError> {
  try {
    await call;
  } catch (e) {
    return e as RpcError;
  }
  throw new Error("the call succeeded");
}

/**
 * Decodes the middle of the token's three dot-separated parts, which is base64url JSON. The
 * signature is not checked, so this tells what a token claims and not whether the server would
 * accept it.
 */
function payloadOf(token: string): Record<string, number | string> {
  return JSON.parse(Buffer.from(token.split(".")[1], "base64url").toString("utf8"));
}

async function newAccount(): Promise<{ accessToken: string; refreshToken: string }> {
  return (await client.createUser({})).response;
}

describe("account calls over gRPC", () => {
  it("creates an account whose token names it, and answers GetAccount with game-version", async () => {
    const { accessToken, refreshToken } = await newAccount();
    const claims = payloadOf(accessToken);
    // 600 is the tokenTtlS given at the start, not the default of 3600, so this also shows that
    // the option reaches the tokens.
    expect(Number(claims.exp) - Number(claims.iat)).toBe(600);
    expect(refreshToken).toMatch(/^[A-Za-z0-9_-]{20,}$/);

    const call = client.getAccount(
      {},
      { meta: { Authorization: accessToken, "Client-Version": "1.2.3", "Client-OS": "android" } },
    );
    // Headers and message come from the same call object, so both belong to one request. The
    // version is the package's own because the suite sets no gameVersion.
    const [headers, { account }] = [await call.headers, await call.response];
    expect(headers["game-version"]).toBe(version);
    expect(account?.id).toBe(claims.sub);
    expect(account?.heroes.length).toBeGreaterThanOrEqual(25);

    // The newest recorded call shows what arrived at the server. The token must come through bare,
    // with no scheme word before it.
    const seen = server.state.callsOf("GetAccount").at(-1)?.header;
    expect(seen?.get("authorization")).toBe(accessToken);
    expect(seen?.get("client-version")).toBe("1.2.3");
    expect(seen?.get("client-os")).toBe("android");
  });

  it("refuses GetAccount with PERMISSION_DENIED unless the header is exactly a valid token", async () => {
    const { accessToken } = await newAccount();
    const sub = String(payloadOf(accessToken).sub);
    const secret = server.state.settings.jwtSecret;
    // The token signed with another key names a real account and has 600 seconds to run, so its
    // key alone is the reason to refuse it. The scheme-word case carries a token that would pass
    // without the prefix.
    const cases: Array<[string, Record<string, string>]> = [
      ["missing", {}],
      ["with a scheme word", { Authorization: `Bearer ${accessToken}` }],
      ["expired", { Authorization: server.state.issueAccessToken(sub, -1) }],
      [
        "signed with another key",
        { Authorization: signAccessToken(sub, server.state.nowS(), 600, `${secret}x`) },
      ],
      ["not a JWT", { Authorization: "opaque" }],
    ];
    for (const [label, meta] of cases) {
      const error = await failureOf(client.getAccount({}, { meta }).response);
      // The label is printed when the check fails, as the loop would otherwise not tell which case
      // it was.
      expect(error.code, label).toBe("PERMISSION_DENIED");
    }
  });

  it("renews the access token for a known refresh token and refuses an unknown one", async () => {
    const { refreshToken } = await newAccount();
    const { accessToken } = (await client.refreshToken({ refreshToken })).response;
    // The renewed token is put to use, since receiving one does not prove that it opens the
    // account.
    await expect(
      client.getAccount({}, { meta: { Authorization: accessToken } }).response,
    ).resolves.toBeDefined();
    const error = await failureOf(client.refreshToken({ refreshToken: "no-such-token" }).response);
    expect(error.code).toBe("PERMISSION_DENIED");
  });

  it("serves the start-up set: time, events, inbox and static data (gzip request)", async () => {
    const { accessToken } = await newAccount();
    const meta = { Authorization: accessToken };
    const time = (await client.getSystemTime({})).response;
    // The server runs on the suite's clock, which counts milliseconds, hence the division. Five
    // seconds leave room for rounding and for the call itself.
    expect(Math.abs(time.unixSeconds - suiteClock.now() / 1000)).toBeLessThan(5);
    expect((await client.addActiveEvents({}, { meta })).response.account?.gold).toBeGreaterThan(0);
    expect((await client.listMessages({ limit: 2 }, { meta })).response.messages).toHaveLength(2);

    const data = (await client.getStaticGameData({}, { compression: "gzip" })).response;
    // A good answer alone would not prove that the request was compressed, so the encoding is read
    // from the recorded header.
    expect(server.state.callsOf("GetStaticGameData").at(-1)?.header.get("grpc-encoding")).toBe("gzip");
    expect(data.heroLevelGoldCost.length).toBeGreaterThan(0);
    expect(data.skillTreeNodes.length).toBeGreaterThan(0);
  });

  it("a method without a handler answers UNIMPLEMENTED naming it", () => {
    // Every call the client makes is served now, so the refusal is checked where it is made.
    const error = notServed(Stonewick.method.claimAchievementPointsReward);
    expect(error.code).toBe(Code.Unimplemented);
    // rawMessage is the text without the status code that ConnectError puts in front of message.
    expect(error.rawMessage).toBe("ClaimAchievementPointsReward is not served by the local test server yet");
  });
});

describe("e-mail and account settings over gRPC", () => {
  // Linking needs two halves: clientCode, returned to the caller, and sentCode, which goes only to
  // the mailbox. The newest mail is read with at(-1), so each code must be fetched before another
  // mail is sent.
  it("links an address with the mailed code, then logs in to that account by e-mail", async () => {
    const first = await newAccount();
    const meta = { Authorization: first.accessToken };
    const { clientCode } = (await client.initiateLinkEmail({ email: "pat@example.com" }, { meta })).response;
    const mailed = server.state.mailbox.at(-1)!;
    expect(mailed).toMatchObject({ email: "pat@example.com", purpose: "link" });

    // A wrong code does not use up the request: the same clientCode succeeds right after with the
    // mailed code.
    const wrong = await failureOf(client.linkEmail({ clientCode, sentCode: "000000x" }, { meta }).response);
    expect(wrong.code).toBe("INVALID_ARGUMENT");
    const linked = (await client.linkEmail({ clientCode, sentCode: mailed.code }, { meta })).response.account;
    expect(linked?.email).toBe("pat@example.com");

    // A second account cannot take the same address.
    const other = { Authorization: (await newAccount()).accessToken };
    const again = (await client.initiateLinkEmail({ email: "pat@example.com" }, { meta: other })).response;
    // The taken address is refused only at this second step. The request for a code before it
    // succeeds and still sends mail.
    const taken = await failureOf(
      client.linkEmail(
        { clientCode: again.clientCode, sentCode: server.state.mailbox.at(-1)!.code },
        { meta: other },
      ).response,
    );
    expect(taken.code).toBe("ALREADY_EXISTS");

    const login = (await client.sendEmailLogin({ email: "pat@example.com" })).response;
    // The login is sent with the second account's token, yet the tokens it returns must open the
    // first account, the one that owns the address. The id comparison below settles that.
    const tokens = (
      await client.loginWithEmail(
        { clientCode: login.clientCode, sentCode: server.state.mailbox.at(-1)!.code },
        { meta: other },
      )
    ).response;
    const account = (await client.getAccount({}, { meta: { Authorization: tokens.accessToken } })).response
      .account;
    expect(account?.id).toBe(linked?.id);
  });

  it("renames for gems within the name rule, and records or withdraws a deletion request", async () => {
    const meta = { Authorization: (await newAccount()).accessToken };
    const before = (await client.getAccount({}, { meta })).response.account!;
    const renamed = (await client.changeUsername({ username: "Pat_42" }, { meta })).response.account!;
    // The price is taken as a difference, so the check holds whatever number of gems a new account
    // starts with.
    expect([renamed.username, before.gems - renamed.gems]).toEqual(["Pat_42", 300]);
    // Each name breaks the rule in its own way: empty, a space, 19 characters, letters beyond
    // ASCII.
    for (const username of ["", "has space", "a".repeat(19), "ünï"]) {
      expect((await failureOf(client.changeUsername({ username }, { meta }).response)).code, username).toBe(
        "INVALID_ARGUMENT",
      );
    }
    // One method works both ways: undo false records the request and undo true withdraws it.
    const asked = (await client.accountDeletion({ undo: false }, { meta })).response.account;
    expect(asked?.userRequestedAccountDeletion).toBe(true);
    const withdrawn = (await client.accountDeletion({ undo: true }, { meta })).response.account;
    expect(withdrawn?.userRequestedAccountDeletion).toBe(false);
  });
});

describe("battle streams over gRPC", () => {
  it("streams the siege chunks from the asked index and marks the last as the end", async () => {
    const all = [];
    for await (const r of client.streamInteractiveBattleChunks({ battleId: "siege-1", chunkIndex: 0 })
      .responses) {
      all.push(r.chunk);
    }
    expect(all.map((c) => [c?.chunkIndex, c?.end])).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [3, false],
      [4, true],
    ]);
    // The asked index is included: of the five chunks 0 to 4, starting at 3 gives 3 and 4.
    const resumed = [];
    for await (const r of client.streamInteractiveBattleChunks({ battleId: "siege-1", chunkIndex: 3 })
      .responses) {
      resumed.push(r.chunk?.chunkIndex);
    }
    expect(resumed).toEqual([3, 4]);
  });

  it("pushes advancing real-time states on the bidirectional call, and repeats the current one on reconnect", async () => {
    const abort = new AbortController();
    const call = client.realTimeBattleStream({ abort: abort.signal });
    // One message names the battle, and the sending side is then left open, so the call is ended
    // by the abort below.
    await call.requests.send({ battleId: "rt-bidi" });
    const phases: RealTimeBattlePhase[] = [];
    for await (const r of call.responses) {
      phases.push(r.battle?.phase ?? RealTimeBattlePhase.NONE);
      expect(r.battle?.battleId).toBe("rt-bidi");
      // The third state is the pick phase, which rests for an hour; without this break the loop
      // would go on waiting for a fourth.
      if (phases.length === 3) break;
    }
    abort.abort();
    expect(phases).toEqual([
      RealTimeBattlePhase.MODE_SELECTION,
      RealTimeBattlePhase.BANNING,
      RealTimeBattlePhase.PICK_1,
    ]);

    // The one-request form on the same path (as the browser issues it), after the client left.
    const again = new AbortController();
    const stream = openRealTimeBattleStream(transport, { battleId: "rt-bidi" }, { abort: again.signal });
    // The first state after the return must be the pick phase and not the mode selection, which
    // shows that the battle was kept and not started anew.
    for await (const r of stream.responses) {
      expect(r.battle?.phase).toBe(RealTimeBattlePhase.PICK_1);
      break;
    }
    again.abort();
  });
});

describe("injected faults", () => {
  it("fails a call with the set status for the set number of times", async () => {
    server.faults.set({
      method: "GetSystemTime",
      status: "UNAVAILABLE",
      message: "down for a moment",
      times: 1,
    });
    const error = await failureOf(client.getSystemTime({}).response);
    expect([error.code, error.message]).toEqual(["UNAVAILABLE", "down for a moment"]);
    // With times at 1 the fault is spent, so the same call goes through without the book being
    // cleared.
    await expect(client.getSystemTime({}).response).resolves.toBeDefined();
  });

  it("delays an answer past the client's deadline: DEADLINE_EXCEEDED", async () => {
    server.faults.set({ method: "GetSystemTime", delayMs: 10_000 });
    const started = Date.now();
    const error = await failureOf(client.getSystemTime({}, { timeout: 100 }).response);
    expect(error.code).toBe("DEADLINE_EXCEEDED");
    // Long before the answer: the client's deadline ended the call.
    expect(Date.now() - started).toBeLessThan(8_000);
  });

  it("cuts a stream after N messages, cleanly or with the set status", async () => {
    // Returns the chunk indexes received together with how the stream ended. The list is declared
    // outside the try block so that messages read before a failure are kept.
    const read = async () => {
      const got: number[] = [];
      try {
        for await (const r of client.streamInteractiveBattleChunks({ battleId: "siege-cut", chunkIndex: 0 })
          .responses) {
          got.push(r.chunk?.chunkIndex ?? -1);
        }
        return { got, code: "OK" };
      } catch (e) {
        return { got, code: (e as RpcError).code };
      }
    };
    // A cut without a status looks like a normal end: the client sees OK after chunks 0 and 1,
    // though the whole stream has five.
    server.faults.set({ method: "StreamInteractiveBattleChunks", cutAfter: 2 });
    expect(await read()).toEqual({ got: [0, 1], code: "OK" });
    // This fault takes the place of the one before it with no clear in between, so the stream now
    // stops after one message.
    server.faults.set({ method: "StreamInteractiveBattleChunks", cutAfter: 1, status: "UNAVAILABLE" });
    expect(await read()).toEqual({ got: [0], code: "UNAVAILABLE" });
  });
});
