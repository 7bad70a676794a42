/*
 * Checks the account-side helpers: folding rewards, choosing teams, guild attendance and boss
 * damage, tower costs, merchants, elo and durations. Several helpers read ambient state instead of
 * taking it as an argument, so tests install a game state reader or a clock before calling them.
 * Both are module-wide, and a shared teardown puts them back after each test so that one case
 * cannot feed the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Duration } from "../../api/gen/google/protobuf/duration";
import { Account } from "../../api/gen/stonewick_models/account";
import { Guild, GuildMember } from "../../api/gen/stonewick_models/guild";
import { Charm, HeroEgg } from "../../api/gen/stonewick_models/heroes";
import {
  CharmType,
  MerchantType,
  RewardType,
  TeamType,
  Tier,
} from "../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { Reward } from "../../api/gen/stonewick_models/rewards";
import { setClock } from "../clock";
import { AccountExtension } from "./AccountExtension";
import { DurationExtension } from "./DurationExtension";
import { GameStaticDataExtension } from "./GameStaticDataExtension";
import { setGameStateReader } from "./gameState";
import { gameStateFixture } from "./gameStateFixture";
import { GuildExtension } from "./GuildExtension";
import { GuildMemberExtension } from "./GuildMemberExtension";
import { PublicProfileExtension } from "./PublicProfileExtension";
import { RewardExtension } from "./RewardExtension";
import { TeamTypeExtension } from "./TeamTypeExtension";
import { suiteClock } from "../../../tests/support/testClock";

afterEach(() => {
  setGameStateReader(undefined);
  // The guild test swaps in a fixed time; without this line later tests would keep running at that
  // time instead of the suite's clock.
  setClock(suiteClock.now);
});

describe("RewardExtension.combine", () => {
  // `combine` changes its first argument in place, so the assertions read `target` and not a
  // return value.
  it("sums amounts and counts per key, copies charms and eggs by id, keeps the target's flags", () => {
    const target = Reward.create({
      rewardType: RewardType.PREVIEW,
      isClaimed: true,
      gold: 10,
      heroShards: [{ key: 5, value: 10 }],
      inventory: [{ key: 8, value: 1 }],
      charms: { c1: Charm.create({ id: "c1", charmType: CharmType.FURY }) },
    });
    // Overlaps `target` on shard 5, inventory key 8 and charm c1, and brings shard 7, artifact
    // shard 11, charm c2 and egg e1 as new entries, so both merging and adding are exercised.
    const other = Reward.create({
      gold: 5,
      gems: 2,
      stamina: 7,
      heroShards: [
        { key: 5, value: 3 },
        { key: 7, value: 2 },
      ],
      artifactShards: [{ key: 11, value: 4 }],
      inventory: [{ key: 8, value: 2 }],
      charms: { c1: Charm.create({ id: "c1", charmType: CharmType.BLOOM }), c2: Charm.create({ id: "c2" }) },
      heroEggs: { e1: HeroEgg.create({ id: "e1", tier: Tier.EPIC }) },
    });
    // A deep copy taken before the fold; comparing with it at the end shows that `combine` left
    // its second argument untouched.
    const otherBefore = Reward.clone(other);

    RewardExtension.combine(target, other);

    expect([target.gold, target.gems, target.stamina]).toEqual([15, 2, 7]);
    // Key 5 is in both lists and gives 10 + 3 = 13 in its old place; key 7 is new and is appended
    // after it.
    expect(target.heroShards).toEqual([
      { key: 5, value: 13 },
      { key: 7, value: 2 },
    ]);
    expect(target.artifactShards).toEqual([{ key: 11, value: 4 }]);
    expect(target.inventory).toEqual([{ key: 8, value: 3 }]);
    // Charms are not summed. Under the shared id c1 the source's BLOOM charm replaces the target's
    // FURY one.
    expect(target.charms.c1.charmType).toBe(CharmType.BLOOM);
    expect(Object.keys(target.charms)).toEqual(["c1", "c2"]);
    expect(target.heroEggs.e1.tier).toBe(Tier.EPIC);
    // `other` sets neither field, so this fails if `combine` copied its defaults over the target's
    // values.
    expect([target.rewardType, target.isClaimed]).toEqual([RewardType.PREVIEW, true]);
    expect(Reward.equals(other, otherBefore)).toBe(true);
  });

  // The lists stand for maps, where a repeated key overwrites. The target reads as 5 → 20 and 6 →
  // 1, the source as 5 → 4, so key 5 ends at 20 + 4 = 24. Adding up the repeats would give 37
  // instead. Key 5 stays ahead of 6 because its first occurrence fixes the position.
  it("reads a key sent twice as the map does: the later amount, in the first place", () => {
    const target = Reward.create({
      heroShards: [
        { key: 5, value: 10 },
        { key: 6, value: 1 },
        { key: 5, value: 20 },
      ],
    });
    const other = Reward.create({
      heroShards: [
        { key: 5, value: 3 },
        { key: 5, value: 4 },
      ],
    });
    RewardExtension.combine(target, other);
    expect(target.heroShards).toEqual([
      { key: 5, value: 24 },
      { key: 6, value: 1 },
    ]);
  });

  // Starts from an empty total, where reusing the source's objects would be easiest to miss. If
  // the shard entry were shared, the second fold would turn `first` from 2 into 7; if the charm
  // were shared, setting its tier on `total` would change `first` too.
  it("shares no nested object with the source, so later folds leave the source alone", () => {
    const total = Reward.create();
    const first = Reward.create({
      heroShards: [{ key: 1, value: 2 }],
      charms: { c: Charm.create({ id: "c", tier: Tier.RARE }) },
    });
    RewardExtension.combine(total, first);
    RewardExtension.combine(total, Reward.create({ heroShards: [{ key: 1, value: 5 }] }));
    total.charms.c.tier = Tier.LEGENDARY;
    expect(first.heroShards).toEqual([{ key: 1, value: 2 }]);
    expect(first.charms.c.tier).toBe(Tier.RARE);
  });
});

describe("TeamTypeExtension", () => {
  // `siegeTeam` is filled on purpose: the SIEGE case below still expects the main team, and would
  // fail if the siege map were picked up.
  const account = Account.create({
    mainTeam: { "1": { x: 0, y: 0 } },
    arenaTeam: { "2": { x: 1, y: 0 } },
    seasonalArenaTeam: { "3": { x: 2, y: 0 } },
    siegeTeam: { "4": { x: 3, y: 0 } },
  });

  it.each([
    [TeamType.ARENA, "arenaTeam"],
    [TeamType.SEASONAL_ARENA, "seasonalArenaTeam"],
    [TeamType.MAIN, "mainTeam"],
    [TeamType.SIEGE, "mainTeam"],
    [TeamType.PRESET_3, "mainTeam"],
    [TeamType.NONE, "mainTeam"],
  ] as const)("type %i reads %s, the message's own map", (type, field) => {
    // `toBe` compares identity, so a copy with equal contents would fail.
    expect(TeamTypeExtension.getTeamFromAccount(type, account)).toBe(account[field]);
  });

  // The state and the profile hold different hero keys, 9 and 8, so the keys alone show which
  // source was read.
  it("reads a given profile, else the player's account", () => {
    setGameStateReader(gameStateFixture({ account: { arenaTeam: { "9": { x: 0, y: 1 } } } }));
    const profile = PublicProfile.create({ arenaTeam: { "8": { x: 0, y: 2 } } });
    expect(Object.keys(TeamTypeExtension.getTeam(TeamType.ARENA))).toEqual(["9"]);
    expect(Object.keys(TeamTypeExtension.getTeam(TeamType.ARENA, { profile }))).toEqual(["8"]);
  });

  // Runs through the real translation texts, so rewording those entries changes the expected
  // names.
  it.each([
    [TeamType.MAIN, "Main"],
    [TeamType.NONE, "Main"],
    [TeamType.PRESET_1, "Main"],
    [TeamType.SEASONAL_ARENA, "Arena 🍃"],
    [TeamType.GUILD_WAR_ARENA, "Guild War[2]"],
    [TeamType.REAL_TIME, "Versus"],
    [TeamType.SIEGE, "Siege"],
  ])("type %i is named %s", (type, name) => {
    expect(TeamTypeExtension.getName(type)).toBe(name);
  });
});

describe("GuildExtension", () => {
  // Thursday 2024-01-04 00:00 UTC starts an epoch week.
  const weekStart = 1_704_326_400;
  // Check-in times are in seconds. Member a checks in at the first second of the week, b one
  // second before it, c and d on the third day, 5 and 7000 seconds after that day begins.
  const guild = Guild.create({
    members: {
      a: GuildMember.create({ lastCheckIn: weekStart }),
      b: GuildMember.create({ lastCheckIn: weekStart - 1 }),
      c: GuildMember.create({ lastCheckIn: weekStart + 2 * 86_400 + 5 }),
      d: GuildMember.create({ lastCheckIn: weekStart + 2 * 86_400 + 7000 }),
    },
  });

  it("counts check-ins of the current week and day by epoch periods", () => {
    // The clock gives milliseconds and stands one hour into the third day; the extra 999 ms must
    // not affect the result. The week then counts a, c and d, which is 3, and the day counts c and
    // d, which is 2. Member d lies after the current time but still counts, since only the period
    // is compared and not the elapsed time.
    setClock(() => (weekStart + 2 * 86_400 + 3600) * 1000 + 999);
    expect(GuildExtension.getActiveInPastWeek(guild)).toBe(3);
    expect(GuildExtension.getAttendance(guild)).toBe(2);
  });

  it("finds members and this week's boss damage", () => {
    setGameStateReader(gameStateFixture({ week: weekStart }));
    // Damage is keyed by week start in seconds. The second key is 604,800 seconds, or seven days,
    // earlier, so its 9 must not be added to or returned for this week.
    const member = GuildMember.create({ bossDamageDealt: { [weekStart]: 500, [weekStart - 604_800]: 9 } });
    expect(GuildMemberExtension.getCurrentWeekBossDamage(member)).toBe(500);
    expect(GuildMemberExtension.getCurrentWeekBossDamage(GuildMember.create())).toBe(0);
    expect(GuildExtension.getMember(guild, "a")?.lastCheckIn).toBe(weekStart);
    expect(GuildExtension.getMember(guild, "zed")).toBeUndefined();
    // Plain objects inherit `toString`, so a bare index into the members map would return a
    // function here instead of undefined.
    expect(GuildExtension.getMember(guild, "toString")).toBeUndefined();
  });
});

describe("small account and data reads", () => {
  // The level is a zero-based index into the cost list: level 1 of two costs reads 200, and level
  // 2 runs past the end and gives -1, as does an empty list.
  it.each([
    [0, [100, 200], 100],
    [1, [100, 200], 200],
    [2, [100, 200], -1],
    [0, [], -1],
  ])("tower level %i over %j costs %i", (towerLevel, costs, cost) => {
    // Only the level comes from the installed state. The second fixture is never installed; it
    // just supplies the static data passed as an argument.
    setGameStateReader(gameStateFixture({ towerLevel }));
    const data = gameStateFixture({
      staticGameData: { towerLevelGoldCost: costs, towerLevelBrickCost: costs },
    }).staticGameData;
    expect(GameStaticDataExtension.towerGoldLevelUpCost(data)).toBe(cost);
    expect(GameStaticDataExtension.towerObsidianBrickLevelUpCost(data)).toBe(cost);
  });

  it("reads merchants, elo and durations", () => {
    const account = Account.create({ showMerchant: { [MerchantType.COIN_FLIP_2]: true } });
    expect(AccountExtension.shouldShowMerchant(account, MerchantType.COIN_FLIP_2)).toBe(true);
    expect(AccountExtension.shouldShowMerchant(account, MerchantType.COIN_FLIP_1)).toBe(false);

    // The two elo values differ so the source is visible: with `false` the profile's 1500 is
    // returned, with `true` the 1234 from the game state, although a profile is passed.
    setGameStateReader(gameStateFixture({ seasonalElo: 1234 }));
    const profile = PublicProfile.create({ elo: 1500 });
    expect([
      PublicProfileExtension.getElo(profile, false),
      PublicProfileExtension.getElo(profile, true),
    ]).toEqual([1500, 1234]);

    // 500,000,000 nanoseconds are half a second, so the result keeps its fraction and is not cut
    // to whole seconds.
    expect(DurationExtension.toSeconds(Duration.create({ seconds: 1, nanos: 500_000_000 }))).toBe(1.5);
  });
});
