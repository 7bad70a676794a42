// Which stored state a call's reply stands for: the account, the player's guild or the inbox.
// The calls that carry one are read from the service's own descriptors, so a call added to the
// schema is ordered without a list to keep up; the table below holds only the exceptions.
import { Stonewick } from "../../api/gen/stonewick/service";
import { Account } from "../../api/gen/stonewick_models/account";
import { Guild } from "../../api/gen/stonewick_models/guild";
import { Message } from "../../api/gen/stonewick_models/lobbies";
import { Reward } from "../../api/gen/stonewick_models/rewards";
import { changesState } from "../gateway/readOnlyCalls";
import type { RequestOf, UnaryCallName } from "../gateway/unaryCalls";
import type { ReplyOrder, TrackOptions } from "./ReplyOrder";
import { storeState } from "./storeState";

export interface StateOrders {
  readonly account: ReplyOrder<"account", Account>;
  readonly guild: ReplyOrder<"guild", Guild>;
  readonly messages: ReplyOrder<"messages", Message[]>;
}

type Kind = keyof StateOrders;

const fieldTypes: Record<Kind, object> = { account: Account, guild: Guild, messages: Message };

/**
 * Whether the call's reply has a field of that state, per call and state. Read from the call's
 * reply type when the call is first sent: finding every call's up front would build every reply
 * type of the service as the page starts.
 */
const carried = new Map<string, boolean>();

function replyCarries(kind: Kind, name: string): boolean {
  const key = `${kind} ${name}`;
  let known = carried.get(key);
  if (known === undefined) {
    const type = fieldTypes[kind];
    const method = Stonewick.methods.find((m) => m.localName === name);
    known = method?.O.fields.some((f) => f.name === kind && f.kind === "message" && f.T() === type) ?? false;
    carried.set(key, known);
  }
  return known;
}

interface Route {
  /** Whether this call, with this request, stands for the state at all (all calls carrying it by default). */
  applies?(request: object): boolean;
  /** The state the reply stands for, when it is not the reply's field of that name. */
  stateOf?(reply: object, request: object): unknown;
  /** `stateOf` amends the state held, so it is stored whatever replies came before it. */
  amendsHeld?: true;
}

/** The exceptions, per state and call. */
const routes: Partial<Record<Kind, Partial<Record<UnaryCallName, Route>>>> = {
  guild: {
    // Other guilds are read with it too (profiles, invitations): only the player's own is stored.
    getGuild: {
      applies: (request) => {
        const { guildId } = request as RequestOf<"getGuild">;
        return guildId !== "" && guildId === storeState.account.guildId;
      },
    },
    // The reply's guild is not read: having left, the player holds none.
    leaveGuild: { stateOf: () => Guild.create() },
    createGuild: { stateOf: (reply) => (reply as { guild?: Guild }).guild ?? Guild.create() },
  },
  messages: {
    // The claim's reply carries no inbox: the claimed mail is marked in the one held, claimed and
    // seen, as the server marks it. That holds however late the reply comes: passed over for a
    // later claim's reply, its mail would read unclaimed until a refetch, and a tap would send the
    // claim again.
    claimMessageReward: {
      amendsHeld: true,
      stateOf: (reply, request) =>
        withMailClaimed(
          storeState.messages,
          (request as RequestOf<"claimMessageReward">).messageId,
          (reply as { reward?: Reward }).reward,
        ),
    },
    // Nor does marking mails seen: the sent mails are marked in the one held, a mail that arrived
    // since stays unseen.
    setMessageSeen: {
      amendsHeld: true,
      stateOf: (_reply, request) =>
        withMailsSeen(storeState.messages, (request as RequestOf<"setMessageSeen">).messageIds),
    },
  },
};

/** The inbox with those mails seen; the other mails are the same objects. */
function withMailsSeen(messages: readonly Message[], ids: readonly string[]): Message[] {
  const sent = new Set(ids);
  return messages.map((m) => (sent.has(m.id) && !m.seen ? { ...m, seen: true } : m));
}

/**
 * The inbox with that mail seen and its reward claimed (the granted one when the mail held none);
 * the other mails are the same objects.
 */
function withMailClaimed(messages: readonly Message[], id: string, granted: Reward | undefined): Message[] {
  return messages.map((m) => {
    if (m.id !== id) return m;
    const reward = m.reward ?? granted ?? Reward.create();
    return { ...m, seen: true, reward: { ...reward, isClaimed: true } };
  });
}

function carries(kind: Kind, name: UnaryCallName): boolean {
  return replyCarries(kind, name) || routes[kind]?.[name] !== undefined;
}

/**
 * Sends the call through the order of every state its reply stands for, so each state is stored
 * in request order. A call that stands for none is sent as it is.
 */
export function sendInOrder<R extends object>(
  orders: StateOrders,
  name: UnaryCallName,
  request: object,
  send: () => Promise<R>,
): Promise<R> {
  let ordered = send;
  for (const kind of Object.keys(orders) as Kind[]) {
    if (!carries(kind, name)) continue;
    const route = routes[kind]?.[name];
    if (route?.applies && !route.applies(request)) continue;
    const options: TrackOptions<object, never> = {
      changesState: changesState(name),
      amendsHeld: route?.amendsHeld === true,
    };
    if (route?.stateOf) {
      const stateOf = route.stateOf;
      options.stateOf = (reply) => stateOf(reply, request) as never;
    }
    const inner = ordered;
    const order = orders[kind] as unknown as ReplyOrder<string, unknown>;
    ordered = () => order.track(inner as () => Promise<object>, options) as Promise<R>;
  }
  return ordered();
}
