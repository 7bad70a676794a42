// Long text in its place, in the built app: a guild whose message runs to 100,000 characters, and a
// leader whose name does, one that no line may break inside. By taps from the home map, the guild
// home keeps the message in its bubble and the member list keeps the name in the leader's row;
// every screen passes the layout check.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { toBinary } from "@bufbuild/protobuf";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { leaderGuildId, guildFixtures } from "../../dev/server/fixtures/guilds";
import { GetGuildResponseSchema } from "../../dev/server/gen/stonewick/guild_calls_pb";
import { useRig } from "./harness";
import { expectLayoutRight } from "./layoutCheck";
import { account, onRoute, settled, showing, tap, wait } from "./steps/probe";
import { homeMap } from "./steps/world";

const rig = useRig({ account: { starter: "seasoned" } });

const message = "Raid at nine, bring potions. ".repeat(3449).slice(0, 100_000);
const name = `あ${"。".repeat(99_999)}`;

/** A test server whose leader guild carries `message`: stored by one server, read by the next. */
async function serverWithLongMessage() {
  const dataFile = join(mkdtempSync(join(tmpdir(), "bm-long-text-")), "server.sqlite");
  const seeding = await rig.ownServer({ dataFile });
  const guild = guildFixtures(seeding.state.nowS()).find((g) => g.guild?.id === leaderGuildId);
  if (!guild?.guild) throw new Error(`the fixtures hold no guild ${leaderGuildId}`);
  guild.guild.message = message;
  seeding.state.saveGuild(leaderGuildId, toBinary(GetGuildResponseSchema, guild));
  await seeding.close();
  return rig.ownServer({ dataFile, starterBossStage: 300, starterGuildLeader: true });
}

/** No notice came up that the steps did not ask for. */
const notices = (page: Page) => page.evaluate(() => window.__probe!.notices);

it("a 100,000-character guild message and leader's name stay in their places", async () => {
  const server = await serverWithLongMessage();
  const { page, errors } = await rig.open({ server });
  await homeMap(page);
  await settled(page);
  await tap(page, "Guild");
  await onRoute(page, "guild_scene_v2");
  await page.waitForFunction(() => window.__probe!.scene("loaded") === true, undefined, { timeout: wait });
  await showing(page, { text: "Emberhold" });
  await settled(page);
  await expectLayoutRight({ name: "the guild home with a long message", page });

  // The leader's name as the server keeps it, which the member list reads.
  server.state.account(await account<string>(page, "id"))!.username = name;
  await tap(page, { image: "ui/friend" });
  await onRoute(page, "guild_members_scene");
  await page.waitForFunction(
    (start) => window.__probe!.texts().some((t) => t.text.startsWith(start)),
    name.slice(0, 8),
    { timeout: wait },
  );
  await settled(page);
  await expectLayoutRight({ name: "the member list with a long name", page });
  expect(await notices(page)).toEqual([]);
  expect(errors).toEqual([]);
});
