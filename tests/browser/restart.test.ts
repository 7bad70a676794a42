// The local test server keeps its players: a restart between two page loads (same data file,
// same ports) leaves the player on the same account with the gold it claimed, and the page
// loads without a failed token refresh. A fresh restart forgets them: the first reload of a page
// that played before reaches the new account's home map. A passing failure at start-up is no
// refusal: that load fails, and the next one is the same player's. A failed start-up speaks the
// player's language from its first toast; the account's calls go out while that language's table
// is still on its way, and nothing is drawn before it is in.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Fault } from "../../dev/server/FaultBook";
import type { TestServer } from "../../dev/server/startTestServer";
import { connectionHint } from "../../src/scenes/opening_title_scene/openingTitleTexts";
import { useRig } from "./harness";
import { account, tap, wait } from "./steps/probe";
import { until } from "../support/waits";
import { homeMap, openFactory } from "./steps/world";
import { chooseLanguage, homeMapIn } from "./steps/language";
import { AppLocale } from "../../i18n/AppLocale";
import { buildTranslations } from "../../i18n/localeLoaders";

// Past the factory's unlock, so its gold can be claimed.
const rig = useRig({ account: { starter: "seasoned", starterBossStage: 320 } });
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "bm-restart-"));
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** A server of this file's own: it is stopped and started again on the same data file. */
const serve = (
  ports: { grpcPort: number; grpcWebPort: number },
  { file = "state.sqlite", fresh = false } = {},
): Promise<TestServer> =>
  rig.ownServer({
    ...ports,
    dataFile: join(dir, file),
    fresh,
    // As `npm start -- --seasoned --fresh` starts it: its new accounts are the seasoned player.
    starter: "seasoned",
    starterBossStage: 320,
  });

/** Where the start-up of a loaded page ends: the home map, or its failure on the title screen. */
async function startUpOutcome(page: Page): Promise<string> {
  const outcome = await page.waitForFunction(
    () => {
      const probe = window.__probe;
      if (probe?.route === "world_scene_v2") return "home map";
      return probe?.find({ text: "Error Loading Game Data..." }).length
        ? "Error Loading Game Data..."
        : false;
    },
    undefined,
    { timeout: wait },
  );
  return (await outcome.jsonValue()) as string;
}

