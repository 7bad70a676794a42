// The charm battle's team screen: the main team against the opponents the server drew for the
// player, raised to the difficulty; once they are beaten a dark panel covers the enemy side with
// a paid refresh for a new set.

import { t } from "../../../../../i18n";
import { Hero } from "../../../../api/gen/stonewick_models/heroes";
import { ChallengeDifficulty } from "../../../../api/gen/stonewick_models/lobbies";
import { TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import { ChallengeDifficultyExtension } from "../../../../common/game_extensions/ChallengeDifficultyExtension";
import { challengeTicketIcon, gemIcon } from "../../../../common/utils/icons";
import { BaseActionButton } from "../../../../components/buttons/BaseActionButton";
import type { ResourceActionButton } from "../../../../components/buttons/ResourceActionButton";
import { MiniNotification } from "../../../../components/notifications/MiniNotification";
import { TappableOpacityRoundedRectangleComponent } from "../../../../components/shapes/TappableOpacityRoundedRectangleComponent";
import { DynamicTextComponent } from "../../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../../components/text/TextPaint";
import { Paint } from "../../../../engine/draw/Paint";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { playUiConfirm } from "../../../../storage/audio/uiSounds";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import type { SceneGame } from "../../../base/SceneGame";
import { teamColors, withAlpha } from "../../teamColors";
import { modeButtonSize, modeCostButton, fullEnumName } from "./modeEditors";
import { fightMusic, openLeaderboard, startFight } from "./modeExits";
import { PositionSceneV2 } from "./PositionSceneV2";
import { knownHeroId } from "./teamPlacement";
import type { ReadOnlyAccount, ReadOnlyStaticGameData } from "../../../../common/readOnlyState";

const opponentLevelFields: Readonly<Partial<Record<ChallengeDifficulty, keyof ReadOnlyStaticGameData>>> = {
  [ChallengeDifficulty.EASY]: "charmOpponentLevelEasy",
  [ChallengeDifficulty.NORMAL]: "charmOpponentLevelNormal",
  [ChallengeDifficulty.MEDIUM]: "charmOpponentLevelMedium",
  [ChallengeDifficulty.HARD]: "charmOpponentLevelHard",
  [ChallengeDifficulty.INFERNO]: "charmOpponentLevelInferno",
};

/** The drawn opponents as a profile: heroes at the difficulty's level, everything at prestige 2 x difficulty. */
export function buildCharmOpponentsPublicProfile(
  difficulty: ChallengeDifficulty,
  account: ReadOnlyAccount = GameDb.account,
  data: ReadOnlyStaticGameData = GameDb.staticGameData,
): PublicProfile {
  const prestige = 2 * difficulty;
  const field = opponentLevelFields[difficulty];
  const level = field ? (data[field] as number) : 1;
  const profile = PublicProfile.create();
  profile.mainTeam = { ...account.charmOpponents };
  profile.artifacts = account.charmOpponentArtifacts.map((entry) => ({
    key: entry.key,
    value: entry.value && { ...entry.value, prestige },
  }));
  for (const key of Object.keys(profile.mainTeam)) {
    const id = knownHeroId(key);
    if (id === undefined) continue;
    profile.heroes.push({ key: id, value: Hero.create({ id, level, prestige }) });
  }
  return profile;
}

export class CharmPositionScene extends PositionSceneV2 {
  readonly difficulty: ChallengeDifficulty;
  charmBattleDefeated!: TappableOpacityRoundedRectangleComponent;
  refreshCharmOpponentsButton!: ResourceActionButton;

  constructor(game: SceneGame, difficulty: ChallengeDifficulty) {
    super(game, TeamType.MAIN);
    this.difficulty = difficulty;
    this.leaderboardIconPressed = () =>
      openLeaderboard(this, { kind: "charmBattle", dayStart: GameDb.currentUnixDailyFloored() });
  }

  override get sceneName(): string {
    return "CharmPositionScene";
  }

  override async onLoad(): Promise<void> {
    this.opponentProfile = buildCharmOpponentsPublicProfile(this.difficulty);
    const images = this.game.imageCache;
    const difficulty = this.difficulty;
    const start = modeCostButton(images, {
      text: () => ChallengeDifficultyExtension.toCharmBattleString(difficulty),
      icon: challengeTicketIcon,
      required: () => 1,
      current: () => gameQueries.getTotalChallengeTickets(),
      isDisabled: () => GameDb.account.charmOpponentsDefeated,
      getDisabledText: () => t.Scenes.PositionScene.OpponentsDefeated,
      onPressed: () =>
        startFight(this, {
          name: `charm_battle_difficulty_${fullEnumName("CHALLENGE_DIFFICULTY_", ChallengeDifficulty, difficulty)}`,
          musicTrack: fightMusic,
          build: (exits) => {
            const opponent = this.opponentProfile!;
            return exits.charmFight && (() => exits.charmFight!(this.game, { difficulty, opponent }));
          },
        }),
    });
    void start.add(
      new DynamicTextComponent(
        () => t.Scenes.PositionScene.Challenge({ number: GameDb.account.charmCurrentDayRefreshCount + 1 }),
        generateTextPaint({ color: teamColors.red, fontSize: 17 }),
        {
          anchor: Anchor.bottomCenter,
          position: new Vector2(modeButtonSize.x / 2, -5),
          strokeThickness: StrokeThickness.medium,
          priority: 10,
        },
      ),
    );
    this.dividerButtons.push(start);
    await super.onLoad();
    this.charmBattleDefeated = new TappableOpacityRoundedRectangleComponent(
      new Paint({ color: withAlpha(teamColors.black, 0.54 * 255) }),
      new Vector2(0, 0),
      { radius: 8, priority: 20 },
    );
    this.refreshCharmOpponentsButton = modeCostButton(images, {
      text: () => t.Scenes.PositionScene.Refresh,
      icon: gemIcon,
      required: () => gameQueries.getCharmRefreshBaseGemCost(),
      current: () => GameDb.account.gems,
      isDisabled: () => !GameDb.account.charmOpponentsDefeated,
      onPressed: () => this.refreshOpponents(),
    });
    this.refreshCharmOpponentsButton.size.setFrom(BaseActionButton.defaultSize);
    this.refreshCharmOpponentsButton.anchor = Anchor.topCenter;
    await this.charmBattleDefeated.add(this.refreshCharmOpponentsButton);
  }

  async refreshOpponents(): Promise<void> {
    const game = this.findGame();
    try {
      const before = GameDb.account.gems;
      await GameDb.instance.refreshCharmOpponents();
      console.log(`Refreshed charm opponents. Costed: ${before - GameDb.account.gems}`);
      this.opponentProfile = buildCharmOpponentsPublicProfile(this.difficulty);
      this.refreshEnemyHeroes(this.positionGrid.cellSize);
      if (game) MiniNotification.show(game, t.Scenes.PositionScene.RefreshedOpponents);
      void playUiConfirm();
    } catch (error) {
      if (game) void MiniNotification.error(game, error);
    }
  }

  override update(dt: number): void {
    super.update(dt);
    const panel = this.charmBattleDefeated;
    if (!panel) return;
    if (!GameDb.account.charmOpponentsDefeated) {
      if (panel.parent) panel.removeFromParent();
      return;
    }
    const grid = this.positionGrid;
    if (panel.parent !== grid) void grid.add(panel);
    panel.position.set(0.75 * grid.width, 0.5 * grid.height);
    if (panel.width !== 0.5 * grid.width || panel.height !== grid.height) {
      panel.size.set(0.5 * grid.width, grid.height);
      this.refreshCharmOpponentsButton.position.set(panel.width / 2, panel.height / 2);
    }
  }
}
