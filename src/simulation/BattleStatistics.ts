import { DamageType } from "../api/gen/stonewick_models/battle_enums";
import type { ArtifactId, HeroId } from "../api/gen/stonewick_models/identifier_enums";
import type { CharmType, Tier } from "../api/gen/stonewick_models/player_enums";
import { type FighterStatCounter, FighterStats } from "./FighterStats";

/** What the statistics read of a fighter when it joins the battle. */
export interface StatisticsFighter {
  readonly fighterId: string;
  readonly teamId: string;
  readonly heroId: HeroId;
  readonly equippedArtifacts: readonly ArtifactId[];
  readonly equippedCharmType: CharmType;
  readonly equippedCharmTier: Tier;
}

const dealtCounters: Readonly<Partial<Record<DamageType, FighterStatCounter>>> = {
  [DamageType.PHYSICAL]: "physicalDamageDealt",
  [DamageType.MAGICAL]: "magicalDamageDealt",
  [DamageType.TRUE]: "trueDamageDealt",
};

const takenCounters: Readonly<Partial<Record<DamageType, FighterStatCounter>>> = {
  [DamageType.PHYSICAL]: "physicalDamageTaken",
  [DamageType.MAGICAL]: "magicalDamageTaken",
  [DamageType.TRUE]: "trueDamageTaken",
};

/** The battle's totals by fighter id, and the same objects grouped by team id. */
export class BattleStatistics {
  readonly fighterStats = new Map<string, FighterStats>();
  readonly teamStats = new Map<string, Map<string, FighterStats>>();

  /** A fighter with an id already known replaces the entry with fresh counters. */
  addFighter(fighter: StatisticsFighter): void {
    const stats = new FighterStats(
      fighter.heroId,
      () => fighter.equippedArtifacts,
      fighter.equippedCharmType,
      fighter.equippedCharmTier,
    );
    const previous = this.fighterStats.get(fighter.fighterId);
    if (previous) {
      // The id may come back on another team; it must not stay listed under the old one.
      for (const team of this.teamStats.values())
        if (team.get(fighter.fighterId) === previous) team.delete(fighter.fighterId);
    }
    this.fighterStats.set(fighter.fighterId, stats);
    let team = this.teamStats.get(fighter.teamId);
    if (!team) {
      team = new Map();
      this.teamStats.set(fighter.teamId, team);
    }
    team.set(fighter.fighterId, stats);
  }

  recordDamage(sourceId: string, receiverId: string, amount: number, damageType: DamageType): void {
    const dealt = dealtCounters[damageType];
    const taken = takenCounters[damageType];
    if (!dealt || !taken) return;
    const source = this.fighterStats.get(sourceId);
    if (source) source[dealt] += amount;
    const receiver = this.fighterStats.get(receiverId);
    if (receiver) receiver[taken] += amount;
  }

  recordHealing(sourceId: string, amount: number): void {
    const source = this.fighterStats.get(sourceId);
    if (source) source.healingDone += amount;
  }

  recordShielding(sourceId: string, amount: number): void {
    const source = this.fighterStats.get(sourceId);
    if (source) source.shieldingDone += amount;
  }
}
