import type { SiegeLobby, SiegeLobbyPlayer } from "../../api/gen/stonewick_models/lobbies";

export const SiegeLobbyExtension = {
  getPlayer(lobby: SiegeLobby, accountId: string): SiegeLobbyPlayer | undefined {
    return lobby.players.find((player) => player.accountId === accountId);
  },

  isLeader(lobby: SiegeLobby, accountId: string): boolean {
    return lobby.leaderAccountId === accountId;
  },

  /** Two players or more, and everyone but the leader ready (the leader's own flag is ignored). */
  isStartable(lobby: SiegeLobby): boolean {
    if (lobby.players.length < 2) return false;
    return lobby.players.every((player) => player.accountId === lobby.leaderAccountId || player.ready);
  },
} as const;
