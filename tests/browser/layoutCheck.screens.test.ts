// The layout check on screens the walks do not reach yet, each reached by the taps a player makes:
// the settings in German, the home map in Filipino, the guild wars map, a hero's popup with its
// ability scrolled, and the store's code entry above the store; and on a fixture page of faults it
// must find.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";
import { checkLayout, describeFault, isEnforced } from "./layoutCheck";
import { fingerTap } from "./steps/finger";
import { chooseLanguage } from "./steps/language";
import { drag, onRoute, settled, showing, tap, wait } from "./steps/probe";
import { homeMap } from "./steps/world";

const rig = useRig({ account: { starter: "seasoned" } });

/** Fails on the faults the layout check enforces on the screen `page` shows now. */
async function expectReadable(page: Page, screen: string): Promise<void> {
  const faults = await checkLayout(page, screen);
  const open = faults.filter((f) => !isEnforced(f)).map(describeFault);
  if (open.length > 0) console.log(`Layout faults still open (${screen}):\n${open.join("\n")}`);
  expect(faults.filter(isEnforced).map(describeFault), screen).toEqual([]);
}

describe("the layout check off the walks", () => {
  it("the settings in German and the home map in Filipino read right", async () => {
    const { page, errors } = await rig.open();
    await homeMap(page);
    await chooseLanguage(page, "de");
    await tap(page, { image: "ui/gear.png" });
    await onRoute(page, "settings_scene_v2");
    await showing(page, { text: "Verknüpfen" });
    await settled(page);
    await expectReadable(page, "de settings");
    await tap(page, { image: "ui/back.png" });
    await chooseLanguage(page, "fil");
    await expectReadable(page, "fil home map");
    expect(errors).toEqual([]);
  });

  it("the guild wars map reads right", async () => {
    const server = await rig.ownServer({ starterBossStage: 300, starterGuildLeader: true });
    const { page, errors } = await rig.open({ server });
    await homeMap(page);
    await tap(page, "Guild");
    await onRoute(page, "guild_scene_v2");
    await showing(page, { text: "Emberhold" });
    await settled(page);
    // The wars' "5 Left" is the lower one; the raid's sits above it.
    const wars = await page.evaluate(
      () =>
        window.__probe!.find({ text: "5 Left", tappable: true }).sort((a, b) => b.box!.y - a.box!.y)[0]
          ?.tap ?? null,
    );
    expect(wars).not.toBeNull();
    await fingerTap(page, wars!);
    await onRoute(page, "guild_wars_scene");
    await showing(page, { text: "Cinder Vale" });
    await settled(page);
    await expectReadable(page, "guild wars");
    expect(errors).toEqual([]);
  });

  it("a hero's popup reads right with its ability scrolled to its end", async () => {
    const { page, errors } = await rig.open();
    await homeMap(page);
    await tap(page, "Heroes");
    await onRoute(page, "heroes_scene_v2");
    await settled(page);
    await tap(page, "AEGIS");
    await showing(page, { name: "HeroPopup" });
    await settled(page);
    // The ability's window is among the lists the check scrolls to their ends: one a drag moves
    // inside the popup, over whatever lies under it.
    const lists = await page.evaluate(
      () => window.__probe!.windows().filter((w) => w.grips.length > 1).length,
    );
    expect(lists).toBeGreaterThan(0);
    await expectReadable(page, "a hero's popup");
    expect(errors).toEqual([]);
  });

  it("nothing of the store shows through the code entry's controls", async () => {
    const { page, errors } = await rig.open();
    await homeMap(page);
    await tap(page, { image: "ui/store.png" });
    await onRoute(page, "store_scene_v2");
    await showing(page, { text: "III" });
    await settled(page);
    // The code button is at the end of the list: dragged into view.
    await drag(page, { x: 206, y: 800 }, { x: 206, y: 200 });
    await tap(page, "Code");
    await page.locator(".text-input-confirm").waitFor({ timeout: wait });
    await settled(page);
    // The store's texts lie under the controls: the rule has something to see there.
    const under = await page.evaluate(() => {
      const probe = window.__probe!;
      const controls = probe.overlayControls();
      const canvas = probe.texts().filter((t) => t.visibleBox);
      return controls.filter((c) =>
        canvas.some(
          (t) =>
            t.visibleBox!.x < c.box.x + c.box.w &&
            c.box.x < t.visibleBox!.x + t.visibleBox!.w &&
            t.visibleBox!.y < c.box.y + c.box.h &&
            c.box.y < t.visibleBox!.y + t.visibleBox!.h,
        ),
      ).length;
    });
    expect(under).toBeGreaterThan(0);
    await expectReadable(page, "the store's code entry");
    await page.locator(".text-input-cancel").tap();
    expect(errors).toEqual([]);
  });
});

describe("the layout check on a fixture page", () => {
  it("finds rules a part draws itself through labels, labels never drawn or drawn in no ink of their own, and small labels at the ends of a popup's lists", async () => {
    const { page, errors } = await rig.openPage("tests/pages/layout.html");
    await page.waitForFunction(() => window.__layout?.ready === true, null, { timeout: wait });
    await showing(page, { text: "Row 1" });
    await settled(page);
    // The page lays the app's language button past the screen's edge, as the app does.
    expect(await page.locator('[data-overlay="language_button"]').count()).toBe(1);
    const faults = await checkLayout(page, "fixtures");
    // Each fault with the depths into the lists of the screens it was found on.
    const depths: Record<string, number[]> = {};
    for (const f of faults)
      if ((f.rule === "small" || f.rule === "edge" || f.rule === "undrawn") && !f.standIn)
        (depths[`${f.rule} "${f.text}"`] ??= []).push(f.screen.split("scrolled to its end").length - 1);
    expect(depths).toEqual({
      // The headings stand over the list: read on every screen.
      'edge "Crossed"': [0, 1, 2],
      'edge "Squeezed"': [0, 1, 2],
      // Stroked as a path object, filled as a band a few units thick, a picture stretched thin, and
      // rows of short dashes and of dots.
      'edge "Struck"': [0, 1, 2],
      'edge "Banded"': [0, 1, 2],
      'edge "Pictured"': [0, 1, 2],
      'edge "Dashed"': [0, 1, 2],
      'edge "Dotted"': [0, 1, 2],
      // Never drawn, drawn in a colour without alpha, and drawn by its shadow alone (from its
      // cached run once it holds still).
      'undrawn "Unseen"': [0, 1, 2],
      'undrawn "Clear"': [0, 1, 2],
      'undrawn "Smudged"': [0, 1, 2],
      // Out of view at rest; the inner list's end only at the outer's end, the inner at its end.
      'small "List end"': [1, 2],
      'small "Inner end"': [2],
    });
    expect(errors).toEqual([]);
  });
});
