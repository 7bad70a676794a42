// The built app in chromium against the local test server, reached by taps as a player does: the
// arena mode selection, the lobby with its cards, an attack with the versus intro and the defeat
// taunt, the card's result, the attack history, the shop, a rank reward claim, a greeting phrase,
// the seasonal lobby and the seasonal team editor's rules.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { largePhone, useRig } from "./harness";
import {
  account,
  dismiss,
  goBack,
  gone,
  onRoute,
  settled,
  showing,
  tap,
  pointOf,
  type ProbeQuery,
  wait,
} from "./steps/probe";
import { fingerTap } from "./steps/finger";

const rig = useRig({ account: { starter: "seasoned" } });

/**
 * Passed into page.evaluate and waitForFunction as an argument, because a function run in the
 * browser cannot see the constants of this module.
 */
const card = { name: "PlayerSelectionComponent" };
const back = { image: "ui/back.png" };

/** The lobby's cards top to bottom: the name each shows and its result ("none" while unfought). */
const cards = (page: Page) =>
  page.evaluate((q) => {
    // Everything in this callback runs in the page; only the plain array it returns crosses back
    // to the test.
    const probe = window.__probe!;
    return probe
      .find(q)
      .sort((a, b) => (a.box?.y ?? 0) - (b.box?.y ?? 0))
      .map((c) => {
        // The anchors accept only a text that is the whole word, and a card without one gives
        // undefined, which ends up as "none" below.
        const result = probe.find({ within: c.id, textMatch: "^(Victory|Defeat)$" })[0]?.text;
        // The name comes from the component's data, while shown checks that the same name is also
        // drawn as text inside that card.
        return {
          name: probe.read(c.id, "profile.username"),
          shown: probe.find({ within: c.id, text: String(probe.read(c.id, "profile.username")) }).length > 0,
          result: result === "Victory" ? "win" : result === "Defeat" ? "lose" : "none",
        };
      });
  }, card);

/** Opens the arena team editor against the lobby's card at `index` (top first): its Attack. */
async function attackCard(page: Page, index: number): Promise<void> {
  const at = await page.evaluate(
    ({ q, i }) => {
      const probe = window.__probe!;
      // Sorted the same way as in cards(), so an index means the same card in both: 2 is the third
      // from the top.
      const found = probe.find(q).sort((a, b) => (a.box?.y ?? 0) - (b.box?.y ?? 0))[i];
      return found ? probe.tapPoint({ within: found.id, tappable: true }) : null;
    },
    { q: card, i: index },
  );
  // Null means there was no card at that index or no tappable point in it. Throwing here names the
  // card instead of leaving a later wait to time out.
  if (!at) throw new Error(`no arena card ${index} to tap`);
  await fingerTap(page, at);
  // The tap on the card brings up its Attack button, so the two taps cannot be swapped.
  await tap(page, "Attack");
  await onRoute(page, "arena_position_scene");
}

/** Closes a popup the way a player does (its close icon, else a tap beside it). */
async function closeBeside(page: Page, popup: ProbeQuery): Promise<void> {
  await goBack(page);
  // Waiting until the popup has left keeps the next tap from landing on it.
  await gone(page, popup);
}

