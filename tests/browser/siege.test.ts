// The built app in chromium against the local test server, reached by taps as a player does: the
// siege menu, adding and configuring a siege hero, the structures, an NPC battle with its
// tutorial, a drag deploy and a gold upgrade to its result, the same with the stream cut after two
// chunks, a reload in mid-battle that the home map resumes, and a lobby that a bot joins and
// readies before the leader starts it.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import { useRig } from "./harness";
import { goBack, gone, onRoute, type ProbeQuery, settled, showing, shows, tap, wait } from "./steps/probe";
import { fingerStroke, fingerTap } from "./steps/finger";

const rig = useRig({ account: { starter: "seasoned" } });
// Slower chunks, so a battle can be cut and resumed mid-way: a server of this file's own.
let server: TestServer;

beforeAll(async () => {
  server = await rig.ownServer({ starterBossStage: 320, chunkIntervalMs: 700 });
});

const menuRoute = "interactive_battle_menu";
const bubble = { name: "SpeechBubble" };
const result = [{ name: "VictoryPopup" }, { name: "DefeatPopup" }];

const siegeHeroes = (page: Page) =>
  page.evaluate(() => Object.keys((window.__probe!.account("siegeTeam") as object | undefined) ?? {}).length);

/** Closes a siege popup the way a player does (its close icon, else a tap beside it). */
async function closeBeside(page: Page, popup: ProbeQuery): Promise<void> {
  await goBack(page);
  await gone(page, popup);
}

/** Waits until the battle scene on top has loaded (`chunks`: and played some of the stream). */
async function battleLoaded(page: Page, chunks = false): Promise<void> {
  await page.waitForFunction(
    (c) => {
      const probe = window.__probe!;
      return (
        probe.route?.startsWith("interactive_battle") === true &&
        probe.scene("loadingProgress") === 100 &&
        (!c || (probe.scene("latestChunkEnd") as number) > 0)
      );
    },
    chunks,
    { timeout: 60_000 },
  );
}

/** The menu's Start; a beaten NPC asks for the difficulty first, and its SIEGE! starts. */
async function startNpcBattle(page: Page): Promise<void> {
  await tap(page, "Start");
  await page.waitForFunction(
    () =>
      window.__probe!.route?.startsWith("interactive_battle_pve") === true ||
      window.__probe!.find({ name: "SiegeDifficultyPopup" }).length > 0,
    undefined,
    { timeout: wait },
  );
  if (await shows(page, { name: "SiegeDifficultyPopup" })) await tap(page, "SIEGE!");
  await battleLoaded(page);
}

/** The own gold the battle's gold panel shows. */
const gold = (page: Page) =>
  page.evaluate(() => {
    const probe = window.__probe!;
    const panel = probe.find({ name: "GoldManagementComponent" })[0];
    if (!panel) return -1;
    const numbers = probe
      .find({ within: panel.id, textMatch: "^\\d+$" })
      .sort((a, b) => (a.box?.x ?? 0) - (b.box?.x ?? 0));
    return numbers[0] ? Number(numbers[0].text) : -1;
  });

/** The first deploy card below the grid, and the centre of cell (1, 3) of the grid. */
const deployDrag = (page: Page) =>
  page.evaluate(() => {
    const probe = window.__probe!;
    const grid = probe.find({ name: "ArenaGridView" })[0];
    if (!grid?.box) return null;
    const columns = probe.read(grid.id, "columns") as number;
    const rows = probe.read(grid.id, "rows") as number;
    const bottom = grid.box.y + grid.box.h;
    const card = probe
      .find({ within: grid.id, tappable: true })
      .filter((c) => c.box && c.box.y >= bottom && c.tap)
      .sort((a, b) => a.tap!.x - b.tap!.x)[0];
    if (!card?.tap) return null;
    return {
      from: card.tap,
      to: { x: grid.box.x + (grid.box.w * 1.5) / columns, y: grid.box.y + (grid.box.h * 3.5) / rows },
    };
  });

/** Through the tutorial's lines when shown, a card dragged onto the grid, a gold upgrade, the result. */
async function playBattle(page: Page, shot?: string): Promise<void> {
  for (let i = 0; i < 3 && (await shows(page, bubble)); i++) {
    // The bubble's line is what takes the tap, once it has popped up and its short guard
    // between lines has passed: a tap inside the guard is ignored, as a player's would be.
    await settled(page);
    await page.waitForFunction(
      (q) => {
        const probe = window.__probe!;
        return probe.find(q).length === 0 || probe.read(q, "acceptsTaps") === true;
      },
      bubble,
      { timeout: wait },
    );
    const line = await page.evaluate((q) => {
      const probe = window.__probe!;
      const on = probe.find(q)[0];
      return on ? probe.find({ within: on.id, textMatch: ".", tappable: true })[0] : undefined;
    }, bubble);
    if (!line?.tap) throw new Error("the tutorial's bubble shows no line to tap");
    await fingerTap(page, line.tap);
    await page.waitForFunction(
      ({ q, was }) => {
        const probe = window.__probe!;
        const on = probe.find(q)[0];
        return !on || probe.find({ within: on.id, text: was ?? "" }).length === 0;
      },
      { q: bubble, was: line.text },
      { timeout: wait },
    );
  }
  await page.waitForFunction(
    () => {
      const probe = window.__probe!;
      const panel = probe.find({ name: "GoldManagementComponent" })[0];
      const own =
        panel && probe.find({ within: panel.id, textMatch: "^\\d+$" }).sort((a, b) => a.box!.x - b.box!.x)[0];
      return !!own && Number(own.text) >= 8;
    },
    undefined,
    { timeout: 60_000 },
  );
  expect(await gold(page)).toBeGreaterThanOrEqual(8);
  const drag = await deployDrag(page);
  expect(drag).not.toBeNull();
  await fingerStroke(page, drag!.from, drag!.to, 12);
  // The battle plays on, so the screen never rests: the button itself stays put.
  const upgrade = await page.waitForFunction(() => window.__probe!.tapPoint({ text: "Upgrade" }), undefined, {
    timeout: wait,
  });
  const at = (await upgrade.jsonValue()) as { x: number; y: number };
  await fingerTap(page, at);
  await page.waitForFunction((qs) => qs.some((q) => window.__probe!.find(q).length > 0), result, {
    timeout: 60_000,
  });
  await settled(page);
  if (shot) await page.screenshot({ path: `test-results/${shot}.png` });
}

