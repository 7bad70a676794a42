// A spend whose connection drops after the server applied it, before the reply: the page reaches
// the server through a proxy, the server holds the reply, and the proxy cuts every connection.
// Chromium sends the request again on a new one. The server sees it twice under one request id,
// applies it once and answers both alike, and the counters the page draws end as the server's.
// A spend made again after a reload is a request of its own: it carries an id no earlier page
// load sent, and the server applies it.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { StorageItem } from "../../src/api/gen/stonewick_models/identifier_enums";
import { REQUEST_ID_HEADER } from "../../src/api/requestId";
import { formatNumber } from "../../src/common/numbers";
import type { Account } from "../../dev/server/gen/stonewick_models/account_pb";
import type { CallRecord } from "../../dev/server/ServerState";
import type { TestServer } from "../../dev/server/startTestServer";
import type { CallMark, ResettableProxy } from "./harness";
import { useRig } from "./harness";
import { homeMap } from "./steps/world";
import { closePopups, dismiss, drag, onRoute, settled, showing, tap, until, wait } from "./steps/probe";

const rig = useRig({ account: { starter: "seasoned" } });

const patient = { timeout: wait };

/** The text the HUD's counter with this icon draws, null when none is drawn. */
const hudCount = (page: Page, icon: string): Promise<string | null> =>
  page.evaluate((image) => {
    const probe = window.__probe!;
    for (const counter of probe.find({ name: "ResourceIndicatorComponent" })) {
      if (probe.find({ within: counter.id, image }).length === 0) continue;
      return probe.find({ within: counter.id }).find((part) => part.text !== null)?.text ?? null;
    }
    return null;
  }, icon);

/** Waits until the HUD's counter with this icon draws the server's count. */
const hudShows = (page: Page, icon: string, count: () => bigint) =>
  until(
    page,
    () => hudCount(page, icon),
    (text) => text === formatNumber(Number(count())),
  );

/** The HUD ends on the server's gems, with no error notice or page error on the way. */
async function endsWithServersGems(
  page: Page,
  errors: string[],
  player: () => { gems: bigint },
): Promise<void> {
  await hudShows(page, "ui/gem.png", () => player().gems);
  expect(await errorNotices(page)).toEqual([]);
  expect(errors).toEqual([]);
}

/**
 * The server holds `method`'s reply after applying it; once it has applied the tap's call, the
 * proxy cuts every connection. The hold outlasts any slow look at the call log: the cut always
 * comes before the reply.
 */
async function cutAfterApplying(
  proxy: ResettableProxy,
  mark: CallMark,
  method: string,
  tapIt: () => Promise<void>,
) {
  mark.server.faults.set({ method, delayMs: wait, afterApplying: true, times: 1 });
  await tapIt();
  await expect
    .poll(() => rig.callsSince(mark, method).length, { ...patient, message: `no ${method} call` })
    .toBe(1);
  expect(proxy.reset()).toBeGreaterThan(0);
}

/** The page sent the call once more after the cut, under the same request id. */
async function resentOnce(mark: CallMark, method: string): Promise<void> {
  await expect
    .poll(() => rig.callsSince(mark, method).length, { ...patient, message: `${method} was not sent again` })
    .toBe(2);
  const ids = requestIds(rig.callsSince(mark, method));
  expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
  expect(ids[1]).toBe(ids[0]);
}

/** The error notices the page has shown and the toast on screen now. */
const errorNotices = (page: Page) =>
  page.evaluate(() => {
    const probe = window.__probe!;
    const shown = probe.notices.filter((n) => n.kind === "error").map((n) => n.text);
    return probe.toast === null ? shown : [...shown, probe.toast];
  });

/** Waits until the page shows the spend's answer (`shown`) or an error, which fails the test. */
async function answered(page: Page, shown: () => boolean): Promise<void> {
  const seen = await until(
    page,
    async () => ({ shown: await page.evaluate(shown), errors: await errorNotices(page) }),
    (s) => s.shown || s.errors.length > 0,
  );
  expect(seen.errors).toEqual([]);
}

const inventory = (account: { inventory: Record<string, bigint> }, item: StorageItem) =>
  account.inventory[String(item)] ?? 0n;

/**
 * A page of a new seasoned player that reaches `server` (the worker's unless told) through a
 * proxy that can cut its connections, on the home map; `player` reads its account on the server.
 */
async function openProxied(server: TestServer = rig.server) {
  const proxy = await rig.proxy(server);
  const { page, errors } = await rig.open({ server, query: { server: proxy.url } });
  await homeMap(page);
  await settled(page);
  const id = await page.evaluate(() => window.__probe!.account("id") as string);
  return { proxy, page, errors, player: () => server.state.account(id)! };
}

/** Gives the server's account `player` 30 summon scrolls: enough for three summons of 10. */
function seedScrolls(server: TestServer, player: () => Account): void {
  const seeded = player();
  seeded.inventory[String(StorageItem.SUMMON_SCROLL)] = 30n;
  server.state.save(seeded);
}

/** From the home map, drags the land to the summoning altar, taps it and waits for its x10 at rest. */
async function openSummons(page: Page): Promise<void> {
  const altar = { name: "SummoningAltarButton" };
  for (let i = 0; i < 4 && !(await page.evaluate((q) => window.__probe!.tapPoint(q) != null, altar)); i++)
    await drag(page, { x: 120, y: 600 }, { x: 320, y: 600 });
  await tap(page, altar);
  await showing(page, { text: "x10" });
  await settled(page);
}

