// Long text in its place, in the built app: a guild whose message runs to 100,000 characters, and a
// leader whose name does, one that no line may break inside. By taps from the home map, the guild
// home keeps the message in its bubble and the member list keeps the name in the leader's row;
// every screen passes the layout check. Such a run, stored as the guild's message or pasted into
// its field, never holds the page: the field opens with the message cut to its length, and the
// run's paste is answered about as fast as a paste of as many Latin letters.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { useRig } from "./harness";
import { expectLayoutRight } from "./layoutCheck";
import { serverWithGuildMessage } from "./steps/guildMessage";
import { account, onRoute, pasteText, settled, showing, tap, wait } from "./steps/probe";
import { homeMap } from "./steps/world";

const rig = useRig({ account: { starter: "seasoned" } });

const message = "Raid at nine, bring potions. ".repeat(3449).slice(0, 100_000);
/** One that no line may break inside: "。" never starts a line. */
const glued = `あ${"。".repeat(99_999)}`;

/** The most characters a guild's message holds. */
const messageLength = 96;

/** The guild home by taps from the home map, at rest. */
async function guildHome(page: Page): Promise<void> {
  await homeMap(page);
  await settled(page);
  await tap(page, "Guild");
  await onRoute(page, "guild_scene_v2");
  await page.waitForFunction(() => window.__probe!.scene("loaded") === true, undefined, { timeout: wait });
  await showing(page, { text: "Emberhold" });
  await settled(page);
}

/** No notice came up that the steps did not ask for. */
const notices = (page: Page) => page.evaluate(() => window.__probe!.notices);

it("a 100,000-character guild message and leader's name stay in their places", async () => {
  const server = await serverWithGuildMessage(rig, message);
  const { page, errors } = await rig.open({ server });
  await guildHome(page);
  await expectLayoutRight({ name: "the guild home with a long message", page });

  // The leader's name as the server keeps it, which the member list reads.
  server.state.account(await account<string>(page, "id"))!.username = glued;
  await tap(page, { image: "ui/friend" });
  await onRoute(page, "guild_members_scene");
  await page.waitForFunction(
    (start) => window.__probe!.texts().some((t) => t.text.startsWith(start)),
    glued.slice(0, 8),
    { timeout: wait },
  );
  await settled(page);
  await expectLayoutRight({ name: "the member list with a long name", page });
  expect(await notices(page)).toEqual([]);
  expect(errors).toEqual([]);
});

it("a run of 100,000 glued characters, stored or pasted, never holds the page", async () => {
  const server = await serverWithGuildMessage(rig, glued);
  const { page, errors } = await rig.open({ server });
  await guildHome(page);
  await tap(page, "Manage");
  await tap(page, "Edit");
  const field = page.locator(".text-input-field");
  await field.waitFor({ timeout: wait });
  expect(await field.inputValue()).toBe(glued.slice(0, messageLength));

  // Each pasted over the field's text: the browser lays a glued run out in time that grows with the
  // square of its length, so the page answers it as soon as the Latin letters only when the field
  // never holds it whole.
  const latin = "Moorwalker".repeat(10_000);
  const latinMs = await pasteText(page, latin);
  expect(await field.inputValue()).toBe(latin.slice(0, messageLength));
  const gluedMs = await pasteText(page, glued);
  expect(await field.inputValue()).toBe(glued.slice(0, messageLength));
  expect(gluedMs, `the glued paste took ${gluedMs} ms, the Latin one ${latinMs} ms`).toBeLessThan(
    10 * latinMs + 2_000,
  );
  expect(await notices(page)).toEqual([]);
  expect(errors).toEqual([]);
});
