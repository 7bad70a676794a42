// The story ladder's scene, standard or seasonal: the selected stage's range with its monster in a
// stone portrait, the stage grid, Prev / Go! / Next, and for the standard story a rush of several
// cleared battles for stamina; the seasonal story adds its shop, leaderboard and rewards.
import { t } from "../../../i18n/t";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { maxInterface } from "../../common/constants";
import { GameResource } from "../../common/game_extensions/GameResource";
import { getIconSprite } from "../../common/battle_entity/heroIcons";
import { heroName } from "../../common/utils/enumNames";
import { spriteAt, staminaIcon } from "../../common/utils/icons";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { SkipButtonComponent } from "../../components/buttons/SkipButtonComponent";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { WorldShopButton } from "../../components/buttons/WorldShopButton";
import { AlertComponent } from "../../components/badges/AlertComponent";
import { ShiningComponent } from "../../components/badges/ShiningComponent";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { VBox } from "../../components/containers/VBox";
import { CircularStoneIcon } from "../../components/labels/CircularStoneIcon";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { BackgroundForMode } from "../../components/panning_background/BackgroundForMode";
import { VelmoraShopPopup } from "../../components/popups/styled/velmora_shop_popup";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { diagonalShadows } from "../../components/text/TextPaint";
import { sharedPaint } from "../../components/text/textStyles";
import { bounceInOut } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { SequenceEffect } from "../../engine/effects/SequenceEffect";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { adHocRoutes } from "../base/adHocRoutes";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { SkipBattlePopUpMenu } from "../fighting_scenes/SkipBattlePopUpMenu";
import { pveColors } from "../pveColors";
import { StoryPositionScene } from "../team_scenes/styled/position_scene_v2/modeEditors";
import { StoryModeLeaderboardSceneV2 } from "../styled/leaderboard/categories/StoryModeLeaderboardSceneV2";
import { SeasonalStoryRewardsPopup } from "./SeasonalStoryRewardsPopup";
import { StageSelectionGrid } from "./StageSelectionGrid";
import { StoryLadder } from "./storyLadder";

/** The most battles one story rush resolves. */
export const storyRushCap = 100;

/** How many battles a rush may offer: what the stamina pays for, within 1..100. */
export function storyRushMaximum(stamina: number, costPerBattle: number): number {
  // Written as a negation so that NaN is turned away along with zero and negative costs. A result
  // of 0 means no rush can be offered.
  if (!(costPerBattle > 0)) return 0;
  // The lower bound applies even when the stamina falls short: 5 at a cost of 6 rounds down to 0
  // and comes out as 1. Whether one battle can be paid for is checked where the skip button is
  // created.
  return Math.max(1, Math.min(Math.floor(stamina / costPerBattle), storyRushCap));
}

interface StorySceneGame extends SceneGame {
  readonly bottomGameMenuTopY?: number;
}

const namePaint = sharedPaint({
  color: pveColors.amber,
  fontSize: 28,
  fontWeight: 700,
  shadows: diagonalShadows(pveColors.black87),
});

/**
 * `selectedStage` drives the scene: Prev, Next and block taps only write it, while update, the
 * grid and the buttons' disabled checks read it again and follow. Anything new that changes the
 * stage needs to set just this field.
 */
export class StoryModeScene extends BaseGameScene {
  /**
   * Shared by the stone icon and the portrait geometry, and frozen because a change through either
   * user would affect both.
   */
  static readonly stoneIconSize: Readonly<Vector2> = Object.freeze(new Vector2(97.5, 97.5));

  readonly seasonal: boolean;
  /**
   * Can be negative, for a stage below the first range; the scene then still shows a range, but Go
   * does nothing.
   */
  selectedStage: number;
  /**
   * Built once in the constructor. It may be empty, and an empty ladder is checked for before its
   * answers are used as stages for the grid, the buttons or a fight.
   */
  readonly ladder: StoryLadder;
  /**
   * Already set in the constructor, before any portrait exists, so it says which monster is shown
   * only together with `monsterDisplay`.
   */
  displayedMonster: HeroId | null;
  monsterDisplay: PositionComponent | null = null;
  stoneIcon: CircularStoneIcon | null = null;
  grid: StageSelectionGrid | null = null;
  scrollView: ScrollViewV2 | null = null;
  prevButton: TextActionButton | null = null;
  goButton: TextActionButton | null = null;
  nextButton: TextActionButton | null = null;
  skipButton: SkipButtonComponent | null = null;
  /**
   * True from the moment an editor push starts until it settles, so that quick taps cannot push a
   * second editor.
   */
  private _opening = false;

