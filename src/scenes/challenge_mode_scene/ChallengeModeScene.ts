// The challenge list: every difficulty the tower opens plus the next locked one, each leading to
// its team editor; a rush of the hardest open difficulty for tickets; the charm battle's entry
// once INFERNO is open; and the challenge shop for players with the means to use it.
import { t } from "../../../i18n/t";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import type { ChallengeDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { maxInterface } from "../../common/constants";
import { GameResource } from "../../common/game_extensions/GameResource";
import { challengeTicketIcon } from "../../common/utils/icons";
import { uiSounds } from "../../common/uiSounds";
import { boolPreferences } from "../../components/boolPreferences";
import { SkipButtonComponent } from "../../components/buttons/SkipButtonComponent";
import { WorldShopButton } from "../../components/buttons/WorldShopButton";
import { VBox } from "../../components/containers/VBox";
import { SpeechContents } from "../../components/dialogue/SpeechContents";
import { SpeechBubble } from "../../components/dialogue/SpeechBubble";
import { CircularStoneIcon } from "../../components/labels/CircularStoneIcon";
import { addStoneEmblem } from "../../components/labels/stoneEmblem";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { addAboveRoutes } from "../../components/popups/popupPlacement";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import {
  GameSimulationBackground,
  GameSimulationBackgroundExtension,
} from "../../simulation/GameSimulationBackground";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { adHocRoutes } from "../base/adHocRoutes";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { type FightPreferences, storedFightPreferences } from "../fighting_scenes/BaseFightingScene";
import { SkipBattlePopUpMenu } from "../fighting_scenes/SkipBattlePopUpMenu";
import { pveColors } from "../pveColors";
import { CharmPositionScene } from "../team_scenes/styled/position_scene_v2/CharmPositionScene";
import { ChallengePositionScene } from "../team_scenes/styled/position_scene_v2/modeEditors";
import { MerchantComponent } from "../world/MerchantComponent";
import {
  ChallengeConfig,
  challengeRushMaximum,
  getChallengeNpcsForDifficulty,
  getHighestUnlockedDifficulty,
  listedDifficulties,
} from "./challengeConfig";
import { ChallengeDifficultyOptionComponent } from "./ChallengeDifficultyOptionComponent";
import { ChallengeShopPopup } from "./ChallengeShopPopup";
import {
  CharmDifficultyPopup,
  CharmModeButtonComponent,
  charmBattleTowerLevel,
  charmDifficultyPreferenceKey,
  charmFightDifficulty,
  charmLevelOf,
} from "./charmBattle";
import { askGoToTower } from "./goToTower";

/**
 * Preference key that marks the welcome speech as shown. _maybeShowTutorial both reads and writes
 * it, so a changed string would greet players below boss stage 50 a second time.
 */
export const challengeTutorialKey = "challenge_mode_show_tutorial_info";
/**
 * Inclusive limit: tower 25 is enough on its own, while tower 24 still needs a book or a scroll.
 */
const shopTowerLevel = 25;

/**
 * Adds an optional field to the scene's game type. It may be undefined, so whoever reads it needs
 * a fallback position.
 */
interface ChallengeSceneGame extends SceneGame {
  readonly bottomGameMenuTopY?: number;
}

/** The shop shows for a tower of 25, a book of divinity, or any charm scroll. */
export function showsChallengeShop(): boolean {
  const count = gameQueries.getItemCount;
  // The four kinds are summed so that one scroll of whichever kind is enough: counts of 0, 0, 1
  // and 0 give 1, which passes the test below even at tower 1 with no books.
  const scrolls =
    count(StorageItem.SCROLL_OF_IGNITION) +
    count(StorageItem.SCROLL_OF_CHAOS) +
    count(StorageItem.SCROLL_OF_NATURE) +
    count(StorageItem.SCROLL_OF_TEMPEST);
  return (
    gameQueries.getTowerLevel() >= shopTowerLevel || count(StorageItem.BOOK_OF_DIVINITY) >= 1 || scrolls >= 1
  );
}

/**
 * Loading runs from background to tutorial to bottom buttons to the list. After that the scene is
 * driven by callbacks: the options read and write selectedDifficulty, and _proceedWithSelection
 * turns that field into a team editor. The charm path goes from the chooser popup to
 * enterCharmBattle, and the rush path from the ticket popup to a server call, neither of them
 * touching the selection.
 */
export class ChallengeModeScene extends BaseGameScene {
  /**
   * Null until _buildContent fills in the highest unlocked difficulty. A value set before loading
   * is kept.
   */
  selectedDifficulty: ChallengeDifficulty | null = null;
  /**
   * Filled by _buildContent in listing order, lowest index first on screen, with the locked option
   * included.
   */
  readonly difficultyOptions: ChallengeDifficultyOptionComponent[] = [];
  /**
   * Stays null when the player holds no challenge tickets as the scene loads, so check it before
   * use.
   */
  skipButton: SkipButtonComponent | null = null;
  shopButton: WorldShopButton | null = null;
  charmButton: CharmModeButtonComponent | null = null;
  stack: VBox | null = null;
  /**
   * Holds the charm level between visits. The constructor takes another store in place of the
   * shared one, provided it offers the same getInt and setInt.
   */
  readonly preferences: FightPreferences;
  /**
   * True while a team editor is being pushed. It guards _proceedWithSelection against a double tap
   * and does not affect the charm or rush paths.
   */
  private _opening = false;

  constructor(
    game: SceneGame,
    { preferences = storedFightPreferences }: { preferences?: FightPreferences } = {},
  ) {
    super(game);
    this.preferences = preferences;
  }

  override get sceneName(): string {
    return "ChallengeModeScene";
  }

  /**
   * The cast changes the type alone and checks nothing at run time, which is why onLoad still
   * handles a missing bottomGameMenuTopY.
   */
  private get _game(): ChallengeSceneGame {
    return this.game as ChallengeSceneGame;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const background = new PositionComponent({ size: this.size, priority: -10 });
    void background.add(
      GameSimulationBackgroundExtension.getComponent(
        GameSimulationBackground.dungeonEntrance,
        this.game.imageCache,
        this.size,
      ),
    );
    await this.add(background);
    this._maybeShowTutorial();
    // Shared height of the skip and shop buttons: the top of the bottom menu, or 100 above the
    // lower edge without one. A scene 800 high then puts them at 700.
    const y = this._game.bottomGameMenuTopY ?? this.height - 100;
    // Asked once per load. Tickets earned later do not bring the button in, and it stays after the
    // last one is spent, so rush() counts again.
    if (gameQueries.getTotalChallengeTickets() > 0) {
      const skip = new SkipButtonComponent(() => this.rush(), { position: new Vector2(this.width / 2, y) });
      this.skipButton = skip;
      await this.add(skip);
    }
    // Also decided once per load, so spending the last scroll in the shop does not take the button
    // away while the scene is open.
    if (showsChallengeShop()) {
      const shop = new WorldShopButton(
        () => t.Scenes.ChallengeModeScene.UI.Shop,
        () => {
          const game = this.findGame();
          if (game) void new ChallengeShopPopup(game).show(game);
        },
        new Vector2(70, 70),
        new Vector2(this.width - 35 - 20, y),
      );
      this.shopButton = shop;
      await this.add(shop);
    }
    await this._buildContent();
  }

  /**
   * Speaks to newer players once. Both conditions must hold: a boss stage below 50 and no stored
   * flag.
   */
  private _maybeShowTutorial(): void {
    const prefs = boolPreferences();
    if (GameDb.account.bossStage >= 50 || prefs.getBool(challengeTutorialKey, false)) return;
    // The flag is written before the game is looked up, so the speech counts as shown even if the
    // method stops at the next check. Promise.resolve accepts a plain value as well as a promise,
    // and a failed write is logged without holding up the speech.
    Promise.resolve(prefs.setBool(challengeTutorialKey, true)).catch((error: unknown) =>
      console.log(String(error)),
    );
    const game = this.findGame();
    if (!game) return;
    uiSounds.playSfx("sfx/ui/merchant_popup.mp3");
    const messages = t.Scenes.ChallengeModeScene.Messages;
    // The second message is handed over as a callback inside the first, so it is built when the
    // first one asks for its successor.
    SpeechBubble.show(
      game,
      MerchantComponent.buildTalkerComponent,
      () => new SpeechContents(messages.Welcome, () => new SpeechContents(messages.EarnIncredibleItems)),
    );
  }

  private async _buildContent(): Promise<void> {
    // Uses the lower edge of the top menu, or its top plus 70 when that edge is not known.
    const top = this.game.topGameMenuBottomY ?? this.game.topGameMenuTopY + 70;
    const icon = new CircularStoneIcon(Anchor.topCenter, new Vector2(65, 65), {
      position: new Vector2(this.width / 2, top),
    });
    await this.add(icon);
    addStoneEmblem(icon, "sprites/ui/world/sword.png", { shadows: GameDb.areShadowsEnabled() });
    // The title is a child of the icon, so its position is in the icon's own coordinates: half the
    // width across and the full height down puts its top centre on the icon's lower edge.
    await icon.add(
      new DynamicTextComponent(
        () => t.Scenes.ChallengeModeScene.Title,
        generateTextPaint({ color: pveColors.amberAccent, fontSize: 18 }),
        {
          anchor: Anchor.topCenter,
          position: new Vector2(icon.width / 2, icon.height),
          strokeThickness: StrokeThickness.medium,
          updateInterval: 0,
        },
      ),
    );

    // Height left for the list. Without a HUD value, a scene 900 high gives 700, and the stack
    // below gets 700 - 200 = 500.
    const visible = this.game.visibleHeightAfterHud ?? this.height - 200;
    const stack = new VBox(new Vector2(maxInterface.x, visible - 200), {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2 + 20),
      dynamicHeight: true,
    });
    this.stack = stack;
    const tower = gameQueries.getTowerLevel();
    // Must run before the options are added, since they compare themselves with this field. The
    // ??= leaves an earlier choice alone.
    this.selectedDifficulty ??= getHighestUnlockedDifficulty(tower);
    // The tower level was read once above, and isLocked is passed as a plain value. A level gained
    // later therefore unlocks nothing here until the list is built again.
    for (const difficulty of listedDifficulties(tower)) {
      const option = new ChallengeDifficultyOptionComponent({
        difficulty,
        size: new Vector2(0.6 * maxInterface.x, 55),
        isLocked: ChallengeConfig.isDifficultyLocked(difficulty, tower),
        // A callback and not a value: all options compare against one shared field, so choosing
        // one deselects the previous one without telling it.
        isSelected: () => this.selectedDifficulty === difficulty,
        // The field has to be set first, because _proceedWithSelection takes the difficulty from
        // it and gets no argument.
        onTap: () => {
          this.selectedDifficulty = difficulty;
          void this._proceedWithSelection();
        },
        // Sends the player to the tower level this difficulty asks for, with the highlight on. The
        // charm entry below passes false.
        onLockedTap: () => this._askGoToTower(ChallengeConfig.getRequiredTowerLevel(difficulty), true),
        npcs: getChallengeNpcsForDifficulty(difficulty),
      });
      this.difficultyOptions.push(option);
      stack.addStackItem(option, { paddingTop: 10, paddingBottom: 10 });
    }
    const charm = new CharmModeButtonComponent({
      size: new Vector2(0.6 * maxInterface.x, 75),
      onTap: () => this.openCharmChooser(),
      onLockedTap: () => this._askGoToTower(charmBattleTowerLevel, false),
    });
    this.charmButton = charm;
    // Unlike the difficulty locks, this rereads the tower level when the stack asks: at 19 the
    // entry is hidden, at 20 it shows. Tapping it while locked points to charmBattleTowerLevel.
    stack.addStackItem(charm, { paddingTop: 20, shouldShow: () => gameQueries.getTowerLevel() >= 20 });
    await this.add(stack);
  }

  private _askGoToTower(level: number, highlight: boolean): void {
    const game = this.findGame();
    if (game) askGoToTower(game, level, { highlight });
  }

  /** Opens the selected difficulty's team editor once: a quick further tap while it opens does nothing. */
  async _proceedWithSelection(): Promise<void> {
    // Copied to a local so that a tap changing the selection during the push cannot change which
    // editor the factory below builds.
    const difficulty = this.selectedDifficulty;
    if (difficulty === null || this._opening) return;
    // Set before the await, with nothing asynchronous in between, so a second tap finds it already
    // true.
    this._opening = true;
    try {
      await adHocRoutes().push(this.game, () => new ChallengePositionScene(this.game, difficulty), {
        name: "ChallengePositionScene",
      });
    } finally {
      // In a finally block because a push that throws would otherwise leave the flag set, and the
      // list would ignore taps for as long as this scene lives.
      this._opening = false;
    }
  }

  /**
   * Returns the popup so a caller can work with it, or null when the scene is not attached to a
   * game.
   */
  openCharmChooser(): CharmDifficultyPopup | null {
    const game = this.findGame();
    if (!game) return null;
    // Starts from the last level entered, or from 1 if none was stored. charmLevelOf turns the
    // stored integer into the level the popup takes.
    const popup = new CharmDifficultyPopup({
      difficulty: charmLevelOf(this.preferences.getInt(charmDifficultyPreferenceKey, 1)),
      // The scene stores nothing while the player browses levels. The choice is saved in
      // enterCharmBattle.
      onChanged: () => {},
      onEnter: (level) => this.enterCharmBattle(level),
    });
    void addAboveRoutes(game, popup);
    return popup;
  }

  /**
   * The level is saved without waiting, and a failed write is just logged, so the battle opens
   * either way. What is stored is the chooser's level, while the editor receives the value
   * charmFightDifficulty maps it to; the two must not be swapped.
   */
  enterCharmBattle(level: number): void {
    this.preferences
      .setInt(charmDifficultyPreferenceKey, level)
      .catch((error: unknown) => console.log(String(error)));
    const difficulty = charmFightDifficulty(level);
    void adHocRoutes().push(this.game, () => new CharmPositionScene(this.game, difficulty), {
      name: "CharmPositionScene",
    });
  }

  rush(): void {
    const game = this.findGame();
    if (!game) return;
    // Counted at tap time, as the button may have outlived the tickets it was shown for.
    const tickets = gameQueries.getTotalChallengeTickets();
    if (tickets <= 0) {
      MiniNotification.show(game, t.Scenes.ChallengeModeScene.Messages.NotEnoughTickets);
      return;
    }
    // The upper bound is worked out from the tickets held at opening, while the ticket display
    // rereads the count through its callback. Each run costs one ticket.
    const popup = new SkipBattlePopUpMenu(
      [
        {
          sprite: challengeTicketIcon(game.images),
          getRequiredAmount: () => 1,
          getCurrentAmount: () => gameQueries.getTotalChallengeTickets(),
        },
      ],
      challengeRushMaximum(tickets),
      (count) => this._rush(game, count),
    );
    void popup.show(game);
  }

  /**
   * Rushes the highest difficulty open at this moment, not the selected one, so tapping through
   * the list has no influence on it.
   */
  private async _rush(game: Game, count: number): Promise<void> {
    const difficulty = getHighestUnlockedDifficulty(gameQueries.getTowerLevel());
    try {
      const reply = await GameDb.instance.rushChallenge(count, difficulty);
      // A reply without a reward ends quietly. The reward screen is awaited inside the try, so a
      // failure while showing it is reported like a failed call.
      if (reply.reward) await RewardScreen.show(game, reply.reward);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.challengeTicket, GameResource.bookOfDivinity, GameResource.rushPass]);
  }
}
