// Builds the app with its test pages, then runs the browser tests against that build.
import { execFileSync } from "node:child_process";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const bin = (name) => join(root, "node_modules/.bin", name);
execFileSync(bin("vite"), ["build", "--mode", "harness", "--logLevel", "warn"], {
  cwd: root,
  stdio: "inherit",
});
execFileSync(bin("vitest"), ["run", "--config", "vitest.browser.config.ts"], { cwd: root, stdio: "inherit" });
