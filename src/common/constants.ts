// Build constants shared by the whole client. Sizes are in logical game units.

import { Vector2 } from "../engine/math";

/** The design size from which the logical game size is derived. */
export const nativeGameSize: Readonly<Vector2> = Object.freeze(new Vector2(450, 800));

/** The widest interface area for panels and popups. */
export const maxInterface: Readonly<Vector2> = Object.freeze(new Vector2(450, 625));

/** Height of one main-menu tab: the interface width x 0.95 shared by five tabs. */
export const mainGameTabHeight = (maxInterface.x * 0.95) / 5;

/** One frame of a hero sprite sheet. */
export const heroSpriteSize: Readonly<Vector2> = Object.freeze(new Vector2(36, 24));

/** A neutral grey (Material grey 400) shared by several components. */
export const commonColor = 0xffbdbdbd;

/**
 * The logical game size: 450 x 800 until the game root's load step fixes it from the screen.
 * Read it at use; a new game root sets it again.
 */
export let gameSize: Readonly<Vector2> = nativeGameSize;

export function setGameSize(size: Readonly<Vector2>): void {
  gameSize = Object.freeze(new Vector2(size.x, size.y));
}
