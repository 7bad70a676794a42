// Runs the local test server and the Vite dev server together, the app pointed at the
// server's gRPC-web port. Ctrl-C, or either process ending, stops both.
import { spawn } from "node:child_process";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const bin = (name) => join(root, "node_modules/.bin", name);
const grpcWebPort = process.env.BM_GRPCWEB_PORT || "50052";
const env = { ...process.env, VITE_BM_GRPCWEB_URL: `http://127.0.0.1:${grpcWebPort}` };

const children = [];
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
  process.exitCode = code;
}

function run(name, command, args, onLine) {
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

run("test server", bin("tsx"), ["dev/server/main.ts"]);
let announced = false;
// Vite colours parts of its URL; the codes sit inside the port number.
const ansiColour = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, "g");
run("vite", bin("vite"), [], (line) => {
  // Vite may move to another port when its own is taken: report the one it chose.
  const url = line.replace(ansiColour, "").match(/https?:\/\/[\w.:-]+\/\S*/)?.[0];
  if (url && !announced) {
    announced = true;
    console.log(`\napp: ${url}  (gRPC-web at ${env.VITE_BM_GRPCWEB_URL})\n`);
  }
});

for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => stop(0));
