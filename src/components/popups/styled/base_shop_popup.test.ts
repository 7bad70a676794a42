/*
 * Checks the shop's rows, the bound on a purchase quantity and the purchases themselves. The
 * layout tests mount rows, or a whole TestShop, on the current route of a routedTestGame, play
 * frames until loads and layout have settled, and then compare texts and measured boxes. The
 * purchase tests start a store on a test server, initialize GameDb and record feedback, in that
 * order, and compare the account before and after a call. That group also restores its mocks and
 * closes the server after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import { ShopPurchaseType } from "../../../api/gen/stonewick_models/player_enums";
import { Vector2 } from "../../../engine/math/Vector2";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { ImageCache } from "../../../engine/image/ImageCache";
import { Sprite } from "../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { Tier } from "../../../api/gen/stonewick_models/player_enums";
import { getHeroEggIconPath } from "../../../common/utils/icons";
import { standInLookOf } from "../../../common/utils/standInKinds";
import { boxInParent, nameMeets, standInNameIn } from "../../sprites/standInNames";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { openOfflineStore } from "../../../../tests/support/offlineStore";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../tests/support/testServerStore";
import { BaseActionButton } from "../../buttons/BaseActionButton";
import { ResourceActionButton } from "../../buttons/ResourceActionButton";
import { routedTestGame } from "../routedTestGame";
import { VBox } from "../../containers/VBox";
import {
  BaseShopPopup,
  purchaseFromShop,
  type ShopItem,
  ShopItemComponent,
  shopQuantityText,
  shopStockText,
} from "./base_shop_popup";
import { recordFeedback, type ShownFeedback } from "./shopTestSupport";
import { maxPurchaseQuantity, ShopQuantityPurchasePopup } from "./shop_quantity_purchase_popup";

/**
 * One unit is required and one is held, so the price is covered. The sprite is undefined behind a
 * cast, as no test here looks at the currency picture.
 */
const button = () =>
  new ResourceActionButton(
    () => 0xff2196f3,
    () => "Buy",
    () => {},
    [{ sprite: undefined as never, getRequiredAmount: () => 1, getCurrentAmount: () => 1 }],
    BaseActionButton.smallerSize,
  );

/**
 * The extra fields are spread last, so a case overrides just what it is about. getItemsLeft and
 * getQuantity are missing by default, which means no stock line and no badge.
 */
const item = (extra: Partial<ShopItem> = {}): ShopItem => ({
  getName: () => "Name",
  getDescription: () => "Description",
  actionButton: button(),
  buildIcon: (size) => new PositionComponent({ size }),
  ...extra,
});

class TestShop extends BaseShopPopup {
  constructor() {
    super(() => "Shop");
  }
}

