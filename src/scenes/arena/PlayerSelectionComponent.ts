// The card of one arena opponent: avatar, name, trophies and arena team, with Profile and Attack
// (or Revenge) behind a tap. Whether it may attack and which result it shows are read from the
// account every frame, so a fight that stores a new account changes the card without a rebuild.
import { t } from "../../../i18n";
import { BattleResult } from "../../api/gen/stonewick_models/battle_enums";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { heroSpriteSize } from "../../common/constants";
import { highlightText } from "../../common/styling";
import { arenaTicketIcon } from "../../common/utils/icons";
import { getTeam } from "../../common/utils/teams";
import { getEloColor } from "../../common/utils/tiers";
import { Paint } from "../../engine/draw/Paint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TextComponent } from "../../engine/text/TextComponent";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { OverlayButtonsComponent } from "../../components/buttons/OverlayButtonsComponent";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { HeroDisplay } from "../../components/hero_display/HeroDisplay";
import { imagesOf } from "../../components/imagesOf";
import { BasicTrophyDisplayComponent, TrophyDisplayComponent, TrophyType } from "../../components/profile";
import { RectangleComponent } from "../../components/shapes/RectangleComponent";
import type { DimmingLayer } from "../../components/shapes/DimmingLayer";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { generateTextPaint } from "../../components/text/TextPaint";
import { smallestReadableFontSize } from "../../components/text/textStyles";
import { PlayerIconDisplay } from "../../interface/PlayerIconDisplay";
import { ProfilePopup } from "../../interface/profile_popup/ProfilePopup";
import type { Game } from "../../engine/game/Game";
import { gameQueries } from "../../storage/store/gameQueries";
import { adHocRoutes } from "../base/adHocRoutes";
import type { SceneGame } from "../base/SceneGame";
import { teamColors } from "../team_scenes/teamColors";
import { ArenaPositionScene } from "../team_scenes/styled/position_scene_v2/modeEditors";
import { knownTeamHeroes } from "./versusLook";
import { spend } from "../../components/buttons/press";

/** The veil of a fought card: the card is out of play, its outcome drawn over it. */
class ResultVeil extends RectangleComponent implements DimmingLayer {
  get dimColor(): number {
    return this.paint.color;
  }
}

/** A hero's picture on the card, with the sprite it was given, and whether a caption is over it. */
interface Figure {
  readonly picture: SpriteComponent;
  readonly named: Sprite;
  under: boolean;
}

/** Room each side of a caption that the heroes' stand-in names keep clear of. */
const captionMargin = 4;
/** Between the opponent's name and the trophies right of it. */
const nameGap = 8;

export const arenaPositionRouteName = "arena_position_scene";

export interface PlayerSelectionOptions {
  /** The game root the team editor is built with. */
  game: SceneGame;
  anchor?: Anchor;
  position?: Readonly<Vector2>;
  showResultOverlay?: boolean;
  replaceAttackWithRevenge?: boolean;
}

/** The opponent's team heroes, ordered by their value names as text, unknown keys left out. */
export function cardTeamHeroes(profile: PublicProfile, seasonal: boolean): HeroId[] {
  const team = getTeam(seasonal ? TeamType.SEASONAL_ARENA : TeamType.ARENA, { profile });
  const name = (id: HeroId) => `HERO_ID_${HeroId[id]}`;
  return knownTeamHeroes(team).sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
}

/** The markup of a fought target's result; empty while unfought. */
export function resultMarkup(result: BattleResult): string {
  const texts = t.Scenes.AttackPlayerScene.BattleResults;
  if (result === BattleResult.WIN) return highlightText(texts.Victory, { color: teamColors.green });
  if (result === BattleResult.LOSE) return highlightText(texts.Defeat, { color: teamColors.redAccent });
  return "";
}

export class PlayerSelectionComponent extends PositionComponent {
  readonly profile: PublicProfile;
  readonly seasonal: boolean;
  readonly showResultOverlay: boolean;
  readonly replaceAttackWithRevenge: boolean;
  readonly game: SceneGame;
  private _overlayButtons: OverlayButtonsComponent | null = null;
  resultOverlay: RectangleComponent | null = null;
  resultText: DynamicTextBoxComponent | null = null;
  attackButton: ResourceActionButton | null = null;
  profileButton: TextActionButton | null = null;
  heroRow: HBox | null = null;
  private _displays: readonly HeroDisplay[] = [];
  /** The heroes' pictures, gathered once the row's figures have loaded them. */
  private readonly _figures: Figure[] = [];
  /** Half the width of the centred span the heroes' names last kept clear of; -1 before the first. */
  private _clearHalf = -1;

