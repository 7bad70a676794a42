import { expect, it } from "vitest";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });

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
      timeout: 20000,
    },
  );
  expect((await phase()).error).toBeUndefined();
  await page.waitForTimeout(300);
  await screenshot("battle-start");
  const atStart = (await phase()).remainingSeconds;

  await page.waitForTimeout(1500);
  await screenshot("battle-middle");

  await page.waitForFunction(
    () => ["victory", "defeat", "failed"].includes(window.__battle?.phase),
    undefined,
    {
      timeout: 40000,
    },
  );
  const end = await phase();
  expect(end.phase).toBe("victory");
  // The popup's banner and reward grid take a moment to pop in.
  await page.waitForTimeout(1500);
  await screenshot("battle-result");

  expect((await phase()).events).toEqual(["complete true"]);
  expect(atStart).toBeGreaterThan(0);
  expect(rig.calls("FightChallenge")).toHaveLength(1);
  expect(failedLoads).toEqual([]);
  expect(errors).toEqual([]);
});
