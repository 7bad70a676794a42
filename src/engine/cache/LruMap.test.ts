/*
 * Pins which entry a full map gives up for a new key, and that a limit of zero is refused.
 */
import { describe, expect, it } from "vitest";
import { LruMap } from "./LruMap";

describe("LruMap", () => {
  it("keeps at most its limit, letting go of the entry least recently read or written", () => {
    const m = new LruMap<string, number>(3);
    m.set("a", 1);
    m.set("b", 2);
    m.set("c", 3);
    m.get("a");
    m.set("b", 20);
    // "c" has the lowest stamp, 3, against 4 for "a" and 5 for "b", so it goes. Iteration still
    // follows insertion, not use.
    m.set("d", 4);
    expect([...m]).toEqual([
      ["a", 1],
      ["b", 20],
      ["d", 4],
    ]);
    m.set("e", 5);
    expect([...m.keys()]).toEqual(["b", "d", "e"]);
  });

  it("refuses a limit under one", () => {
    expect(() => new LruMap(0)).toThrow("LruMap needs a limit of at least 1, not 0");
  });
});
