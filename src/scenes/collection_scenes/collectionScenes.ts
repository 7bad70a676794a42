// The artifact and the charm collection. They live together because each one's cross button
// builds the other under the shared ad-hoc route names, keeping hero and team type.
import { t } from "../../../i18n";
import { type ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { CharmType, type TeamType, Tier } from "../../api/gen/stonewick_models/player_enums";
import { ArtifactType } from "../../api/gen/stonewick_models/static_values";
import { GameResource } from "../../common/game_extensions/GameResource";
import { gemIcon, getCharmIcon, spriteAt } from "../../common/utils/icons";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { IconTextButton } from "../../components/buttons/IconTextButton";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { confirmPopup, TextConfirmPopup } from "../../components/popups/TextConfirmPopup";
import { ArtifactPopup } from "../../components/popups/styled/artifact_popup/ArtifactPopup";
import { CharmPopup } from "../../components/popups/styled/charm_popup/CharmPopup";
import { gearColors } from "../../components/popups/styled/gearColors";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { ArtifactGridV2 } from "../../interface/artifact/artifact_grid/ArtifactGridV2";
import { CharmGridV2 } from "../../interface/artifact/charm_grid/CharmGridV2";
import { playUiConfirm, playUiError, playUiSalvage } from "../../storage/audio/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { adHocRoutes } from "../base/adHocRoutes";
import type { SceneGame } from "../base/SceneGame";
import { BaseCollectionScene, bottomButtonSize } from "../base_collection_scene/BaseCollectionScene";
import { bulkSalvage } from "./bulkSalvage";
import { spend } from "../../components/buttons/press";

export const heroArtifactCollectionRouteName = "HeroArtifactCollectionScene";
export const heroCharmCollectionRouteName = "HeroCharmCollectionScene";

/** The charm slot opens at this hero prestige. */
const charmSlotPrestige = 5;
const gridWidth = 450 - 20;

const artifactCategoryIcons: Readonly<Partial<Record<ArtifactType, string>>> = {
  [ArtifactType.SWORD]: "sprites/ui/icon_sword.png",
  [ArtifactType.BOW]: "sprites/ui/icon_bow.png",
  [ArtifactType.STAFF]: "sprites/ui/icon_staff.png",
  [ArtifactType.HELMET]: "sprites/ui/icon_helmet.png",
  [ArtifactType.CHESTPLATE]: "sprites/ui/icon_chest.png",
  [ArtifactType.CLOAK]: "sprites/ui/icon_cloak.png",
  [ArtifactType.GLOVES]: "sprites/ui/icon_glove.png",
  [ArtifactType.BOOTS]: "sprites/ui/icon_boots.png",
  [ArtifactType.RING]: "sprites/ui/icon_ring.png",
};

/** Pushes the artifact collection for a hero and team type (or none), replacing the top route if asked. */
export function openArtifactCollection(
  game: SceneGame,
  hero: HeroId,
  teamType: TeamType,
  options: { replace?: boolean } = {},
): Promise<void> {
  return adHocRoutes().push(
    game,
    () => new ArtifactCollectionScene(game, hero, ArtifactType.SWORD, teamType),
    {
      name: heroArtifactCollectionRouteName,
      replace: options.replace,
    },
  );
}

export function openCharmCollection(
  game: SceneGame,
  hero: HeroId,
  teamType: TeamType,
  options: { replace?: boolean } = {},
): Promise<void> {
  return adHocRoutes().push(game, () => new CharmCollectionScene(game, hero, CharmType.BLOOM, teamType), {
    name: heroCharmCollectionRouteName,
    replace: options.replace,
  });
}

export class ArtifactCollectionScene extends BaseCollectionScene<ArtifactType, ArtifactId, ArtifactPopup> {
  static readonly artifactCategories: readonly ArtifactType[] = [
    ArtifactType.SWORD,
    ArtifactType.BOW,
    ArtifactType.STAFF,
    ArtifactType.HELMET,
    ArtifactType.CHESTPLATE,
    ArtifactType.CLOAK,
    ArtifactType.GLOVES,
    ArtifactType.BOOTS,
    ArtifactType.RING,
  ];

  override get sceneName(): string {
    return "ArtifactCollectionScene";
  }

  get categories(): readonly ArtifactType[] {
    return ArtifactCollectionScene.artifactCategories;
  }

  get iconScale(): number {
    return 1.0;
  }

  categoryIcons(category: ArtifactType): Sprite | undefined {
    const path = artifactCategoryIcons[category];
    return path ? spriteAt(this.game.imageCache, path) : undefined;
  }

  getAllOwnedItems(): ArtifactId[] {
    return gameQueries.getAllOwnedArtifacts();
  }

  getItemCategory(item: ArtifactId): ArtifactType {
    return gameQueries.getArtifactType(item);
  }

  sortItems(items: ArtifactId[]): void {
    items.sort(
      (a, b) =>
        gameQueries.getArtifactTier(b) - gameQueries.getArtifactTier(a) ||
        gameQueries.getArtifactPrestige(b) - gameQueries.getArtifactPrestige(a),
    );
  }

  createItemGrid(items: ArtifactId[], onTap: (item: ArtifactId) => void): PositionComponent {
    return new ArtifactGridV2(items, onTap, new Vector2(gridWidth, 0), {
      columns: 5,
      padding: 10.0,
      teamType: this.teamType,
      showShardProgress: true,
      showEquippedByHero: true,
    });
  }

  hasAlertForCategory(category: ArtifactType): boolean {
    return gameQueries.canPromoteArtifactOfType(category);
  }

  createItemPopup(item: ArtifactId): ArtifactPopup {
    return new ArtifactPopup(item, this.hero, undefined, this.teamType, {
      addPopupBackground: false,
      anchor: Anchor.bottomCenter,
      position: this.popupPosition,
    });
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.gold]);
  }

  /** Shown while the account holds a charm and the hero, if any, has its charm slot. */
  showsCharmsButton(): boolean {
    if (gameQueries.getCharmCount() === 0) return false;
    return this.hero === HeroId.NONE || gameQueries.getHeroPrestige(this.hero) >= charmSlotPrestige;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this.bottomRow?.addStackItem(
      new IconTextButton(
        () => t.Scenes.ArtifactCollectionScene.CharmsButton,
        () => openCharmCollection(this.game, this.hero, this.teamType, { replace: true }),
        bottomButtonSize,
        spriteAt(this.game.imageCache, "sprites/interface/charms/charm_havoc3.png"),
      ),
      { shouldShow: () => this.showsCharmsButton() },
    );
  }
}

