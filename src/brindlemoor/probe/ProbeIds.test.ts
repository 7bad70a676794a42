import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { ProbeIds } from "./ProbeIds";

setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

/** Collects until the registry has dropped what died, or gives up. */
async function collectUntil(done: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !done(); i++) {
    gc();
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe("ProbeIds", () => {
  it("keeps one id per object and finds it by that id", () => {
    const ids = new ProbeIds<object>();
    const a = {};
    const b = {};
    expect([ids.idOf(a), ids.idOf(b), ids.idOf(a)]).toEqual([1, 2, 1]);
    expect(ids.get(2)).toBe(b);
    expect(ids.get(3)).toBeUndefined();
  });

  it("forgets the ids of collected objects and never gives their ids again", async () => {
    const ids = new ProbeIds<object>();
    const kept = {};
    ids.idOf(kept);
    for (let i = 0; i < 1000; i++) ids.idOf({});
    await collectUntil(() => ids.size === 1);
    expect(ids.size).toBe(1);
    expect([ids.get(1), ids.idOf({})]).toEqual([kept, 1002]);
  });
});
