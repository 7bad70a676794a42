// The scenery drawn under a battle's grid: none, the animated forest, the castle or the animated
// dungeon entrance, each centred on the area it is built for.

import type { EffectImages } from "./abilities/cutEffectAnimation";
import { getEntranceBackgroundAnimation, getForestBackgroundAnimation } from "./abilities/effectAnimations";
import type { BattleBackground } from "./GameSimulation";
import { Vector2 } from "../engine/math/Vector2";
import { Anchor } from "../engine/placement/Anchor";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAnimationComponent } from "../engine/sprite/SpriteAnimationComponent";
import { SpriteComponent } from "../engine/sprite/SpriteComponent";
import { ImageCache } from "../engine/image/ImageCache";

export const GameSimulationBackground = {
  none: 0,
  forest: 1,
  castle: 2,
  dungeonEntrance: 3,
} as const;
export type GameSimulationBackground =
  (typeof GameSimulationBackground)[keyof typeof GameSimulationBackground];

const names = ["none", "forest", "castle", "dungeonEntrance"] as const;

export const castleBackgroundPath = "sprites/battle/castle_bg.png";

interface SceneryRow {
  /** Offset from the area's centre. */
  readonly dy: number;
  readonly scale: number;
  /** `frame`: the size one frame is drawn at to fill the area, which a placeholder takes. */
  readonly build:
    | ((images: EffectImages, frame: { width: number; height: number }) => PositionComponent)
    | null;
}

const scenery: Record<GameSimulationBackground, SceneryRow> = {
  [GameSimulationBackground.none]: { dy: 0, scale: 1, build: null },
  [GameSimulationBackground.forest]: {
    dy: -50,
    scale: 3.25,
    build: (images, frame) =>
      new SpriteAnimationComponent({
        animation: getForestBackgroundAnimation(images, { placeholderFrame: frame }),
      }),
  },
  [GameSimulationBackground.castle]: {
    dy: 0,
    scale: 0.75,
    build: (images, frame) => {
      const image = images.fromCache(castleBackgroundPath, frame);
      return new SpriteComponent({ sprite: new Sprite(image), size: new Vector2(image.width, image.height) });
    },
  },
  [GameSimulationBackground.dungeonEntrance]: {
    dy: -40,
    scale: 3.125,
    build: (images, frame) =>
      new SpriteAnimationComponent({
        animation: getEntranceBackgroundAnimation(images, { placeholderFrame: frame }),
      }),
  },
};

let detachedImages: ImageCache | null = null;

export const GameSimulationBackgroundExtension = {
  /** "GameSimulationBackground." followed by the value's name. */
  toText(value: GameSimulationBackground): string {
    return `GameSimulationBackground.${names[value]}`;
  },

  /** A new component for the value, placed within an area of `size` (the caller adds it there). */
  getComponent(
    value: GameSimulationBackground,
    images: ImageCache | null,
    size: Readonly<Vector2>,
  ): PositionComponent {
    const row = scenery[value];
    if (!row.build) return new PositionComponent();
    // Outside a game (tools, tests) the scenery still draws, from placeholders.
    // Missing art is drawn as a placeholder covering the whole area, its offset included.
    const frame = { width: size.x / row.scale, height: (size.y + 2 * Math.abs(row.dy)) / row.scale };
    const component = row.build(images ?? (detachedImages ??= new ImageCache()), frame);
    component.anchor = Anchor.center;
    component.position = new Vector2(size.x / 2, size.y / 2 + row.dy);
    component.scale = new Vector2(row.scale, row.scale);
    return component;
  },

  /** The value as the playback's background seam. */
  asBattleBackground(value: GameSimulationBackground): BattleBackground {
    return {
      getComponent: (images, size) => GameSimulationBackgroundExtension.getComponent(value, images, size),
    };
  },
} as const;