  constructor(
    profile: PublicProfile,
    seasonal: boolean,
    size: Readonly<Vector2>,
    options: PlayerSelectionOptions,
  ) {
    super({ size, anchor: options.anchor ?? Anchor.center, position: options.position });
    this.profile = profile;
    this.seasonal = seasonal;
    this.game = options.game;
    this.showResultOverlay = options.showResultOverlay ?? true;
    this.replaceAttackWithRevenge = options.replaceAttackWithRevenge ?? false;
  }

  get overlayButtons(): OverlayButtonsComponent | null {
    return this._overlayButtons;
  }

  get trophies(): number {
    return gameQueries.getElo(this.seasonal, { profile: this.profile });
  }

  result(): BattleResult {
    return gameQueries.getMatchmakingBattleResult(this.profile.id, this.seasonal);
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    await this.add(new RoundedRectangleComponent(new Paint({ color: 0x8a000000 }), this.size, { radius: 5 }));
    const avatar = new PlayerIconDisplay(new Vector2(0.5 * h, 0.5 * h), {
      profile: this.profile,
      anchor: Anchor.topLeft,
      position: new Vector2(0, 0),
      priority: 2,
    });
    await this.add(avatar);
    const trophySize = BasicTrophyDisplayComponent.defaultSize;
    const trophyRight = w - 5;
    const nameLeft = avatar.width + 10;
    const paint = generateTextPaint({ fontSize: 18, color: getEloColor(this.trophies) });
    await this.add(
      // As typed, on one line left of the trophies: drawn smaller, then shortened.
      new TextComponent({
        text: this.profile.username,
        style: paint.style,
        anchor: Anchor.centerLeft,
        position: new Vector2(nameLeft, 0.4 * avatar.height),
        priority: 3,
        literal: true,
        maxWidth: Math.max(1, trophyRight - trophySize.x - nameGap - nameLeft),
        maxLines: 1,
        smallestFitSize: smallestReadableFontSize,
        locale: paint.locale,
      }),
    );
    await this.addHeroRow();
    await this.add(
      new TrophyDisplayComponent(
        trophySize,
        this.seasonal ? TrophyType.seasonal : TrophyType.normal,
        // Over the hero row, whose scaled figures reach up to it, so the count stays readable.
        {
          profile: this.profile,
          anchor: Anchor.centerRight,
          position: new Vector2(trophyRight, 20),
          priority: 4,
        },
      ),
    );
    this.resultOverlay = this.buildResultOverlay();
    await this.addButtons();
  }

  private async addHeroRow(): Promise<void> {
    if (Object.keys(this.profile.heroes ?? {}).length === 0) return;
    const teamType = this.seasonal ? TeamType.SEASONAL_ARENA : TeamType.ARENA;
    const heroSize = heroSpriteSize.clone().scale(1.35);
    const row = new HBox(new Vector2(0.9 * this.width, 1.5 * heroSize.y), {
      anchor: Anchor.bottomCenter,
      position: new Vector2(this.width / 2, 0.95 * this.height),
      boxSpacing: BoxSpacing.spaceBetween,
      priority: 3,
    });
    const displays = cardTeamHeroes(this.profile, this.seasonal).map(
      (hero) =>
        new HeroDisplay(hero, heroSize, teamType, {
          profile: this.profile,
          showShardProgress: false,
          showHeroName: false,
          showLevel: true,
          scale: new Vector2(1.65, 1.65),
        }),
    );
    for (const display of displays) row.addStackItem(display);
    this._displays = displays;
    this.heroRow = row;
    await this.add(row);
  }

  /**
   * Half the width of what lies over the centre of the hero row now: the outcome caption while the
   * veil shows it; 0 when nothing does.
   */
  protected captionHalfWidth(): number {
    const text = this.resultText;
    if (!text || text.parent === null || this.resultOverlay?.parent !== this || text.text.length === 0)
      return 0;
    return textMeasurer.measure(text.style, text.text) / 2 + captionMargin;
  }

  /** Half the width of the buttons' row while it is up over the card; 0 when folded. */
  private buttonsHalfWidth(): number {
    const overlay = this._overlayButtons;
    if (!overlay?.isShowing) return 0;
    let w = 0;
    for (const b of overlay.buttons) w += b.width + 10;
    return w / 2 + captionMargin;
  }

