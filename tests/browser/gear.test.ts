// The built app in chromium against the local test server: the artifact collection (categories
// dragged, a promotion), the charm collection (roll, favourite, salvage, storage, bulk salvage)
// and the crafting scene (pick a charm, lesser upgrade, a clover gift).
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });

type Point = { x: number; y: number };

async function tapAt(page: Page, probe: string, arg?: unknown): Promise<Point> {
  const read = ([p, a]: [string, unknown]) => {
    const gear = window.__gear as unknown as Record<string, (x: unknown) => Point | null> | undefined;
    return gear?.[p]?.(a) ?? null;
  };
  await page.waitForFunction(read, [probe, arg] as [string, unknown], { timeout: 15000 });
  const at = (await page.evaluate(read, [probe, arg] as [string, unknown])) as Point;
  await page.mouse.click(at.x, at.y);
  return at;
}

const caption = (page: Page, text: string) => tapAt(page, "captionPoint", text);
const named = (page: Page, part: string) => tapAt(page, "namedPoint", part);
const route = (page: Page, name: string) =>
  page.waitForFunction((n) => window.__game?.route === n, name, { timeout: 15000 });
const until = (page: Page, test: string, arg?: unknown) =>
  page
    .waitForFunction(
      ([t, a]) => {
        const s = window.__gear?.state();
        return s
          ? (new Function("s", "a", `return ${t}`) as (s: unknown, a: unknown) => boolean)(s, a)
          : false;
      },
      [test, arg] as [string, unknown],
      { timeout: 30000 },
    )
    .catch(async (error) => {
      await page.screenshot({ path: "test-results/gear-failure.png" });
      const calls = rig.server.state.calls.map((c) => c.method).slice(-8);
      const star = await page.evaluate(() => window.__gear?.namedPoint("star"));
      throw new Error(`${test}: ${String(error)} calls ${calls} star ${JSON.stringify(star)}`);
    });

async function closeRewardScreen(page: Page): Promise<void> {
  await until(page, "s.rewardScreen");
  await page.waitForTimeout(900);
  await page.mouse.click(206, 895);
  await until(page, "!s.rewardScreen");
}

describe("the gear screens in the browser", () => {
  it("collections, popups and crafting", async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    // The first gift needs story stage 300: the next reply carries it to the client.
    const stored = rig.server.state.account(await page.evaluate(() => window.__progress!.accountId()));
    if (!stored) throw new Error("the page made no account");
    stored.bossStage = 300n;
    rig.server.state.save(stored);

    await page.waitForFunction(() => window.__heroes?.captionPoint("Items") != null, undefined, {
      timeout: 15000,
    });
    const items = await page.evaluate(() => window.__heroes!.captionPoint("Items")!);
    await page.mouse.click(items.x, items.y);
    await route(page, "artifact_collection_scene");
    await until(page, "s.popupArtifact !== null");
    await page.waitForTimeout(600);
    await screenshot("artifact-collection");

    // Two steps by one drag from the first category past the third one's left edge.
    const first = (await page.evaluate(() => window.__gear!.categoryPoint(0)))!;
    const third = (await page.evaluate(() => window.__gear!.categoryPoint(2)))!;
    await page.mouse.move(first.x, first.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(first.x + ((third.x - first.x) * i) / 10, first.y);
    await page.mouse.up();
    await until(page, "s.category === 3");

    const target = await page.evaluate(() => window.__gear!.promotableArtifact());
    if (!target) throw new Error("the starter account has no promotable artifact");
    for (let index = 0; index < 9; index++) {
      await tapAt(page, "categoryPoint", index);
      await page.waitForTimeout(250);
      const tile = await page.evaluate((id) => window.__gear!.artifactTilePoint(id), target.id);
      if (tile) break;
    }
    await tapAt(page, "artifactTilePoint", target.id);
    await until(page, "s.popupArtifact === a", target.id);
    await caption(page, "Promote");
    await until(page, "s.prestigeOf[a[0]] === a[1] + 1", [target.id, target.prestige]);
    await page.waitForTimeout(500);
    await screenshot("artifact-promoted");

    await caption(page, "Charms");
    await route(page, "HeroCharmCollectionScene");
    await until(page, "s.popupCharm !== null");
    await page.waitForTimeout(600);
    await screenshot("charm-collection");

    // Roll: select a line, confirm; the charm is sealed to it.
    const sealedBefore = await page.evaluate(() => window.__gear!.state().charmSealed);
    await tapAt(page, "linePoint", 0);
    await caption(page, "Roll");
    await page.waitForTimeout(500);
    await caption(page, "Confirm");
    if (!sealedBefore) await until(page, "s.charmSealed");
    await page.waitForTimeout(300);

    // Favourite toggles, and an unmarked charm is salvaged.
    const favorite = await page.evaluate(() => window.__gear!.state().charmFavorite);
    await named(page, "star");
    await until(page, "s.charmFavorite === a", !favorite);
    if (!favorite === true) {
      await named(page, "star");
      await until(page, "s.charmFavorite === false");
    }
    const count = await page.evaluate(() => window.__gear!.state().charmCount);
    await caption(page, "Salvage");
    await caption(page, "Confirm");
    await until(page, "s.charmCount === a", count - 1);
    await closeRewardScreen(page);

    // Storage upgrade for gems.
    const limit = await page.evaluate(() => window.__gear!.state().charmStorageLimit);
    await caption(page, `${count - 1}/${limit}`);
    await caption(page, "Upgrade");
    await until(page, "s.charmStorageLimit === a", limit + 20);

    // Bulk salvage of the unmarked common and uncommon charms.
    await named(page, "bulkSalvage");
    await caption(page, "Confirm");
    await until(page, "s.rewardScreen");
    await page.waitForTimeout(900);
    await screenshot("bulk-salvage");
    await page.mouse.click(206, 895);
    await until(page, "!s.rewardScreen");

    await page.waitForTimeout(600);
    const back = await page.evaluate(() => window.__heroes!.namedPoint("back")!);
    await page.mouse.click(back.x, back.y);
    await route(page, "world_scene_v2");
    await page.waitForFunction(() => window.__gear?.pressWorldCrafting() === true, undefined, {
      timeout: 15000,
    });
    await route(page, "crafting_scene");
    await page.waitForTimeout(800);

    await named(page, "charmSlot");
    await until(page, "s.selectionOpen");
    await page.waitForTimeout(1200);
    await screenshot("charm-selection");
    await tapAt(page, "charmTilePoint", { maxTier: 2 });
    await caption(page, "Select");
    await until(page, "s.selectedCharm !== null && !s.selectionOpen");

    await named(page, "lesserUpgrade");
    await caption(page, "Confirm");
    await until(page, "s.upgradeVisual");
    await page.waitForTimeout(700);
    await screenshot("upgrade-visual");
    await until(page, "!s.upgradeVisual");
    await caption(page, "Unselect");

    const clovers = await page.evaluate(() => window.__gear!.state().clovers);
    await named(page, "cloverButton");
    await page.waitForTimeout(600);
    await screenshot("daily-clovers");
    await named(page, "firstCloverClaim");
    await until(page, "s.clovers > a && s.rewardScreen", clovers);
    expect(errors).toEqual([]);
  }, 180_000);
});
