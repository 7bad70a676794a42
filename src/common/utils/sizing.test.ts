/*
 * Checks the aspect-keeping size helpers on one 2:1 size, then the position glide from the
 * performance module, whose point is as much the writes it avoids as the values it reaches.
 */
import { describe, expect, it } from "vitest";
import { updatePositionWithLerpIfNeeded } from "../performance";
import { scalePreservingAspectToHeight, scaleToHeight, scaleToWidth } from "./sizing";

describe("aspect-keeping sizes", () => {
  it("scales (40, 20) to a width or a height", () => {
    expect(scaleToWidth({ x: 40, y: 20 }, 100)).toMatchObject({ x: 100, y: 50 });
    expect(scaleToHeight({ x: 40, y: 20 }, 100)).toMatchObject({ x: 200, y: 100 });
    expect(scalePreservingAspectToHeight({ x: 40, y: 20 }, 100)).toMatchObject({ x: 200, y: 100 });
  });
});

describe("updatePositionWithLerpIfNeeded", () => {
  function tracked(x: number, y: number) {
    let writes = 0;
    let px = x;
    let py = y;
    return {
      get writes() {
        return writes;
      },
      get x() {
        return px;
      },
      set x(v: number) {
        writes++;
        px = v;
      },
      get y() {
        return py;
      },
      set y(v: number) {
        writes++;
        py = v;
      },
    };
  }

  it("does not write once within 0.1 units, and glides by the factor otherwise", () => {
    const settled = tracked(10, 10);
    updatePositionWithLerpIfNeeded(settled, 10.05, 10.1, 0.5);
    expect(settled.writes).toBe(0);

    const moving = tracked(10, 10);
    // x is 2 units off and covers half of that, 10 + 0.5 * 2 = 11; y is already on target and
    // stays at 10.
    updatePositionWithLerpIfNeeded(moving, 12, 10, 0.5);
    expect([moving.x, moving.y]).toEqual([11, 10]);
  });
});
