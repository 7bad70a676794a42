import { describe, expect, it } from "vitest";
import { orderedMap, orderedMapOr } from "./orderedMap";

describe("orderedMap", () => {
  it("keeps arrival order (integer keys too) and lets a later duplicate replace the value", () => {
    const map = orderedMap([
      { key: 30, value: "c" },
      { key: 2, value: "a" },
      { key: 30, value: "c2" },
      { key: 11, value: "b" },
    ]);
    expect([...map]).toEqual([
      [30, "c2"],
      [2, "a"],
      [11, "b"],
    ]);
  });

  it("fills unset message values with the fallback", () => {
    const fallback = Object.freeze({ id: 0 });
    const map = orderedMapOr<number, { id: number }>([{ key: 1 }, { key: 2, value: { id: 7 } }], fallback);
    expect(map.get(1)).toBe(fallback);
    expect(map.get(2)).toEqual({ id: 7 });
  });
});
