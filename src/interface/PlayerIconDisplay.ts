// The player's avatar: the profile icon (a hero head in its tier frame) inside the profile border, for the own
// account or another player's profile, rebuilt when either changes.

import type { HeroId } from "../api/gen/stonewick_models/identifier_enums";
import { HeroId as HeroIds } from "../api/gen/stonewick_models/identifier_enums";
import { ProfileBorder } from "../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../api/gen/stonewick_models/public_profile";
import { Vector2 } from "../engine/math/Vector2";
import { Anchor } from "../engine/placement/Anchor";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { HeroHeadIcon } from "../components/heroes/HeroHeadIcon";
import { GameDb } from "../storage/store/GameDb";

export interface PlayerIconDisplayOptions {
  anchor?: Anchor;
  position?: Readonly<Vector2>;
  priority?: number;
  profile?: PublicProfile;
}

export class PlayerIconDisplay extends PositionComponent {
  readonly profile: PublicProfile | undefined;
  /**
   * `shownBorder` and `shownIcon` record what the current `icon` was built from. They must change
   * together with it, since `needsUpdate` compares against them.
   */
  shownBorder: ProfileBorder = ProfileBorder.NONE;
  shownIcon: HeroId = HeroIds.NONE;
  icon: PositionComponent | null = null;

  constructor(size: Readonly<Vector2>, options: PlayerIconDisplayOptions = {}) {
    super({
      size,
      anchor: options.anchor ?? Anchor.center,
      position: options.position,
      priority: options.priority,
    });
    this.profile = options.profile;
  }

  /** Another player's profile answers for itself, unset fields included; else the own account. */
  getProfileIcon(): HeroId {
    return this.profile ? (this.profile.profileIcon ?? HeroIds.NONE) : GameDb.account.profileIcon;
  }

  /**
   * Follows the same rule as the icon: with a profile given, an unset border means NONE and the
   * account is not consulted.
   */
  getProfileBorder(): ProfileBorder {
    return this.profile ? (this.profile.profileBorder ?? ProfileBorder.NONE) : GameDb.account.profileBorder;
  }

  needsUpdate(): boolean {
    return this.getProfileIcon() !== this.shownIcon || this.getProfileBorder() !== this.shownBorder;
  }

  /**
   * Starts adding the new picture and returns it at once, before it has loaded. It is centred in
   * this component: at a size of 80 by 80 it sits at (40, 40).
   */
  createNewIcon(hero: HeroId, border: ProfileBorder): PositionComponent {
    const icon = new HeroHeadIcon(hero, this.size, {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      border,
    });
    // Nobody awaits the add, so a failure has to be caught here. The shown values are already
    // recorded by then, so the build is not repeated until the icon or border changes.
    this.add(icon).catch((error: unknown) => {
      console.error(`${this} failed to build its avatar`, error);
    });
    return icon;
  }

  override onLoad(): void {
    // Recording the values here means the first update finds nothing to rebuild unless they have
    // changed since.
    this.shownIcon = this.getProfileIcon();
    this.shownBorder = this.getProfileBorder();
    this.icon = this.createNewIcon(this.shownIcon, this.shownBorder);
  }

  override update(_dt: number): void {
    if (!this.needsUpdate()) return;
    // Recorded before the build: otherwise the next frame would still see a difference and start
    // another icon.
    this.shownIcon = this.getProfileIcon();
    this.shownBorder = this.getProfileBorder();
    // Kept aside because the next line overwrites `icon`, and the old picture still has to be
    // removed.
    const previous = this.icon;
    this.icon = this.createNewIcon(this.shownIcon, this.shownBorder);
    previous?.removeFromParent();
  }
}
