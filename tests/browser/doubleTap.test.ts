// Quick taps where two doors lead to one spend: the walkthrough bursts on every spend and claim
// button it reaches; the story selection's doors are captioned by their stories, so they are here.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { t } from "../../i18n";
import { CallWatch, settleCalls, spendsSince, tapWatched } from "./doubleTap";
import { type CallMark, useRig } from "./harness";
import { bringIntoView, homeMap, upperRight } from "./steps/world";
import {
  dismiss,
  drag,
  goBack,
  gone,
  onRoute,
  pointOf,
  type ProbeQuery,
  type ScreenPoint,
  settled,
  shows,
  showing,
  stateOf,
  tap,
  wait,
  where as whereOf,
} from "./steps/probe";
import { fingerBurst, fingerTap } from "./steps/finger";

const rig = useRig({ account: { starter: "seasoned" } });

const where = (page: Page) => page.evaluate(() => JSON.stringify(window.__probe!.state));

describe("double and triple taps", () => {
  it("on the story selection's Seasonal door open one story", async () => {
    // Past the stage that opens the seasonal story, so Story offers the two doors.
    const { page, errors } = await rig.open({ account: { starterBossStage: 800 } });
    await homeMap(page);
    await settleCalls(page, rig);
    await tap(page, "Play");
    await settleCalls(page, rig);
    await tap(page, "Story");
    const door = await pointOf(page, { text: "Seasonal Story" });
    const before = JSON.parse(await where(page)) as { depth: number };
    const mark = rig.mark();
    await fingerBurst(page, door, 3);
    await settleCalls(page, rig);
    const after = JSON.parse(await where(page)) as { depth: number };
    expect(after.depth).toBe(before.depth + 1);
    expect([...spendsSince(rig, mark).values()].every((n) => n === 1)).toBe(true);
    expect(errors).toEqual([]);
  }, 120000);
});

describe("a popup fetched on its first opening", () => {
  it("opens once for a double tap on the tower", async () => {
    const { page, errors } = await rig.open();
    await homeMap(page);
    await settled(page);
    const icon = { image: "spike_shield" };
    await bringIntoView(page, icon, { what: "the tower", pull: upperRight });
    const tower = await pointOf(page, { ...icon, tappable: true });
    await fingerBurst(page, tower, 2);
    await page.waitForFunction(() => window.__probe!.state.popups > 0, undefined, { timeout: 60_000 });
    await settled(page);
    expect((await stateOf(page)).popups).toBe(1);
    expect(errors).toEqual([]);
  }, 180_000);
});

describe("a tap that sends a call, tapped again at once", () => {
  it("claims today's daily reward once, and only the tiles that called are tapped again", async () => {
    const phone = await rig.open();
    const { page, errors } = phone;
    // Every tile is tapped: a later day's says to come back then.
    phone.expectErrorToast(t.Components.DailyRewardsPopup.ComeBackTomorrow);
    const watch = await CallWatch.on(page, rig);
    await homeMap(page);
    await settled(page);
    await tap(page, { textMatch: "^Day \\d+$", tappable: true });
    await showing(page, { name: "DailyRewardsPopup" });
    await settled(page);
    const popup = whereOf(await stateOf(page));
    const tiles = (await page.evaluate(() => window.__probe!.targets())).filter(
      (t) => !t.image?.includes("ui/close.png"),
    );
    const claimed = rig.mark();
    const called: string[] = [];
    for (const tile of tiles) {
      const now = await page.evaluate((id) => window.__probe!.targets().find((t) => t.id === id), tile.id);
      if (!now) continue;
      const tapped = await tapWatched(watch, now, { held: true });
      expect(tapped.repeats).toEqual([]);
      // Tapped again exactly when the tap sent a call (a claim), at once and once held.
      expect(tapped.burst).toBe(tapped.calls.length > 0);
      expect(tapped.held).toBe(tapped.burst);
      if (tapped.burst) called.push(...tapped.calls.map((c) => c.method));
      await settleCalls(page, rig);
      for (let i = 0; i < 4 && whereOf(await stateOf(page)) !== popup; i++) {
        if (await shows(page, { name: "RewardScreen" })) await dismiss(page);
        else await goBack(page);
        await settleCalls(page, rig);
      }
    }
    expect(called).toContain("ClaimDailyReward");
    expect(rig.callsSince(claimed, "ClaimDailyReward")).toHaveLength(1);
    expect([...spendsSince(rig, claimed).values()].every((n) => n === 1)).toBe(true);
    expect(errors).toEqual([]);
  }, 180_000);
});