/** The result popup's home button, back to the siege menu. */
async function backToMenu(page: Page): Promise<void> {
  await tap(page, { image: "ui/home.png" });
  await onRoute(page, menuRoute);
}

describe("siege in the browser", () => {
  it("menu, team, structures, NPC battles (one with a cut stream), a lobby, and a resumed battle", async () => {
    const { page, errors, screenshot } = await rig.open({ server });
    await settled(page);

    await tap(page, "Play");
    await tap(page, "Siege");
    await onRoute(page, menuRoute);
    await showing(page, { name: "LoadoutSlotComponent" });
    const before = await siegeHeroes(page);
    await settled(page);
    await screenshot("siege-menu");

    // The empty slot: it shows no hero, so its tap point is the slot's own.
    const empty = await page.evaluate(() => {
      const probe = window.__probe!;
      const slot = probe
        .find({ name: "LoadoutSlotComponent" })
        .find((s) => probe.read(s.id, "heroId") === 0 && s.tap);
      return slot?.tap ?? null;
    });
    expect(empty).not.toBeNull();
    await fingerTap(page, empty!);
    const selection = { name: "InteractiveHeroSelectionPopup" };
    await showing(page, selection);
    await settled(page);
    await screenshot("siege-hero-select");
    // The first hero of the grid, not in the siege team yet.
    await tap(page, "AEGIS");
    await gone(page, selection);
    await page.waitForFunction(
      (n) => Object.keys((window.__probe!.account("siegeTeam") as object | undefined) ?? {}).length === n + 1,
      before,
      { timeout: wait },
    );

    const configuration = { name: "InteractiveHeroConfigurationPopup" };
    await tap(page, "AEGIS");
    await showing(page, configuration);
    await settled(page);
    await screenshot("siege-hero-config");
    await closeBeside(page, configuration);

    const structures = { name: "StructureUpgradePopup" };
    await tap(page, { textMatch: "^Lv\\. \\d+$" });
    await showing(page, structures);
    await settled(page);
    await screenshot("siege-structures");
    await closeBeside(page, structures);

    await startNpcBattle(page);
    expect(await shows(page, bubble)).toBe(true);
    // While the tutorial talks, the battle's stream runs past a whole fight (12 chunks of 2 s) and
    // nobody wins: the fight waits for the first deploy.
    await page.waitForFunction(
      (qs) =>
        (window.__probe!.scene("latestChunkEnd") as number) > 24_000_000 ||
        qs.some((q) => window.__probe!.find(q).length > 0),
      result,
      { timeout: 60_000 },
    );
    for (const popup of result) expect(await shows(page, popup)).toBe(false);
    expect(await shows(page, bubble)).toBe(true);
    await playBattle(page, "siege-result");
    await backToMenu(page);

    // The stream breaks after two chunks; the scene resumes and still reaches the result.
    server.faults.set({
      method: "StreamInteractiveBattleChunks",
      cutAfter: 2,
      status: "UNAVAILABLE",
      times: 1,
    });
    await startNpcBattle(page);
    expect(await shows(page, bubble)).toBe(false);
    await playBattle(page);
    expect(await page.evaluate(() => window.__probe!.scene("resultKnown"))).toBe(true);
    await backToMenu(page);

    // Reload in mid-battle: the home map reopens it.
    await startNpcBattle(page);
    await page.reload();
    await onRoute(page, "interactive_battle", wait);
    await battleLoaded(page, true);
    await playBattle(page);
    // Reopened over the home map, the battle leads back there.
    await tap(page, { image: "ui/home.png" });
    await onRoute(page, "world_scene_v2");
    await tap(page, "Play");
    await tap(page, "Siege");
    await onRoute(page, menuRoute);

    // A lobby: created, joined by the bot, readied, started, played.
    await tap(page, { image: "ui/swords.png" });
    await onRoute(page, "siege_pvp_menu");
    await tap(page, "Create Lobby");
    await page.waitForFunction(
      () => {
        const lobby = window.__probe!.scene("lobby") as {
          leaderAccountId: string;
          players: { accountId: string; ready: boolean }[];
        } | null;
        return (
          !!lobby &&
          lobby.players.length === 2 &&
          lobby.players.every((p) => p.accountId === lobby.leaderAccountId || p.ready)
        );
      },
      undefined,
      { timeout: wait },
    );
    await settled(page);
    await screenshot("siege-lobby");
    await tap(page, "Start");
    await battleLoaded(page);
    await playBattle(page);

    expect(errors).toEqual([]);
  });
});
