import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { computeStaticRenderSize, getAnchor } from "../../common/battle_entity/heroPlacement";
import { getHeroDefaultSprite } from "../../common/caches/heroSprites";
import { lighten } from "../../common/utils/colorShades";
import { heroName } from "../../common/utils/enumNames";
import { lockIcon } from "../../common/utils/icons";
import { getTierColor } from "../../common/utils/tiers";
import { sheetFigure, standInOf, standInPaintedBox } from "../../engine/image";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Shadow3DDecorator } from "../../engine/sprite/Shadow3DDecorator";
import { PrestigeProgressBar } from "../../components/progress_bars/PrestigeProgressBar";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { imagesOf } from "../imagesOf";
import type { Box } from "../sprites/standInNames";
import { ItemSpriteComponent } from "../sprites/ItemSpriteComponent";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { diagonalShadows, generateTextPaint } from "../text/TextPaint";
import { isMirroredX } from "./isMirroredX";

const amberAccent = 0xffffd740;
const nameShadowColor = 0xde000000;

export interface HeroFigureDisplayOptions {
  profile?: PublicProfile;
  showLevel?: boolean;
  useSiegeLevel?: boolean;
  showShardProgress?: boolean;
  showHeroName?: boolean;
  /**
   * Sets the name just above a figure whose top reaches over the box's top edge, where the name
   * would run across it: for a display with room above it (a portrait alone), not a grid's cell,
   * where the row above would take it.
   */
  nameAboveFigure?: boolean;
  /** Asks for the ground shadow; drawn only while the shadows preference is on at load. */
  enableShadow?: boolean;
  position?: Readonly<Vector2>;
  anchor?: Anchor;
  priority?: number;
  scale?: Readonly<Vector2>;
}

/**
 * A hero's still figure in a box: in colour while the hero is unlocked, grey with a lock otherwise,
 * with its optional name, level and shard bar. The small wearer heads of artifacts and charms are
 * figures alone; `HeroDisplay` adds the gear the hero wears.
 */
export class HeroFigureDisplay extends PositionComponent {
  readonly heroId: HeroId;
  readonly teamType: TeamType;
  readonly profile: PublicProfile | undefined;
  readonly showLevel: boolean;
  readonly useSiegeLevel: boolean;
  readonly showShardProgress: boolean;
  readonly showHeroName: boolean;
  readonly nameAboveFigure: boolean;
  readonly enableShadow: boolean;
  /** x of the hero's anchor, y at the box's bottom edge. */
  readonly shadowAnchor: Anchor;
  heroSprite: ItemSpriteComponent | null = null;
  lockSprite: ItemSpriteComponent | null = null;
  levelText: DynamicTextComponent | null = null;
  nameText: DynamicTextComponent | null = null;
  shardProgress: PrestigeProgressBar | null = null;
  protected readonly queryProfile: { profile?: PublicProfile };
  /** The name's size its place was last worked out for. */
  private readonly namePlacedFor = { w: -1, h: -1 };

  constructor(
    heroId: HeroId,
    size: Readonly<Vector2>,
    teamType: TeamType,
    options: HeroFigureDisplayOptions = {},
  ) {
    super({
      size,
      position: options.position,
      anchor: options.anchor,
      priority: options.priority,
      scale: options.scale,
    });
    this.heroId = heroId;
    this.teamType = teamType;
    this.profile = options.profile;
    this.queryProfile = { profile: options.profile };
    this.showLevel = options.showLevel ?? true;
    this.useSiegeLevel = options.useSiegeLevel ?? false;
    this.showShardProgress = options.showShardProgress ?? true;
    this.showHeroName = options.showHeroName ?? false;
    this.nameAboveFigure = options.nameAboveFigure ?? false;
    this.enableShadow = options.enableShadow ?? false;
    this.shadowAnchor = new Anchor(getAnchor(heroId).x, 1);
  }

  get isUnlocked(): boolean {
    return gameQueries.isHeroUnlocked(this.heroId, this.queryProfile);
  }

  /** Where the figure stands: (w/2, 0.65 h). */
  heroSpriteRenderPosition(): Vector2 {
    return HeroFigureDisplay.standingPoint(this.size);
  }

  private static standingPoint(size: Readonly<Vector2>): Vector2 {
    return new Vector2(size.x / 2, 0.65 * size.y);
  }

  /**
   * The box, in a display's own units, of the frame a hero's figure is drawn in, before the display
   * is built: its art may paint anywhere in it, so what lies beside the figure keeps out of it.
   */
  static frameBox(heroId: HeroId, size: Readonly<Vector2>): Box {
    const frame = computeStaticRenderSize(heroId, size);
    const anchor = getAnchor(heroId);
    const at = HeroFigureDisplay.standingPoint(size);
    return { x: at.x - anchor.x * frame.x, y: at.y - anchor.y * frame.y, w: frame.x, h: frame.y };
  }

  /**
   * The part of the frame the figure covers, in the display's units: what its stand-in paints, or
   * for real art the middle of the frame a stand-in would paint. Each hero's frame size and anchor
   * put it elsewhere, above the display's top for a tall one.
   */
  figureBox(): Box {
    const frame = HeroFigureDisplay.frameBox(this.heroId, this.size);
    const sprite = this.heroSprite?.sprite;
    const standIn = sprite && standInOf(sprite.image);
    if (sprite && standIn) {
      const src = { x: sprite.srcX, y: sprite.srcY, w: sprite.srcWidth, h: sprite.srcHeight };
      return standInPaintedBox(standIn, src, frame);
    }
    const w = frame.w * sheetFigure.width;
    const h = frame.h * sheetFigure.height;
    return { x: frame.x + (frame.w - w) / 2, y: frame.y + (frame.h - h) / 2, w, h };
  }

