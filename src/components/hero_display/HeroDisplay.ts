import type { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { getCharmPositionYRatio } from "../../common/battle_entity/heroPlacement";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { Sprite } from "../../engine/sprite/Sprite";
import { gameQueries } from "../../storage/store/gameQueries";
import { ArtifactDisplay } from "../artifact_display/ArtifactDisplay";
import { CharmDisplay } from "../charms/charm_display/CharmDisplay";
import { type Box, boxInParent, standInNameInParent } from "../sprites/standInNames";
import { clearTop } from "./clearPlace";
import { HeroFigureDisplay, type HeroFigureDisplayOptions } from "./HeroFigureDisplay";
import { sortArtifactsForDisplay } from "./sortArtifactsForDisplay";

export interface HeroDisplayOptions extends HeroFigureDisplayOptions {
  showArtifacts?: boolean;
  showCharm?: boolean;
  /** Scales the artifact and charm slots. */
  itemScale?: number;
}

/** Seconds between looks at the equipped charm, and at where the gear may lie. */
const charmCheckInterval = 0.1;

/** Units kept between a piece of gear and the name a stand-in writes on the figure. */
const nameGap = 2;

/**
 * The full figure of one hero with the artifacts and the charm it wears in a team type. Reads the
 * account, or another player's profile (then read-only), every frame; gear is rebuilt only when
 * what the hero wears changes.
 */
export class HeroDisplay extends HeroFigureDisplay {
  readonly showArtifacts: boolean;
  readonly showCharm: boolean;
  readonly itemScale: number;
  readonly artifactDisplays = new Map<ArtifactId, ArtifactDisplay>();
  charmDisplay: CharmDisplay | null = null;
  private charmTimer = 0;
  /** The figure's picture as drawn without its stand-in's name, made when the gear needs it. */
  private unnamedFigure: { own: Sprite; unnamed: Sprite } | null = null;

  constructor(heroId: HeroId, size: Readonly<Vector2>, teamType: TeamType, options: HeroDisplayOptions = {}) {
    super(heroId, size, teamType, options);
    this.showArtifacts = options.showArtifacts ?? true;
    this.showCharm = options.showCharm ?? true;
    this.itemScale = options.itemScale ?? 1;
  }

  protected override async loadGear(): Promise<void> {
    if (this.showArtifacts && this.isUnlocked) this.syncArtifacts();
    if (this.showCharm) this.syncCharm();
    this.layOutGear();
  }

  override update(dt: number): void {
    super.update(dt);
    let changed = false;
    if (this.showArtifacts && this.isUnlocked) changed = this.syncArtifacts();
    else if (this.artifactDisplays.size > 0) {
      this.removeAllArtifactDisplays();
      changed = true;
    }
    this.charmTimer += dt;
    const look = this.charmTimer >= charmCheckInterval;
    if (look) this.charmTimer = 0;
    if (this.showCharm) {
      if (look) this.syncCharm();
    } else if (this.charmDisplay) {
      this.charmDisplay.removeFromParent();
      this.charmDisplay = null;
    }
    // The name's box follows the canvas's resolution and the painting the stand-in shows.
    if (changed || look) this.layOutGear();
  }

  private equippedArtifacts(): ArtifactId[] {
    return gameQueries.getEquippedArtifacts(this.heroId, this.teamType, this.queryProfile);
  }

  /** The side of an artifact's slot. */
  private get artifactSlot(): number {
    return (this.width / 5) * this.itemScale;
  }

  /** The side of the charm's mark. */
  private get charmSide(): number {
    return (this.width / 7) * this.itemScale;
  }

  /** Where the row of artifacts is designed to lie: a quarter slot under the box's top. */
  private artifactRow(): Box | null {
    const n = this.artifactDisplays.size;
    if (n === 0) return null;
    const slot = this.artifactSlot;
    return { x: (this.width - slot * n) / 2, y: slot / 4, w: slot * n, h: slot };
  }

  /** Where the charm's mark is designed to lie, at the hero's charm height. */
  private charmMark(): Box | null {
    if (!this.charmDisplay) return null;
    const c = this.charmSide;
    const y = (this.height - c / 2) * getCharmPositionYRatio(this.heroId);
    return { x: this.width / 2 - c / 2, y: y - c / 2, w: c, h: c };
  }

  /**
   * Lays the row of artifacts, then the charm, where they are designed to go, or as near it as
   * keeps them clear of the name a missing figure's stand-in writes in the figure's middle: each
   * hero's frame size and anchor put that middle elsewhere in the box, into the row for some and
   * onto the charm's mark for others. Gear that finds no clear place inside the box leaves the
   * name off instead (a name reads whole or not at all). Real art writes no name: the gear keeps
   * its place.
   */
  private layOutGear(): void {
    const picture = this.heroSprite;
    const game = this.findGame();
    if (!picture?.sprite || !game) return;
    const own = this.unnamedFigure?.own ?? picture.sprite;
    const name = standInNameInParent(picture, game.camera.viewport.fitScale, own);
    const row = this.artifactRow();
    const charm = this.charmMark();
    // A piece moved off the name keeps off the level under the figure too.
    const level = this.levelText;
    const kept: Box[] = name ? [name, ...(level ? [boxInParent(level)] : [])] : [];
    const room = { top: 0, bottom: this.height };
    let clear = true;
    // Each piece in turn, the charm clear of the row as placed.
    const placed = (piece: Box | null): number => {
      if (!piece || !name) return piece?.y ?? 0;
      const y = clearTop(piece, kept, room, nameGap);
      if (y === null) clear = false;
      else kept.push({ ...piece, y });
      return y ?? piece.y;
    };
    const rowTop = placed(row);
    const charmTop = placed(charm);
    if (!clear) this.unnamedFigure ??= { own, unnamed: own.unnamed() };
    const shown = clear ? own : (this.unnamedFigure?.unnamed ?? own);
    if (picture.sprite !== shown) picture.sprite = shown;
    const top = (piece: Box | null, y: number) => (clear ? y : (piece?.y ?? y));
    for (const display of this.artifactDisplays.values())
      if (display.y !== top(row, rowTop)) display.position.y = top(row, rowTop);
    const mark = this.charmDisplay;
    const charmY = charm ? top(charm, charmTop) + charm.h / 2 : 0;
    if (mark && mark.y !== charmY) mark.position.y = charmY;
  }

  /** Rebuilds the row only when the set of worn artifacts changed, and tells whether it did. */
  private syncArtifacts(): boolean {
    const equipped = this.equippedArtifacts();
    if (!this.hasArtifactChange(equipped)) return false;
    this.removeAllArtifactDisplays();
    const sorted = sortArtifactsForDisplay(equipped, gameQueries.getArtifactTier);
    const w = this.width;
    const slot = this.artifactSlot;
    const left = (w - slot * sorted.length) / 2;
    sorted.forEach((id, i) => {
      const display = new ArtifactDisplay(id, new Vector2(slot, slot), this.teamType, {
        position: new Vector2(left + slot * i, slot / 4),
        anchor: Anchor.topLeft,
        profile: this.profile,
        isDynamic: false,
        showShardProgress: false,
        showEquippedByHero: false,
      });
      this.artifactDisplays.set(id, display);
      this.add(display).catch(() => {});
    });
    return true;
  }

  private hasArtifactChange(equipped: readonly ArtifactId[]): boolean {
    if (equipped.length !== this.artifactDisplays.size) return true;
    for (const id of equipped) if (!this.artifactDisplays.has(id)) return true;
    return false;
  }

  private removeAllArtifactDisplays(): void {
    for (const display of this.artifactDisplays.values()) display.removeFromParent();
    this.artifactDisplays.clear();
  }

  private syncCharm(): void {
    const charm = gameQueries.getEquippedCharm(this.heroId, this.teamType, this.queryProfile);
    const current = this.charmDisplay;
    if (charm && charm.id !== "") {
      if (current?.charmId === charm.id) return;
      current?.removeFromParent();
      const c = this.charmSide;
      this.charmDisplay = new CharmDisplay(charm.id, new Vector2(c, c), this.teamType, {
        position: new Vector2(this.width / 2, (this.height - c / 2) * getCharmPositionYRatio(this.heroId)),
        profile: this.profile,
        showEquippedByHero: false,
        showFavorite: false,
      });
      this.add(this.charmDisplay).catch(() => {});
    } else if (current) {
      current.removeFromParent();
      this.charmDisplay = null;
    }
  }
}
