// Profiles, the own profile's message, icon and border, and friends.
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import { ListFriendsRequest_RequestType } from "../gen/stonewick/profile_calls_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { FriendStatusType } from "../gen/stonewick_models/lobbies_pb.js";
import { ProfileBorder } from "../gen/stonewick_models/player_enums_pb.js";
import { type PublicProfile, PublicProfileSchema } from "../gen/stonewick_models/public_profile_pb.js";
import { rankedPlayer } from "../fixtures/rankings";
import type { ServerState } from "../ServerState";
import { publicProfileOf, type SocialGraph } from "../SocialGraph";

type Impl = Partial<ServiceImpl<typeof Stonewick>>;

const MESSAGE_LIMIT = 48;
/** Story stage from which an account may send friend requests (it may always accept). */
const FRIEND_REQUEST_STAGE = 300n;

/** Who may wear each border; the seasonal ones are granted by events only. */
const borderRules: Record<number, (a: Account) => boolean> = {
  [ProfileBorder.NONE]: () => true,
  [ProfileBorder.PURPLE]: (a) => a.bossStage >= 100n,
  [ProfileBorder.TEAL]: (a) => a.bossStage >= 300n,
  [ProfileBorder.GOLD]: (a) => a.bossStage >= 600n,
  [ProfileBorder.ARENA_CHAMPION]: (a) => a.elo >= 2500n,
  [ProfileBorder.VERSUS_CHAMPION]: (a) => a.realTimeElo >= 2500n,
  [ProfileBorder.CHRISTMAS]: () => false,
  [ProfileBorder.HALLOWEEN]: () => false,
  [ProfileBorder.VIP]: (a) => a.vipLevel > 0n,
};

export function socialHandlers(state: ServerState, graph: SocialGraph): Impl {
  const profileOf = (id: string): PublicProfile | undefined => {
    const fixture = graph.fixtureProfile(id);
    if (fixture) return fixture;
    const account = state.otherAccount(id);
    if (account) return publicProfileOf(account);
    // A player the leaderboards rank opens a profile when tapped, as the row shows them.
    const ranked = rankedPlayer(id);
    return ranked
      ? create(PublicProfileSchema, {
          id,
          username: ranked.name,
          profileIcon: ranked.icon,
          profileBorder: ranked.border,
          vipLevel: ranked.vipLevel,
        })
      : undefined;
  };
  const profilesOf = (ids: readonly string[]): PublicProfile[] =>
    ids.map(profileOf).filter((p): p is PublicProfile => p !== undefined);
  const listOf = (account: Account, type: ListFriendsRequest_RequestType): string[] => {
    const f = graph.of(account.id);
    if (type === ListFriendsRequest_RequestType.INCOMING) return f.incoming;
    if (type === ListFriendsRequest_RequestType.OUTGOING) return f.outgoing;
    return f.friends;
  };
  const without = (list: string[], id: string) => {
    const i = list.indexOf(id);
    if (i >= 0) list.splice(i, 1);
    return i >= 0;
  };

  return {
    getPublicProfile(request) {
      const profile = profileOf(request.id);
      if (!profile) throw new ConnectError(`no player has the id ${request.id}`, Code.NotFound);
      return { profile };
    },

    // Unknown ids are left out: readers match profiles by id and draw a stand-in for the missing.
    getPublicProfileBatch(request) {
      return { profiles: profilesOf(request.ids) };
    },

    setProfileMessage(request, context) {
      const account = state.authenticate(context.requestHeader);
      if ([...request.profileMessage].length > MESSAGE_LIMIT)
        throw new ConnectError(`a message is at most ${MESSAGE_LIMIT} characters`, Code.InvalidArgument);
      account.profileMessage = request.profileMessage;
      state.save(account);
      return { account: state.snapshot(account) };
    },

    changeProfileIcon(request, context) {
      const account = state.authenticate(context.requestHeader);
      const hero = account.heroes.find((h) => h.key === BigInt(request.heroId))?.value;
      if (!hero || hero.prestige < 1n)
        throw new ConnectError("only an unlocked hero can be the profile icon", Code.FailedPrecondition);
      account.profileIcon = request.heroId;
      state.save(account);
      return { account: state.snapshot(account) };
    },

    setProfileBorder(request, context) {
      const account = state.authenticate(context.requestHeader);
      const rule = borderRules[request.profileBorder];
      if (!rule) throw new ConnectError("no such profile border", Code.InvalidArgument);
      if (!rule(account)) throw new ConnectError("that border is not unlocked", Code.FailedPrecondition);
      account.profileBorder = request.profileBorder;
      state.save(account);
      return { account: state.snapshot(account) };
    },

    getFriendStatus(request, context) {
      const account = state.authenticate(context.requestHeader);
      return { status: graph.status(account.id, request.friendAccountId) };
    },

    listFriends(request, context) {
      const account = state.authenticate(context.requestHeader);
      return { friends: profilesOf(listOf(account, request.requestType)) };
    },

    addFriend(request, context) {
      const account = state.authenticate(context.requestHeader);
      const id = request.friendAccountId;
      if (id === account.id) throw new ConnectError("you cannot befriend yourself", Code.InvalidArgument);
      if (!profileOf(id)) throw new ConnectError(`no player has the id ${id}`, Code.NotFound);
      const f = graph.of(account.id);
      const status = graph.status(account.id, id);
      if (status === FriendStatusType.FRIENDS) throw new ConnectError("already friends", Code.AlreadyExists);
      if (status === FriendStatusType.SENT_REQUEST)
        throw new ConnectError("a friend request is already pending", Code.AlreadyExists);
      const max = state.staticGameData().maxFriends;
      if (BigInt(f.friends.length) >= max)
        throw new ConnectError(`a player has at most ${max} friends`, Code.FailedPrecondition);
      if (status === FriendStatusType.INCOMING_REQUEST) {
        without(f.incoming, id);
        f.friends.push(id);
      } else {
        if (account.bossStage < FRIEND_REQUEST_STAGE)
          throw new ConnectError(
            `friend requests open at story stage ${FRIEND_REQUEST_STAGE}`,
            Code.FailedPrecondition,
          );
        f.outgoing.push(id);
      }
      graph.save(account.id);
      return { friends: profilesOf(f.friends) };
    },

    removeFriend(request, context) {
      const account = state.authenticate(context.requestHeader);
      const f = graph.of(account.id);
      const id = request.friendAccountId;
      const removed = [f.friends, f.incoming, f.outgoing].map((list) => without(list, id)).some(Boolean);
      if (!removed) throw new ConnectError(`${id} is neither a friend nor a request`, Code.NotFound);
      graph.save(account.id);
      return { friends: profilesOf(f.friends) };
    },
  };
}
