// The compact board of the real-time versus team setup: the real-time team dragged within the own
// half of a 10 x 8 board, the team's artifacts equipped or stripped, a panel over the opponent's
// half and a blinking reminder when no hero carries an item. Independent of the team editor: its
// own board, cell and sprite classes, and English literals throughout.

import { SetTeamRequest } from "../../../api/gen/stonewick/team_calls";
import {
  TeamAutoEquipArtifactsRequest,
  TeamRemoveArtifactsRequest,
} from "../../../api/gen/stonewick/team_calls";
import type { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { TeamAutoEquipPreference, TeamType } from "../../../api/gen/stonewick_models/player_enums";
import type { Position } from "../../../api/gen/stonewick_models/rewards";
import { heroSpriteSize } from "../../../common/constants";
import { TeamTypeExtension } from "../../../common/game_extensions/TeamTypeExtension";
import { uiSounds } from "../../../common/uiSounds";
import { armorPenetrationIcon, cloakIcon } from "../../../common/utils/icons";
import { areTeamPositionsEqual } from "../../../common/utils/teams";
import { HeroDisplay } from "../../../components/hero_display/HeroDisplay";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { confirmPopup } from "../../../components/popups/TextConfirmPopup";
import { RoundedRectangleComponent } from "../../../components/shapes/RoundedRectangleComponent";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { Paint } from "../../../engine/draw/Paint";
import { drawRect } from "../../../engine/draw/shapes";
import { curves } from "../../../engine/effects/curves";
import { MoveToEffect } from "../../../engine/effects/MoveToEffect";
import { OpacityEffect } from "../../../engine/effects/OpacityEffect";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import type { Game } from "../../../engine/game/Game";
import { ImageCache } from "../../../engine/image/ImageCache";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { TextComponent } from "../../../engine/text/TextComponent";
import { playUiPlaceHero, playUiSwapHero } from "../../../storage/audio/uiSounds";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { openHeroPopup } from "../heroPopupOpener";
import { teamColors, withAlpha } from "../teamColors";
import { knownHeroId } from "../styled/position_scene_v2/teamPlacement";
import { InFlightGuard } from "../../../components/buttons/InFlightGuard";
import type { SpendAction } from "../../../components/buttons/press";

const columns = 10;
const rows = 8;
const ownColumns = 5;

/** A board cell; equal positions find the same `occupancy` entry by `key`. */
export class BoardPosition {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  equals(other: BoardPosition | null | undefined): boolean {
    return !!other && other.x === this.x && other.y === this.y;
  }

  get key(): number {
    return this.x * 1000 + this.y;
  }
}

type TeamMap = { [hero: string]: Position };

/** The stored real-time team, or the main team while it has none. */
export function defaultToMainTeamWrapper(team: TeamMap): TeamMap {
  return Object.keys(team).length === 0 ? GameDb.account.mainTeam : team;
}

export class BoardGrid extends PositionComponent {
  readonly columns = columns;
  readonly rows = rows;
  readonly cellSize: number;
  readonly occupancy = new Map<number, { position: BoardPosition; hero: HeroId }>();
  highlightedCell: BoardPosition | null = null;
  readonly highlightPaint = new Paint({ color: withAlpha(teamColors.white, 0.38 * 255) });

  constructor(cellSize: number) {
    super({ size: new Vector2(columns * cellSize, rows * cellSize) });
    this.cellSize = cellSize;
  }

  override async onLoad(): Promise<void> {
    for (let row = 0; row < rows; row++)
      for (let column = 0; column < columns; column++)
        await this.add(new BoardCell(column, row, this.cellSize));
  }

  occupy(position: BoardPosition, hero: HeroId): void {
    this.occupancy.set(position.key, { position, hero });
  }

  clearCell(position: BoardPosition): void {
    this.occupancy.delete(position.key);
  }

  occupant(position: BoardPosition): HeroId | undefined {
    return this.occupancy.get(position.key)?.hero;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const cell = this.highlightedCell;
    if (!cell) return;
    const c = this.cellSize;
    drawRect(ctx, cell.x * c, cell.y * c, c, c, this.highlightPaint);
  }
}

export class BoardCell extends PositionComponent {
  static readonly _borderPaintLeft = new Paint({
    color: withAlpha(teamColors.blue, 150),
    style: "stroke",
    strokeWidth: 2,
  });
  static readonly _borderPaintRight = new Paint({
    color: withAlpha(teamColors.red, 150),
    style: "stroke",
    strokeWidth: 2,
  });
  readonly isPlayerSide: boolean;
  rect = { x: 0, y: 0, w: 0, h: 0 };

  constructor(
    readonly column: number,
    readonly row: number,
    readonly cellSize: number,
  ) {
    super({
      position: new Vector2(column * cellSize, row * cellSize),
      size: new Vector2(cellSize, cellSize),
      priority: 1,
    });
    this.isPlayerSide = column < ownColumns;
  }

  override onLoad(): void {
    const inset = 0.0375 * this.cellSize;
    this.rect = { x: inset, y: inset, w: this.width * 0.925, h: this.height * 0.925 };
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const r = this.rect;
    drawRect(
      ctx,
      r.x,
      r.y,
      r.w,
      r.h,
      this.isPlayerSide ? BoardCell._borderPaintLeft : BoardCell._borderPaintRight,
    );
  }
}

export class DraggableHeroSprite extends PositionComponent {
  readonly heroId: HeroId;
  boardPosition: BoardPosition;
  readonly onDragEndCallback: (sprite: DraggableHeroSprite) => void;
  readonly teamType = TeamType.REAL_TIME;
  isDragging = false;
  displayComponent!: HeroDisplay;

  constructor(options: {
    heroId: HeroId;
    boardPosition: BoardPosition;
    cellSize: number;
    position: Readonly<Vector2>;
    onDragEnd: (sprite: DraggableHeroSprite) => void;
  }) {
    super({
      size: new Vector2(options.cellSize, options.cellSize),
      anchor: Anchor.center,
      position: options.position,
    });
    this.heroId = options.heroId;
    this.boardPosition = options.boardPosition;
    this.onDragEndCallback = options.onDragEnd;
  }

  override async onLoad(): Promise<void> {
    const h = this.height * 1.25;
    const size = new Vector2((heroSpriteSize.x / heroSpriteSize.y) * h, h);
    this.displayComponent = new HeroDisplay(this.heroId, size, TeamType.REAL_TIME, {
      showLevel: true,
      showShardProgress: false,
      showHeroName: false,
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2 - 0.2 * size.y),
    });
    await this.add(this.displayComponent);
  }

  onTapUp(): void {
    uiSounds.playSfx("sfx/tap.mp3");
    openHeroPopup(this.findGame(), {
      heroId: this.heroId,
      teamType: TeamType.REAL_TIME,
      allowTeamTypeChange: false,
    });
  }

  onDragStart(): void {
    this.isDragging = true;
    this.priority = 1;
    void this.displayComponent?.add(
      new ScaleToEffect(new Vector2(1.85, 1.85), { duration: 0.125, curve: curves.easeInOut }),
    );
  }

  onDragUpdate(event: { localDelta: Readonly<Vector2> }): void {
    this.position.add(event.localDelta);
  }

  onDragEnd(): void {
    this._end();
  }

  onDragCancel(): void {
    this._end();
  }

  private _end(): void {
    if (!this.isDragging) return;
    this.isDragging = false;
    this.priority = 0;
    this.onDragEndCallback(this);
    void this.displayComponent?.add(
      new ScaleToEffect(new Vector2(1, 1), { duration: 0.125, curve: curves.easeInOut }),
    );
  }
}

