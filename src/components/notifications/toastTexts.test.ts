// The texts the game hands to its toasts, read from the sources: each refusal the walks let show
// as an error toast, each failure's text (one given an exception's message), and each success told
// once an action went through (a server call, the clipboard's write), which no error toast may
// show, wherever it stands. The scan of the game's own sources runs in the type check step (scripts/typecheck.ts)
// and before the browser tests; here it reads its fixtures.
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { sourceProgram } from "../../../tests/support/sourceProgram";
import { fixtureSources } from "../../../tests/support/fixtureSources";
import {
  refusalTexts,
  scanToastTexts,
  successesShownAsErrors,
  type ToastSite,
  type ToastText,
} from "../../../tests/support/toastTexts";

const src = join(__dirname, "../..");
const project = join(src, "..");
const serverCalls = new Set(["setTeam", "claimDailyGems", "getGuild"]);

const imports = `
import { t } from "${project}/i18n/index.ts";
import { GameDb } from "${src}/storage/store/GameDb.ts";
import type { Game } from "${src}/engine/game/Game.ts";
import type { HostServices } from "${src}/engine/host/HostServices.ts";
import { MiniNotification } from "${src}/components/notifications/MiniNotification.ts";
import { showErrorToast } from "${src}/components/notifications/notices.ts";
declare const game: Game;
declare const maybe: Game | null;
declare const host: HostServices;
const messages = t.Scenes.PositionScene;
`;

/** A site as the scan reports it, in short: its kind, whether after a success, and its texts. */
type Seen = [kind: "error" | "notice", afterSuccess: boolean, texts: string[]];

const fixtures: [name: string, code: string, sites: Seen[]][] = [
  [
    "a refusal before any call, by key and as a literal",
    `function add(full: boolean) {
       if (full) return MiniNotification.error(game, messages.MaxTeamSizeReached);
       showErrorToast("No hero selected");
     }`,
    [
      ["error", false, ["Scenes.PositionScene.MaxTeamSizeReached"]],
      ["error", false, ['"No hero selected"']],
    ],
  ],
  [
    "a success told once the call went through, under a check that the screen is there",
    `async function save() {
       try {
         await GameDb.instance.setTeam({} as never);
         if (maybe) MiniNotification.show(maybe, t.Scenes.PositionScene.UsernameSetSuccessfully);
       } catch (error) {
         await MiniNotification.error(game, error);
       }
     }`,
    [["notice", true, ["Scenes.PositionScene.UsernameSetSuccessfully"]]],
  ],
  [
    "the same success shown as an error",
    `async function save() {
       await GameDb.instance.setTeam({} as never);
       void MiniNotification.error(game, t.Scenes.PositionScene.UsernameSetSuccessfully);
     }`,
    [["error", true, ["Scenes.PositionScene.UsernameSetSuccessfully"]]],
  ],
  [
    "a success told in the call's then",
    `function claim() {
       return GameDb.instance.claimDailyGems({} as never).then(() => MiniNotification.showError(game, "Claimed!"));
     }`,
    [["error", true, ['"Claimed!"']]],
  ],
  [
    "a refusal after a call: on what the reply held, in a catch, after a read",
    `async function claim() {
       try {
         const reply = await GameDb.instance.claimDailyGems({} as never);
         if (!reply.reward) await MiniNotification.error(game, t.Components.InboxPopup.NothingToClaim);
       } catch {
         await MiniNotification.error(game, t.Components.InboxPopup.NoRewardsToClaim);
       }
       await GameDb.instance.getGuild({} as never);
       void MiniNotification.error(game, t.Scenes.GuildScene.MustBeLeaderToChangeSettings);
     }`,
    [
      ["error", false, ["Components.InboxPopup.NothingToClaim"]],
      ["error", false, ["Components.InboxPopup.NoRewardsToClaim"]],
      ["error", false, ["Scenes.GuildScene.MustBeLeaderToChangeSettings"]],
    ],
  ],
  [
    "a text from a table given where an interface is expected, through a helper's parameter",
    `interface Texts { readonly refused: () => string; readonly done: () => string }
     const texts: Texts = { refused: () => t.Scenes.PositionScene.HeroAlreadyOnTeam, done: () => "Done!" };
     function warn(text: string) { void MiniNotification.error(game, text); }
     function run(c: { texts: Texts }) { warn(c.texts.refused()); MiniNotification.show(game, c.texts.done()); }`,
    [
      ["error", false, ["Scenes.PositionScene.HeroAlreadyOnTeam"]],
      ["notice", false, ['"Done!"']],
    ],
  ],
  [
    "a text handed to an option that shows it as an error",
    `interface Services { readonly showError: (error: unknown) => void }
     function run(services: Services, choice: boolean) {
       services.showError(choice ? t.Scenes.CraftingScene.NoCharmSelectedError : "Nothing chosen");
     }
     run({ showError: (error) => void MiniNotification.error(game, error) }, true);`,
    [["error", false, ["Scenes.CraftingScene.NoCharmSelectedError", '"Nothing chosen"']]],
  ],
  [
    "a success told once the clipboard took a text, and the same shown as an error",
    `async function copy() {
       await host.clipboard.writeText("id");
       MiniNotification.show(game, t.Components.ProfilePopup.ProfileIdCopied);
     }
     async function lobby() {
       await host.clipboard.writeText("lobby");
       void MiniNotification.error(game, t.Scenes.SiegePvpLobbyScene.LobbyIdCopied);
     }`,
    [
      ["notice", true, ["Components.ProfilePopup.ProfileIdCopied"]],
      ["error", true, ["Scenes.SiegePvpLobbyScene.LobbyIdCopied"]],
    ],
  ],
  [
    "a success told after a call, shown as an error with no call before it",
    `async function save() {
       await GameDb.instance.setTeam({} as never);
       MiniNotification.show(game, t.Components.ProfilePopup.ProfileMessageUpdated);
     }
     function warn() { void MiniNotification.error(game, t.Components.ProfilePopup.ProfileMessageUpdated); }`,
    [
      ["notice", true, ["Components.ProfilePopup.ProfileMessageUpdated"]],
      ["error", false, ["Components.ProfilePopup.ProfileMessageUpdated"]],
    ],
  ],
  [
    "a failure's text given a caught error's message, one given a failure kept for later, and the first given a word",
    `async function deploy() {
       try {
         await GameDb.instance.setTeam({} as never);
       } catch (error) {
         void MiniNotification.error(game, t.Scenes.InteractiveBattleScene.ErrorSubmittingInput({ error: String(error) }));
       }
       let failure: unknown = null;
       try { await GameDb.instance.setTeam({} as never); } catch (e) { failure = e; }
       void MiniNotification.error(game, t.Scenes.InteractiveBattleScene.ErrorProcessingResult({ error: String(failure) }));
       void MiniNotification.error(game, t.Components.Factory.UnlockMessage({ stage: 300 }));
       void MiniNotification.error(game, t.Scenes.InteractiveBattleScene.ErrorSubmittingInput({ error: "closed" }));
     }`,
    [
      ["error", false, ["Scenes.InteractiveBattleScene.ErrorSubmittingInput (given an error)"]],
      ["error", false, ["Scenes.InteractiveBattleScene.ErrorProcessingResult (given an error)"]],
      ["error", false, ["Components.Factory.UnlockMessage"]],
      ["error", false, ["Scenes.InteractiveBattleScene.ErrorSubmittingInput"]],
    ],
  ],
];

