// The still picture of every figure (its first idle frame), filled once at start-up and kept
// for the life of the process; hero icons are cut from it without building animations.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { Sprite } from "../../engine/sprite";
import { getAnimations, type HeroImageSource } from "../battle_entity/heroSheets";

const _defaultSpriteCache = new Map<HeroId, Sprite>();
let initialized = false;

/** Every value of the enum, in declaration order. */
const allHeroIds: readonly HeroId[] = Object.values(HeroId).filter((v): v is HeroId => typeof v === "number");

function heroLabel(id: HeroId): string {
  return `HERO_ID_${HeroId[id] ?? id}`;
}

/** Fills the cache once; a value that fails is logged and left out, the fill itself never fails. */
export async function initializeHeroDefaultSpritesCache(images: HeroImageSource): Promise<void> {
  if (initialized) return;
  console.log("Initializing hero default sprites cache...");
  for (const id of allHeroIds) {
    try {
      const idle = getAnimations(id, images).get("idle");
      if (idle === undefined) throw new Error("animation set has no idle state");
      const first = idle.frames[0];
      if (first === undefined) throw new Error("idle animation has no frames");
      _defaultSpriteCache.set(id, first.sprite);
    } catch (error) {
      const e = error instanceof Error ? error : new Error(String(error));
      console.log(`Error processing hero ${heroLabel(id)}: ${e.message}`);
      console.log(`Stack trace: ${e.stack ?? ""}`);
    }
  }
  initialized = true;
  console.log(`Finished initializing hero default sprites cache. Cache size: ${_defaultSpriteCache.size}`);
}

/** The cached still picture of a figure. */
export function getHeroDefaultSprite(id: HeroId): Sprite {
  if (!initialized) {
    throw new Error("Default sprites not initialized. Call initializeHeroDefaultSpritesCache() first.");
  }
  // A figure this client does not know yet shows the none silhouette instead of failing the screen.
  const sprite =
    _defaultSpriteCache.get(id) ??
    (HeroId[id] === undefined ? _defaultSpriteCache.get(HeroId.NONE) : undefined);
  if (sprite === undefined) throw new Error(`No default sprite found for hero ${heroLabel(id)}`);
  return sprite;
}

/** Test support: forget the fill, so a test can fill again from its own images. */
export function resetHeroDefaultSpritesCacheForTests(): void {
  _defaultSpriteCache.clear();
  initialized = false;
}
