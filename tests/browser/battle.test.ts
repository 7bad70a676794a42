import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { useRig } from "./harness";
import { settled, showing, wait } from "./steps/probe";

const rig = useRig({ account: { starter: "seasoned" } });

/** Waits until the page has drawn `n` more frames. */
async function frames(page: Page, n: number): Promise<void> {
  const from = await page.evaluate(() => window.__probe!.frames);
  await page.waitForFunction(([f, k]) => window.__probe!.frames >= f + k, [from, n] as const);
}

it("fetches a challenge fight from the server and plays it at speed 3 to the victory popup", async () => {
  const url = `tests/pages/battle.html?server=${encodeURIComponent(rig.server.grpcWebUrl)}`;
  const { page, errors, screenshot } = await rig.openPage(url);
  // Missing art is drawn as placeholders, never requested: nothing may fail to load.
  const failedLoads: string[] = [];
  page.on("response", (r) => {
    if (r.status() >= 400) failedLoads.push(new URL(r.url()).pathname);
  });
  const phase = () => page.evaluate(() => window.__battle);

  await page.waitForFunction(
    () => window.__battle?.phase === "playing" || window.__battle?.phase === "failed",
    undefined,
    {
      timeout: wait,
    },
  );
  expect((await phase()).error).toBeUndefined();
  await frames(page, 3);
  await screenshot("battle-start");
  const atStart = (await phase()).remainingSeconds;
  expect(atStart).toBeGreaterThan(0);

  // A few fight seconds on (one real second at speed 3), or the end if it comes first.
  await page.waitForFunction(
    (t) => window.__battle.phase !== "playing" || window.__battle.remainingSeconds <= t - 3,
    atStart,
  );
  await screenshot("battle-middle");

  await page.waitForFunction(
    () => ["victory", "defeat", "failed"].includes(window.__battle?.phase),
    undefined,
    {
      timeout: wait,
    },
  );
  const end = await phase();
  expect(end.phase).toBe("victory");
  // The popup's banner and reward grid pop in; the shot waits for them to come to rest.
  await showing(page, { name: "VictoryPopup" });
  await settled(page);
  await screenshot("battle-result");

  expect((await phase()).events).toEqual(["complete true"]);
  expect(rig.calls("FightChallenge")).toHaveLength(1);
  expect(failedLoads).toEqual([]);
  expect(errors).toEqual([]);
});
