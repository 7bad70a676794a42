// The hub of siege mode against NPCs: the milestone quest for the NPC shown, the NPC carousel
// with its start button, the siege loadout row, the structure upgrades, and the daily rewards,
// PvP lobbies and siege shop below. Built once; everything on it is polled from the account.
import { StartPvEInteractiveBattleRequest } from "../../api/gen/stonewick/lobby_calls";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { gameSize, maxInterface } from "../../common/constants";
import { GameResource } from "../../common/game_extensions/GameResource";
import { heroName } from "../../common/utils/enumNames";
import { spriteAt } from "../../common/utils/icons";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { trackAnalyticsEvent } from "../../platform/productAnalytics";
import { AlertComponent } from "../../components/badges/AlertComponent";
import { ShiningComponent } from "../../components/badges/ShiningComponent";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { HelpButton } from "../../components/buttons/HelpButton";
import { WorldShopButton } from "../../components/buttons/WorldShopButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { VBox } from "../../components/containers/VBox";
import { imagesOf } from "../../components/imagesOf";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { NpcCarousel } from "../../interface/npc_carousel/NpcCarousel";
import { InteractiveHeroConfigurationPopup } from "../../interface/siege/InteractiveHeroConfigurationPopup";
import { InteractiveHeroSelectionPopup } from "../../interface/siege/InteractiveHeroSelectionPopup";
import { SiegeQuestComponent } from "../../interface/siege/SiegeQuestComponent";
import { SiegeRewardsPopup } from "../../interface/siege/SiegeRewardsPopup";
import { SiegeModeInfoPopup } from "../../components/popups/styled/siege_mode_info_popup";
import { SiegeShopPopup } from "../../components/popups/styled/siege_shop_popup";
import { SiegeLeaderboardSceneV2 } from "../styled/leaderboard/categories/SiegeLeaderboardSceneV2";
import { StructureUpgradeLabel } from "../../interface/structure_upgrade_component/StructureUpgradeLabel";
import { StructureUpgradePopup } from "../../interface/structure_upgrade_component/StructureUpgradePopup";
import {
  GameSimulationBackground,
  GameSimulationBackgroundExtension,
} from "../../simulation/GameSimulationBackground";
import { gameQueries } from "../../storage/store/gameQueries";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { adHocRoutes } from "../base/adHocRoutes";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { InteractiveBattleScene } from "../interactive_battle_scene/InteractiveBattleScene";
import { InteractiveBattleLoadoutDisplay } from "./InteractiveBattleLoadoutDisplay";
import { putHeroInSiegeTeam, takeHeroOutOfSiegeTeam } from "./siegeTeamActions";

/**
 * Stored flag that is set once a siege battle has been started; while it is missing, the next
 * battle opens with the tutorial.
 */
export const siegeTutorialKey = "already_showed_siege_tutorial_key";
export const siegeBattleMusic = "interactive_battle.mp3";
const amber = 0xffffc107;
/** Units the bottom row keeps above the screen's bottom at least. */
const bottomRoom = 10;

/** The route name of an NPC battle: "interactive_battle_pve_" + the NPC's enum name. */
export function npcBattleRouteName(npc: HeroId): string {
  // HeroId[npc] is the enum's reverse lookup from number to name, so the number must be a member;
  // another one would put "undefined" into the route name.
  return `interactive_battle_pve_HERO_ID_${HeroId[npc]}`;
}

export class InteractiveBattleMenu extends BaseGameScene {
  /**
   * Null until onLoad reaches the carousel. The two getters below treat that differently:
   * _npcCarousel throws, currentSelectedNpc answers NONE.
   */
  private _carousel: NpcCarousel | null = null;
  loadoutDisplay: InteractiveBattleLoadoutDisplay | null = null;
  questBar: SiegeQuestComponent | null = null;
  rewardsButton: CustomButtonComponent | null = null;

  constructor(game: SceneGame) {
    super(game);
  }

