// The built app in chromium at a phone viewport against the local test server: it opens at the
// opening title with its progress bar and status line, boots into the home route, and on an
// unreachable server stops with the failure texts.
import { describe, expect, it } from "vitest";
import { t } from "../../i18n";
import { connectionHint } from "../../src/scenes/opening_title_scene/openingTitleTexts";
import { useRig } from "./harness";
import { onRoute, tap, wait } from "./steps/probe";

const rig = useRig({ account: { starter: "seasoned" } });

describe("boot in the browser", () => {
  it("shows the opening title, then boots into the home route", async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__probe?.route === "opening_title", undefined, {
      timeout: wait,
    });
    const title = await page.evaluate(() => ({
      status: window.__probe?.title?.status,
      progress: window.__probe?.title?.progress,
    }));
    expect(title.status).toMatch(/\.\.\.$|Loading Complete/);
    expect(title.progress).toBeGreaterThanOrEqual(0);
    await screenshot("boot-opening-title");

    await page.waitForFunction(() => window.__probe?.route === "world_scene_v2", undefined, {
      timeout: wait,
    });
    const home = await page.evaluate(() => ({
      depth: window.__probe?.state.depth,
      notices: window.__probe?.notices,
    }));
    expect(home.depth).toBe(1);
    expect(home.notices).toEqual([]);
    expect(rig.calls("GetSystemTime").length).toBeGreaterThan(0);
    await screenshot("boot-home");

    // The language chooser is a DOM overlay: choosing a language restarts at the opening title.
    // The settings' language row opens it.
    await tap(page, { image: "ui/gear.png" });
    await onRoute(page, "settings_scene_v2");
    await tap(page, "Open");
    const cells = page.locator('[data-overlay="language_selection"] button[data-code]');
    expect(await cells.count()).toBe(12);
    expect(await page.locator('[aria-current="true"]').getAttribute("data-code")).toBe("en");
    await screenshot("boot-language-chooser");
    // Every route shown from here on, frame by frame: the opening title may pass quickly.
    await page.evaluate(() => {
      const seen: (string | null)[] = [];
      (window as unknown as { __routesSeen: typeof seen }).__routesSeen = seen;
      const look = () => {
        const route = window.__probe?.route ?? null;
        if (seen.at(-1) !== route) seen.push(route);
        requestAnimationFrame(look);
      };
      look();
    });
    await page.locator('button[data-code="de"]').tap();
    const routesSeen = () =>
      page.evaluate(() => (window as unknown as { __routesSeen: string[] }).__routesSeen);
    await page.waitForFunction(
      () => (window as unknown as { __routesSeen: string[] }).__routesSeen.includes("opening_title"),
      undefined,
      { timeout: wait },
    );
    expect(await page.locator('[data-overlay="language_selection"]').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem("bm_locale_preference"))).toContain("de");
    // Waits on the recorder itself: a poll of the route may see the home map a frame before it does.
    await page.waitForFunction(
      () => (window as unknown as { __routesSeen: string[] }).__routesSeen.includes("world_scene_v2"),
      undefined,
      { timeout: wait },
    );
    expect(await routesSeen()).toEqual(["settings_scene_v2", "opening_title", "world_scene_v2"]);
    expect(errors).toEqual([]);
  });

  it("takes a new player's account to the first-run tutorial first", async () => {
    const { page, errors, screenshot } = await rig.open({ account: { starter: "newPlayer" } });
    await page.waitForFunction(() => window.__probe?.route === "tutorial_scene_v2", undefined, {
      timeout: wait,
    });
    await screenshot("boot-first-run-tutorial");
    expect(errors).toEqual([]);
  });

  it("asks for an update when the server's major version is ahead", async () => {
    const newer = await rig.ownServer({ gameVersion: "9.0.0" });
    const { page, errors, screenshot } = await rig.open({ server: newer });
    await page.waitForFunction(() => window.__probe?.title?.status === "Please Update!", undefined, {
      timeout: wait,
    });
    await page.waitForFunction(() => window.__probe?.title?.progress === 100, undefined, { timeout: wait });
    const state = await page.evaluate(() => ({
      route: window.__probe?.route,
      notices: window.__probe?.notices,
    }));
    expect(state.route).toBe("opening_title");
    expect(state.notices?.filter((n) => n.kind === "confirm")).toHaveLength(1);
    expect(state.notices?.find((n) => n.kind === "confirm")?.text).toContain("Please update the app");
    await screenshot("boot-update-required");
    expect(errors).toEqual([]);
  });

  it("stops at the opening title with the failure texts when the server is unreachable", async () => {
    // A port nothing listens on: the connection is refused at once.
    const phone = await rig.openPage(rig.appUrl(undefined, { server: "http://127.0.0.1:9" }));
    const { page, errors, screenshot } = phone;
    phone.expectErrorToast(connectionHint);
    phone.expectErrorToast(t.Components.MiniNotification.ConnectionFailed);
    await page.waitForFunction(
      () => window.__probe?.title?.status === "Error Loading Game Data...",
      undefined,
      {
        timeout: wait,
      },
    );
    const state = await page.evaluate(() => ({
      route: window.__probe?.route,
      notices: window.__probe?.notices,
    }));
    expect(state.route).toBe("opening_title");
    const texts = state.notices?.map((n) => n.text) ?? [];
    expect(texts.at(-1)).toBe(connectionHint);
    expect(texts.length).toBeGreaterThanOrEqual(2);
    await screenshot("boot-no-server");
    // The refused fetch shows as a console error of the page; nothing else may.
    expect(
      errors.filter((e) => !e.includes("ERR_CONNECTION_REFUSED") && !e.includes("Failed to load resource")),
    ).toEqual([]);
  });
});
