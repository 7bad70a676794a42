// Wrappers of the guild, guild raid and war, siege lobby and live siege battle calls.
import { ListGuildsRequest } from "../../../api/gen/stonewick/guild_calls";
import { GetGuildTerritoryInfoRequest } from "../../../api/gen/stonewick/guild_war_calls";
import type { CallSite } from "../CallSite";
import { emptyRequestWrappers, givenRequestWrappers } from "./wrapperKit";

/**
 * Builds the guild wrappers around one `site`: the returned methods close over it and send through
 * its `authed`. Nothing is sent while the object is built; a request goes out when a wrapper is
 * called.
 */
export function guildCalls(site: CallSite) {
  return {
    ...givenRequestWrappers(site, [
      "changeGuildMemberRole",
      "createGuild",
      "createSiegeLobby",
      "fightGuildTerritory",
      "getAllGuildMembers",
      "getGuild",
      "getGuildBatch",
      "getGuildBossRanking",
      "getGuildTerritoryRanking",
      "getInteractiveBattle",
      "getLobby",
      "guildShopHeroEggPurchase",
      "joinGuild",
      "joinSiegeLobby",
      "leaveSiegeLobby",
      "searchGuild",
      "setGuildIcon",
      "setGuildMessage",
      "setGuildMinimumElo",
      "setLobbyStatus",
      "startPvEInteractiveBattle",
      "startSiegeLobby",
      "submitPlayerInputInteractiveBattle",
    ]),
    ...emptyRequestWrappers(site, [
      "getGuildWarActivity",
      "claimGuildReward",
      "leaveGuild",
      "guildCheckIn",
      "fightGuildBoss",
      "claimTerritoryReward",
    ]),
    // Written by hand because callers pass a bare `weekId`, which is packed into the request here;
    // the kit's wrappers take a whole request or nothing.
    getGuildTerritoryInfo: (weekId: number) =>
      site.authed("getGuildTerritoryInfo", GetGuildTerritoryInfoRequest.create({ weekId })),
    // `listGuilds(1500)` sends a request whose `maxElo` is 1500; the number is not checked here.
    listGuilds: (maxElo: number) => site.authed("listGuilds", ListGuildsRequest.create({ maxElo })),
  };
}

/**
 * Derived from the object above, so a name added to either list becomes a typed method here too.
 */
export type GuildCalls = ReturnType<typeof guildCalls>;