  /**
   * Where the name's bottom goes: on the box's top edge, as long as the name lies clear of the
   * figure there or wholly on it (a figure far larger than the box); else just above the figure,
   * whose top reaches over that edge. A name across the figure's edge would read as part of it.
   */
  static nameBottom(figure: Box, name: { readonly w: number; readonly h: number }, width: number): number {
    const x = (width - name.w) / 2;
    const clear = figure.y >= 0 || x + name.w <= figure.x || x >= figure.x + figure.w;
    const on = figure.y <= -name.h && x >= figure.x && x + name.w <= figure.x + figure.w;
    return clear || on ? 0 : figure.y;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const images = imagesOf(this);
    const anchor = getAnchor(this.heroId);
    this.heroSprite = new ItemSpriteComponent({
      sprite: getHeroDefaultSprite(this.heroId),
      size: computeStaticRenderSize(this.heroId, this.size),
      position: this.heroSpriteRenderPosition(),
      anchor,
      priority: -2,
    });
    const lock = lockIcon(images);
    const lockHeight = 0.4 * h;
    const lockWidth = lock.srcHeight > 0 ? (lock.srcWidth / lock.srcHeight) * lockHeight : lockHeight;
    this.lockSprite = new ItemSpriteComponent({
      sprite: lock,
      size: new Vector2(lockWidth, lockHeight),
      position: new Vector2(w * anchor.x, h * anchor.y - 0.1 * h),
      anchor: this.anchor,
      priority: -1,
    });
    await this.add(this.heroSprite);
    this.syncLock();

    if (this.enableShadow && GameDb.areShadowsEnabled()) this.addGroundShadow();

    if (this.showShardProgress) {
      const prestige = () => gameQueries.getHeroPrestige(this.heroId, this.queryProfile);
      this.shardProgress = new PrestigeProgressBar(
        Anchor.center,
        () => gameQueries.getHeroShardCount(this.heroId, this.queryProfile),
        () => gameQueries.getHeroPromoteShardCost(prestige()),
        new Vector2(w / 2, 1.175 * h),
        prestige,
        new Vector2(0.8 * w, 0.175 * h),
        { hideBar: this.profile !== undefined },
      );
      await this.add(this.shardProgress);
    }
    await this.loadGear();
    if (this.showHeroName) {
      // Lightened enough that the rare blue and epic purple read on the screens' dark grounds.
      const color = lighten(getTierColor(gameQueries.getHeroTier(this.heroId)), 0.4);
      this.nameText = new DynamicTextComponent(
        () => heroName(this.heroId),
        generateTextPaint({
          color,
          fontSize: 0.2 * h,
          fontWeight: 700,
          shadows: diagonalShadows(nameShadowColor),
        }),
        { position: new Vector2(w / 2, 0), anchor: Anchor.bottomCenter, cacheWithSnapshotOnChange: true },
      );
      await this.add(this.nameText);
      this.placeName();
    }
    if (this.showLevel) {
      this.levelText = new DynamicTextComponent(
        () => `Lv: ${this.levelValue()}`,
        generateTextPaint({
          color: this.useSiegeLevel ? amberAccent : 0xffffffff,
          fontSize: 0.2 * h,
          fontWeight: 700,
        }),
        {
          position: new Vector2(w / 2, 0.85 * h),
          anchor: Anchor.topCenter,
          strokeThickness: StrokeThickness.medium,
          cacheWithSnapshotOnChange: true,
        },
      );
      await this.add(this.levelText);
    }
  }

  /** The flattened silhouette under the figure, at the bottom edge below the hero's anchor. */
  private addGroundShadow(): void {
    const base = new Vector2(this.width * this.shadowAnchor.x, this.height * this.shadowAnchor.y);
    this.addDecorator(new Shadow3DDecorator({ base, angle: -1.4, opacity: 0.35, yScale: 4.5 }));
  }

  /** The gear of `HeroDisplay`; a figure alone has none. */
  protected async loadGear(): Promise<void> {}

  private levelValue(): number {
    return this.useSiegeLevel
      ? (gameQueries.getHero(this.heroId, this.profile)?.siegeLevel ?? 0)
      : gameQueries.getHeroLevel(this.heroId, this.queryProfile);
  }

  /** Colour and no lock while unlocked; grey with the lock otherwise. */
  private syncLock(): void {
    const unlocked = this.isUnlocked;
    if (this.heroSprite) this.heroSprite.greyscale = !unlocked;
    const lock = this.lockSprite;
    if (!lock) return;
    if (unlocked && lock.parent === this) lock.removeFromParent();
    else if (!unlocked && lock.parent !== this) this.add(lock).catch(() => {});
  }

  /** Sets the name clear of the figure; its width follows the faces it is drawn in. */
  private placeName(): void {
    const name = this.nameText;
    const placed = this.namePlacedFor;
    if (!name || !this.nameAboveFigure || (placed.w === name.width && placed.h === name.height)) return;
    placed.w = name.width;
    placed.h = name.height;
    name.position.y = HeroFigureDisplay.nameBottom(this.figureBox(), placed, this.width);
  }

  override update(_dt: number): void {
    this.syncLock();
    this.placeName();
    const level = this.levelText;
    if (level) {
      const sx = isMirroredX(this) ? -1 : 1;
      if (level.scale.x !== sx) level.scale.x = sx;
    }
  }
}