/** "Please Equip Items!", blinking while the board's heroes carry nothing. */
export class EmptyTeamTextComponent extends TextComponent {
  isShown = false;
  private _opacity = 0;
  private _pulse: OpacityEffect | null = null;

  constructor(
    private readonly view: PositioningView,
    position: Readonly<Vector2>,
  ) {
    super({
      text: "Please Equip Items!",
      style: generateTextPaint({
        color: teamColors.redAccent,
        fontSize: 32,
        fontWeight: 700,
        shadows: [
          { color: withAlpha(teamColors.black, 0.87 * 255), offsetX: 1, offsetY: 1, blur: 0 },
          { color: withAlpha(teamColors.black, 0.87 * 255), offsetX: -1, offsetY: -1, blur: 0 },
          { color: withAlpha(teamColors.black, 0.87 * 255), offsetX: -1, offsetY: 1, blur: 0 },
          { color: withAlpha(teamColors.black, 0.87 * 255), offsetX: 1, offsetY: -1, blur: 0 },
        ],
      }).style,
      anchor: Anchor.center,
      position,
      priority: 5,
    });
  }

  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    this._opacity = value;
  }

  override onLoad(): void {
    this._pulse = OpacityEffect.to(0.9, {
      duration: 1.35,
      curve: curves.easeInOut,
      atMaxDuration: 0.35,
      reverseDuration: 1.35,
      infinite: true,
    });
    void this.add(this._pulse!);
  }

  override update(_dt: number): void {
    this.isShown = this.view.hasNoEquippedItems();
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.isShown || this._opacity <= 0) return;
    ctx.save();
    ctx.globalAlpha *= this._opacity;
    super.renderTree(ctx);
    ctx.restore();
  }
}

