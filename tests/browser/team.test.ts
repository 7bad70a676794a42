/*
 * Runs the team editors of a test page in a browser: story, charm, real-time board and tutorial.
 * Each test opens the page with an editor name and the test server's address, then drives it
 * through `window.__team` and through pointer events or finger taps. Checks read both sides: the
 * page for the team and route, the rig for server calls and stored accounts. Steps wait for the
 * screen to settle or for a team size before the next read, because heroes and speech move over
 * several frames.
 */
import { describe, expect, it } from "vitest";
import type { AccountOptions } from "./harness";
import { type PhonePage, useRig } from "./harness";
import type { Page } from "playwright-core";
import { settled, showing, wait } from "./steps/probe";
import { fingerTap } from "./steps/finger";

const rig = useRig({ account: { starter: "seasoned" } });

async function open(editor: string, account: AccountOptions = {}): Promise<{ phone: PhonePage }> {
  // The server address goes through `encodeURIComponent` so that its colon and slashes stay inside
  // the one query value.
  const url = `tests/pages/team.html?editor=${editor}&server=${encodeURIComponent(rig.server.grpcWebUrl)}`;
  const phone = await rig.openPage(url, { account });
  // An error ends the wait as well as readiness does, so a page that fails to start shows its own
  // error in the check below instead of a bare timeout.
  await phone.page.waitForFunction(() => window.__team?.ready === true || !!window.__team?.error, undefined, {
    timeout: wait,
  });
  expect(await phone.page.evaluate(() => window.__team.error)).toBeUndefined();
  return { phone };
}

/** A pointer drag between two logical points, dispatched inside the page frame by frame. */
/**
 * Taps the speech bubble on, each time it takes a tap again (its short guard between lines),
 * until the page expression `done` holds.
 */
const noSpeech = `window.__probe.find({ name: "SpeechBubble" }).length === 0`;

/** The texts the bubble shows now, or null once it is gone. */
const speechNow = `(() => {
  const probe = window.__probe;
  const on = probe.find({ name: "SpeechBubble" })[0];
  return on ? probe.find({ within: on.id, textMatch: "." }).map((t) => t.text).join("\\n") : null;
})()`;

/**
 * `done` is JavaScript source, not a function, so it can be joined with other conditions into one
 * expression for the page. If it already holds on entry, nothing is tapped.
 */
async function tapThroughSpeech(page: Page, done: string): Promise<void> {
  const accepting = `window.__probe.read({ name: "SpeechBubble" }, "acceptsTaps") === true`;
  for (let taps = 0; !(await page.evaluate(done)); taps++) {
    // The count is checked before each tap: with `taps` at 20 a 21st tap still goes out, and at 21
    // the loop throws. This bounds a speech that never reaches `done`.
    if (taps > 20) throw new Error(`the speech went on past 20 taps without ${done}`);
    await page.waitForFunction(`(${done}) || ${accepting}`, undefined, { timeout: wait });
    // The wait above also ends when `done` comes true, and a tap then would land on whatever
    // follows the speech.
    if (await page.evaluate(done)) return;
    // Read before the tap, as the text to compare against. `JSON.stringify` turns it into a
    // literal for the page expression, with line breaks escaped and null kept as null.
    const was = await page.evaluate(speechNow);
    await fingerTap(page, { x: 200, y: 450 });
    // The tap has landed once the bubble shows another line or is gone: a lasting state, where
    // the guard's short busy spell may pass between two polls on a loaded machine.
    await page.waitForFunction(`(${done}) || ${speechNow} !== ${JSON.stringify(was)}`, undefined, {
      timeout: wait,
    });
  }
}

async function drag(phone: PhonePage, from: { x: number; y: number }, to: { x: number; y: number }) {
  const page = phone.page;
  // Pointer events take page coordinates, so both ends are converted from logical points first.
  const a = await page.evaluate(([x, y]) => window.__team.logicalToPage(x, y), [from.x, from.y]);
  const b = await page.evaluate(([x, y]) => window.__team.logicalToPage(x, y), [to.x, to.y]);
  await page.evaluate(
    async ({ a, b }) => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const send = (type: string, x: number, y: number) =>
        canvas.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 1,
            clientX: x,
            clientY: y,
            bubbles: true,
            pointerType: "mouse",
          }),
        );
      // Resolves on the next animation frame, which spreads the events over frames instead of
      // sending them all in one go.
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      send("pointerdown", a.x, a.y);
      await frame();
      // Ten equal steps: from x 100 to x 200, step 3 sends 130 and step 10 lands exactly on the
      // target, where the pointer is then released.
      for (let i = 1; i <= 10; i++) {
        send("pointermove", a.x + ((b.x - a.x) * i) / 10, a.y + ((b.y - a.y) * i) / 10);
        await frame();
      }
      send("pointerup", b.x, b.y);
    },
    { a, b },
  );
  await settled(page);
}

/** Waits until the editor's team holds `size` heroes: a dropped or binned hero glides to its place first. */
const teamOf = (page: PhonePage["page"], size: number) =>
  page.waitForFunction((n) => Object.keys(window.__team.team()).length === n, size, { timeout: wait });

/**
 * Gives a logical point, the form `drag` takes for both of its ends.
 */
const cell = (phone: PhonePage, x: number, y: number) =>
  phone.page.evaluate(([cx, cy]) => window.__team.cellCentre(cx, cy), [x, y]);
const heroAt = (phone: PhonePage, x: number, y: number) =>
  phone.page.evaluate(([cx, cy]) => window.__team.heroAt(cx, cy), [x, y]);

