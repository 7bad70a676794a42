// Only the store writes the account, the guild and the inbox, and only through its ordered path:
// a screen that stored a reply itself could undo a newer one. This scans every source file for
// another writer; a write through an alias is refused by the read-only types (below).
import { readdirSync, readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { GameDb } from "./GameDb";

const root = join(__dirname, "../..");
const orderedPath = "storage/store/GameDb.ts";

const state = "(?:account|guild|messages)";

/** What a file outside the ordered path must not hold, each with why. */
const writers: [pattern: RegExp, what: string][] = [
  [
    new RegExp(
      String.raw`GameDb\s*\.\s*${state}\b(?:\s*(?:\.\s*\w+|\[[^\]]*\]))*\s*(?:[-+*/|&]?=(?!=)|\+\+|--)`,
    ),
    "assigns the stored state",
  ],
  [
    new RegExp(String.raw`Object\s*\.\s*assign\(\s*GameDb\s*\.\s*${state}\b`),
    "assigns into the stored state",
  ],
  [/\bupdateAccount\s*\(/, "replaces the account"],
  [new RegExp(String.raw`storeState\s*\.\s*${state}\s*(?:[-+*/]?=(?!=))`), "assigns the store's record"],
  [
    /(?:account|guild|message)Replies\s*\.\s*(?:track|refresh)\s*\(/,
    "orders a reply itself (the wrappers already do)",
  ],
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

/**
 * Never run: each line must fail the type check, so the state a screen reads cannot be written
 * through it or through an alias of it. `tsc` reports a line that starts to compile.
 */
function writesThroughAliases(): void {
  const account = GameDb.account;
  // @ts-expect-error a field of the account
  account.dailyLoginClaimCount += 1;
  // @ts-expect-error an entry of a map field
  account.inventory[3] = 0;
  // @ts-expect-error a list field
  account.heroes.push({ key: 1 });
  const hero = account.heroes[0].value!;
  // @ts-expect-error a field of a message inside a list
  hero.level = 99;
  const guild = GameDb.guild;
  // @ts-expect-error a field of the guild
  guild.message = "";
  // @ts-expect-error a member entry of the guild
  delete guild.members.someone;
  const mails = GameDb.messages;
  // @ts-expect-error the inbox list
  mails.pop();
  // @ts-expect-error a mail's reward
  mails[0].reward!.isClaimed = true;
}

describe("account writers", () => {
  it("the state a screen reads is read-only by its type", () => {
    // The check is the type check of the lines above; here it only has to exist.
    expect(writesThroughAliases).toBeTypeOf("function");
  });

  it.each([
    ["if (response.account) GameDb.account = response.account;", ["assigns the stored state"]],
    ["GameDb.account.gems += 5;", ["assigns the stored state"]],
    ["GameDb.account.inventory[3] = 0;", ["assigns the stored state"]],
    ["if (response.guild) GameDb.guild = response.guild;", ["assigns the stored state"]],
    ["GameDb.guild.members[id].role = role;", ["assigns the stored state"]],
    ["GameDb.messages = (await GameDb.instance.listMessages()).messages;", ["assigns the stored state"]],
    ["Object.assign(GameDb.account, patch);", ["assigns into the stored state"]],
    ["Object.assign(GameDb.guild, patch);", ["assigns into the stored state"]],
    ["GameDb.updateAccount(account);", ["replaces the account"]],
    ["storeState.account = account;", ["assigns the store's record"]],
    ["storeState.messages = messages;", ["assigns the store's record"]],
    [
      "await GameDb.accountReplies.track(() => GameDb.instance.claimGameTask({}));",
      ["orders a reply itself (the wrappers already do)"],
    ],
    ["GameDb.guildReplies.refresh();", ["orders a reply itself (the wrappers already do)"]],
    ["await GameDb.messageReplies.track(() => list());", ["orders a reply itself (the wrappers already do)"]],
    ["if (GameDb.account === before) return;", []],
    ["const gems = GameDb.account.gems;", []],
    ["if (GameDb.guild.id !== id) return;", []],
    ["const watch = GameDb.messageReplies.watch();", []],
    ["// GameDb.account = stale;", []],
  ])("%s", (line, found) => {
    expect(writesOf(line)).toEqual(found);
  });

  it("no source file but the store's ordered path writes the stored state", () => {
    const offenders = sourceFiles(root)
      .map((path) => relative(root, path).split(sep).join("/"))
      .filter((path) => path !== orderedPath)
      .flatMap((path) => writesOf(readFileSync(join(root, path), "utf8")).map((what) => `${path}: ${what}`));
    expect(offenders).toEqual([]);
  });
});
