// The weekly world boss's home: the boss with its gear, the difficulty slider, the week's record
// and time left, the leaderboard and weekly reward buttons, Battle through the team editor, the
// shop, and once a week on this device the boss's entrance. The week's turn loads the new week.
import { t } from "../../../i18n";
import { GetCurrentAscendedBossRequest } from "../../api/gen/stonewick/seasonal_calls";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { AscendedDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { heroSpriteSize, maxInterface } from "../../common/constants";
import { AscendedDifficultyExtension as Difficulties } from "../../common/game_extensions/AscendedDifficultyExtension";
import { GameResource } from "../../common/game_extensions/GameResource";
import { highlightText, materialColors } from "../../common/styling";
import { spriteAt } from "../../common/utils/icons";
import { timeUntil } from "../../common/utils/time";
import { AlertComponent } from "../../components/badges/AlertComponent";
import { ShiningComponent } from "../../components/badges/ShiningComponent";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { WorldShopButton } from "../../components/buttons/WorldShopButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { VBox } from "../../components/containers/VBox";
import { HeroDisplay } from "../../components/hero_display/HeroDisplay";
import { SliderV2 } from "../../components/input/SliderV2";
import { PeriodTurnListener } from "../../components/calendar/PeriodTurnListener";
import { WEEK_SECONDS } from "../../storage/periods/utcPeriods";
import { CircularStoneIcon } from "../../components/labels/CircularStoneIcon";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { BackgroundForMode } from "../../components/panning_background/BackgroundForMode";
import { GameModeCategory } from "../../components/panning_background/GameModeCategory";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { DynamicTextBoxComponent, textBoxConfig } from "../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { generateTextPaint } from "../../components/text/TextPaint";
import { Paint } from "../../engine/draw/Paint";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { staminaRequirement } from "../../interface/staminaRequirement";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { adHocRoutes } from "../base/adHocRoutes";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { AscendedBossLeaderboardSceneV2 } from "../styled/leaderboard/categories/AscendedBossLeaderboardSceneV2";
import { WorldBossPositionScene } from "../team_scenes/styled/position_scene_v2/modeEditors";
import { playBossEntrance } from "./bossEntranceAnimation";
import { WorldBossClaimPopup } from "./WorldBossClaimPopup";
import { WorldBossShopPopup } from "./WorldBossShopPopup";
import { worldBossProfile } from "./worldBossProfile";

export const difficultyKey = "world_boss_mode_difficulty_scaling";
/**
 * The value of `currentUnixWeeklyFloored` is appended, so a new week has a key of its own and no
 * old flag needs clearing.
 */
export const entranceKeyPrefix = "already_showed_world_boss_animation_";
/**
 * Four unblurred shadows, one unit out along each diagonal, which together draw a dark rim around
 * the label's letters.
 */
const outline = [
  [1, 1],
  [-1, -1],
  [-1, 1],
  [1, -1],
].map(([offsetX, offsetY]) => ({ color: 0xdd000000, offsetX, offsetY, blur: 0 }));

/**
 * The scene casts its game to this type without a check at run time, so the field stays optional
 * and its reader needs a fallback.
 */
interface WorldBossGame extends SceneGame {
  readonly bottomGameMenuTopY?: number;
}

const none = AscendedDifficulty.NONE;

/** The difficulty a stored integer stands for, or undefined when it is none of the enum's values. */
export function difficultyOf(value: number): AscendedDifficulty | undefined {
  // A numeric enum's object also maps its values back to their names, so a lookup that finds
  // nothing means the number is not in the enum. 9 gives undefined and 3 gives TORMENT_3; the
  // integer test turns away fractions first.
  return Number.isInteger(value) && AscendedDifficulty[value] !== undefined
    ? (value as AscendedDifficulty)
    : undefined;
}

/** The selected integer as shown: any value outside the enum shows as TORMENT 1. */
const shownDifficulty = (value: number) => difficultyOf(value) ?? AscendedDifficulty.TORMENT_1;

/** The week's record for the information panel: "None" or the difficulty's name. */
export function recordText(): string {
  const beaten = GameDb.account.ascendedBossDefeatedDifficulty;
  return beaten === none ? t.Scenes.WorldBossModeScene.RecordNone : Difficulties.toDisplayString(beaten);
}

/**
 * Takes no arguments and reads the account and the time left on each call, so the panel can call
 * it again and follow a new record or the countdown without being rebuilt.
 */
export function infoText(): string {
  const texts = t.Scenes.WorldBossModeScene;
  return texts.InfoText({
    worldBoss: highlightText(texts.WorldBoss, { color: materialColors.red }),
    currentRecord: `${texts.CurrentRecord}: ${highlightText(recordText(), { color: materialColors.orange })}`,
    endsIn: `${texts.EndsIn}: ${highlightText(timeUntil(GameDb.nextUnixWeeklyFloored()))}`,
  });
}

/** The reward button shows once either week has a record; it calls while last week's is unclaimed. */
export const rewardButtonShown = () =>
  GameDb.account.previousAscendedBossDefeatedDifficulty !== none ||
  GameDb.account.ascendedBossDefeatedDifficulty !== none;
/**
 * Implies `rewardButtonShown`, so the alert and shine are not asked for on a hidden button. With
 * NIGHTMARE last week both are true until the claim; afterwards only the button remains.
 */
export const rewardWaiting = () =>
  GameDb.account.previousAscendedBossDefeatedDifficulty !== none && GameDb.account.canClaimAscendedBossReward;

/**
 * Loading runs from `onLoad` through `loadWeek` to `_loadWeek`, which builds the column and may
 * start the entrance; the week's turn enters again at `loadWeek`. The column and its controls are
 * made anew by a load, while the background and the shop button are made once and stay.
 */
export class WorldBossModeScene extends BaseGameScene {
  /**
   * The raw stored integer, which may lie outside the enum. It is kept as it is: the label goes
   * through `shownDifficulty`, and `proceedWithSelection` checks it before use.
   */
  selectedDifficulty = 1;
  /**
   * This label and the controls below are null until a column has been built, which needs the boss
   * to have loaded.
   */
  difficultyLabel: DynamicTextComponent | null = null;
  column: VBox | null = null;
  slider: SliderV2 | null = null;
  battleButton: ResourceActionButton | null = null;
  rewardButton: CustomSpriteButton | null = null;
  leaderboardButton: CustomSpriteButton | null = null;
  shopButton: WorldShopButton | null = null;
  /** The boss shown: this week's, once it has loaded. */
  bossId: HeroId | null = null;
  /** The running entrance, when this visit plays it. */
  entrance: Promise<void> | null = null;
  /** The week's column as it loads; a turn's load waits for the one before. */
  weekLoad: Promise<void> = Promise.resolve();

  constructor(game: SceneGame) {
    super(game);
  }

  override get sceneName(): string {
    return "WorldBossModeScene";
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([
      GameResource.branchOfWisdom,
      GameResource.skillFragment,
      GameResource.gems,
      GameResource.stamina,
    ]);
  }

  override async onLoad(): Promise<void> {
    // A new week has a new boss, and the week's record has become last week's on the server.
    // Heard once mounted, so a turn while the screen loads counts too.
    await this.add(new PeriodTurnListener({ length: WEEK_SECONDS, onTurn: () => void this.loadWeek() }));
    await super.onLoad();
    await this.add(new BackgroundForMode(GameModeCategory.worldBoss));
    const game = this.game as WorldBossGame;
    // A failed boss request ends as a toast inside `_loadWeek` and does not reject, so the shop
    // button below is still added.
    await this.loadWeek();
    this.shopButton = new WorldShopButton(
      () => t.Scenes.WorldBossModeScene.ShopButton,
      () => {
        // Looked up at the press, not when the button is built; outside a game the press does
        // nothing.
        const root = this.findGame();
        if (root) void new WorldBossShopPopup(root).show(root);
      },
      new Vector2(70, 70),
      new Vector2(this.width - 35 - 20, game.bottomGameMenuTopY ?? this.height - 100),
    );
    await this.add(this.shopButton);
  }

  /**
   * The column of the week's boss, built anew: the boss, and the account as the server holds it
   * this week (its first look in a week moves the week's record to last week).
   */
  loadWeek(): Promise<void> {
    // Chained so that two loads do not overlap: an earlier one finishing late could otherwise put
    // its old boss back over the new week's. The field is replaced at once, so a caller reading it
    // after a turn waits for the newest load. A rejected promise would skip the loads chained
    // after it, which is one reason failed requests are caught in `_loadWeek`.
    this.weekLoad = this.weekLoad.then(() => this._loadWeek());
    return this.weekLoad;
  }

  private async _loadWeek(): Promise<void> {
    const game = this.game as WorldBossGame;
    // The old column goes before anything is requested, so last week's boss and controls are not
    // on screen while the new week loads.
    this.column?.removeFromParent();
    // The height is what the HUD leaves visible, less 120. Without that figure it is the scene's
    // height less 340, so a scene 800 high gets a column of 460.
    const column = new VBox(
      new Vector2(maxInterface.x, (game.visibleHeightAfterHud ?? this.height - 220) - 120),
      {
        position: new Vector2(this.width / 2, this.height / 2),
        anchor: Anchor.center,
        boxAlignment: BoxAlignment.center,
        secondaryAlignment: BoxAlignment.center,
      },
    );
    this.column = column;
    await this.add(column);
    // Started without waiting, so the account and the boss load side by side. Its own catch is
    // attached at once: a failure is logged, the account stays as it was, and the boss is still
    // shown.
    const account = GameDb.instance
      .refreshAccountDetails()
      .catch((error: unknown) => console.error("The world boss week's account failed to load", error));
    try {
      const boss = await GameDb.instance.getCurrentAscendedBoss(GetCurrentAscendedBossRequest.create());
      // The panel and the reward button read the account, so the column waits for the refresh and
      // first appears with this week's record.
      await account;
      this.bossId = boss.heroId;
      this._buildColumn(column, boss.heroId, worldBossProfile(boss));
      // Reached only when the boss has loaded and the column stands. After a failure the entrance
      // flag is not written, so a later visit in the same week can still play it.
      this._maybePlayEntrance(boss.heroId);
    } catch (error) {
      // The scene may have left the game while the request ran; then there is nowhere to show a
      // toast.
      const root = this.findGame();
      if (root) void MiniNotification.error(root, error);
    }
  }

  /**
   * Runs without waiting on anything and fills the column in the order of the `addStackItem`
   * calls: portrait, difficulty label, slider, information panel, button row, Battle. It also
   * points the scene's control fields at the new widgets.
   */
  private _buildColumn(column: VBox, heroId: HeroId, profile: ReturnType<typeof worldBossProfile>): void {
    const images = this.game.imageCache;
    const portrait = new CircularStoneIcon(Anchor.center, new Vector2(125, 125));
    // The figure's centre is placed at 62.5, half of the icon's 125, so it sits in the middle of
    // the stone ring.
    void portrait.add(
      new HeroDisplay(heroId, new Vector2(heroSpriteSize.x * 6, heroSpriteSize.y * 6), TeamType.MAIN, {
        position: new Vector2(62.5, 62.5),
        anchor: Anchor.center,
        priority: 2,
        profile,
        itemScale: 0.65,
        showHeroName: true,
        nameAboveFigure: true,
        showLevel: false,
        showShardProgress: false,
      }),
    );
    column.addStackItem(portrait, { paddingTop: 10, paddingBottom: 10 });

    // Read before the label and slider are made, since both start from it. With nothing stored it
    // is 1, which shows as TORMENT 1.
    this.selectedDifficulty = GameDb.getInt(difficultyKey, 1);
    // The text is a function and follows `selectedDifficulty` by itself, but the colour is fixed
    // in the paint at this point. That is why `onDifficultyChanged` has to set a new paint.
    const label = new DynamicTextComponent(
      () => Difficulties.toDisplayString(shownDifficulty(this.selectedDifficulty)),
      generateTextPaint({
        fontSize: 20,
        fontWeight: 700,
        color: Difficulties.getColor(shownDifficulty(this.selectedDifficulty)),
      }),
      { anchor: Anchor.topCenter, updateInterval: 0 },
    );
    this.difficultyLabel = label;
    column.addStackItem(label, { paddingTop: 10, paddingBottom: 5 });

    this.slider = new SliderV2(
      this.selectedDifficulty,
      5,
      1,
      // The slider reports its starting value as it loads; only the player's moves count.
      (value) => {
        // Without this test the starting value would be saved as if chosen, and the label would
        // get its outline before the player had touched the slider.
        if (this.slider?.isLoaded) this.onDifficultyChanged(value);
      },
      new Vector2(0.8 * column.width, 20),
    );
    column.addStackItem(this.slider, { paddingBottom: 10 });

    const panelSize = new Vector2(0.95 * column.width, 125);
    const panel = new RoundedRectangleComponent(new Paint({ color: 0x8a000000 }), panelSize, {
      radius: 8,
      anchor: Anchor.center,
    });
    // The text box is 20 smaller than the panel both ways and centred, leaving a margin of 10 on
    // each side. Its update interval keeps the time left running.
    void panel.add(
      new DynamicTextBoxComponent(infoText, generateTextPaint({ fontSize: 16 }), {
        boxConfig: textBoxConfig(panelSize.x - 20, 0),
        boxSize: new Vector2(panelSize.x - 20, panelSize.y - 20),
        align: Anchor.center,
        anchor: Anchor.center,
        position: new Vector2(panelSize.x / 2, panelSize.y / 2),
        updateInterval: 1,
      }),
    );
    column.addStackItem(panel, { paddingTop: 20, paddingBottom: 20 });

    // Two buttons of 60 with 10 of padding on either side take 160 of the 190. The row is centred
    // because the reward button may be left out.
    const row = new HBox(new Vector2(190, 60), { boxAlignment: BoxAlignment.center });
    const square = new Vector2(60, 60);
    this.leaderboardButton = new CustomSpriteButton(
      () => this.openLeaderboard(),
      square,
      spriteAt(images, "sprites/ui/ranking.png"),
      { rectBackground: true, addBackground: true },
    );
    row.addStackItem(this.leaderboardButton, { paddingLeft: 10, paddingRight: 10 });
    // A press builds a new popup, so its claim box and preview button are made for the account as
    // it is then.
    const reward = new CustomSpriteButton(
      () => {
        const root = this.findGame();
        if (root) void new WorldBossClaimPopup().show(root);
      },
      square,
      spriteAt(images, "sprites/ui/chest/chest_purple_closed.png"),
      { rectBackground: true, addBackground: true },
    );
    this.rewardButton = reward;
    // The alert and the shine are given the same function, not its result, so they agree and can
    // go quiet after a claim without the column being rebuilt.
    void AlertComponent.attach(rewardWaiting, reward);
    ShiningComponent.attach(reward, { isActive: rewardWaiting });
    row.addStackItem(reward, { paddingLeft: 10, paddingRight: 10, shouldShow: rewardButtonShown });
    column.addStackItem(row, { paddingTop: 10, paddingBottom: 5 });

    // The cost and the player's stamina are passed as functions, so the button can read current
    // values and not those from when the column was built. The press itself just opens the team
    // editor.
    this.battleButton = new ResourceActionButton(
      () => materialColors.green,
      () => t.Scenes.WorldBossModeScene.BattleButton,
      () => this.proceedWithSelection(),
      [
        staminaRequirement(
          images,
          () => GameDb.staticGameData.ascendedBossStaminaCost,
          () => gameQueries.getTotalStamina(),
        ),
      ],
      BaseActionButton.defaultSize,
      { borderRadius: 2 },
    );
    column.addStackItem(this.battleButton, { paddingTop: 20 });
  }

  /**
   * The field is set first because the label's text and `proceedWithSelection` read it. Saving is
   * not waited for: if it fails, the error is logged and the choice still holds for this visit.
   */
  onDifficultyChanged(value: number): void {
    this.selectedDifficulty = value;
    GameDb.setInt(difficultyKey, value).catch((error: unknown) => console.error(error));
    // The colour belongs to the paint, so a new one is made for the new value: 5 gives NIGHTMARE's
    // colour. The shadows are added here, so the label gains its outline with the first change.
    if (this.difficultyLabel)
      this.difficultyLabel.textPaint = generateTextPaint({
        fontSize: 20,
        fontWeight: 700,
        color: Difficulties.getColor(shownDifficulty(value)),
        shadows: outline,
      });
  }

  /** The entrance once per week on this device: its flag is written as it starts. */
  private _maybePlayEntrance(heroId: HeroId): void {
    const key = entranceKeyPrefix + GameDb.currentUnixWeeklyFloored();
    // A flag already set leaves `entrance` untouched, which on a fresh scene means null.
    if (GameDb.getBool(key, false)) return;
    // Kept in the field and not awaited, so loading goes on while the entrance plays. The catch
    // makes the promise resolve even on failure. The flag is written either way, so an entrance
    // that breaks or is left midway is not played again that week.
    this.entrance = playBossEntrance(this, heroId).catch((error: unknown) =>
      console.error("The world boss entrance failed", error),
    );
    GameDb.setBool(key, true).catch((error: unknown) => console.error(error));
  }

  /** This week's board. */
  openLeaderboard(): Promise<void> {
    return adHocRoutes().push(this.game, () => new AscendedBossLeaderboardSceneV2(this.game), {
      name: "AscendedBossLeaderboardSceneV2",
    });
  }

  /** Battle: the team editor of the selected difficulty, or a toast for a stored value outside it. */
  async proceedWithSelection(): Promise<void> {
    // Checked again here because the value may come straight from storage: a stored 9 shows as
    // TORMENT 1 but must not open an editor for a difficulty that does not exist.
    const difficulty = difficultyOf(this.selectedDifficulty);
    const root = this.findGame() as Game | null;
    if (difficulty === undefined) {
      if (root) void MiniNotification.error(root, t.Scenes.WorldBossModeScene.InvalidDifficultySelected);
      return;
    }
    // The route's builder holds the checked constant and not the field, so it gets a valid
    // difficulty even if the slider moves before it runs.
    await adHocRoutes().push(this.game, () => new WorldBossPositionScene(this.game, difficulty), {
      name: "WorldBossPositionScene",
    });
  }
}
