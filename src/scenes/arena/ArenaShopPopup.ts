// The arena shop: the day's hero shards, the day's artifact shards and a stamina pack, each once a
// UTC day for triumph tokens. The day's hero and artifact are read once per opening.
import { t } from "../../../i18n";
import { ArtifactId, HeroId, StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import type { Account } from "../../api/gen/stonewick_models/account";
import { createHeroShardSprite } from "../../common/battle_entity/heroIcons";
import { ArtifactIdExtension } from "../../common/game_extensions/ArtifactIdExtension";
import { heroName } from "../../common/utils/enumNames";
import { staminaIcon, triumphTokenIcon } from "../../common/utils/icons";
import { createArtifactShardSprite } from "../../common/utils/shardSprites";
import { timeUntil } from "../../common/utils/time";
import type { Game } from "../../engine/game/Game";
import type { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { BaseActionButton, disabledGrey } from "../../components/buttons/BaseActionButton";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { BaseShopPopup, type ShopItem } from "../../components/popups/styled/base_shop_popup";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { claimAndShow } from "../styled/shop/storeClaims";
import { teamColors } from "../team_scenes/teamColors";
import { spend } from "../../components/buttons/press";

export const arenaShopVisitedPrefix = "arena_shop_daily_visited_";

interface DailyOffer {
  name: () => string;
  quantity: () => number;
  icon: (size: Readonly<Vector2>) => Promise<PositionComponent> | PositionComponent;
  price: () => number;
  available: () => boolean;
  buy: () => Promise<{ account?: Account; reward?: Reward }>;
}

export class ArenaShopPopup extends BaseShopPopup {
  readonly game: Game;
  dailyHero: HeroId = HeroId.NONE;
  dailyArtifact: ArtifactId = ArtifactId.NONE;

  constructor(game: Game) {
    super(() => t.Components.ArenaShopPopup.Title);
    this.game = game;
  }

  static getDailyVisitedKey(): string {
    return `${arenaShopVisitedPrefix}${GameDb.currentUnixDailyFloored()}`;
  }

  static setDailyVisited(): Promise<void> {
    return GameDb.setBool(ArenaShopPopup.getDailyVisitedKey(), true);
  }

  override async onLoad(): Promise<void> {
    ArenaShopPopup.setDailyVisited().catch((error: unknown) => console.error(error));
    const hero = gameQueries.getArenaDailyHero();
    const artifact = gameQueries.getArenaDailyArtifact();
    this.dailyHero = hero;
    this.dailyArtifact = artifact;
    const texts = t.Components.ArenaShopPopup;
    const images = this.game.images;
    const sprite = async (size: Readonly<Vector2>, make: () => ReturnType<typeof createHeroShardSprite>) =>
      new SpriteComponent({ sprite: await make(), size });
    const offers: DailyOffer[] = [
      {
        name: () => texts.HeroShard({ heroName: heroName(hero) }),
        quantity: () => 5,
        icon: (size) => sprite(size, () => createHeroShardSprite(hero, images)),
        price: () => gameQueries.getArenaShopTierCost(gameQueries.getHeroTier(hero)),
        available: () => gameQueries.isArenaShopHeroPurchasable(),
        buy: () => GameDb.instance.purchaseArenaShopDailyHero(),
      },
      {
        name: () => texts.ArtifactShards({ artifactName: ArtifactIdExtension.getName(artifact) }),
        quantity: () => 5,
        icon: (size) =>
          sprite(size, () => createArtifactShardSprite(artifact, images, GameDb.isEnableLegacyArtifact())),
        price: () => gameQueries.getArenaShopTierCost(gameQueries.getArtifactTier(artifact)),
        available: () => gameQueries.isArenaShopArtifactPurchasable(),
        buy: () => GameDb.instance.purchaseArenaShopDailyArtifact(),
      },
      {
        name: () => texts.StaminaPack,
        quantity: () => Number(GameDb.staticGameData.arenaShopDailyStaminaReward),
        icon: (size) => new SpriteComponent({ sprite: staminaIcon(images), size }),
        price: () => Number(GameDb.staticGameData.arenaShopDailyStaminaCost),
        available: () => gameQueries.isArenaShopStaminaPurchasable(),
        buy: () => GameDb.instance.purchaseArenaShopDailyStamina(),
      },
    ];
    this.shopItemGroups = [{ getTitle: () => texts.DailyOffers, items: offers.map((o) => this.shopItem(o)) }];
    await super.onLoad();
  }

  private shopItem(offer: DailyOffer): ShopItem {
    const texts = t.Components;
    return {
      getName: offer.name,
      getDescription: () => texts.ArenaShopPopup.ResetsIn({ time: timeUntil(GameDb.nextUnixDailyFloored()) }),
      getQuantity: offer.quantity,
      getItemsLeft: () => (offer.available() ? 1 : 0),
      buildIcon: offer.icon,
      actionButton: new ResourceActionButton(
        () => (offer.available() ? teamColors.green : disabledGrey),
        () => (offer.available() ? texts.ArenaShopPopup.Purchase : texts.BaseShopPopup.SoldOut),
        spend(() => claimAndShow(this.game, offer.buy)),
        [
          {
            sprite: triumphTokenIcon(this.game.images),
            getRequiredAmount: offer.price,
            getCurrentAmount: () => gameQueries.getItemCount(StorageItem.TRIUMPH_TOKEN),
          },
        ],
        BaseActionButton.smallerSize,
        { isDisabled: () => !offer.available() },
      ),
    };
  }
}
