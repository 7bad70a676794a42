// The home map's picture layers and fixed places as data, from the back to the front.

import { MerchantType } from "../../api/gen/stonewick_models/player_enums";

const layers = "sprites/ui/world/layers";

/** The sky behind everything, fixed to the backdrop. */
export const skyLayer = `${layers}/layer0.png`;

/** The parallax layers over the sky, farthest first; each moves by `factor` of the camera. */
export const parallaxLayers: readonly { readonly path: string; readonly factor: number }[] = [
  5, 4, 3, 2, 1,
].map((n) => ({ path: `${layers}/layer${n}.png`, factor: 0.25 / 2 ** (n - 1) }));

/** The land the map's places sit on. */
export const landLayer = `${layers}/land.png`;

/** The cloud bands drifting under the land, with their speeds. */
export const cloudBands: readonly { readonly path: string; readonly speed: number }[] = [
  { path: `${layers}/bottom_cloud1.png`, speed: 10 },
  { path: `${layers}/bottom_cloud2.png`, speed: 8 },
];

/** The nine spots where idle loot may appear, as offsets from the land's centre. */
export const lootSpawnOffsets = [
  [-201, -6],
  [-36, -201],
  [57, -443],
  [6, 189],
  [73, 410],
  [286, 170],
  [-357, -15],
  [-346, -196],
  [174, 133],
] as const;

export const merchantPlaces = [
  { type: MerchantType.COIN_FLIP_1, offset: [-304, -119], mirrored: false },
  { type: MerchantType.COIN_FLIP_2, offset: [173, -235], mirrored: false },
  { type: MerchantType.COIN_FLIP_3, offset: [-74, 268], mirrored: true },
] as const;

export const butterflies = [
  { home: [-270, -526], radius: 35, mirrored: false },
  { home: [99, -232], radius: 45, mirrored: false },
  { home: [239, 79], radius: 35, mirrored: false },
  { home: [-292, 232], radius: 35, mirrored: true },
] as const;