export interface PositioningViewOptions {
  onPositionsChanged: (positions: Map<HeroId, BoardPosition>) => void;
  /** A light haptic tick on a placed hero. */
  haptic?: () => void;
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
}

export class PositioningView extends PositionComponent {
  readonly teamType = TeamType.REAL_TIME;
  readonly onPositionsChanged: (positions: Map<HeroId, BoardPosition>) => void;
  readonly haptic: () => void;
  readonly columns = columns;
  readonly rows = rows;
  cellSize = 0;
  boardGrid!: BoardGrid;
  readonly heroSprites = new Map<HeroId, DraggableHeroSprite>();
  enemyOverlay: RoundedRectangleComponent | null = null;
  enemyOverlayLabel: TextComponent | null = null;

  constructor(options: PositioningViewOptions) {
    super({ position: options.position, size: options.size, anchor: Anchor.center });
    this.onPositionsChanged = options.onPositionsChanged;
    this.haptic = options.haptic ?? (() => {});
  }

  override async onLoad(): Promise<void> {
    this.cellSize = this.width / columns;
    this.boardGrid = new BoardGrid(this.cellSize);
    await this.add(this.boardGrid);
    const images = this.findGame()?.images ?? new ImageCache();
    const boardHeight = rows * this.cellSize;
    await this.add(
      new BoardLabel({
        text: "Auto Equip",
        color: withAlpha(teamColors.green, 150),
        icon: new SpriteComponent({ sprite: armorPenetrationIcon(images), size: new Vector2(20, 20) }),
        anchor: Anchor.topLeft,
        position: new Vector2(5, boardHeight + 5),
        onTap: () => this._autoEquip(),
      }),
    );
    await this.add(
      new BoardLabel({
        text: "Remove Items",
        color: withAlpha(teamColors.red, 150),
        icon: new SpriteComponent({ sprite: cloakIcon(images), size: new Vector2(20, 20) }),
        anchor: Anchor.topRight,
        position: new Vector2(this.width - 5, boardHeight + 5),
        onTap: () => this._confirmRemove(),
      }),
    );
    this._placeHeroes();
    this.setOverlayText("Enemy Territory");
    await this.add(new EmptyTeamTextComponent(this, new Vector2(this.width / 2, this.height / 2 - 150)));
  }

  private _game(): Game | null {
    return this.findGame();
  }

  private async _autoEquip(): Promise<void> {
    try {
      await GameDb.instance.teamAutoEquipArtifacts(
        TeamAutoEquipArtifactsRequest.create({
          teamType: TeamType.REAL_TIME,
          preference: TeamAutoEquipPreference.PRIORITIZE_HIGHER_TIER,
        }),
      );
    } catch (error) {
      const game = this._game();
      if (game) void MiniNotification.error(game, error);
    }
  }

