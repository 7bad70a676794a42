// A static grid of artifact tiles, built once from the list it is given, reporting taps.
import type { ArtifactId } from "../../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { TappableArtifactDisplay } from "./TappableArtifactDisplay";

export interface ArtifactGridV2Options {
  columns?: number;
  padding?: number;
  teamType?: TeamType;
  showEquippedByHero?: boolean;
  showShardProgress?: boolean;
  showSiegeCost?: boolean;
}

/** Cell side and grid height for n items: the layout rule, apart for the callers that size a view. */
export function artifactGridLayout(
  width: number,
  n: number,
  columns: number,
  padding: number,
): { cell: number; height: number } {
  // There is one more gap than there are columns, as both outer edges have one. With width 388, 6
  // columns and padding 4, a cell is (388 - 28) / 6 = 60.
  const cell = (width - (columns + 1) * padding) / columns;
  const rows = Math.ceil(n / columns);
  // A part-filled row counts as a full one: 7 items in 6 columns take 2 rows, so the height is 2 *
  // 64 + 4 = 132. Without items only one padding is left.
  return { cell, height: rows * (cell + padding) + padding };
}

export class ArtifactGridV2 extends PositionComponent {
  /**
   * Held by reference and read once, when the grid loads; later changes to the list add or remove
   * no tiles.
   */
  readonly items: readonly ArtifactId[];
  /**
   * The result is passed back to the tapped tile, so returning a promise holds off that tile's
   * further taps until it settles.
   */
  readonly onItemTap: (artifact: ArtifactId) => unknown;
  readonly columns: number;
  readonly padding: number;
  readonly teamType: TeamType;
  readonly showShardProgress: boolean;
  readonly showEquippedByHero: boolean;
  readonly showSiegeCost: boolean;

  constructor(
    items: readonly ArtifactId[],
    onItemTap: (artifact: ArtifactId) => unknown,
    size: Readonly<Vector2>,
    options: ArtifactGridV2Options = {},
  ) {
    super({ size, anchor: Anchor.topLeft, position: new Vector2(0, 0) });
    this.items = items;
    this.onItemTap = onItemTap;
    this.columns = options.columns ?? 6;
    this.padding = options.padding ?? 4.0;
    this.teamType = options.teamType ?? TeamType.NONE;
    this.showShardProgress = options.showShardProgress ?? true;
    this.showEquippedByHero = options.showEquippedByHero ?? true;
    this.showSiegeCost = options.showSiegeCost ?? false;
  }

  override async onLoad(): Promise<void> {
    await this._buildGrid();
  }

  private async _buildGrid(): Promise<void> {
    const n = this.items.length;
    // An empty grid keeps the size it was constructed with.
    if (n === 0) return;
    const { columns, padding } = this;
    const { cell, height } = artifactGridLayout(this.width, n, columns, padding);
    // Only the width of the given size counts here: it sets the cell side, and the height is
    // replaced by what the rows need.
    this.size.set(this.width, height);
    const tiles: TappableArtifactDisplay[] = [];
    for (let i = 0; i < n; i++) {
      // A constant per round, so each tile's tap handler reports its own artifact.
      const item = this.items[i];
      const column = i % columns;
      const row = Math.floor(i / columns);
      // Tiles are anchored at their centre, hence the added half cell. In the 388 wide example,
      // index 7 falls in column 1, row 1, and lands at 4 + 64 + 30 = 98 both ways.
      tiles.push(
        new TappableArtifactDisplay({
          artifactId: item,
          teamType: this.teamType,
          showShardProgress: this.showShardProgress,
          showEquippedByHero: this.showEquippedByHero,
          showSiegeCost: this.showSiegeCost,
          onTap: () => this.onItemTap(item),
          position: new Vector2(
            padding + column * (cell + padding) + cell / 2,
            padding + row * (cell + padding) + cell / 2,
          ),
          size: new Vector2(cell, cell),
        }),
      );
    }
    // Awaited, so the grid's own load waits for `addAll` and fails if it rejects.
    await this.addAll(tiles);
  }
}
