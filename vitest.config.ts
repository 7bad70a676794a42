import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig } from "vitest/config";
import { assetManifestPlugin } from "./scripts/assetManifestPlugin.ts";

const root = import.meta.dirname;

function testFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory())
      return ["gen", "browser", "node_modules"].includes(entry.name) ? [] : testFiles(path);
    return entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

// The screens' and the shell's tests start from every start-up service; the layers below them
// from the lighter base set, so their files do not load the home map to run.
const screenDirs = ["src/scenes/", "src/brindlemoor/", "tests/unit/"];
// boots the whole game root against the test server
const screenFiles = ["src/storage/store/bootsGame.test.ts"];
const isScreen = (file: string) =>
  screenDirs.some((dir) => file.startsWith(dir)) || screenFiles.includes(file);

// Files share one module graph per worker, so the game loads once per worker instead of once per
// file. Those that run the store against a live test server keep modules of their own: a call
// still settling when such a file ends must not write into the next file's store.
const liveServer = /startStoreOnTestServer|GameDb\.initChannels|GameDb\.initialize/;
// So do those that read the heap: code the worker's earlier files made polymorphic allocates
// where the file's own would not, and its readings would count that.
const readsHeap = /process\.memoryUsage\(\)/;
const files = ["src", "i18n", "dev", "tests"].flatMap(testFiles);
const ownModules = (file: string) => {
  const text = readFileSync(join(root, file), "utf8");
  return liveServer.test(text) || readsHeap.test(text);
};

function project(name: string, setup: string, include: string[], isolate: boolean) {
  return { extends: true as const, test: { name, include, setupFiles: [setup], isolate } };
}

// Local times are the same on every machine: the zone is the process's, which every worker
// thread keeps (a thread's own TZ changes nothing), so it is set here, before any starts.
process.env.TZ = "UTC";
// Files that move the device's time zone while they run, as a phone's moves under a flight: each
// in a process of its own, whose zone follows TZ as it changes.
const movesZone = (file: string) => file.endsWith(".zones.test.ts");

const base = "tests/support/installBaseServices.ts";
const game = "tests/support/installGameServices.ts";
const layers = files.filter((file) => !isScreen(file) && !movesZone(file));
const screens = files.filter((file) => isScreen(file) && !movesZone(file));

export default defineConfig({
  plugins: [assetManifestPlugin(resolve(root, "public"))],
  test: {
    environment: "node",
    env: { TZ: "UTC" },
    // Every test and hook has the same cap; a wait inside one (tests/support/waits.ts) runs out
    // before it and names what never came. Far above the slowest test's time on a quiet machine
    // (a few seconds): beside the browser tests and a busy loop on every core, tests of 20 s ran
    // past a cap of 20.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: "threads",
    projects: [
      project(
        "layers",
        base,
        layers.filter((file) => !ownModules(file)),
        false,
      ),
      project("layers on their own", base, layers.filter(ownModules), true),
      project(
        "screens",
        game,
        screens.filter((file) => !ownModules(file)),
        false,
      ),
      project("screens on their own", game, screens.filter(ownModules), true),
      {
        extends: true as const,
        test: { name: "time zones", include: files.filter(movesZone), setupFiles: [game], pool: "forks" },
      },
    ],
  },
});