  constructor(game: SceneGame, seasonal: boolean, stage: number) {
    super(game);
    this.seasonal = seasonal;
    this.selectedStage = stage;
    // A missing stage table becomes an empty ladder instead of an error.
    this.ladder = new StoryLadder(GameDb.staticGameData.soloMonsterStages ?? {});
    this.displayedMonster = this.getMonsterForStage(stage);
  }

  override get sceneName(): string {
    return "StoryModeScene";
  }

  get sortedMonsterStages() {
    return this.ladder.rungs;
  }

  /**
   * Asks the store on each call and keeps no copy, so a newly reached stage unlocks blocks and
   * Next without any further step.
   */
  getBossStage(): number {
    return gameQueries.getBossStage(this.seasonal);
  }

  getMonsterForStage(stage: number): HeroId | null {
    return this.ladder.getMonsterForStage(stage);
  }
  getCurrentSoloStage(stage: number): number {
    return this.ladder.getCurrentSoloStage(stage);
  }
  getNextSoloStage(stage: number): number {
    return this.ladder.getNextSoloStage(stage);
  }
  getPreviousSoloStage(stage: number): number {
    return this.ladder.getPreviousSoloStage(stage);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(new BackgroundForMode(this.seasonal ? "seasonalStory" : "story"));
    await this._buildContent();
    if (this.seasonal) await this._addSeasonalButtons();
  }

  private get _game(): StorySceneGame {
    // The cast checks nothing at run time. The added field is optional, so its reader needs a
    // fallback.
    return this.game as StorySceneGame;
  }

  private async _buildContent(): Promise<void> {
    // Falls back to the scene height less 200 when the game reports no visible height. The scroll
    // view below takes this value less 275, so 600 visible leaves it 325.
    const visible = this.game.visibleHeightAfterHud ?? this.height - 200;
    const stack = new VBox(new Vector2(maxInterface.x, 0), {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2 - 20),
      dynamicHeight: true,
    });
    const stone = new CircularStoneIcon(Anchor.center, StoryModeScene.stoneIconSize);
    this.stoneIcon = stone;
    stack.addStackItem(stone, { paddingBottom: 10 });
    stack.addStackItem(
      new DynamicTextComponent(
        () => (this.displayedMonster === null ? "" : heroName(this.displayedMonster)),
        namePaint(),
      ),
      { paddingBottom: 20 },
    );

    const scroll = new ScrollViewV2(new Vector2(maxInterface.x, visible - 275));
    this.scrollView = scroll;
    const grid = new StageSelectionGrid({
      getReachedStage: () => this.getBossStage(),
      getSelectedStage: () => this.selectedStage,
      // The empty ladder answers 0 here and -1 for the last stage, which the grid counts as no
      // blocks.
      getFirstStage: () => (this.ladder.isEmpty ? 0 : this.getCurrentSoloStage(this.selectedStage)),
      // The last stage shown is the first one of the next range, so with ranges starting at 1, 11
      // and 21 a selection of 5 shows 1 to 11 and stage 11 appears in both neighbouring ranges.
      getLastStage: () => (this.ladder.isEmpty ? -1 : this.getNextSoloStage(this.selectedStage)),
      onStageTapped: (stage) => this.onStageTapped(stage),
      size: new Vector2(0.9 * maxInterface.x, 0),
    });
    this.grid = grid;
    void scroll.addSimpleScrollContent(grid, { paddingTop: 10, paddingBottom: 20 });
    stack.addStackItem(scroll, { paddingBottom: 10 });