  override get sceneName(): string {
    return "InteractiveBattleMenu";
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.evolutionShard, GameResource.siegeCoin, GameResource.stamina]);
  }

  get _npcCarousel(): NpcCarousel {
    if (!this._carousel) throw new Error("The siege menu's NPC carousel is read before the scene loaded");
    return this._carousel;
  }

  /**
   * Has to work without a carousel, because the quest bar is handed a callback to it before the
   * carousel exists.
   */
  get currentSelectedNpc(): HeroId {
    return this._carousel?.getCurrentNpc() ?? HeroId.NONE;
  }

  /**
   * Looked up at each use and not kept, as it is null while the scene is not part of a game. The
   * methods that open popups check for that and then do nothing.
   */
  private get root(): Game | null {
    return this.findGame();
  }

  /**
   * Builds the screen once. What can change later is passed in as callbacks, such as the selected
   * NPC, the claimable state and the texts, so a new value shows without building the scene again.
   */
  override async onLoad(): Promise<void> {
    await super.onLoad();
    const images = imagesOf(this);
    // If the host gives no bottom for the top menu, 70 units below its top stand in for it: a top
    // of 24 gives 94.
    const topY = this.game.topGameMenuBottomY ?? this.game.topGameMenuTopY + 70;
    const bottomY = this.game.bottomGameMenuBottomYPosition ?? gameSize.y - 20;
    await this.add(
      GameSimulationBackgroundExtension.getComponent(
        GameSimulationBackground.dungeonEntrance,
        images,
        this.size,
      ),
    );
    // Anchored at its bottom, so the title sits above topY and the help button, centred 20 units
    // below that line, comes under it.
    await this.add(
      new DynamicTextComponent(
        () => t.Scenes.InteractiveBattleMenu.Title,
        generateTextPaint({ color: amber, fontSize: 32 }),
        {
          position: new Vector2(this.width / 2, topY),
          anchor: Anchor.bottomCenter,
          strokeThickness: StrokeThickness.thick,
          strokeColor: 0xb9000000,
        },
      ),
    );
    await this.add(
      new HelpButton(
        Anchor.center,
        () => this.openInfo(),
        new Vector2(this.width / 2, topY + 20),
        new Vector2(35, 35),
      ),
    );

    const width = maxInterface.x;
    // Starts with height 0 and takes its height from the items. Being anchored at its centre, it
    // stays centred on the screen when the quest bar comes or goes.
    const column = new VBox(new Vector2(width, 0), {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    // Gets the NPC through a callback, so the quest follows the carousel. The carousel is created
    // a few lines further down, and until then the callback answers NONE.
    const quest = new SiegeQuestComponent(
      () => this.currentSelectedNpc,
      GameDb.staticGameData.maxInteractiveBattleNpcLevel,
    );
    this.questBar = quest;
    // Evaluated through a callback, so the quest bar can leave the column once its rewards are
    // claimed, without a rebuild here.
    column.addStackItem(quest, { shouldShow: () => !quest.isAllClaimed() });
    this._carousel = new NpcCarousel({
      npcs: GameDb.staticGameData.interactiveBattleNpcs,
      onNpcSelected: (npc) => this._onNpcSelected(npc),
      onStartBattle: (npc, difficulty) => this._startSiegeBattle(npc, difficulty),
      onShowLeaderboard: (npc) => this.openLeaderboard(npc),
      size: new Vector2(0.7 * width, 200),
    });
    column.addStackItem(this._carousel);
    // The loadout row reads the siege team itself, so the handlers below only have to change the
    // team and need not tell the row about it.
    this.loadoutDisplay = new InteractiveBattleLoadoutDisplay({
      onAddTapped: () => this._onAddLoadoutTapped(),
      onHeroTapped: (hero) => this._onLoadoutTapped(hero),
      size: new Vector2(width - 20, 90),
    });
    column.addStackItem(this.loadoutDisplay, { paddingTop: 40 });
    column.addStackItem(new StructureUpgradeLabel(() => this.openStructures(), new Vector2(140, 70)), {
      paddingTop: 40,
    });
    // Added after its items are in place, so the column joins the scene complete.
    await this.add(column);

    // The shop's caption lies along the row's bottom edge: where the host reports no inset there,
    // the row keeps off the screen's bottom.
    const row = new HBox(new Vector2(width - 18, 70), {
      position: new Vector2(this.width / 2, Math.min(bottomY, this.height - bottomRoom)),
      anchor: Anchor.bottomCenter,
      boxAlignment: BoxAlignment.center,
    });
    const square = new Vector2(70, 70);
    // Takes the path first and returns the function that builds the face for a given button size.
    // On a 70 unit button the sprite is 56 wide and high, centred at 35, 35.
    const spriteFace = (path: string) => (s: Readonly<Vector2>) =>
      new SpriteComponent({
        sprite: spriteAt(images, path),
        size: new Vector2(0.8 * s.x, 0.8 * s.y),
        position: new Vector2(s.x / 2, s.y / 2),
        anchor: Anchor.center,
      });
    // One condition shared by the alert badge and the shine, so the two cannot disagree.
    // openRewards asks the same query when the button is tapped.
    const claimable = () => gameQueries.isAnySiegeDailyRewardClaimable();
    this.rewardsButton = new CustomButtonComponent(
      spriteFace("sprites/ui/chest/chest_gold_closed.png"),
      square,
      {
        onPressed: () => this.openRewards(),
        rectBackground: true,
        addBackground: true,
      },
    );
    // Not awaited: the badge may finish attaching after the row has been built.
    void AlertComponent.attach(claimable, this.rewardsButton);
    ShiningComponent.attach(this.rewardsButton, { isActive: claimable });
    row.addStackItem(this.rewardsButton, { paddingLeft: 10, paddingRight: 10 });
    row.addStackItem(
      new CustomButtonComponent(spriteFace("sprites/ui/swords.png"), square, {
        // Opens a route by its registered name, unlike the battle and the leaderboard, which push
        // ad hoc routes with a builder. Without a router the tap does nothing.
        onPressed: () => this.game.router?.pushNamed("siege_pvp_menu"),
        rectBackground: true,
        addBackground: true,
      }),
      { paddingLeft: 10, paddingRight: 10 },
    );
    row.addStackItem(
      new WorldShopButton(
        () => t.Scenes.InteractiveBattleMenu.ShopButton,
        () => this.openShop(),
        square,
      ),
      { paddingLeft: 10, paddingRight: 10 },
    );
    await this.add(row);
  }

  /**
   * Needs no refresh of its own, as the quest bar reads the selected NPC through its callback.
   */
  _onNpcSelected(npc: HeroId): void {
    console.log(`Selected NPC: ${HeroId[npc]}`);
  }

  _onAddLoadoutTapped(): void {
    console.log("Add loadout tapped");
    const game = this.root;
    if (!game) return;
    // The popup reports the pick through the first callback. The team update is started there
    // without being awaited, so the popup does not wait for it.
    void new InteractiveHeroSelectionPopup(
      (hero) => {
        console.log(`Hero selected: ${HeroId[hero]}`);
        void this._updateInteractiveTeamWithHero(hero);
      },
      { onClosed: () => console.log("Hero selection popup closed") },
    ).showAboveRoutes(game);
  }

  _onLoadoutTapped(hero: HeroId): void {
    const game = this.root;
    if (game)
      void new InteractiveHeroConfigurationPopup(hero, { removeFromTeam: takeHeroOutOfSiegeTeam }).show(game);
  }

  async _updateInteractiveTeamWithHero(hero: HeroId): Promise<void> {
    // Looked up again instead of taken from the popup's opening, since the menu may have left the
    // game by the time a hero is picked.
    const game = this.root;
    if (game) await putHeroInSiegeTeam(game, hero);
  }

  /**
   * The server creates the battle first, and the scene is pushed with the id from its reply. A
   * failure in the request, in saving the flag or in the push ends in the catch, which shows it
   * and leaves the menu open.
   */
  async _startSiegeBattle(npc: HeroId, difficulty: number): Promise<void> {
    // Sent before the request, so the event counts attempts to start, including those the server
    // turns down.
    trackAnalyticsEvent("STARTED_INTERACTIVE_BATTLE", { npc: heroName(npc), difficulty });
    try {
      console.log(`Starting interactive battle with NPC: HERO_ID_${HeroId[npc]}, Difficulty: ${difficulty}`);
      const { battle } = await GameDb.instance.startPvEInteractiveBattle(
        StartPvEInteractiveBattleRequest.create({ npc, difficulty }),
      );
      // Must be read before the flag is set on the next line; the other way round it would be true
      // each time and the tutorial would not appear. First battle: shown is false, so showTutorial
      // is true. Second battle: shown is true, so it is false.
      const shown = GameDb.getBool(siegeTutorialKey, false);
      // Comes after the server's reply, so a start that fails leaves the tutorial for the next
      // try.
      await GameDb.setBool(siegeTutorialKey, true);
      const battleId = battle?.battleId ?? "";
      await adHocRoutes().push(
        this.game,
        () => new InteractiveBattleScene(this.game, battleId, { showTutorial: !shown }),
        { name: npcBattleRouteName(npc), musicTrack: siegeBattleMusic },
      );
    } catch (error) {
      const game = this.root;
      // The lookup can give null if the player has left the menu while the request was running;
      // the error is then not shown.
      if (game) await MiniNotification.error(game, error);
    }
  }

  openInfo(): void {
    const game = this.root;
    if (game) void new SiegeModeInfoPopup().show(game);
  }

  openShop(): void {
    const game = this.root;
    if (game) void new SiegeShopPopup().show(game);
  }

  openRewards(): void {
    const game = this.root;
    if (!game) return;
    // Asked again at the tap, because the button can be pressed while nothing is claimable. In
    // that case a notice takes the place of an empty popup.
    if (gameQueries.isAnySiegeDailyRewardClaimable()) {
      // Uses the height the host leaves free below its HUD, or the interface's full height where
      // the host does not report one.
      const height = this.game.visibleHeightAfterHud ?? maxInterface.y;
      void new SiegeRewardsPopup(height).show(game, { stayOnTop: true });
    } else void MiniNotification.error(game, t.Scenes.InteractiveBattleMenu.NothingToClaim);
  }

  openLeaderboard(npc: HeroId): void {
    // The scene is built inside the callback from the NPC given at the tap, so moving the carousel
    // afterwards does not change the leaderboard shown.
    void adHocRoutes().push(this.game, () => new SiegeLeaderboardSceneV2(this.game, npc), {
      name: "siege_leaderboard",
    });
  }

  openStructures(): void {
    const game = this.root;
    if (game) void new StructureUpgradePopup().showAboveRoutes(game);
  }
}
