// Every test: the wire code once, then lint, the type check, the unit tests and both builds side
// by side (none needs another's output), and the browser tests as soon as the harness build they
// run against is done, beside the rest: they are the longest step by far, and the others leave
// cores idle. Each side step's output is printed whole once it ends, so parallel steps do not
// interleave their lines; the browser tests print as they go. The run fails when any step did.
import { execFileSync, spawn } from "node:child_process";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const bin = (name) => join(root, "node_modules/.bin", name);

execFileSync("node", [join(root, "scripts/generate.mjs")], { cwd: root, stdio: "inherit" });

/** Runs one step, its output kept until it ends; resolves with its name when it failed. */
function step(name, command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, FORCE_COLOR: "1" } });
    const output = [];
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("close", (code) => {
      process.stdout.write(`\n> ${name}\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(code === 0 ? null : `${name} (exit ${code})`);
    });
  });
}

/** The browser tests, printing as they go; resolves with their name when they failed. */
function browserTests() {
  return new Promise((resolve) => {
    process.stdout.write("\n> browser tests\n");
    const child = spawn(bin("vitest"), ["run", "--config", "vitest.browser.config.ts"], {
      cwd: root,
      stdio: "inherit",
    });
    child.on("close", (code) => resolve(code === 0 ? null : `browser tests (exit ${code})`));
  });
}

const failed = (
  await Promise.all([
    step("lint", bin("biome"), ["check", "."]),
    // The type check, then the scans of the sources that read them with its types.
    step("typecheck", bin("tsx"), [join(root, "scripts/typecheck.ts")]),
    step("unit tests", bin("vitest"), ["run"]),
    step("build", bin("vite"), ["build", "--logLevel", "warn"]),
    step("harness build", bin("vite"), ["build", "--mode", "harness", "--logLevel", "warn"]).then(
      (failed) => failed ?? browserTests(),
    ),
  ])
).filter((name) => name !== null);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(", ")}`);
  process.exit(1);
}
