/*
 * Runs team, preset, artifact, charm and ban calls through the client's GameDb against a real test
 * server, so requests pass through the client's message types and the server's handlers before the
 * answer is checked. A test first awaits start, which brings up a fresh server and points GameDb
 * at it; afterEach closes that server again. The expected numbers, such as 140 bricks or a first
 * refresh at 20 gems, come from the starter account, so a change to that fixture can break tests
 * here without any handler changing.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GetSeasonalArenaBansRequest } from "../../../src/api/gen/stonewick/arena_calls";
import { GetSeasonalStoryHeroBansRequest } from "../../../src/api/gen/stonewick/seasonal_calls";
import {
  CopyTeamRequest,
  RenamePresetRequest,
  SetTeamRequest,
  TeamAutoEquipArtifactsRequest,
  TeamRemoveArtifactsRequest,
  UnlockTeamPresetRequest,
} from "../../../src/api/gen/stonewick/team_calls";
import { HeroId, StorageItem } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { AccountFlag, TeamType } from "../../../src/api/gen/stonewick_models/player_enums";
import { GameDb } from "../../../src/storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import type { TestServerOptions } from "../startTestServer";

/**
 * Shared between start and afterEach, so a test need not close its server even when it fails
 * halfway.
 */
let store: StoreOnTestServer | undefined;

/**
 * The server must be up before GameDb.initialize, because the db helper reads GameDb.instance
 * afresh on each call and has no account to work with until then.
 */
async function start(options: Partial<TestServerOptions> = {}) {
  store = await startStoreOnTestServer(options);
  await GameDb.initialize({});
  return store;
}

// The optional call covers a test whose start failed before a store was assigned.
afterEach(async () => {
  await store?.close();
  store = undefined;
});

const db = () => GameDb.instance;
const at = (x: number, y: number) => ({ x, y });
const setTeam = (teamType: TeamType, team: Record<string, { x: number; y: number }>) =>
  db().setTeam(SetTeamRequest.create({ teamType, team }));

