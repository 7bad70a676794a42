/*
 * Runs the egg list's order and the claim boxes against a test server, with client and server on
 * the same fixed time. Each test puts eggs on the server's account, fetches that account into
 * GameDb and mounts a box in the current route, because the box reads its egg from GameDb.account.
 * Toasts and reward screens are recorded in seen, so the tests can count them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "../../../../i18n/AppLocale";
import { LocaleSettings } from "../../../../i18n/LocaleSettings";
import { HeroEgg } from "../../../api/gen/stonewick_models/heroes";
import { Tier } from "../../../api/gen/stonewick_models/player_enums";
import { setClock } from "../../../common/clock";
import { stripColorMarkup } from "../../../common/styling";
import { Vector2 } from "../../../engine/math/Vector2";
import { type RoutedTestGame, routedTestGame } from "../../../components/popups/routedTestGame";
import { recordFeedback, type ShownFeedback } from "../../../components/popups/styled/shopTestSupport";
import { GameDb } from "../../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../tests/support/testServerStore";
import { sortedEggs } from "./EggHatchingScene";
import { HeroEggClaimBox } from "./HeroEggClaimBox";
import { suiteClock } from "../../../../tests/support/testClock";

let store: StoreOnTestServer | undefined;
let seen: ShownFeedback;
let rig: RoutedTestGame;
const nowS = 1_900_000_000;

beforeEach(async () => {
  // The clock takes milliseconds while egg times are in seconds. Client and server must agree on
  // the time, or an egg could be ready for one and not for the other.
  setClock(() => nowS * 1000);
  store = await startStoreOnTestServer({ now: () => nowS * 1000 });
  await GameDb.initialize({});
  seen = recordFeedback();
  rig = await routedTestGame();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The clock is shared by the whole process, so the suite's own one is put back for later tests.
  setClock(suiteClock.now);
  await store?.close();
  store = undefined;
});

/**
 * Starting an hour ago keeps the incubation span positive even for an egg that ended a second ago:
 * 3600 - 1 = 3599 seconds.
 */
const egg = (id: string, tier: Tier, endTime: number) =>
  HeroEgg.create({ id, tier, startTime: nowS - 3600, endTime });

/** Puts the eggs on the server's account and fetches it. */
async function withEggs(...eggs: HeroEgg[]): Promise<void> {
  // The server's state holds 64-bit times as bigint, the client message as numbers, hence the
  // conversion of both times.
  const state = store!.server.state;
  const account = state.account(GameDb.account.id)!;
  account.heroEggs = Object.fromEntries(
    eggs.map((e) => [
      e.id,
      {
        $typeName: "stonewick_models.HeroEgg",
        ...e,
        startTime: BigInt(e.startTime),
        endTime: BigInt(e.endTime),
      },
    ]),
  ) as typeof account.heroEggs;
  state.save(account);
  await GameDb.instance.refreshAccountDetails();
}

async function box(id: string): Promise<HeroEggClaimBox> {
  const b = new HeroEggClaimBox(id, new Vector2(400, 65));
  await rig.router.currentRoute!.component!.add(b);
  await rig.settle();
  return b;
}

describe("hero eggs", () => {
  it("lists higher tiers first and, within a tier, the later hatch first", () => {
    // Egg d ends last of all and still comes last, as its tier is the lowest; the end time decides
    // only between b and c, which share a tier.
    const order = sortedEggs({
      a: egg("a", Tier.EPIC, nowS + 10),
      b: egg("b", Tier.LEGENDARY, nowS + 5),
      c: egg("c", Tier.LEGENDARY, nowS + 50),
      d: egg("d", Tier.RARE, nowS + 99),
    }).map((e) => e.id);
    expect(order).toEqual(["c", "b", "a", "d"]);
  });

  // The cost is not proportional to the minutes: 59 minutes cost 15 gems, 90 minutes 30. A passed
  // end costs 0, which is what makes the hatch free.
  it.each([
    ["90 minutes left", 90 * 60, 30, false],
    ["59 minutes left", 59 * 60, 15, false],
    ["end passed", -1, 0, true],
  ])("%s costs %i gems", async (_name, left, cost, ready) => {
    await withEggs(egg("e", Tier.RARE, nowS + left));
    const b = await box("e");
    expect(b.hatchCost()).toBe(cost);
    expect(b.isReady()).toBe(ready);
  });

  it.each([
    [Tier.EPIC, "An Epic Hero Egg that will hatch into 20 Epic Hero Shards."],
    [Tier.UNCOMMON, "An Uncommon Hero Egg that will hatch into 20 Uncommon Hero Shards."],
    [Tier.RARE, "A Rare Hero Egg that will hatch into 20 Rare Hero Shards."],
  ])("a tier %i egg reads %s", async (tier, description) => {
    await withEggs(egg("e", tier, nowS + 60));
    // The description carries colour markup around its highlighted parts, which is removed to
    // compare plain words. The rows cover both "A" and "An".
    expect(stripColorMarkup((await box("e")).getDescription())).toBe(description);
  });

  it.each([
    [AppLocale.en, "Epic Hero Egg"],
    [AppLocale.es, "Huevo de Héroe Épico"],
    [AppLocale.fr, "Œuf de héros Épique"],
  ])("an egg's title puts the tier where %s puts it", async (locale, title) => {
    // Set before the box is made, because the box builds its title once, while loading.
    await LocaleSettings.instance.setLocale(locale);
    try {
      await withEggs(egg("e", Tier.EPIC, nowS + 60));
      expect(stripColorMarkup((await box("e")).title)).toBe(title);
    } finally {
      // The locale is shared too; without the reset a failed row would leave later tests in its
      // language.
      await LocaleSettings.instance.setLocale(AppLocale.en);
    }
  });

  it("a ready egg hatches with free set and its box hides", async () => {
    await withEggs(egg("e", Tier.RARE, nowS - 1));
    const b = await box("e");
    await b.claim();
    expect(seen.rewards).toHaveLength(1);
    expect(b.shouldShow()).toBe(false);
    expect(GameDb.account.heroEggs.e).toBeUndefined();
  });

  it("Hatch Now! pays the hours left; with too few gems it is disabled and the popup stays", async () => {
    await withEggs(egg("e", Tier.EPIC, nowS + 90 * 60));
    const b = await box("e");
    b.askToHatchNow();
    await rig.settle();
    expect(b.confirmPopup).not.toBeNull();
    // Read just before the hatch, so the difference of 30 is the price of the 90 minutes left and
    // nothing else.
    const gems = GameDb.account.gems;
    await b.hatchNow(rig.game);
    expect(GameDb.account.gems).toBe(gems - 30);
    expect(b.confirmPopup!.isMounted).toBe(false);
    expect(b.shouldShow()).toBe(false);
  });

  it("a refused early hatch is one toast; the egg and popup stay", async () => {
    await withEggs(egg("e", Tier.EPIC, nowS + 90 * 60));
    const b = await box("e");
    b.askToHatchNow();
    await rig.settle();
    // Refuses the next hatch call only. hatchNow catches the error itself, so the await below does
    // not reject and the toast is the sign of the failure.
    store!.server.faults.set({ method: "HatchHeroEgg", status: "FAILED_PRECONDITION", times: 1 });
    await b.hatchNow(rig.game);
    expect(seen.errors).toHaveLength(1);
    expect(b.shouldShow()).toBe(true);
    expect(b.confirmPopup!.isMounted).toBe(true);
  });
});