describe("shop rows", () => {
  // The rows' drawing reads the shadow preference.
  beforeEach(openOfflineStore);

  // Zero means different things to the two counts: 0 items left is told as Sold Out, while a
  // quantity of 0 leaves the badge empty.
  it.each<[string, Partial<ShopItem>, string, string]>([
    ["no counts", {}, "", ""],
    ["sold out", { getItemsLeft: () => 0 }, "Sold Out", ""],
    ["one left", { getItemsLeft: () => 1 }, "1 Left", ""],
    ["no badge at 0", { getQuantity: () => 0 }, "", ""],
    ["compact badge", { getQuantity: () => 150_000 }, "", "150k"],
  ])("%s", (_name, extra, stock, badge) => {
    const row = item(extra);
    expect(shopStockText(row)).toBe(stock);
    expect(shopQuantityText(row)).toBe(badge);
  });

  it("sets its groups once and cannot be built before", async () => {
    const shop = new TestShop();
    await expect(shop.buildContent(new Vector2(300, 400))).rejects.toThrow(/shopItemGroups/);
    shop.shopItemGroups = [];
    // The first assignment was an empty array, so this proves that the setter refuses a second
    // assignment as such and does not go by the number of groups.
    expect(() => {
      shop.shopItemGroups = [];
    }).toThrow(/shopItemGroups/);
  });

  it("lays out every group header and row in order", async () => {
    const rig = await routedTestGame();
    const shop = new TestShop();
    shop.shopItemGroups = [
      { getTitle: () => "Empty", items: [] },
      { getTitle: () => "Two", items: [item(), item({ getItemsLeft: () => 2 })] },
    ];
    await rig.router.currentRoute!.component!.add(shop);
    await rig.settle();
    // The list should hold the header Empty, the header Two and then the two items: a group
    // without items keeps its header. Index 3 is therefore the item with 2 left.
    const rows = shop.list!.items.map((i) => i.component);
    expect(rows).toHaveLength(4);
    expect(rows.filter((r) => r instanceof ShopItemComponent)).toHaveLength(2);
    await rig.play(0.5);
    expect((rows[3] as ShopItemComponent).stockText!.text).toBe("2 Left");
  });

  it("keeps 65 for short texts and grows a row to hold a four-line description", async () => {
    const rig = await routedTestGame();
    const long = "Four lines of description, long enough to wrap in half a row: ".repeat(3);
    const rows = [item(), item({ getDescription: () => long })].map(
      (i) => new ShopItemComponent(i, new Vector2(400, 65)),
    );
    for (const row of rows) await rig.router.currentRoute!.component!.add(row);
    await rig.play(0.5);
    expect(rows[0].height).toBe(65);
    const [, grown] = rows;
    // Finds the text column as the first VBox among the row's grandchildren, so it depends on that
    // box sitting exactly two levels below the row.
    const texts = grown.children.flatMap((c) => [...c.children]).find((c) => c instanceof VBox)!;
    const content = texts.items.reduce(
      (sum, i) => sum + i.component.height + i.paddingTop + i.paddingBottom,
      0,
    );
    // Makes sure the sample text really needs more than the base height. Without this, the next
    // check could pass on a row that never had to grow.
    expect(content).toBeGreaterThan(65);
    expect(grown.height).toBeGreaterThanOrEqual(content);
  });
});

