// Every test: the wire code once, then lint, the type check, the unit tests and both builds side
// by side (none needs another's output), then the browser tests against the harness build. Each
// step's output is printed whole once it ends, so parallel steps do not interleave their lines.
import { execFileSync, spawn } from "node:child_process";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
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

const failed = (
  await Promise.all([
    step("lint", bin("biome"), ["check", "."]),
    step("typecheck", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"]),
    step("unit tests", bin("vitest"), ["run"]),
    step("build", bin("vite"), ["build", "--logLevel", "warn"]),
    step("harness build", bin("vite"), ["build", "--mode", "harness", "--logLevel", "warn"]),
  ])
).filter((name) => name !== null);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(", ")}`);
  process.exit(1);
}

execFileSync(bin("vitest"), ["run", "--config", "vitest.browser.config.ts"], { cwd: root, stdio: "inherit" });