export class CharmCollectionScene extends BaseCollectionScene<CharmType, string, CharmPopup> {
  static readonly charmCategories: readonly CharmType[] = [
    CharmType.BLOOM,
    CharmType.DIVINE,
    CharmType.DREAD,
    CharmType.FURY,
    CharmType.HAVOC,
    CharmType.SHADE,
    CharmType.STORM,
    CharmType.LUCIDITY,
    CharmType.WRATH,
  ];

  override get sceneName(): string {
    return "CharmCollectionScene";
  }

  get categories(): readonly CharmType[] {
    return CharmCollectionScene.charmCategories;
  }

  get iconScale(): number {
    return 2.15;
  }

  categoryIcons(category: CharmType): Sprite | undefined {
    return getCharmIcon(category, Tier.COMMON, this.game.imageCache, { mini: true });
  }

  getAllOwnedItems(): string[] {
    return gameQueries.getAllCharms().map((c) => c.id);
  }

  getItemCategory(item: string): CharmType {
    return gameQueries.getCharm(item)?.charmType ?? CharmType.NONE;
  }

  sortItems(items: string[]): void {
    CharmGridV2.defaultSortCharm(items);
  }

  createItemGrid(items: string[], onTap: (item: string) => void): PositionComponent {
    return new CharmGridV2(items, onTap, new Vector2(gridWidth, 0), this.teamType, { padding: 8.0 });
  }

