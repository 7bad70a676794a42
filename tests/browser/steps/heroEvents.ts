// Steps of a hero event's popup that several checks take.
import type { Page } from "playwright-core";
import { tap } from "./probe";

/** Taps the hero event's reward cell of `track` and `day`. */
export async function tapCell(page: Page, track: "free" | "premium", day: number): Promise<void> {
  const cell = await page.evaluate(
    ([t, d]) =>
      window
        .__probe!.find({ name: "HeroEventDayReward" })
        .find(
          (c) => window.__probe!.read(c.id, "rewardType") === t && window.__probe!.read(c.id, "day") === d,
        )?.id,
    [track, day] as const,
  );
  if (cell === undefined) throw new Error(`no ${track} cell of day ${day}`);
  await tap(page, { tappable: true, within: cell });
}
