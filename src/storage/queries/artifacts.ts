// Artifacts and charms: what they are, how far they are promoted, who carries them in a team.
import { Artifact, Charm } from "../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { type TeamType, Tier } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { ArtifactType } from "../../api/gen/stonewick_models/static_values";
import { defaultOf } from "../../api/defaultOf";
import { ArtifactExtension } from "../../common/game_extensions/ArtifactExtension";
import { entryMap } from "./entryMaps";
import type { ProfileOption } from "./profileOption";
import { costOrNone } from "./tableLookups";
import type { ReadOnlyAccount, ReadOnlyState, ReadOnlyStaticGameData } from "../../common/readOnlyState";

function artifactsOf(
  account: ReadOnlyAccount,
  profile?: PublicProfile,
): ReadonlyMap<number, ReadOnlyState<Artifact>> {
  return entryMap((profile ?? account).artifacts, defaultOf(Artifact));
}

/** The charms by id, in the order they arrived. */
function charmsOf(
  account: ReadOnlyAccount,
  profile?: PublicProfile,
): ReadonlyMap<string, ReadOnlyState<Charm>> {
  return entryMap((profile ?? account).charms, defaultOf(Charm));
}

function getArtifact(
  account: ReadOnlyAccount,
  id: ArtifactId,
  profile?: PublicProfile,
): ReadOnlyState<Artifact> | undefined {
  return artifactsOf(account, profile).get(id);
}

export function getArtifactTier(data: ReadOnlyStaticGameData, id: ArtifactId): Tier {
  return data.artifactStaticValues[id]?.tier ?? Tier.NONE;
}

export function getArtifactType(data: ReadOnlyStaticGameData, id: ArtifactId): ArtifactType {
  return data.artifactStaticValues[id]?.artifactType ?? ArtifactType.NONE;
}

export function getArtifactPrestige(
  account: ReadOnlyAccount,
  id: ArtifactId,
  options?: ProfileOption,
): number {
  return getArtifact(account, id, options?.profile)?.prestige ?? 0;
}

export function isArtifactUnlocked(
  account: ReadOnlyAccount,
  id: ArtifactId,
  options?: ProfileOption,
): boolean {
  return id !== ArtifactId.NONE && getArtifactPrestige(account, id, options) >= 1;
}

/** The artifact's shards; 0 when absent (unlike a hero's -1). */
export function getArtifactShardCount(
  account: ReadOnlyAccount,
  id: ArtifactId,
  options?: ProfileOption,
): number {
  return getArtifact(account, id, options?.profile)?.shards ?? 0;
}

/**
 * Every owned artifact in the map's order. A key this client does not know (an artifact newer
 * than the build) is left out: no screen could show it.
 */
export function getAllOwnedArtifacts(account: ReadOnlyAccount): ArtifactId[] {
  const owned: ArtifactId[] = [];
  for (const key of artifactsOf(account).keys()) if (ArtifactId[key] !== undefined) owned.push(key);
  return owned;
}

export function getUnlockedArtifactCount(account: ReadOnlyAccount): number {
  let count = 0;
  for (const artifact of artifactsOf(account).values()) if (artifact.prestige > 0) count++;
  return count;
}

/** Artifacts carried by the hero in that team; `HERO_ID_NONE` matches those nobody carries. */
export function getEquippedArtifacts(
  account: ReadOnlyAccount,
  hero: HeroId,
  teamType: TeamType,
  options?: ProfileOption,
): ArtifactId[] {
  const equipped: ArtifactId[] = [];
  for (const artifact of artifactsOf(account, options?.profile).values()) {
    if (ArtifactExtension.getEquippedHero(artifact, teamType) === hero) equipped.push(artifact.id);
  }
  return equipped;
}

export function artifactEquippedBy(
  account: ReadOnlyAccount,
  id: ArtifactId,
  teamType: TeamType,
  options?: ProfileOption,
): HeroId {
  const artifact = getArtifact(account, id, options?.profile);
  return artifact ? ArtifactExtension.getEquippedHero(artifact, teamType) : HeroId.NONE;
}

/** Cost of the next promotion from the current prestige; -1 when none exists. */
export function getArtifactPromoteGoldCost(data: ReadOnlyStaticGameData, prestige: number): number {
  return costOrNone(data.artifactPromoteGoldCost, prestige);
}

export function getArtifactPromoteShardCost(data: ReadOnlyStaticGameData, prestige: number): number {
  return costOrNone(data.artifactPromoteShardCost, prestige);
}

/**
 * Whether some artifact of that kind can be promoted now: a next promotion must exist (a -1 cost
 * past the end of the tables is none) and its shards and gold be covered.
 */
export function canPromoteArtifactOfType(
  account: ReadOnlyAccount,
  data: ReadOnlyStaticGameData,
  type: ArtifactType,
): boolean {
  for (const artifact of artifactsOf(account).values()) {
    if (getArtifactType(data, artifact.id) !== type) continue;
    const prestige = artifact.prestige;
    if (prestige >= data.artifactPromoteShardCost.length || prestige >= data.artifactPromoteGoldCost.length)
      continue;
    if (
      artifact.shards >= getArtifactPromoteShardCost(data, prestige) &&
      account.gold >= getArtifactPromoteGoldCost(data, prestige)
    )
      return true;
  }
  return false;
}

// Charms.

/** Every charm of the account (or the profile), in the map's order. */
export function getAllCharms(account: ReadOnlyAccount, options?: ProfileOption): ReadOnlyState<Charm>[] {
  return [...charmsOf(account, options?.profile).values()];
}

export function getCharmCount(account: ReadOnlyAccount): number {
  return charmsOf(account).size;
}

export function getCharm(
  account: ReadOnlyAccount,
  charmId: string,
  options?: ProfileOption,
): ReadOnlyState<Charm> | undefined {
  return charmsOf(account, options?.profile).get(charmId);
}

/** The first charm, in map order, that the hero wears in that team; `HERO_ID_NONE` finds an unworn one. */
export function getEquippedCharm(
  account: ReadOnlyAccount,
  hero: HeroId,
  teamType: TeamType,
  options?: ProfileOption,
): ReadOnlyState<Charm> | undefined {
  for (const charm of charmsOf(account, options?.profile).values()) {
    if ((charm.equippedHeroes[teamType] ?? HeroId.NONE) === hero) return charm;
  }
  return undefined;
}

/** The first refresh of a day is free; then base, 2 x base, 4 x base, ... up to the cap. */
export function getCharmRefreshBaseGemCost(account: ReadOnlyAccount, data: ReadOnlyStaticGameData): number {
  const n = account.charmCurrentDayRefreshCount;
  if (n < 1) return 0;
  // Doubling is exact in floating point; the exponent is held below the double's range so a free
  // base (0) stays 0 instead of 0 x Infinity.
  const doubling = 2 ** Math.min(n - 1, 1023);
  return Math.min(data.charmRefreshMaxGemCost, data.charmRefreshBaseGemCost * doubling);
}
