// Siege lobbies of the test server. A lobby with only its leader is joined by a bot after the
// lobby was polled twice; the bot readies after two more polls. The bot has no public profile, so
// the client's missing-profile path is always on show.
import { create } from "@bufbuild/protobuf";
import { type SiegeLobby, SiegeLobbySchema } from "./gen/stonewick_models/lobbies_pb.js";

export const SIEGE_LOBBY_BOT = "bot-siege-7";
/** Polls of a lobby before the bot joins, and again before it readies. */
export const BOT_POLLS = 2;

interface LobbyRecord {
  lobby: SiegeLobby;
  polls: number;
  /** The lobby's battle while it runs. */
  battleId?: string;
}

export class SiegeLobbies {
  private readonly lobbies = new Map<string, LobbyRecord>();
  private readonly membership = new Map<string, string>();
  private made = 0;

  constructor(
    private readonly nowMs: () => number,
    /** The id of the `n`th lobby, made for its leader, where it is not the usual one. */
    private readonly idOf: (n: number, leader: string) => string | undefined = () => undefined,
  ) {}

  of(accountId: string): LobbyRecord | undefined {
    const id = this.membership.get(accountId);
    return id === undefined ? undefined : this.lobbies.get(id);
  }

  byId(lobbyId: string): LobbyRecord | undefined {
    return this.lobbies.get(lobbyId);
  }

  create(accountId: string): LobbyRecord {
    this.made += 1;
    const lobbyId = this.idOf(this.made, accountId) ?? `L${String(this.made).padStart(4, "0")}`;
    const now = this.nowMs();
    const record: LobbyRecord = {
      lobby: create(SiegeLobbySchema, {
        lobbyId,
        createdAt: BigInt(Math.floor(now / 1000)),
        leaderAccountId: accountId,
        players: [{ accountId, createdAtMs: BigInt(now), ready: false }],
      }),
      polls: 0,
    };
    this.lobbies.set(lobbyId, record);
    this.membership.set(accountId, lobbyId);
    return record;
  }

  join(accountId: string, record: LobbyRecord): void {
    if (!record.lobby.players.some((p) => p.accountId === accountId))
      record.lobby.players.push({
        $typeName: "stonewick_models.SiegeLobbyPlayer",
        accountId,
        createdAtMs: BigInt(this.nowMs()),
        ready: false,
      });
    this.membership.set(accountId, record.lobby.lobbyId);
  }

  leave(accountId: string): void {
    const record = this.of(accountId);
    this.membership.delete(accountId);
    if (!record) return;
    const lobby = record.lobby;
    lobby.players = lobby.players.filter((p) => p.accountId !== accountId);
    const humans = lobby.players.filter((p) => p.accountId !== SIEGE_LOBBY_BOT);
    if (humans.length === 0) {
      this.lobbies.delete(lobby.lobbyId);
      return;
    }
    if (lobby.leaderAccountId === accountId) {
      lobby.leaderAccountId = humans[0].accountId;
      humans[0].ready = false;
    }
  }

  /** One poll: the bot joins after `BOT_POLLS` polls and readies after as many more. */
  poll(record: LobbyRecord): void {
    record.polls += 1;
    const players = record.lobby.players;
    const bot = players.find((p) => p.accountId === SIEGE_LOBBY_BOT);
    if (!bot && players.length === 1 && record.polls >= BOT_POLLS) {
      this.join(SIEGE_LOBBY_BOT, record);
      this.membership.delete(SIEGE_LOBBY_BOT);
      record.polls = 0;
    } else if (bot && !bot.ready && record.polls >= BOT_POLLS) bot.ready = true;
  }
}