/** Where a tap reaches `query` once the screen rests. */
const restingPoint = (page: Page, query: ProbeQuery): Promise<ScreenPoint> => pointOf(page, query);

/**
 * A player who knows the screen taps a button where it rests the moment it shows: clicks `at` as
 * soon as `query` is on screen, without waiting for anything to settle.
 */
async function tapOnShowing(page: Page, query: ProbeQuery, at: ScreenPoint): Promise<void> {
  await page.waitForFunction((q) => (window.__probe?.find(q).length ?? 0) > 0, query, { timeout: 60_000 });
  await fingerTap(page, at);
}

/** Waits until the server has seen `method` once since `mark`. */
async function called(method: string, mark: CallMark): Promise<void> {
  await expect
    .poll(() => rig.callsSince(mark, method).length, { timeout: 60_000, message: `no ${method} call` })
    .toBe(1);
}

describe("a first tap on a button that has just shown", () => {
  it("claims the idle chest and summons once", async () => {
    const { page, errors } = await rig.open();
    await homeMap(page);
    await settled(page);
    const chest = await page.evaluate(
      () => window.__probe!.find({ name: "AutoBattleProgressComponent" })[0]?.id ?? null,
    );
    expect(chest).not.toBeNull();
    const chestButton = { tappable: true, within: chest! };
    // The chest's panel, seen once at rest; it closes by itself a few seconds after opening.
    const claim = { text: "Claim" };
    await tap(page, chestButton);
    const claimAt = await restingPoint(page, claim);
    await gone(page, claim, 60_000);
    // A tap while the chest still plays its closing frames only sounds: it opens again once closed.
    await page.waitForFunction(
      () => window.__probe!.read({ name: "AutoBattleProgressComponent" }, "chestComponent.isOpen") === false,
      undefined,
      { timeout: wait },
    );
    await settled(page);
    await tap(page, chestButton);
    await tapOnShowing(page, claim, claimAt);
    // The chest is not full yet: its Claim asks first.
    await showing(page, { text: "Confirm" });
    const claimed = rig.mark();
    await tap(page, { text: "Confirm", tappable: true });
    await called("ClaimAutoBattleReward", claimed);
    await dismiss(page);
    await settled(page);

    const altar = { name: "SummoningAltarButton" };
    for (let i = 0; i < 4 && !(await page.evaluate((q) => window.__probe!.tapPoint(q) != null, altar)); i++)
      await drag(page, { x: 120, y: 600 }, { x: 320, y: 600 });
    const x1 = { text: "x1" };
    await tap(page, altar);
    const x1At = await restingPoint(page, x1);
    await goBack(page);
    await gone(page, x1);
    await settled(page);
    await tap(page, altar);
    const summoned = rig.mark();
    await tapOnShowing(page, x1, x1At);
    await called("PurchaseHero", summoned);
    expect(errors).toEqual([]);
  }, 180_000);

  it("opens the arena team editor from a lobby row's Attack", async () => {
    const { page, errors } = await rig.open();
    await homeMap(page);
    await settled(page);
    await tap(page, "Play");
    await tap(page, "Arena");
    await onRoute(page, "arena_mode_selection_scene");
    await tap(page, "Standard Arena");
    await onRoute(page, "attack_player_scene");
    const card = { name: "PlayerSelectionComponent" };
    await page.waitForFunction((q) => window.__probe!.find(q).length === 3, card, { timeout: 60_000 });
    await settled(page);
    const rows = await page.evaluate(
      (q) =>
        window
          .__probe!.find(q)
          .sort((a, b) => (a.box?.y ?? 0) - (b.box?.y ?? 0))
          .map((c) => ({ id: c.id, y: c.box?.y ?? 0 })),
      card,
    );
    // The top row's buttons at rest show where the lowest row's (the one not fought yet) will be.
    await tap(page, { within: rows[0].id, tappable: true });
    const seen = await restingPoint(page, { text: "Attack", within: rows[0].id });
    await gone(page, { text: "Attack" }, 60_000);
    await settled(page);
    await tap(page, { within: rows[2].id, tappable: true });
    const attackAt = { x: seen.x, y: seen.y + rows[2].y - rows[0].y };
    await tapOnShowing(page, { text: "Attack", within: rows[2].id }, attackAt);
    await onRoute(page, "arena_position_scene");
    expect(errors).toEqual([]);
  }, 180_000);
});
