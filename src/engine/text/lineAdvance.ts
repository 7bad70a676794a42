import { scriptPattern } from "./scriptRanges";

// Thai and its neighbours stack vowel and tone marks above the ascent and vowels below the
// descent: lines set at a Latin line height touch. Their lines are set at least this far apart.
const stackingScripts = scriptPattern("thai", "lao", "myanmar", "khmer");
/** Line advance, in font sizes, that keeps stacked marks off the line above. */
export const stackedMarksLineHeight = 1.45;

/** The distance from one line's top to the next's in `text` set at `fontSize` with `lineBoxHeight`. */
export function lineAdvance(text: string, fontSize: number, lineBoxHeight: number): number {
  return stackingScripts.test(text)
    ? Math.max(lineBoxHeight, fontSize * stackedMarksLineHeight)
    : lineBoxHeight;
}

/** Height of `count` lines `advance` apart, each `lineBoxHeight` tall. */
export function linesHeight(count: number, advance: number, lineBoxHeight: number): number {
  return count === 0 ? 0 : (count - 1) * advance + lineBoxHeight;
}

/** How many lines `advance` apart, each `lineBoxHeight` tall, fit `height`: one at least. */
export function linesWithin(height: number, advance: number, lineBoxHeight: number): number {
  if (!Number.isFinite(height)) return Number.POSITIVE_INFINITY;
  if (advance <= 0) return 1;
  // A rounding error of the sum never takes a line away.
  return Math.max(1, Math.floor((height - lineBoxHeight) / advance + 1e-9) + 1);
}