describe("team editors in the browser", () => {
  it("story editor: add, drag, swap, bin, Auto, presets, and back saves once", async () => {
    const { phone } = await open("story");
    const page = phone.page;
    await settled(page);
    const team = await page.evaluate(() => window.__team.team());
    expect(Object.keys(team)).toHaveLength(5);
    // Make room, then add two heroes from the list.
    await drag(phone, await cell(phone, 0, 5), { x: 225, y: 700 });
    await drag(phone, await cell(phone, 1, 2), { x: 225, y: 700 });
    // Five heroes less the two dragged out leaves three, and the two taps below bring it back to
    // five.
    await teamOf(page, 3);
    for (let i = 0; i < 2; i++)
      await page.evaluate(() => window.__team.tapHero(window.__team.firstListHero()!));
    await settled(page);
    await teamOf(page, 5);
    // Drag one to a free cell, then swap two.
    const moved = await heroAt(phone, 4, 3);
    await drag(phone, await cell(phone, 4, 3), await cell(phone, 3, 0));
    expect(await heroAt(phone, 3, 0)).toBe(moved);
    // Read before the second drag, since that drag changes who stands on this cell.
    const other = await heroAt(phone, 4, 5);
    await drag(phone, await cell(phone, 3, 0), await cell(phone, 4, 5));
    expect([await heroAt(phone, 4, 5), await heroAt(phone, 3, 0)]).toEqual([moved, other]);
    // Bin one.
    await drag(phone, await cell(phone, 3, 0), { x: 225, y: 700 });
    await teamOf(page, 4);
    await page.screenshot({ path: "test-results/team-editor.png" });

    await page.evaluate(() => window.__team.pressAuto());
    await settled(page);
    await phone.screenshot("team-setup");
    expect(await page.evaluate(() => window.__team.presetAction(2, "Save"))).toBe(true);
    await settled(page);
    // Looks the account up in the test server's state, so the check covers what the server holds
    // and not only what the editor shows.
    const account = rig.server.state.account(await page.evaluate(() => window.__team.accountId))!;
    expect(Object.keys(account.presetTeam2)).toHaveLength(4);
    // The same count is expected after Back at the end, so neither loading a preset nor leaving
    // may add another call.
    expect(rig.calls("SetTeam")).toHaveLength(1);

    await page.evaluate(() => window.__team.pressAuto());
    await settled(page);
    expect(await page.evaluate(() => window.__team.presetAction(1, "Load"))).toBe(true);
    await settled(page);
    // Compares only the keys of the two teams, in order, not the values under them.
    expect(Object.keys(await page.evaluate(() => window.__team.team()))).toEqual(
      Object.keys(rig.server.state.account(await page.evaluate(() => window.__team.accountId))!.presetTeam1),
    );
    await page.evaluate(() => window.__team.pressBack());
    await settled(page);
    expect(rig.calls("SetTeam")).toHaveLength(1);
    expect(await page.evaluate(() => window.__team.routeName())).toBe("home");
    expect(phone.errors).toEqual([]);
  });

  it("beaten charm editor refreshes its opponents", async () => {
    const { phone } = await open("charm");
    const page = phone.page;
    await settled(page);
    // The cell centre is converted to a page point here because `fingerTap` gets page coordinates,
    // unlike `drag`, which converts its own.
    const button = await page.evaluate(() => {
      const p = window.__team.cellCentre(7, 4);
      return window.__team.logicalToPage(p.x, p.y);
    });
    await fingerTap(page, button);
    await settled(page);
    expect(rig.calls("RefreshCharmOpponents")).toHaveLength(1);
    await phone.screenshot("charm-editor");
    expect(phone.errors).toEqual([]);
  });

  it("real-time board: drag and save", async () => {
    const { phone } = await open("board");
    const page = phone.page;
    await settled(page);
    // Noted before the drag, to prove that the same hero arrives on the new cell.
    const hero = await heroAt(phone, 4, 3);
    await drag(phone, await cell(phone, 4, 3), await cell(phone, 2, 6));
    expect(await heroAt(phone, 2, 6)).toBe(hero);
    expect(await page.evaluate(() => window.__team.saveBoard())).toBe(true);
    expect(rig.calls("SetTeam")).toHaveLength(1);
    await phone.screenshot("realtime-board");
    expect(phone.errors).toEqual([]);
  });

  it("fresh account: the tutorial speech, the intro and the name prompt", async () => {
    const { phone } = await open("tutorial", { starterFirstTime: true });
    const page = phone.page;
    // Through the welcome speech, then the intro once the team is short, then the lines before
    // the name prompt.
    await tapThroughSpeech(page, noSpeech);
    // Not awaited, so the test can tap through the speech while this call may still be pending.
    // The empty catch keeps a late rejection from surfacing as unhandled.
    page.evaluate(() => window.__team.pressStart()).catch(() => {});
    await showing(page, { name: "SpeechBubble" });
    await tapThroughSpeech(page, noSpeech);
    await page.evaluate(() => window.__team.tapHero(window.__team.firstListHero()!));
    await settled(page);
    page.evaluate(() => window.__team.pressStart()).catch(() => {});
    await showing(page, { name: "SpeechBubble" });
    // This speech ends at the name input, not at the bubble's disappearance, so tapping stops as
    // soon as the input exists.
    await tapThroughSpeech(page, `document.querySelector("input") !== null`);
    // The condition above needs the input only to be in the document, while this waits for it to
    // be visible before the screenshot.
    await page.waitForSelector("input", { timeout: wait });
    await phone.screenshot("tutorial-name");
    expect(phone.errors).toEqual([]);
  });
});
