import type { BattleEvent } from "../api/gen/stonewick_models/battle";
import type { GameSimulation } from "./GameSimulation";

type EventUnion = BattleEvent["event"];

/** The name of the member a battle event sets ("spawnFighter", "damageReceived", ...). */
export type BattleEventKind = Exclude<EventUnion["oneofKind"], undefined>;

/** The message carried under `kind`. */
export type BattleEventPayload<K extends BattleEventKind> =
  Extract<EventUnion, { oneofKind: K }> extends { [P in K]: infer V } ? V : never;

/** Turns one event into fighter operations; a returned promise is awaited if the loop waits for the kind. */
export type BattleEventHandler<K extends BattleEventKind> = (
  simulation: GameSimulation,
  payload: BattleEventPayload<K>,
) => void | Promise<void>;

/** Whether the event loop takes the next event only after the handler's work completed. */
export const loopAwaitsEvent: Readonly<Record<BattleEventKind, boolean>> = {
  spawnFighter: true,
  removeFighter: false,
  attackAnimationStart: false,
  abilityAnimationStart: true,
  move: false,
  damageReceived: false,
  healingReceived: true,
  manaChanged: false,
  targetedProjectile: true,
  effect: true,
  interactiveBattleEvent: true,
  heartBeatEvent: false,
};

type HandlerTable = { [K in BattleEventKind]?: BattleEventHandler<K> };

/**
 * The handler of each event kind. The playback reads it at each event, so visuals registered
 * later (effects, projectiles) take over from the defaults without touching the loop.
 */
export class BattleEventHandlers {
  private readonly table: HandlerTable;

  constructor(initial: HandlerTable = {}) {
    this.table = { ...initial };
  }

  set<K extends BattleEventKind>(kind: K, handler: BattleEventHandler<K>): this {
    (this.table as Record<K, BattleEventHandler<K>>)[kind] = handler;
    return this;
  }

  get<K extends BattleEventKind>(kind: K): BattleEventHandler<K> | undefined {
    return this.table[kind] as BattleEventHandler<K> | undefined;
  }

  /** A copy whose changes do not reach this registry. */
  clone(): BattleEventHandlers {
    return new BattleEventHandlers(this.table);
  }

  /** Runs the handler of the event's kind; `undefined` when the kind has none. */
  dispatch(simulation: GameSimulation, event: BattleEvent): void | Promise<void> {
    const union = event.event;
    const kind = union.oneofKind;
    if (kind === undefined) return;
    const handler = this.table[kind] as BattleEventHandler<typeof kind> | undefined;
    if (!handler) return;
    return handler(simulation, (union as Record<string, unknown>)[kind] as BattleEventPayload<typeof kind>);
  }
}
