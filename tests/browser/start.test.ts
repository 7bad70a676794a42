// The README's main command as a newcomer runs it: `npm start` with no settings at all, then the
// printed URL in chromium, must take a new player to the first-run tutorial (no update prompt, no
// store tab), with the services start-up installs in place. Then the first-run tour itself, by
// touch on a large phone: the fingers of its lines and where it leaves the player.
import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import type { PageBox, ScreenPoint } from "../../src/brindlemoor/probe";
import { largePhone, useRig } from "./harness";
import { enterText, onRoute, pointOf, showing, wait } from "./steps/probe";
import { type FingerTip, fingerTips, nextLine, speech, toNamePrompt } from "./steps/tour";
import { TestClock } from "../support/testClock";

const root = join(import.meta.dirname, "../..");
let start: ChildProcess | undefined;
let output = "";

/** The environment without any of the project's own settings. */
function bareEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith("BM_") && !key.startsWith("VITE_") && !key.startsWith("npm_")) env[key] = value;
  }
  return env;
}

function appUrl(): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start printed no app URL:\n${output}`)), 90000);
    const onData = (data: Buffer) => {
      output += data.toString();
      const url = output.match(/app: (http:\/\/\S+)/)?.[1];
      if (url) {
        clearTimeout(timer);
        resolve(url);
      }
    };
    start?.stdout?.on("data", onData);
    start?.stderr?.on("data", (data: Buffer) => {
      output += data.toString();
    });
    start?.once("exit", (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
}

const rig = useRig();

afterAll(async () => {
  // npm start runs in its own process group: end the whole group (npm, server, vite).
  if (start?.pid && start.exitCode === null) {
    const ended = new Promise((resolve) => start?.once("exit", resolve));
    process.kill(-start.pid, "SIGTERM");
    await ended;
  }
});

describe("npm start", () => {
  it("takes a new player to the first-run tutorial with no settings", { timeout: 180000 }, async () => {
    start = spawn("npm", ["start"], { cwd: root, env: bareEnv(), detached: true, stdio: "pipe" });
    const url = await appUrl();
    // The player's server runs on the machine's clock, and so does this page.
    const { page, screenshot } = await rig.openPage(url, { clock: new TestClock(Date.now()) });
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    await page
      .waitForFunction(() => window.__probe?.route === "tutorial_scene_v2", undefined, { timeout: 90000 })
      .catch(async (e) => {
        const seen = await page.evaluate(
          () => `${window.__probe?.route} (${JSON.stringify(window.__probe?.state)})`,
        );
        throw new Error(`stayed on ${seen}: ${e}`);
      });
    await screenshot("npm-start-tutorial");
    expect(await page.evaluate(() => window.__probe?.notices)).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    // The start-up installed the local in-app review service: the home map's menu asked it.
    await expect.poll(() => lines, { timeout: wait }).toContain("InAppReview: isAvailable true");
  });
});

/** The finger's tip is drawn above whatever covers its place: a player sees where it points. */
function expectSeen(tip: FingerTip | undefined, what: string): void {
  expect(tip?.seen?.drawn, `${what}: the frame draws its tip`).toBeTruthy();
  expect(
    tip?.seen?.hidden,
    `${what}: its tip is hidden under ${tip?.seen?.under?.what ?? "nothing"}, drawn after it`,
  ).toBeLessThan(0.25);
}

const inside = (p: ScreenPoint, b: PageBox) =>
  p.x >= b.x && p.x <= b.x + b.w && p.y >= b.y && p.y <= b.y + b.h;

const formationLine = "Watch this! You can drag your heroes around to create formations.";

/** The formation line's finger shows, and drags across the board by its own width or more. */
async function expectFormationDrag(page: Page): Promise<void> {
  const shows = await page
    .waitForFunction(
      () => window.__probe!.find({ image: "finger" }).find((f) => f.box)?.box ?? false,
      undefined,
      { timeout: wait },
    )
    .catch((error: unknown) => {
      throw new Error(`the formation line shows no finger (${String(error)})`);
    });
  const first = (await shows.jsonValue()) as PageBox;
  const [tip] = await fingerTips(page);
  expectSeen(tip, "the formation line's finger");
  await page
    .waitForFunction(
      (first) =>
        window
          .__probe!.find({ image: "finger" })
          .some(({ box }) => !!box && Math.hypot(box.x - first.x, box.y - first.y) >= first.w),
      first,
      { timeout: wait },
    )
    .catch((error: unknown) => {
      throw new Error(`the formation line's finger never drags (${String(error)})`);
    });
}

/**
 * Follows the finger `id` frame by frame until it has pulsed small `pulses` times or is gone;
 * the pulses seen.
 */
const fingerPulses = (page: Page, id: number, pulses: number): Promise<number> =>
  page.evaluate(
    ({ id, pulses, ceiling }) =>
      new Promise<number>((done) => {
        const probe = window.__probe!;
        const until = performance.now() + ceiling;
        let seen = 0;
        let small = false;
        const frame = () => {
          const scale = probe.read(id, "scale.x");
          if (typeof scale !== "number" || !probe.find({ image: "finger" }).some((f) => f.id === id))
            return done(seen);
          if (scale < 0.8 && !small) seen++;
          small = scale < 0.8 || (small && scale <= 0.95);
          if (seen >= pulses || performance.now() > until) return done(seen);
          requestAnimationFrame(frame);
        };
        frame();
      }),
    { id, pulses, ceiling: wait },
  );