describe("team calls on the test server", () => {
  it("sets a mode's team and copies it into a preset and back", async () => {
    await start();
    // Both heroes stand on corners of the own side, where x runs from 0 to 4 and y from 0 to 7, so
    // the limits themselves are shown to be allowed.
    const team = { [HeroId.BRUCE]: at(0, 7), [HeroId.CREED]: at(4, 0) };
    expect((await setTeam(TeamType.SURVIVAL, team)).account!.survivalTeam).toEqual(team);
    const saved = await db().copyTeam(
      CopyTeamRequest.create({ from: TeamType.SURVIVAL, to: TeamType.PRESET_2 }),
    );
    expect(saved.account!.presetTeam2).toEqual(team);
    // Loads from preset 1, which needs no unlocking. The starter account must hold heroes there,
    // since an empty preset is refused as a source for a mode's team.
    const loaded = await db().copyTeam(
      CopyTeamRequest.create({ from: TeamType.PRESET_1, to: TeamType.MAIN }),
    );
    expect(loaded.account!.mainTeam).toEqual(loaded.account!.presetTeam1);
  });

  it.each([
    ["an empty team", TeamType.MAIN, {}, /at least one/],
    ["a cell on the enemy side", TeamType.MAIN, { [HeroId.BRUCE]: at(5, 0) }, /own side/],
    ["a row below the grid", TeamType.MAIN, { [HeroId.BRUCE]: at(0, 8) }, /own side/],
    [
      "two heroes on one cell",
      TeamType.MAIN,
      { [HeroId.BRUCE]: at(0, 0), [HeroId.CREED]: at(0, 0) },
      /two heroes/,
    ],
    ["a hero not owned", TeamType.MAIN, { [HeroId.OGRE]: at(0, 0) }, /not unlocked/],
    [
      "six heroes",
      TeamType.MAIN,
      Object.fromEntries(
        [HeroId.BRUCE, HeroId.CREED, HeroId.NECROS, HeroId.SYLFIE, HeroId.PRINCE, HeroId.TIGER].map(
          (h, i) => [h, at(i % 5, Math.floor(i / 5) * 2)],
        ),
      ),
      /at most 5/,
    ],
    [
      "two solo heroes",
      TeamType.GUILD_WAR_SOLO,
      { [HeroId.BRUCE]: at(0, 0), [HeroId.CREED]: at(1, 0) },
      /at most 1/,
    ],
    ["a preset", TeamType.PRESET_1, { [HeroId.BRUCE]: at(0, 0) }, /CopyTeam/],
  ])("SetTeam refuses %s", async (_name, type, team, message) => {
    // Each row breaks one rule and keeps those checked before it, so the message proves which
    // check refused. The sixth hero, for example, has i = 5 and stands on the free cell (0, 2),
    // leaving only the team size wrong.
    await start();
    await expect(setTeam(type, team)).rejects.toThrow(message);
  });

  it("takes seven heroes when the server allows seven", async () => {
    await start({ maxMainTeamSize: 7 });
    const seven = [
      HeroId.BRUCE,
      HeroId.CREED,
      HeroId.NECROS,
      HeroId.SYLFIE,
      HeroId.PRINCE,
      HeroId.TIGER,
      HeroId.VIK,
    ];
    // Five heroes fill row 0 and the other two go to (0, 2) and (1, 2), so no two share a cell.
    const team = Object.fromEntries(seven.map((h, i) => [h, at(i % 5, 2 * Math.floor(i / 5))]));
    expect(Object.keys((await setTeam(TeamType.MAIN, team)).account!.mainTeam)).toHaveLength(7);
  });

  it("unlocks presets 2-5 for bricks and tokens, VIP presets only with a VIP level", async () => {
    const { server } = await start();
    const unlock = (teamType: TeamType) =>
      db().unlockTeamPreset(UnlockTeamPresetRequest.create({ teamType }));
    // The starter account already has preset 2, which is also why the first test can copy into it
    // without unlocking.
    await expect(unlock(TeamType.PRESET_2)).rejects.toThrow(/already unlocked/);
    const account = (await unlock(TeamType.PRESET_3)).account!;
    expect(account.flags[AccountFlag.PRESET_UNLOCKED_3]).toBe(true);
    expect(account.inventory[StorageItem.OBSIDIAN_BRICK]).toBe(140 - 100);
    expect(account.inventory[StorageItem.GUILD_TOKEN]).toBe(450 - 400);
    // Preset 3 left 40 bricks and 50 tokens. Bricks are checked before tokens, so the message
    // names bricks even if both are short.
    await expect(unlock(TeamType.PRESET_4)).rejects.toThrow(/obsidian bricks/);
    await expect(unlock(TeamType.PRESET_6)).rejects.toThrow(/VIP/);
    await expect(
      db().copyTeam(CopyTeamRequest.create({ from: TeamType.MAIN, to: TeamType.PRESET_7 })),
    ).rejects.toThrow(/locked/);
    // Raises the VIP level directly in the server's state. The copy into preset 7, refused just
    // above, then passes with no unlock call in between.
    server.state.account(GameDb.account.id)!.vipLevel = 1n;
    const vip = await db().copyTeam(CopyTeamRequest.create({ from: TeamType.MAIN, to: TeamType.PRESET_7 }));
    expect(vip.account!.presetTeam7).toEqual(vip.account!.mainTeam);
  });

  it("renames a preset to letters and digits only", async () => {
    await start();
    const rename = (name: string) =>
      db().renamePreset(RenamePresetRequest.create({ teamType: TeamType.PRESET_1, name }));
    expect((await rename("Boss2")).account!.presetNames[TeamType.PRESET_1]).toBe("Boss2");
    await expect(rename("<b>x</b>")).rejects.toThrow(/letters or digits/);
    // Nineteen letters are one more than the limit, so only the length can be at fault.
    await expect(rename("a".repeat(19))).rejects.toThrow(/letters or digits/);
  });

  it("auto-equips one artifact per type for the team's heroes and removes them all", async () => {
    await start();
    const equipped = (
      await db().teamAutoEquipArtifacts(TeamAutoEquipArtifactsRequest.create({ teamType: TeamType.SURVIVAL }))
    ).account!;
    // An artifact records its wearer per team type, so the filter looks at the survival entry
    // alone and ignores what other modes wear.
    const worn = equipped.artifacts.filter((e) => e.value!.equippedHeroes[TeamType.SURVIVAL] !== undefined);
    expect(worn.length).toBeGreaterThan(0);
    const wearers = new Set(worn.map((e) => e.value!.equippedHeroes[TeamType.SURVIVAL]));
    // Wearers are hero numbers while the team map has string keys, hence the conversion. Nobody
    // outside the team may have received an artifact.
    for (const hero of wearers) expect(Object.keys(equipped.survivalTeam)).toContain(String(hero));
    const removed = (
      await db().teamRemoveArtifacts(TeamRemoveArtifactsRequest.create({ teamType: TeamType.SURVIVAL }))
    ).account!;
    expect(removed.artifacts.some((e) => e.value!.equippedHeroes[TeamType.SURVIVAL] !== undefined)).toBe(
      false,
    );
  });

  it("refreshes beaten charm opponents at the doubling price, and refuses unbeaten ones", async () => {
    await start();
    expect(GameDb.account.charmOpponentsDefeated).toBe(true);
    // Taken before the refresh, so that the old gems and opponents are still at hand for the
    // comparison.
    const { gems, charmOpponents } = GameDb.account;
    const refreshed = (await db().refreshCharmOpponents()).account!;
    expect(gems - refreshed.gems).toBe(20);
    // The starter account has refreshed once today, so this is the second refresh and costs the
    // base price, 20 gems; the next would cost double.
    expect(refreshed.charmCurrentDayRefreshCount).toBe(2);
    expect(refreshed.charmOpponentsDefeated).toBe(false);
    expect(refreshed.charmOpponents).not.toEqual(charmOpponents);
    // The refresh drew new opponents that nobody has beaten, so a second call straight after it
    // must fail.
    await expect(db().refreshCharmOpponents()).rejects.toThrow(/not beaten/);
  });

  it("answers the bans of the current period and week only", async () => {
    await start();
    // The client floors its own clock to the period and the server does the same with its clock;
    // the call succeeds only while both agree on the start.
    const story = await db().getSeasonalStoryHeroBans(
      GetSeasonalStoryHeroBansRequest.create({ monthId: GameDb.currentUnixMonthlyFloored() }),
    );
    expect(story.bannedHeroes.length).toBeGreaterThan(0);
    const arena = await db().getSeasonalArenaBans(
      GetSeasonalArenaBansRequest.create({ weekId: GameDb.currentUnixWeeklyFloored() }),
    );
    expect(arena.bannedHeroes.length).toBeGreaterThan(0);
    // One second after the epoch is not the start of the current week, so the id is refused.
    await expect(
      db().getSeasonalArenaBans(GetSeasonalArenaBansRequest.create({ weekId: 1 })),
    ).rejects.toThrow(/current week/);
  });

  it("starts a first-time account with one hero and a free name change; a taken name is refused", async () => {
    await start({ starterFirstTime: true });
    expect(GameDb.account.hasFreeUsernameChange).toBe(true);
    expect(Object.keys(GameDb.account.mainTeam)).toHaveLength(1);
    // The taken name is tried first, so the rename after it also shows that a refusal does not use
    // up the chance to pick another name.
    await expect(db().changeUsername("zed")).rejects.toThrow(/taken/);
    const named = (await db().changeUsername("Nova_1")).account!;
    expect([named.username, named.hasFreeUsernameChange, named.gems]).toEqual([
      "Nova_1",
      false,
      GameDb.account.gems,
    ]);
  });
});
