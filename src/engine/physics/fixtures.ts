// A fixture as the physics components describe it, and its planck definition. Two fixtures touch
// when each one's mask holds the other's category, unless they share a negative group.
import { Box, Circle, type FixtureDef, type Shape } from "planck";

export interface FixtureSpec {
  readonly density?: number;
  readonly friction?: number;
  readonly restitution?: number;
  readonly isSensor?: boolean;
  /** The category bits this fixture belongs to. */
  readonly category?: number;
  /** The category bits it touches. */
  readonly mask?: number;
  /** Same positive group: always touch; same negative group: never touch. */
  readonly group?: number;
  readonly userData?: unknown;
}

export function fixtureDef(shape: Shape, spec: FixtureSpec): FixtureDef {
  return {
    shape,
    density: spec.density ?? 0,
    friction: spec.friction ?? 0.2,
    restitution: spec.restitution ?? 0,
    isSensor: spec.isSensor ?? false,
    filterCategoryBits: spec.category ?? 0x0001,
    filterMaskBits: spec.mask ?? 0xffff,
    filterGroupIndex: spec.group ?? 0,
    userData: spec.userData,
  };
}

/** A circle of `radius` centred on the body. */
export function circleFixture(radius: number, spec: FixtureSpec): FixtureDef {
  return fixtureDef(new Circle(radius), spec);
}

/** A box of the given half extents centred on the body. */
export function boxFixture(halfWidth: number, halfHeight: number, spec: FixtureSpec): FixtureDef {
  return fixtureDef(new Box(halfWidth, halfHeight), spec);
}
