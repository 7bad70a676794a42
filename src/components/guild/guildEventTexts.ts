// The guild log as lines of coloured text, in two flavours: the translated history popup's and the
// events scene's English one. Names are players' own text: they go in as plain words, with their
// markup removed, coloured by the member's current role.

import { t } from "../../../i18n";
import { BattleResult } from "../../api/gen/stonewick_models/battle_enums";
import { type Guild, type GuildEventLog, GuildRole } from "../../api/gen/stonewick_models/guild";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { BattleResultExtension } from "../../common/game_extensions/BattleResultExtension";
import { GuildExtension } from "../../common/game_extensions/GuildExtension";
import { GuildRoleExtension } from "../../common/game_extensions/GuildRoleExtension";
import { GuildTerritoryTypeExtension } from "../../common/game_extensions/GuildTerritoryTypeExtension";
import { formatNumber } from "../../common/numbers";
import { highlightText, highlightUntrustedText } from "../../common/styling";
import { literalText } from "../../engine/text/literalMarks";
import type { ReadOnlyState } from "../../common/readOnlyState";
import { type LineRoom, nameInLine } from "../text/nameInLine";

export type NameTable = ReadonlyMap<string, PublicProfile>;

const deepOrange = 0xffff5722;
const green = 0xff4caf50;
const greenAccent = 0xff69f0ae;
const redAccent = 0xffff5252;
const yellow = 0xffffeb3b;

/** Role colours, for role names and for usernames. */
export const guildRoleColors: Readonly<Record<GuildRole, number>> = {
  [GuildRole.NONE]: 0xff4a4a4a,
  [GuildRole.MEMBER]: 0xff4a4a4a,
  [GuildRole.OFFICER]: 0xff0089ff,
  [GuildRole.LEADER]: 0xffff0000,
};

/** The user ids a log names, each once: every event's user, a remover, and (when asked) a changer. */
export function idsToResolve(logs: readonly GuildEventLog[], { changers }: { changers: boolean }): string[] {
  const ids = new Set<string>();
  for (const log of logs) {
    const e = log.guildEventLog;
    if (e.oneofKind === undefined) continue;
    ids.add((e as unknown as Record<string, { userId: string }>)[e.oneofKind].userId);
    if (e.oneofKind === "memberRemovedEvent") ids.add(e.memberRemovedEvent.removedByUserId);
    if (changers && e.oneofKind === "memberRoleChangedEvent")
      ids.add(e.memberRoleChangedEvent.changedByUserId);
  }
  return [...ids];
}

/** Oldest first, as a copy. */
export function sortedByTime(logs: readonly GuildEventLog[]): GuildEventLog[] {
  return [...logs].sort((a, b) => Number(a.eventTime) - Number(b.eventTime));
}

export function roleColor(guild: ReadOnlyState<Guild>, userId: string): number {
  const role = GuildExtension.getMember(guild, userId)?.role ?? GuildRole.MEMBER;
  return guildRoleColors[role] ?? guildRoleColors[GuildRole.MEMBER];
}

/**
 * SYSTEM for no id, the id itself when unresolved, else the username in its role's colour; the
 * id or the name on no more than one `line` of the text's box.
 */
export function memberName(
  userId: string,
  names: NameTable,
  guild: ReadOnlyState<Guild>,
  { system = t.Components.GuildHistoryPopup.SystemLabel, line }: { system?: string; line?: LineRoom } = {},
): string {
  if (userId === "") return highlightText(system, { color: yellow });
  const shown = (text: string) => (line ? nameInLine(text, line) : text);
  const profile = names.get(userId);
  if (!profile) return literalText(shown(userId));
  return highlightUntrustedText(shown(profile.username), { color: roleColor(guild, userId) });
}

interface Flavour {
  readonly system: () => string;
  readonly raidWon: () => string;
  readonly raidLost: () => string;
  readonly raidWonColor: number;
  readonly territoryResult: (result: BattleResult) => string;
  readonly unknown: () => string;
}

/** The popup's territory result: WON, TIED, LOST, else an unmarked Unknown. */
export function popupBattleResult(result: BattleResult): string {
  const labels = t.Components.GuildHistoryPopup;
  if (result === BattleResult.WIN) return highlightText(labels.Won, { color: 0xff449e48 });
  if (result === BattleResult.TIE) return highlightText(labels.Tied, { color: 0x8a000000 });
  if (result === BattleResult.LOSE) return highlightText(labels.Lost, { color: redAccent });
  return labels.Unknown;
}

/** The events scene's territory result: the past tense, coloured; any other value "Unknown". */
export function sceneBattleResult(result: BattleResult): string {
  const colors: Partial<Record<BattleResult, number>> = {
    [BattleResult.WIN]: greenAccent,
    [BattleResult.TIE]: 0xffffffff,
    [BattleResult.LOSE]: redAccent,
  };
  const color = colors[result];
  return color === undefined
    ? "Unknown"
    : highlightText(BattleResultExtension.toPastTense(result), { color });
}

