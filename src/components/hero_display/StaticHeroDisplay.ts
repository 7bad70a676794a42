/*
 * Wraps a HeroDisplay and feeds it a private profile holding one hero at level 1 and prestige 1,
 * so the figure does not depend on what the account owns. The constructor keeps only the hero's id
 * and the shadow flag; loading fills the profile, then builds the display from it and adds it as a
 * child.
 */
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { Hero } from "../../api/gen/stonewick_models/heroes";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { HeroDisplay } from "./HeroDisplay";

/** A hero the player need not own, always drawn unlocked: its own one-hero profile stands in. */
export class StaticHeroDisplay extends PositionComponent {
  readonly heroId: HeroId;
  readonly enableShadow: boolean;
  readonly profile: PublicProfile = PublicProfile.create();
  /**
   * Null until onLoad has built it, so readers must allow for its absence.
   */
  heroDisplay: HeroDisplay | null = null;

  constructor(heroId: HeroId, position: Readonly<Vector2>, size: Readonly<Vector2>, enableShadow = false) {
    super({ position, size, anchor: Anchor.center });
    this.heroId = heroId;
    this.enableShadow = enableShadow;
  }

  override async onLoad(): Promise<void> {
    // A new list, not a push: readers keep an ordered view per entry list.
    this.profile.heroes = [
      { key: this.heroId, value: Hero.create({ id: this.heroId, level: 1, prestige: 1 }) },
    ];
    // Built after the profile is filled, because the display's own load already chooses between
    // colour and grey with a lock.
    this.heroDisplay = new HeroDisplay(this.heroId, this.size, TeamType.MAIN, {
      position: new Vector2(0, 0),
      profile: this.profile,
      showArtifacts: false,
      showCharm: false,
      showLevel: false,
      showShardProgress: false,
      showHeroName: false,
      enableShadow: this.enableShadow,
    });
    await this.add(this.heroDisplay);
  }
}
