// A tap that sends a server call runs under the button's in-flight guard until the call settles,
// so a second tap never sends it again. The type of `spend` refuses a spend that returns nothing;
// this reads every source with the type checker for what a type cannot see: a press that reaches
// the store without `spend` (directly, through methods and helpers, or through a callback a popup
// holds), a tap handler that does, and a guarded action that drops a call's promise. The scan of
// the game's own sources runs in the type check step (scripts/typecheck.ts), over the program it
// checks; here it reads its fixtures.
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { storeServerCalls } from "../../../tests/support/gameScans";
import { type PressFault, scanServerPresses } from "../../../tests/support/serverPresses";
import { sourceProgram } from "../../../tests/support/sourceProgram";
import { fixtureSources } from "../../../tests/support/fixtureSources";
import { GameDb } from "../../storage/store/GameDb";

const src = join(__dirname, "../..");
const project = join(src, "..");

/** The store's members that call the server: its call wrappers, the gateway's two and the e-mail flows. */
const serverCalls = new Set([
  ...Object.keys(GameDb.instance).filter(
    (key) => typeof (GameDb.instance as unknown as Record<string, unknown>)[key] === "function",
  ),
  "invoke",
  "refreshAccessToken",
  "requestEmailLogin",
  "completeEmailLogin",
  "requestEmailLink",
  "completeEmailLink",
]);

const imports = `
import { GameDb } from "${src}/storage/store/GameDb.ts";
import { type Press, spend } from "${src}/components/buttons/press.ts";
import { InFlightGuard } from "${src}/components/buttons/InFlightGuard.ts";
import { TextActionButton } from "${src}/components/buttons/TextActionButton.ts";
import { ClipAwareTapComponent } from "${src}/common/mixins/ClipAwareTapComponent.ts";
import { Vector2 } from "${src}/engine/math/Vector2.ts";
const size = new Vector2(100, 45);
const claim = () => GameDb.instance.claimDailyGems({});
const button = (press: Press) => new TextActionButton(() => 0, () => "", press, size);
`;

/** Each fixture is one file; the scan's faults are named by the fixture's line. */
const fixtures: [name: string, code: string, faults: string[]][] = [
  [
    "a press that calls the store",
    `button(() => GameDb.instance.claimDailyGems({}));`,
    ["sends claimDailyGems"],
  ],
  ["the same call as a spend", `button(spend(() => GameDb.instance.claimDailyGems({})));`, []],
  [
    "a spend that drops the call with void",
    `button(spend(async () => { void claim(); }));`,
    ["dropped with `void`"],
  ],
  ["a spend that casts the call away", `button(spend(async () => { claim() as unknown; }));`, ["is cast"]],
  [
    "a spend that neither awaits nor returns",
    `button(spend(async () => { claim(); }));`,
    ["neither awaited"],
  ],
  [
    "a spend holding the call unawaited",
    `button(spend(async () => { const p = claim(); }));`,
    ["held in a variable"],
  ],
  ["a spend that awaits a held call", `button(spend(async () => { const p = claim(); await p; }));`, []],
  [
    "a spend whose method drops the call",
    `class S { async buy() { void claim(); }
       make() { return button(spend(() => this.buy())); } }`,
    ["dropped with `void`"],
  ],
  [
    "a press through a method and a helper",
    `class S { private async _buy() { await claim(); }
       buy() { return this._buy(); }
       make() { return button(() => this.buy()); } }`,
    ["sends claimDailyGems (through buy → _buy → claim)"],
  ],
  [
    "a press through a helper that takes a plain callback",
    `function row(press: () => unknown) { return button(press); }
     row(() => claim());`,
    ["sends claimDailyGems"],
  ],
  [
    "a press a helper makes, or one branch of a choice",
    `function claimPress(): Press { return () => claim(); }
     button(claimPress());
     button(Math.random() > 0.5 ? () => undefined : () => claim());`,
    ["sends claimDailyGems", "sends claimDailyGems"],
  ],
  [
    "a popup's button that runs the callback it was given",
    `class Ask { constructor(readonly options: { onYes: () => unknown }) {}
       yes() { return button(() => this.options.onYes()); } }
     new Ask({ onYes: () => claim() });`,
    ["sends claimDailyGems"],
  ],
  [
    "a tap handler that calls the store",
    `class Tile extends ClipAwareTapComponent { override onVisibleTapUp() { void claim(); } }`,
    ["the tap handler onVisibleTapUp sends claimDailyGems"],
  ],
  [
    "a tap handler under its own guard",
    `class Tile extends ClipAwareTapComponent { readonly guard = new InFlightGuard();
       override onVisibleTapUp() { this.guard.run(() => claim()); } }`,
    [],
  ],
  [
    "presses that only open or close",
    `class P { close() {} open() { return Promise.resolve(); }
       make() { return [button(() => this.close()), button(() => this.open())]; } }`,
    [],
  ],
];

describe("taps that call the server", () => {
  const { files: fixtureFiles } = fixtureSources("presses-", imports, fixtures);

  // The fixtures' program holds what they import, and is type-checked only as far as the scan
  // asks: a few seconds at rest, so its cap leaves room for a busy machine.
  let faults: PressFault[] = [];
  let program: ReturnType<typeof sourceProgram>;
  beforeAll(() => {
    program = sourceProgram(join(project, "tsconfig.json"), fixtureFiles);
    faults = scanServerPresses({ program, files: fixtureFiles, root: src, serverCalls });
  }, 120_000);

  it.each(fixtures.map(([name, , expected], i) => [name, i, expected] as const))("%s", (_, i, expected) => {
    const found = faults.filter((f) => f.at.includes(`/fixture${i}.ts:`)).map((f) => f.fault);
    expect(found).toHaveLength(expected.length);
    expected.forEach((part, k) => {
      expect(found[k]).toContain(part);
    });
  });

  it("the scan of the game's sources knows the store's calls by their type as the store holds them", () => {
    expect([...storeServerCalls(program, src)].sort()).toEqual([...serverCalls].sort());
  });
});
