import { type KeptWords, keptWords } from "./keptWords";
import { literalMark, unmarkedText } from "./literalMarks";
import { breakAnywhereScripts, scriptPattern, unspacedScripts } from "./scriptRanges";

/** Measures a string in the style being wrapped. */
export type MeasureText = (text: string) => number;

// Han, kana, CJK punctuation and full-width forms break between any two characters.
const breakAnywhere = scriptPattern(...breakAnywhereScripts);
// Scripts written without spaces, whose words the segmenter finds.
const unspaced = scriptPattern(...unspacedScripts);
// Must not begin a line: closing punctuation, and (the Japanese rule) the small kana and the
// long-vowel mark. Such a unit stays with the one before it.
const noLineStart =
  /^[，。！？、；：）」』】》〉〕］｝〙〗,.!?;:)\]}%…‥・ーぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰ-ㇿ]/u;
// Must not end a line: opening brackets stay with what follows.
const noLineEnd = /[（「『【《〈〔［｛〘〖([{“‘«¿¡]$/u;

// How Japanese and Chinese draw the spaces of our own texts, which hold them to mark where a
// line may break: between two CJK characters and after CJK punctuation as nothing; between CJK
// and Latin letters or digits as a thin space. A colour tag between ("法</font> 师") changes
// nothing, so the marked-up and the plain text drop the same spaces. A space of text from outside
// composed into ours (marked by `literalText`) stays as it is.
const cjkPunctuation = scriptPattern("cjkPunctuation", "fullWidthPunctuation");
const latinOrDigit = /[\p{Script=Latin}\p{Nd}]/u;
const tags = "(?:<[^<>]*>)*";
const spaceRun = new RegExp(`(?<=([^\\s<>])${tags}) +(?=${tags}([^\\s<>]))`, "gu");
const thinSpace = "\u2009";
const spacedCjkLanguages = new Set(["ja", "zh"]);

function respaced(space: string, before: string, after: string): string {
  if (before === literalMark) return space;
  if (cjkPunctuation.test(before)) return "";
  const cjkBefore = breakAnywhere.test(before);
  const cjkAfter = breakAnywhere.test(after);
  if (cjkBefore && cjkAfter) return "";
  if ((cjkBefore && latinOrDigit.test(after)) || (cjkAfter && (before === "%" || latinOrDigit.test(before))))
    return thinSpace;
  return space;
}

export interface DrawnTextOptions {
  /** BCP 47 tag: Japanese and Chinese set the spaces of our texts as their typesetters do. */
  locale?: string;
  /** Text from outside (a player's name, chat, a guild's description): drawn exactly as given. */
  literal?: boolean;
  /**
   * The marks of text from outside composed into ours stay in the result: for a markup reader
   * that reads the text afterwards, and draws the marks away itself.
   */
  keepMarks?: boolean;
}

/**
 * The text as it is drawn: our own Japanese and Chinese texts without the spaces CJK drops and
 * with thin ones between CJK and Latin, text from outside composed into ours (`literalText`)
 * exactly as given, without its marks; literal text as given. When `source` is passed it gets,
 * for each code unit of the result, the index of the unit of `text` it comes from.
 */
export function drawnText(
  text: string,
  localeOrOptions?: string | DrawnTextOptions,
  source?: number[],
): string {
  const { locale, literal, keepMarks } =
    typeof localeOrOptions === "string"
      ? { locale: localeOrOptions, literal: false, keepMarks: false }
      : (localeOrOptions ?? {});
  const respace =
    !literal && !!locale && spacedCjkLanguages.has(locale.slice(0, 2).toLowerCase()) && text.includes(" ");
  const unmark = !literal && !keepMarks;
  if (!source) {
    const spaced = respace ? text.replace(spaceRun, respaced) : text;
    return unmark ? unmarkedText(spaced) : spaced;
  }
  source.length = 0;
  if (!respace) return unmark ? unmarkedText(text, source) : identity(text, source);
  let from = 0;
  const spacedFrom: number[] = [];
  const spaced = text.replace(spaceRun, (space: string, before: string, after: string, at: number) => {
    for (let i = from; i < at; i++) spacedFrom.push(i);
    const shown = respaced(space, before, after);
    for (let i = 0; i < shown.length; i++) spacedFrom.push(at + Math.min(i, space.length - 1));
    from = at + space.length;
    return shown;
  });
  for (let i = from; i < text.length; i++) spacedFrom.push(i);
  if (!unmark) {
    for (const i of spacedFrom) source.push(i);
    return spaced;
  }
  const result = unmarkedText(spaced, source);
  for (let i = 0; i < source.length; i++) source[i] = spacedFrom[source[i]];
  return result;
}

function identity(text: string, source: number[]): string {
  for (let i = 0; i < text.length; i++) source.push(i);
  return text;
}

// Runs of whitespace and of anything else: every whitespace run is a break opportunity.
const runPattern = /\s+|\S+/g;
// Printable ASCII, and the common CJK ideographs, kana and punctuation (without the combining
// tone and sound marks): every character is a grapheme of its own.
const oneUnitGraphemes =
  /^(?:[ -~]*|[\u3000-\u3029\u3030-\u3098\u309b-\u30ff\u3400-\u4dbf\u4e00-\u9fff\uff01-\uff9d]*)$/;

/**
 * Text handed to the segmenter at a time. Walking segments of one long string costs time in
 * proportion to its length on some engines, so long text is segmented in windows: quadratic
 * becomes linear.
 */
const segmentWindow = 256;

/**
 * The widest window: a segment longer still (a word of thousands of letters, or a letter with
 * thousands of marks) is read in parts of about this length, each cut where a grapheme starts
 * when one starts near its end.
 */
const widestWindow = 1024;

/**
 * The longest unit found whole, in code units: far wider than any line. A run that may not break
 * for longer (a kana and a thousand long-vowel marks) comes in pieces of about this length, each
 * after a `glue` mark, so a wrap that stops after a few lines never reads the rest of it.
 */
const longestUnit = 512;

/** Comes between two pieces of one unit, which no line may break between. */
const glue = "";

type Granularity = "word" | "grapheme";
const segmenters: Record<Granularity, Map<string | undefined, Intl.Segmenter | null>> = {
  word: new Map(),
  grapheme: new Map(),
};

function segmenterFor(locale: string | undefined, granularity: Granularity): Intl.Segmenter | null {
  const byLocale = segmenters[granularity];
  let s = byLocale.get(locale);
  if (s === undefined) {
    s = typeof Intl.Segmenter === "function" ? new Intl.Segmenter(locale, { granularity }) : null;
    byLocale.set(locale, s);
  }
  return s;
}

/**
 * The segments of `text`, found window by window. The last segment of a window may continue
 * past it, so the next window starts where that segment starts. A segment wider than
 * `widestWindow` comes in parts, with `glue` between them when `marked`.
 */
function* windowedSegments(text: string, segmenter: Intl.Segmenter, marked = false): Generator<string> {
  let start = 0;
  let size = segmentWindow;
  while (start < text.length) {
    const end = Math.min(text.length, start + size);
    const piece = text.slice(start, end);
    const found = Array.from(segmenter.segment(piece), (s) => s.segment);
    if (end === text.length) {
      yield* found;
      return;
    }
    if (found.length < 2 && size < widestWindow) {
      // One segment longer than the window: look further.
      size *= 2;
      continue;
    }
    if (found.length < 2) {
      const part = partLength(piece);
      yield piece.slice(0, part);
      if (marked) yield glue;
      start += part;
      size = segmentWindow;
      continue;
    }
    const last = found.pop() as string;
    yield* found;
    start = end - last.length;
    size = segmentWindow;
  }
}

/**
 * Where a window that one segment fills is cut: at the last grapheme start in its final stretch,
 * never between the halves of a surrogate pair.
 */
function partLength(window: string): number {
  const tail = window.slice(-32);
  let last = 0;
  const graphemes = segmenterFor(undefined, "grapheme");
  if (graphemes) for (const g of graphemes.segment(tail)) last = g.index;
  let cut = window.length - tail.length + last;
  if (isLowSurrogate(window.charCodeAt(cut))) cut--;
  return cut;
}

function* graphemesOf(text: string, locale?: string): Generator<string> {
  // One code unit is one grapheme (a CJK word of one character, mostly).
  if (text.length === 1) {
    yield text;
    return;
  }
  if (oneUnitGraphemes.test(text)) {
    for (let i = 0; i < text.length; i++) yield text[i];
    return;
  }
  const s = segmenterFor(locale, "grapheme");
  if (s) yield* windowedSegments(text, s);
  else yield* Array.from(text);
}

/**
 * Whether a line may break between two adjacent pieces of one run of non-space text: only the
 * character each side of the gap is read, so a run that may not break (a kana and a thousand
 * long-vowel marks) costs a step a piece, not the length of all before it.
 */
function breakBetween(before: string, after: string): boolean {
  const last = lastCharacter(before);
  const first = firstCharacter(after);
  if (noLineStart.test(first) || noLineEnd.test(last)) return false;
  if (breakAnywhere.test(last) || breakAnywhere.test(first)) return true;
  return unspaced.test(last) && unspaced.test(first);
}

/** The last code point of a non-empty text, both halves of a surrogate pair. */
function lastCharacter(text: string): string {
  const end = text.length;
  return end > 1 && isLowSurrogate(text.charCodeAt(end - 1)) && isHighSurrogate(text.charCodeAt(end - 2))
    ? text.slice(end - 2)
    : text.slice(end - 1);
}

/** The first code point of a non-empty text. */
function firstCharacter(text: string): string {
  return text.length > 1 && isHighSurrogate(text.charCodeAt(0)) ? text.slice(0, 2) : text.slice(0, 1);
}

/** How the break opportunities of a paragraph are found. */
interface UnitRules {
  kept: KeptWords;
  /** Whether a kept word, or a whole CJK word, fits the line; one that does not gives way. */
  fits?: (word: string) => boolean;
  cjkWords?: WrapOptions["cjkWords"];
}

/**
 * The break opportunities of a paragraph, one after another: whitespace runs, and the pieces of
 * each run of other text a line may break between. Alphabetic and Korean words are whole; CJK
 * breaks between characters (or only between words, with `cjkWords`) and unspaced scripts
 * between words, except before closing punctuation or a small kana, after an opening bracket and
 * inside a kept word. A unit longer than `longestUnit` comes in pieces joined by `glue`.
 */
function* unitsOf(paragraph: string, locale: string | undefined, rules: UnitRules): Generator<string> {
  const { kept, fits, cjkWords } = rules;
  const s = segmenterFor(locale, "word");
  runPattern.lastIndex = 0;
  for (let m = runPattern.exec(paragraph); m !== null; m = runPattern.exec(paragraph)) {
    const run = m[0];
    const runStart = m.index;
    if (!s || /\s/.test(run[0]) || !(breakAnywhere.test(run) || unspaced.test(run))) {
      yield run;
    } else {
      const spans = kept.spansIn(run, fits);
      // Whole words glued to brackets may be wider than the line where each word alone is not:
      // such a unit gives way to its characters.
      const tooWide = (unit: string) => cjkWords === "fitting" && !!fits && unit.length > 1 && !fits(unit);
      let span = 0;
      let at = 0;
      // The unit built so far is run.slice(unitStart, at), ending with `previous`: never
      // concatenated piece by piece, nor read whole until it is done.
      let unitStart = 0;
      let previous = "";
      // Set where the segmenter's word goes on in the next part: no break there.
      let partOfWord = false;
      for (const w of windowedSegments(run, s, true)) {
        if (w === glue) {
          partOfWord = true;
          continue;
        }
        const cjk = breakAnywhere.test(w);
        // A CJK word kept whole: its characters join whatever the rules between them say.
        const wholeWord =
          cjk && w.length > 1 && cjkWords !== undefined && (cjkWords === "always" || !fits || fits(w));
        let first = true;
        for (const piece of cjk ? graphemesOf(w, locale) : [w]) {
          while (span < spans.length && spans[span + 1] <= at) span += 2;
          const insideKept = span < spans.length && spans[span] < at && at < spans[span + 1];
          const insideWord = (wholeWord && !first) || (first && partOfWord);
          const breaks = at > unitStart && !insideKept && !insideWord && breakBetween(previous, piece);
          if (breaks || at - unitStart >= longestUnit) {
            const unit = run.slice(unitStart, at);
            if (tooWide(unit)) yield* unitsOf(unit, locale, { kept, fits });
            else yield unit;
            if (!breaks) yield glue;
            unitStart = at;
          }
          previous = piece;
          at += piece.length;
          first = false;
        }
        partOfWord = false;
      }
      if (at > unitStart) {
        const unit = run.slice(unitStart, at);
        if (tooWide(unit)) yield* unitsOf(unit, locale, { kept, fits });
        else yield unit;
      }
    }
    // The generator's caller may run another paragraph's search meanwhile.
    runPattern.lastIndex = runStart + run.length;
  }
}

/** Break opportunities of a paragraph: words and spaces, with CJK split into characters. */
export function breakUnits(paragraph: string, locale?: string, kept: KeptWords = keptWords()): string[] {
  const units: string[] = [];
  let glued = false;
  for (const unit of unitsOf(paragraph, locale, { kept })) {
    if (unit === glue) {
      glued = true;
      continue;
    }
    if (glued) units[units.length - 1] += unit;
    else units.push(unit);
    glued = false;
  }
  return units;
}

export interface WrapOptions extends DrawnTextOptions {
  /** Stop after this many lines: the rest of the text is never looked at. */
  maxLines?: number;
  /** Words never broken inside; the ones last handed to `setKeptWords` unless given. */
  keptWords?: KeptWords;
  /**
   * A unit wider than the whole line stays whole, on a line of its own wider than `maxWidth`,
   * instead of being cut between graphemes: for a label that shrinks to fit its widest line. A
   * unit far longer than any line (a run of hundreds of characters that may not break) ends the
   * lines, as `maxLines` does: the last line holds as much of it as was read.
   */
  wholeUnits?: boolean;
  /**
   * Han and kana break only between the words the segmenter finds, not between any two
   * characters, as a label's words read whole: "fitting" lets a word wider than the whole line
   * break between its characters, "always" keeps it whole (`wholeUnits` says whether it is cut).
   */
  cjkWords?: "fitting" | "always";
}

/** One line of a wrapped text: the code units [start, end) of the drawn text. */
export interface LineRange {
  readonly start: number;
  readonly end: number;
}

/** A text laid out in lines: the text as drawn, and where each line lies in it. */
export interface WrappedText {
  readonly text: string;
  readonly lines: readonly LineRange[];
}

function optionsOf(localeOrOptions?: string | WrapOptions): WrapOptions {
  return typeof localeOrOptions === "string" ? { locale: localeOrOptions } : (localeOrOptions ?? {});
}

/**
 * Splits text into lines no wider than `maxWidth`: explicit "\n" always breaks; otherwise lines
 * break at spaces, between the words of unspaced scripts (Thai, found by the locale's
 * segmenter, kept words whole) and between CJK characters, never before closing punctuation or
 * after an opening bracket. Only a unit wider than the whole line is cut, between graphemes.
 * Spaces at a break are dropped.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  measure: MeasureText,
  localeOrOptions?: string | WrapOptions,
): string[] {
  const wrapped = wrapLines(text, maxWidth, measure, localeOrOptions);
  return wrapped.lines.map((l) => wrapped.text.slice(l.start, l.end));
}

/**
 * `wrapText` that tells where each line lies in the drawn text, so a caller that colours parts
 * of the text (`drawnText` maps them back to the source) breaks it exactly as plain text breaks.
 *
 * Linear in the text's length: a line's width is the sum of its units' widths (each unit
 * measured once, and the measurer caches repeats); only a candidate near the edge, where
 * kerning across units could tip it, is measured whole.
 */
export function wrapLines(
  source: string,
  maxWidth: number,
  measure: MeasureText,
  localeOrOptions?: string | WrapOptions,
): WrappedText {
  const options = optionsOf(localeOrOptions);
  const { locale } = options;
  const kept = options.keptWords ?? keptWords();
  const text = drawnText(source, options);
  const maxLines = options.maxLines ?? Number.POSITIVE_INFINITY;
  const slack = Math.max(1, maxWidth * 0.02);
  const lines: LineRange[] = [];
  // Set when a unit kept whole would run past any line: nothing after it is read.
  let ended = false;
  const full = () => ended || lines.length >= maxLines;
  if (maxWidth === Number.POSITIVE_INFINITY) {
    // Nothing wraps: each paragraph is one line without the spaces at its ends.
    let start = 0;
    while (start <= text.length && !full()) {
      const newline = text.indexOf("\n", start);
      const end = newline < 0 ? text.length : newline;
      const paragraph = text.slice(start, end);
      const lead = paragraph.length - paragraph.trimStart().length;
      lines.push({ start: start + lead, end: start + lead + paragraph.trim().length });
      start = end + 1;
    }
    return { text, lines };
  }

  let paragraphStart = 0;
  while (paragraphStart <= text.length && !full()) {
    const newline = text.indexOf("\n", paragraphStart);
    const paragraphEnd = newline < 0 ? text.length : newline;
    const paragraph = text.slice(paragraphStart, paragraphEnd);
    // Where the next unit starts in the text.
    let at = paragraphStart;
    paragraphStart = paragraphEnd + 1;

    // The line is text.slice(lineStart, lineEnd), its trailing spaces included.
    let lineStart = at;
    let lineEnd = at;
    // Width of the line without its trailing spaces, and of those spaces.
    let inkWidth = 0;
    let spaceWidth = 0;
    // Where the line's last unit starts (after a space), so punctuation can take it along.
    let lastStart = -1;
    const push = (end: number) => {
      const shown = text.slice(lineStart, end).trimEnd();
      lines.push({ start: lineStart, end: lineStart + shown.length });
      lineStart = end;
      lineEnd = end;
      lastStart = -1;
      inkWidth = 0;
      spaceWidth = 0;
    };
    const fits = (estimate: number, candidateEnd: number) => {
      if (estimate <= maxWidth - slack) return true;
      if (estimate > maxWidth + slack) return false;
      return measure(text.slice(lineStart, candidateEnd)) <= maxWidth;
    };
    const near = maxWidth - slack;
    /** Puts a unit wider than the line on from where the line is, cut between graphemes. */
    const cut = (unit: string, unitStart: number) => {
      let g0 = unitStart;
      for (const g of graphemesOf(unit, locale)) {
        const w = measure(g);
        const gEnd = g0 + g.length;
        if (lineEnd > lineStart && inkWidth + w > near && !fits(inkWidth + w, gEnd)) {
          push(g0);
          if (full()) return;
        }
        lineEnd = gEnd;
        inkWidth += w;
        g0 = gEnd;
      }
    };

    // A kept word wider than the whole line gives way to the words inside it. A unit of a run
    // that may not break can be the whole text: it is measured no further than the line.
    const keptFits = (word: string) => widthUpTo(word, maxWidth, measure) <= maxWidth;
    // Whether the unit is the rest of the one before, with no break between.
    let glued = false;
    for (const unit of unitsOf(paragraph, locale, { kept, fits: keptFits, cjkWords: options.cjkWords })) {
      if (full()) break;
      if (unit === glue) {
        glued = lineEnd > lineStart;
        continue;
      }
      const unitStart = at;
      const unitEnd = at + unit.length;
      at = unitEnd;
      const isSpace = unit.trim().length === 0;
      const empty = lineEnd === lineStart;
      if (empty && isSpace) {
        lineStart = unitEnd;
        lineEnd = unitEnd;
        continue;
      }
      if (glued) {
        glued = false;
        // The rest of a unit longer than any line: it goes on where the line is.
        const pieceWidth = widthUpTo(unit, maxWidth + slack, measure);
        if (fits(inkWidth + pieceWidth, unitEnd)) {
          lineEnd = unitEnd;
          inkWidth += pieceWidth;
        } else if (options.wholeUnits) {
          // A line kept whole would hold all of it: the lines end with its start.
          push(unitStart);
          ended = true;
        } else {
          cut(unit, unitStart);
        }
        continue;
      }
      if (isSpace) {
        // A space never makes a line wider than its ink: it joins unless the line overflows already.
        if (inkWidth <= maxWidth + slack) {
          lineEnd = unitEnd;
          spaceWidth += measure(unit);
        } else {
          push(unitEnd);
        }
        continue;
      }
      // Past the line's width, how far past does not matter: a huge unit is not measured whole.
      const unitWidth = widthUpTo(unit, maxWidth + slack, measure);
      const estimate = empty ? unitWidth : inkWidth + spaceWidth + unitWidth;
      if (fits(estimate, unitEnd)) {
        lastStart = empty ? -1 : unitStart;
        lineEnd = unitEnd;
        inkWidth = estimate;
        spaceWidth = 0;
        continue;
      }
      if (lastStart > lineStart && noLineStart.test(unit)) {
        // Punctuation after a space ("l'or !") takes the word before it to the next line.
        const carriedStart = lastStart;
        const carriedWidth = measure(text.slice(carriedStart, unitStart));
        if (carriedWidth + unitWidth <= maxWidth) {
          push(carriedStart);
          if (full()) break;
          lineEnd = unitEnd;
          inkWidth = carriedWidth + unitWidth;
          continue;
        }
      }
      lastStart = -1;
      if (!empty) push(unitStart);
      if (unitWidth <= maxWidth || options.wholeUnits) {
        lineEnd = unitEnd;
        inkWidth = unitWidth;
        continue;
      }
      cut(unit, unitStart);
    }
    if (!full()) push(lineEnd);
  }
  return { text, lines };
}

/** Code units measured first of a text that may be far wider than asked. */
const firstStart = 256;

/**
 * The width of `text` when it is at most `limit`, else the width of a start of it that is wider:
 * starts of growing length are measured first (widths grow with a start's length), so a long
 * text far too wide (a 100,000-character name) costs the measure of a few hundred characters,
 * and a short one a single measure.
 */
export function widthUpTo(text: string, limit: number, measure: MeasureText): number {
  for (let end = firstStart; end < text.length; end *= 4) {
    // Never between the halves of a surrogate pair.
    const cut = isHighSurrogate(text.charCodeAt(end - 1)) ? end + 1 : end;
    const width = measure(text.slice(0, cut));
    if (width > limit) return width;
  }
  return measure(text);
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

const ink = /\S/g;

/** Whether the lines stop short of the text's end: anything but white space follows the last. */
export function cutShort({ text, lines }: WrappedText): boolean {
  const last = lines[lines.length - 1];
  if (last === undefined) return false;
  ink.lastIndex = last.end;
  return ink.test(text);
}

/**
 * `text` shortened with an ellipsis to the longest start that fits `maxWidth`, cut between
 * graphemes, with at least `least` of them before the ellipsis: the text itself when it fits
 * whole, null when not even that much fits. With `cut`, `text` is the start of a longer one (the
 * last line a box holds): it ends in the ellipsis even where it fits whole.
 *
 * Widths grow with a start's length, so the cut is found by doubling a start until it is too
 * wide and then halving the range: a few dozen measures of starts at most twice as long as the
 * one kept, and the text past them is never read (a 100,000-character name costs what its first
 * line does).
 */
export function ellipsized(
  text: string,
  maxWidth: number,
  measure: MeasureText,
  { locale, least = 1, cut = false }: { locale?: string; least?: number; cut?: boolean } = {},
): string | null {
  const graphemes = graphemesOf(text, locale);
  // ends[n]: where the first n graphemes end in the text, for as many as have been read.
  const ends = [0];
  let count = Number.POSITIVE_INFINITY;
  /** The end of the first n graphemes, or of all of them when there are fewer. */
  const endOf = (n: number): number => {
    while (ends.length <= n && ends.length - 1 < count) {
      const next = graphemes.next();
      if (next.done) count = ends.length - 1;
      else ends.push(ends[ends.length - 1] + next.value.length);
    }
    return ends[Math.min(n, ends.length - 1)];
  };
  // The first start too wide by itself; the text when none is (one past all of it when it is cut).
  let tooWide = Math.max(1, least);
  for (;;) {
    const end = endOf(tooWide);
    if (measure(text.slice(0, end)) > maxWidth) {
      tooWide = Math.min(tooWide, ends.length - 1);
      break;
    }
    if (end === text.length && !cut) return text;
    if (end === text.length) {
      tooWide = ends.length;
      break;
    }
    tooWide *= 2;
  }
  const shortened = (n: number) => `${text.slice(0, ends[n]).trimEnd()}…`;
  // The longest start below it that fits with its ellipsis: `fits` fits, `wide` does not.
  let fits = least - 1;
  let wide = tooWide;
  while (wide - fits > 1) {
    const mid = Math.floor((fits + wide) / 2);
    if (measure(shortened(mid)) <= maxWidth) fits = mid;
    else wide = mid;
  }
  return fits >= least ? shortened(fits) : null;
}
