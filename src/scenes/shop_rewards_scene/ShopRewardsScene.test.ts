/*
 * Runs the shop rewards scene and the two shop popups against a test server, with a recorder
 * collecting the rewards and errors they show. Each case calls start first, which ties the app and
 * the server to one adjustable clock, then may change the account on the server, and only then
 * mounts a scene or opens a popup. Time passes only when a case assigns nowMs, so weekly resets
 * can be tested to the minute. The hook after each case undoes spies, clock and server.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { setClock } from "../../common/clock";
import { type RoutedTestGame, routedTestGame } from "../../components/popups/routedTestGame";
import { heroCardIconPath, MileageShopPopup } from "../../components/popups/styled/mileage_shop_popup";
import { recordFeedback, type ShownFeedback } from "../../components/popups/styled/shopTestSupport";
import { ShopQuantityPurchasePopup } from "../../components/popups/styled/shop_quantity_purchase_popup";
import { VelmoraShopPopup } from "../../components/popups/styled/velmora_shop_popup";
import { GameDb } from "../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import type { SceneGame } from "../base/SceneGame";
import { reviewHeroSize, ShopRewardsScene } from "./ShopRewardsScene";
import { AppLocale } from "../../../i18n/AppLocale";
import { LocaleSettings } from "../../../i18n/LocaleSettings";
import { boxesMeet, boxWithin, drawnBox, partsOf } from "../../../tests/support/drawnBoxes";
import { AlertComponent } from "../../components/badges/AlertComponent";
import { WorldShopButton } from "../../components/buttons/WorldShopButton";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { ImageCache, standInOf } from "../../engine/image";
import { standInLookOf } from "../../common/utils/standInKinds";
import type { Component } from "../../engine/tree/Component";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { suiteClock } from "../../../tests/support/testClock";

const isBadge = (c: Component): c is AlertComponent => c instanceof AlertComponent;

let store: StoreOnTestServer | undefined;
let seen: ShownFeedback;
let rig: RoutedTestGame;
/**
 * Read by both the app clock and the server through closures, so a single assignment moves the two
 * together.
 */
let nowMs = Date.now();

/**
 * The order counts: the clock is set before anything can read it, the server is up before GameDb
 * initializes, and the recorder is in place before the game rig exists.
 */
async function start(atMs = Date.now()): Promise<void> {
  nowMs = atMs;
  setClock(() => nowMs);
  store = await startStoreOnTestServer({ now: () => nowMs });
  await GameDb.initialize({});
  seen = recordFeedback();
  rig = await routedTestGame();
}

// The store is optional here because a case can fail before start has assigned it. Clearing it
// keeps a closed server from reaching the next case.
afterEach(async () => {
  vi.restoreAllMocks();
  setClock(suiteClock.now);
  await store?.close();
  store = undefined;
});

/** Sets the server's copy of the account and fetches it, as a later claim would see it. */
async function onServer(
  change: (a: ReturnType<NonNullable<StoreOnTestServer>["server"]["state"]["account"]>) => void,
) {
  const state = store!.server.state;
  const account = state.account(GameDb.account.id)!;
  change(account);
  state.save(account);
  // Saving changes only the server's side; without this fetch GameDb.account would still hold the
  // old values.
  await GameDb.instance.refreshAccountDetails();
}

/**
 * The default cache is read from the rig at call time, so start must have finished first.
 */
async function mountScene(imageCache = rig.game.images): Promise<ShopRewardsScene> {
  const game: SceneGame = {
    router: rig.router,
    imageCache,
    topGameMenuTopY: 50,
    lightImpact: () => {},
  };
  const scene = new ShopRewardsScene(game);
  await rig.router.currentRoute!.component!.add(scene);
  await rig.settle();
  // The level arrives after mounting, so this waits for the 3 that the cases below build on.
  // Reading the scene earlier could still find level 0.
  await vi.waitFor(() => expect(scene.level).toBe(3));
  return scene;
}

/**
 * Counts the claim requests the server received, so a claim stopped on the client does not show up
 * here.
 */
const claimedLevels = () => store!.server.state.callsOf("ClaimStoreReward").length;

