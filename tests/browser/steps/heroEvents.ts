// Steps of a hero event's popup that several checks take.
import type { Page } from "playwright-core";
import { dismiss, showing, tap, until } from "./probe";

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

/** The event's reward cells as "track:day:state" (0 claimable, 1 claimed, 2 to come, 3 pass locked). */
export const eventCells = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    window
      .__probe!.find({ name: "HeroEventDayReward" })
      .map((cell) => {
        const read = (path: string) => String(window.__probe!.read(cell.id, path));
        return `${read("rewardType")}:${read("day")}:${read("currentState")}`;
      })
      .sort((a, b) => {
        const [ta, da] = a.split(":");
        const [tb, db] = b.split(":");
        return ta === tb ? Number(da) - Number(db) : ta! < tb! ? -1 : 1;
      }),
  );

/**
 * Claims the claimable cell of `track` and `day`, and closes its reward screen by a tap over the
 * popup's title, which leaves the popup open.
 */
export async function claimCell(page: Page, track: "free" | "premium", day: number): Promise<void> {
  await tapCell(page, track, day);
  await until(
    page,
    () => eventCells(page),
    (c) => c.includes(`${track}:${day}:1`),
  );
  await dismiss(page, undefined, { x: 206, y: 240 });
  await showing(page, { name: "HeroEventPopup" });
}
