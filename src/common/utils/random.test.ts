/*
 * Pins the generator's contract on instances with fixed seeds: a sequence that repeats after
 * reseeding, draws inside their half-open ranges, and an in-place shuffle that loses nothing.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "./random";

describe("SeededRandom", () => {
  it("repeats its sequence for a seed and differs between seeds", () => {
    const a = new SeededRandom(42);
    const first = [a.nextDouble(), a.nextInt(100), a.nextBool()];
    a.seed(42);
    expect([a.nextDouble(), a.nextInt(100), a.nextBool()]).toEqual(first);
    expect(new SeededRandom(43).nextDouble()).not.toBe(first[0]);
  });

  it("stays in range and covers it roughly evenly", () => {
    const rand = new SeededRandom(7);
    const counts = [0, 0, 0, 0, 0];
    for (let i = 0; i < 10_000; i++) {
      const d = rand.nextDouble();
      expect(d >= 0 && d < 1).toBe(true);
      counts[rand.nextInt(5)]++;
    }
    // 10,000 draws over five values average 2,000 each, so 1,800 leaves a tenth of slack; the
    // fixed seed makes the counts the same on each run.
    for (const count of counts) expect(count).toBeGreaterThan(1800);
  });

  it("shuffles to a permutation and rejects a bad bound", () => {
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    expect([...new SeededRandom(1).shuffle([...list])].sort()).toEqual(list);
    expect(() => new SeededRandom(1).nextInt(0)).toThrow(RangeError);
  });
});
