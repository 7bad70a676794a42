// The pictures the game root loads into the image cache before the first scene: every file the
// build found under public/sprites/. A picture missing from public/ is drawn as the image cache's
// generated placeholder.
import publicAssets from "virtual:asset-manifest";

export const spriteAssetPaths: readonly string[] = publicAssets.filter((p) => p.startsWith("sprites/"));
