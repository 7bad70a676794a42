// Generates the wire code from proto/ (client: protobuf-ts, test server: protobuf-es).
// Skips the work when the .proto files are unchanged since the last run.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;
const protoDir = join(root, "proto");
const stamp = join(root, "src/api/gen/.stamp");

function listProtos(dir) {
  return readdirSync(dir)
    .flatMap((name) => {
      const p = join(dir, name);
      return statSync(p).isDirectory() ? listProtos(p) : p.endsWith(".proto") ? [p] : [];
    })
    .sort();
}

const hash = createHash("sha256");
for (const file of listProtos(protoDir)) hash.update(file).update(readFileSync(file));
hash.update(readFileSync(join(root, "buf.gen.yaml")));
const digest = hash.digest("hex");

if (existsSync(stamp) && readFileSync(stamp, "utf8") === digest && !process.argv.includes("--force")) {
  process.exit(0);
}
execFileSync(join(root, "node_modules/.bin/buf"), ["generate"], { cwd: root, stdio: "inherit" });
writeFileSync(stamp, digest);
console.log("generated wire code");
