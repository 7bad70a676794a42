import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { lighten } from "../../common/utils/colorShades";
import { heroName } from "../../common/utils/enumNames";
import { branchOfWisdomIcon, lockIcon } from "../../common/utils/icons";
import { getTierColor } from "../../common/utils/tiers";
import { curves } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import type { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { gameQueries } from "../../storage/store/gameQueries";
import { Promotable } from "../badges/playPromotionEffect";
import { ItemDisplay } from "../icons/item_display/ItemDisplay";
import { imagesOf } from "../imagesOf";
import { kitSounds } from "../kitSounds";
import { MinimalProgressBarComponent } from "../progress_bars/MinimalProgressBarComponent";
import { PrestigeStarComponent } from "../progress_bars/PrestigeStarComponent";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { BannedOverlayComponent } from "./BannedOverlayComponent";
import { HeroHeadIcon } from "./HeroHeadIcon";
import { InFlightGuard } from "../buttons/InFlightGuard";

const amberAccent = 0xffffd740;
/** Where the shard bar ends, as a share of the tile's height. */
const barBottom = 0.975;

export interface HeroTileOptions {
  /** May return a promise (a choice sent to the server): the tile takes no tap until it settles. */
  onHeroSelected?: (heroId: HeroId) => unknown;
  isBanned?: () => boolean;
  profile?: PublicProfile;
  showLevel?: boolean;
  showPrestigeProgress?: boolean;
  showSiegeLevel?: boolean;
  showBranches?: boolean;
  position?: Readonly<Vector2>;
  anchor?: Anchor;
  priority?: number;
}

/** A branch-of-wisdom badge showing a live count, its number even at 1. */
export function branchBadge(
  images: ImageCache,
  size: number,
  position: Readonly<Vector2>,
  count: () => number,
): ItemDisplay {
  return new ItemDisplay(
    (s) => new SpriteComponent({ sprite: branchOfWisdomIcon(images), size: s }),
    new Vector2(size, size),
    { position, priority: 3, getQuantity: count, showSingularValue: true },
  );
}

/**
 * The hero tile of grids and popups: the head in its tier frame with name, level, shard bar and
 * prestige star; grey with a lock while locked, crossed out while banned. Everything it shows is
 * read live, so a level-up or an unlock shows without rebuilding it.
 */
export class HeroTileComponent extends Promotable(ClipAwareTapComponent) {
  readonly heroId: HeroId;
  readonly onHeroSelected: ((heroId: HeroId) => unknown) | undefined;
  readonly guard = new InFlightGuard();
  readonly isBanned: () => boolean;
  readonly profile: PublicProfile | undefined;
  readonly showLevel: boolean;
  readonly showPrestigeProgress: boolean;
  readonly showSiegeLevel: boolean;
  readonly showBranches: boolean;
  heroHeadIcon: HeroHeadIcon | null = null;
  lockIconComponent: SpriteComponent | null = null;
  bannedOverlay: BannedOverlayComponent | null = null;
  branchBadge: ItemDisplay | null = null;
  shardBar: MinimalProgressBarComponent | null = null;
  levelText: DynamicTextComponent | null = null;
  private readonly query: { profile?: PublicProfile };

  constructor(heroId: HeroId, size: Readonly<Vector2>, options: HeroTileOptions = {}) {
    super({ size, position: options.position, anchor: options.anchor, priority: options.priority });
    this.heroId = heroId;
    this.onHeroSelected = options.onHeroSelected;
    this.isBanned = options.isBanned ?? (() => false);
    this.profile = options.profile;
    this.query = { profile: options.profile };
    this.showLevel = options.showLevel ?? true;
    this.showPrestigeProgress = options.showPrestigeProgress ?? true;
    this.showSiegeLevel = options.showSiegeLevel ?? false;
    this.showBranches = options.showBranches ?? false;
  }

  prestige(): number {
    return gameQueries.getHeroPrestige(this.heroId, this.query);
  }

  /** The shards the next promotion takes; -1 when none follows. */
  nextShardCost(): number {
    return gameQueries.getHeroPromoteShardCost(this.prestige());
  }

  levelLabel(): string {
    if (this.prestige() === 0) return "";
    const level = this.showSiegeLevel
      ? gameQueries.getHeroSiegeLevel(this.heroId, this.query)
      : gameQueries.getHeroLevel(this.heroId, this.query);
    return `Lv. ${level}`;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const images = imagesOf(this);
    const head = new HeroHeadIcon(this.heroId, this.size, {
      position: new Vector2(w / 2, h / 2),
      anchor: Anchor.center,
    });
    this.heroHeadIcon = head;
    await this.add(head);
    this.bannedOverlay = new BannedOverlayComponent(this.size);

    const onHead: PositionComponent[] = [];
    if (this.showPrestigeProgress) {
      this.shardBar = new MinimalProgressBarComponent(
        () => gameQueries.getHeroShardCount(this.heroId, this.query),
        () => this.nextShardCost(),
        new Vector2(w / 2, barBottom * h),
        new Vector2(0.95 * w, 0.1 * h),
      );
      // Under the level and the star, outlined over it, however often it is mounted again.
      this.shardBar.priority = 1;
      onHead.push(
        new PrestigeStarComponent(new Vector2(0.15 * w, 0.9 * h), () => this.prestige(), 2, 0.35 * h),
      );
    }
    if (this.showLevel) {
      this.levelText = new DynamicTextComponent(
        () => this.levelLabel(),
        generateTextPaint({ fontSize: 0.2 * h, color: this.showSiegeLevel ? amberAccent : 0xffffffff }),
        {
          // Its foot on the shard bar's: the bar's top edge, inside the head, passes under it; its
          // lower edge, the head's own, would cut the label's foot.
          position: new Vector2(0.95 * w, barBottom * h),
          anchor: Anchor.bottomRight,
          priority: 2,
          strokeThickness: StrokeThickness.medium,
        },
      );
      onHead.push(this.levelText);
    }
    const nameColor = lighten(getTierColor(gameQueries.getHeroTier(this.heroId)), 0.5);
    onHead.push(
      new DynamicTextComponent(
        () => heroName(this.heroId),
        generateTextPaint({ fontSize: 0.175 * h, color: nameColor }),
        {
          position: new Vector2(w / 2, 0.075 * h),
          anchor: Anchor.topCenter,
          priority: 2,
          strokeThickness: StrokeThickness.thick,
          cacheWithSnapshotOnChange: true,
        },
      ),
    );
    await head.addAll(onHead);

    // The lock and the branch badge (its count on its top edge) sit low, between the head's
    // middle and the shard bar: the middle must stay readable, a missing face's name shows there.
    this.lockIconComponent = new SpriteComponent({
      sprite: lockIcon(images),
      size: new Vector2(0.3 * h, 0.3 * h),
      position: new Vector2(w / 2, 0.76 * h),
      anchor: Anchor.center,
      priority: 2,
    });
    if (this.showBranches) {
      this.branchBadge = branchBadge(images, 0.25 * h, new Vector2(w / 2, 0.78 * h), () =>
        gameQueries.getHeroBranchOfWisdom(this.heroId, this.query),
      );
    }
    this.update(0);
  }

  override update(_dt: number): void {
    const head = this.heroHeadIcon;
    if (!head) return;
    const locked = this.prestige() === 0;
    const face = head.spriteComponent;
    if (face && face.greyscale !== locked) face.greyscale = locked;
    mountWhile(this.lockIconComponent, this, locked);
    mountWhile(this.bannedOverlay, head, this.isBanned());
    // No bar once the table has no further promotion: the star alone.
    mountWhile(this.shardBar, head, this.nextShardCost() >= 0);
    if (this.showBranches) {
      mountWhile(this.branchBadge, head, gameQueries.getHeroBranchOfWisdom(this.heroId, this.query) >= 1);
    }
  }

  override onVisibleTapDown(): void {
    if (!this.onHeroSelected) return;
    this.scaleHead(0.9, 0.05);
  }

  override onVisibleTapUp(): void {
    const select = this.onHeroSelected;
    if (!select) return;
    kitSounds.selectSoft();
    this.scaleHead(1, 0.1);
    this.guard.run(() => select(this.heroId));
  }

  onTapCancel(): void {
    if (!this.onHeroSelected) return;
    this.scaleHead(1, 0.1);
  }

  private scaleHead(to: number, duration: number): void {
    const head = this.heroHeadIcon;
    if (!head) return;
    void head.add(new ScaleToEffect(new Vector2(to, to), { duration, curve: curves.easeInOut }));
  }
}

/** Adds `child` to `parent` while `show` holds and removes it otherwise; no-op when in place. */
export function mountWhile(child: PositionComponent | null, parent: PositionComponent, show: boolean): void {
  if (!child) return;
  const there = child.parent === parent;
  if (show && !there) parent.add(child).catch(() => {});
  else if (!show && there) child.removeFromParent();
}
