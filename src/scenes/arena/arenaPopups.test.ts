import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../common/clock";
import { tierName } from "../../common/utils/tiers";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { ImageCache } from "../../engine/image/ImageCache";
import { type RoutedTestGame, routedTestGame } from "../../components/popups/routedTestGame";
import { recordFeedback, type ShownFeedback } from "../../components/popups/styled/shopTestSupport";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { ArenaHeroBanSelectionPopupV2 } from "./ArenaHeroBanSelectionPopupV2";
import { ArenaMessageSelectionPopup } from "./ArenaMessageConfigPopup";
import { ArenaShopPopup } from "./ArenaShopPopup";
import { SeasonalArenaRulesPopupV2, seasonWeekLabel } from "./SeasonalArenaRulesPopupV2";
import { suiteClock } from "../../../tests/support/testClock";

const week = 604_800;
const nowS = 2870 * week + 4 * 86_400 + 12 * 3600;

let store: StoreOnTestServer | undefined;
let rig: RoutedTestGame;
let seen: ShownFeedback;

beforeEach(async () => {
  setClock(() => nowS * 1000);
  store = await startStoreOnTestServer({ now: () => nowS * 1000 });
  await GameDb.initialize({});
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
  seen = recordFeedback();
  rig = await routedTestGame();
});

afterEach(async () => {
  vi.restoreAllMocks();
  setClock(suiteClock.now);
  await store?.close();
  store = undefined;
});

const calls = (method: string) => store!.server.state.callsOf(method);

describe("seasonal rules", () => {
  it.each([
    [2868 * week, "Week 1"],
    [2869 * week, "Week 2"],
  ])("the week starting at %i is %s", (start, label) => {
    expect(seasonWeekLabel(start)).toBe(label);
  });

  it("ticks every rule for an empty team; a failed call shows the error content and no toast", async () => {
    const popup = new SeasonalArenaRulesPopupV2([]);
    await popup.show(rig.game);
    await rig.settle();
    expect(popup.ruleLines.every((line) => line.startsWith("✅ "))).toBe(true);
    expect(popup.bannedHeroes.length).toBeGreaterThan(0);
    store!.server.faults.set({ method: "GetSeasonalArenaBans", status: "UNAVAILABLE", times: 1 });
    const failed = new SeasonalArenaRulesPopupV2([]);
    await failed.show(rig.game);
    await rig.settle();
    expect(failed.seasonType).toBeNull();
    expect(seen.errors).toEqual([]);
  });
});

describe("ban vote", () => {
  it("one pick per tier; the disabled text names the first unpicked tier; picks go in pick order", async () => {
    const popup = new ArenaHeroBanSelectionPopupV2();
    popup._groupHeroesByTier();
    const tiers = [...popup.heroesByTier.keys()];
    const heroesOf = (tier: number) => popup.heroesByTier.get(tier)!;
    expect(tiers.length).toBeGreaterThan(1);
    popup.votesByTier.set(tiers[0], heroesOf(tiers[0])[0]);
    expect(popup.voteDisabledText()).toMatch(new RegExp(`tier: ${tierName(tiers[1])}$`));
    for (const tier of [...tiers].reverse().slice(0, -1)) popup.votesByTier.set(tier, heroesOf(tier)[0]);
    // A second tap in a tier replaces its pick and keeps its place in the order.
    popup.votesByTier.set(tiers[0], heroesOf(tiers[0]).at(-1)!);
    expect(popup.isVoteDisabled()).toBe(false);
    const sent = vi.spyOn(GameDb.instance, "banSeasonalArenaHeroes");
    await rig.router.currentRoute!.component!.add(popup);
    await popup._submitBanVote();
    expect(sent.mock.calls[0][0].heroIds).toEqual([
      heroesOf(tiers[0]).at(-1),
      ...[...tiers]
        .reverse()
        .slice(0, -1)
        .map((tier) => heroesOf(tier)[0]),
    ]);
    expect(seen.notices).toEqual(["Vote submitted!"]);
    expect(popup.isMounted).toBe(false);
    expect(popup.voteDisabledText()).toBe("Already voted");
    await new ArenaHeroBanSelectionPopupV2()._submitBanVote();
    expect(seen.errors).toEqual(["Please select at least one hero to ban."]);
    expect(calls("BanSeasonalArenaHeroes")).toHaveLength(1);
  });

  it("no hero of the never-offered one, none or without static data", () => {
    const popup = new ArenaHeroBanSelectionPopupV2();
    popup._groupHeroesByTier();
    const offered = [...popup.heroesByTier.values()].flat();
    expect(offered).not.toContain(0);
    expect(new Set(offered).size).toBe(offered.length);
  });
});

describe("phrases", () => {
  it("lists 21 phrases; the current one only closes; another is saved", async () => {
    const popup = new ArenaMessageSelectionPopup(true);
    await popup.show(rig.game);
    await rig.settle();
    expect(popup.bubbles).toHaveLength(21);
    const current = popup.bubbles.filter((b) => b.selected);
    expect(current.map((b) => b.option.value)).toEqual([GameDb.account.arenaGreetPhrase]);
    await current[0].onPressed();
    expect(popup.isMounted).toBe(false);
    expect(calls("SetArenaGreetPhrase")).toHaveLength(0);
    await popup.show(rig.game);
    await popup._selectMessage(7);
    expect(calls("SetArenaGreetPhrase")).toHaveLength(1);
    expect(GameDb.account.arenaGreetPhrase).toBe(7);
    expect(seen.notices).toEqual(["Arena message updated successfully!"]);
    expect(popup.isMounted).toBe(false);
  });
});

describe("arena shop", () => {
  it("marks today visited and sells each offer once", async () => {
    const shop = new ArenaShopPopup(rig.game);
    await shop.show(rig.game);
    await rig.settle();
    expect(ArenaShopPopup.getDailyVisitedKey()).toBe(`arena_shop_daily_visited_${nowS - (nowS % 86_400)}`);
    await vi.waitFor(() => expect(GameDb.getBool(ArenaShopPopup.getDailyVisitedKey())).toBe(true));
    const [, , stamina] = shop.shopItemGroups[0].items;
    expect(stamina.getItemsLeft?.()).toBe(1);
    await stamina.actionButton.onPressed();
    expect(seen.rewards).toHaveLength(1);
    expect(stamina.getItemsLeft?.()).toBe(0);
    expect(stamina.actionButton.isDisabled()).toBe(true);
  });
});
