// The built app in chromium against the local test server: the siege menu, adding and configuring
// a siege hero, the structures, an NPC battle with its tutorial, a drag deploy and a gold upgrade
// to its result, the same with the stream cut after two chunks, a lobby that a bot joins and
// readies before the leader starts it, and a reload in mid-battle that the home map resumes.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import type { ScreenPoint } from "../../src/brindlemoor/probeTree";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });
// Slower chunks, so a battle can be cut and resumed mid-way: a server of this file's own.
let server: TestServer;

beforeAll(async () => {
  server = await rig.ownServer({ starterBossStage: 320, chunkIntervalMs: 700 });
});

const wait = { timeout: 20000 };
const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

async function click(page: Page, at: ScreenPoint | null): Promise<void> {
  expect(at).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

async function clickProbe(page: Page, read: string): Promise<void> {
  // A screen fetched on demand may still be laying out: the point must stand still for a frame.
  await page.waitForFunction(
    (r) => {
      const p = new Function(`return ${r}`)() as ScreenPoint | null;
      const w = window as { __lastProbePoint?: string };
      const key = p ? `${p.x},${p.y}` : "";
      const still = p != null && w.__lastProbePoint === key;
      w.__lastProbePoint = key;
      return still;
    },
    read,
    { ...wait, polling: "raf" },
  );
  await click(page, await page.evaluate((r) => new Function(`return ${r}`)() as ScreenPoint, read));
}

async function waitBattle(page: Page, test: string): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const b = window.__siege?.battle();
      return b ? (new Function("b", `return ${t}`)(b) as boolean) : false;
    },
    test,
    { timeout: 60000 },
  );
}

async function startNpcBattle(page: Page): Promise<void> {
  await clickProbe(page, "window.__siege.menuPoint('start')");
  // A beaten NPC asks for the difficulty first.
  await settle(page, 600);
  const siege = await page.evaluate(() => window.__siege!.siegeButtonPoint());
  if (siege) await page.mouse.click(siege.x, siege.y);
  await waitBattle(page, "b.loaded");
}

async function playBattle(page: Page, shot?: string): Promise<void> {
  // The tutorial's three lines, when shown.
  for (let i = 0; i < 3; i++) {
    const bubble = await page.evaluate(() => window.__siege!.bubblePoint());
    if (!bubble) break;
    await page.mouse.click(bubble.x, bubble.y);
    await settle(page, 500);
  }
  await waitBattle(page, "b.gold >= 8 && b.cards > 0");
  const drag = await page.evaluate(() => window.__siege!.deployDrag());
  expect(drag).not.toBeNull();
  await page.mouse.move(drag!.from.x, drag!.from.y);
  await page.mouse.down();
  await page.mouse.move(drag!.to.x, drag!.to.y, { steps: 12 });
  await page.mouse.up();
  await clickProbe(page, "window.__siege.upgradePoint()");
  await waitBattle(page, "b.popup !== null");
  await settle(page, 1000);
  if (shot) await page.screenshot({ path: `test-results/${shot}.png` });
}

describe("siege in the browser", () => {
  it("menu, team, structures, NPC battles (one with a cut stream), a lobby, and a resumed battle", async () => {
    const { page, errors, screenshot } = await rig.open({ server });
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });

    await page.evaluate(() => window.__siege!.open("interactive_battle_menu"));
    await page.waitForFunction(() => window.__siege?.menu() != null, undefined, wait);
    const before = (await page.evaluate(() => window.__siege!.menu()!)).heroes;
    await settle(page, 1200);
    await screenshot("siege-menu");

    await clickProbe(page, "window.__siege.menuPoint('emptySlot')");
    await page.waitForFunction(() => window.__siege?.popup() === "selection", undefined, wait);
    await settle(page, 1000);
    await screenshot("siege-hero-select");
    expect(await page.evaluate(() => window.__siege!.chooseHero())).not.toBeNull();
    await page.waitForFunction((n) => window.__siege?.menu()?.heroes === n + 1, before, wait);

    await clickProbe(page, "window.__siege.menuPoint('heroSlot')");
    await page.waitForFunction(() => window.__siege?.popup() === "configuration", undefined, wait);
    await settle(page, 1000);
    await screenshot("siege-hero-config");
    await click(page, await page.evaluate(() => window.__siege!.outsidePoint()));
    await page.waitForFunction(() => window.__siege?.popup() === null, undefined, wait);

    await clickProbe(page, "window.__siege.menuPoint('structures')");
    await page.waitForFunction(() => window.__siege?.popup() === "structures", undefined, wait);
    await settle(page, 800);
    await screenshot("siege-structures");
    await click(page, await page.evaluate(() => window.__siege!.outsidePoint()));
    await page.waitForFunction(() => window.__siege?.popup() === null, undefined, wait);

    await startNpcBattle(page);
    expect((await page.evaluate(() => window.__siege!.battle()!)).tutorial).toBe(true);
    await playBattle(page, "siege-result");
    await page.evaluate(() => window.__siege!.open("interactive_battle_menu"));
    await page.waitForFunction(() => window.__siege?.menu() != null, undefined, wait);

    // The stream breaks after two chunks; the scene resumes and still reaches the result.
    server.faults.set({
      method: "StreamInteractiveBattleChunks",
      cutAfter: 2,
      status: "UNAVAILABLE",
      times: 1,
    });
    await startNpcBattle(page);
    expect((await page.evaluate(() => window.__siege!.battle()!)).tutorial).toBe(false);
    await playBattle(page);
    expect((await page.evaluate(() => window.__siege!.battle()!)).resultKnown).toBe(true);

    // Reload in mid-battle: the home map reopens it.
    await page.evaluate(() => window.__siege!.open("interactive_battle_menu"));
    await page.waitForFunction(() => window.__siege?.menu() != null, undefined, wait);
    await startNpcBattle(page);
    await page.reload();
    await waitBattle(page, "b.loaded && b.route === 'interactive_battle'");
    await waitBattle(page, "b.chunkEnd > 0");

    await playBattle(page);

    // A lobby: created, joined by the bot, readied, started, played.
    await page.evaluate(() => window.__siege!.open("siege_pvp_menu"));
    await clickProbe(page, "window.__siege.createLobbyPoint()");
    await page.waitForFunction(() => window.__siege?.lobby()?.startable === true, undefined, {
      timeout: 30000,
    });
    expect((await page.evaluate(() => window.__siege!.lobby()!)).players).toBe(2);
    await settle(page, 600);
    await screenshot("siege-lobby");
    await clickProbe(page, "window.__siege.lobbyStartPoint()");
    await waitBattle(page, "b.loaded");
    await playBattle(page);

    expect(errors).toEqual([]);
  }, 150_000);
});