describe("level chests, level 3 with level 1 claimed", () => {
  it("claims level 2, then 3, then is disabled at Level 4 Reward", async () => {
    await start();
    await onServer((a) => {
      a!.storePointsRewardClaimedLevel = 1;
    });
    const scene = await mountScene();
    const text = () => scene.levelText!.getText();
    // Level 1 is already claimed, so the next chest offered is 1 + 1 = 2, within the reached level
    // 3.
    expect(text()).toBe("Level 2 Reward");
    expect(scene.isLevelChestDisabled()).toBe(false);
    // The claim is not awaited; the label moving on to the next level is what tells the test it
    // went through.
    void scene._claimPromotionReward();
    await vi.waitFor(() => expect(text()).toBe("Level 3 Reward"));
    expect(seen.rewards[0].chestType).toBe("yellow");
    expect(scene.isLevelChestDisabled()).toBe(false);
    void scene._claimPromotionReward();
    await vi.waitFor(() => expect(text()).toBe("Level 4 Reward"));
    expect(scene.isLevelChestDisabled()).toBe(true);
    // One request each for levels 2 and 3, and none for level 4, which is beyond the reached
    // level.
    expect(claimedLevels()).toBe(2);
    expect(seen.errors).toEqual([]);
  });

  it("previews the next level and the weekly chest of the current level", async () => {
    await start();
    const scene = await mountScene();
    await scene._preview(20, scene.claimedLevel + 1);
    await scene._preview(21, scene.level);
    // Rewards are recorded in call order, so 600 belongs to the level chest and 150 to the weekly
    // one.
    expect(seen.rewards.map((r) => r.reward.gems)).toEqual([600, 150]);
  });

  it("a refused claim is one toast and the account stays", async () => {
    await start();
    const scene = await mountScene();
    // The fault is spent after one call, so only the claim below is refused.
    store!.server.faults.set({ method: "ClaimStoreReward", status: "FAILED_PRECONDITION", times: 1 });
    const before = GameDb.account;
    await scene._claimPromotionReward();
    expect(seen.errors).toHaveLength(1);
    // Compares identity, not content: a refused claim must not even swap in an equal account
    // object.
    expect(GameDb.account).toBe(before);
  });
});

describe("weekly chest", () => {
  // The Unix epoch fell on a Thursday and 604,800 seconds make a week, so any whole number of
  // weeks after it is again a Thursday at 00:00 UTC.
  const weekStartMs = 2_000 * 604_800 * 1000; // a Thursday 00:00 UTC

  it("claimed on Wednesday 23:59 opens again on Thursday 00:00", async () => {
    await start(weekStartMs - 60_000);
    const scene = await mountScene();
    expect(scene.isWeeklyChestDisabled()).toBe(false);
    expect(scene.weeklyCountdownText()).toMatch(/^Resets in /);
    await scene._claimWeeklyReward();
    expect(seen.rewards[0].chestType).toBe("gold");
    expect(scene.isWeeklyChestDisabled()).toBe(true);
    expect(scene.weeklyDisabledMessage()).toBe("You can only claim weekly rewards once per week.");
    // The clock stands 60,000 ms before the reset, hence one minute. The trailing space is part of
    // the expected text.
    expect(scene.weeklyCountdownText()).toBe("Available in 01:00 ");
    // No fetch follows, so the chest has to reopen from the clock alone.
    nowMs = weekStartMs;
    expect(scene.isWeeklyChestDisabled()).toBe(false);
    // The server reads the same clock, so it too sees a new week and grants a second reward.
    await scene._claimWeeklyReward();
    expect(seen.rewards).toHaveLength(2);
  });

  it("a claimed chest's stand-in name gives way to its corner lock and returns when the chest opens", async () => {
    await start(weekStartMs - 60_000);
    // Stand-ins named as the app names them, by the picture's words.
    const scene = await mountScene(new ImageCache({ standInLook: standInLookOf }));
    const chest = scene.weeklyChest!;
    const picture = chest.content as SpriteComponent;
    const named = () => standInOf(picture.sprite!.image)?.info.look.name != null;
    // A phone's canvas, where the name takes three lines and reaches the lock's corner.
    rig.game.camera.viewport.onCanvasResize(824, 1464);
    await rig.play(1);
    // Each pair is lock mounted, then name shown. The two must be opposite at every stage: open,
    // claimed, and open again.
    expect([chest.lockIconComponent?.isMounted, named()]).toEqual([false, true]);
    await scene._claimWeeklyReward();
    await rig.play(1);
    expect([chest.lockIconComponent?.isMounted, named()]).toEqual([true, false]);
    nowMs = weekStartMs;
    // Lets the picture update once more: with the lock gone its weighed scale drops back to 0, and
    // that change is what restores the named sprite.
    await rig.play(1);
    expect([chest.lockIconComponent?.isMounted, named()]).toEqual([false, true]);
  });

  it("before the first poll answer, level 0 disables both with the level-1 message", async () => {
    await start();
    // Built but never added to a tree, so no level has arrived and it is still 0. That also makes
    // the null router sufficient.
    const scene = new ShopRewardsScene({
      router: null,
      imageCache: rig.game.images,
      topGameMenuTopY: 50,
      lightImpact: () => {},
    });
    expect(scene.isLevelChestDisabled()).toBe(true);
    expect(scene.isWeeklyChestDisabled()).toBe(true);
    expect(scene.weeklyDisabledMessage()).toBe(
      "You need to reach at least Prestige Level 1 to claim weekly rewards.",
    );
  });
});

