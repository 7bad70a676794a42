// The built app in chromium against the local test server: the arena mode selection, the lobby
// with its cards, an attack with the versus intro and the defeat taunt, the card's result, the
// attack history, the shop, a rank reward claim, a greeting phrase, the seasonal lobby and the
// seasonal team editor's rules with the ban vote.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });

const route = (page: Page, name: string) =>
  page.waitForFunction((n) => window.__game?.route === n, name, { timeout: 10000 });

describe("the arena in the browser", () => {
  it("modes, lobby, attack with intro and taunt, history, shop, rank claim, phrase, seasonal lobby", async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });

    await page.evaluate(() => window.__store!.push("arena_mode_selection_scene"));
    await route(page, "arena_mode_selection_scene");
    await page.waitForTimeout(1200);
    await screenshot("arena-modes");

    await page.evaluate(() => window.__store!.push("attack_player_scene"));
    await route(page, "attack_player_scene");
    await page.waitForFunction(() => window.__arena?.cards?.length === 3, undefined, { timeout: 10000 });
    expect(await page.evaluate(() => window.__arena!.cards)).toEqual([
      { name: "Lumen", result: "win" },
      { name: "Sorrel", result: "lose" },
      { name: "Brakka", result: "none" },
    ]);
    await page.waitForTimeout(1000);
    await screenshot("lobby");

    await page.evaluate(() => window.__arena!.openEditor(2));
    await route(page, "arena_position_scene");
    await page.waitForFunction(() => window.__arena!.startFromEditor(), undefined, { timeout: 10000 });
    await page.waitForFunction(() => window.__arena?.introShown === true, undefined, { timeout: 10000 });
    await page.waitForTimeout(700);
    await screenshot("versus-intro");
    await page.waitForFunction(() => window.__arena?.tauntShown === true, undefined, { timeout: 60000 });
    await page.waitForTimeout(1000);
    await screenshot("taunt");
    await page.evaluate(() => window.__arena!.back());
    await route(page, "attack_player_scene");
    await page.waitForFunction(
      () => window.__arena?.cards?.find((c) => c.name === "Brakka")?.result === "lose",
      undefined,
      { timeout: 10000 },
    );
    await page.waitForTimeout(500);
    await screenshot("lobby-result");

    await page.evaluate(() => window.__arena!.openHistory());
    await page.waitForFunction(() => (window.__arena?.historyRows ?? 0) === 3, undefined, { timeout: 10000 });
    await page.waitForTimeout(600);
    await screenshot("arena-history");
    await page.evaluate(() => window.__arena!.closePopups());

    await page.evaluate(() => window.__arena!.openShop());
    await page.waitForTimeout(1000);
    await screenshot("arena-shop");
    await page.evaluate(() => window.__arena!.closePopups());

    await page.evaluate(() => window.__arena!.openRankRewards());
    await page.waitForTimeout(800);
    await page.evaluate(() => window.__arena!.claimFirstRank());
    await page.waitForFunction(() => (window.__arena?.lastWoodClaim ?? 0) > 0, undefined, { timeout: 10000 });
    await page.waitForTimeout(1500);
    await screenshot("rank-claim");
    await page.evaluate(() => {
      window.__arena!.closePopups();
      window.__store!.closePopups();
    });

    await page.evaluate(() => window.__arena!.openGreetings());
    await page.waitForTimeout(800);
    await screenshot("arena-phrases");
    await page.evaluate(() => window.__arena!.selectGreeting(9));
    await page.waitForFunction(() => window.__arena?.greetPhrase === 9, undefined, { timeout: 10000 });

    await page.evaluate(() => window.__arena!.back());
    await route(page, "arena_mode_selection_scene");
    await page.evaluate(() => window.__arena!.enterSeasonal());
    await route(page, "seasonal_attack_player_scene");
    await page.waitForFunction(() => window.__arena?.cards?.length === 3, undefined, { timeout: 10000 });
    await page.waitForTimeout(1000);
    await screenshot("seasonal-lobby");

    await page.evaluate(() => window.__arena!.openEditor(0));
    await route(page, "arena_position_scene");
    await page.waitForFunction(() => window.__arena!.openSeasonalRules(), undefined, { timeout: 10000 });
    await page.waitForFunction(() => window.__arena?.rulesShown === true, undefined, { timeout: 10000 });
    await page.waitForTimeout(1200);
    await screenshot("seasonal-rules");

    expect(errors).toEqual([]);
  });
});
