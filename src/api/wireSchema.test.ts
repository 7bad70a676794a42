// The wire schema check: client and test server are generated from the same files, so only the
// committed baseline notices a field that the real server still knows by its old number, type or name.
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..", "..");
const script = join(root, "scripts/checkWireSchema.mjs");
const edited = "proto/stonewick/artifact_calls.proto";
const field = "  bool isEquip = 10;\n";

let copies: string[] = [];
afterEach(() => {
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
  copies = [];
});

/** Runs the check on a copy of the schema and its baseline, with `field` replaced. */
function checkWith(replacement: string) {
  const dir = mkdtempSync(join(tmpdir(), "bm-wire-"));
  copies.push(dir);
  cpSync(join(root, "proto"), join(dir, "proto"), { recursive: true });
  cpSync(join(root, "buf.yaml"), join(dir, "buf.yaml"));
  const file = join(dir, edited);
  const text = readFileSync(file, "utf8");
  expect(text).toContain(field);
  writeFileSync(file, text.replace(field, replacement));
  const run = spawnSync("node", [script, dir], { encoding: "utf8" });
  return { status: run.status, output: run.stdout + run.stderr };
}

describe("the wire schema check", () => {
  it("passes on the committed schema", () => {
    const run = spawnSync("node", [script], { encoding: "utf8" });
    expect(run.stdout + run.stderr).toBe("");
    expect(run.status).toBe(0);
  });

  it.each([
    ["a renumbered field", "  bool isEquip = 11;\n", /field "10" with name "isEquip" .* was deleted/],
    ["a renamed field", "  bool equip = 10;\n", /changed name from "isEquip" to "equip"/],
    ["a retyped field", "  int32 isEquip = 10;\n", /changed type from "bool" to "int32"/],
  ])("fails on %s, naming it and the baseline", (_case, replacement, line) => {
    const { status, output } = checkWith(replacement);
    expect(status).not.toBe(0);
    expect(output).toMatch(line);
    expect(output).toContain("EquipCharmRequest");
    expect(output).toContain("breaks its baseline proto/baseline.binpb");
  });

  it("lets a field be added", () => {
    const { status } = checkWith(`${field}  bool keepOthers = 30;\n`);
    expect(status).toBe(0);
  });
});
