// The arena lobby: the opponents the server matched, lowest trophies first, one card each; the
// refresh (free once per cooldown or when all are fought, else for triumph tokens after a
// confirmation); the rank emblem and trophies; and the doors to phrases, shop, board, rewards and
// history. One class serves the standard and the seasonal arena; a seasonal lobby whose week has
// ended leaves for the arena's entry, where the player enters the new week's season.
import { t } from "../../../i18n";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { GetPublicProfileBatchRequest } from "../../api/gen/stonewick/profile_calls";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { mainGameTabHeight } from "../../common/constants";
import { GameResource } from "../../common/game_extensions/GameResource";
import { PublicProfileExtension } from "../../common/game_extensions/PublicProfileExtension";
import { Rank } from "../../common/ranks/Rank";
import { uiSounds } from "../../common/uiSounds";
import { chatIcon, spriteAt, triumphTokenIcon } from "../../common/utils/icons";
import { getEloColor } from "../../common/utils/tiers";
import { secondsToTimestamp, timeUntil } from "../../common/utils/time";
import { curves } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { AlertComponent } from "../../components/badges/AlertComponent";
import { ShiningComponent } from "../../components/badges/ShiningComponent";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { InFlightGuard } from "../../components/buttons/InFlightGuard";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { WorldShopButton } from "../../components/buttons/WorldShopButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { CircularStoneIcon } from "../../components/labels/CircularStoneIcon";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { PanningBackgroundForLevel } from "../../components/panning_background/PanningBackgroundForLevel";
import { TextConfirmPopup } from "../../components/popups/TextConfirmPopup";
import { BasicTrophyDisplayComponent, TrophyDisplayComponent, TrophyType } from "../../components/profile";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { uiSoundFiles } from "../../storage/audio/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { BaseGameScene } from "../base/BaseGameScene";
import { adHocRoutes } from "../base/adHocRoutes";
import { leaveWithWeek } from "../base/leaveWithWeek";
import type { SceneGame } from "../base/SceneGame";
import { sceneLines } from "../base/sceneLines";
import { placeholderText } from "../routeNames";
import { teamColors } from "../team_scenes/teamColors";
import { teamEditorExits } from "../team_scenes/styled/position_scene_v2/teamEditorExits";
import { ArenaHistoryPopupV2 } from "./ArenaHistoryPopupV2";
import { ArenaMessageConfigPopup } from "./ArenaMessageConfigPopup";
import { ArenaRewardsPopup } from "./ArenaRewardsPopup";
import { ArenaShopPopup } from "./ArenaShopPopup";
import { PlayerSelectionComponent } from "./PlayerSelectionComponent";
import { SeasonalArenaRewardsPopup } from "./SeasonalArenaRewardsPopup";
import { spend } from "../../components/buttons/press";

const amber = 0xffffc107;
/** From the game's right edge to the left end of the resource indicators' icons. */
const titleClearance = 112;

interface RefreshRow {
  readonly paid: boolean;
  readonly color: number;
  readonly label: () => string;
}

const messages = () => t.Scenes.AttackPlayerScene.Messages;

/** The refresh button's three states: nothing left to fight, a free refresh, a paid one. */
const refreshRows = {
  allFought: { paid: false, color: teamColors.green, label: () => messages().FindNewOpponents },
  free: { paid: false, color: teamColors.green, label: () => messages().FreeRefresh },
  paid: {
    paid: true,
    color: teamColors.orangeAccent,
    label: () => `${messages().FreeRefreshIn} ${secondsToTimestamp(gameQueries.secondsUntilFreeRefresh())}`,
  },
} as const satisfies Record<string, RefreshRow>;

/** The refresh button's state from the two account tests; read every frame, so nothing is built. */
export function refreshRow(unfought: boolean, free: boolean): RefreshRow {
  if (!unfought) return refreshRows.allFought;
  return free ? refreshRows.free : refreshRows.paid;
}

/** Ascending trophies of the arena; ties keep the server's order. */
export function sortOpponents(opponents: readonly PublicProfile[], seasonal: boolean): PublicProfile[] {
  return [...opponents].sort(
    (a, b) => PublicProfileExtension.getElo(a, seasonal) - PublicProfileExtension.getElo(b, seasonal),
  );
}

