import { type MarkupSpan, parseColorMarkup, stripColorMarkup } from "../../common/styling";
import { literalMark, unmarkedText } from "../../engine/text/literalMarks";
import type { TextStyle } from "../../engine/text/TextStyle";

/** One styled run of a highlighted line; `color` absent means the base style's colour. */
export type HighlightedRun = MarkupSpan;

/** A run as a marked-up text draws it: its text, style and line box, in the text's own units. */
export interface LaidRun {
  readonly text: string;
  readonly style: TextStyle;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

interface ColorRange {
  start: number;
  end: number;
  color: number;
}

// The opening tag is always 22 characters: <font color="#rrggbb">
const openingTagLength = 22;
const element = /<font color="#([0-9a-fA-F]{6})">([\s\S]*?)<\/font>/g;

/**
 * Turns the lines a text box breaks its plain text into back into coloured runs, by finding
 * each line in the marked-up text the box shows. Only our own texts carry markup: text from
 * outside is marked (`literalText`) before it is composed into one, and shows as typed.
 */
export class HighlightedTextRenderer {
  private _rawText = "";
  private _plainText = "";
  private _ranges: ColorRange[] = [];

  constructor(readonly style: TextStyle) {}

  /** The marked-up text, with its tags. */
  get rawText(): string {
    return this._rawText;
  }

  set rawText(value: string) {
    if (value === this._rawText) return;
    this._rawText = value;
    this._plainText = stripColorMarkup(value);
    this._ranges = colorRanges(value);
  }

  /** The text with every colour element replaced by its inner text. */
  static sanitizeText(text: string): string {
    return stripColorMarkup(text);
  }

  /** The text as it reads: every colour element replaced by its inner text, marks drawn away. */
  get plainText(): string {
    return this._plainText;
  }

  /**
   * The runs of `text`: the whole text or one of its laid-out lines. `at`, where the line starts
   * in `plainText`, saves looking for it (a line that repeats is found where it lies).
   */
  buildHighlightedTextSpan(text: string, at?: number): HighlightedRun[] {
    const raw = this._rawText;
    const runs =
      raw.length === 0 || (at === undefined && raw.startsWith(text))
        ? parseColorMarkup(text)
        : this.lineRuns(text, at ?? this._plainText.indexOf(text));
    const kept = runs.filter((r) => r.text.length > 0);
    if (kept.length === 0) return text.length === 0 ? [] : [{ text }];
    return kept;
  }

  /** Runs of the line at `at` in the plain text, one pass over it and the ranges it meets. */
  private lineRuns(text: string, at: number): HighlightedRun[] {
    if (at < 0) return [{ text }];
    const ranges = this._ranges;
    // The range at or after the character looked at: the ranges are sorted and never overlap.
    let next = firstEndingAfter(ranges, at);
    const colorAt = (plainIndex: number): number | undefined => {
      while (next < ranges.length && ranges[next].end <= plainIndex) next++;
      const r = ranges[next];
      return r !== undefined && r.start <= plainIndex ? r.color : undefined;
    };
    const runs: HighlightedRun[] = [];
    let runStart = 0;
    let runColor = colorAt(at);
    for (let i = 1; i <= text.length; i++) {
      const color = i === text.length ? undefined : colorAt(at + i);
      if (i === text.length || color !== runColor) {
        const piece = text.slice(runStart, i);
        if (piece.length > 0)
          runs.push(runColor === undefined ? { text: piece } : { text: piece, color: runColor });
        runStart = i;
        runColor = color;
      }
    }
    return runs;
  }
}

/** The first of the sorted ranges that ends after `index`; their count when none does. */
function firstEndingAfter(ranges: readonly ColorRange[], index: number): number {
  let lo = 0;
  let hi = ranges.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (ranges[mid].end <= index) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The coloured character ranges of a marked-up text in plain-text positions. An element's start
 * counts the characters before its opening tag's end that lie outside angle brackets, so a
 * stray "<" in the text shifts the ranges as it would any reader of the markup; marked text
 * counts as it shows.
 */
function colorRanges(raw: string): ColorRange[] {
  const ranges: ColorRange[] = [];
  // One pass over the text: the characters outside tags are counted up to each element in turn.
  let count = 0;
  let inTag = false;
  let i = 0;
  element.lastIndex = 0;
  for (let m = element.exec(raw); m !== null; m = element.exec(raw)) {
    const end = Math.min(raw.length, m.index + openingTagLength);
    for (; i < end; i++) {
      const ch = raw[i];
      if (ch === "<") inTag = true;
      else if (ch === ">" && inTag) inTag = false;
      else if (!inTag) {
        if (ch === literalMark) i++;
        count++;
      }
    }
    ranges.push({
      start: count,
      end: count + unmarkedText(m[2]).length,
      color: (0xff000000 | Number.parseInt(m[1], 16)) >>> 0,
    });
  }
  return ranges.sort((a, b) => a.start - b.start);
}
