import { ProfileBorder as B } from "../../api/gen/stonewick_models/player_enums";
import type { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite, SpriteComponent } from "../../engine/sprite";
import { gameState } from "./gameState";
import type { ReadOnlyAccount } from "../readOnlyState";

interface BorderRow {
  readonly sprite: string;
  readonly sizeFactor: number;
  readonly isUnlocked: (account: ReadOnlyAccount) => boolean;
  /** English literals, not translated. */
  readonly name: string;
  readonly description: string;
}

const SPRITES = "sprites/ui/profile_border/";

const borderRows: Readonly<Record<B, BorderRow>> = {
  [B.NONE]: {
    sprite: "none.png",
    sizeFactor: 1.1,
    isUnlocked: () => true,
    name: "No Border",
    description: "No border selected.",
  },
  [B.PURPLE]: {
    sprite: "purple.png",
    sizeFactor: 1.1,
    isUnlocked: (a) => a.bossStage >= 100,
    name: "Purple",
    description: "Unlocks at Story Mode Stage 100",
  },
  [B.TEAL]: {
    sprite: "teal.png",
    sizeFactor: 1.1,
    isUnlocked: (a) => a.bossStage >= 300,
    name: "Teal",
    description: "Unlocks at Story Mode Stage 300",
  },
  [B.GOLD]: {
    sprite: "gold.png",
    sizeFactor: 1.1,
    isUnlocked: (a) => a.bossStage >= 600,
    name: "Gold",
    description: "Unlocks at Story Mode Stage 600",
  },
  [B.ARENA_CHAMPION]: {
    sprite: "arena_champion.png",
    sizeFactor: 1.25,
    isUnlocked: (a) => a.elo >= 2500,
    name: "Arena Champion",
    description: "Unlocks at 2500 Arena Trophies",
  },
  [B.VERSUS_CHAMPION]: {
    sprite: "versus_champion.png",
    sizeFactor: 1.2,
    isUnlocked: (a) => a.realTimeElo >= 2500,
    name: "Versus Champion",
    description: "Unlocks at 2500 Versus Trophies",
  },
  [B.CHRISTMAS]: {
    sprite: "christmas.png",
    sizeFactor: 1.2,
    isUnlocked: () => false,
    name: "Christmas",
    description: "Merry Christmas!",
  },
  [B.HALLOWEEN]: {
    sprite: "halloween.png",
    sizeFactor: 1.2,
    isUnlocked: () => false,
    name: "Halloween",
    description: "Spooky Halloween!",
  },
  [B.VIP]: {
    sprite: "vip.png",
    sizeFactor: 1.1,
    isUnlocked: (a) => a.vipLevel > 0,
    name: "VIP",
    description: "Exclusive VIP border.",
  },
};

function rowOf(border: B): BorderRow {
  return borderRows[border] ?? borderRows[B.NONE];
}

/** The frame around a player's profile icon. */
export const ProfileBorderExtension = {
  getSpritePath(border: B): string {
    return SPRITES + rowOf(border).sprite;
  },
  getName(border: B): string {
    return rowOf(border).name;
  },
  getDescription(border: B): string {
    return rowOf(border).description;
  },
  /** Whether the player's account has earned the border. */
  isUnlocked(border: B): boolean {
    return rowOf(border).isUnlocked(gameState().account);
  },
  /** The frame's size for an icon of `size`. */
  spriteSizeAdjustment(border: B, size: Readonly<Vector2>): Vector2 {
    return size.clone().scale(rowOf(border).sizeFactor);
  },
  /** How far the widest frame reaches past either side of an icon `side` wide. */
  widestReach(side: number): number {
    const widest = Math.max(...Object.values(borderRows).map((row) => row.sizeFactor));
    return (side * (widest - 1)) / 2;
  },
  /** The frame's centre sits 1 % of the icon's height above the icon's centre. */
  spriteShiftAdjustment(_border: B, size: Readonly<Vector2>): Vector2 {
    return new Vector2(0, -0.01 * size.y);
  },
  /**
   * Adds the frame over `wearer`, one priority above it, and returns it. The frame's load is not
   * awaited: it has nothing to load, and a wearer not yet in the tree would never resolve it.
   */
  async attach(border: B, wearer: PositionComponent, images?: ImageCache): Promise<SpriteComponent> {
    const cache = images ?? wearer.findGame()?.images;
    if (!cache)
      throw new Error(`Profile border for ${wearer} needs an image cache: pass one or attach within a game`);
    const frame = new SpriteComponent({
      sprite: new Sprite(cache.fromCache(ProfileBorderExtension.getSpritePath(border))),
      size: ProfileBorderExtension.spriteSizeAdjustment(border, wearer.size),
      anchor: Anchor.center,
      position: wearer.size
        .clone()
        .scale(0.5)
        .add(ProfileBorderExtension.spriteShiftAdjustment(border, wearer.size)),
      priority: wearer.priority + 1,
    });
    wearer.add(frame).catch((error: unknown) => console.error("Profile border failed to load", error));
    return frame;
  },
} as const;