export class AttackPlayerScene extends BaseGameScene {
  readonly seasonal: boolean;
  opponents: PublicProfile[] = [];
  refreshButton: ResourceActionButton | null = null;
  historyButton: TextActionButton | null = null;
  rewardsButton: CustomSpriteButton | null = null;
  emptyText: DynamicTextComponent | null = null;
  /** The refresh started on entering, when no opponent was left to fight. */
  autoRefresh: Promise<void> | null = null;
  /** Refresh taps and the refresh on entering spend alike: one of them at a time. */
  readonly refreshGuard = new InFlightGuard();

  constructor(game: SceneGame, seasonal: boolean) {
    super(game);
    this.seasonal = seasonal;
  }

  override get sceneName(): string {
    return "AttackPlayerScene";
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.arenaTicket, GameResource.triumphToken]);
  }

  get engineGame(): Game {
    return this.findGame() as Game;
  }

  private targetIds(): string[] {
    const account = GameDb.account;
    const targets = this.seasonal ? account.seasonalArenaMatchmakingTargets : account.arenaMatchmakingTargets;
    return targets.map((target) => target.accountId);
  }

  private async fetchProfiles(ids: readonly string[]): Promise<PublicProfile[]> {
    if (ids.length === 0) return [];
    const reply = await GameDb.instance.getPublicProfileBatch(
      GetPublicProfileBatchRequest.create({ ids: [...ids] }),
    );
    return reply.profiles;
  }

  override async onLoad(): Promise<void> {
    // At the week's turn its opponents, trophies and rank are last week's, and the new week's
    // season is not joined yet; a turn while it loads counts too (it is heard once mounted).
    if (this.seasonal) await this.add(leaveWithWeek(this, this.game));
    await super.onLoad();
    const W = this.width;
    const H = this.height;
    const { topBottom: T, bottomBottom } = sceneLines(this.game, H);
    const B = bottomBottom - mainGameTabHeight;
    const texts = t.Scenes.AttackPlayerScene;
    await this.add(new PanningBackgroundForLevel(this.seasonal ? 20 : 30));
    // The resource indicators hang past the top menu's lower edge on the right: a title wider
    // than the room between them and their mirror on the left is drawn smaller, not under them.
    await this.add(
      new DynamicTextComponent(
        () => (this.seasonal ? texts.Title.SeasonalArena : texts.Title.Arena),
        generateTextPaint({ fontSize: 32, color: amber }),
        {
          anchor: Anchor.bottomCenter,
          position: new Vector2(W / 2, T),
          strokeThickness: StrokeThickness.medium,
          strokeColor: 0xb9000000,
          maxWidth: W - 2 * titleClearance - 10,
        },
      ),
    );

    try {
      this.opponents = await this.fetchProfiles(this.targetIds());
    } catch (error) {
      void MiniNotification.error(this.engineGame, error);
      this.opponents = [];
    }
    if (!gameQueries.hasAvailableMatchmakingOptions(this.seasonal))
      this.autoRefresh = this.refreshGuard.hold(() => this.refreshOpponents()).then(() => {});

    await this.addRankAndTrophies(W, T);
    await this.add(
      new CustomSpriteButton(
        () => new ArenaMessageConfigPopup().show(this.engineGame),
        new Vector2(48, 48),
        chatIcon(this.game.imageCache),
        { anchor: Anchor.center, position: new Vector2(W / 2 + 225 - 10 - 32.5, T + 45) },
      ),
    );
    await this._populatePlayerOptions();
    const actionRowTop = await this.addActionRow(W, H);
    await this.add(
      new WorldShopButton(
        () => texts.Buttons.Shop,
        () => new ArenaShopPopup(this.engineGame).show(this.engineGame),
        new Vector2(70, 70),
        new Vector2(W - 55, B),
      ),
    );
    await this.addBoardAndRewards(W, actionRowTop - 5);
  }

  private async addRankAndTrophies(W: number, T: number): Promise<void> {
    const centre = new Vector2(W / 2, T + 40);
    const emblem = new CircularStoneIcon(Anchor.center, new Vector2(65, 65), { position: centre });
    await this.add(emblem);
    const trophies = () => gameQueries.getElo(this.seasonal);
    const rank = () => Rank.fromTrophies(trophies());
    const badge = new SpriteComponent({
      sprite: spriteAt(this.game.imageCache, rank().spritePath),
      size: emblem.size,
      anchor: Anchor.center,
      position: new Vector2(32.5, 32.5 - 20),
      priority: 2,
    });
    await emblem.add(badge);
    await badge.add(new MoveToEffect(new Vector2(32.5, 32.5), { duration: 0.55, curve: curves.bounceOut }));
    if (this.seasonal) {
      await this.add(
        new DynamicTextComponent(
          () => `${t.Scenes.AttackPlayerScene.Messages.ResetIn} ${timeUntil(GameDb.nextUnixWeeklyFloored())}`,
          generateTextPaint({ fontSize: 16 }),
          { anchor: Anchor.center, position: new Vector2(W / 2, centre.y + 32.5 + 5) },
        ),
      );
    }
    const display = new TrophyDisplayComponent(
      BasicTrophyDisplayComponent.defaultSize.clone().scale(1.25),
      this.seasonal ? TrophyType.seasonal : TrophyType.normal,
      { anchor: Anchor.centerLeft, position: new Vector2(W / 2 - 225 + 20, centre.y + 10) },
    );
    await this.add(display);
    await display.add(
      new DynamicTextComponent(
        () => rank().getName(),
        generateTextPaint({
          fontSize: 18,
          fontWeight: 700,
          letterSpacing: 1.1,
          color: getEloColor(trophies()),
        }),
        {
          anchor: Anchor.bottomCenter,
          position: new Vector2(display.width / 2, 0),
          priority: 2,
          // Centred over the display near the screen's left edge: no wider than reaches that edge.
          maxWidth: 2 * (display.x + display.width / 2 - 5),
        },
      ),
    );
  }

  /** The Refresh and History row; returns its top edge. */
  private async addActionRow(W: number, H: number): Promise<number> {
    const texts = t.Scenes.AttackPlayerScene;
    const size = BaseActionButton.defaultSize;
    const row = new HBox(new Vector2(450, size.y), {
      anchor: Anchor.center,
      position: new Vector2(W / 2, H - 80),
      boxAlignment: BoxAlignment.center,
      priority: 10,
    });
    const terms = () =>
      refreshRow(
        gameQueries.hasAvailableMatchmakingOptions(this.seasonal),
        gameQueries.hasFreeArenaRefresh(),
      );
    const cost = () => (terms().paid ? Number(GameDb.staticGameData.refreshArenaTriumphTokenCost) : 0);
    const refresh = new ResourceActionButton(
      () => terms().color,
      () => texts.Buttons.Refresh,
      spend(() => this.onRefreshPressed()),
      [
        {
          sprite: triumphTokenIcon(this.game.imageCache),
          getRequiredAmount: cost,
          getCurrentAmount: () => gameQueries.getItemCount(StorageItem.TRIUMPH_TOKEN),
        },
      ],
      size,
      { borderRadius: 4, anchor: Anchor.centerRight, priority: 10, guard: this.refreshGuard },
    );
    const history = new TextActionButton(
      () => teamColors.blueGrey,
      () => texts.Buttons.History,
      () => new ArenaHistoryPopupV2(this.seasonal).show(this.engineGame),
      size,
      { borderRadius: 4, strokeWidth: 2, anchor: Anchor.centerLeft, priority: 10 },
    );
    this.refreshButton = refresh;
    this.historyButton = history;
    row.addStackItem(refresh);
    row.addStackItem(history);
    await this.add(row);
    await refresh.add(
      new DynamicTextComponent(() => terms().label(), generateTextPaint({ fontSize: 14 }), {
        anchor: Anchor.topCenter,
        position: new Vector2(size.x / 2, size.y + 5),
      }),
    );
    return H - 80 - size.y / 2;
  }

  private async addBoardAndRewards(W: number, bottom: number): Promise<void> {
    const row = new HBox(new Vector2(130, 60), {
      anchor: Anchor.bottomCenter,
      position: new Vector2(W / 2, bottom),
      boxAlignment: BoxAlignment.center,
    });
    const images = this.game.imageCache;
    const board = new CustomSpriteButton(
      () => this.openLeaderboard(),
      new Vector2(60, 60),
      spriteAt(images, "sprites/ui/ranking.png"),
      { rectBackground: true },
    );
    const chestPath = this.seasonal
      ? "sprites/ui/chest/chest_purple_closed.png"
      : "sprites/ui/chest/chest_gold_closed.png";
    const waiting = () =>
      this.seasonal
        ? gameQueries.isPreviousSeasonalArenaRewardsClaimable()
        : gameQueries.isAnyRankedRewardClaimable();
    const chest = new CustomSpriteButton(
      () => this.openRewards(),
      new Vector2(60, 60),
      spriteAt(images, chestPath),
      { rectBackground: true },
    );
    this.rewardsButton = chest;
    row.addStackItem(board, { paddingLeft: 5, paddingRight: 5 });
    row.addStackItem(chest, { paddingLeft: 5, paddingRight: 5 });
    await this.add(row);
    await AlertComponent.attach(waiting, chest);
    ShiningComponent.attach(chest, { isActive: waiting });
  }

  openLeaderboard(): void {
    const leaderboard = teamEditorExits().leaderboard;
    if (!leaderboard) {
      MiniNotification.show(this.engineGame, placeholderText);
      return;
    }
    const target = { kind: "arena", seasonal: this.seasonal } as const;
    void adHocRoutes().push(this.game, () => leaderboard(this.game, target), { name: "arena_leaderboard" });
  }

  async openRewards(): Promise<void> {
    const game = this.engineGame;
    if (this.seasonal) await new SeasonalArenaRewardsPopup().show(game);
    else if (gameQueries.isAnyRankedRewardClaimable()) await new ArenaRewardsPopup().show(game);
    else void MiniNotification.error(game, t.Scenes.AttackPlayerScene.Messages.NothingToClaim);
  }

  /** A paid refresh asks first; a free one, or one with nothing left to fight, goes at once. */
  async onRefreshPressed(): Promise<void> {
    if (gameQueries.hasAvailableMatchmakingOptions(this.seasonal) && !gameQueries.hasFreeArenaRefresh()) {
      const confirmed = await new Promise<boolean>((resolve) => {
        void new TextConfirmPopup(() => t.Scenes.AttackPlayerScene.Messages.RefreshConfirm, {
          onClosed: resolve,
        }).show(this.engineGame);
      });
      if (!confirmed) {
        uiSounds.playSfx(uiSoundFiles.deny);
        return;
      }
    }
    await this.refreshOpponents();
  }

  async refreshOpponents(): Promise<void> {
    uiSounds.playSfx(uiSoundFiles.confirm);
    try {
      await GameDb.instance.refreshMatchmaking(gameQueries.hasFreeArenaRefresh(), this.seasonal);
      const ids = this.targetIds();
      const profiles = await this.fetchProfiles(ids);
      if (ids.length > 0) console.info(`Found ${profiles.length} opponents after refresh`);
      this.opponents = profiles;
      for (const child of [...this.children])
        if (child instanceof PlayerSelectionComponent) child.removeFromParent();
      await this._populatePlayerOptions();
    } catch (error) {
      void MiniNotification.error(this.engineGame, error);
    }
  }

  get cards(): PlayerSelectionComponent[] {
    return [...this.children].filter(
      (c): c is PlayerSelectionComponent => c instanceof PlayerSelectionComponent,
    );
  }

  async _populatePlayerOptions(): Promise<void> {
    const W = this.width;
    const { topBottom: T } = sceneLines(this.game, this.height);
    if (this.opponents.length === 0) {
      if (this.emptyText) return;
      const text = new DynamicTextComponent(
        () => (this.opponents.length === 0 ? t.Scenes.AttackPlayerScene.Messages.NoPlayersFound : ""),
        generateTextPaint({ fontSize: 24 }),
        { anchor: Anchor.center, position: new Vector2(W / 2, this.height / 2) },
      );
      this.emptyText = text;
      await this.add(text);
      return;
    }
    const sorted = sortOpponents(this.opponents, this.seasonal);
    for (let i = 0; i < sorted.length; i++) {
      await this.add(
        new PlayerSelectionComponent(sorted[i], this.seasonal, new Vector2(0.95 * 450, 80), {
          game: this.game,
          anchor: Anchor.center,
          position: new Vector2(W / 2, T + 140 + 90 * i),
          showResultOverlay: true,
          replaceAttackWithRevenge: false,
        }),
      );
    }
  }
}