  private async _confirmRemove(): Promise<void> {
    const game = this._game();
    if (!game) return;
    if (await confirmPopup(game, () => "Are you sure you want to remove all items from your heroes?"))
      await this.removeItems();
  }

  async removeItems(): Promise<void> {
    try {
      await GameDb.instance.teamRemoveArtifacts(
        TeamRemoveArtifactsRequest.create({ teamType: TeamType.REAL_TIME }),
      );
    } catch (error) {
      const game = this._game();
      if (game) void MiniNotification.error(game, error);
    }
  }

  getPersonalExistingTeam(): TeamMap {
    return defaultToMainTeamWrapper(TeamTypeExtension.getTeamFromAccount(TeamType.REAL_TIME, GameDb.account));
  }

  private _placeHeroes(): void {
    for (const [key, stored] of Object.entries(this.getPersonalExistingTeam())) {
      const hero = knownHeroId(key);
      if (hero === undefined) continue;
      const cell = new BoardPosition(stored.x, stored.y);
      const sprite = new DraggableHeroSprite({
        heroId: hero,
        boardPosition: cell,
        cellSize: this.cellSize,
        position: this._gridToWorld(cell),
        onDragEnd: (s) => this._onHeroDragEnd(s),
      });
      this.boardGrid.occupy(cell, hero);
      this.heroSprites.set(hero, sprite);
      void this.add(sprite);
    }
  }

  setOverlayText(text: string): void {
    this.enemyOverlay?.removeFromParent();
    this.enemyOverlayLabel?.removeFromParent();
    const c = this.cellSize;
    const overlay = new RoundedRectangleComponent(
      new Paint({ color: withAlpha(teamColors.black, 0.38 * 255) }),
      new Vector2(5 * c, 8 * c),
      { position: new Vector2(5 * c, 0), priority: 2, radius: 0 },
    );
    const label = new TextComponent({
      text,
      style: generateTextPaint({ color: teamColors.white, fontSize: 28 }).style,
      anchor: Anchor.center,
      position: new Vector2(2.5 * c, 4 * c),
    });
    void overlay.add(label);
    this.enemyOverlay = overlay;
    this.enemyOverlayLabel = label;
    void this.add(overlay);
  }

  _gridToWorld(cell: BoardPosition): Vector2 {
    const c = this.cellSize;
    return new Vector2(cell.x * c + c / 2, cell.y * c + c / 2);
  }

  /** The cell whose centre is nearest: halves round away from zero. */
  _worldToGrid(point: Readonly<Vector2>): BoardPosition {
    const c = this.cellSize;
    return new BoardPosition(roundHalfAway((point.x - 0.5 * c) / c), roundHalfAway((point.y - 0.5 * c) / c));
  }

  _validPlayerCell(cell: BoardPosition): boolean {
    return cell.x >= 0 && cell.x < columns && cell.y >= 0 && cell.y < rows && cell.x < ownColumns;
  }

  _onHeroDragEnd(sprite: DraggableHeroSprite): void {
    const cell = this._worldToGrid(sprite.position);
    if (!this._validPlayerCell(cell)) {
      sprite.position.setFrom(this._gridToWorld(sprite.boardPosition));
      return;
    }
    const occupant = this.boardGrid.occupant(cell);
    const from = sprite.boardPosition;
    if (occupant === undefined) {
      void playUiPlaceHero();
      this.haptic();
      this.boardGrid.clearCell(from);
      sprite.boardPosition = cell;
      this.boardGrid.occupy(cell, sprite.heroId);
      sprite.position.setFrom(this._gridToWorld(cell));
    } else {
      const other = this.heroSprites.get(occupant);
      if (!other) {
        sprite.position.setFrom(this._gridToWorld(from));
      } else {
        void playUiSwapHero();
        this.boardGrid.clearCell(from);
        this.boardGrid.clearCell(cell);
        sprite.boardPosition = cell;
        other.boardPosition = from;
        this.boardGrid.occupy(cell, sprite.heroId);
        this.boardGrid.occupy(from, other.heroId);
        sprite.position.setFrom(this._gridToWorld(cell));
        if (other !== sprite)
          void other.add(
            new MoveToEffect(this._gridToWorld(from), { duration: 0.125, curve: curves.easeOutBack }),
          );
      }
    }
    this.boardGrid.highlightedCell = null;
    this.onPositionsChanged(this.getCurrentPositions());
  }

