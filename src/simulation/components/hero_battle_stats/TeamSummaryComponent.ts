/*
 * Keeps one row component per fighter of a team and shows the best ten by damage dealt. The
 * fighters map belongs to the caller and is read live: each update first matches the rows to it,
 * then ranks the ids, attaches or detaches rows, moves them and finally raises the team maxima.
 * The rows receive those maxima as functions, so their bars rescale without being rebuilt.
 */
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import type { FighterStats } from "../../FighterStats";
import { FighterEntryComponent } from "./FighterEntryComponent";

const maxRows = 10;
/**
 * The row height of 80 plus a gap of 8.
 */
const rowPitch = 88;

/** One team's rows, the ten best by damage dealt, gliding into place as the ranking changes. */
export class TeamSummaryComponent extends PositionComponent {
  readonly fighterEntries = new Map<string, FighterEntryComponent>();
  maxDamageDealt = 1;
  maxDamageTaken = 1;
  maxSupport = 1;
  private readonly ranked: string[] = [];
  /**
   * Descending. The lookups hold because ranked is refilled from the keys of the same map just
   * before the sort.
   */
  private readonly byDamageDealt = (a: string, b: string): number =>
    this.fighters.get(b)!.damageDealt - this.fighters.get(a)!.damageDealt;

  constructor(
    readonly teamId: string,
    readonly fighters: ReadonlyMap<string, FighterStats>,
    readonly textColor: number | null,
    size: Readonly<Vector2>,
  ) {
    super({ size, anchor: Anchor.center });
  }

  override onLoad(): void {
    this._syncFighterEntries();
  }

  _syncFighterEntries(): void {
    for (const [id, stats] of this.fighters) {
      // A known id keeps its row and the stats object that row was built with.
      if (this.fighterEntries.has(id)) continue;
      const entry = new FighterEntryComponent(
        stats,
        this.textColor,
        {
          maxDamageDealt: () => this.maxDamageDealt,
          maxDamageTaken: () => this.maxDamageTaken,
          maxSupport: () => this.maxSupport,
        },
        new Vector2(0.9 * this.width, 80),
      );
      this.fighterEntries.set(id, entry);
      void this.add(entry);
    }
    // Rows of fighters that left the map are dropped here, whether or not they are currently
    // attached.
    for (const [id, entry] of this.fighterEntries) {
      if (this.fighters.has(id)) continue;
      entry.removeFromParent();
      this.fighterEntries.delete(id);
    }
  }

  /** Fighter ids of the rows shown, best first. */
  get rankedFighterIds(): readonly string[] {
    // The live array, emptied and refilled by each update; copy it to keep a snapshot.
    return this.ranked;
  }

  override update(_dt: number): void {
    this._syncFighterEntries();
    // Stable: equal totals keep the team map's order.
    this.ranked.length = 0;
    for (const id of this.fighters.keys()) this.ranked.push(id);
    this.ranked.sort(this.byDamageDealt);
    if (this.ranked.length > maxRows) this.ranked.length = maxRows;

    for (const [id, entry] of this.fighterEntries) {
      // Rows outside the top ten are detached but stay in fighterEntries, so they return with
      // their old position and glide from there.
      const shown = this.ranked.includes(id);
      if (!shown && entry.parent === this) entry.removeFromParent();
      else if (shown && entry.parent !== this) void this.add(entry);
    }

    let y = 10;
    for (const id of this.ranked) {
      const entry = this.fighterEntries.get(id);
      if (!entry) continue;
      const p = entry.position;
      p.x += (this.width / 2 - p.x) * 0.5;
      // Covers half the remaining distance per update. The 40 is half a row's height, so the first
      // two rows settle at y 50 and 138.
      p.y += (y + 40 - p.y) * 0.5;
      y += rowPitch;
    }
    // Follows the number of rows shown: three give 10 + 3 * 88 + 10 = 284, none gives 20.
    this.height = y + 10;

    // Covers the whole team, including fighters without a visible row. The maxima never fall, and
    // their start value of 1 keeps them above zero.
    for (const stats of this.fighters.values()) {
      if (stats.damageDealt > this.maxDamageDealt) this.maxDamageDealt = stats.damageDealt;
      if (stats.damageTaken > this.maxDamageTaken) this.maxDamageTaken = stats.damageTaken;
      if (stats.support > this.maxSupport) this.maxSupport = stats.support;
    }
  }
}
