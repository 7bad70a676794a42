import type { RpcOptions } from "@protobuf-ts/runtime-rpc";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createNodeTransport, type NodeTransport } from "../../src/api/createNodeTransport";
import { createStonewickClient } from "../../src/api/createStonewickClient";
import { GetArenaRankingRequest } from "../../src/api/gen/stonewick/arena_calls";
import { CreateGuildRequest } from "../../src/api/gen/stonewick/guild_calls";
import { ListFriendsRequest } from "../../src/api/gen/stonewick/profile_calls";
import { TeamType } from "../../src/api/gen/stonewick_models/player_enums";
import type { StonewickClient } from "../../src/api/gen/stonewick/service.client";
import { openRealTimeBattleStream } from "../../src/api/openRealTimeBattleStream";
import { seasonedUsername } from "./fixtures/starterAccount";
import { type LongestTexts, longestText } from "./longestTexts";
import { startTestServer, type TestServer } from "./startTestServer";
import { suiteClock } from "../../tests/support/testClock";

let server: TestServer;
let transport: NodeTransport;
let client: StonewickClient;

beforeAll(async () => {
  server = await startTestServer({
    now: suiteClock.now,
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
    realTimeQueuePolls: 1,
    realTimeStepMs: 3_600_000,
  });
  transport = createNodeTransport({ address: server.grpcAddress });
  client = createStonewickClient(transport);
});

afterAll(async () => {
  transport.close();
  await server.close();
});

/** A new seasoned player, in the world given or in none; its calls' options. */
async function player(world?: LongestTexts): Promise<RpcOptions> {
  server.state.newAccounts = { ...server.state.newAccounts, longestTexts: world };
  const { accessToken } = await client.createUser({}).response;
  return { meta: { Authorization: accessToken } };
}

const presets = Object.values(TeamType).filter(
  (v): v is TeamType => typeof v === "number" && TeamType[v].startsWith("PRESET_"),
);

/** What a player is shown of the texts others typed: a friend, a guild, its members, a board. */
async function shownTexts(as: RpcOptions) {
  const { account } = await client.getAccount({}, as).response;
  const { friends } = await client.listFriends(ListFriendsRequest.create(), as).response;
  const { guilds } = await client.getGuildBatch({ guildIds: ["gld_0001"] }, as).response;
  const members = Object.keys(guilds[0]?.guild?.members ?? {});
  const { profiles } = await client.getPublicProfileBatch({ ids: members }, as).response;
  const { rankings } = await client.getArenaRanking(GetArenaRankingRequest.create(), as).response;
  return {
    account: {
      id: account?.id.length,
      username: account?.username,
      profileMessage: account?.profileMessage,
      presets: presets.map((p) => account?.presetNames[p]),
    },
    friend: { username: friends[0]?.username, profileMessage: friends[0]?.profileMessage },
    guild: { name: guilds[0]?.guild?.name, message: guilds[0]?.guild?.message },
    member: profiles[0]?.username,
    board: rankings[0]?.username,
  };
}

/** A real-time match with the bot, once the queue has made it. */
async function matchWithBot(as: RpcOptions): Promise<string> {
  await client.queueForRealTimeBattle({ queue: true }, as).response;
  let battleId = "";
  while (!battleId) battleId = (await client.getRealTimeQueueStatus({}, as).response).battleId;
  return battleId;
}

type Kind = "username" | "guildName" | "guildMessage" | "profileMessage" | "presetName" | "chatLine";

/** Each typed text's call, after what it needs (a guild it leads, a match). */
const sends: Record<Kind, (as: RpcOptions) => Promise<(text: string) => Promise<unknown>>> = {
  username: async (as) => (username) => client.changeUsername({ username }, as).response,
  profileMessage: async (as) => (profileMessage) => client.setProfileMessage({ profileMessage }, as).response,
  presetName: async (as) => (name) => client.renamePreset({ teamType: TeamType.PRESET_1, name }, as).response,
  guildName: async (as) => (name) => client.createGuild(CreateGuildRequest.create({ name }), as).response,
  guildMessage: async (as) => {
    const { account } = await client.getAccount({}, as).response;
    await client.createGuild(CreateGuildRequest.create({ name: account?.id.slice(-6) }), as).response;
    return (message) => client.setGuildMessage({ message }, as).response;
  },
  chatLine: async (as) => {
    const battleId = await matchWithBot(as);
    return (message) => client.sendMessageRealTimeBattle({ battleId, message }, as).response;
  },
};

describe("a world of longest texts", () => {
  it.each<[LongestTexts, string, string]>([
    ["wide", "W", "W"],
    ["cjk", "W", "龍"],
  ])(
    "shows a player of the %s world every typed text at its longest, of %s or %s",
    async (world, latin, any) => {
      const as = await player(world);
      expect(await shownTexts(as)).toEqual({
        account: {
          id: 36,
          username: latin.repeat(18),
          profileMessage: any.repeat(48),
          presets: presets.map(() => latin.repeat(18)),
        },
        friend: { username: latin.repeat(18), profileMessage: any.repeat(48) },
        guild: { name: any.repeat(18), message: any.repeat(96) },
        member: latin.repeat(18),
        board: latin.repeat(18),
      });
      // The server's own state keeps the fixtures: the world is in what it shows alone.
      const id = (await client.getAccount({}, as).response).account?.id ?? "";
      expect(server.state.account(id)?.username).toBe(seasonedUsername);
    },
  );

  it("shows the others on the same server the fixtures as they are", async () => {
    await shownTexts(await player("wide"));
    const shown = await shownTexts(await player());
    expect(shown.account.username).toBe(seasonedUsername);
    expect(shown.guild.name).not.toContain("W");
    expect(shown.member).not.toBe("W".repeat(18));
  });

  it("makes the lobby's id long, and the chat lines long on the stream as in the replies", async () => {
    const as = await player("cjk");
    const { lobby } = await client.createSiegeLobby({}, as).response;
    expect(lobby?.lobbyId).toMatch(/^W{19,20}[0-9]?$/);
    expect(lobby?.lobbyId).toHaveLength(20);
    // The id the player is shown is the lobby's own: the lobby answers to it.
    const again = await client.getLobby({ lobbyId: lobby?.lobbyId ?? "" }, as).response;
    expect(again.lobby?.lobbyId).toBe(lobby?.lobbyId);
    await client.leaveSiegeLobby({}, as).response;

    const battleId = await matchWithBot(as);
    await client.sendMessageRealTimeBattle({ battleId, message: "gl" }, as).response;
    const abort = new AbortController();
    const stream = openRealTimeBattleStream(transport, { battleId }, { ...as, abort: abort.signal });
    for await (const { battle } of stream.responses) {
      const lines = battle?.playerInputs.flatMap((e) => Object.values(e.value?.messages ?? {}));
      // The bot's and the player's own.
      expect(lines).toEqual([longestText("cjk", "chatLine"), longestText("cjk", "chatLine")]);
      break;
    }
    abort.abort();
  });

  it.each(Object.keys(sends) as Kind[])(
    "holds each %s at the longest the server takes, in each world",
    async (kind) => {
      for (const world of ["wide", "cjk"] as const) {
        const text = longestText(world, kind);
        const send = await sends[kind](await player());
        await expect(send(`${text}${text[0]}`)).rejects.toMatchObject({ code: "INVALID_ARGUMENT" });
        await expect(send(text)).resolves.toBeDefined();
      }
    },
  );
});