    const small = BaseActionButton.smallerSize;
    const row = new HBox(new Vector2(0.9 * maxInterface.x, small.y), {
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
    });
    // The three buttons share size and border and differ in colour, text, action and disabled
    // rule. Text and rule are functions, so they can follow the selection after the button is
    // built.
    const button = (color: number, text: () => string, onPressed: () => void, isDisabled: () => boolean) =>
      new TextActionButton(() => color, text, onPressed, small, {
        borderRadius: 3,
        strokeWidth: 2,
        isDisabled,
      });
    // Jumps to the first stage of the range before, for example from 11 to 1. The ladder answers
    // -1 when there is no earlier range, and the disabled rule keeps that value from being
    // selected.
    this.prevButton = button(
      pveColors.grey,
      () => t.Scenes.StoryModeScene.Prev,
      () => {
        this.selectedStage = this.getPreviousSoloStage(this.selectedStage);
      },
      () => this.ladder.isEmpty || this.getPreviousSoloStage(this.selectedStage) === -1,
    );
    // The disabled rule repeats the guard in proceedWithStage, which has to stay there because the
    // method is also called from block taps.
    this.goButton = button(
      pveColors.green,
      () => t.Scenes.StoryModeScene.Go,
      () => this.proceedWithStage(),
      () => this.ladder.isEmpty || this.selectedStage < 0,
    );
    // Jumps to the next range's first stage and is open only once that stage is reached: from
    // stage 5 with 11 reached it is enabled, then from 11 the next start is 21 and it is disabled.
    this.nextButton = button(
      pveColors.blueGrey,
      () => t.Scenes.StoryModeScene.Next,
      () => {
        this.selectedStage = this.getNextSoloStage(this.selectedStage);
      },
      () => this.ladder.isEmpty || this.getBossStage() < this.getNextSoloStage(this.selectedStage),
    );
    for (const b of [this.prevButton, this.goButton, this.nextButton])
      row.addStackItem(b, { paddingLeft: 5, paddingRight: 5 });
    stack.addStackItem(row, { paddingBottom: 10 });

