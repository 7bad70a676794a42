/*
 * Checks the guild rushes, the wars map and the two team editors against a store that runs on a
 * test server. Tests that need it call start, which opens the store, loads the account's guild and
 * builds a routed game; the shared store and rig variables then hold these until the cleanup after
 * the test. The scripted popup replaces the server's fights where a test needs a failure at a
 * known call. The midnight cases drive the client's and the server's clock from one variable, so a
 * single change moves both over the day's end.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { takeErrorNotices } from "../../../../tests/support/errorNotices";
import { Account } from "../../../api/gen/stonewick_models/account";
import { BattleSummary } from "../../../api/gen/stonewick_models/battle";
import { BattleResult } from "../../../api/gen/stonewick_models/battle_enums";
import { Guild, GuildTerritoryType, GuildWarActivityType } from "../../../api/gen/stonewick_models/guild";
import { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { ImageCache } from "../../../engine/image/ImageCache";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { routedTestGame, type RoutedTestGame } from "../../../components/popups/routedTestGame";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../tests/support/testServerStore";
import type { SceneGame } from "../../base/SceneGame";
import { GuildWarsScene, territoriesOf } from "../GuildWarsScene";
import { warTeamType } from "./guildFights";
import { raidOutcome, type RushReply, warOutcome } from "./guildRush";
import { GuildRaidRushPopup } from "./guildRushPopups";
import { storedReply } from "../../../../tests/support/storedReplies";
import { setClock } from "../../../common/clock";
import { suiteClock } from "../../../../tests/support/testClock";
import { FightGuildTerritoryRequest } from "../../../api/gen/stonewick/guild_war_calls";
import {
  GuildRaidPositionScene,
  GuildWarsPositionScene,
} from "../../team_scenes/styled/position_scene_v2/modeEditors";
import type { TextActionButton } from "../../../components/buttons/TextActionButton";

/**
 * Undefined while no store is open, so the cleanup can also run after tests that never call start,
 * such as the outcome table.
 */
let store: StoreOnTestServer | undefined;
let rig: RoutedTestGame;

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

afterEach(async () => {
  // The midnight cases install a clock of their own. Without putting the suite's back, later tests
  // would go on reading a time near the day's end.
  setClock(suiteClock.now);
  await store?.close();
  store = undefined;
});

/**
 * Takes the server's clock only; a test that shifts time has to set the client's clock itself,
 * before calling this. The steps depend on each other: GameDb is initialized once the store is up,
 * and the rig is built when the guild is in place.
 */
async function start(now: () => number = suiteClock.now) {
  store = await startStoreOnTestServer({ starterGuildLeader: true, now });
  await GameDb.initialize({});
  bindStoreReaders();
  // Needs the account to be loaded already, as its guildId picks the guild to fetch.
  GameDb.guild = (await GameDb.instance.getGuild({ guildId: GameDb.account.guildId })).guild!;
  rig = await routedTestGame();
  return store;
}

/** A raid popup whose fights follow a script: a reply, or a failure. */
class ScriptedRush extends GuildRaidRushPopup {
  /**
   * Counts the fights asked for, including one that throws, and doubles as the index of the next
   * script entry.
   */
  calls = 0;
  constructor(private readonly script: (RushReply | Error)[]) {
    super();
  }
  /**
   * Fixed at the script's length: it does not fall as fights are made, so a script of 5 offers 5
   * attempts throughout.
   */
  override attemptsLeft(): number {
    return this.script.length;
  }
  override async fight(): Promise<RushReply> {
    // The counter moves before the entry is looked at, so a failure in third place leaves calls at
    // 3, not 2.
    const next = this.script[this.calls++];
    if (next instanceof Error) throw next;
    // The reply has to reach the store, not just the caller: the rush test reads the account and
    // guild ids back from GameDb.
    return storedReply(next)();
  }
}

/**
 * The number goes into both ids, so the ids found in the store tell which reply was stored last.
 * The one opponent keeps the summary from being an undefended fight.
 */
const reply = (n: number, result = BattleResult.WIN): RushReply => ({
  account: Account.create({ id: `a${n}`, guildId: "g" }),
  guild: Guild.create({ id: `g${n}` }),
  summary: BattleSummary.create({ result, opponents: [PublicProfile.create({ id: "x" })] }),
});

