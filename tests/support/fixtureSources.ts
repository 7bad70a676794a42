// Source fixtures of the scans' tests (tests/support/gameScans.ts and its kin): each fixture's code
// in a file of its own, which the scan then reads with the type checker like the game's sources.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";

/**
 * Writes each fixture's code, after `imports`, to a file of its own in a new folder that is
 * removed when the test file ends; the folder and the files, in the fixtures' order.
 */
export function fixtureSources(
  prefix: string,
  imports: string,
  fixtures: readonly (readonly [unknown, string, ...unknown[]])[],
): { dir: string; files: string[] } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const files = fixtures.map(([, code], i) => {
    const file = join(dir, `fixture${i}.ts`);
    writeFileSync(file, `${imports}\n${code}\n`);
    return file;
  });
  return { dir, files };
}
