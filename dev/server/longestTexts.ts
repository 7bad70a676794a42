// A world of longest texts: every text a player types, as other players and the player see it, at
// the longest the server's rules take, in its widest letters. Names of Latin letters only (the
// name prompt's rule) are "W"s in every variant; texts of any script are "W"s, or CJK characters
// in the CJK variant. In the tall variant the texts typed in a field of many lines (messages,
// announcements, chat lines) are lines of one letter, as many as their length takes. The world is
// a transform of the replies, so the fixtures stay as they are and the world stays as
// deterministic as they are; only the ids a client sends back (a lobby's, the player's own) are
// made long where they are made.
import { clone, create, type DescField, type DescMessage } from "@bufbuild/protobuf";
import { TeamType } from "./gen/stonewick_models/player_enums_pb.js";

export type LongestTexts = "wide" | "cjk" | "tall";

/** Every kind of player-typed text on the wire. */
export type TextKind =
  "username" | "guildName" | "guildMessage" | "profileMessage" | "presetName" | "chatLine" | "email";

interface TextRule {
  /** The longest length in characters. */
  length: number;
  /** It takes any script, else letters and digits only. */
  anyScript: boolean;
  /** It is typed in a field of many lines, and the server keeps its line breaks. */
  lineBreaks?: true;
}

/** The server's rule for each kind. */
export const textRules: Record<TextKind | "lobbyId" | "accountId", TextRule> = {
  // The name prompt's rule: letters, digits and "_".
  username: { length: 18, anyScript: false },
  guildName: { length: 18, anyScript: true },
  guildMessage: { length: 96, anyScript: true, lineBreaks: true },
  profileMessage: { length: 48, anyScript: true, lineBreaks: true },
  // Letters and digits.
  presetName: { length: 18, anyScript: false },
  chatLine: { length: 96, anyScript: true, lineBreaks: true },
  // Anything but "@" and white space, around one "@", with a dot in the domain.
  email: { length: 254, anyScript: true },
  // Ids the server makes, which a player types to join a lobby or add a friend.
  lobbyId: { length: 20, anyScript: false },
  accountId: { length: 36, anyScript: false },
};

/** The widest letter of each variant: "W" of the Latin letters, a full-width ideograph. */
const widest: Record<LongestTexts, { latin: string; any: string }> = {
  wide: { latin: "W", any: "W" },
  cjk: { latin: "W", any: "龍" },
  tall: { latin: "W", any: "W" },
};

/** The longest local part an address carries, and the top-level domain of the world's address. */
const emailLocal = 64;
const emailTop = 3;

/** The longest text of `kind` in the world `world`. */
export function longestText(world: LongestTexts, kind: keyof typeof textRules): string {
  const rule = textRules[kind];
  const letter = rule.anyScript ? widest[world].any : widest[world].latin;
  if (kind === "email") {
    const domain = rule.length - emailLocal - emailTop - 2;
    return `${letter.repeat(emailLocal)}@${letter.repeat(domain)}.${letter.repeat(emailTop)}`;
  }
  // Lines of one letter: as many as the length holds with the breaks between them.
  if (world === "tall" && rule.lineBreaks)
    return Array(Math.ceil(rule.length / 2))
      .fill(letter)
      .join("\n");
  return letter.repeat(rule.length);
}

/** Every text of the world, each kind's once. */
export const everyLongestText = (world: LongestTexts): string[] => [
  ...new Set((Object.keys(textRules) as (keyof typeof textRules)[]).map((kind) => longestText(world, kind))),
];

/** An id of its longest length: wide letters, then the number that keeps it apart (none for 1). */
function longestId(kind: "lobbyId" | "accountId", n: number): string {
  const tail = n <= 1 ? "" : String(n);
  return `${"W".repeat(textRules[kind].length - tail.length)}${tail}`;
}

/** The `n`th lobby's id in the world. */
export const longestLobbyId = (n: number): string => longestId("lobbyId", n);

/** The `n`th new account's id in the world. */
export const longestAccountId = (n: number): string => longestId("accountId", n);

/** The presets a player may name: each is named at its longest in the world. */
const presetTypes = Object.values(TeamType).filter(
  (v): v is TeamType => typeof v === "number" && TeamType[v].startsWith("PRESET_"),
);

/**
 * The fields that hold player-typed text, by message: a text field is replaced whatever it held, a
 * map of texts has each of its values replaced, and the preset names are given to every preset.
 */
export const playerTextFields: Readonly<Record<string, Readonly<Record<string, TextKind>>>> = {
  "stonewick_models.Account": {
    username: "username",
    profileMessage: "profileMessage",
    presetNames: "presetName",
    email: "email",
  },
  "stonewick_models.PublicProfile": { username: "username", profileMessage: "profileMessage" },
  "stonewick_models.Guild": { name: "guildName", message: "guildMessage" },
  "stonewick_models.GuildBossRankingEntry": { name: "guildName" },
  "stonewick_models.RealTimeInputs": { messages: "chatLine" },
  ...Object.fromEntries(
    [
      "ArenaRankingEntry",
      "RealTimeRankingEntry",
      "CharmBattleRankingEntry",
      "AscendedBossRankingEntry",
      "GuildTerritoryRankingEntry",
      "SurvivalRankingEntry",
      "SiegeRankingEntry",
      "StoryRankingEntry",
    ].map((name) => [`stonewick_models.${name}`, { username: "username" }]),
  ),
};

type Fields = Record<string, unknown>;

/** The value of `field` in `message`, a oneof's member only when it is the one set. */
function fieldValue(message: Fields, field: DescField): unknown {
  if (!field.oneof) return message[field.localName];
  const chosen = message[field.oneof.localName] as { case?: string; value?: unknown } | undefined;
  return chosen?.case === field.localName ? chosen.value : undefined;
}

function rewrite(schema: DescMessage, message: Fields, world: LongestTexts): void {
  const texts = playerTextFields[schema.typeName] ?? {};
  for (const field of schema.fields) {
    const kind = texts[field.localName];
    if (kind === "presetName") {
      const names = message[field.localName] as Record<string, string>;
      for (const type of presetTypes) names[String(type)] = longestText(world, kind);
      continue;
    }
    if (kind && field.fieldKind === "map") {
      const map = message[field.localName] as Record<string, string>;
      for (const key of Object.keys(map)) map[key] = longestText(world, kind);
      continue;
    }
    // A player with an address has linked the account, which hides the home map's e-mail
    // reminder: only the tall world, walked to its screens alone, shows the longest address.
    if (kind === "email" && world !== "tall") continue;
    if (kind) {
      message[field.localName] = longestText(world, kind);
      continue;
    }
    const value = fieldValue(message, field);
    if (value === undefined || value === null) continue;
    if (field.fieldKind === "message") rewrite(field.message, value as Fields, world);
    else if (field.fieldKind === "list" && field.listKind === "message")
      for (const item of value as Fields[]) rewrite(field.message, item, world);
    else if (field.fieldKind === "map" && field.mapKind === "message")
      for (const item of Object.values(value as Record<string, Fields>)) rewrite(field.message, item, world);
  }
}

/**
 * `reply` as the world shows it: a copy with every player-typed text at its longest. The reply
 * itself is left alone, as it may share the state's own copies.
 */
export function longestReply<T>(schema: DescMessage, reply: T, world: LongestTexts): T {
  const copy = clone(schema, create(schema, reply as never));
  rewrite(schema, copy as unknown as Fields, world);
  return copy as T;
}
