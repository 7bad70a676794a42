// The battlefield of the team editor: 10 x 8 square cells, columns 0-4 the player's side. The
// grid draws the cells, lights the one under a dragged hero and enforces the drop rules; which
// figure stands where, and what a move does, it asks the editor through four callbacks.

import { t } from "../../../../../i18n";
import type { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import { HeroDisplay } from "../../../../components/hero_display/HeroDisplay";
import { MiniNotification } from "../../../../components/notifications/MiniNotification";
import { RoundedRectangleComponent } from "../../../../components/shapes/RoundedRectangleComponent";
import { Paint } from "../../../../engine/draw/Paint";
import { curves } from "../../../../engine/effects/curves";
import { RotateByEffect } from "../../../../engine/effects/RotateByEffect";
import { ScaleToEffect } from "../../../../engine/effects/ScaleToEffect";
import type { Effect } from "../../../../engine/effects/Effect";
import type { DragEndEvent, DragStartEvent, DragUpdateEvent } from "../../../../engine/input/events";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { PositionComponent } from "../../../../engine/placement/PositionComponent";
import { playUiError, playUiPop } from "../../../../storage/audio/uiSounds";
import { openHeroPopup } from "../../heroPopupOpener";
import { teamColors, withAlpha } from "../../teamColors";
import { GridPositionWrapper } from "./GridPositionWrapper";

export const gridColumns = 10;
export const gridRows = 8;
/** Columns below this are the player's side. */
export const ownSideColumns = 5;

export interface PositionGridCallbacks {
  getDisplayAt(cell: GridPositionWrapper): DraggableHeroDisplay | undefined;
  onHeroMoved(from: GridPositionWrapper, to: GridPositionWrapper, display: DraggableHeroDisplay): void;
  /** `point` is in the grid's parent's coordinates. */
  onHeroDragged(display: DraggableHeroDisplay, point: Readonly<Vector2>): void;
  /** True when the editor removed the figure. */
  onHeroDropped(display: DraggableHeroDisplay, point: Readonly<Vector2>): boolean;
}

export interface PositionGridOptions extends PositionGridCallbacks {
  position: Readonly<Vector2>;
  /** The grid's width; cells are square, the height follows (8 cells). */
  width: number;
  enemyCellColor: number;
  /** A light haptic tick when a cell lights up. */
  haptic?: () => void;
}

export class PositionGrid extends PositionComponent {
  readonly rows = gridRows;
  readonly columns = gridColumns;
  hoveredCell: GridPositionWrapper = GridPositionWrapper.none;
  readonly ownCellColor = withAlpha(teamColors.white, 0.1 * 255);
  readonly enemyCellColor: number;
  readonly cells = new Map<number, HoverableCell>();
  private readonly _callbacks: PositionGridCallbacks;
  private readonly _haptic: () => void;
  private readonly _dropPoint = new Vector2();
  private readonly _scratchParent = new Vector2();

  constructor(options: PositionGridOptions) {
    super({
      position: options.position,
      size: new Vector2(options.width, (options.width / gridColumns) * gridRows),
      anchor: Anchor.bottomCenter,
      priority: 11,
    });
    this._callbacks = options;
    this.enemyCellColor = options.enemyCellColor;
    this._haptic = options.haptic ?? (() => {});
  }

  get cellSize(): Vector2 {
    const c = this.width / gridColumns;
    return new Vector2(c, c);
  }

  isLeft(cell: GridPositionWrapper): boolean {
    return cell.x < ownSideColumns;
  }

  override async onLoad(): Promise<void> {
    const c = this.width / gridColumns;
    for (let y = 0; y < gridRows; y++) {
      for (let x = 0; x < gridColumns; x++) {
        const cell = new GridPositionWrapper(x, y);
        const hoverable = new HoverableCell({
          color: x < ownSideColumns ? this.ownCellColor : this.enemyCellColor,
          size: new Vector2(0.9 * c, 0.9 * c),
          position: this._cellCenter(cell),
          isHovered: () => this.hoveredCell.equals(cell),
          haptic: this._haptic,
        });
        this.cells.set(cell.key, hoverable);
        await this.add(hoverable);
      }
    }
  }

  override update(_dt: number): void {
    const c = this.width / gridColumns;
    this.size.y = gridRows * c;
    for (let y = 0; y < gridRows; y++) {
      for (let x = 0; x < gridColumns; x++) {
        const cell = this._cellAt(x, y);
        const display = this._callbacks.getDisplayAt(cell);
        if (!display) continue;
        if (display.parent !== this) this._attach(display);
        if (!display.isDragging) display.targetPosition = this._cellCenter(cell);
      }
    }
  }

  private readonly _cellCache: GridPositionWrapper[] = [];

  /** The shared cell object of (x, y): the per-frame scan allocates nothing. */
  private _cellAt(x: number, y: number): GridPositionWrapper {
    const i = y * gridColumns + x;
    let cell = this._cellCache[i];
    if (!cell) {
      cell = new GridPositionWrapper(x, y);
      this._cellCache[i] = cell;
    }
    return cell;
  }

  private _attach(display: DraggableHeroDisplay): void {
    display.onDragUpdateCallback = (p) => this._onDragUpdate(display, p);
    display.onDragEndCallback = (p) => this._onDragEnd(display, p);
    void this.add(display);
  }

  _cellCenter(cell: GridPositionWrapper): Vector2 {
    const c = this.width / gridColumns;
    return new Vector2(cell.x * c + c / 2, cell.y * c + c / 2);
  }

  /** The cell under a grid-local point, or undefined outside the grid. */
  _getCellFromLocal(point: Readonly<Vector2>): GridPositionWrapper | undefined {
    const c = this.width / gridColumns;
    const x = Math.floor(point.x / c);
    const y = Math.floor(point.y / c);
    if (x < 0 || x >= gridColumns || y < 0 || y >= gridRows) return undefined;
    return this._cellAt(x, y);
  }

  private _toParent(point: Readonly<Vector2>): Vector2 {
    return this.localToParent(point, this._scratchParent);
  }

  private _onDragUpdate(display: DraggableHeroDisplay, point: Readonly<Vector2>): void {
    const cell = this._getCellFromLocal(point);
    if (cell) this.hoveredCell = cell;
    this._callbacks.onHeroDragged(display, this._toParent(point));
  }

  private _onDragEnd(display: DraggableHeroDisplay, point: Readonly<Vector2>): void {
    this._dropPoint.setFrom(point);
    if (this._callbacks.onHeroDropped(display, this._toParent(point))) {
      this.hoveredCell = GridPositionWrapper.none;
      return;
    }
    this.cells.get(this.hoveredCell.key)?.playSelected();
    this.hoveredCell = GridPositionWrapper.none;
    this._onHeroDragEnd(display, this._dropPoint);
  }

  _onHeroDragEnd(display: DraggableHeroDisplay, point: Readonly<Vector2>): void {
    let origin: GridPositionWrapper | undefined;
    for (let y = 0; y < gridRows && !origin; y++) {
      for (let x = 0; x < gridColumns; x++) {
        const cell = this._cellAt(x, y);
        if (this._callbacks.getDisplayAt(cell) === display) {
          origin = cell;
          break;
        }
      }
    }
    if (!origin) return;
    const game = this.findGame();
    if (!this.isLeft(origin)) {
      if (game) MiniNotification.show(game, t.Scenes.PositionScene.CannotMoveEnemyUnit);
      display.targetPosition = this._cellCenter(origin);
      void playUiError();
      return;
    }
    const target = this._getCellFromLocal(point);
    if (!target) {
      display.targetPosition = this._cellCenter(origin);
      return;
    }
    if (this.isLeft(target)) {
      this._callbacks.onHeroMoved(origin, target, display);
      return;
    }
    if (game) MiniNotification.show(game, t.Scenes.PositionScene.CannotMoveToEnemyTerritory);
    void playUiError();
    display.targetPosition = this._cellCenter(origin);
  }
}

interface HoverableCellOptions {
  color: number;
  size: Readonly<Vector2>;
  position: Readonly<Vector2>;
  isHovered: () => boolean;
  haptic: () => void;
}

/** One cell: a faint square that pops yellow while a hero hovers over it. */
export class HoverableCell extends PositionComponent {
  readonly color: number;
  readonly radius = 2;
  readonly isHovered: () => boolean;
  rectangleComponent!: RoundedRectangleComponent;
  normalPaint!: Paint;
  hoveredPaint!: Paint;
  private readonly _haptic: () => void;
  private _scaleEffect: Effect | null = null;

  constructor(options: HoverableCellOptions) {
    super({ size: options.size, position: options.position, anchor: Anchor.center });
    this.color = options.color;
    this.isHovered = options.isHovered;
    this._haptic = options.haptic;
  }

  override onLoad(): void {
    this.normalPaint = new Paint({ color: this.color });
    this.hoveredPaint = new Paint({ color: withAlpha(teamColors.yellowAccent, 90) });
    this.rectangleComponent = new RoundedRectangleComponent(this.normalPaint, this.size, {
      radius: this.radius,
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
    void this.add(this.rectangleComponent);
  }

  override update(_dt: number): void {
    const rect = this.rectangleComponent;
    if (this.isHovered()) {
      if (rect.paint === this.hoveredPaint) return;
      void playUiPop(0.1);
      rect.paint = this.hoveredPaint;
      rect.radius = 10;
      this.scale.set(0.8, 0.8);
      this._scaleEffect?.removeFromParent();
      this._scaleEffect = new ScaleToEffect(new Vector2(1.65, 1.65), {
        duration: 0.15,
        curve: curves.bounceOut,
      });
      void this.add(this._scaleEffect);
      this._haptic();
      return;
    }
    if (rect.paint !== this.normalPaint) {
      rect.paint = this.normalPaint;
      rect.radius = this.radius;
      this._scaleEffect?.removeFromParent();
      this._scaleEffect = null;
    }
    if (this.scale.x !== 1) this.scale.set(1, 1);
  }

  /** The amber outline that grows out of a cell a hero was dropped on. */
  playSelected(): void {
    const outline = new RoundedRectangleComponent(
      new Paint({ color: teamColors.amberAccent, style: "stroke", strokeWidth: 3 }),
      this.size,
      { radius: this.radius, anchor: Anchor.center, position: new Vector2(this.width / 2, this.height / 2) },
    );
    outline.scale.set(0.2, 0.2);
    void outline.add(
      new ScaleToEffect(
        new Vector2(1, 1),
        { duration: 0.25, curve: curves.easeInOutCubicEmphasized },
        { onComplete: () => outline.removeFromParent() },
      ),
    );
    void this.add(outline);
  }
}

export interface DraggableHeroDisplayOptions {
  heroId: HeroId;
  position: Readonly<Vector2>;
  profile?: PublicProfile;
  size: Readonly<Vector2>;
  teamType: TeamType;
}

/** One hero's figure on the grid: lifted and wobbling while dragged, gliding to its cell after. */
export class DraggableHeroDisplay extends PositionComponent {
  readonly heroId: HeroId;
  readonly teamType: TeamType;
  readonly profile: PublicProfile | undefined;
  isDragging = false;
  onDragEndCallback: ((position: Readonly<Vector2>) => void) | null = null;
  onDragUpdateCallback: ((position: Readonly<Vector2>) => void) | null = null;
  heroDisplay!: HeroDisplay;
  isEnemySide = false;
  targetPosition: Vector2 | null = null;
  private _liftEffects: Effect[] = [];

  constructor(options: DraggableHeroDisplayOptions) {
    super({ position: options.position, size: options.size, anchor: Anchor.center });
    this.heroId = options.heroId;
    this.teamType = options.teamType;
    this.profile = options.profile;
  }

  override async onLoad(): Promise<void> {
    this.heroDisplay = new HeroDisplay(
      this.heroId,
      new Vector2(1.5 * this.width, 1.5 * this.height),
      this.teamType,
      {
        profile: this.profile,
        showLevel: true,
        showShardProgress: false,
        showHeroName: false,
        enableShadow: true,
        anchor: Anchor.center,
        position: new Vector2(this.width / 2, this.height / 2),
      },
    );
    await this.add(this.heroDisplay);
  }

  onTapUp(): void {
    openHeroPopup(this.findGame(), { heroId: this.heroId, teamType: this.teamType, profile: this.profile });
  }

  onDragStart(_event: DragStartEvent): void {
    this.isDragging = true;
    this.priority = 10;
    if (this.isEnemySide) return;
    this._clearLift();
    const display = this.heroDisplay;
    display.angle = -Math.PI / 32;
    this._liftEffects = [
      new ScaleToEffect(new Vector2(1.8 * this._mirror(), 1.8), { duration: 0.1, curve: curves.easeInOut }),
      new RotateByEffect(Math.PI / 16, {
        duration: 1.25,
        curve: curves.easeInOut,
        alternate: true,
        infinite: true,
      }),
    ];
    for (const effect of this._liftEffects) void display.add(effect);
  }

  onDragUpdate(event: DragUpdateEvent): void {
    if (!this.isDragging) return;
    this.position.add(event.localDelta);
    this.onDragUpdateCallback?.(this.position);
  }

  onDragEnd(_event: DragEndEvent): void {
    this._endDrag();
  }

  onDragCancel(): void {
    this._endDrag();
  }

  private _endDrag(): void {
    if (!this.isDragging) return;
    this.isDragging = false;
    this.priority = 0;
    this.onDragEndCallback?.(this.position);
    if (this.isEnemySide) return;
    this._clearLift();
    this.heroDisplay.angle = 0;
    const back = new ScaleToEffect(new Vector2(this._mirror(), 1), {
      duration: 0.325,
      curve: curves.bounceOut,
    });
    this._liftEffects = [back];
    void this.heroDisplay.add(back);
  }

  private _mirror(): number {
    return this.isEnemySide ? -1 : 1;
  }

  private _clearLift(): void {
    for (const effect of this._liftEffects) effect.removeFromParent();
    this._liftEffects = [];
  }

  override update(_dt: number): void {
    const target = this.targetPosition;
    if (!this.isDragging && target) {
      const p = this.position;
      if (p.distanceTo(target) < 1) p.setFrom(target);
      else p.set(p.x + (target.x - p.x) * 0.15, p.y + (target.y - p.y) * 0.15);
    }
    const display = this.heroDisplay;
    if (!display || (this._liftEffects.length > 0 && this.isDragging)) return;
    // Enemy figures face left.
    const sx = Math.abs(display.scale.x) * this._mirror();
    if (display.scale.x !== sx) display.scale.x = sx;
  }
}