describe("a row's icon plate", () => {
  beforeEach(openOfflineStore);

  // Gives the edges in absolute coordinates, with the size multiplied by the absolute scale, so
  // that boxes under different parents can be compared. A width of 40 at scale 2 starting at x =
  // 10 gives r = 90.
  const box = (c: PositionComponent) => {
    const { x, y } = c.absoluteTopLeftPosition;
    const s = c.absoluteScale;
    return { x, y, r: x + c.width * s.x, b: y + c.height * s.y };
  };

  it.each<[string, Partial<ShopItem>]>([
    ["no stock line", {}],
    ["a stock line narrower than the icon", { getItemsLeft: () => 1 }],
    ["a stock line wider than the icon", { getItemsLeft: () => 0 }],
  ])("holds the icon and %s set on its lower edge", async (_what, extra) => {
    const rig = await routedTestGame();
    const row = new ShopItemComponent(item(extra), new Vector2(400, 65));
    await rig.router.currentRoute!.component!.add(row);
    await rig.play(0.5);
    const plate = box(row.iconPlate!);
    // The plate is a child of the icon's box yet reaches beyond it, so the parent supplies the box
    // that the plate has to enclose.
    const icon = box(row.iconPlate!.parent as PositionComponent);
    // Comparing all four sides as one array lets a failure show which side sticks out: left, top,
    // right or bottom.
    const within = (inner: ReturnType<typeof box>) =>
      expect([inner.x >= plate.x, inner.y >= plate.y, inner.r <= plate.r, inner.b <= plate.b]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    within(icon);
    const stock = row.stockText!;
    // With a stock line, its vertical middle lies on the icon's lower edge and the plate must
    // reach down around it. Without one, the plate ends 5% of the icon's height below the icon,
    // which is 3 for an icon 60 high.
    if (stock.text.length > 0) {
      within(box(stock));
      // Set on the icon's lower edge, as before.
      expect((box(stock).y + box(stock).b) / 2).toBeCloseTo(icon.b, 1);
    } else expect(plate.b - icon.b).toBeCloseTo(0.05 * (icon.b - icon.y), 1);
  });
});

describe("a row's picture under its stock line and badge", () => {
  beforeEach(openOfflineStore);

  const images = new ImageCache({ standInLook: standInLookOf, logger: { info: () => {}, warn: () => {} } });
  const picture = (path: string) => (size: Readonly<Vector2>) =>
    new SpriteComponent({ sprite: new Sprite(images.fromCache(path)), size });

  /** A picture with no telling word: its name takes two lines of a row's icon. */
  const relic = "sprites/ui/old_relic.png";
  // The contrast to the relic: the name drawn here is the single word "rare", short enough to stay
  // clear of a stock line that hides the two-line name.
  const rareEgg = getHeroEggIconPath(Tier.RARE);

  // The last column is the name expected on the picture, with null where none may be drawn.
  it.each<[string, string, Partial<ShopItem>, string | null]>([
    ["a name on two lines over one left", relic, { getItemsLeft: () => 1 }, null],
    ["a name on two lines over sold out", relic, { getItemsLeft: () => 0 }, null],
    ["a name on two lines under a badge", relic, { getQuantity: () => 150_000 }, null],
    ["a name on two lines with nothing on it", relic, {}, "old relic"],
    ["an egg's tier over one left", rareEgg, { getItemsLeft: () => 1 }, "rare"],
  ])(
    "%s: the labels read, and the stand-in's name only where it keeps clear of them",
    async (_case, path, extra, shown) => {
      const rig = await routedTestGame();
      const row = new ShopItemComponent(item({ ...extra, buildIcon: picture(path) }), new Vector2(430, 65));
      await rig.router.currentRoute!.component!.add(row);
      await rig.play(0.5);
      const drawn = row.iconBox!.picture as SpriteComponent;
      const resolution = rig.game.camera.viewport.fitScale;
      const name = standInNameIn(drawn.sprite!, drawn.size, resolution);
      // An empty label covers nothing and is left out, so in the case with nothing on the picture
      // the loop below has no label to check.
      const labels = [row.stockText!, row.quantityText!].filter((l) => l.text.length > 0);
      expect(name?.text ?? null).toBe(shown);
      for (const label of labels) expect(nameMeets(drawn, boxInParent(label), resolution)).toBe(false);
    },
  );

  it("gives the name back once the label that covered it is gone", async () => {
    const rig = await routedTestGame();
    // The row's closure reads this variable, so changing it alters the row already mounted. At 0
    // the badge text becomes empty, and the name must return without the row being rebuilt.
    let quantity = 150_000;
    const row = new ShopItemComponent(
      item({ getQuantity: () => quantity, buildIcon: picture(relic) }),
      new Vector2(430, 65),
    );
    await rig.router.currentRoute!.component!.add(row);
    await rig.play(0.5);
    const drawn = row.iconBox!.picture as SpriteComponent;
    const nameOf = () => standInNameIn(drawn.sprite!, drawn.size, rig.game.camera.viewport.fitScale)?.text;
    expect(nameOf()).toBeUndefined();
    quantity = 0;
    await rig.play(0.5);
    expect([row.quantityText!.text, nameOf()]).toEqual(["", "old relic"]);
  });
});

describe("quantity bound", () => {
  // The bound is the number of units the currency pays for, cut to the cap: 900 / 300 gives 3
  // under a cap of 5, while 250,000 / 500 gives 500 and is cut to 100. No currency and a price of
  // 0 both give 1, so the result is neither 0 nor the outcome of a division by zero.
  it.each([
    ["120 cards affordable, cap 50", 120 * 50, 50, 50, 50],
    ["3 branches affordable, cap 5", 900, 300, 5, 3],
    ["500 eyes affordable, cap 100", 250_000, 500, 100, 100],
    ["nothing affordable", 0, 50, 50, 1],
    ["free price", 10, 0, 50, 1],
  ])("%s", (_name, currency, price, cap, expected) => {
    expect(maxPurchaseQuantity(currency, price, cap)).toBe(expected);
  });
});

describe("purchases on the test server", () => {
  let store: StoreOnTestServer | undefined;
  let seen: ShownFeedback;

  beforeEach(async () => {
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    seen = recordFeedback();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    // The store is undefined if its start failed, hence the optional call. Clearing it afterwards
    // keeps a failed start in the next test from closing this one again.
    await store?.close();
    store = undefined;
  });

  // The max argument sets only the popup's upper bound. The price per card comes from the static
  // data and is 150 tokens, as the first purchase test shows.
  const quantityPopup = (max: number) =>
    ShopQuantityPurchasePopup.withStorageItem({
      getButtonColor: () => 0xff3373ac,
      getButtonText: () => "Purchase",
      getPurchaseText: (n) => `Buy ${n}`,
      maxQuantity: max,
      buildItemIcon: (size) => new PositionComponent({ size }),
      costPerUnit: Number(GameDb.staticGameData.rareHeroCardJourneyTokenCost),
      currencyItem: StorageItem.JOURNEY_TOKEN,
      getCurrencyIcon: () => undefined as never,
      purchaseType: ShopPurchaseType.RARE_HERO_CARD_WITH_JOURNEY_TOKENS,
    });

  it("buys the chosen quantity in one call and stores the account", async () => {
    const rig = await routedTestGame();
    const tokens = gameQueries.getItemCount(StorageItem.JOURNEY_TOKEN);
    const cards = gameQueries.getItemCount(StorageItem.HERO_CARD_RARE);
    // Calls the handler directly without showing the popup, so the test covers the purchase and
    // not the slider or the button.
    await quantityPopup(1)._handlePurchase(rig.game, 1);
    expect(gameQueries.getItemCount(StorageItem.JOURNEY_TOKEN)).toBe(tokens - 150);
    expect(gameQueries.getItemCount(StorageItem.HERO_CARD_RARE)).toBe(cards + 1);
    expect(seen.rewards).toHaveLength(1);
    expect(store!.server.state.callsOf("ShopPurchase")).toHaveLength(1);
  });

  it("the confirm price follows the slider and refuses more than is held", async () => {
    const rig = await routedTestGame();
    const popup = quantityPopup(5);
    await popup.show(rig.game);
    await rig.settle();
    const confirm = popup.popup!._confirmButton!;
    // The same button is asked before and after the slider moves, which shows that it works out
    // the price when asked and does not keep the one from opening.
    expect(confirm.hasSufficientResources()).toBe(true);
    popup.popup!.value = 2; // 300 of the fixture's 260 tokens
    expect(confirm.hasSufficientResources()).toBe(false);
  });

  it("a refused purchase shows one toast and changes nothing", async () => {
    const rig = await routedTestGame();
    const before = GameDb.account;
    // Two cards cost 300 tokens, more than the account holds, yet 2 is within the popup's maximum
    // of 5, so the refusal cannot come from that bound.
    await quantityPopup(5)._handlePurchase(rig.game, 2);
    expect(seen.errors).toHaveLength(1);
    // Compares identity, which is stricter than equal counts: a refused purchase must not even
    // replace the account object.
    expect(GameDb.account).toBe(before);
    expect(seen.rewards).toHaveLength(0);
  });

  it("a single purchase of the Velmora offer works once per period", async () => {
    const rig = await routedTestGame();
    await purchaseFromShop(rig.game, ShopPurchaseType.EYE_OF_THE_VELMORA_WITH_GEMS);
    expect(GameDb.account.canPurchaseEyeOfTheVelmora).toBe(false);
    await purchaseFromShop(rig.game, ShopPurchaseType.EYE_OF_THE_VELMORA_WITH_GEMS);
    // Both counts cover the two calls together: the first gave the one reward, and the second
    // added an error but no further reward.
    expect(seen.rewards).toHaveLength(1);
    expect(seen.errors).toHaveLength(1);
  });
});