describe("the first-run tour", () => {
  it("by touch on a large phone: each finger line's finger shows at its place, the tour ends on a tappable chest", async () => {
    const { page, errors, screenshot } = await rig.open({ device: largePhone });
    let formation = false;
    await toNamePrompt(page, {
      async line(line) {
        if (line !== formationLine) return;
        formation = true;
        await expectFormationDrag(page);
      },
      heroLine: (fingers) => expect(fingers.length).toBeGreaterThan(0),
      async listFinger(tip) {
        await screenshot("tour-list-finger");
        expectSeen(tip, "the hero list's finger");
      },
    });
    expect(formation, "the formation line was said").toBe(true);
    await enterText(page, "Tapper");
    while ((await page.evaluate(() => window.__probe!.route)) === "tutorial_scene_v2" && (await speech(page)))
      await nextLine(page);

    // The first fight, then home, where the tour walks the map.
    await onRoute(page, "story_mode_stage_1_fighting_scene");
    const home = await pointOf(page, { image: "ui/home.png" }, 180_000);
    await page.touchscreen.tap(home.x, home.y);
    await onRoute(page, "world_scene_v2");
    await showing(page, { name: "SpeechBubble" });
    const cameraAtRest = () =>
      page.waitForFunction(
        () => {
          const p = window.__probe!;
          const a = p.scene("cameraPosition") as ScreenPoint;
          const b = p.scene("targetCameraPosition") as ScreenPoint | undefined;
          return !b || Math.hypot(a.x - b.x, a.y - b.y) < 0.5;
        },
        undefined,
        { timeout: wait },
      );
    const boxOf = (name: string) =>
      page.evaluate(
        (n) => window.__probe!.find({ name: n })[0]?.box ?? null,
        name,
      ) as Promise<PageBox | null>;
    // The fourth, seventh and ninth lines point at the idle fight over its chest, the tower and the
    // summoning altar: read at once, as a quick reader goes on, but for the fourth, read slowly.
    const named: Record<number, (tip: ScreenPoint) => Promise<boolean>> = {
      4: async (tip) => {
        const chest = await boxOf("AutoBattleProgressComponent");
        return (
          !!chest &&
          Math.abs(tip.x - (chest.x + chest.w / 2)) < chest.w / 2 &&
          tip.y < chest.y &&
          tip.y > chest.y - chest.h
        );
      },
      7: async (tip) => {
        const tower = await boxOf("WorldIconComponent");
        return !!tower && inside(tip, tower);
      },
      9: async (tip) => {
        const altar = await boxOf("SummoningAltarButton");
        return !!altar && inside(tip, altar);
      },
    };
    for (let line = 1; await speech(page); line++) {
      const check = named[line];
      if (check) {
        await cameraAtRest();
        const tips = await fingerTips(page);
        const bubble = (await boxOf("SpeechBubble"))!;
        expect(tips, `line ${line}`).toHaveLength(1);
        expect(await check(tips[0]), `line ${line}'s finger at ${JSON.stringify(tips[0])}`).toBe(true);
        expectSeen(tips[0], `line ${line}'s finger`);
        // Its tip and most of it show above the speech bubble, not behind it.
        expect(
          (bubble.y - tips[0].y) / tips[0].side,
          `line ${line}: the part above the bubble`,
        ).toBeGreaterThan(0.6);
        await screenshot(`tour-line-${line}`);
        if (line === 4) {
          // A slow reader: the finger pulses on past its own three pulses while the line is up.
          const [finger] = await page.evaluate(() =>
            window.__probe!.find({ image: "finger" }).map((f) => f.id),
          );
          expect(await fingerPulses(page, finger, 4), "line 4's finger, pulses while it is read").toBe(4);
        }
      }
      await nextLine(page);
    }

    // Closed, the tour leaves the map with the idle chest wholly in view below the quest bar, and
    // a tap on it opens it.
    await cameraAtRest();
    const chest = await page.evaluate(() => {
      const probe = window.__probe!;
      const found = probe.find({ name: "AutoBattleProgressComponent" })[0];
      return found
        ? { id: found.id, whole: found.whole!, tap: probe.tapPoint({ within: found.id, tappable: true }) }
        : null;
    });
    const quest = await boxOf("GameTaskQuestComponent");
    expect(chest && quest).toBeTruthy();
    expect(chest!.whole.y, "the chest's top against the quest bar's bottom").toBeGreaterThan(
      quest!.y + quest!.h,
    );
    expect(chest!.tap, "the idle chest's tap point").not.toBeNull();
    const chestAt = chest!.tap!;
    await screenshot("tour-end");
    await page.touchscreen.tap(chestAt!.x, chestAt!.y);
    await showing(page, { name: "ChestPopupComponent" });
    expect(errors).toEqual([]);
  });
});
