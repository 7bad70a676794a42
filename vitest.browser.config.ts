import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";
import { BaseSequencer, type TestSpecification } from "vitest/node";

// The longest files start first, so none of them is left to run alone at the end (the default
// order puts the walk's small files last). Their names, longest first:
const longest = [/walkthrough\./, /languages\./, /siege\./, /modes\./, /doubleTap\./, /gear\./];

class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const rank = (f: TestSpecification) => {
      const i = longest.findIndex((name) => name.test(f.moduleId));
      return i === -1 ? longest.length : i;
    };
    return (await super.sort(files)).sort((a, b) => rank(a) - rank(b));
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
    // Ceilings only: each step waits for a state with its own (steps/probe.ts), so a broken check
    // fails there; a whole test may take minutes when every core of the machine is busy.
    testTimeout: 600_000,
    hookTimeout: 300_000,
    pool: "forks",
    isolate: false,
    fileParallelism: true,
    sequence: { sequencer: LongestFirst },
    maxWorkers: Math.max(3, Math.floor(availableParallelism() / 2)),
  },
});
