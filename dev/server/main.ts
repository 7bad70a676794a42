// Starts the local test server from the environment and prints where it listens.
import { settingsFromEnv } from "./settings";
import { startTestServer } from "./startTestServer";

const server = await startTestServer(settingsFromEnv()).catch((e: unknown) => {
  console.error(`the local test server could not start: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
});
console.log(`local test server (game version ${server.state.gameVersion})`);
console.log(`  gRPC      http://${server.grpcAddress}`);
console.log(`  gRPC-web  ${server.grpcWebUrl}`);

let stopping = false;
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.close().then(() => process.exit(0));
  });
}
