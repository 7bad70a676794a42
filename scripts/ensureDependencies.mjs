// Installs the locked dependencies when they are missing, so `npm start` and `npm test` work on a
// fresh checkout (or after a pull that added a package) without a separate install step.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const manifest = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
const wanted = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
const missing =
  !existsSync(join(root, "node_modules", ".package-lock.json")) ||
  wanted.some((name) => !existsSync(join(root, "node_modules", name, "package.json")));
if (missing) {
  console.log("Installing dependencies (npm ci)...");
  execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
}
