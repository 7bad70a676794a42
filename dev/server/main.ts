// Starts the local test server from the environment and prints where it listens.
import { longestTextsFromEnv, settingsFromEnv, type TestServerSettings } from "./settings";
import { startTestServer } from "./startTestServer";

const settings = settingsFromEnv(process.env, process.argv.slice(2));
// BM_GUILD_LEADER=1: each new account leads a full fixture guild instead of starting guildless.
const starterGuildLeader = process.env.BM_GUILD_LEADER === "1";
const longestTexts = longestTextsFromEnv(process.env, process.argv.slice(2));

/** Why listening failed when another process holds a port, with the port it names. */
function portInUse(e: unknown): { port?: number } | undefined {
  const error = e as (NodeJS.ErrnoException & { port?: number }) | undefined;
  return error?.code === "EADDRINUSE" ? { port: error.port } : undefined;
}

// Another local server may hold the default ports; unless the ports were set, take free ones.
async function start(s: TestServerSettings) {
  try {
    return await startTestServer({ ...s, starterGuildLeader, longestTexts, now: Date.now });
  } catch (e) {
    const taken = portInUse(e);
    if (taken === undefined || process.env.BM_GRPC_PORT || process.env.BM_GRPCWEB_PORT) throw e;
    const which = taken.port === s.grpcPort ? "gRPC" : "gRPC-web";
    console.log(`the ${which} port ${taken.port} is in use; listening on free ports instead`);
    // The data file was emptied already, if asked.
    return startTestServer({
      ...s,
      grpcPort: 0,
      grpcWebPort: 0,
      fresh: false,
      starterGuildLeader,
      longestTexts,
      now: Date.now,
    });
  }
}

const server = await start(settings).catch((e: unknown) => {
  console.error(`the local test server could not start: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
});
console.log(`local test server (game version ${server.state.gameVersion})`);
console.log(`  gRPC      http://${server.grpcAddress}`);
console.log(`  gRPC-web  ${server.grpcWebUrl}`);
console.log(`  data      ${settings.dataFile} (npm run server -- --fresh starts from the fixtures)`);
console.log(
  settings.starter === "seasoned"
    ? "  new accounts start as the seasoned fixture player"
    : "  new accounts start as a new player (npm run server -- --seasoned for the seasoned one)",
);

if (longestTexts) console.log(`  new accounts see every player's text at its longest (${longestTexts})`);

let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.close().then(() => process.exit(0));
  });
}
