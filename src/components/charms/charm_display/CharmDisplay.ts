/*
 * Shows a charm as a stack of children: tier frame, charm picture, favourite star and wearer's
 * head. Loading adds the first two and prepares the star without adding it. From then on each
 * update reads the charm again and compares it with the children present, so the star and the head
 * are added, replaced or removed when the state differs from what is shown. The star is one object
 * used again and again, while a new head is built for each change of wearer.
 */
import type { Charm } from "../../../api/gen/stonewick_models/heroes";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { heroSpriteSize } from "../../../common/constants";
import { CharmExtension } from "../../../common/game_extensions/CharmExtension";
import { TierExtension } from "../../../common/game_extensions/TierExtension";
import { getCharmIcon, spriteAt, starActiveIcon } from "../../../common/utils/icons";
import { scaleToNormalEffect } from "../../../common/utils/spriteAnimations";
import { easeInOutBack } from "../../../engine/effects/curves";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { gameQueries } from "../../../storage/store/gameQueries";
import { HeroFigureDisplay } from "../../hero_display/HeroFigureDisplay";
import { keepWearerNameInside } from "../../hero_display/wearerHead";
import { imagesOf } from "../../imagesOf";
import { ItemSpriteComponent } from "../../sprites/ItemSpriteComponent";
import { dummyCharm } from "./dummyCharm";
import type { ReadOnlyState } from "../../../common/readOnlyState";

export interface CharmDisplayOptions {
  /** Where the centre stands. */
  position?: Readonly<Vector2>;
  /** Look the charm up in another player's profile. */
  profile?: PublicProfile;
  /**
   * Both flags count as true when left out.
   */
  showEquippedByHero?: boolean;
  showFavorite?: boolean;
}

/**
 * One owned charm on the frame of its tier, with the favourite star and the head of the hero
 * wearing it in a team type. Frame and picture are chosen at load; the charm is re-read every frame.
 */
export class CharmDisplay extends PositionComponent {
  readonly charmId: string;
  readonly teamType: TeamType;
  readonly profile: PublicProfile | undefined;
  readonly showEquippedByHero: boolean;
  readonly showFavorite: boolean;
  /**
   * Holds the placeholder until the first read, so the field is never null.
   */
  charm: ReadOnlyState<Charm> = dummyCharm;
  /**
   * Null until the frame and picture have been added; `syncFavorite` does nothing before that.
   */
  heartIconComponent: SpriteComponent | null = null;
  equippedHeroDisplay: HeroFigureDisplay | null = null;
  /** Whether the head's place was settled once it had loaded. */
  private headSettled = false;
  /**
   * Built once, so the read made every frame does not create a new options object each time.
   */
  private readonly queryProfile: { profile?: PublicProfile };

  constructor(
    charmId: string,
    size: Readonly<Vector2>,
    teamType: TeamType,
    options: CharmDisplayOptions = {},
  ) {
    super({ size, position: options.position, anchor: Anchor.center });
    this.charmId = charmId;
    this.teamType = teamType;
    this.profile = options.profile;
    this.queryProfile = { profile: options.profile };
    this.showEquippedByHero = options.showEquippedByHero ?? true;
    this.showFavorite = options.showFavorite ?? true;
  }

  private readCharm(): ReadOnlyState<Charm> {
    // An id the query does not find gives the placeholder, which keeps the code below free of null
    // checks.
    return gameQueries.getCharm(this.charmId, this.queryProfile) ?? dummyCharm;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const images = imagesOf(this);
    const middle = new Vector2(w / 2, h / 2);
    this.charm = this.readCharm();
    await this.add(
      new ItemSpriteComponent({
        sprite: spriteAt(images, TierExtension.getContainerSpritePath(this.charm.tier)),
        size: this.size,
        position: middle,
        anchor: Anchor.center,
        pixelated: true,
      }),
    );
    await this.add(
      new SpriteComponent({
        sprite: getCharmIcon(this.charm.charmType, this.charm.tier, images),
        size: this.size,
        position: middle,
        anchor: Anchor.center,
      }),
    );
    // Only prepared here; `syncFavorite` decides when it joins the tree. On a 100 by 100 charm it
    // is 38 wide and centred at (85, 15), near the top right corner.
    this.heartIconComponent = new SpriteComponent({
      sprite: starActiveIcon(images),
      size: new Vector2(0.38 * w, 0.38 * w),
      position: new Vector2(0.85 * w, 0.15 * h),
      anchor: Anchor.center,
      priority: 2,
    });
  }

  override update(_dt: number): void {
    // Read first, because both syncs below work from `this.charm`.
    this.charm = this.readCharm();
    if (this.showFavorite) this.syncFavorite();
    if (this.showEquippedByHero) this.syncWearer();
  }

  private syncFavorite(): void {
    const star = this.heartIconComponent;
    if (!star) return;
    if (this.charm.favorite && star.parent !== this) {
      // The star may have been left at full size by an earlier showing, so it is set back to half
      // before it grows to 1 over 0.25 seconds.
      star.scale.set(0.5, 0.5);
      star
        .add(new ScaleToEffect(new Vector2(1, 1), { duration: 0.25, curve: easeInOutBack }))
        .catch(() => {});
      this.add(star).catch(() => {});
    } else if (!this.charm.favorite && star.parent === this) {
      // The reference is kept, so the same star can be added again if the charm becomes a
      // favourite later.
      star.removeFromParent();
    }
  }

  private syncWearer(): void {
    const wearer = CharmExtension.getEquippedHero(this.charm as ReadOnlyState<Charm>, this.teamType);
    const current = this.equippedHeroDisplay;
    if (wearer === HeroId.NONE) {
      current?.removeFromParent();
      this.equippedHeroDisplay = null;
      return;
    }
    // The same hero keeps its head. Placing is tried again on each update until
    // `keepWearerNameInside` returns true, then no more for this head.
    if (current?.heroId === wearer) {
      if (!this.headSettled) this.headSettled = keepWearerNameInside(current, this);
      return;
    }
    current?.removeFromParent();
    const h = this.height;
    // The head's size follows the charm's height: at 100 high, k is 2.5, and the head is 2.5 times
    // `heroSpriteSize` before its 0.7 scale.
    const k = 0.025 * h;
    const head = new HeroFigureDisplay(
      wearer,
      new Vector2(heroSpriteSize.x * k, heroSpriteSize.y * k),
      this.teamType,
      {
        position: new Vector2(0.2 * this.width, 0.15 * h),
        anchor: Anchor.center,
        profile: this.profile,
        showShardProgress: false,
        showLevel: false,
        scale: new Vector2(0.7, 0.7),
        priority: 3,
      },
    );
    head.add(scaleToNormalEffect()).catch(() => {});
    // Stored without waiting for the head to load, so the next update finds the same hero id and
    // does not build a second one.
    this.equippedHeroDisplay = head;
    // A new head has not been placed yet, whatever was settled for the one before it.
    this.headSettled = false;
    // An update cannot wait for the load, so the empty catch keeps a failed one from becoming an
    // unhandled rejection.
    this.add(head).catch(() => {});
  }
}
