// What a counter display counts: story stage, seasonal story stage, survival kills or tower level.
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import type { ImageCache } from "../../engine/image/ImageCache";
import type { Sprite } from "../../engine/sprite/Sprite";
import { bookOfKnowledgeIcon, type IconBuilder, obsidianBrickIcon, spriteAt } from "../../common/utils/icons";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";

export const MiscType = {
  story: "story",
  seasonalStory: "seasonalStory",
  survival: "survival",
  tower: "tower",
} as const;
export type MiscType = (typeof MiscType)[keyof typeof MiscType];

interface MiscTypeRow {
  readonly getValue: (profile?: PublicProfile) => number;
  readonly sprite: IconBuilder;
}

const _path =
  (path: string): IconBuilder =>
  (images) =>
    spriteAt(images, path);

const _miscTypes: Record<MiscType, MiscTypeRow> = {
  story: { getValue: (profile) => gameQueries.getBossStage(false, { profile }), sprite: bookOfKnowledgeIcon },
  seasonalStory: {
    getValue: (profile) => gameQueries.getBossStage(true, { profile }),
    sprite: _path("sprites/ui/seasonal_story.png"),
  },
  survival: {
    getValue: (profile) => (profile ?? GameDb.account).survivalMonstersKilled,
    sprite: _path("sprites/ui/skull.png"),
  },
  tower: { getValue: (profile) => (profile ?? GameDb.account).towerLevel, sprite: obsidianBrickIcon },
};

export function miscTypeValue(type: MiscType, profile?: PublicProfile): number {
  return _miscTypes[type].getValue(profile);
}

export function miscTypeSprite(type: MiscType, images: ImageCache): Sprite {
  return _miscTypes[type].sprite(images);
}
