import type { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { getCharmPositionYRatio } from "../../common/battle_entity/heroPlacement";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { gameQueries } from "../../storage/store/gameQueries";
import { ArtifactDisplay } from "../artifact_display/ArtifactDisplay";
import { CharmDisplay } from "../charms/charm_display/CharmDisplay";
import { HeroFigureDisplay, type HeroFigureDisplayOptions } from "./HeroFigureDisplay";
import { sortArtifactsForDisplay } from "./sortArtifactsForDisplay";

export interface HeroDisplayOptions extends HeroFigureDisplayOptions {
  showArtifacts?: boolean;
  showCharm?: boolean;
  /** Scales the artifact and charm slots. */
  itemScale?: number;
}

/** Seconds between looks at the equipped charm. */
const charmCheckInterval = 0.1;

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

  constructor(heroId: HeroId, size: Readonly<Vector2>, teamType: TeamType, options: HeroDisplayOptions = {}) {
    super(heroId, size, teamType, options);
    this.showArtifacts = options.showArtifacts ?? true;
    this.showCharm = options.showCharm ?? true;
    this.itemScale = options.itemScale ?? 1;
  }

  protected override async loadGear(): Promise<void> {
    if (this.showArtifacts && this.isUnlocked) this.syncArtifacts();
    if (this.showCharm) this.syncCharm();
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.showArtifacts && this.isUnlocked) this.syncArtifacts();
    else if (this.artifactDisplays.size > 0) this.removeAllArtifactDisplays();
    if (this.showCharm) {
      this.charmTimer += dt;
      if (this.charmTimer >= charmCheckInterval) {
        this.charmTimer = 0;
        this.syncCharm();
      }
    } else if (this.charmDisplay) {
      this.charmDisplay.removeFromParent();
      this.charmDisplay = null;
    }
  }

  private equippedArtifacts(): ArtifactId[] {
    return gameQueries.getEquippedArtifacts(this.heroId, this.teamType, this.queryProfile);
  }

  /** Rebuilds the row only when the set of worn artifacts changed; compares ids only. */
  private syncArtifacts(): void {
    const equipped = this.equippedArtifacts();
    if (!this.hasArtifactChange(equipped)) return;
    this.removeAllArtifactDisplays();
    const sorted = sortArtifactsForDisplay(equipped, gameQueries.getArtifactTier);
    const w = this.width;
    const slot = (w / 5) * this.itemScale;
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
      const w = this.width;
      const h = this.height;
      const c = (w / 7) * this.itemScale;
      this.charmDisplay = new CharmDisplay(charm.id, new Vector2(c, c), this.teamType, {
        position: new Vector2(w / 2, (h - c / 2) * getCharmPositionYRatio(this.heroId)),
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
