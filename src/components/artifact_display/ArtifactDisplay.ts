import { type ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { TierExtension } from "../../common/game_extensions/TierExtension";
import { getArtifactSprite } from "../../common/utils/artifactSprites";
import { darken } from "../../common/utils/colorShades";
import { goldIcon, lockIcon, spriteAt } from "../../common/utils/icons";
import { scaleToNormalEffect } from "../../common/utils/spriteAnimations";
import { getTierColor } from "../../common/utils/tiers";
import { SnapshotComponent } from "../../engine/draw/SnapshotComponent";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { PrestigeProgressBar } from "../../components/progress_bars/PrestigeProgressBar";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { HeroFigureDisplay } from "../hero_display/HeroFigureDisplay";
import { keepWearerNameInside } from "../hero_display/wearerHead";
import { ItemDisplay } from "../icons/item_display/ItemDisplay";
import { imagesOf } from "../imagesOf";
import { ItemSpriteComponent } from "../sprites/ItemSpriteComponent";
import { TierGlow } from "./TierGlow";

export interface ArtifactDisplayOptions {
  position?: Readonly<Vector2>;
  anchor?: Anchor;
  priority?: number;
  /** Read prestige, shards, siege cost and wearer from another player's profile. */
  profile?: PublicProfile;
  /** False: drawn from a snapshot from its second frame on. */
  isDynamic?: boolean;
  neverShowLockIcon?: boolean;
  showEquippedByHero?: boolean;
  showShardProgress?: boolean;
  showSiegeCost?: boolean;
}

/**
 * One artifact on the frame of its tier: grey with a lock until unlocked, with its shard progress,
 * the head of the hero wearing it in a team type and its siege cost as asked. Re-reads the account
 * (or the profile) every frame.
 */
export class ArtifactDisplay extends SnapshotComponent {
  readonly artifactId: ArtifactId;
  readonly teamType: TeamType;
  readonly profile: PublicProfile | undefined;
  readonly isDynamic: boolean;
  readonly neverShowLockIcon: boolean;
  readonly showEquippedByHero: boolean;
  readonly showShardProgress: boolean;
  readonly showSiegeCost: boolean;
  artifactSpriteComponent: ItemSpriteComponent | null = null;
  lockSpriteComponent: SpriteComponent | null = null;
  shardProgress: PrestigeProgressBar | null = null;
  equippedHeroDisplay: HeroFigureDisplay | null = null;
  /** Whether the head's place was settled once it had loaded. */
  private headSettled = false;
  private firstFramePassed = false;
  private readonly queryProfile: { profile?: PublicProfile };

  constructor(
    artifactId: ArtifactId,
    size: Readonly<Vector2>,
    teamType: TeamType,
    options: ArtifactDisplayOptions = {},
  ) {
    super({
      size,
      position: options.position,
      anchor: options.anchor,
      priority: options.priority,
      resolution: 3,
    });
    this.renderSnapshot = false;
    this.artifactId = artifactId;
    this.teamType = teamType;
    this.profile = options.profile;
    this.queryProfile = { profile: options.profile };
    this.isDynamic = options.isDynamic ?? true;
    this.neverShowLockIcon = options.neverShowLockIcon ?? false;
    this.showEquippedByHero = options.showEquippedByHero ?? true;
    this.showShardProgress = options.showShardProgress ?? true;
    this.showSiegeCost = options.showSiegeCost ?? false;
  }

  get isUnlocked(): boolean {
    return gameQueries.isArtifactUnlocked(this.artifactId, this.queryProfile);
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const images = imagesOf(this);
    const middle = new Vector2(w / 2, h / 2);
    const tier = gameQueries.getArtifactTier(this.artifactId);
    const legacy = GameDb.isEnableLegacyArtifact();
    await this.add(
      new ItemSpriteComponent({
        sprite: spriteAt(images, TierExtension.getContainerSpritePath(tier)),
        size: this.size,
        position: middle,
        anchor: Anchor.center,
        pixelated: true,
      }),
    );
    if (!legacy) {
      await this.add(
        new TierGlow(darken(getTierColor(tier), 0.4), w / 10, new Vector2(0.75 * w, 0.75 * h), middle),
      );
    }
    if (this.showSiegeCost) {
      await this.add(
        new ItemDisplay(
          (size) => new SpriteComponent({ sprite: goldIcon(images), size }),
          new Vector2(0.4 * w, 0.4 * h),
          {
            position: new Vector2(0.85 * w, 0.2 * h),
            priority: 2,
            getQuantity: () => gameQueries.getArtifactSiegeCost(this.artifactId, this.profile),
          },
        ),
      );
    }
    this.artifactSpriteComponent = new ItemSpriteComponent({
      sprite: getArtifactSprite(this.artifactId, images, legacy),
      size: this.size,
      position: middle,
      anchor: Anchor.center,
    });
    await this.add(this.artifactSpriteComponent);
    this.lockSpriteComponent = new SpriteComponent({
      sprite: lockIcon(images),
      size: new Vector2(0.5 * w, 0.5 * h),
      position: middle,
      anchor: Anchor.center,
      priority: 2,
    });
    const prestige = () => gameQueries.getArtifactPrestige(this.artifactId, this.queryProfile);
    if (this.showShardProgress && prestige() < GameDb.staticGameData.maxArtifactPrestige) {
      this.shardProgress = new PrestigeProgressBar(
        Anchor.bottomCenter,
        () => gameQueries.getArtifactShardCount(this.artifactId, this.queryProfile),
        () => gameQueries.getArtifactPromoteShardCost(prestige()),
        new Vector2(w / 2, h),
        prestige,
        new Vector2(0.95 * w, 0.175 * h),
      );
      await this.add(this.shardProgress);
    }
    this.syncLock();
  }

  override update(_dt: number): void {
    if (!this.firstFramePassed) this.firstFramePassed = true;
    else if (!this.isDynamic && !this.renderSnapshot) this.renderSnapshot = true;
    if (this.showEquippedByHero) this.syncWearer();
    this.syncLock();
  }

  private syncWearer(): void {
    const wearer = gameQueries.artifactEquippedBy(this.artifactId, this.teamType, this.queryProfile);
    const current = this.equippedHeroDisplay;
    if ((current?.heroId ?? HeroId.NONE) === wearer) {
      if (current && !this.headSettled) {
        this.headSettled = keepWearerNameInside(current, this);
        if (this.headSettled) this.invalidate();
      }
      return;
    }
    current?.removeFromParent();
    this.equippedHeroDisplay = null;
    if (wearer === HeroId.NONE) return;
    const h = this.height;
    const head = new HeroFigureDisplay(wearer, new Vector2(0.5 * h, 0.5 * h), this.teamType, {
      position: new Vector2(0.2 * this.width, 0.2 * h),
      anchor: Anchor.center,
      profile: this.profile,
      showShardProgress: false,
      showLevel: false,
      scale: new Vector2(0.7, 0.7),
      priority: 3,
    });
    head.add(scaleToNormalEffect()).catch(() => {});
    this.equippedHeroDisplay = head;
    this.headSettled = false;
    this.add(head).catch(() => {});
  }

  private syncLock(): void {
    const picture = this.artifactSpriteComponent;
    const lock = this.lockSpriteComponent;
    if (!picture || !lock) return;
    if (this.isUnlocked) {
      picture.greyscale = false;
      if (lock.parent === this) lock.removeFromParent();
    } else if (!this.neverShowLockIcon) {
      picture.greyscale = true;
      if (lock.parent !== this) this.add(lock).catch(() => {});
    }
  }
}