  /**
   * The heroes under a centred span `half` wide each way (a caption or the buttons over them)
   * draw their stand-ins without a name, which would be cut there; the rest keep it.
   */
  protected keepNamesClearOfCentre(half: number): void {
    const figures = this._figures;
    const displays = this._displays;
    if (figures.length < displays.length) {
      // Gathered once every figure has made its picture.
      for (const display of displays) if (!display.heroSprite?.sprite) return;
      for (const display of displays) {
        const picture = display.heroSprite as SpriteComponent;
        figures.push({ picture, named: picture.sprite as Sprite, under: false });
      }
      this._clearHalf = -1;
    }
    if (half !== this._clearHalf) {
      this._clearHalf = half;
      const from = this.width / 2 - half;
      const to = this.width / 2 + half;
      for (const f of figures) {
        const left = this.toLocal(f.picture.toAbsolute(new Vector2(0, 0))).x;
        const right = this.toLocal(f.picture.toAbsolute(new Vector2(f.picture.width, 0))).x;
        f.under = half > 0 && Math.max(left, right) > from && Math.min(left, right) < to;
        if (!f.under) f.picture.sprite = f.named;
      }
    }
    // A picture still loading has no stand-in to drop the name of yet: asked again each frame.
    for (const f of figures)
      if (f.under && f.picture.sprite === f.named) f.picture.sprite = f.named.unnamed();
  }

  private buildResultOverlay(): RectangleComponent {
    const overlay = new ResultVeil(0x61000000, this.size, { priority: 5 });
    const paint = generateTextPaint({
      fontSize: 24,
      fontWeight: 700,
      shadows: [{ color: 0xff000000, offsetX: 4, offsetY: 4, blur: 0 }],
    });
    const text = new DynamicTextBoxComponent(() => resultMarkup(this.result()), paint, {
      boxSize: new Vector2(this.width, 40),
      anchor: Anchor.center,
      align: Anchor.center,
      position: new Vector2(this.width / 2, (this.height - 10) / 2),
    });
    this.resultText = text;
    void overlay.add(text);
    return overlay;
  }

  private async addButtons(): Promise<void> {
    const texts = t.Scenes.AttackPlayerScene.Buttons;
    const size = BaseActionButton.smallerSize;
    const profile = new TextActionButton(
      () => teamColors.blueGrey,
      () => texts.Profile,
      spend(() => this.openProfile()),
      size,
      { borderRadius: 4, strokeWidth: 2 },
    );
    const revenge = this.replaceAttackWithRevenge;
    const attack = new ResourceActionButton(
      () => (revenge ? teamColors.redAccent : teamColors.green),
      () => (revenge ? texts.Revenge : texts.Attack),
      () => this.attack(),
      [
        {
          sprite: arenaTicketIcon(imagesOf(this)),
          getRequiredAmount: () => 1,
          getCurrentAmount: () => gameQueries.getTotalArenaTickets(),
        },
      ],
      size,
      {
        borderRadius: 4,
        isDisabled: () =>
          revenge
            ? !gameQueries.canRevenge(this.profile.id, this.seasonal)
            : this.result() !== BattleResult.NONE,
      },
    );
    this.profileButton = profile;
    this.attackButton = attack;
    const overlay = new OverlayButtonsComponent(
      [profile, attack],
      new Vector2(this.width / 2, this.height / 2),
      this.size,
    );
    this._overlayButtons = overlay;
    await this.add(overlay);
  }

  async openProfile(): Promise<void> {
    const game = this.findGame() as Game | null;
    if (game) await ProfilePopup.showCachedProfile(game, this.profile, { showSeasonalTeam: this.seasonal });
  }

  /** Opens the arena team editor against this player; the fight spends the ticket. */
  async attack(): Promise<void> {
    const game = this.game;
    const profile = this.profile;
    const seasonal = this.seasonal;
    await adHocRoutes().push(game, () => new ArenaPositionScene(game, profile, seasonal), {
      name: arenaPositionRouteName,
    });
  }

  override update(dt: number): void {
    super.update(dt);
    this.updateResultOverlay();
    this.keepNamesClearOfCentre(Math.max(this.captionHalfWidth(), this.buttonsHalfWidth()));
  }

  private updateResultOverlay(): void {
    const overlay = this.resultOverlay;
    if (!this.showResultOverlay || !overlay) return;
    const fought = this.result() !== BattleResult.NONE;
    if (fought && !overlay.parent) void this.add(overlay);
    else if (!fought && overlay.parent === this) overlay.removeFromParent();
    // The outcome makes way for the buttons while they are up: both sit at the card's centre.
    const text = this.resultText;
    const shown = !(this._overlayButtons?.isShowing ?? false);
    if (text && shown !== (text.parent === overlay)) {
      if (shown) void overlay.add(text);
      else text.removeFromParent();
    }
  }
}
