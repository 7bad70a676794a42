import { beforeEach, describe, expect, it } from "vitest";
import { openOfflineStore } from "../../../../tests/support/offlineStore";
import { Account } from "../../../api/gen/stonewick_models/account";
import { StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { GameDb } from "../../../storage/store/GameDb";
import { routedTestGame } from "../routedTestGame";
import { ShopItemComponent } from "./base_shop_popup";
import { SiegeShopPopup } from "./siege_shop_popup";

// The drawing reads the shadow and icon preferences.
beforeEach(openOfflineStore);

describe("the siege shop", () => {
  it("lists the five token tiers, and a tier priced at 0 offers no purchase", async () => {
    GameDb.staticGameData = GetStaticGameDataResponse.create({
      commonSiegeTokenSiegeCoinCost: 20,
      uncommonSiegeTokenSiegeCoinCost: 0,
      rareSiegeTokenSiegeCoinCost: 120,
      epicSiegeTokenSiegeCoinCost: 300,
      legendarySiegeTokenSiegeCoinCost: 750,
    });
    GameDb.account = Account.create({ inventory: { [StorageItem.SIEGE_COIN]: 950 } });
    const rig = await routedTestGame();
    const shop = new SiegeShopPopup();
    await rig.router.currentRoute!.component!.add(shop);
    await rig.settle();
    const rows = shop.list!.items.map((i) => i.component).filter((r) => r instanceof ShopItemComponent);
    expect(rows).toHaveLength(5);
    const disabled = shop.shopItemGroups[0].items.map((i) => i.actionButton.isDisabled());
    expect(disabled).toEqual([false, true, false, false, false]);
    await rig.play(0.5);
    expect(shop.shopItemGroups[0].items.map((i) => i.getName())).toEqual([
      "Common Siege Token",
      "Uncommon Siege Token",
      "Rare Siege Token",
      "Epic Siege Token",
      "Legendary Siege Token",
    ]);
  });
});
