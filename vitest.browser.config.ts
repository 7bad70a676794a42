import { availableParallelism } from "node:os";
import { basename } from "node:path";
import { defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";

// Seconds each file takes alone on a quiet machine like CI's, roughly: the longest start first, so no
// long file starts late and runs on alone at the end (the default order puts the walk's small
// files last, and a fresh clone has no timings of its own). The siege check waits on a battle
// in real time: it starts among the first. Files not named take under 20 s.
const seconds: Record<string, number> = {
  "walkthrough.guild": 206,
  "walkthrough.columns": 160,
  siege: 153,
  "walkthrough.map": 156,
  "walkthrough.battles": 150,
  "walkthrough.columns.de": 150,
  "walkthrough.columns.ja": 150,
  "walkthrough.topBar": 140,
  "walkthrough.worldMenu": 140,
  "walkthrough.topBar.ja": 130,
  "walkthrough.topBar.de": 125,
  "walkthrough.map.de": 125,
  "walkthrough.map.ja": 125,
  "walkthrough.play": 125,
  "walkthrough.worldMenu.ja": 120,
  "walkthrough.ranking": 120,
  "routes.longest": 125,
  "walkthrough.survival": 110,
  "calendar.weekly.arena": 110,
  "walkthrough.worldMenu.de": 100,
  "calendar.days": 100,
  "walkthrough.arena": 75,
  "calendar.seasons": 75,
  guild: 78,
  start: 72,
  modes: 68,
  "calendar.weekly.boss": 65,
  doubleTap: 62,
  gear: 58,
  versus: 55,
  "walkthrough.play.ja": 50,
  "walkthrough.play.de": 50,
  profile: 46,
  "progress-rewards": 43,
  arena: 42,
  "languages.south": 40,
  fonts: 38,
  "languages.europe": 34,
  store: 33,
  "layoutCheck.screens": 33,
  "languages.east": 29,
  team: 29,
  heroes: 28,
  pve: 27,
  progress: 26,
  playerText: 38,
  tallTexts: 55,
  connectionReset: 32,
  world: 23,
  longText: 20,
  pasteRules: 85,
};

const secondsOf = (f: TestSpecification): number => seconds[basename(f.moduleId, ".test.ts")] ?? 10;

class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    return (await super.sort(files)).sort((a, b) => secondsOf(b) - secondsOf(a));
  }
}

// Browser tests: Node-side Vitest files that drive Debian's chromium through playwright-core.
// Files run in parallel, one worker process each at a time; a worker keeps its modules between
// files (no isolation), so the rig in tests/browser/harness.ts starts one browser and one test
// server per worker and shares them with every file that worker runs.
export default defineConfig({
  test: {
    include: ["tests/browser/**/*.test.ts"],
    environment: "node",
    globalSetup: ["tests/browser/globalSetup.ts"],
    // Ceilings only: each step waits for a state with its own (steps/probe.ts), so a broken check
    // fails there; a whole test may take minutes when every core of the machine is busy.
    testTimeout: 1_200_000,
    hookTimeout: 300_000,
    pool: "forks",
    isolate: false,
    fileParallelism: true,
    sequence: { sequencer: LongestFirst },
    // Each worker's page draws its canvas on the CPU, about a core and a quarter of work while it
    // is open: at half the cores a third of the machine idled; at three quarters it is busy to the
    // end, and the suite stays green beside a busy loop on every core. At one a core, the unit
    // tests beside them ran past their ceilings, and started after them, the suite took longer.
    maxWorkers: Math.max(3, Math.floor((availableParallelism() * 3) / 4)),
  },
});
