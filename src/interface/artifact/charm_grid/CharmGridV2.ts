// A live grid of charm tiles in six columns: tiles follow the account every 0.5 s (a charm that
// leaves loses its tile), and every frame the shown charms are put in the shared charm order and
// each tile glides 15 % of the way to its cell.
import type { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { ClipComponent } from "../../../engine/placement/ClipComponent";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { gameQueries } from "../../../storage/store/gameQueries";
import { TappableCharmDisplayV2 } from "./TappableCharmDisplayV2";

const columns = 6;
const syncInterval = 0.5;
const glide = 0.15;

/** Favourites first, then the higher tier; otherwise (a charm missing, or a tie) ids descending. */
export function compareCharmIds(a: string, b: string): number {
  const ca = gameQueries.getCharm(a);
  const cb = gameQueries.getCharm(b);
  if (ca && cb) {
    if (ca.favorite !== cb.favorite) return ca.favorite ? -1 : 1;
    if (ca.tier !== cb.tier) return cb.tier - ca.tier;
  }
  return b < a ? -1 : b > a ? 1 : 0;
}

export class CharmGridV2 extends PositionComponent {
  readonly items: readonly string[];
  readonly onItemTap: (charmId: string) => void;
  readonly columns = columns;
  readonly padding: number;
  readonly teamType: TeamType;
  readonly tiles = new Map<string, TappableCharmDisplayV2>();
  syncTimer = 0;
  private _cellSize: number | null = null;
  /** Reused every frame: the visible ids in the shared order. */
  private readonly order: string[] = [];
  private readonly seen = new Set<string>();
  private clip: ClipComponent | null = null;
  private readonly bandTop = new Vector2();
  private readonly bandBottom = new Vector2();

  constructor(
    items: readonly string[],
    onItemTap: (charmId: string) => void,
    size: Readonly<Vector2>,
    teamType: TeamType,
    options: { padding?: number } = {},
  ) {
    super({ size, anchor: Anchor.topLeft, position: new Vector2(0, 0) });
    this.items = items;
    this.onItemTap = onItemTap;
    this.teamType = teamType;
    this.padding = options.padding ?? 4.0;
  }

  get cellSize(): number {
    if (this._cellSize === null) throw new Error("CharmGridV2: cellSize is set when the grid loads");
    return this._cellSize;
  }

  /** Sorts charm ids in place in the shared charm order. */
  static defaultSortCharm(ids: string[]): void {
    ids.sort(compareCharmIds);
  }

  /** The listed ids that the account holds now, each once, in list order. */
  getVisibleCharms(): string[] {
    const out: string[] = [];
    this.fillVisible(out);
    return out;
  }

  private fillVisible(out: string[]): void {
    out.length = 0;
    const seen = this.seen;
    seen.clear();
    for (const id of this.items) {
      if (seen.has(id) || !gameQueries.getCharm(id)) continue;
      seen.add(id);
      out.push(id);
    }
  }

  override async onLoad(): Promise<void> {
    this._cellSize = (this.width - 7 * this.padding) / 6;
    this.syncCharmTiles();
  }

  syncCharmTiles(): void {
    const visible = this.getVisibleCharms();
    const cell = this.cellSize;
    for (const id of visible) {
      if (this.tiles.has(id)) continue;
      const tile = new TappableCharmDisplayV2(id, this.teamType, () => this.onItemTap(id), {
        position: new Vector2(this.width / 2, this.height / 2),
        size: new Vector2(cell, cell),
      });
      this.tiles.set(id, tile);
      this.add(tile).catch(() => {});
    }
    const shown = new Set(visible);
    for (const [id, tile] of this.tiles) {
      if (shown.has(id)) continue;
      tile.removeFromParent();
      this.tiles.delete(id);
    }
  }

  override update(dt: number): void {
    this.syncTimer += dt;
    if (this.syncTimer >= syncInterval) {
      this.syncCharmTiles();
      this.syncTimer = 0;
    }
    if (this._cellSize === null) return;
    const order = this.order;
    this.fillVisible(order);
    order.sort(compareCharmIds);
    const cell = this._cellSize;
    const p = this.padding;
    this.size.set(this.width, p + Math.ceil(order.length / columns) * (cell + p));
    this.updateVisibleBand();
    const top = this.bandTop.y;
    const bottom = this.bandBottom.y;
    for (let i = 0; i < order.length; i++) {
      const tile = this.tiles.get(order[i]);
      if (!tile) continue;
      const tx = p + (i % columns) * (cell + p) + cell / 2;
      const ty = p + Math.floor(i / columns) * (cell + p) + cell / 2;
      const pos = tile.position;
      pos.set(pos.x + (tx - pos.x) * glide, pos.y + (ty - pos.y) * glide);
      // Tiles outside the clipping window (a scroll view's) are not drawn at all.
      tile.visible = pos.y + cell / 2 >= top && pos.y - cell / 2 <= bottom;
    }
  }

  /** The y range, in the grid's space, that the nearest clip shows; everything without one. */
  private updateVisibleBand(): void {
    this.clip ??= nearestClip(this);
    const clip = this.clip;
    const top = this.bandTop;
    const bottom = this.bandBottom;
    if (!clip?.isMounted) {
      top.y = Number.NEGATIVE_INFINITY;
      bottom.y = Number.POSITIVE_INFINITY;
      return;
    }
    clip.localToAbsolute(top.set(0, 0), top);
    clip.localToAbsolute(bottom.set(0, clip.height), bottom);
    this.absoluteToLocal(top, top);
    this.absoluteToLocal(bottom, bottom);
  }
}

function nearestClip(component: PositionComponent): ClipComponent | null {
  for (let c = component.parent; c; c = c.parent) if (c instanceof ClipComponent) return c;
  return null;
}
