// Artifact pictures: the current set (files and a 23-pixel atlas under "sprites/artifacts/") and the
// legacy set (cells of the item atlas), chosen by the caller from the player's setting.

import { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import type { ImageCache } from "../../engine/image";
import { Sprite } from "../../engine/sprite";
import { loadItemIcon, spriteAt } from "./icons";

/** Separate picture files of the current set, by artifact. */
export const artifactV2Files: Readonly<Partial<Record<ArtifactId, string>>> = {
  [ArtifactId.SOLDIERS_SWORD]: "sprites/artifacts/sword1.png",
  [ArtifactId.SHORT_SWORD]: "sprites/artifacts/sword2.png",
  [ArtifactId.LONG_SWORD]: "sprites/artifacts/sword3.png",
  [ArtifactId.BROAD_SWORD]: "sprites/artifacts/sword4.png",
  [ArtifactId.IRON_BLADE]: "sprites/artifacts/sword5.png",
  [ArtifactId.STEEL_SWORD]: "sprites/artifacts/sword6.png",
  [ArtifactId.WARRIORS_BLADE]: "sprites/artifacts/sword7.png",
  [ArtifactId.ENCHANTED_SWORD]: "sprites/artifacts/sword8.png",
  [ArtifactId.THUNDERCLEAVER]: "sprites/artifacts/sword9.png",
  [ArtifactId.SOULREAVER]: "sprites/artifacts/sword10.png",
  [ArtifactId.SILVER_BAND]: "sprites/artifacts/ring1.png",
  [ArtifactId.COPPER_RING]: "sprites/artifacts/ring2.png",
  [ArtifactId.GOLD_RING]: "sprites/artifacts/ring3.png",
  [ArtifactId.INFERNO_LOOP]: "sprites/artifacts/ring4.png",
  [ArtifactId.RING_OF_ETERNITY]: "sprites/artifacts/ring5.png",
};

/** The current atlas, one family per row; several artifacts share a cell, some cells are unused. */
const _artifactV2AtlasRows: readonly (readonly (readonly ArtifactId[])[])[] = [
  // bows
  [
    [ArtifactId.SHORT_BOW, ArtifactId.CROSSBOW, ArtifactId.COMPOSITE_BOW],
    [ArtifactId.LONGBOW],
    [ArtifactId.RECURVE_BOW],
    [ArtifactId.HUNTING_BOW],
    [ArtifactId.RANGERS_BOW],
    [ArtifactId.WAR_BOW],
    [ArtifactId.SHADOWSTRIKER],
    [ArtifactId.PHOENIX_FLIGHT],
  ],
  // staves
  [
    [ArtifactId.NOVICE_STAFF, ArtifactId.WALKING_STAFF, ArtifactId.QUARTERSTAFF],
    [ArtifactId.MAGES_STAFF],
    [ArtifactId.APPRENTICE_WAND],
    [ArtifactId.WOODEN_STAFF],
    [ArtifactId.WIZARDS_STAFF],
    [ArtifactId.SORCERERS_ROD],
    [ArtifactId.SOULKEEPER],
    [ArtifactId.INFERNO_BRANCH],
  ],
  // cloaks
  [
    [ArtifactId.CLOTH_CLOAK, ArtifactId.SILK_CAPE, ArtifactId.FUR_MANTLE],
    [ArtifactId.LEATHER_CAPE],
    [ArtifactId.WOOL_CLOAK],
    [ArtifactId.TRAVELERS_CLOAK],
    [ArtifactId.MAGES_ROBE],
    [ArtifactId.ENCHANTED_CLOAK],
    [ArtifactId.CLOAK_OF_TWILIGHT],
    [ArtifactId.PHOENIXFEATHER_MANTLE],
  ],
  // armour
  [
    [ArtifactId.CHAIN_SHIRT, ArtifactId.SCALE_MAIL, ArtifactId.BREASTPLATE],
    [ArtifactId.STUDDED_LEATHER],
    [ArtifactId.HIDE_ARMOR],
    [ArtifactId.LEATHER_ARMOR],
    [ArtifactId.HALF_PLATE],
    [ArtifactId.SPLINT_ARMOR],
    [ArtifactId.DRAGONSCALE_VEST],
    [ArtifactId.AEGIS_OF_FALLEN_KING],
  ],
  // gloves
  [
    [ArtifactId.SILK_GLOVES, ArtifactId.IRON_GAUNTLETS],
    [ArtifactId.CLOTH_MITTENS],
    [ArtifactId.LEATHER_GLOVES, ArtifactId.PADDED_GLOVES],
    [ArtifactId.REINFORCED_GLOVES],
    [ArtifactId.STEEL_GAUNTLETS],
    [ArtifactId.THUNDERCLAP_GLOVES],
    [ArtifactId.MAGES_GLOVES],
    [ArtifactId.VOIDTOUCH_HANDWRAPS],
  ],
  // helmets
  [
    [ArtifactId.PADDED_CAP, ArtifactId.STEEL_HELMET, ArtifactId.FULL_HELM],
    [ArtifactId.CHAIN_COIF],
    [ArtifactId.LEATHER_CAP],
    [ArtifactId.IRON_HELM],
    [ArtifactId.GREAT_HELM],
    [ArtifactId.HORNED_HELMET],
    [ArtifactId.DRAGONBONE_HELM],
    [ArtifactId.CROWN_OF_ETERNITY],
  ],
  // boots
  [
    [ArtifactId.REINFORCED_BOOTS],
    [],
    [ArtifactId.LEATHER_BOOTS],
    [],
    [ArtifactId.PLATED_BOOTS],
    [],
    [ArtifactId.SHADOWSTEP_SANDALS],
    [ArtifactId.THUNDERSTEP_GREAVES],
  ],
];

/** (column, row) of each artifact in the current atlas. */
export const artifactV2Cells: ReadonlyMap<ArtifactId, readonly [column: number, row: number]> = new Map(
  _artifactV2AtlasRows.flatMap((columns, row) =>
    columns.flatMap((ids, column) => ids.map((id) => [id, [column, row]] as const)),
  ),
);

/** (column, row) of each artifact's legacy picture in the item atlas. */
export const artifactLegacyCells: Readonly<
  Partial<Record<ArtifactId, readonly [column: number, row: number]>>
> = {
  [ArtifactId.STEEL_SWORD]: [0, 1],
  [ArtifactId.IRON_BLADE]: [0, 2],
  [ArtifactId.BROAD_SWORD]: [0, 3],
  [ArtifactId.SHORT_SWORD]: [0, 5],
  [ArtifactId.LONG_SWORD]: [2, 2],
  [ArtifactId.SOLDIERS_SWORD]: [0, 3],
  [ArtifactId.ENCHANTED_SWORD]: [4, 5],
  [ArtifactId.WARRIORS_BLADE]: [4, 2],
  [ArtifactId.THUNDERCLEAVER]: [3, 4],
  [ArtifactId.SOULREAVER]: [2, 7],
  [ArtifactId.RECURVE_BOW]: [0, 16],
  [ArtifactId.HUNTING_BOW]: [4, 16],
  [ArtifactId.LONGBOW]: [3, 17],
  [ArtifactId.SHORT_BOW]: [2, 17],
  [ArtifactId.CROSSBOW]: [4, 17],
  [ArtifactId.COMPOSITE_BOW]: [6, 16],
  [ArtifactId.RANGERS_BOW]: [10, 16],
  [ArtifactId.WAR_BOW]: [3, 18],
  [ArtifactId.SHADOWSTRIKER]: [6, 18],
  [ArtifactId.PHOENIX_FLIGHT]: [8, 19],
  [ArtifactId.APPRENTICE_WAND]: [0, 8],
  [ArtifactId.WOODEN_STAFF]: [1, 8],
  [ArtifactId.MAGES_STAFF]: [2, 8],
  [ArtifactId.NOVICE_STAFF]: [3, 8],
  [ArtifactId.WALKING_STAFF]: [4, 8],
  [ArtifactId.QUARTERSTAFF]: [5, 8],
  [ArtifactId.WIZARDS_STAFF]: [6, 8],
  [ArtifactId.SORCERERS_ROD]: [8, 8],
  [ArtifactId.SOULKEEPER]: [11, 11],
  [ArtifactId.INFERNO_BRANCH]: [14, 11],
  [ArtifactId.LEATHER_ARMOR]: [8, 28],
  [ArtifactId.STUDDED_LEATHER]: [9, 28],
  [ArtifactId.HIDE_ARMOR]: [11, 28],
  [ArtifactId.CHAIN_SHIRT]: [8, 29],
  [ArtifactId.SCALE_MAIL]: [10, 29],
  [ArtifactId.BREASTPLATE]: [14, 29],
  [ArtifactId.HALF_PLATE]: [8, 30],
  [ArtifactId.SPLINT_ARMOR]: [8, 31],
  [ArtifactId.DRAGONSCALE_VEST]: [12, 31],
  [ArtifactId.AEGIS_OF_FALLEN_KING]: [15, 31],
  [ArtifactId.LEATHER_BOOTS]: [8, 36],
  [ArtifactId.REINFORCED_BOOTS]: [10, 36],
  [ArtifactId.PLATED_BOOTS]: [8, 37],
  [ArtifactId.SHADOWSTEP_SANDALS]: [12, 39],
  [ArtifactId.THUNDERSTEP_GREAVES]: [13, 38],
  [ArtifactId.COPPER_RING]: [0, 36],
  [ArtifactId.SILVER_BAND]: [0, 37],
  [ArtifactId.GOLD_RING]: [3, 36],
  [ArtifactId.INFERNO_LOOP]: [6, 38],
  [ArtifactId.RING_OF_ETERNITY]: [0, 39],
  [ArtifactId.LEATHER_GLOVES]: [8, 33],
  [ArtifactId.PADDED_GLOVES]: [8, 32],
  [ArtifactId.REINFORCED_GLOVES]: [10, 32],
  [ArtifactId.CLOTH_MITTENS]: [8, 34],
  [ArtifactId.SILK_GLOVES]: [14, 32],
  [ArtifactId.IRON_GAUNTLETS]: [11, 35],
  [ArtifactId.STEEL_GAUNTLETS]: [9, 35],
  [ArtifactId.MAGES_GLOVES]: [15, 34],
  [ArtifactId.THUNDERCLAP_GLOVES]: [14, 34],
  [ArtifactId.VOIDTOUCH_HANDWRAPS]: [13, 34],
  [ArtifactId.LEATHER_CAP]: [1, 26],
  [ArtifactId.CHAIN_COIF]: [0, 26],
  [ArtifactId.IRON_HELM]: [0, 28],
  [ArtifactId.PADDED_CAP]: [0, 30],
  [ArtifactId.STEEL_HELMET]: [0, 28],
  [ArtifactId.FULL_HELM]: [2, 28],
  [ArtifactId.GREAT_HELM]: [0, 27],
  [ArtifactId.HORNED_HELMET]: [2, 29],
  [ArtifactId.DRAGONBONE_HELM]: [4, 31],
  [ArtifactId.CROWN_OF_ETERNITY]: [7, 30],
  [ArtifactId.TRAVELERS_CLOAK]: [8, 24],
  [ArtifactId.WOOL_CLOAK]: [10, 24],
  [ArtifactId.LEATHER_CAPE]: [12, 24],
  [ArtifactId.CLOTH_CLOAK]: [8, 25],
  [ArtifactId.SILK_CAPE]: [9, 25],
  [ArtifactId.FUR_MANTLE]: [14, 25],
  [ArtifactId.ENCHANTED_CLOAK]: [8, 27],
  [ArtifactId.MAGES_ROBE]: [11, 27],
  [ArtifactId.CLOAK_OF_TWILIGHT]: [14, 27],
  [ArtifactId.PHOENIXFEATHER_MANTLE]: [14, 26],
};

/**
 * The cell LEATHER_CAP also has in the legacy table. An id without a legacy entry, NONE among
 * them, draws as this cap.
 */
const _legacyFallbackCell = [1, 26] as const;
/**
 * The same file as SOLDIERS_SWORD, but written out separately: changing that entry in
 * artifactV2Files does not change the fallback.
 */
const _artifactFallbackFile = "sprites/artifacts/sword1.png";

/**
 * This string is the key in the image cache, so the atlas has to be added under exactly this path
 * for loadArtifactV2Icon to find it.
 */
export const artifactV2AtlasPath = "sprites/artifacts/artifacts.png";
/**
 * Side of a cell in source pixels. The last cell, column 7 and row 6, starts at x 161, y 138 and
 * ends at 184, 161, the far corner of the grid, so the placeholder size below holds every cell
 * listed in the table.
 */
const _artifactV2Cell = 23;
// Placeholder size while the atlas file is missing: 8 columns by 7 rows of cells.
const _artifactV2Placeholder = { width: 8 * _artifactV2Cell, height: 7 * _artifactV2Cell } as const;

/** One 23 x 23 cell of the current atlas (the cell size is fixed, not derived from the image). */
export function loadArtifactV2Icon(column: number, images: ImageCache, row: number): Sprite {
  // Nothing here scales with the image, unlike loadItemIcon: an atlas drawn at twice the size
  // would be cut in the wrong places until the cell constant changed too. Column and row are not
  // checked against the grid, so a value outside it gives a rectangle outside the picture. Both
  // are plain numbers on either side of the cache argument, so the compiler does not notice when
  // they are swapped.
  return new Sprite(images.fromCache(artifactV2AtlasPath, _artifactV2Placeholder), {
    x: column * _artifactV2Cell,
    y: row * _artifactV2Cell,
    width: _artifactV2Cell,
    height: _artifactV2Cell,
  });
}

/** The current picture; NONE and unknown ids show the first sword. */
export function getArtifactSpriteV2(id: ArtifactId, images: ImageCache): Sprite {
  // The file table is asked first. No artifact is in both tables, so the order has no effect
  // today; if one were added to both, its file would win and its atlas cell would not be shown.
  // GOLD_RING, for example, ends here with ring3.png.
  const file = artifactV2Files[id];
  // A file is used whole, at whatever size it has, while an atlas picture is a 23 x 23 part of a
  // larger image.
  if (file !== undefined) return spriteAt(images, file);
  // The pair comes from the position in the nested rows, so moving an entry there moves its
  // picture. WAR_BOW is sixth in the first row, which gives [5, 0] and the source corner x 115, y
  // 0. An empty column adds no entry but keeps its place: PLATED_BOOTS sits at column 4, row 6, or
  // x 92, y 138.
  const cell = artifactV2Cells.get(id);
  if (cell !== undefined) return loadArtifactV2Icon(cell[0], images, cell[1]);
  // Reached by NONE and by numbers that neither table knows, such as an id newer than the tables.
  // The caller gets a sprite in every case and needs no check for a missing one.
  return spriteAt(images, _artifactFallbackFile);
}

/**
 * The two sets differ in source size: 23 x 23 cells or whole files in the current one, a sixteenth
 * by a sixty-fourth of the item atlas in the legacy one. Code that draws the result cannot count
 * on one fixed size when the player's setting changes.
 */
export function getArtifactSprite(id: ArtifactId, images: ImageCache, legacy: boolean): Sprite {
  // The fallbacks differ as well: an unknown id shows the first sword here and the cap cell in the
  // legacy branch.
  if (!legacy) return getArtifactSpriteV2(id, images);
  // The fallback replaces the whole pair and only when the entry is missing, so a column or row of
  // 0 is kept, as in STEEL_SWORD at [0, 1].
  const [column, row] = artifactLegacyCells[id] ?? _legacyFallbackCell;
  // The row counts from the top of the whole item atlas, not from the start of an item family.
  // SOULREAVER at [2, 7] begins at x 64, y 224 when the cells are 32 pixels.
  return loadItemIcon(column, images, row);
}
