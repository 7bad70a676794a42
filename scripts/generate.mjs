// Generates the wire code from proto/ (client: protobuf-ts, test server: protobuf-es).
// Skips the work when the .proto files and this script are unchanged since the last run.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";

const root = join(import.meta.dirname, "..");
const protoDir = join(root, "proto");
const stamp = join(root, "src/api/gen/.stamp");

function listFiles(dir, ending) {
  return readdirSync(dir)
    .flatMap((name) => {
      const p = join(dir, name);
      return statSync(p).isDirectory() ? listFiles(p, ending) : p.endsWith(ending) ? [p] : [];
    })
    .sort();
}

const lazyBase = join(root, "src/api/lazyMessageType");
const runtimeBase = 'import { MessageType } from "@protobuf-ts/runtime";';

/**
 * Makes the client's message types build their reflection data on first use: each file takes
 * its base from src/api/lazyMessageType, and each type hands over its field list as a function.
 */
function buildTypesOnFirstUse(file) {
  const source = readFileSync(file, "utf8");
  const types = source.match(/ extends MessageType</g)?.length ?? 0;
  if (types === 0) return;
  const path = relative(dirname(file), lazyBase);
  const from = path.startsWith(".") ? path : `./${path}`;
  let lists = 0;
  const lazy = source
    .replace(runtimeBase, `import { LazyMessageType as MessageType } from "${from}";`)
    .replace(/\bsuper\(("[\w.]+"), \[/g, (_, name) => {
      lists++;
      return `super(${name}, () => [`;
    });
  if (lazy.includes(runtimeBase) || !lazy.includes("LazyMessageType") || lists !== types)
    throw new Error(
      `${relative(root, file)}: ${types} message types, ${lists} field lists made lazy; the generator's output changed shape`,
    );
  writeFileSync(file, lazy);
}

const hash = createHash("sha256");
for (const file of listFiles(protoDir, ".proto")) hash.update(file).update(readFileSync(file));
hash.update(readFileSync(join(root, "buf.gen.yaml")));
hash.update(readFileSync(new URL(import.meta.url)));
const digest = hash.digest("hex");

if (existsSync(stamp) && readFileSync(stamp, "utf8") === digest && !process.argv.includes("--force")) {
  process.exit(0);
}
execFileSync(join(root, "node_modules/.bin/buf"), ["generate"], { cwd: root, stdio: "inherit" });
for (const file of listFiles(join(root, "src/api/gen"), ".ts")) buildTypesOnFirstUse(file);
writeFileSync(stamp, digest);
console.log("generated wire code");
