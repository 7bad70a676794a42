// Holds the wire schema to its committed image, proto/baseline.binpb: a field's number, type or
// name that changes (or a field, message, enum value or method that goes) fails the check,
// because the real server still speaks the old schema even when client and test server agree.
// Fields and messages may be added freely; `--update` pins the schema as it now stands.
// Usage: node scripts/checkWireSchema.mjs [--update] [workspace folder, the repository by default]
import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";

const repo = join(import.meta.dirname, "..");
const args = process.argv.slice(2);
const update = args.includes("--update");
const root = resolve(args.find((a) => !a.startsWith("--")) ?? repo);
const baseline = "proto/baseline.binpb";
const buf = join(repo, "node_modules/.bin/buf");

const bufArgs = update
  ? ["build", "--exclude-source-info", "-o", baseline]
  : ["breaking", "--against", baseline, "--error-format", "text"];
const run = spawnSync(buf, bufArgs, { cwd: root, encoding: "utf8" });
if (run.error) {
  console.error(`the wire schema check could not run ${buf}: ${run.error.message}`);
  process.exit(2);
}
process.stdout.write(run.stdout);
process.stderr.write(run.stderr);
if (run.status !== 0) {
  if (!update && run.status === 100) {
    console.error(
      `the wire schema in proto/ breaks its baseline ${baseline} (lines above); the server still ` +
        "speaks the baseline. Restore the field, or run `node scripts/checkWireSchema.mjs --update` " +
        "when the server's schema changed the same way.",
    );
  }
  process.exit(run.status ?? 1);
}
if (update) console.log(`pinned the wire schema in ${baseline}`);
