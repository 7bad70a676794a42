// The still picture of every figure (its first idle frame), kept for the life of the process;
// hero icons are cut from it without building animations. Start-up only names the images to cut
// from: a figure's picture is cut when something first draws it, so start-up pays for none.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { Sprite } from "../../engine/sprite";
import { getAnimations, type HeroImageSource } from "../battle_entity/heroSheets";

const _defaultSpriteCache = new Map<HeroId, Sprite | null>();
let _images: HeroImageSource | undefined;

/** Every value of the enum, in declaration order. */
const allHeroIds: readonly HeroId[] = Object.values(HeroId).filter((v): v is HeroId => typeof v === "number");

function heroLabel(id: HeroId): string {
  return `HERO_ID_${HeroId[id] ?? id}`;
}

/** Takes the images the pictures are cut from, once; it never fails. */
export async function initializeHeroDefaultSpritesCache(images: HeroImageSource): Promise<void> {
  if (_images) return;
  console.log("Initializing hero default sprites cache...");
  _images = images;
  console.log(`Finished initializing hero default sprites cache. Cache size: ${allHeroIds.length}`);
}

/** Cuts a figure's still picture; a value that fails is logged once and remembered as missing. */
function cut(id: HeroId, images: HeroImageSource): Sprite | null {
  try {
    const idle = getAnimations(id, images).get("idle");
    if (idle === undefined) throw new Error("animation set has no idle state");
    const first = idle.frames[0];
    if (first === undefined) throw new Error("idle animation has no frames");
    return first.sprite;
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    console.log(`Error processing hero ${heroLabel(id)}: ${e.message}`);
    console.log(`Stack trace: ${e.stack ?? ""}`);
    return null;
  }
}

function cached(id: HeroId, images: HeroImageSource): Sprite | null {
  let sprite = _defaultSpriteCache.get(id);
  if (sprite === undefined) {
    sprite = cut(id, images);
    _defaultSpriteCache.set(id, sprite);
  }
  return sprite;
}

/** The cached still picture of a figure. */
export function getHeroDefaultSprite(id: HeroId): Sprite {
  const images = _images;
  if (!images) {
    throw new Error("Default sprites not initialized. Call initializeHeroDefaultSpritesCache() first.");
  }
  // A figure this client does not know yet shows the none silhouette instead of failing the screen.
  const sprite = HeroId[id] === undefined ? cached(HeroId.NONE, images) : cached(id, images);
  if (sprite === null) throw new Error(`No default sprite found for hero ${heroLabel(id)}`);
  return sprite;
}

/** The images the pictures are cut from. */
export function heroImageSource(): HeroImageSource {
  if (!_images)
    throw new Error("Default sprites not initialized. Call initializeHeroDefaultSpritesCache() first.");
  return _images;
}

/** Test support: forget the fill, so a test can fill again from its own images. */
export function resetHeroDefaultSpritesCacheForTests(): void {
  _defaultSpriteCache.clear();
  _images = undefined;
}
