// Builds the app with its test pages once, then runs the browser tests against that build.
// Arguments go to Vitest (a file name runs just that file).
import { execFileSync } from "node:child_process";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const bin = (name) => join(root, "node_modules/.bin", name);
// The npm start check runs `npm start`, which reinstalls stale dependencies: under files running
// in parallel that would pull node_modules from under them, so the install happens first, here.
execFileSync("node", [join(root, "scripts/ensureDependencies.mjs")], { cwd: root, stdio: "inherit" });
execFileSync(bin("vite"), ["build", "--mode", "harness", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
});
execFileSync(bin("vitest"), ["run", "--config", "vitest.browser.config.ts", ...process.argv.slice(2)], {
  cwd: root,
  stdio: "inherit",
});
