// Only the store writes the account, the guild and the inbox, and only through its ordered path:
// a screen that stored a reply itself could undo a newer one. The stored state is frozen outside
// production (frozenState.test.ts), so a write into it throws wherever it runs, and its read-only
// types refuse a direct write in every file (storedStateWrites.typecheck.ts). What neither sees is
// kept here: a state stored whole outside the order (the freeze holds it as it comes, out of
// order), and, in code no test runs, a write into it by Object.assign or through a cast or a
// writable declaration. The scan for casts of the game's own sources runs in the type check step
// (scripts/typecheck.ts), over the program it checks; here it reads its fixtures.
import { readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { sourceFiles, sourceProgram } from "../../../tests/support/sourceProgram";
import { fixtureSources } from "../../../tests/support/fixtureSources";
import { stateCastsAllowed } from "../../../tests/support/gameScans";
import { type StateCast, scanStateCasts } from "../../../tests/support/stateCasts";

const root = join(__dirname, "../..");
const orderedPath = "storage/store/GameDb.ts";

const state = "(?:account|guild|messages)";

/** What a file outside the ordered path must not hold, each with why. */
const writers: [pattern: RegExp, what: string][] = [
  [new RegExp(String.raw`GameDb\s*\.\s*${state}\s*=(?!=)`), "assigns the stored state"],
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

describe("account writers", () => {
  it.each([
    ["if (response.account) GameDb.account = response.account;", ["assigns the stored state"]],
    ["if (response.guild) GameDb.guild = response.guild;", ["assigns the stored state"]],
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

describe("casts of the stored state", () => {
  const api = `${root}/api/gen/stonewick_models`;
  const imports = `
import { GameDb } from "${root}/storage/store/GameDb.ts";
import type { Account } from "${api}/account.ts";
import type { Hero } from "${api}/heroes.ts";
import type { Message } from "${api}/lobbies.ts";
import type { ReadOnlyState } from "${root}/common/readOnlyState.ts";
`;
  /** Each fixture is one file; what the scan finds there, by the start of its text. */
  const fixtures: [name: string, code: string, found: string[]][] = [
    [
      "a cast of the account",
      "(GameDb.account as Account).gems = 1;",
      ["casts the stored state (GameDb.account)"],
    ],
    [
      "an alias made by a cast",
      "const a = GameDb.account as Account;\na.gems = 1;",
      ["casts the stored state (GameDb.account)"],
    ],
    [
      "a cast of an alias",
      "const a = GameDb.account;\n(a as unknown as Account).gems = 1;",
      ["casts the stored state (a) to unknown"],
    ],
    [
      "a cast of a mail in the inbox",
      "(GameDb.messages[0] as Message).seen = true;",
      ["casts the stored state (GameDb.messages[0])"],
    ],
    [
      "a cast of the guild's members",
      "const m = GameDb.guild.members as Record<string, unknown>;",
      ["casts"],
    ],
    [
      "a hero declared writable",
      "const hero: Hero = GameDb.account.heroes[0].value!;\nhero.level = 99;",
      ["declares hero as Hero"],
    ],
    [
      "reads that keep the read-only",
      `const gems: number = GameDb.account.gems;
const hero: ReadOnlyState<Hero> | undefined = GameDb.account.heroes[0]?.value;
const name = GameDb.guild.name as string;`,
      [],
    ],
  ];

  const { files: fixtureFiles } = fixtureSources("state-casts-", imports, fixtures);

  // The fixtures' program holds what they import, and is type-checked only as far as the scan asks:
  // a few seconds at rest, so its cap leaves room for a busy machine.
  let casts: StateCast[] = [];
  beforeAll(() => {
    casts = scanStateCasts({
      program: sourceProgram(join(root, "../tsconfig.json"), fixtureFiles),
      files: fixtureFiles,
      root,
      allowed: stateCastsAllowed,
    });
  }, 120_000);

  it.each(fixtures.map(([name, , found], i) => [name, i, found] as const))("%s", (_, i, expected) => {
    const found = casts.filter((c) => c.at.includes(`/fixture${i}.ts:`)).map((c) => c.fault);
    expect(found).toHaveLength(expected.length);
    expected.forEach((start, k) => {
      expect(found[k]).toContain(start);
    });
  });
});