/**
 * Waits for the summon's animation to play and end, closes its reward and waits for the home map;
 * an error notice instead fails at once.
 */
async function summonShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      window.__probe!.scene("isSummonAnimationPlaying") === true ||
      window.__probe!.notices.some((n) => n.kind === "error"),
    undefined,
    patient,
  );
  expect(await errorNotices(page)).toEqual([]);
  await page.waitForFunction(
    () => window.__probe!.scene("isSummonAnimationPlaying") === false,
    undefined,
    patient,
  );
  await dismiss(page);
  await onRoute(page, "world_scene_v2");
}

const requestIds = (calls: readonly CallRecord[]) => calls.map((c) => c.header.get(REQUEST_ID_HEADER));

describe("a spend whose connection is cut after the server applied it", () => {
  it("summon x10: spends 10 scrolls once, and the HUD shows the server's scrolls and gems", async () => {
    const { proxy, page, errors, player } = await openProxied();
    // Enough scrolls for two summons, so a second application would show.
    seedScrolls(rig.server, player);

    await openSummons(page);
    const mark = rig.mark();
    await cutAfterApplying(proxy, mark, "PurchaseHero", () => tap(page, { text: "x10", tappable: true }));
    await resentOnce(mark, "PurchaseHero");
    await summonShown(page);

    expect(inventory(player(), StorageItem.SUMMON_SCROLL)).toBe(20n);
    await hudShows(page, "ui/summon_scroll.png", () => inventory(player(), StorageItem.SUMMON_SCROLL));
    await endsWithServersGems(page, errors, player);
  }, 180_000);

  it("guild Daily: checks in once, and the HUD shows the server's guild tokens and gems", async () => {
    // The guild is the server's, shared by its players: this test has a server of its own.
    const server = await rig.ownServer({
      starter: "seasoned",
      starterBossStage: 300,
      starterGuildLeader: true,
    });
    const { proxy, page, errors, player } = await openProxied(server);
    await tap(page, "Guild");
    await onRoute(page, "guild_scene_v2");
    await page.waitForFunction(() => window.__probe!.scene("loaded") === true, undefined, patient);
    await showing(page, { text: "Daily" });
    await settled(page);
    const tokens = inventory(player(), StorageItem.GUILD_TOKEN);
    const mark = rig.mark(server);
    await cutAfterApplying(proxy, mark, "GuildCheckIn", () => tap(page, "Daily"));
    await resentOnce(mark, "GuildCheckIn");
    await answered(page, () => window.__probe!.state.layers > 0);
    await closePopups(page);

    expect(inventory(player(), StorageItem.GUILD_TOKEN)).toBe(tokens + 20n);
    await hudShows(page, "ui/guild_token.png", () => inventory(player(), StorageItem.GUILD_TOKEN));
    await endsWithServersGems(page, errors, player);
  }, 180_000);

  it("inbox Claim: claims the mail once, and the HUD shows the server's gems", async () => {
    const { proxy, page, errors, player } = await openProxied();
    await tap(page, { image: "ui/mail.png" });
    await showing(page, { name: "InboxPopup" });
    await showing(page, { text: "Inbox (3/5)" });
    await settled(page);
    const inbox = await page.evaluate(() => window.__probe!.find({ name: "InboxPopup" })[0]!.id);
    const gems = player().gems;
    const mark = rig.mark();
    await cutAfterApplying(proxy, mark, "ClaimMessageReward", () =>
      tap(page, { text: "Claim", tappable: true, within: inbox }),
    );
    await resentOnce(mark, "ClaimMessageReward");
    await answered(page, () => window.__probe!.find({ text: "Inbox (2/5)" }).length > 0);
    await dismiss(page, undefined, { x: 206, y: 230 });
    await closePopups(page);
    await onRoute(page, "world_scene_v2");

    // The first claimable mail holds 50 gems.
    expect(player().gems).toBe(gems + 50n);
    await endsWithServersGems(page, errors, player);
  }, 180_000);
});

describe("a spend made again after a reload", () => {
  it("summon x10, reload, summon x10: both spend 10 scrolls, each under an id of its own", async () => {
    const { page, errors } = await rig.open();
    await homeMap(page);
    const id = await page.evaluate(() => window.__probe!.account("id") as string);
    const player = () => rig.server.state.account(id)!;
    seedScrolls(rig.server, player);
    const mark = rig.mark();

    const summonTen = async () => {
      await openSummons(page);
      await tap(page, { text: "x10", tappable: true });
      await summonShown(page);
    };
    await summonTen();
    await page.reload();
    await homeMap(page);
    await summonTen();

    const ids = requestIds(rig.callsSince(mark, "PurchaseHero"));
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[1]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[1]).not.toBe(ids[0]);
    expect(inventory(player(), StorageItem.SUMMON_SCROLL)).toBe(10n);
    await hudShows(page, "ui/summon_scroll.png", () => inventory(player(), StorageItem.SUMMON_SCROLL));
    await endsWithServersGems(page, errors, player);
  }, 180_000);
});
