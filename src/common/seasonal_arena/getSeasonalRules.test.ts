/*
 * Checks which rules each arena type yields and whether a given team passes them. The rules read
 * hero and artifact tiers from the global game state when checked, so a test installs a fixture
 * reader before calling check, and the reader is removed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { SeasonalArenaType as S } from "../../api/gen/stonewick_models/lobbies";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { setGameStateReader } from "../game_extensions/gameState";
import { gameStateFixture } from "../game_extensions/gameStateFixture";
import { getSeasonalRules } from "./getSeasonalRules";

const { ZEKE, BELL, ALFRED, HIMMEL, STANLEY, ROBIN } = HeroId;

/**
 * Installs a game state with the given hero tiers and worn artifacts; two artifacts are set up as
 * legendary for all tests here.
 */
function useTiers(
  heroTiers: Partial<Record<HeroId, Tier>>,
  seasonalArtifacts: Partial<Record<HeroId, ArtifactId[]>> = {},
) {
  setGameStateReader(
    gameStateFixture({
      heroTiers,
      seasonalArtifacts,
      artifactTiers: { [ArtifactId.SOULREAVER]: Tier.LEGENDARY, [ArtifactId.PHOENIX_FLIGHT]: Tier.LEGENDARY },
    }),
  );
}

// The reader is shared module state: left in place, one test's tiers would leak into the next.
afterEach(() => setGameStateReader(undefined));

describe("getSeasonalRules", () => {
  it.each([
    [S.SOLO_LEGEND, ["Max 1 Legendary hero", "Max 1 Legendary artifact per hero"]],
    [S.EPIC_GLORY, ["Epic and lower tier heroes only", "Max 1 Legendary artifact per hero"]],
    [S.COMMON_ORIGINS, ["Max 1 hero above Uncommon rank", "Max 1 Legendary artifact per hero"]],
    [S.BOUNDLESS_RARE_ASCENT, ["Rare and lower tier heroes only", "Max 2 Legendary artifacts per hero"]],
    [S.NONE, []],
    [12 as S, []],
  ])("type %i describes its rules", (type, descriptions) => {
    useTiers({});
    // Order matters in this comparison: the team rule's text comes first, the artifact rule's
    // second.
    expect(getSeasonalRules(type, []).map((rule) => rule.description)).toEqual(descriptions);
  });

  // Pairs the tiers with five fixed heroes by position, so a team can have at most five members.
  const team = (...tiers: Tier[]): Array<[HeroId, Tier]> =>
    tiers.map((tier, i) => [[ZEKE, BELL, ALFRED, HIMMEL, STANLEY][i], tier]);

  it.each([
    ["one epic and one legendary", S.COMMON_ORIGINS, team(Tier.EPIC, Tier.LEGENDARY), false],
    [
      "one rare and four uncommon",
      S.COMMON_ORIGINS,
      team(Tier.RARE, Tier.UNCOMMON, Tier.UNCOMMON, Tier.UNCOMMON, Tier.UNCOMMON),
      true,
    ],
    ["two legendary", S.SOLO_LEGEND, team(Tier.LEGENDARY, Tier.LEGENDARY), false],
    ["a legendary and a hero without static data", S.SOLO_LEGEND, team(Tier.LEGENDARY, Tier.NONE), true],
    ["an epic under rare ascent", S.RARE_ASCENT, team(Tier.EPIC), false],
    ["an epic and a common under epic glory", S.EPIC_GLORY, team(Tier.EPIC, Tier.COMMON), true],
    ["an empty team", S.RARE_ASCENT, team(), true],
  ])("team rule with %s", (_case, type, members, passes) => {
    // A member of tier NONE is left out of the fixture, which makes it a hero without static data.
    useTiers(Object.fromEntries(members.filter(([, tier]) => tier !== Tier.NONE)));
    const [teamRule] = getSeasonalRules(
      type,
      members.map(([id]) => id),
    );
    // An epic and a legendary are two heroes above uncommon, over the limit of 1; one rare among
    // uncommons is exactly 1 and passes.
    expect(teamRule.check()).toBe(passes);
  });

  it("counts legendary artifacts of the seasonal arena team per hero against the limit", () => {
    useTiers({}, { [ROBIN]: [ArtifactId.SOULREAVER, ArtifactId.PHOENIX_FLIGHT, ArtifactId.STEEL_SWORD] });
    // Index 1 is the artifact rule. Robin wears two legendaries: 2 is within the boundless limit
    // of 2, but over the limit of 1 below.
    expect(getSeasonalRules(S.BOUNDLESS_SOLO_LEGEND, [ROBIN])[1].check()).toBe(true);
    expect(getSeasonalRules(S.SOLO_LEGEND, [ROBIN])[1].check()).toBe(false);
    // Worn in another team type only (the fixture answers only the seasonal arena team).
    expect(getSeasonalRules(S.SOLO_LEGEND, [ZEKE])[1].check()).toBe(true);
  });
});
