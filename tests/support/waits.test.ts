import { describe, expect, it } from "vitest";
import { until, within } from "./waits";

describe("waits", () => {
  it("a wait that runs out names what it waited for, and what it last saw", async () => {
    await expect(within(20, "the popup", new Promise(() => {}))).rejects.toThrow(
      "the popup: not within 20 ms",
    );
    await expect(until("three replies", () => 0, { ms: 20 })).rejects.toThrow(
      "three replies: not within 20 ms (last seen: 0)",
    );
  });

  it("passes on what came in time", async () => {
    let looks = 0;
    expect(await within(1000, "a reply", Promise.resolve("ok"))).toBe("ok");
    expect(await until("the third look", () => (++looks >= 3 ? looks : 0))).toBe(3);
  });
});
