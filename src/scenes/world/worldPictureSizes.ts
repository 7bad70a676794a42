// Sizes for the map's pictures while a real file is missing: the placeholder drawn in its stead
// must span the map, or the camera would have nothing to move over.

import type { ImageSize } from "../../engine/image/ImageCache";

const layer = { width: 1600, height: 1800 };

export const worldPictureSizes: Readonly<Record<string, ImageSize>> = {
  "sprites/ui/world/layers/layer0.png": layer,
  "sprites/ui/world/layers/layer1.png": layer,
  "sprites/ui/world/layers/layer2.png": layer,
  "sprites/ui/world/layers/layer3.png": layer,
  "sprites/ui/world/layers/layer4.png": layer,
  "sprites/ui/world/layers/layer5.png": layer,
  "sprites/ui/world/layers/land.png": { width: 1000, height: 1400 },
  "sprites/ui/world/layers/bottom_cloud1.png": { width: 600, height: 120 },
  "sprites/ui/world/layers/bottom_cloud2.png": { width: 600, height: 100 },
  "sprites/ui/world/layers/portal.png": { width: 8 * 64, height: 64 },
  "sprites/ui/world/summon_front.png": { width: 150, height: 80 },
  "sprites/ui/world/summon_ambient_glyphs.png": { width: 150, height: 100 },
  "sprites/ui/swords2.png": { width: 105, height: 105 },
};
