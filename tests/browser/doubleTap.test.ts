// Quick taps where two doors lead to one spend: the walkthrough bursts on every spend and claim
// button it reaches; the story selection's doors are captioned by their stories, so they are here.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { burst, settleCalls, spendsSince } from "./doubleTap";
import { useRig } from "./harness";
import { homeMap } from "./steps/world";
import { pointOf, tap } from "./steps/probe";

const rig = useRig({ account: { starter: "seasoned" } });

const where = (page: Page) => page.evaluate(() => JSON.stringify(window.__probe!.state));

describe("double and triple taps", () => {
  it("on the story selection's Seasonal door open one story", async () => {
    // Past the stage that opens the seasonal story, so Story offers the two doors.
    const { page, errors } = await rig.open({ account: { starterBossStage: 800 } });
    await homeMap(page);
    await settleCalls(page, rig);
    await tap(page, "Play");
    await settleCalls(page, rig);
    await tap(page, "Story");
    const door = await pointOf(page, { text: "Seasonal Story" });
    const before = JSON.parse(await where(page)) as { depth: number };
    const mark = rig.mark();
    await burst(page, door, 3);
    await settleCalls(page, rig);
    const after = JSON.parse(await where(page)) as { depth: number };
    expect(after.depth).toBe(before.depth + 1);
    expect([...spendsSince(rig, mark).values()].every((n) => n === 1)).toBe(true);
    expect(errors).toEqual([]);
  }, 120000);
});