  override update(_dt: number): void {
    if (!this.boardGrid) return;
    let highlighted: BoardPosition | null = null;
    for (const sprite of this.heroSprites.values()) {
      if (!sprite.isDragging) continue;
      const cell = this._worldToGrid(sprite.position);
      if (this._validPlayerCell(cell)) highlighted = cell;
      break;
    }
    const current = this.boardGrid.highlightedCell;
    if (!(highlighted === null ? current === null : highlighted.equals(current)))
      this.boardGrid.highlightedCell = highlighted;
  }

  getCurrentPositions(): Map<HeroId, BoardPosition> {
    const out = new Map<HeroId, BoardPosition>();
    for (const [hero, sprite] of this.heroSprites) out.set(hero, sprite.boardPosition);
    return out;
  }

  getCurrentTeamPositions(): TeamMap {
    const out: TeamMap = {};
    for (const [hero, sprite] of this.heroSprites)
      out[String(hero)] = { x: sprite.boardPosition.x, y: sprite.boardPosition.y };
    return out;
  }

  /**
   * Saves the board as the real-time team. "Unchanged" compares with the stored real-time team
   * itself, so an untouched board that shows the main team (no real-time team yet) is still
   * sent: true then always means the server holds what the board shows.
   */
  async saveTeam(): Promise<boolean> {
    const positions = this.getCurrentTeamPositions();
    const stored = TeamTypeExtension.getTeamFromAccount(TeamType.REAL_TIME, GameDb.account);
    if (areTeamPositionsEqual(stored, positions)) {
      console.log("Team positions are the same, skipping save");
      return true;
    }
    console.log(`Team type is ${TeamType[TeamType.REAL_TIME]}... Saving`);
    try {
      await GameDb.instance.setTeam(SetTeamRequest.create({ teamType: TeamType.REAL_TIME, team: positions }));
      return true;
    } catch (error) {
      const game = this._game();
      if (game) void MiniNotification.error(game, error);
      return false;
    }
  }

  hasNoEquippedItems(): boolean {
    if (this.heroSprites.size === 0 || gameQueries.getUnlockedArtifactCount() === 0) return false;
    for (const hero of this.heroSprites.keys()) {
      if (gameQueries.getEquippedArtifacts(hero, TeamType.REAL_TIME).length > 0) return false;
      if (gameQueries.getEquippedCharm(hero, TeamType.REAL_TIME)) return false;
    }
    return true;
  }
}

function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

interface BoardLabelOptions {
  text: string;
  color: number;
  icon: SpriteComponent;
  anchor: Anchor;
  position: Readonly<Vector2>;
  /** Both labels call the server: a second tap waits for the first call. */
  onTap: SpendAction;
}

/** A tappable label with a coloured background and an icon. */
class BoardLabel extends PositionComponent {
  readonly guard = new InFlightGuard();

  constructor(private readonly options: BoardLabelOptions) {
    super({ anchor: options.anchor, position: options.position, size: new Vector2(130, 30) });
  }

  override async onLoad(): Promise<void> {
    await this.add(
      new RoundedRectangleComponent(new Paint({ color: this.options.color }), this.size, { radius: 6 }),
    );
    const icon = this.options.icon;
    icon.anchor = Anchor.centerLeft;
    icon.position = new Vector2(6, this.height / 2);
    await this.add(icon);
    await this.add(
      new TextComponent({
        text: this.options.text,
        style: generateTextPaint({ fontSize: 14, fontWeight: 700 }).style,
        anchor: Anchor.centerLeft,
        position: new Vector2(30, this.height / 2),
      }),
    );
  }

  onTapUp(): void {
    this.guard.run(this.options.onTap);
  }
}