describe("the weekly row and the shop button in Japanese", () => {
  // The locale lives in a shared instance, so it is put back to English for the cases that follow.
  afterEach(() => LocaleSettings.instance.setLocale(AppLocale.en));

  it("the countdown reads on one line clear of the chest's badge and within its row, the shop's caption within its picture", async () => {
    // Set before mounting, so the scene's texts are laid out in Japanese from the start.
    await LocaleSettings.instance.setLocale(AppLocale.ja);
    await start();
    const scene = await mountScene();
    const chest = scene.weeklyChest;
    const countdown = scene.countdownText;
    // Fails with a clear message when loading went wrong, and narrows both fields from null for
    // the checks below.
    if (!chest || !countdown) throw new Error("the weekly row did not load");
    await rig.play(1);
    expect(partsOf(chest, isBadge)[0]?.spriteComponent?.isMounted).toBe(true);
    expect(countdown.text).toMatch(/^リセットまで/);
    expect(boxesMeet(drawnBox(countdown), drawnBox(partsOf(chest, isBadge)[0]))).toBe(false);
    // Font size times vertical scale is the size as drawn, so shrinking the text to make it fit
    // would show up here as less than 11.
    expect([countdown.lines.length, countdown.style.fontSize * countdown.scale.y]).toEqual([1, 11]);
    const row = drawnBox(scene.weeklyPreview!.parent as PositionComponent);
    const { left: from, right: to } = drawnBox(countdown);
    // Only left and right come from the countdown; the other edges are the row's own, so this
    // tests the horizontal fit alone.
    expect(boxWithin({ ...row, left: from, right: to }, row)).toBe(true);
    const [shop] = partsOf(scene, (c): c is WorldShopButton => c instanceof WorldShopButton);
    const [caption] = partsOf(shop, (c): c is DynamicTextComponent => c instanceof DynamicTextComponent);
    const picture = partsOf(shop, (c): c is SpriteComponent => c instanceof SpriteComponent).at(-1);
    if (!picture) throw new Error("the shop button has no picture");
    const { left, right } = drawnBox(caption);
    // The same horizontal test for the caption, against the last sprite found in the shop button.
    expect(boxWithin({ ...drawnBox(picture), left, right }, drawnBox(picture))).toBe(true);
  });
});

describe("review hero size", () => {
  // The ratio is width over height on an 800-high screen: 0.6 means 480 by 800 and gives 108 by
  // 72. The narrower screen gets the larger hero, and both sizes keep 3 to 2.
  it.each([
    [0.5, 144, 96],
    [0.6, 108, 72],
  ])("aspect %f", (ratio, w, h) => {
    expect(reviewHeroSize(ratio * 800, 800)).toMatchObject({ x: w, y: h });
  });
});

