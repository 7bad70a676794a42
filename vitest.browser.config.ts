import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: Node-side Vitest files that drive Debian's chromium through playwright-core.
// Files run in parallel, one worker process each at a time; a worker keeps its modules between
// files (no isolation), so the rig in tests/browser/harness.ts starts one browser and one test
// server per worker and shares them with every file that worker runs.
export default defineConfig({
  test: {
    include: ["tests/browser/**/*.test.ts"],
    environment: "node",
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: "forks",
    isolate: false,
    fileParallelism: true,
    maxWorkers: Math.max(3, Math.floor(availableParallelism() / 2)),
  },
});
