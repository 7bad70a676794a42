// The arena's entry: the standard arena for everyone and the weekly seasonal arena for players
// above 1,200 standard trophies, who join this week's season on their first entry. It names the
// week's rule set, asked again as each week turns, and counts down to the next season week.
import { t } from "../../../i18n";
import { SeasonalArenaType } from "../../api/gen/stonewick_models/lobbies";
import { SeasonalArenaTypeExtension } from "../../common/game_extensions/SeasonalArenaTypeExtension";
import { highlightText } from "../../common/styling";
import { timeUntil } from "../../common/utils/time";
import { Paint } from "../../engine/draw/Paint";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { AlertComponent } from "../../components/badges/AlertComponent";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { PeriodTurnListener } from "../../components/calendar/PeriodTurnListener";
import { WEEK_SECONDS } from "../../storage/periods/utcPeriods";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { VBox } from "../../components/containers/VBox";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { BackgroundForMode } from "../../components/panning_background/BackgroundForMode";
import { GameModeCategory } from "../../components/panning_background/GameModeCategory";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { teamColors } from "../team_scenes/teamColors";
import { spend } from "../../components/buttons/press";

export const standardLobbyRoute = "attack_player_scene";
export const seasonalLobbyRoute = "seasonal_attack_player_scene";
/** More standard trophies than this open the seasonal arena: exactly this many are refused. */
export const seasonalEntryTrophies = 1200;

const amber = 0xffffc107;
const defaultButtonSize = new Vector2(350, 80);

/** The seasonal button's text, with this week's rule set when the server named one. */
export function seasonalDescription(seasonType: SeasonalArenaType | undefined): string {
  const texts = t.Scenes.ArenaSelectionScene.SeasonalArena;
  if (seasonType === undefined || seasonType === SeasonalArenaType.NONE) return texts.Description;
  return `${texts.ThisWeek}${highlightText(SeasonalArenaTypeExtension.toName(seasonType))}\n\n${texts.Description}`;
}

export class ArenaSelectionScene extends BaseGameScene {
  seasonType: SeasonalArenaType | undefined = undefined;
  standardButton: CustomButtonComponent | null = null;
  seasonalButton: CustomButtonComponent | null = null;

  constructor(game: SceneGame) {
    super(game);
  }

  override get sceneName(): string {
    return "ArenaSelectionScene";
  }

  get engineGame(): Game {
    return this.findGame() as Game;
  }

  override async onLoad(): Promise<void> {
    // Heard once mounted, so a turn while the screen loads counts too.
    await this.add(
      new PeriodTurnListener({
        length: WEEK_SECONDS,
        onTurn: () => {
          this.seasonType = undefined;
          void this.loadSeasonType();
        },
      }),
    );
    await super.onLoad();
    await this.add(new BackgroundForMode(GameModeCategory.arena));
    await this.loadSeasonType();
    await this._createButtons();
  }

  /** This week's rule set; until it is known the seasonal button names none. */
  async loadSeasonType(): Promise<void> {
    const week = GameDb.currentUnixWeeklyFloored();
    try {
      const { seasonType } = await GameDb.instance.getCurrentArenaSeasonalType();
      // An answer for a week that has turned since is not this week's.
      if (week === GameDb.currentUnixWeeklyFloored()) this.seasonType = seasonType;
    } catch (error) {
      void MiniNotification.error(this.engineGame, error);
    }
  }

  async _createButtons(): Promise<void> {
    const texts = t.Scenes.ArenaSelectionScene;
    const box = new VBox(new Vector2(350, 200), {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
      secondaryAlignment: BoxAlignment.center,
    });
    const standard = this._createButton(
      () => texts.StandardArena.Description,
      () => this.game.router?.pushNamed(standardLobbyRoute),
      texts.StandardArena.Title,
    );
    this.standardButton = standard;
    box.addStackItem(standard, { paddingBottom: 100 });

    const size = new Vector2(350, 110);
    const panel = this._buildBaseButton(
      () => seasonalDescription(this.seasonType),
      texts.SeasonalArena.Title,
      teamColors.green,
      {
        customSize: size,
      },
    );
    await panel.add(
      new DynamicTextComponent(
        () => `${texts.SeasonalArena.EndsIn}${timeUntil(GameDb.nextUnixWeeklyFloored())}`,
        generateTextPaint({ fontSize: 16, color: teamColors.redAccent }),
        {
          anchor: Anchor.topCenter,
          position: new Vector2(size.x / 2, size.y),
          strokeThickness: StrokeThickness.medium,
          updateInterval: 1,
        },
      ),
    );
    const seasonal = new CustomButtonComponent(() => panel, size, {
      anchor: Anchor.center,
      onPressed: spend(() => this.enterSeasonal()),
    });
    this.seasonalButton = seasonal;
    box.addStackItem(seasonal);
    box.addStackItem(
      new DynamicTextComponent(
        () => texts.Messages.VersusMode,
        generateTextPaint({ fontSize: 16, fontStyle: "italic", color: 0xe6ffffff }),
        // The screen's width, less a margin each side, in every language.
        { strokeThickness: StrokeThickness.medium, updateInterval: 1, maxWidth: this.width - 20 },
      ),
      { paddingTop: 80 },
    );
    await this.add(box);
    await AlertComponent.attach(() => gameQueries.isAnyRankedRewardClaimable(), standard);
    await AlertComponent.attach(() => gameQueries.isPreviousSeasonalArenaRewardsClaimable(), seasonal);
  }

  _createButton(description: () => string, onPressed: () => unknown, title: string): CustomButtonComponent {
    return new CustomButtonComponent(
      () => this._buildBaseButton(description, title, amber),
      defaultButtonSize,
      {
        anchor: Anchor.center,
        onPressed,
      },
    );
  }

  _buildBaseButton(
    description: () => string,
    title: string,
    titleColor: number,
    { customSize = defaultButtonSize }: { customSize?: Readonly<Vector2> } = {},
  ): PositionComponent {
    const panel = new RoundedRectangleComponent(new Paint({ color: 0xa5000000 }), customSize, {
      anchor: Anchor.center,
      radius: 12,
    });
    void panel.add(
      new DynamicTextComponent(
        () => title,
        generateTextPaint({ fontSize: 24, fontWeight: 700, color: titleColor }),
        {
          anchor: Anchor.bottomCenter,
          position: new Vector2(customSize.x / 2, 0),
          strokeThickness: StrokeThickness.medium,
          updateInterval: 1,
        },
      ),
    );
    void panel.add(
      new DynamicTextBoxComponent(description, generateTextPaint({ fontSize: 18 }), {
        boxSize: customSize,
        anchor: Anchor.center,
        align: Anchor.center,
        position: new Vector2(customSize.x / 2, customSize.y / 2),
        updateInterval: 1,
      }),
    );
    return panel;
  }

  /** Over 1,200 standard trophies only; the week's first entry joins the season first. */
  async enterSeasonal(): Promise<void> {
    const game = this.engineGame;
    if (gameQueries.getElo(false) <= seasonalEntryTrophies) {
      void MiniNotification.error(
        game,
        t.Scenes.ArenaSelectionScene.Messages.TrophiesRequired({ trophies: seasonalEntryTrophies }),
      );
      return;
    }
    if (gameQueries.getCurrentSeasonalElo() < 1) {
      try {
        await GameDb.instance.joinArenaSeason();
      } catch (error) {
        void MiniNotification.error(game, error);
      }
    }
    this.game.router?.pushNamed(seasonalLobbyRoute);
  }
}
