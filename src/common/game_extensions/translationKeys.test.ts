// Every translation key the tables read must exist in English; a missing key would show as the
// key itself, which this test looks for.
import { afterEach, describe, expect, it } from "vitest";
import { BattleResult } from "../../api/gen/stonewick_models/battle_enums";
import { GuildRole, GuildTerritoryType, GuildWarActivityType } from "../../api/gen/stonewick_models/guild";
import { CharmRoll } from "../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId, StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import {
  ArenaGreetPhrase,
  ArenaWinPhrase,
  ChallengeDifficulty,
  SeasonalArenaType,
} from "../../api/gen/stonewick_models/lobbies";
import { CharmStatType, CharmType, TeamType } from "../../api/gen/stonewick_models/player_enums";
import { ArtifactType, SkillTreeNodeType } from "../../api/gen/stonewick_models/static_values";
import { getGreetMessage, getVictoryMessage } from "../arena_messages/arenaMessages";
import { artifactStatTypes } from "../artifact_stats/ArtifactStatType";
import { description, getAbility } from "../battle_entity/heroTexts";
import { CharmNameGenerator } from "../charms/CharmNameGenerator";
import { Rank } from "../ranks/Rank";
import { getSeasonalRules } from "../seasonal_arena/getSeasonalRules";
import { ArtifactIdExtension } from "./ArtifactIdExtension";
import { ArtifactStatTypeExtension } from "./ArtifactStatTypeExtension";
import { ArtifactTypeExtension } from "./ArtifactTypeExtension";
import { BattleResultExtension } from "./BattleResultExtension";
import { ChallengeDifficultyExtension } from "./ChallengeDifficultyExtension";
import { CharmRollExtension } from "./CharmRollExtension";
import { CharmTypeExtension } from "./CharmTypeExtension";
import { setGameStateReader } from "./gameState";
import { gameStateFixture } from "./gameStateFixture";
import { GuildRoleExtension } from "./GuildRoleExtension";
import { GuildTerritoryTypeExtension } from "./GuildTerritoryTypeExtension";
import { GuildWarActivityTypeExtension } from "./GuildWarActivityTypeExtension";
import { SeasonalArenaTypeExtension } from "./SeasonalArenaTypeExtension";
import { SkillTreeNodeTypeExtension } from "./SkillTreeNodeTypeExtension";
import { SkillTreeNodeExtension } from "./SkillTreeNodeExtension";
import { StorageItemExtension } from "./StorageItemExtension";
import { TeamTypeExtension } from "./TeamTypeExtension";
import { translate } from "./translate";

/**
 * Lists an enum's numeric values plus one that is not in it: an enum with NONE = 0 and A = 1 gives
 * 0, 1, 2. Object.values on a numeric enum also returns the member names, which the filter drops.
 */
function values<E extends Record<string, string | number>>(e: E): number[] {
  // One number past the table checks the fallback key as well.
  const known = Object.values(e).filter((v): v is number => typeof v === "number");
  // Needs at least one number in the enum, since Math.max of nothing is -Infinity.
  return [...known, Math.max(...known) + 1];
}

/**
 * Recognises a raw key by its root, a dot and a capital letter straight after, as in
 * "Values.StorageItem"; normal prose has a space after a full stop and does not match. A table
 * that reads keys under a new root needs that root added here. Keep it without the g flag, which
 * would make `test` remember its position from one text to the next.
 */
const untranslated = /\b(Values|Artifact|Hero|Components)\.[A-Z]\w*/;

afterEach(() => setGameStateReader(undefined));

