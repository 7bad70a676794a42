import { create, type DescField, type DescMessage, ScalarType } from "@bufbuild/protobuf";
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
import { Stonewick } from "./gen/stonewick/service_pb.js";
import { TeamType as ServerTeamType } from "./gen/stonewick_models/player_enums_pb.js";
import { type LongestTexts, longestReply, longestText, type TextKind, textRules } from "./longestTexts";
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
      email: account?.email,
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

/** Each typed text's call, after what it needs (a guild it leads, a match). */
const sends: Record<TextKind, (as: RpcOptions) => Promise<(text: string) => Promise<unknown>>> = {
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
  email: async (as) => (email) => client.initiateLinkEmail({ email }, as).response,
};

/** `n` lines of one "W". */
const wLines = (n: number) => Array(n).fill("W").join("\n");

describe("a world of longest texts", () => {
  it.each<[LongestTexts, string, string, { profile: string; guild: string }]>([
    ["wide", "W", "W", { profile: "W".repeat(48), guild: "W".repeat(96) }],
    ["cjk", "W", "龍", { profile: "龍".repeat(48), guild: "龍".repeat(96) }],
    ["tall", "W", "W", { profile: wLines(24), guild: wLines(48) }],
  ])(
    "shows a player of the %s world every typed text at its longest, of %s or %s",
    async (world, latin, any, messages) => {
      const as = await player(world);
      expect(await shownTexts(as)).toEqual({
        account: {
          id: 36,
          username: latin.repeat(18),
          profileMessage: messages.profile,
          email: world === "tall" ? `${any.repeat(64)}@${any.repeat(185)}.${any.repeat(3)}` : "",
          presets: presets.map(() => latin.repeat(18)),
        },
        friend: { username: latin.repeat(18), profileMessage: messages.profile },
        guild: { name: any.repeat(18), message: messages.guild },
        member: latin.repeat(18),
        board: latin.repeat(18),
      });
      // The server's own state keeps the fixtures: the world is in what it shows alone.
      const id = (await client.getAccount({}, as).response).account?.id ?? "";
      expect(server.state.account(id)?.username).toBe(seasonedUsername);
      expect(server.state.account(id)?.email).toBe("");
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

  it.each(Object.keys(sends) as TextKind[])(
    "holds each %s at the longest the server takes, in each world",
    async (kind) => {
      // Each world's own text once: a guild name is the server's only once.
      const worlds = ["wide", "cjk", "tall"] as const;
      const texts = new Map(worlds.map((world) => [longestText(world, kind), world]));
      for (const [text, world] of texts) {
        expect([...text].length).toBeLessThanOrEqual(textRules[kind].length);
        const send = await sends[kind](await player());
        // A letter more, or a line more of one of many lines.
        const more = world === "tall" && textRules[kind].lineBreaks ? `\n${text[0]}` : text[0];
        await expect(send(`${text}${more}`)).rejects.toMatchObject({ code: "INVALID_ARGUMENT" });
        await expect(send(text)).resolves.toBeDefined();
      }
    },
  );
});

/** What a string field of a reply holds: a kind of text a player types, or what else. */
type Holds = TextKind | "id" | "token" | "server";

/**
 * Every string field of every reply and stream message, by field name (by message where one name
 * holds different things): a field this table does not name fails, so a new one is classified
 * before the world can leave it out. Ids the server makes are not rewritten: the world makes a
 * lobby's and the player's own long where it makes them.
 */
const stringFields: Readonly<Record<string, Holds | Readonly<Record<string, Holds>>>> = {
  username: "username",
  profileMessage: "profileMessage",
  email: "email",
  presetNames: "presetName",
  name: { "stonewick_models.Guild": "guildName", "stonewick_models.GuildBossRankingEntry": "guildName" },
  message: { "stonewick_models.Guild": "guildMessage", "stonewick_models.Message": "server" },
  messages: { "stonewick_models.RealTimeInputs": "chatLine" },
  // What the game itself writes: mails, the reason of a ban, the static game data.
  subject: "server",
  bannedReason: "server",
  abilityDescription: "server",
  description: "server",
  accessToken: "token",
  refreshToken: "token",
  clientCode: "token",
  ...Object.fromEntries(
    [
      "id",
      "key",
      "accountId",
      "accountIdA",
      "accountIdB",
      "userId",
      "guildId",
      "enemyAccountId",
      "leaderAccountId",
      "removedByUserId",
      "changedByUserId",
      "owners",
      "userIdToGuildId",
      "eventId",
      "battleId",
      "lobbyId",
      "winnerId",
      "winner",
      "teamId",
      "leftTeamId",
      "rightTeamId",
      "fighterId",
      "attackerId",
      "targetId",
      "casterId",
      "receiverFighterId",
      "damageSourceFighterId",
      "healingSourceFighterId",
      "fromFighterId",
      "toFighterId",
    ].map((name) => [name, "id" as const]),
  ),
};

/** One step from a message into a field of it: a list's first item, a map's one entry. */
interface Step {
  field: DescField;
}

/** A string field of a reply, and the steps from the reply to the message that holds it. */
interface StringField {
  method: string;
  reply: DescMessage;
  steps: readonly Step[];
  field: DescField;
}

const isString = (f: DescField): boolean =>
  (f.fieldKind === "scalar" || f.fieldKind === "list" || f.fieldKind === "map") &&
  (f.fieldKind === "map"
    ? f.mapKind === "scalar"
    : f.fieldKind === "list"
      ? f.listKind === "scalar"
      : true) &&
  f.scalar === ScalarType.STRING;

/** The message a field leads into, if it holds messages. */
function messageOf(f: DescField): DescMessage | undefined {
  if (f.fieldKind === "message") return f.message;
  if (f.fieldKind === "list" && f.listKind === "message") return f.message;
  if (f.fieldKind === "map" && f.mapKind === "message") return f.message;
  return undefined;
}

/** Every string field reached from every method's reply (a stream's messages among them). */
function everyStringField(): StringField[] {
  const found: StringField[] = [];
  const walk = (method: string, reply: DescMessage, at: DescMessage, steps: Step[]) => {
    for (const field of at.fields) {
      if (isString(field)) found.push({ method, reply, steps: [...steps], field });
      const inner = messageOf(field);
      // A message that holds itself is walked once on each path.
      if (inner && inner !== at && !steps.some((s) => messageOf(s.field) === inner))
        walk(method, reply, inner, [...steps, { field }]);
    }
  };
  for (const method of Stonewick.methods) walk(method.name, method.output, method.output, []);
  return found;
}

/** What the table says `field` of `message` holds. */
function holds(message: DescMessage, field: DescField): Holds | undefined {
  const entry = stringFields[field.localName];
  return typeof entry === "string" ? entry : entry?.[message.typeName];
}

/** The message `field` belongs to. */
const ownerOf = (f: DescField): DescMessage => f.parent;

/** A map's key the steps use: a preset's number, which every number key takes, or a word. */
const keyOf = (f: DescField): string =>
  f.fieldKind === "map" && f.mapKey === ScalarType.STRING ? "k" : String(ServerTeamType.PRESET_1);

/** `value` as the field `f` holds one: alone, as a list's item, as a map's entry, as a oneof's member. */
function held(f: DescField, value: unknown): Record<string, unknown> {
  const inField = f.fieldKind === "list" ? [value] : f.fieldKind === "map" ? { [keyOf(f)]: value } : value;
  return f.oneof
    ? { [f.oneof.localName]: { case: f.localName, value: inField } }
    : { [f.localName]: inField };
}

/** What `f` of `message` holds: alone, a list's first item, a map's entry at `keyOf`. */
function readField(message: Record<string, unknown>, f: DescField): unknown {
  const value = f.oneof
    ? (message[f.oneof.localName] as { case?: string; value?: unknown } | undefined)?.case === f.localName
      ? (message[f.oneof.localName] as { value?: unknown }).value
      : undefined
    : message[f.localName];
  if (f.fieldKind === "list") return (value as unknown[] | undefined)?.[0];
  if (f.fieldKind === "map") return (value as Record<string, unknown> | undefined)?.[keyOf(f)];
  return value;
}

describe("the world's reach over the schema", () => {
  const fields = everyStringField();

  it("knows what every string field of every reply and stream message holds", () => {
    const unknown = fields
      .filter(({ field }) => holds(ownerOf(field), field) === undefined)
      .map(({ field }) => `${ownerOf(field).typeName}.${field.localName}`);
    expect([...new Set(unknown)]).toEqual([]);
  });

  it.each<LongestTexts>(["wide", "cjk", "tall"])(
    "rewrites every player's text of every reply and stream message (%s)",
    (world) => {
      const missed: string[] = [];
      for (const { method, reply, steps, field } of fields) {
        const kind = holds(ownerOf(field), field);
        if (kind === undefined || !(kind in textRules)) continue;
        // The reply with this one text set, and the messages on the way to it.
        let init = held(field, "typed");
        for (const { field: step } of [...steps].reverse()) init = held(step, init);
        const shown = longestReply(reply, create(reply, init as never), world) as Record<string, unknown>;
        let at: unknown = shown;
        for (const { field: step } of steps) at = at && readField(at as Record<string, unknown>, step);
        const text = at && readField(at as Record<string, unknown>, field);
        // The address of a player of the tall world alone: an address links the account.
        const longest = kind === "email" && world !== "tall" ? "typed" : longestText(world, kind as TextKind);
        if (text !== longest)
          missed.push(
            `${method}: ${[...steps.map((s) => s.field.localName), field.localName].join(".")} shows ${JSON.stringify(text)}`,
          );
      }
      expect(missed).toEqual([]);
    },
  );
});
