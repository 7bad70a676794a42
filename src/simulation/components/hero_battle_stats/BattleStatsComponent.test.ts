/*
 * Mounts the battle statistics panel in a game harness and steps it frame by frame to check its
 * tabs, ranking, bar scale and tab switching. Each test hands the teamStats of a BattleStatistics
 * to the panel and then runs frames, because tabs and summaries are created during updates and not
 * on construction. The panel reads the live statistics, so damage recorded after mounting shows up
 * once more frames have run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { CharmType, Tier } from "../../../api/gen/stonewick_models/player_enums";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { Vector2 } from "../../../engine/math/Vector2";
import { BattleStatistics } from "../../BattleStatistics";
import { mountInGame, testImageCache } from "../../simulationHarness";
import { BattleStatsComponent } from "./BattleStatsComponent";
import { FighterEntryComponent } from "./FighterEntryComponent";

function addFighter(stats: BattleStatistics, fighterId: string, teamId: string): void {
  stats.addFighter({
    fighterId,
    teamId,
    heroId: HeroId.BELL,
    equippedArtifacts: [],
    equippedCharmType: CharmType.NONE,
    equippedCharmTier: Tier.COMMON,
  });
}

/**
 * Returns the mounted panel with a stepper. Frames are awaited one by one at a sixtieth of a
 * second, so 30 of them are half a second of game time.
 */
async function panelOver(stats: BattleStatistics) {
  const panel = new BattleStatsComponent(stats.teamStats, new Vector2(225, 400), new Vector2(400, 500));
  const m = await mountInGame(panel);
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await m.frame(1 / 60);
  };
  return { panel, frames };
}

describe("BattleStatsComponent", () => {
  beforeAll(() => initializeHeroDefaultSpritesCache(testImageCache()));

  it("shows nothing for empty statistics", async () => {
    const { panel, frames } = await panelOver(new BattleStatistics());
    await frames(3);
    expect([panel.teamTabs.size, panel.selectedTeam, panel.currentSummary]).toEqual([0, null, null]);
  });

  it("selects the first team, shows its ten best by damage and lets an overtaker in", async () => {
    const stats = new BattleStatistics();
    for (let i = 0; i < 14; i++) addFighter(stats, `a${i}`, "a");
    addFighter(stats, "b0", "b");
    // Damage falls by 100 per fighter, from 1400 for a0 to 100 for a13. The ten best are thus a0
    // to a9, with a9 last at 500.
    for (let i = 0; i < 14; i++) stats.recordDamage(`a${i}`, "b0", 100 * (14 - i), 1);
    const { panel, frames } = await panelOver(stats);
    await frames(3);
    expect(panel.selectedTeam).toBe("a");
    const summary = panel.currentSummary!;
    const rows = () => summary.children.filter((c) => c instanceof FighterEntryComponent).length;
    expect(rows()).toBe(10);
    expect(summary.height).toBe(900);
    expect(summary.rankedFighterIds.at(-1)).toBe("a9");

    // 5000 is far above a0's 1400, so a13 jumps from last to first and pushes a9 to eleventh
    // place.
    stats.recordDamage("a13", "b0", 5000, 1);
    await frames(2);
    expect(summary.rankedFighterIds[0]).toBe("a13");
    expect(summary.rankedFighterIds).not.toContain("a9");
    // The dropped row is detached but stays in fighterEntries, so it can still be looked up.
    expect(summary.fighterEntries.get("a9")!.parent).toBeNull();
    expect(rows()).toBe(10);
  });

  it("keeps the scale at 1 for a team without damage, so its bars stay empty", async () => {
    const stats = new BattleStatistics();
    addFighter(stats, "a0", "a");
    const { panel, frames } = await panelOver(stats);
    await frames(10);
    const summary = panel.currentSummary!;
    // A maximum of 1 makes an empty bar's share 0 / 1 = 0, where a maximum of 0 would give NaN.
    expect([summary.maxDamageDealt, summary.maxDamageTaken, summary.maxSupport]).toEqual([1, 1, 1]);
    const entry = summary.fighterEntries.get("a0")!;
    const widths = entry.statBars.flatMap((bar) => [...bar.segments.values()].map((s) => s.width));
    expect(widths.every((w) => w === 0)).toBe(true);
  });

  it("switches to the tab chosen and grows it", async () => {
    const stats = new BattleStatistics();
    addFighter(stats, "a0", "a");
    addFighter(stats, "b0", "b");
    const { panel, frames } = await panelOver(stats);
    await frames(3);
    panel.teamTabs.get("b")!.onVisibleTapUp();
    await frames(30);
    expect(panel.currentSummary?.teamId).toBe("b");
    const b = panel.teamTabs.get("b")!;
    // The selected tab settles at 1.1 times its base width of 90, and the other stays at 90. Zero
    // digits of precision accept a difference below 0.5.
    expect(b.rectangle.width).toBeCloseTo(99, 0);
    expect(panel.teamTabs.get("a")!.rectangle.width).toBeCloseTo(90, 0);
  });
});
