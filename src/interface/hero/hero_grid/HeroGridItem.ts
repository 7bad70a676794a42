import type { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { InFlightGuard } from "../../../components/buttons/InFlightGuard";
import { ClipAwareTapComponent } from "../../../common/mixins/ClipAwareTapComponent";
import { HeroDisplay } from "../../../components/hero_display/HeroDisplay";
import { BannedOverlayComponent } from "../../../components/heroes/BannedOverlayComponent";
import { branchBadge, HeroTileComponent, mountWhile } from "../../../components/heroes/HeroTileComponent";
import type { ItemDisplay } from "../../../components/icons/item_display/ItemDisplay";
import { imagesOf } from "../../../components/imagesOf";
import { isOutsideWindow } from "../../../components/containers/offscreenCulling";
import { kitSounds } from "../../../components/kitSounds";
import { curves } from "../../../engine/effects/curves";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import type { PositionComponent } from "../../../engine/placement/PositionComponent";
import type { Component } from "../../../engine/tree/Component";
import { gameQueries } from "../../../storage/store/gameQueries";

export interface HeroGridItemOptions {
  heroId: HeroId;
  /** May return a promise (a choice sent to the server): the cell takes no tap until it settles. */
  onHeroSelected: (heroId: HeroId) => unknown;
  isBanned: () => boolean;
  profile?: PublicProfile;
  showLevel: boolean;
  showPrestigeProgress: boolean;
  showSiegeLevel: boolean;
  showBranches: boolean;
  showArtifacts: boolean;
  showCharms: boolean;
  position: Readonly<Vector2>;
  scale: Readonly<Vector2>;
  size: Readonly<Vector2>;
}

/**
 * One cell of the hero grid, anchored at its centre. A cell out of the window of the scroll view
 * holding the grid neither updates nor draws; its own height of room is kept for the name above
 * it and the bars below.
 */
export abstract class HeroGridItem extends ClipAwareTapComponent {
  readonly heroId: HeroId;
  /** The grid's grow-in effect: while it runs the cell updates anywhere, so it is grown when seen. */
  opening: Component | null = null;

  readonly guard = new InFlightGuard();

  constructor(protected readonly options: HeroGridItemOptions) {
    super({ position: options.position, size: options.size, scale: options.scale, anchor: Anchor.center });
    this.heroId = options.heroId;
  }

  override updateTree(dt: number): void {
    const growing = this.opening !== null && this.opening.parent === this;
    if (growing || !isOutsideWindow(this, this.height)) super.updateTree(dt);
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!isOutsideWindow(this, this.height)) super.renderTree(ctx);
  }
}

/** A cell holding a hero tile; taps are the tile's. */
export class HeroTileGridItem extends HeroGridItem {
  _tileComponent: HeroTileComponent | null = null;

  override async onLoad(): Promise<void> {
    const o = this.options;
    this._tileComponent = new HeroTileComponent(o.heroId, this.size, {
      onHeroSelected: o.onHeroSelected,
      isBanned: o.isBanned,
      profile: o.profile,
      showLevel: o.showLevel,
      showPrestigeProgress: o.showPrestigeProgress,
      showSiegeLevel: o.showSiegeLevel,
      showBranches: o.showBranches,
      position: new Vector2(0, 0),
      anchor: Anchor.topLeft,
    });
    await this.add(this._tileComponent);
  }
}

/** A cell holding the hero's full figure, with the ban sign and the branch badge. */
export class HeroDisplayGridItem extends HeroGridItem {
  _heroDisplay: HeroDisplay | null = null;
  _bannedOverlay: BannedOverlayComponent | null = null;
  branchBadge: ItemDisplay | null = null;

  override async onLoad(): Promise<void> {
    const o = this.options;
    const w = this.width;
    const h = this.height;
    this._heroDisplay = new HeroDisplay(o.heroId, this.size, TeamType.MAIN, {
      profile: o.profile,
      showArtifacts: o.showArtifacts,
      showCharm: o.showCharms,
      showLevel: true,
      useSiegeLevel: o.showSiegeLevel,
      showShardProgress: true,
      showHeroName: true,
      position: new Vector2(w / 2, h / 2),
      anchor: Anchor.center,
    });
    await this.add(this._heroDisplay);
    this._bannedOverlay = new BannedOverlayComponent(this.size, 2);
    if (o.showBranches) {
      this.branchBadge = branchBadge(imagesOf(this), 0.5 * h, new Vector2(w / 2, 0.7 * h), () =>
        gameQueries.getHeroBranchOfWisdom(o.heroId, { profile: o.profile }),
      );
    }
  }

  override update(_dt: number): void {
    const display = this._heroDisplay;
    if (!display) return;
    mountWhile(this._bannedOverlay, display, this.options.isBanned());
    if (this.options.showBranches) {
      const branches = gameQueries.getHeroBranchOfWisdom(this.heroId, { profile: this.options.profile });
      mountWhile(this.branchBadge, this, branches >= 1);
    }
  }

  override onVisibleTapDown(): void {
    this.scaleDisplay(0.9, 0.05);
  }

  override onVisibleTapUp(): void {
    kitSounds.selectSoft();
    this.scaleDisplay(1, 0.1);
    this.guard.run(() => this.options.onHeroSelected(this.heroId));
  }

  onTapCancel(): void {
    this.scaleDisplay(1, 0.1);
  }

  private scaleDisplay(to: number, duration: number): void {
    const display: PositionComponent | null = this._heroDisplay;
    if (!display) return;
    void display.add(new ScaleToEffect(new Vector2(to, to), { duration, curve: curves.easeInOut }));
  }
}
