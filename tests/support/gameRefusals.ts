// The game's own refusals among error toasts: a player who taps what cannot be done now (a full
// team, nothing to claim) is told so in one of the texts the game hands to its error toasts
// (tests/support/toastTexts.ts), and a walk that taps every button expects them, each exactly as
// the game words it. A failure's toast is never one: an exception's text, a server's message, a
// text given an exception's message, the toast's own failure texts (a lost connection, an unknown
// error), or the start's hints (the game did not start: no tap was refused). Nor is any other text
// of the game's: a success told as an error, a caption, a notice.
import { leavesByKey, probeLeaf } from "../../i18n/translationLeaves";
import type { TranslationTable, TranslationTree } from "../../i18n/Translations";
import { connectionHint, deviceTimeHint } from "../../src/scenes/opening_title_scene/openingTitleTexts";
import type { ToastText } from "./toastTexts";

/** Where the toast's own failure texts are kept. */
const failureTexts = "Components.MiniNotification.";
/** The hints the opening title gives when the game cannot start. */
const startFailures: ReadonlySet<string> = new Set([connectionHint, deviceTimeHint]);
/** A stand-in argument in a probed text, as `probeLeaf` marks it. */
const standIn = /\uE000[^\uE001]*\uE001/;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Whether an error toast's text is one of the game's `refusals`, in `t`'s language. */
export function gameRefusals(t: TranslationTree, refusals: readonly ToastText[]): (text: string) => boolean {
  const leaves = leavesByKey(t as unknown as TranslationTable);
  const plain = new Set<string>();
  const shaped: RegExp[] = [];
  for (const refusal of refusals) {
    if ("literal" in refusal) {
      if (!startFailures.has(refusal.literal)) plain.add(refusal.literal);
      continue;
    }
    if (refusal.key.startsWith(failureTexts)) continue;
    const leaf = leaves.get(refusal.key);
    if (leaf === undefined)
      throw new Error(`the refusal ${refusal.key} is no text of the ${t.$meta.locale} table`);
    if (typeof leaf === "string") {
      plain.add(leaf);
      continue;
    }
    // Each argument may read as anything; a count was probed as 0, 1 and 2, each its own form.
    const { read, texts } = probeLeaf(leaf);
    for (const [n, text] of texts.entries()) {
      let pattern = text.split(standIn).map(escaped).join("[\\s\\S]+?");
      if (read.has("n")) pattern = pattern.replace(new RegExp(`\\b${n}\\b`, "g"), "\\d+");
      shaped.push(new RegExp(`^${pattern}$`));
    }
  }
  return (text) => plain.has(text) || shaped.some((shape) => shape.test(text));
}
