// The store-points level badge: a picture chosen by level, the level as a roman numeral and one
// to three shards. Picture, numeral and shards all follow the level callback every frame, so a
// badge built before the first store-points answer (level 0) catches up once it arrives.
import { spriteAt } from "../../../common/utils/icons";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { ShiningComponent } from "../../../components/badges/ShiningComponent";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { imagesOf } from "../../../components/imagesOf";
import { getStoreBadgeSpritePath } from "../../../components/profile/storeBadgeSprite";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";

export const shardSpritePath = "sprites/ui/shop/points/shards.png";
const yellowAccent = 0xffffff00;

/** Shards shown for a level: 1, 2, 3, 1, 2, 3 … from level 1; none below. */
export function storeBadgeShardCount(level: number): number {
  // Level 27 gives 26 % 3 + 1 = 3 and level 28 starts over at 1. The guard matters because the
  // remainder keeps its sign: level -2 would otherwise give 1.
  return level >= 1 ? ((level - 1) % 3) + 1 : 0;
}

export class ShopPointsBadgeComponent extends PositionComponent {
  /**
   * Order matters: values must fall from largest to smallest, with the subtractive pairs in their
   * places, because the conversion takes the first value that still fits. With X ahead of XL, 40
   * would come out as XXXX.
   */
  static readonly romanNumerals: readonly (readonly [number, string])[] = [
    [1000, "M"],
    [900, "CM"],
    [500, "D"],
    [400, "CD"],
    [100, "C"],
    [90, "XC"],
    [50, "L"],
    [40, "XL"],
    [10, "X"],
    [9, "IX"],
    [5, "V"],
    [4, "IV"],
    [1, "I"],
  ];

  readonly getPrestige: () => number;
  prestigeText: DynamicTextComponent | null = null;
  shardHbox: HBox | null = null;
  badgeSprite: SpriteComponent | null = null;
  badgeSpritePath = "";
  /**
   * NaN equals no number, so the first refresh works out the numeral whatever the level is, 0
   * included.
   */
  private _numeralLevel = Number.NaN;
  private _numeral = "";

  constructor(getPrestige: () => number, position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ position, size, anchor: Anchor.center, priority: 1 });
    this.getPrestige = getPrestige;
  }

  static _getRomanNumeral(n: number): string {
    let rest = Math.trunc(n);
    if (rest < 1) return "";
    let out = "";
    for (const [value, letters] of ShopPointsBadgeComponent.romanNumerals)
      while (rest >= value) {
        out += letters;
        rest -= value;
      }
    return out;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    // The text pulls the numeral through this closure, so _refresh only has to change the field
    // and never touches the text component.
    this.prestigeText = new DynamicTextComponent(
      () => this._numeral,
      generateTextPaint({ fontWeight: 700, color: yellowAccent, fontSize: 0.25 * h }),
      {
        anchor: Anchor.center,
        position: new Vector2(w / 2, 0.15 * h),
        priority: 2,
        strokeThickness: StrokeThickness.medium,
        updateInterval: 0,
      },
    );
    const shards = new HBox(new Vector2(w, 0.4 * h), {
      position: new Vector2(w / 2, 0.85 * h),
      anchor: Anchor.center,
      boxAlignment: BoxAlignment.center,
      priority: 2,
      lerp: false,
    });
    const shardSprite = spriteAt(imagesOf(this), shardSpritePath);
    // Keeps the shard picture's proportions when it is sized from the badge height; a picture
    // reporting no width is treated as square instead of dividing by zero.
    const aspect = shardSprite.srcWidth > 0 ? shardSprite.srcHeight / shardSprite.srcWidth : 1;
    // All three shards are made once and the level only decides which ones show. At level 5 the
    // count is 2, so the first and second pass and the third does not.
    for (let i = 1; i <= 3; i++)
      shards.addStackItem(
        new SpriteComponent({ sprite: shardSprite, size: new Vector2(0.2 * h, 0.2 * h * aspect) }),
        { shouldShow: () => storeBadgeShardCount(this.getPrestige()) >= i },
      );
    this.shardHbox = shards;
    // The numeral and shard box have no parent yet; this call attaches them along with the first
    // picture, so loading and later frames share one path.
    this._refresh();
  }

  override update(dt: number): void {
    super.update(dt);
    this._refresh();
  }

  /** Picture, numeral and parts for the level now: a picture is only made when its path changes. */
  private _refresh(): void {
    const level = this.getPrestige();
    const path = getStoreBadgeSpritePath(level);
    // The path is compared, not the level, because neighbouring levels can share a picture: going
    // from 1 to 3 changes numeral and shards but keeps the same sprite.
    if (this.badgeSprite === null || path !== this.badgeSpritePath) {
      this.badgeSprite?.removeFromParent();
      this.badgeSprite = this.createBadgeSprite(path);
      // Recorded before the add below has finished, so a frame that comes while the sprite is
      // still loading does not make a second one.
      this.badgeSpritePath = path;
      void this.add(this.badgeSprite);
    } else if (!this.badgeSprite.isMounted && this.badgeSprite.parent === null) {
      // The picture is still the right one but has lost its parent, so the same sprite is attached
      // again rather than rebuilt.
      void this.add(this.badgeSprite);
    }
    const text = this.prestigeText;
    if (level !== this._numeralLevel) {
      this._numeral = ShopPointsBadgeComponent._getRomanNumeral(level);
      this._numeralLevel = level;
    }
    // Both stay null until onLoad has built them, and the parent check keeps later frames from
    // adding them twice.
    if (text && text.parent === null) void this.add(text);
    if (this.shardHbox && this.shardHbox.parent === null) void this.add(this.shardHbox);
  }

  /**
   * Makes a centred square as high as the badge, at priority 1 against the 2 of numeral and
   * shards. The shine is attached to the sprite itself, so every replacement needs its own.
   */
  createBadgeSprite(path: string): SpriteComponent {
    const h = this.height;
    const sprite = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), path),
      size: new Vector2(h, h),
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, h / 2),
      priority: 1,
    });
    ShiningComponent.attach(sprite);
    return sprite;
  }
}
