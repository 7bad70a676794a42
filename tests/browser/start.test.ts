// The README's main command as a newcomer runs it: `npm start` with no settings at all, then the
// printed URL in chromium, must take a new player to the first-run tutorial (no update prompt, no
// store tab), with the services start-up installs in place.
import { type ChildProcess, spawn } from "node:child_process";
import { afterAll, describe, expect, it } from "vitest";
import { useRig } from "./harness";
import { wait } from "./steps/probe";

const root = new URL("../..", import.meta.url).pathname;
let start: ChildProcess | undefined;
let output = "";

/** The environment without any of the project's own settings. */
function bareEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith("BM_") && !key.startsWith("VITE_") && !key.startsWith("npm_")) env[key] = value;
  }
  return env;
}

function appUrl(): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start printed no app URL:\n${output}`)), 90000);
    const onData = (data: Buffer) => {
      output += data.toString();
      const url = output.match(/app: (http:\/\/\S+)/)?.[1];
      if (url) {
        clearTimeout(timer);
        resolve(url);
      }
    };
    start?.stdout?.on("data", onData);
    start?.stderr?.on("data", (data: Buffer) => {
      output += data.toString();
    });
    start?.once("exit", (code) => reject(new Error(`npm start ended (${code}):\n${output}`)));
  });
}

const rig = useRig();

afterAll(async () => {
  // npm start runs in its own process group: end the whole group (npm, server, vite).
  if (start?.pid && start.exitCode === null) {
    const ended = new Promise((resolve) => start?.once("exit", resolve));
    process.kill(-start.pid, "SIGTERM");
    await ended;
  }
});

describe("npm start", () => {
  it("takes a new player to the first-run tutorial with no settings", { timeout: 180000 }, async () => {
    start = spawn("npm", ["start"], { cwd: root, env: bareEnv(), detached: true, stdio: "pipe" });
    const url = await appUrl();
    const { page, screenshot } = await rig.openPage(url);
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    await page
      .waitForFunction(() => window.__probe?.route === "tutorial_scene_v2", undefined, { timeout: 90000 })
      .catch(async (e) => {
        const seen = await page.evaluate(
          () => `${window.__probe?.route} (${JSON.stringify(window.__probe?.state)})`,
        );
        throw new Error(`stayed on ${seen}: ${e}`);
      });
    await screenshot("npm-start-tutorial");
    expect(await page.evaluate(() => window.__probe?.notices)).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    // The start-up installed the local in-app review service: the home map's menu asked it.
    await expect.poll(() => lines, { timeout: wait }).toContain("InAppReview: isAvailable true");
  });
});
