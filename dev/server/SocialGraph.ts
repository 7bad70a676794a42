// The other players the local test server knows and each account's friends and
// friend requests. Friendships start from the fixture for every account; once changed they are
// kept in the data file, like the accounts.
import { create } from "@bufbuild/protobuf";
import type { Account } from "./gen/stonewick_models/account_pb.js";
import { FriendStatusType } from "./gen/stonewick_models/lobbies_pb.js";
import { type PublicProfile, PublicProfileSchema } from "./gen/stonewick_models/public_profile_pb.js";
import { arenaOpponentFixtures } from "./fixtures/arenaOpponents";
import { guildMemberProfiles } from "./fixtures/guilds";
import { profileFixtures, startingFriendships } from "./fixtures/profiles";

export interface Friendships {
  friends: string[];
  incoming: string[];
  outgoing: string[];
}

/** An account as other players see it. */
export function publicProfileOf(account: Account): PublicProfile {
  return create(PublicProfileSchema, {
    id: account.id,
    username: account.username,
    elo: account.elo,
    profileIcon: account.profileIcon,
    profileBorder: account.profileBorder,
    vipLevel: account.vipLevel,
    bossStage: account.bossStage,
    survivalMonstersKilled: account.survivalMonstersKilled,
    towerLevel: account.towerLevel,
    seasonalElo: account.seasonalElo,
    seasonalBossStage: account.seasonalBossStage,
    profileMessage: account.profileMessage,
    realTimeElo: account.realTimeElo,
    guildId: account.guildId,
    heroes: account.heroes.map((h) => ({ key: h.key, value: h.value })),
    arenaTeam: account.arenaTeam,
    seasonalArenaTeam: account.seasonalArenaTeam,
    achievementPoints: account.achievementPoints,
  });
}

/** Where an account's changed friend lists are kept, as JSON. */
export interface FriendshipStore {
  load(accountId: string): string | undefined;
  save(accountId: string, lists: string): void;
}

const inMemory: FriendshipStore = { load: () => undefined, save: () => {} };

function startingLists(): Friendships {
  return {
    friends: [...startingFriendships.friends],
    incoming: [...startingFriendships.incoming],
    outgoing: [...startingFriendships.outgoing],
  };
}

export class SocialGraph {
  private readonly profiles: Map<string, PublicProfile>;
  private readonly byAccount = new Map<string, Friendships>();

  constructor(
    nowS: number,
    private readonly store: FriendshipStore = inMemory,
  ) {
    this.profiles = new Map(
      [...profileFixtures(nowS), ...guildMemberProfiles(), ...arenaOpponentFixtures(nowS)].map((p) => [
        p.id,
        p,
      ]),
    );
  }

  fixtureProfile(id: string): PublicProfile | undefined {
    return this.profiles.get(id);
  }

  of(accountId: string): Friendships {
    let f = this.byAccount.get(accountId);
    if (!f) {
      const stored = this.store.load(accountId);
      f = stored === undefined ? startingLists() : (JSON.parse(stored) as Friendships);
      this.byAccount.set(accountId, f);
    }
    return f;
  }

  /** Commits the account's lists; every handler that changes them calls this before answering. */
  save(accountId: string): void {
    const { friends, incoming, outgoing } = this.of(accountId);
    this.store.save(accountId, JSON.stringify({ friends, incoming, outgoing }));
  }

  status(accountId: string, otherId: string): FriendStatusType {
    const f = this.of(accountId);
    if (f.friends.includes(otherId)) return FriendStatusType.FRIENDS;
    if (f.outgoing.includes(otherId)) return FriendStatusType.SENT_REQUEST;
    if (f.incoming.includes(otherId)) return FriendStatusType.INCOMING_REQUEST;
    return FriendStatusType.NONE;
  }
}