const short = (text: ToastText) =>
  "key" in text ? `${text.key}${text.carriesError ? " (given an error)" : ""}` : JSON.stringify(text.literal);

describe("the texts the game hands to its toasts", () => {
  const { dir, files: fixtureFiles } = fixtureSources("toasts-", imports, fixtures);

  // The fixtures' program holds what they import, type-checked only as far as the scan asks.
  let sites: ToastSite[] = [];
  beforeAll(() => {
    const program = sourceProgram(join(project, "tsconfig.json"), fixtureFiles);
    sites = scanToastTexts({ program, files: fixtureFiles, root: dir, serverCalls });
  }, 120_000);

  const inFixture = (i: number) => sites.filter((s) => s.at.startsWith(`fixture${i}.ts:`));

  it.each(fixtures.map(([name, , expected], i) => [name, i, expected] as const))("%s", (_, i, expected) => {
    const seen = inFixture(i)
      .sort((a, b) => Number(a.at.split(":")[1]) - Number(b.at.split(":")[1]))
      .map((s): Seen => [s.kind, s.afterSuccess, s.texts.map(short)]);
    expect(seen).toEqual(expected);
  });

  it("counts a success shown as an error anywhere as a fault, and no success or failure text as a refusal", () => {
    expect(successesShownAsErrors(sites).map((s) => s.texts.map(short))).toEqual([
      ["Scenes.PositionScene.UsernameSetSuccessfully"],
      ['"Claimed!"'],
      ["Scenes.SiegePvpLobbyScene.LobbyIdCopied"],
      ["Components.ProfilePopup.ProfileMessageUpdated"],
    ]);
    const refusals = refusalTexts(sites).map(short);
    expect(refusals).toContain("Scenes.PositionScene.MaxTeamSizeReached");
    expect(refusals).toContain('"Nothing chosen"');
    expect(refusals).not.toContain("Scenes.PositionScene.UsernameSetSuccessfully");
    expect(refusals).not.toContain('"Claimed!"');
    expect(refusals).not.toContain('"Done!"');
    expect(refusals).toContain("Components.Factory.UnlockMessage");
    expect(refusals.filter((r) => r.includes("InteractiveBattleScene"))).toEqual([]);
  });
});