const popupFlavour: Flavour = {
  system: () => t.Components.GuildHistoryPopup.SystemLabel,
  raidWon: () => t.Components.GuildHistoryPopup.Victorious,
  raidLost: () => t.Components.GuildHistoryPopup.Defeated,
  raidWonColor: green,
  territoryResult: popupBattleResult,
  unknown: () => t.Components.GuildHistoryPopup.UnknownEvent,
};

const sceneFlavour: Flavour = {
  system: () => "SYSTEM",
  raidWon: () => "VICTORIOUS",
  raidLost: () => "DEFEATED",
  raidWonColor: greenAccent,
  territoryResult: sceneBattleResult,
  unknown: () => "Unknown event occurred",
};

type Texts = typeof t.Components.GuildHistoryPopup;

const englishTexts: Pick<
  Texts,
  | "RaidEvent"
  | "MemberJoined"
  | "MemberLeft"
  | "MemberRemoved"
  | "RoleChanged"
  | "CheckedIn"
  | "ContestedTerritory"
> = {
  RaidEvent: ({ damage, memberName: n, result }) =>
    `[${n}] dealt ${damage} damage to the Guild Boss and was ${result}`,
  MemberJoined: ({ memberName: n }) => `[${n}] joined the guild`,
  MemberLeft: ({ memberName: n }) => `[${n}] left the guild`,
  MemberRemoved: ({ memberName: n, removedBy }) => `[${n}] was removed from the guild by [${removedBy}]`,
  RoleChanged: ({ changedBy, memberName: n, newRole, previousRole }) =>
    `[${n}]'s role changed from ${previousRole} to ${newRole} by [${changedBy}]`,
  CheckedIn: ({ memberName: n }) => `[${n}] checked in`,
  ContestedTerritory: ({ memberName: n, result, territory }) =>
    `[${n}] contested [${territory}] and ${result}`,
};

/** What a log line is made from; its names fit a line of the box that shows it. */
interface EventLine {
  readonly names: NameTable;
  readonly guild: ReadOnlyState<Guild>;
  readonly line?: LineRoom;
}

function eventText(log: GuildEventLog, on: EventLine, flavour: Flavour, texts: typeof englishTexts): string {
  const e = log.guildEventLog;
  const name = (id: string) =>
    memberName(id, on.names, on.guild, { system: flavour.system(), line: on.line });
  switch (e.oneofKind) {
    case "memberRaidEvent": {
      const v = e.memberRaidEvent;
      const result = v.won
        ? highlightText(flavour.raidWon(), { color: flavour.raidWonColor })
        : highlightText(flavour.raidLost(), { color: redAccent });
      return texts.RaidEvent({
        memberName: name(v.userId),
        damage: highlightText(formatNumber(Number(v.damageDealt)), { color: deepOrange }),
        result,
      });
    }
    case "memberAddedEvent":
      return texts.MemberJoined({ memberName: name(e.memberAddedEvent.userId) });
    case "memberRemovedEvent": {
      const v = e.memberRemovedEvent;
      if (v.userId === v.removedByUserId) return texts.MemberLeft({ memberName: name(v.userId) });
      return texts.MemberRemoved({ memberName: name(v.userId), removedBy: name(v.removedByUserId) });
    }
    case "memberRoleChangedEvent": {
      const v = e.memberRoleChangedEvent;
      const role = (r: GuildRole) =>
        highlightText(GuildRoleExtension.getName(r), { color: guildRoleColors[r] ?? 0xff4a4a4a });
      return texts.RoleChanged({
        memberName: name(v.userId),
        changedBy: name(v.changedByUserId),
        previousRole: role(v.previousRole),
        newRole: role(v.newRole),
      });
    }
    case "memberCheckedInEvent":
      return texts.CheckedIn({ memberName: name(e.memberCheckedInEvent.userId) });
    case "memberContestTerritoryEvent": {
      const v = e.memberContestTerritoryEvent;
      return texts.ContestedTerritory({
        memberName: name(v.userId),
        territory: highlightText(GuildTerritoryTypeExtension.toName(v.territoryType), { color: deepOrange }),
        result: flavour.territoryResult(v.result),
      });
    }
    default:
      return flavour.unknown();
  }
}

/** The history popup's line body (without its time prefix). */
export function historyEventText(log: GuildEventLog, on: EventLine): string {
  return eventText(log, on, popupFlavour, t.Components.GuildHistoryPopup);
}

/** The events scene's card text, in English. */
export function eventCardText(log: GuildEventLog, on: EventLine): string {
  return eventText(log, on, sceneFlavour, englishTexts);
}

/** The card's time: whole days, hours or minutes ago, or "just now" under a minute. */
export function eventCardTime(eventTime: number, now: number): string {
  const elapsed = Math.max(0, now - eventTime);
  if (elapsed >= 86_400) return `${Math.floor(elapsed / 86_400)}d ago`;
  if (elapsed >= 3600) return `${Math.floor(elapsed / 3600)}h ago`;
  if (elapsed < 60) return "just now";
  return `${Math.floor(elapsed / 60)}m ago`;
}
