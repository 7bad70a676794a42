// Runs the local test server and the Vite dev server together, the app pointed at the gRPC-web
// address the server reports (it takes free ports when its own are taken). Ctrl-C, or either
// process ending, stops both. Arguments after `--` go to the test server (`npm start -- --fresh`,
// `npm start -- --seasoned`).
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const bin = (name) => join(root, "node_modules/.bin", name);
const serverArgs = process.argv.slice(2);

const children = [];
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exitCode = code;
}

function run(name, command, args, env, onLine) {
  const child = spawn(command, args, { cwd: root, env, stdio: ["ignore", "pipe", "inherit"] });
  let pending = "";
  child.stdout.on("data", (data) => {
    process.stdout.write(data);
    pending += data.toString();
    const lines = pending.split("\n");
    pending = lines.pop() ?? "";
    for (const line of lines) onLine?.(line);
  });
  child.on("exit", (code, signal) => {
    if (!stopping) console.log(`${name} stopped (${signal ?? `exit ${code}`}); stopping the rest`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

// Vite colours parts of its URL; the codes sit inside the port number.
const ansiColour = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, "g");

function startVite(grpcWebUrl) {
  let announced = false;
  run("vite", bin("vite"), [], { ...env, VITE_BM_GRPCWEB_URL: grpcWebUrl }, (line) => {
    // Vite may move to another port when its own is taken: report the one it chose.
    const url = line.replace(ansiColour, "").match(/https?:\/\/[\w.:-]+\/\S*/)?.[0];
    if (url && !announced) {
      announced = true;
      console.log(`\napp: ${url}  (gRPC-web at ${grpcWebUrl})\n`);
    }
  });
}

/** Resolves with the port a loopback listener got: `port` itself, or a free one for 0. */
function listenOnce(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(undefined));
    probe.listen(port, "127.0.0.1", () => {
      const got = probe.address().port;
      probe.close(() => resolve(got));
    });
  });
}

// The test server answers the app's origin only, so both are given the dev server's port up
// front; a free one when the default is taken, instead of Vite moving to a port the server refuses.
const asked = process.env.BM_CLIENT_PORT;
const clientPort =
  asked && asked !== "0"
    ? asked
    : String((asked ? undefined : await listenOnce(5173)) ?? (await listenOnce(0)));
const env = { ...process.env, BM_CLIENT_PORT: clientPort };

let viteStarted = false;
run("test server", bin("tsx"), ["dev/server/main.ts", ...serverArgs], env, (line) => {
  const grpcWeb = line.match(/gRPC-web\s+(http:\/\/\S+)/)?.[1];
  if (grpcWeb && !viteStarted && !stopping) {
    viteStarted = true;
    startVite(grpcWeb);
  }
});

for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => stop(0));
