// A test server whose guild carries a message of a test's own, for the checks of where a stored
// message shows and how its field opens.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { toBinary } from "@bufbuild/protobuf";
import { guildFixtures, leaderGuildId } from "../../../dev/server/fixtures/guilds";
import { GetGuildResponseSchema } from "../../../dev/server/gen/stonewick/guild_calls_pb";
import type { TestServer } from "../../../dev/server/startTestServer";
import type { Rig } from "../harness";

/**
 * A server of `rig`'s whose leader guild's message is `message`, each new player its leader at
 * stage 300: stored by one server, read by the next.
 */
export async function serverWithGuildMessage(rig: Rig, message: string): Promise<TestServer> {
  const dataFile = join(mkdtempSync(join(tmpdir(), "bm-guild-message-")), "server.sqlite");
  const seeding = await rig.ownServer({ dataFile });
  const guild = guildFixtures(seeding.state.nowS()).find((g) => g.guild?.id === leaderGuildId);
  if (!guild?.guild) throw new Error(`the fixtures hold no guild ${leaderGuildId}`);
  guild.guild.message = message;
  seeding.state.saveGuild(leaderGuildId, toBinary(GetGuildResponseSchema, guild));
  await seeding.close();
  return rig.ownServer({ dataFile, starterBossStage: 300, starterGuildLeader: true });
}