describe("translation keys of the tables", () => {
  it("all resolve in English", () => {
    // Some descriptions read levels through the game state and would throw without a reader; the
    // empty fixture answers zero or none.
    setGameStateReader(gameStateFixture());
    // All texts are gathered before any is judged, so one run reports every gap and does not stop
    // at the first.
    const texts: string[] = [];
    for (const v of values(StorageItem))
      texts.push(StorageItemExtension.getName(v), StorageItemExtension.getDescription(v));
    for (const v of values(CharmType))
      texts.push(CharmTypeExtension.getName(v), CharmTypeExtension.getAbilityDescription(v));
    // The value is arbitrary; the roll is formatted to get at the stat's label.
    for (const v of values(CharmStatType))
      texts.push(CharmRollExtension.format(CharmRoll.create({ statType: v, value: 1 })));
    for (const v of values(ArtifactId))
      texts.push(ArtifactIdExtension.getName(v), ArtifactIdExtension.description(v));
    for (const v of values(ArtifactType)) texts.push(ArtifactTypeExtension.toName(v));
    // This is a plain list and not an enum, so it is walked as it stands, without an extra number
    // for the fallback. The ranks below are handled the same way.
    for (const v of artifactStatTypes) texts.push(ArtifactStatTypeExtension.getDisplayName(v));
    for (const v of values(SkillTreeNodeType)) {
      texts.push(SkillTreeNodeTypeExtension.toName(v), SkillTreeNodeTypeExtension.getDescription(v));
    }
    // Stats that are not set produce no line, so each is given 0.1 to bring out its label. The
    // cast to never switches off type checking of these names: a new stat has to be added by hand,
    // and a misspelled one would silently drop out of the check.
    const everyStat = Object.fromEntries(
      ["percentAttack", "percentAttackSpeed", "percentArmor", "percentResist", "percentCriticalChance"]
        .concat(["percentCriticalDamage", "baseCriticalChance", "percentDodge", "percentHealth"])
        .concat(["percentMagicPenetration", "percentArmorPenetration", "movementSpeed"])
        .map((field) => [field, 0.1]),
    );
    texts.push(...SkillTreeNodeExtension.formatStats(everyStat as never));
    for (const v of values(TeamType)) texts.push(TeamTypeExtension.getName(v));
    for (const rank of Rank.values) texts.push(rank.getName());
    for (const v of values(SeasonalArenaType)) {
      // One arena type can have several rules, so their descriptions are spread into the list.
      texts.push(SeasonalArenaTypeExtension.toName(v), ...getSeasonalRules(v, []).map((r) => r.description));
    }
    for (const v of values(ArenaGreetPhrase)) texts.push(getGreetMessage(v));
    for (const v of values(ArenaWinPhrase)) texts.push(getVictoryMessage(v));
    for (const v of values(ChallengeDifficulty)) texts.push(ChallengeDifficultyExtension.getName(v));
    for (const v of values(BattleResult)) texts.push(BattleResultExtension.toPastTense(v));
    for (const v of values(GuildRole)) texts.push(GuildRoleExtension.getName(v));
    for (const v of values(GuildTerritoryType)) texts.push(GuildTerritoryTypeExtension.toName(v));
    for (const v of values(GuildWarActivityType)) texts.push(GuildWarActivityTypeExtension.toName(v));
    for (const v of values(HeroId)) texts.push(getAbility(v), description(v));
    // The ids cover an empty, a short, an ordinary and a 60-character one. Four names cannot reach
    // every name part, so the loop below reads the parts directly.
    for (const id of ["", "a", "charm-42", "zz".repeat(30)]) texts.push(CharmNameGenerator.generateName(id));
    for (const [section, leaf] of [
      ["Prefixes", "Prefix"],
      ["Roots", "Root"],
      ["Suffixes", "Suffix"],
    ]) {
      // Three sections of 15 give 45 keys, from Prefix0 to Suffix14. `translate` returns the key
      // itself when the text is missing, which the pattern then catches.
      for (let i = 0; i < 15; i++) texts.push(translate(`Values.CharmNameGenerator.${section}.${leaf}${i}`));
    }

    // Keeps just the matched piece of each text, so a missing
    // "Values.CharmNameGenerator.Roots.Root3" is reported as "Values.CharmNameGenerator": the
    // table, not the exact leaf.
    const missing = texts
      .filter((text) => untranslated.test(text))
      .map((text) => text.match(untranslated)?.[0]);
    // Comparing with an empty list, not a count of 0, makes a failure print the tables concerned.
    expect(missing).toEqual([]);
  });
});
