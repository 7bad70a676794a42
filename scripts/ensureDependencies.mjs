// Installs the locked dependencies when they are missing or differ from the lock file, so
// `npm start` and `npm test` work on a fresh checkout (or after a pull that changed a package)
// without a separate install step.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const readJson = (path) => JSON.parse(readFileSync(path, "utf8"));
const manifest = readJson(join(root, "package.json"));
const locked = readJson(join(root, "package-lock.json")).packages ?? {};
const wanted = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });

function installedVersion(name) {
  const file = join(root, "node_modules", name, "package.json");
  return existsSync(file) ? readJson(file).version : undefined;
}

const stale =
  !existsSync(join(root, "node_modules", ".package-lock.json")) ||
  wanted.some((name) => {
    const version = installedVersion(name);
    return version === undefined || version !== locked[`node_modules/${name}`]?.version;
  });
if (stale) {
  console.log("Installing dependencies (npm ci)...");
  execFileSync("npm", ["ci", "--no-audit", "--no-fund"], { cwd: root, stdio: "inherit" });
}