  hasAlertForCategory(_category: CharmType): boolean {
    return false;
  }

  createItemPopup(item: string): CharmPopup {
    return new CharmPopup(item, this.teamType, {
      heroId: this.hero,
      addPopupBackground: false,
      anchor: Anchor.bottomCenter,
      position: this.popupPosition,
    });
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.gems, GameResource.gold, GameResource.bookOfKnowledge]);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const images = this.game.imageCache;
    const texts = () => t.Scenes.CharmCollectionScene;
    const row = this.bottomRow;
    if (!row) return;
    row.addStackItem(
      new IconTextButton(
        () => `${gameQueries.getCharmCount()}/${GameDb.account.charmStorageLimit}`,
        () => this.offerStorageUpgrade(),
        bottomButtonSize,
        spriteAt(images, "sprites/ui/bag.png"),
      ),
    );
    row.addStackItem(
      new IconTextButton(
        () => texts().ArtifactsButton,
        () => openArtifactCollection(this.game, this.hero, this.teamType, { replace: true }),
        bottomButtonSize,
        spriteAt(images, "sprites/ui/world/sword.png"),
      ),
    );
    row.addStackItem(
      new IconTextButton(
        () => texts().SalvageButton,
        spend(() => this.confirmBulkSalvage()),
        bottomButtonSize,
        spriteAt(images, "sprites/ui/world/anvil.png"),
      ),
    );
  }

  private get runningGame(): Game | null {
    return this.findGame();
  }

  async offerStorageUpgrade(): Promise<void> {
    const game = this.runningGame;
    if (!game) return;
    const data = GameDb.staticGameData;
    const texts = t.Scenes.CharmCollectionScene;
    if (GameDb.account.charmStorageLimit >= data.charmStorageLimitMax) {
      MiniNotification.show(game, texts.StorageAtMaxCapacity);
      return;
    }
    const slots = data.charmStorageIncreaseIncrement;
    const popup = new TextConfirmPopup(() => t.Scenes.CharmCollectionScene.UpgradeStorageConfirm({ slots }), {
      generateOverrideConfirmButton: (confirm) =>
        new ResourceActionButton(
          () => gearColors.green,
          () => t.Scenes.CharmCollectionScene.UpgradeButton,
          spend(async () => {
            confirm.removeFromParent();
            try {
              await GameDb.instance.increaseCharmStorage();
              playUiConfirm();
              MiniNotification.show(game, t.Scenes.CharmCollectionScene.StorageUpgraded({ slots }));
            } catch (error) {
              await MiniNotification.error(game, error);
            }
          }),
          [
            {
              sprite: gemIcon(this.game.imageCache),
              getRequiredAmount: () => GameDb.staticGameData.charmStorageIncreaseGemCost,
              getCurrentAmount: () => GameDb.account.gems,
            },
          ],
          BaseActionButton.defaultSize,
          { borderRadius: 5 },
        ),
    });
    await popup.show(game);
  }

  async confirmBulkSalvage(): Promise<void> {
    const game = this.runningGame;
    if (!game) return;
    if (!(await confirmPopup(game, () => t.Scenes.CharmCollectionScene.SalvageConfirm))) return;
    await this.runBulkSalvage(game);
  }

  async runBulkSalvage(game: Game): Promise<void> {
    const { count, reward } = await bulkSalvage({
      charms: () => gameQueries.getAllCharms(),
      getCharm: (id) => gameQueries.getCharm(id),
      salvage: (charmId) => GameDb.instance.salvageCharm({ charmId }),
      onSalvaged: () => {
        playUiSalvage();
      },
      onError: (error) => void MiniNotification.error(game, error),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    });
    if (count > 0) {
      await RewardScreen.show(game, reward);
      return;
    }
    playUiError();
    MiniNotification.show(game, t.Scenes.CharmCollectionScene.NoCharmsToSalvage);
  }
}