describe("a test server restart", () => {
  it("keeps the player's account and gold between two page loads", async () => {
    const first = await serve({ grpcPort: 0, grpcWebPort: 0 });
    const { page, errors } = await rig.open({ server: first });
    await homeMap(page);

    // Claim the factory's gold, so the account differs from a new one.
    const goldBefore = await account<number>(page, "gold");
    const popup = await openFactory(page);
    await tap(page, { text: "Claim", within: popup });
    await page.waitForFunction((g) => (window.__probe!.account("gold") as number) > g, goldBefore);
    const gold = await account<number>(page, "gold");
    expect(rig.calls("ClaimFactoryReward", first)).toHaveLength(1);

    const ports = { grpcPort: first.grpcPort, grpcWebPort: first.grpcWebPort };
    await first.close();
    const second = await serve(ports);

    await page.reload();
    await homeMap(page);
    expect(await account<number>(page, "gold")).toBe(gold);
    expect(second.state.callsOf("CreateUser")).toHaveLength(0);
    expect(await page.evaluate(() => window.__probe!.notices)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("after a fresh restart, the first reload of a page that played reaches the new account", async () => {
    const first = await serve({ grpcPort: 0, grpcWebPort: 0 }, { file: "fresh.sqlite" });
    const { page, errors } = await rig.open({ server: first });
    await homeMap(page);
    // The old account has claimed its factory's gold: a new one has not.
    const goldBefore = await account<number>(page, "gold");
    const popup = await openFactory(page);
    await tap(page, { text: "Claim", within: popup });
    await page.waitForFunction((g) => (window.__probe!.account("gold") as number) > g, goldBefore);
    const claimed = await account<number>(page, "gold");

    const ports = { grpcPort: first.grpcPort, grpcWebPort: first.grpcWebPort };
    await first.close();
    const second = await serve(ports, { file: "fresh.sqlite", fresh: true });

    await page.reload();
    expect(await startUpOutcome(page)).toBe("home map");
    await homeMap(page);
    expect(second.state.callsOf("CreateUser")).toHaveLength(1);
    const stored = second.state.account(await account<string>(page, "id"));
    expect(await account<number>(page, "gold")).toBe(Number(stored?.gold));
    expect(await account<number>(page, "gold")).not.toBe(claimed);
    expect(await page.evaluate(() => window.__probe!.notices)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("a passing failure at start-up", () => {
  it.each<[string, Fault[]]>([
    ["the account's read cut off", [{ method: "GetAccount", status: "UNAVAILABLE", times: 1 }]],
    [
      // As after a fresh restart the access token is refused, but the renewal that would tell
      // whether the refresh token is refused too never answers.
      "the access token refused and its renewal cut off",
      [
        { method: "GetAccount", status: "PERMISSION_DENIED", times: 1 },
        { method: "RefreshToken", status: "UNAVAILABLE", times: 1 },
      ],
    ],
  ])("keeps the account: %s", async (_, faults) => {
    const phone = await rig.open();
    const { page, errors } = phone;
    await homeMap(page);
    const id = await account<string>(page, "id");
    const mark = rig.mark();

    rig.server.faults.set(...faults);
    // The start-up that fails says so.
    phone.expectErrorToast(connectionHint);
    await page.reload();
    expect(await startUpOutcome(page)).toBe("Error Loading Game Data...");
    expect(rig.server.faults.list(), "the faults met").toEqual([]);

    // The player opens the app again.
    await page.reload();
    expect(await startUpOutcome(page)).toBe("home map");
    await homeMap(page);
    expect(await account<string>(page, "id")).toBe(id);
    expect(rig.callsSince(mark, "CreateUser")).toEqual([]);
    expect(await page.evaluate(() => window.__probe!.notices)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("a start-up in the player's language", () => {
  it("shows its first toast in the language the player chose", async () => {
    const server = await serve({ grpcPort: 0, grpcWebPort: 0 }, { file: "language.sqlite" });
    const phone = await rig.open({ server });
    const { page, errors } = phone;
    await homeMap(page);
    await chooseLanguage(page, AppLocale.ja);
    const failed = (await buildTranslations(AppLocale.ja)).Components.MiniNotification.ConnectionFailed;
    // The failure's toast, then the opening title's own hint, which has no other language.
    phone.expectErrorToast(failed);
    phone.expectErrorToast(connectionHint);

    // A slow network brings the language's table late: it arrives once a toast has shown, or
    // after a few seconds of showing nothing. Held so, a toast shown before the table is in
    // is seen to be one.
    const slowTable = (route: Route) =>
      page
        .waitForFunction(() => (window.__probe?.notices.length ?? 0) > 0, undefined, { timeout: 4000 })
        .catch(() => {})
        .then(() => route.continue());
    await page.route(/\/assets\/ja-[\w-]+\.js$/, slowTable);
    // The server goes down: the page's first calls are refused.
    await server.close();
    await page.reload();
    expect(await startUpOutcome(page)).toBe("Error Loading Game Data...");
    const notices = await page.evaluate(() => window.__probe!.notices);
    expect(notices[0]).toEqual({ kind: "error", text: failed });
    // The refused calls show as console errors of the page; nothing else may.
    expect(
      errors.filter((e) => !e.includes("ERR_CONNECTION_REFUSED") && !e.includes("Failed to load resource")),
    ).toEqual([]);
  });

  it("reads the account while the language's table is on its way, and draws nothing before it is in", async () => {
    const { page, errors } = await rig.open();
    await homeMap(page);
    await chooseLanguage(page, AppLocale.ja);
    // The table is held until the account's read reaches the server; what the page shows then
    // is noted, and the table goes on. A read that waits for the table never comes while it is held.
    type Held = { frames: number | null; route: string | null; lang: string };
    let held: Held | "no account read while the table was held" | undefined;
    const holdTable = async (route: Route) => {
      // From the reloaded page's request on: the page before it read the account too.
      const mark = rig.mark();
      try {
        await until("the account's read", () => rig.callsSince(mark, "GetAccount").length > 0, { ms: wait });
        // The probe's own chunk may come after the read.
        await page.waitForFunction(() => window.__probe !== undefined, undefined, { timeout: wait });
        held ??= await page.evaluate(
          (): Held => ({
            frames: window.__probe?.frames ?? null,
            route: window.__probe?.route ?? null,
            lang: document.documentElement.lang,
          }),
        );
      } catch {
        held ??= "no account read while the table was held";
      }
      await route.continue();
    };
    await page.route(/\/assets\/ja-[\w-]+\.js$/, holdTable);
    await page.reload();
    await until("the table's hold to end", () => held, { ms: 2 * wait });
    // The opening title is up, not yet drawn, and the page already speaks Japanese.
    expect(held).toEqual({ frames: 0, route: "opening_title", lang: "ja" });
    await homeMapIn(page, AppLocale.ja);
    expect(errors).toEqual([]);
  });
});
