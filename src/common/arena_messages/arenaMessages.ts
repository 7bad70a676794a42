/*
 * Turns an arena phrase number into its translated greeting or victory line; both use the same
 * leaf name under different key groups.
 */
import type { ArenaGreetPhrase, ArenaWinPhrase } from "../../api/gen/stonewick_models/lobbies";
import { translate } from "../game_extensions/translate";

const PHRASE_COUNT = 21;

/** Phrase k reads leaf "Phrase" + k; a value outside 0 to 20 reads phrase 0. */
function phraseLeaf(k: number): string {
  // The integer test catches fractions: 2.5 lies within the range but would build the key
  // "Phrase2.5".
  return `Phrase${Number.isInteger(k) && k >= 0 && k < PHRASE_COUNT ? k : 0}`;
}

export function getGreetMessage(phrase: ArenaGreetPhrase): string {
  return translate(`Values.ArenaMessages.Greet.${phraseLeaf(phrase)}`);
}

export function getVictoryMessage(phrase: ArenaWinPhrase): string {
  return translate(`Values.ArenaMessages.Victory.${phraseLeaf(phrase)}`);
}