describe("mileage shop", () => {
  // Puts the tokens in the account before the popup is built. Inventory keys are the item ids as
  // strings and amounts are bigints, hence the conversions.
  async function openShop(tokens: number): Promise<MileageShopPopup> {
    await onServer((a) => {
      a!.inventory[String(StorageItem.JOURNEY_TOKEN)] = BigInt(tokens);
    });
    const shop = new MileageShopPopup();
    await rig.router.currentRoute!.component!.add(shop);
    await rig.settle();
    return shop;
  }

  it("with no tokens every row is disabled", async () => {
    await start();
    const shop = await openShop(0);
    const buttons = shop.shopItemGroups.flatMap((g) => g.items.map((i) => i.actionButton));
    expect(buttons).toHaveLength(6);
    expect(buttons.every((b) => !b.hasSufficientResources())).toBe(true);
  });

  // Tokens are written as quantity times price. 120 * 50 = 6,000 tokens would pay for 120 cards,
  // yet the slider must end at 50; 900 tokens give exactly 3 branches; 500 Eyes are cut to 100.
  it.each([
    ["120 uncommon cards", 0, 0, 120 * 50, 50],
    ["3 Branches of Wisdom", 1, 0, 3 * 300, 3],
    ["500 Eyes", 1, 1, 500 * 500, 100],
  ])("tokens for %s stop the slider at its cap", async (_name, group, row, tokens, max) => {
    await start();
    const shop = await openShop(tokens);
    // Stubbed so that onPressed can finish without a popup on screen. The spy on withStorageItem
    // below has no stub and still calls through, so its recorded result is the real popup.
    const shown = vi.spyOn(ShopQuantityPurchasePopup.prototype, "show").mockResolvedValue();
    const make = vi.spyOn(ShopQuantityPurchasePopup, "withStorageItem");
    await shop.shopItemGroups[group].items[row].actionButton.onPressed();
    expect(make.mock.results[0].value.maxQuantity).toBe(max);
    expect(shown).toHaveBeenCalledOnce();
  });

  it("value lines are singular at 1 and plural from 2", async () => {
    await start();
    const shop = await openShop(1000);
    const make = vi.spyOn(ShopQuantityPurchasePopup, "withStorageItem");
    vi.spyOn(ShopQuantityPurchasePopup.prototype, "show").mockResolvedValue();
    await shop.shopItemGroups[0].items[1].actionButton.onPressed();
    await shop.shopItemGroups[1].items[0].actionButton.onPressed();
    // Results come in press order: the card popup first, then the branch.
    const [cards, branch] = make.mock.results.map((r) => r.value);
    expect([cards.getPurchaseText(1), cards.getPurchaseText(2)]).toEqual([
      "Buy 1 Rare Hero Card",
      "Buy 2 Rare Hero Cards",
    ]);
    expect(branch.getPurchaseText(2)).toMatch(/^Buy 2 .+s$/);
  });

  it("a tier outside the four shows the uncommon card", () => {
    // COMMON has no card picture of its own here and falls back to the uncommon one.
    expect(heroCardIconPath(Tier.COMMON)).toBe("sprites/ui/hero_card_uncommon.png");
    expect(heroCardIconPath(Tier.LEGENDARY)).toBe("sprites/ui/hero_card_legendary.png");
  });
});

describe("Velmora shop", () => {
  // Each row blocks the purchase for its own reason: the first is open but has only 10 gems, the
  // second has plenty of gems but is sold out.
  it.each([
    ["open with too few gems", true, 10, "Buy", "1 Left"],
    ["sold out", false, 100_000, "Sold Out", "Sold Out"],
  ])("%s", async (_name, open, gems, label, stock) => {
    await start();
    await onServer((a) => {
      a!.canPurchaseEyeOfTheVelmora = open;
      a!.gems = BigInt(gems);
    });
    const shop = new VelmoraShopPopup(rig.game);
    const [item] = shop.shopItemGroups[0].items;
    expect(item.actionButton.getText()).toBe(label);
    expect(item.getItemsLeft!() > 0 ? "1 Left" : "Sold Out").toBe(stock);
    // Pressing needs both an enabled button and enough gems, so either reason alone must make this
    // false.
    const canPress = !item.actionButton.isDisabled() && item.actionButton.hasSufficientResources();
    expect(canPress).toBe(false);
    // The reset countdown belongs to the sold-out state only, so it must be absent while the item
    // is open.
    expect(item.getDescription().startsWith("Resets in ")).toBe(!open);
  });
});
