// Small battle summaries for the playback's tests, built as the client decodes them.
import type { Duration } from "../api/gen/google/protobuf/duration";
import {
  AbilityAnimationStartEvent,
  AttackAnimationStartEvent,
  BattleEvent,
  BattleSummary,
  DamageReceivedEvent,
  EffectEvent,
  HealingReceivedEvent,
  ManaChangedEvent,
  MoveEvent,
  RemoveFighterEvent,
  SpawnFighterEvent,
  TargetedProjectileEvent,
} from "../api/gen/stonewick_models/battle";
import { BattleResult } from "../api/gen/stonewick_models/battle_enums";
import { HeroId } from "../api/gen/stonewick_models/identifier_enums";

/**
 * Makes the top-level fields optional only: an override for a nested message such as position must
 * be complete.
 */
type Partial2<T> = { [K in keyof T]?: T[K] };

/**
 * Splits milliseconds into the two parts of a protobuf Duration: 1500 becomes 1 second and
 * 500,000,000 nanos. The remainder keeps the sign of its input, so both parts of a negative time
 * agree in sign, as Duration requires.
 */
export function at(ms: number): Duration {
  return { seconds: Math.trunc(ms / 1000), nanos: (ms % 1000) * 1_000_000 };
}

/**
 * Builders for single timeline events, with ms as the event's time. Most create a typed payload
 * and wrap it in a BattleEvent, where oneofKind must name the very field that holds the payload.
 * Where there is an init, it is spread last and so overrides the defaults and even the ids given
 * as arguments; fields set by neither take the message's default values.
 */
export const ev = {
  // Defaults to a fighter at full health on team "a" at the origin. The two health fields are
  // independent: overriding maxHealth with 500 alone leaves currentHealth at 1000, so set both.
  spawn(ms: number, fighterId: string, init: Partial2<SpawnFighterEvent> = {}): BattleEvent {
    const value = SpawnFighterEvent.create({
      fighterId,
      heroId: HeroId.BELL,
      teamId: "a",
      position: { x: 0, y: 0 },
      currentHealth: 1000,
      maxHealth: 1000,
      abilityMana: 100,
      ...init,
    });
    return BattleEvent.create({ time: at(ms), event: { oneofKind: "spawnFighter", spawnFighter: value } });
  },
  remove(ms: number, fighterId: string, dead: boolean): BattleEvent {
    const value = RemoveFighterEvent.create({ fighterId, dead });
    return BattleEvent.create({ time: at(ms), event: { oneofKind: "removeFighter", removeFighter: value } });
  },
  attack(
    ms: number,
    attackerId: string,
    targetId: string,
    init: Partial2<AttackAnimationStartEvent> = {},
  ): BattleEvent {
    // Lasts half a second unless init brings its own duration, which must be a Duration, best made
    // with at.
    const value = AttackAnimationStartEvent.create({ attackerId, targetId, duration: at(500), ...init });
    return BattleEvent.create({
      time: at(ms),
      event: { oneofKind: "attackAnimationStart", attackAnimationStart: value },
    });
  },
  ability(
    ms: number,
    casterId: string,
    durationMs: number,
    init: Partial2<AbilityAnimationStartEvent> = {},
  ): BattleEvent {
    // A duration inside init would win over durationMs.
    const value = AbilityAnimationStartEvent.create({ casterId, duration: at(durationMs), ...init });
    return BattleEvent.create({
      time: at(ms),
      event: { oneofKind: "abilityAnimationStart", abilityAnimationStart: value },
    });
  },
  move(ms: number, fighterId: string, x: number, y: number, init: Partial2<MoveEvent> = {}): BattleEvent {
    // An init with a destination replaces x and y together.
    const value = MoveEvent.create({ fighterId, destination: { x, y }, duration: at(400), ...init });
    return BattleEvent.create({ time: at(ms), event: { oneofKind: "move", move: value } });
  },
  damage(ms: number, receiverFighterId: string, init: Partial2<DamageReceivedEvent> = {}): BattleEvent {
    // The maximum of 1000 matches the default of spawn; a test that spawns with another maximum
    // has to pass it here as well.
    const value = DamageReceivedEvent.create({ receiverFighterId, maxHealth: 1000, ...init });
    return BattleEvent.create({
      time: at(ms),
      event: { oneofKind: "damageReceived", damageReceived: value },
    });
  },
  healing(ms: number, receiverFighterId: string, init: Partial2<HealingReceivedEvent> = {}): BattleEvent {
    const value = HealingReceivedEvent.create({ receiverFighterId, maxHealth: 1000, ...init });
    return BattleEvent.create({
      time: at(ms),
      event: { oneofKind: "healingReceived", healingReceived: value },
    });
  },
  mana(ms: number, fighterId: string, currentMana: number): BattleEvent {
    const value = ManaChangedEvent.create({ fighterId, currentMana });
    return BattleEvent.create({ time: at(ms), event: { oneofKind: "manaChanged", manaChanged: value } });
  },
  projectile(
    ms: number,
    fromFighterId: string,
    toFighterId: string,
    init: Partial2<TargetedProjectileEvent> = {},
  ): BattleEvent {
    const value = TargetedProjectileEvent.create({ fromFighterId, toFighterId, duration: at(300), ...init });
    return BattleEvent.create({
      time: at(ms),
      event: { oneofKind: "targetedProjectile", targetedProjectile: value },
    });
  },
  effect(ms: number, fighterId: string, init: Partial2<EffectEvent> = {}): BattleEvent {
    const value = EffectEvent.create({ fighterId, duration: at(1000), ...init });
    return BattleEvent.create({ time: at(ms), event: { oneofKind: "effect", effect: value } });
  },
  heartBeat(ms: number): BattleEvent {
    // The payload is a plain literal, not built with create, so it has to list every required
    // field itself. Its server time equals the event's own time.
    return BattleEvent.create({
      time: at(ms),
      event: { oneofKind: "heartBeatEvent", heartBeatEvent: { serverTimeMs: ms } },
    });
  },
  // Has a time but no payload, for trying how the playback treats an event whose oneof is empty.
  unset(ms: number): BattleEvent {
    return BattleEvent.create({ time: at(ms) });
  },
};

/**
 * Events are stored in the order given, without sorting by time. The options can be left out whole
 * or in part: passing only a result keeps the 90-second limit.
 */
export function summaryOf(
  events: BattleEvent[],
  { result = BattleResult.WIN, timeLimitMs = 90_000 }: { result?: BattleResult; timeLimitMs?: number } = {},
): BattleSummary {
  return BattleSummary.create({ events, result, timeLimit: at(timeLimitMs) });
}
