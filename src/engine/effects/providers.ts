import type { Vector2 } from "../math/Vector2";

/** What effects can drive. Components qualify by having the property. */
export interface PositionProvider {
  position: Vector2;
}
export interface ScaleProvider {
  scale: Vector2;
}
export interface AngleProvider {
  angle: number;
}
export interface SizeProvider {
  size: Vector2;
}
export interface OpacityProvider {
  opacity: number;
}
/** A colour overlay: `tint` (0xRRGGBB, or null for none) drawn at `tintOpacity` (0..1). */
export interface Tintable {
  tint: number | null;
  tintOpacity: number;
}

const isVector = (v: unknown): boolean =>
  typeof v === "object" &&
  v !== null &&
  typeof (v as Vector2).x === "number" &&
  typeof (v as Vector2).y === "number";

export const hasPosition = (c: object): c is PositionProvider => isVector((c as PositionProvider).position);
export const hasScale = (c: object): c is ScaleProvider => isVector((c as ScaleProvider).scale);
export const hasAngle = (c: object): c is AngleProvider => typeof (c as AngleProvider).angle === "number";
export const hasSize = (c: object): c is SizeProvider => isVector((c as SizeProvider).size);
export const hasOpacity = (c: object): c is OpacityProvider =>
  typeof (c as OpacityProvider).opacity === "number";
export const isTintable = (c: object): c is Tintable =>
  "tint" in c && typeof (c as Tintable).tintOpacity === "number";