describe("the guild rushes", () => {
  it("a rush of 5 whose third call fails makes 3 calls, keeps the second reply and shows the error only", async () => {
    await start();
    const popup = new ScriptedRush([
      reply(1),
      reply(2),
      new Error("the raid boss is resting"),
      reply(4),
      reply(5),
    ]);
    popup.attempts = 5;
    await popup.show(rig.game);
    // Awaited directly, so the test also shows that a failed fight does not make the handler
    // reject.
    await popup._handleRush();
    expect(popup.calls).toBe(3);
    // Replies 1 and 2 were stored, the third call threw, and replies 4 and 5 were not asked for,
    // so the store still holds a2 and g2.
    expect(GameDb.account.id).toBe("a2");
    expect(GameDb.guild.id).toBe("g2");
    expect(MiniNotification.current?.notificationText).toContain("the raid boss is resting");
    // Takes the expected notice and checks that it is the only one.
    expect(takeErrorNotices()).toEqual(["Exception: the raid boss is resting"]);
  });

  it("tallies the server's raid results WIN, NONE, TIE, LOSE, WIN and spends five attempts", async () => {
    await start();
    const popup = new GuildRaidRushPopup();
    await popup.show(rig.game);
    popup.attempts = 5;
    await popup._handleRush();
    // The two WINs are victories and the LOSE is the defeat; NONE and TIE both count as ties,
    // which makes 2, 1 and 2.
    expect(MiniNotification.current?.notificationText).toBe(
      "Rush complete! Victories: 2, Defeats: 1, Ties: 2",
    );
    expect(GameDb.guild.members[GameDb.account.id].remainingBossFights).toBe(0);
  });

  // The first row is the one that tells the two rules apart: a TIE without opponents is a tie in
  // the raid but a victory in the war. In the other rows there is an opponent and both rules
  // agree.
  it.each([
    { result: BattleResult.TIE, opponents: 0, raid: "tie", war: "victory" },
    { result: BattleResult.NONE, opponents: 1, raid: "tie", war: "tie" },
    { result: BattleResult.LOSE, opponents: 2, raid: "defeat", war: "defeat" },
    { result: BattleResult.WIN, opponents: 1, raid: "victory", war: "victory" },
  ])(
    "result $result with $opponents defenders counts as a $raid in the raid and a $war in the war",
    ({ result, opponents, raid, war }) => {
      const summary = BattleSummary.create({
        result,
        opponents: Array.from({ length: opponents }, () => PublicProfile.create()),
      });
      expect(raidOutcome(summary)).toBe(raid);
      expect(warOutcome(summary)).toBe(war);
    },
  );

  it("fights tag team with the arena team", () => {
    expect(warTeamType(GuildWarActivityType.TAG_TEAM)).toBe(TeamType.GUILD_WAR_ARENA);
    expect(warTeamType(GuildWarActivityType.SOLO_HERO)).toBe(TeamType.GUILD_WAR_SOLO);
    // A number outside the enum must give NONE, not undefined.
    expect(warTeamType(99 as GuildWarActivityType)).toBe(TeamType.NONE);
  });
});

describe("the wars map", () => {
  it("shows a card for each known territory of the week, without owners the batch does not know", async () => {
    await start();
    const sceneGame: SceneGame = {
      router: rig.router,
      imageCache: rig.game.images!,
      topGameMenuTopY: 24,
      lightImpact: () => {},
    };
    let scene!: GuildWarsScene;
    // The scene is created when the route is built, so the variable is filled by the push below
    // and must not be read before it.
    rig.router.addRoute("wars", () => {
      scene = new GuildWarsScene(sceneGame);
      return scene;
    });
    await rig.router.pushNamed("wars");
    await rig.play(0.2);
    // The cards depend on loaded data: the first play lets the scene start, this waits for its
    // loading, and the second play lets the result show.
    await scene.loading?.done;
    await rig.play(0.2);
    const types = scene.cards.map((c) => c.territoryType);
    expect(types).toHaveLength(6);
    expect(types).not.toContain(GuildTerritoryType.CRYSTAL_WOODS);
    const ember = scene.cards.find((c) => c.territoryType === GuildTerritoryType.EMBER_MINES)!;
    // One owner row is expected, and the guild missing from the batch must not get an entry in the
    // guilds map either.
    expect(ember.ownerRows).toEqual(["gld_0107"]);
    expect(scene.guilds.has("gld_gone")).toBe(false);
  });

  it("ignores info keys that are no territory", () => {
    // Key 3 is the Ember Mines; 0 and 9 are dropped, so one territory is left of three keys.
    const infos = territoriesOf({ "0": {} as never, "3": {} as never, "9": {} as never });
    expect([...infos.keys()]).toEqual([GuildTerritoryType.EMBER_MINES]);
  });
});

describe("the raid's and the war's team editors across midnight", () => {
  const day = 86_400_000;
  it.each([
    ["raid", (g: SceneGame) => new GuildRaidPositionScene(g), () => GameDb.instance.fightGuildBoss()],
    [
      "war",
      (g: SceneGame) =>
        new GuildWarsPositionScene(g, GuildWarActivityType.SOLO_HERO, GuildTerritoryType.EMBER_MINES),
      () =>
        GameDb.instance.fightGuildTerritory(
          FightGuildTerritoryRequest.create({ territoryType: GuildTerritoryType.EMBER_MINES }),
        ),
    ],
  ])(
    "the %s's fight, refused with the day's attempts spent, is offered again when the day turns while shown",
    async (_kind, build, fight) => {
      // The day's last minute, by the client's clock and the server's.
      let nowMs = Math.floor(suiteClock.now() / day) * day + day - 60_000;
      // Both clocks read the same variable, so raising nowMs later moves client and server
      // together. It starts at 23:59:00 UTC of the suite clock's day: the floor gives that day's
      // midnight, then a day is added and a minute taken off.
      setClock(() => nowMs);
      await start(() => nowMs);
      // Spends the day's five attempts through the store before the editor is built, so its button
      // starts out disabled.
      for (let spent = 0; spent < 5; spent++) await fight();
      const scene = build({
        router: rig.router,
        imageCache: rig.game.images!,
        topGameMenuTopY: 24,
        lightImpact: () => {},
      });
      await rig.router.currentRoute!.component!.add(scene);
      await rig.settle();
      const button = scene.dividerButtons[0] as TextActionButton;
      expect(button.isDisabled()).toBe(true);
      // Now 23:59:30: still the same day, so time passing alone must not enable the button.
      nowMs += 30_000;
      await rig.play(0.2);
      expect(button.isDisabled()).toBe(true);
      // Now 00:00:30 of the next day, with the editor still shown.
      nowMs += 60_000;
      await rig.play(0.2);
      // Polled because the fresh attempts may arrive some time after the frame that notices the
      // new day.
      await expect.poll(() => button.isDisabled()).toBe(false);
      // The button must come back through a refresh that worked, so the store's log may hold no
      // failed one.
      expect(store!.lines.filter((l) => l.startsWith("Guild refresh failed"))).toEqual([]);
    },
  );
});