describe("the arena in the browser", () => {
  it("modes, lobby, attack with intro and taunt, history, shop, rank claim, phrase, seasonal lobby", async () => {
    const { page, errors, screenshot } = await rig.open();
    await settled(page);

    await tap(page, "Play");
    await tap(page, "Arena");
    await onRoute(page, "arena_mode_selection_scene");
    await settled(page);
    await screenshot("arena-modes");

    await tap(page, "Standard Arena");
    await onRoute(page, "attack_player_scene");
    // cards() reads the lobby once without waiting, so all three cards must be there first.
    await page.waitForFunction((q) => window.__probe!.find(q).length === 3, card, { timeout: wait });
    expect(await cards(page)).toEqual([
      { name: "Lumen", shown: true, result: "win" },
      { name: "Sorrel", shown: true, result: "lose" },
      { name: "Brakka", shown: true, result: "none" },
    ]);
    await settled(page);
    await screenshot("lobby");

    // Index 2 is Brakka, the one opponent without a result in the list just checked.
    await attackCard(page, 2);
    await tap(page, "ATTACK");
    await showing(page, { name: "ArenaVSScreen" });
    await screenshot("versus-intro");
    // The taunt appears only after the fight has run, hence a limit of its own of 60 seconds.
    await showing(page, { name: "OpponentTauntComponent" }, 60_000);
    await settled(page);
    await screenshot("taunt");
    // The defeat popup's home button leads back to the lobby.
    await tap(page, { image: "ui/home.png" });
    await onRoute(page, "attack_player_scene");
    await page.waitForFunction(
      (q) => {
        const probe = window.__probe!;
        // Looked up by name on every poll, so the wait still holds if the lobby rebuilds its cards
        // or puts them in another order after the fight.
        const brakka = probe.find(q).find((c) => probe.read(c.id, "profile.username") === "Brakka");
        return !!brakka && probe.find({ within: brakka.id, text: "Defeat" }).length > 0;
      },
      card,
      { timeout: wait },
    );
    await settled(page);
    await screenshot("lobby-result");

    const history = { name: "ArenaHistoryPopupV2" };
    await tap(page, "History");
    await page.waitForFunction((q) => window.__probe!.read(q, "entries.length") === 3, history, {
      timeout: wait,
    });
    await settled(page);
    await screenshot("arena-history");
    await closeBeside(page, history);

    await tap(page, "Shop");
    await showing(page, { name: "ArenaShopPopup" });
    await settled(page);
    await screenshot("arena-shop");
    await closeBeside(page, { name: "ArenaShopPopup" });

    const rewards = { name: "ArenaRewardsPopup" };
    await tap(page, { image: "chest_gold_closed" });
    await showing(page, rewards);
    await tap(page, "Claim Now!");
    // Waits for the claim to reach the account, not just for a change on screen. The undefined
    // fills the argument slot, since waitForFunction takes its options third.
    await page.waitForFunction(
      () => (window.__probe!.account("lastWoodTrophyClaim") as number) > 0,
      undefined,
      {
        timeout: wait,
      },
    );
    await settled(page);
    await screenshot("rank-claim");
    // What the claim has opened lies over the rewards popup and has to go first.
    await dismiss(page);
    await closeBeside(page, rewards);

    await tap(page, { image: "chat_icon" });
    await tap(page, "Greeting\nMessage");
    const bubble = { name: "SpeechBubbleMessageComponent" };
    await showing(page, bubble);
    await settled(page);
    await screenshot("arena-phrases");
    // A greeting other than the chosen one, where a tap reaches it.
    const choice = await page.evaluate((q) => {
      // The current phrase is excluded because choosing it again would leave the account value as
      // it was, and the wait after the tap would pass without proving anything.
      const probe = window.__probe!;
      const current = probe.account("arenaGreetPhrase");
      const other = probe
        .find({ ...q, tappable: true })
        .find((b) => probe.read(b.id, "option.value") !== current);
      return other && { value: probe.read(other.id, "option.value") as number, at: other.tap! };
    }, bubble);
    // With no other reachable bubble the page returns undefined, and the test stops here instead
    // of tapping nowhere.
    if (!choice) throw new Error("no other greeting to choose");
    await fingerTap(page, choice.at);
    await page.waitForFunction((v) => window.__probe!.account("arenaGreetPhrase") === v, choice.value, {
      timeout: wait,
    });
    expect(await account(page, "arenaGreetPhrase")).toBe(choice.value);
    await gone(page, bubble);
    await closeBeside(page, { name: "ArenaMessageConfigPopup" });

    await tap(page, back);
    await onRoute(page, "arena_mode_selection_scene");
    await tap(page, "Seasonal Arena");
    await onRoute(page, "seasonal_attack_player_scene");
    await page.waitForFunction((q) => window.__probe!.find(q).length === 3, card, { timeout: wait });
    await settled(page);
    await screenshot("seasonal-lobby");

    // Any opponent will do, as only the editor's rules are opened and no fight is started; the top
    // card is the simplest to reach.
    await attackCard(page, 0);
    await tap(page, { textMatch: "^rules$" });
    await showing(page, { name: "SeasonalArenaRulesPopupV2" });
    await settled(page);
    await screenshot("seasonal-rules");

    expect(errors).toEqual([]);
  });

  it("on a large phone by touch, Attack held past the card's 3 s still opens the team editor", async () => {
    const { page, errors, screenshot } = await rig.open({ device: largePhone });
    // Goes through the browser's touchscreen, and looks the point up anew for each tap because the
    // layout changes between scenes.
    const touchTap = async (query: ProbeQuery) => {
      const at = await pointOf(page, query);
      await page.touchscreen.tap(at.x, at.y);
    };
    await settled(page);
    await touchTap({ text: "Play" });
    await touchTap({ text: "Arena" });
    await touchTap({ text: "Standard Arena" });
    await onRoute(page, "attack_player_scene");
    await page.waitForFunction((q) => window.__probe!.find(q).length === 3, card, { timeout: wait });
    await settled(page);
    const brakka = await page.evaluate((q) => {
      const probe = window.__probe!;
      return probe.find(q).find((c) => probe.read(c.id, "profile.username") === "Brakka")?.id ?? null;
    }, card);
    if (brakka === null) throw new Error("no card of Brakka, the opponent not yet fought");
    // This tap opens the card's panel and starts its time, so the Attack point and the deadline
    // can only be read after it.
    await touchTap({ within: brakka, tappable: true });
    const attack = await pointOf(page, { within: brakka, text: "Attack" });
    const shownUntil = (await page.evaluate(
      (id) => window.__probe!.read(id, "overlayButtons.shownUntil"),
      brakka,
    )) as number;
    // The finger rests on Attack (a long press shows the tickets held) until the panel's three
    // seconds from the card's tap are over and the game has drawn frames past them.
    const finger = await page.context().newCDPSession(page);
    // touchscreen.tap presses and releases in one go. A raw touchStart with no touchEnd keeps the
    // finger down until the test lifts it.
    await finger.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: attack.x, y: attack.y, id: 0 }],
    });
    // Both sides of the comparison are taken in the page, so the deadline is measured by the
    // browser's own clock.
    await page.waitForFunction((until) => Date.now() > until, shownUntil, { timeout: wait });
    // Read only once the deadline has passed, so the frames counted from here all lie beyond it:
    // from 500, the wait ends at 521. A panel due to close would have had time to do so.
    const from = await page.evaluate(() => window.__probe!.frames);
    await page.waitForFunction((f) => window.__probe!.frames > f + 20, from, { timeout: wait });
    await screenshot("arena-attack-held");
    // Exactly one Attack text inside this card shows that the panel outlived its deadline under
    // the finger.
    expect(
      await page.evaluate((id) => window.__probe!.find({ within: id, text: "Attack" }).length, brakka),
    ).toBe(1);
    // An empty touchPoints list lifts the last finger. The release, not the press, is what must
    // open the team editor.
    await finger.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await onRoute(page, "arena_position_scene");
    expect(errors).toEqual([]);
  });
});
