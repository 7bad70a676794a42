/*
 * Turns the hero list of the account or of a given profile into a grid of cells and keeps it
 * current. `update` counts time and periodically calls `syncHeroTiles`, which compares the visible
 * heroes with `cells`, creates or removes the difference and lays out again if membership or order
 * changed. The layout only writes `targets`, the height and the order it used; moving the cells is
 * left to `update`, frame by frame. `onLoad` must fix the tile size first, since both cell making
 * and layout use it.
 */
import type { Hero } from "../../../api/gen/stonewick_models/heroes";
import type { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import type { ReadOnlyState } from "../../../common/readOnlyState";
import { heroSpriteSize } from "../../../common/constants";
import { curves } from "../../../engine/effects/curves";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../../engine/math/Vector2";
import type { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { GameDb } from "../../../storage/store/GameDb";
import {
  type HeroGridItem,
  HeroDisplayGridItem,
  type HeroGridItemOptions,
  HeroTileGridItem,
} from "./HeroGridItem";
import { HeroGridSortType, sortHeroes } from "./HeroGridSortType";

export interface HeroGridOptions {
  tilesPerRow?: number;
  padding?: number;
  sortType?: HeroGridSortType;
  useTileVisual?: boolean;
  profile?: PublicProfile;
  getBannedHeroes?: () => readonly HeroId[];
  showLevel?: boolean;
  showPrestigeProgress?: boolean;
  showSiegeLevel?: boolean;
  showBranches?: boolean;
  heroDisplayShowArtifacts?: boolean;
  heroDisplayShowCharms?: boolean;
  position?: Readonly<Vector2>;
  anchor?: Anchor;
}

/** Seconds between two looks at the account. */
const syncInterval = 0.175;

function sameOrder(a: readonly HeroId[], b: readonly HeroId[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The sortable grid of the player's (or another player's) heroes, as tiles or full figures. It
 * follows the account a few times a second, creates a cell once per hero and glides cells to
 * their places when the order changes; its height follows the number of rows.
 */
export class HeroGrid extends PositionComponent {
  static sortHeroes = sortHeroes;

  readonly filter: (heroId: HeroId) => boolean;
  readonly onHeroSelected: (heroId: HeroId) => unknown;
  readonly tilesPerRow: number;
  readonly padding: number;
  sortType: HeroGridSortType;
  readonly useTileVisual: boolean;
  readonly profile: PublicProfile | undefined;
  readonly getBannedHeroes: (() => readonly HeroId[]) | undefined;
  readonly showLevel: boolean;
  readonly showPrestigeProgress: boolean;
  readonly showSiegeLevel: boolean;
  readonly showBranches: boolean;
  readonly heroDisplayShowArtifacts: boolean;
  readonly heroDisplayShowCharms: boolean;
  readonly cells = new Map<HeroId, HeroGridItem>();
  heroTileSize = new Vector2(0, 0);
  lastLaidOut: HeroId[] = [];
  /**
   * Centres of the cells, matching their centre anchor, in the grid's own coordinates.
   */
  readonly targets = new Map<HeroId, Vector2>();
  private syncTimer = 0;
  /**
   * Forces one layout even with no heroes: an empty order equals the empty `lastLaidOut`, and the
   * height would otherwise not be set.
   */
  private firstLayout = true;

  constructor(
    filter: (heroId: HeroId) => boolean,
    onHeroSelected: (heroId: HeroId) => unknown,
    size: Readonly<Vector2>,
    options: HeroGridOptions = {},
  ) {
    super({ size: new Vector2(size.x, size.y), position: options.position, anchor: options.anchor });
    this.filter = filter;
    this.onHeroSelected = onHeroSelected;
    this.tilesPerRow = options.tilesPerRow ?? 5;
    this.padding = options.padding ?? 5;
    this.sortType = options.sortType ?? HeroGridSortType.tier;
    this.useTileVisual = options.useTileVisual ?? true;
    this.profile = options.profile;
    this.getBannedHeroes = options.getBannedHeroes;
    this.showLevel = options.showLevel ?? true;
    this.showPrestigeProgress = options.showPrestigeProgress ?? true;
    this.showSiegeLevel = options.showSiegeLevel ?? false;
    this.showBranches = options.showBranches ?? false;
    this.heroDisplayShowArtifacts = options.heroDisplayShowArtifacts ?? true;
    this.heroDisplayShowCharms = options.heroDisplayShowCharms ?? true;
  }

  /** The heroes shown, in hero-map order: owned or holding shards, and passing the filter. */
  getVisibleHeroes(): HeroId[] {
    const heroes: readonly ReadOnlyState<{ key: number; value?: Hero }>[] = (this.profile ?? GameDb.account)
      .heroes;
    const out: HeroId[] = [];
    const seen = new Set<number>();
    for (const entry of heroes) {
      const hero = entry.value;
      // A duplicate key counts once, by its first entry with a value; an entry without one is not
      // marked as seen.
      if (!hero || seen.has(entry.key)) continue;
      seen.add(entry.key);
      if (hero.prestige <= 0 && hero.shards <= 0) continue;
      const id = entry.key as HeroId;
      if (this.filter(id)) out.push(id);
    }
    return out;
  }

  override onLoad(): void {
    // A row of n tiles has n + 1 gaps: at width 330, padding 5 and 5 per row, (330 - 30) / 5 = 60.
    // Computed once, so a later change of width leaves the tiles as they are.
    const side = (this.width - (this.tilesPerRow + 1) * this.padding) / this.tilesPerRow;
    this.heroTileSize = new Vector2(side, side);
    this.syncHeroTiles();
  }

  private isBanned(heroId: HeroId): boolean {
    return this.getBannedHeroes?.().includes(heroId) ?? false;
  }

  /**
   * New cells start at the grid's centre, slightly shrunk, and from there grow and glide to their
   * place. A tile is square; a figure keeps the tile side as its height and takes its width from
   * the sprite's proportions.
   */
  private makeCell(heroId: HeroId): HeroGridItem {
    const side = this.heroTileSize.x;
    const options: HeroGridItemOptions = {
      heroId,
      onHeroSelected: this.onHeroSelected,
      isBanned: () => this.isBanned(heroId),
      profile: this.profile,
      showLevel: this.showLevel,
      showPrestigeProgress: this.showPrestigeProgress,
      showSiegeLevel: this.showSiegeLevel,
      showBranches: this.showBranches,
      showArtifacts: this.heroDisplayShowArtifacts,
      showCharms: this.heroDisplayShowCharms,
      position: new Vector2(this.width / 2, this.height / 2),
      scale: new Vector2(0.85, 0.85),
      size: this.useTileVisual
        ? this.heroTileSize.clone()
        : new Vector2((side * heroSpriteSize.x) / heroSpriteSize.y, side),
    };
    return this.useTileVisual ? new HeroTileGridItem(options) : new HeroDisplayGridItem(options);
  }

  syncHeroTiles(): void {
    const visible = this.getVisibleHeroes();
    const shown = new Set(visible);
    let changed = false;
    for (const heroId of visible) {
      if (this.cells.has(heroId)) continue;
      const cell = this.makeCell(heroId);
      cell.opening = new ScaleToEffect(new Vector2(1, 1), { duration: 0.65, curve: curves.bounceOut });
      void cell.add(cell.opening);
      // Not awaited, so one slow cell holds up neither the others nor the layout; a failure is
      // logged here.
      this.add(cell).catch((error: unknown) =>
        console.error(`The cell of hero ${heroId} failed to load`, error),
      );
      // Entered at once, before loading ends, or the next sync would make a second cell for the
      // same hero.
      this.cells.set(heroId, cell);
      changed = true;
    }
    for (const [heroId, cell] of this.cells) {
      if (shown.has(heroId)) continue;
      cell.removeFromParent();
      this.cells.delete(heroId);
      changed = true;
    }
    // Sorting works in place, so a copy is sorted. The check catches what membership misses, such
    // as a level gained or a new `sortType`, and avoids a layout when nothing moved.
    if (!changed && !this.firstLayout && sameOrder(this._sortHeroes([...visible]), this.lastLaidOut)) return;
    this._recalculatePositions(visible);
    this.firstLayout = false;
  }

  _sortHeroes(list: HeroId[]): HeroId[] {
    return sortHeroes(this.sortType, list, this.profile);
  }

  /**
   * Seven heroes, 5 per row, with side 60 and padding 5 as tiles make 2 rows and a height of 5 + 2
   * x 65 = 135. Index 6 falls in column 1, row 1, centred at (5 + 65 + 30, 5 + 65 + 30) = (100,
   * 100).
   */
  _recalculatePositions(list: readonly HeroId[]): void {
    const sorted = this._sortHeroes([...list]);
    this.lastLaidOut = sorted;
    this.targets.clear();
    const n = this.tilesPerRow;
    const side = this.heroTileSize.x;
    const gx = this.padding;
    // Figures get wider row gaps, as their name stands above the cell and their bars below it.
    const gy = this.useTileVisual ? this.padding : 2.5 * this.padding;
    const rows = Math.ceil(sorted.length / n);
    this.height = gy + rows * (side + gy);
    sorted.forEach((heroId, i) => {
      this.targets.set(
        heroId,
        new Vector2(gx + (i % n) * (side + gx) + side / 2, gy + Math.floor(i / n) * (side + gy) + side / 2),
      );
    });
  }

  override update(dt: number): void {
    this.syncTimer += dt;
    if (this.syncTimer >= syncInterval) {
      // Reset to 0 instead of reduced by the interval, so a long frame causes one sync and no
      // catching up.
      this.syncTimer = 0;
      this.syncHeroTiles();
    }
    // By value: a pair per cell per frame is garbage the list needs not make.
    for (const cell of this.cells.values()) {
      const target = this.targets.get(cell.heroId);
      if (!target) continue;
      const p = cell.position;
      const dx = target.x - p.x;
      const dy = target.y - p.y;
      // Compares squares, so 0.01 means within 0.1 units of the target.
      if (dx * dx + dy * dy <= 0.01) continue;
      // Covers half the remaining gap per frame, whatever `dt` is: 88, 44, 22 and so on.
      p.x += dx * 0.5;
      p.y += dy * 0.5;
    }
  }
}
