/*
 * Checks that enum values turn into spaced display texts.
 */
import { describe, expect, it } from "vitest";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { SeasonalArenaType } from "../../api/gen/stonewick_models/lobbies";
import { getSeasonalTitle, heroName } from "./enumNames";

describe("enum display names", () => {
  it("spaces the names without their prefix, and reads unknown numbers as NONE", () => {
    expect(heroName(HeroId.FIRE_FOX)).toBe("FIRE FOX");
    expect(heroName(HeroId.NONE)).toBe("NONE");
    // No hero has this number, so the enum's reverse lookup gives undefined and the text falls
    // back to NONE.
    expect(heroName(123_456 as HeroId)).toBe("NONE");
    expect(getSeasonalTitle(SeasonalArenaType.BOUNDLESS_EPIC_GLORY)).toBe("BOUNDLESS EPIC GLORY");
  });
});
