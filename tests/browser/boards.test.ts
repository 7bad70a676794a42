// The built app in chromium against the local test server: the home map's ranking button opens
// the leaderboard menu, a board in the local view and then the global one, and the siege picker
// with the board of the one opponent the starter has a record against.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { ScreenPoint } from "../../src/brindlemoor/probeTree";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned", starterBossStage: 420 } });

const wait = { timeout: 15000 };
const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

async function click(page: Page, at: ScreenPoint | null): Promise<void> {
  expect(at).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

async function tapMenu(page: Page, category: string, label: string): Promise<void> {
  await page.waitForFunction(([c, l]) => window.__boards?.menuPoint(c, l) != null, [category, label], wait);
  await click(page, await page.evaluate(([c, l]) => window.__boards!.menuPoint(c, l), [category, label]));
}

const boardLoaded = (page: Page, title: string, mode: string) =>
  page.waitForFunction(
    ([t, m]) => {
      const b = window.__boards?.board();
      return b?.title === t && b.mode === m && b.loaded;
    },
    [title, mode],
    wait,
  );

describe("leaderboards in the browser", () => {
  it("opens the menu, a board local then global, and the siege picker", async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });

    await page.waitForFunction(() => window.__heroes?.captionPoint("Ranking") != null, undefined, wait);
    await click(page, await page.evaluate(() => window.__heroes!.captionPoint("Ranking")));
    await page.waitForFunction(() => window.__boards?.menu() != null, undefined, wait);
    expect(await page.evaluate(() => window.__boards!.menu())).toEqual([
      ["Story Mode", ["Standard"]],
      ["Arena", ["Standard", "Seasonal"]],
      ["Special Modes", ["Survival", "Boss", "Siege"]],
      ["Guild", ["Raid"]],
    ]);
    await settle(page);
    await screenshot("leaderboards");

    await tapMenu(page, "Story Mode", "Standard");
    await boardLoaded(page, "Story Mode", "local");
    const local = await page.evaluate(() => window.__boards!.board()!);
    expect(local.cards).toBe(200);
    expect(local.podium.length).toBe(3);
    expect(local.own).not.toBe("-");
    await settle(page, 1200);
    await screenshot("board");

    await click(page, await page.evaluate(() => window.__boards!.togglePoint()));
    await boardLoaded(page, "Story Mode", "global");
    expect(await page.evaluate(() => window.__boards!.toast())).toBe("Switched to Global Leaderboard");
    await settle(page, 1200);
    // Two tied firsts and a second: the podium reads second, first, first.
    const global = await page.evaluate(() => window.__boards!.board()!);
    expect([global.cards, global.podium]).toEqual([200, ["#2", "#1", "#1"]]);
    await screenshot("board-global");

    // Back on the home map the menu is still open.
    await page.evaluate(() => window.__boards!.pop());
    await tapMenu(page, "Special Modes", "Siege");
    await page.waitForFunction(() => window.__boards?.siegeRows() != null, undefined, wait);
    // The starter holds records against the first two opponents of the list.
    expect((await page.evaluate(() => window.__boards!.siegeRows()!))[0].length).toBe(2);
    await settle(page);
    await screenshot("siege-picker");
    const [first] = (await page.evaluate(() => window.__boards!.siegeRows()!))[0];
    await click(page, await page.evaluate((npc) => window.__boards!.npcPoint(npc), first));
    await page.waitForFunction(() => window.__boards?.board()?.loaded === true, undefined, wait);
    expect((await page.evaluate(() => window.__boards!.board()!)).title).toMatch(/^Siege - /);
    await settle(page, 1000);
    await screenshot("siege-board");

    expect(errors).toEqual([]);
  });
});
