// Only the store writes the account, and only through its ordered path: a screen that stored a
// reply itself could undo a newer one. This scans every source file for another writer.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(__dirname, "../..");
const orderedPath = "storage/store/GameDb.ts";

/** What a file outside the ordered path must not hold, each with why. */
const writers: [pattern: RegExp, what: string][] = [
  [
    /GameDb\s*\.\s*account\b(?:\s*(?:\.\s*\w+|\[[^\]]*\]))*\s*(?:[-+*/|&]?=(?!=)|\+\+|--)/,
    "assigns the account",
  ],
  [/Object\s*\.\s*assign\(\s*GameDb\s*\.\s*account\b/, "assigns into the account"],
  [/\bupdateAccount\s*\(/, "replaces the account"],
  [/storeState\s*\.\s*account\s*(?:[-+*/]?=(?!=))/, "assigns the stored account"],
  [/accountReplies\s*\.\s*track\s*\(/, "orders a reply itself (the wrappers already do)"],
];

function writesOf(text: string): string[] {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/.*$/gm, "");
  return writers.filter(([pattern]) => pattern.test(code)).map(([, what]) => what);
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "gen" ? [] : sourceFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

describe("account writers", () => {
  it.each([
    ["if (response.account) GameDb.account = response.account;", ["assigns the account"]],
    ["GameDb.account.gems += 5;", ["assigns the account"]],
    ["GameDb.account.inventory[3] = 0;", ["assigns the account"]],
    ["Object.assign(GameDb.account, patch);", ["assigns into the account"]],
    ["GameDb.updateAccount(account);", ["replaces the account"]],
    ["storeState.account = account;", ["assigns the stored account"]],
    [
      "await GameDb.accountReplies.track(() => GameDb.instance.claimGameTask({}));",
      ["orders a reply itself (the wrappers already do)"],
    ],
    ["if (GameDb.account === before) return;", []],
    ["const gems = GameDb.account.gems;", []],
    ["// GameDb.account = stale;", []],
  ])("%s", (line, found) => {
    expect(writesOf(line)).toEqual(found);
  });

  it("no source file but the store's ordered path writes the account", () => {
    const offenders = sourceFiles(root)
      .map((path) => relative(root, path).split(sep).join("/"))
      .filter((path) => path !== orderedPath)
      .flatMap((path) => writesOf(readFileSync(join(root, path), "utf8")).map((what) => `${path}: ${what}`));
    expect(offenders).toEqual([]);
  });
});
