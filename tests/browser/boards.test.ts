// The built app in chromium against the local test server, reached by taps as a player does: the
// home map's ranking button opens the leaderboard menu, a board in the local view and then the
// global one, and the siege picker with the board of the one opponent the starter has a record
// against.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BOARD_ROWS } from "../../dev/server/fixtures/rankings";
import { useRig } from "./harness";
import { onRoute, settled, showing, tap, wait } from "./steps/probe";
import { fingerTap } from "./steps/finger";

const rig = useRig({ account: { starter: "seasoned", starterBossStage: 420 } });

const menu = { name: "LeaderboardPopup" };

/** The open menu as it reads, top to bottom: each heading, and each button under it with its tap point. */
const menuShown = (page: Page) =>
  page.evaluate((q) => {
    const probe = window.__probe!;
    const popup = probe.find(q)[0];
    if (!popup) return null;
    const buttons = probe.find({ within: popup.id, name: "IconTextButton" }).filter((b) => b.box);
    const inside = (t: { box: { x: number; y: number } | null }) =>
      buttons.some(
        (b) =>
          t.box!.x >= b.box!.x &&
          t.box!.x <= b.box!.x + b.box!.w &&
          t.box!.y >= b.box!.y &&
          t.box!.y <= b.box!.y + b.box!.h,
      );
    const headings = probe
      .find({ within: popup.id, textMatch: "." })
      .filter((t) => t.box && !inside(t))
      .map((t) => ({
        text: t.text!,
        box: t.box!,
        button: false,
        tap: null as { x: number; y: number } | null,
      }));
    const rows = [
      ...headings,
      ...buttons.map((b) => ({ text: b.text!, box: b.box!, button: true, tap: b.tap })),
    ].sort((a, b) => a.box.y - b.box.y || a.box.x - b.box.x);
    const out: { heading: string; buttons: { label: string; tap: { x: number; y: number } | null }[] }[] = [];
    for (const r of rows) {
      if (!r.button) out.push({ heading: r.text, buttons: [] });
      else out.at(-1)?.buttons.push({ label: r.text, tap: r.tap });
    }
    return out;
  }, menu);

/** Taps the button `label` under the menu heading `heading`. */
async function tapMenu(page: Page, heading: string, label: string): Promise<void> {
  await settled(page);
  const row = (await menuShown(page))?.find((r) => r.heading === heading);
  const at = row?.buttons.find((b) => b.label === label)?.tap;
  if (!at) throw new Error(`the leaderboard menu shows no ${heading} / ${label}`);
  await fingerTap(page, at);
}

/** Waits until the board on top is `title` in `mode` with all its cards. */
async function boardLoaded(page: Page, title: string, mode: string): Promise<void> {
  await page.waitForFunction(
    ([t, m]) => {
      const p = window.__probe!;
      return (
        p.scene("title") === t && p.scene("viewingMode") === m && (p.scene("cards.length") as number) > 0
      );
    },
    [title, mode],
    { timeout: wait },
  );
  await settled(page);
}

const board = (page: Page) =>
  page.evaluate(() => {
    const p = window.__probe!;
    const podium = (p.scene("podium.items.length") as number | undefined) ?? 0;
    return {
      cards: p.scene("cards.length") as number,
      podium: Array.from({ length: podium }, (_, i) =>
        p.scene(`podium.items.${i}.component.placement.label`),
      ),
      own: p.scene("selfCard.placementTextComponent.text") as string | undefined,
    };
  });

describe("leaderboards in the browser", () => {
  it("opens the menu, a board local then global, and the siege picker", async () => {
    const { page, errors, screenshot } = await rig.open();
    await settled(page);

    await tap(page, "Ranking");
    await showing(page, menu);
    await settled(page);
    const shown = (await menuShown(page))?.map((r) => [r.heading, r.buttons.map((b) => b.label)]);
    expect(shown).toEqual([
      ["Story Mode", ["Standard"]],
      ["Arena", ["Standard", "Seasonal"]],
      ["Special Modes", ["Survival", "Boss", "Siege"]],
      ["Guild", ["Raid"]],
    ]);
    await screenshot("leaderboards");

    await tapMenu(page, "Story Mode", "Standard");
    await boardLoaded(page, "Story Mode", "local");
    const local = await board(page);
    expect(local.cards).toBe(BOARD_ROWS);
    expect(local.podium.length).toBe(3);
    expect(local.own).toBeTruthy();
    expect(local.own).not.toBe("-");
    await screenshot("board");

    await tap(page, { image: "ui/ranking.png" });
    await boardLoaded(page, "Story Mode", "global");
    expect(await page.evaluate(() => window.__probe!.toast)).toBe("Switched to Global Leaderboard");
    // Two tied firsts and a second: the podium reads second, first, first.
    const global = await board(page);
    expect([global.cards, global.podium]).toEqual([BOARD_ROWS, ["#2", "#1", "#1"]]);
    await screenshot("board-global");

    // Back on the home map the menu is still open.
    await tap(page, { image: "ui/back.png" });
    await onRoute(page, "world_scene_v2");
    await showing(page, menu);
    await tapMenu(page, "Special Modes", "Siege");
    const npc = { name: "IconTextButton", tappable: true };
    await showing(page, npc);
    await settled(page);
    // The starter holds records against the first two opponents of the list: the first row.
    const first = await page.evaluate((q) => {
      const buttons = window.__probe!.find(q).sort((a, b) => a.box!.y - b.box!.y || a.box!.x - b.box!.x);
      const top = buttons[0]?.box?.y;
      return { row: buttons.filter((b) => Math.abs(b.box!.y - top!) < 4).length, at: buttons[0]?.tap };
    }, npc);
    expect(first.row).toBe(2);
    await screenshot("siege-picker");
    await fingerTap(page, first.at!);
    await page.waitForFunction(() => /^Siege - /.test(String(window.__probe!.scene("title"))), undefined, {
      timeout: wait,
    });
    await page.waitForFunction(() => (window.__probe!.scene("cards.length") as number) > 0, undefined, {
      timeout: wait,
    });
    await settled(page);
    await screenshot("siege-board");

    expect(errors).toEqual([]);
  });
});
