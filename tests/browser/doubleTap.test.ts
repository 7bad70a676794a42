// The double-tap count on the screens the home map's buttons open: every spend and claim button
// there gets two quick taps, then three, and the server hears one spend per burst.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { burst, doubleTapSpends, settleCalls, spendsSince } from "./doubleTap";
import { useRig } from "./harness";
import { pointOf, tap } from "./steps/probe";

const rig = useRig({ account: { starter: "seasoned" } });

/** Buttons that would leave this account or this language behind. */
const unsafe = /log ?out|log ?in|delete|language|link|e-?mail/i;

const where = (page: Page) => page.evaluate(() => JSON.stringify(window.__probe!.state));

const depthOf = (state: string) => {
  const s = JSON.parse(state) as { depth: number; popups: number };
  return s.depth * 100 + s.popups;
};

/** Closes popups and pops routes until the screen is `state` again; false when it has gone. */
async function backTo(page: Page, state: string): Promise<boolean> {
  for (let i = 0; i < 8; i++) {
    const now = await where(page);
    if (now === state) return true;
    if (depthOf(now) <= depthOf(state)) return false;
    await page.evaluate(() => window.__walk!.back());
    await settleCalls(page, rig);
  }
  throw new Error(`never got back to ${state} (at ${await where(page)})`);
}

describe("double and triple taps", () => {
  it("on the spend buttons of every screen the home map opens send one call each", async () => {
    const { page, errors } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    await settleCalls(page, rig);
    const home = await where(page);
    const buttons = await page.evaluate(() => window.__probe!.targets());
    const faults: string[] = [];
    const tapped: string[] = [];
    for (const [i, button] of buttons.entries()) {
      const name = `home button ${i} "${button.text ?? button.names[0] ?? button.size}"`;
      if (unsafe.test(button.text ?? "") || !button.tap) continue;
      await page.mouse.click(button.tap.x, button.tap.y);
      await settleCalls(page, rig);
      const opened = await where(page);
      if (opened !== home) {
        if (process.env.BM_TAP_TRACE)
          console.log(
            `${name}: ${(await page.evaluate(() => window.__probe!.targets())).map((t) => t.text ?? t.size).join(" | ")}`,
          );
        const found = await doubleTapSpends(page, rig, name, { restore: () => backTo(page, opened) });
        faults.push(...found.faults);
        tapped.push(...found.tapped);
      }
      if (!(await backTo(page, home)))
        throw new Error(`${name}: the home map is gone (at ${await where(page)})`);
    }
    console.log(`Burst taps: ${tapped.join("; ")}`);
    expect(tapped.length).toBeGreaterThan(0);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  }, 300000);

  it("on the story selection's Seasonal door open one story", async () => {
    // Past the stage that opens the seasonal story, so Story offers the two doors.
    const { page, errors } = await rig.open({ account: { starterBossStage: 800 } });
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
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
