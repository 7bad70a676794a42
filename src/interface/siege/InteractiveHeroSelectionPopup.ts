// Chooses a hero for the siege team: every hero the player has unlocked or holds shards of,
// sorted by tier. The caller places the chosen hero; heroes already in the team are offered too.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { maxInterface } from "../../common/constants";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { playUiPopup } from "../../storage/audio/uiSounds";
import { gameQueries } from "../../storage/store/gameQueries";
import { HeroGrid } from "../hero/hero_grid/HeroGrid";
import { centredRect, SiegeOverlay } from "./SiegeOverlay";

export interface HeroSelectionOptions {
  onClosed?: () => void;
}

/** Offered: a hero of prestige above 0, or with at least one shard. */
export function isSelectableSiegeHero(hero: HeroId): boolean {
  return gameQueries.getHeroPrestige(hero) > 0 || gameQueries.getHeroShardCount(hero) >= 1;
}

export class InteractiveHeroSelectionPopup extends SiegeOverlay {
  readonly onHeroSelected: (hero: HeroId) => void;
  readonly onClosed: (() => void) | undefined;
  _scrollView: ScrollViewV2 | null = null;
  _heroGrid: HeroGrid | null = null;

  constructor(onHeroSelected: (hero: HeroId) => void, options: HeroSelectionOptions = {}) {
    super(0xb4000000);
    this.onHeroSelected = onHeroSelected;
    this.onClosed = options.onClosed;
  }

  contentRect() {
    return centredRect(maxInterface);
  }

  onOutsideTap(): void {
    this.close();
  }

  close(): void {
    this.onClosed?.();
    this.removeFromParent();
  }

  _onHeroTapped(hero: HeroId): void {
    this.onHeroSelected(hero);
    this.close();
  }

  override async onLoad(): Promise<void> {
    await this.addBackdrop();
    this._scrollView = new ScrollViewV2(maxInterface, {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      showShadow: true,
    });
    this._heroGrid = new HeroGrid(
      isSelectableSiegeHero,
      (hero) => this._onHeroTapped(hero),
      new Vector2(maxInterface.x, 0),
      { tilesPerRow: 6, padding: 10, showLevel: true, showSiegeLevel: true, showPrestigeProgress: true },
    );
    await this._scrollView.addSimpleScrollContent(this._heroGrid, { paddingTop: 10, paddingBottom: 10 });
    await this.add(this._scrollView);
    playUiPopup();
  }
}
