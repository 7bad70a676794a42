// Installs what the browser and text tests need from the system when it is missing: Debian's
// chromium and the CJK and Thai fonts the text tests measure with. It uses apt-get as root or
// through sudo that asks no password; where neither works it stops with one line naming the
// packages to install. `npm test` runs it first, and so does CI through `npm test`.
import { execFileSync, spawnSync } from "node:child_process";

const quiet = { stdio: ["ignore", "pipe", "ignore"], encoding: "utf8" };

function succeeds(command, args) {
  return spawnSync(command, args, quiet).status === 0;
}

function hasChromium() {
  if (process.env.BM_CHROMIUM) return true;
  return ["chromium", "chromium-browser"].some((name) => succeeds("sh", ["-c", `command -v ${name}`]));
}

function fontList() {
  const run = spawnSync("fc-list", [], quiet);
  return run.status === 0 ? run.stdout.toLowerCase() : "";
}

const fonts = fontList();
const missing = [
  ...(hasChromium() ? [] : ["chromium"]),
  ...(fonts.includes("noto sans cjk") ? [] : ["fonts-noto-cjk"]),
  ...(/tlwg|loma|garuda/.test(fonts) ? [] : ["fonts-thai-tlwg"]),
];

if (missing.length > 0) {
  const asRoot = process.getuid?.() === 0;
  const sudo = !asRoot && succeeds("sudo", ["-n", "true"]);
  if (!asRoot && !sudo) {
    console.error(
      `npm test needs ${missing.join(", ")}: install with "sudo apt-get install ${missing.join(" ")} fontconfig", then run it again`,
    );
    process.exit(1);
  }
  const apt = (...args) =>
    execFileSync(asRoot ? "apt-get" : "sudo", asRoot ? args : ["-n", "apt-get", ...args], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
  console.log(`Installing ${missing.join(", ")} (apt-get)...`);
  apt("update");
  apt("install", "-y", "--no-install-recommends", ...missing, "fontconfig");
}