    const cost = GameDb.staticGameData.bossStaminaCost;
    // Decided once, while the content is built: the button is not added or taken away later when
    // the stamina changes. The cost must be positive, as a rush without a cost has no maximum to
    // offer.
    if (!this.seasonal && cost > 0 && gameQueries.getTotalStamina() >= cost) {
      const skip = new SkipButtonComponent(() => this.rush());
      this.skipButton = skip;
      stack.addStackItem(skip, { paddingTop: 10 });
    }
    await this.add(stack);
  }

  private async _addSeasonalButtons(): Promise<void> {
    // The shop button and the row of the two other buttons share this height, so they line up.
    const y = this._game.bottomGameMenuTopY ?? this.height - 100;
    const shop = new WorldShopButton(
      () => t.Scenes.StoryModeScene.Shop,
      () => {
        // The game is looked up at the press, not at build time, and a press while the scene has
        // none does nothing.
        const game = this.findGame();
        if (game) void new VelmoraShopPopup(game).show(game);
      },
      new Vector2(70, 70),
      new Vector2(this.width - 35 - 20, y),
    );
    await this.add(shop);
    const row = new HBox(new Vector2(130, 60), {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, y),
      boxAlignment: BoxAlignment.center,
    });
    const images = this.game.imageCache;
    const ranking = new CustomSpriteButton(
      () => this.openLeaderboard(),
      new Vector2(60, 60),
      spriteAt(images, "sprites/ui/ranking.png"),
    );
    const chest = new CustomSpriteButton(
      () => {
        const game = this.findGame();
        if (game) void new SeasonalStoryRewardsPopup().show(game);
      },
      new Vector2(60, 60),
      spriteAt(images, "sprites/ui/chest/chest_purple_closed.png"),
    );
    row.addStackItem(ranking, { paddingLeft: 5, paddingRight: 5 });
    row.addStackItem(chest, { paddingLeft: 5, paddingRight: 5 });
    await this.add(row);
    // Reads the account from GameDb on each call, so the badge and the shine both follow one
    // condition even after the account object is replaced.
    const claimable = () => GameDb.account.canClaimSeasonalStoryReward;
    await AlertComponent.attach(claimable, chest);
    await chest.add(new ShiningComponent(chest, claimable, 1));
  }

  openLeaderboard(): void {
    void adHocRoutes().push(this.game, () => new StoryModeLeaderboardSceneV2(this.game, true), {
      name: "StoryModeLeaderboardSceneV2",
    });
  }

  /** The first tap on an unlocked block selects it, the second starts it. */
  onStageTapped(stage: number): void {
    // The stage the scene opens with counts as selected, so its very first tap starts it. Locked
    // stages do not get here, because their blocks refuse the tap.
    if (stage === this.selectedStage) void this.proceedWithStage();
    else this.selectedStage = stage;
  }

  /** Opens the stage's team editor once: a quick further tap while it opens does nothing. */
  async proceedWithStage(): Promise<void> {
    // This check and the flag below run before the first await, so a second call in the same tick
    // already finds the flag set.
    if (this.ladder.isEmpty || this.selectedStage < 0 || this._opening) return;
    this._opening = true;
    // Copied now because the scene is built in a callback, which must use the stage that was
    // tapped even if the selection has changed by then.
    const { seasonal, selectedStage } = this;
    try {
      await adHocRoutes().push(this.game, () => new StoryPositionScene(this.game, seasonal, selectedStage), {
        name: "StoryPositionScene",
      });
    } finally {
      // Cleared on failure too; otherwise one failed push would block Go and block taps for as
      // long as this scene lives.
      this._opening = false;
    }
  }

  rush(): void {
    const game = this.findGame();
    const cost = GameDb.staticGameData.bossStaminaCost;
    // Worked out again at the press, since stamina may have changed after the button was created:
    // 250 at a cost of 6 gives 41 battles.
    const max = storyRushMaximum(gameQueries.getTotalStamina(), cost);
    if (!game || max < 1) return;
    const popup = new SkipBattlePopUpMenu(
      [
        {
          sprite: staminaIcon(game.images),
          // The cost stays as it was when the popup opened, while the current stamina is asked for
          // again on each call.
          getRequiredAmount: () => cost,
          getCurrentAmount: () => gameQueries.getTotalStamina(),
        },
      ],
      max,
      (count) => this._rush(game, count),
    );
    void popup.show(game);
  }

  /**
   * Sends the chosen number of battles in one request and shows the reward if the reply has one.
   * The caller does not need to wait, since failures end here as a notification.
   */
  private async _rush(game: Game, count: number): Promise<void> {
    try {
      const reply = await GameDb.instance.rushBoss(count);
      // Awaited so that an error from the reward screen also lands in the catch below.
      if (reply.reward) await RewardScreen.show(game, reply.reward);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  override update(dt: number): void {
    super.update(dt);
    const m = this.getMonsterForStage(this.selectedStage);
    const stone = this.stoneIcon;
    // The portrait is rebuilt when the monster changes or none exists yet. The second part matters
    // on the first update, when `displayedMonster` already matches but no portrait has been made.
    // Before the stone is built there is nothing to attach to.
    if (!stone || (m === this.displayedMonster && this.monsterDisplay)) return;
    this.monsterDisplay?.removeFromParent();
    this.displayedMonster = m;
    // No monster for the stage leaves the stone empty; the name label turns blank with it, as it
    // reads `displayedMonster`.
    if (m === null) {
      this.monsterDisplay = null;
      return;
    }
    const portrait = this.generateMonsterDisplay(m);
    this.monsterDisplay = portrait;
    void stone.add(portrait);
    // A short pop for the new portrait: down to 0.9 in 0.01 s, then back to full size in 0.1 s.
    void portrait.add(
      new SequenceEffect([
        new ScaleToEffect(new Vector2(0.9, 0.9), { duration: 0.01, curve: bounceInOut }),
        new ScaleToEffect(new Vector2(1, 1), { duration: 0.1, curve: bounceInOut }),
      ]),
    );
  }

  /**
   * Builds a round portrait without attaching it. The side is 0.8 * 97.5 = 78, and a corner radius
   * of half that, 39, turns the square clip into a circle. It is centred on the stone at 48.75,
   * and the icon fills it from its own centre at 39.
   */
  generateMonsterDisplay(monster: HeroId): PositionComponent {
    const side = 0.8 * StoryModeScene.stoneIconSize.x;
    const stone = StoryModeScene.stoneIconSize;
    const clip = new ClipComponent({
      size: new Vector2(side, side),
      anchor: Anchor.center,
      position: new Vector2(stone.x / 2, stone.y / 2),
      radius: side / 2,
      // Above the stone's own picture, which may load after the first portrait is added.
      priority: 1,
    });
    void clip.add(
      new SpriteComponent({
        sprite: getIconSprite(monster),
        size: new Vector2(side, side),
        anchor: Anchor.center,
        position: new Vector2(side / 2, side / 2),
      }),
    );
    return clip;
  }

  override onPoppedTo(): void {
    super.onPoppedTo();
    // Moves on to the reached stage, which a fight may have raised, whatever was selected before:
    // 14 becomes 30 if 30 is reached. The portrait and the grid follow on the next update.
    this.selectedStage = this.getBossStage();
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    // Stamina and the book are shown in both modes; the rush pass goes with the standard story,
    // the only one that gets a skip button.
    return new Set(
      this.seasonal
        ? [
            GameResource.gems,
            GameResource.eyeOfTheVelmora,
            GameResource.bookOfKnowledge,
            GameResource.stamina,
          ]
        : [GameResource.bookOfKnowledge, GameResource.stamina, GameResource.rushPass],
    );
  }
}
