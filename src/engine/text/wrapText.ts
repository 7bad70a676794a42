/** Measures a string in the style being wrapped. */
export type MeasureText = (text: string) => number;

// Han, kana, Hangul and CJK punctuation break between any two characters.
const cjkPattern = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/u;
// Closing punctuation must not begin a line: it takes the previous character with it.
const closingPunctuation = /^[，。！？、；：）」』】》〉,.!?;:)\]}%…]+$/u;
// Runs of whitespace and of anything else: every whitespace run is a break opportunity.
const runPattern = /\s+|\S+/g;
// Letters of the alphabetic scripts, their marks and digits: the word segmenter keeps such a
// run whole, and gives each closing mark after it a segment of its own.
const plainWord = /^([\p{Script=Latin}\p{Script=Greek}\p{Script=Cyrillic}\p{M}\p{Nd}'’]+)([.,!?;:)\]]*)$/u;
// Printable ASCII: every character is a grapheme of its own.
const plainAscii = /^[ -~]*$/;

/**
 * Text handed to the segmenter at a time. Walking segments of one long string costs time in
 * proportion to its length on some engines, so long text is segmented in windows: quadratic
 * becomes linear.
 */
const segmentWindow = 256;

const segmenters = new Map<string, Intl.Segmenter | null>();

function segmenterFor(locale: string | undefined, granularity: "word" | "grapheme"): Intl.Segmenter | null {
  const key = `${locale ?? ""}|${granularity}`;
  let s = segmenters.get(key);
  if (s === undefined) {
    s = typeof Intl.Segmenter === "function" ? new Intl.Segmenter(locale, { granularity }) : null;
    segmenters.set(key, s);
  }
  return s;
}

/**
 * The segments of `text`, found window by window. The last segment of a window may continue
 * past it, so the next window starts where that segment starts.
 */
function* windowedSegments(text: string, segmenter: Intl.Segmenter): Generator<string> {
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
    if (found.length < 2) {
      // One segment longer than the window: look further.
      size *= 2;
      continue;
    }
    const last = found.pop() as string;
    yield* found;
    start = end - last.length;
    size = segmentWindow;
  }
}

function* graphemesOf(text: string, locale?: string): Generator<string> {
  if (plainAscii.test(text)) {
    for (let i = 0; i < text.length; i++) yield text[i];
    return;
  }
  const s = segmenterFor(locale, "grapheme");
  if (s) yield* windowedSegments(text, s);
  else yield* Array.from(text);
}

function graphemes(text: string, locale?: string): string[] {
  return Array.from(graphemesOf(text, locale));
}

/** The break opportunities of a paragraph, one after another. */
function* unitsOf(paragraph: string, locale?: string): Generator<string> {
  const s = segmenterFor(locale, "word");
  runPattern.lastIndex = 0;
  for (let m = runPattern.exec(paragraph); m !== null; m = runPattern.exec(paragraph)) {
    const run = m[0];
    const runStart = m.index;
    const plain = s ? plainWord.exec(run) : null;
    if (!s || /\s/.test(run[0])) {
      yield run;
    } else if (plain) {
      yield plain[1];
      for (const mark of plain[2]) yield mark;
    } else {
      for (const w of windowedSegments(run, s)) {
        if (cjkPattern.test(w)) yield* graphemesOf(w, locale);
        else yield w;
      }
    }
    // The generator's caller may run another paragraph's search meanwhile.
    runPattern.lastIndex = runStart + run.length;
  }
}

/** Break opportunities of a paragraph: words and spaces, with CJK split into characters. */
export function breakUnits(paragraph: string, locale?: string): string[] {
  return Array.from(unitsOf(paragraph, locale));
}

export interface WrapOptions {
  /** BCP 47 tag for line breaking (Thai needs it to find word breaks). */
  locale?: string;
  /** Stop after this many lines: the rest of the text is never looked at. */
  maxLines?: number;
}

/**
 * Splits text into lines no wider than `maxWidth`: explicit "\n" always breaks; otherwise lines
 * break between words (locale-aware, so Thai without spaces breaks between its words) or
 * between CJK characters. A unit wider than the whole line is cut between graphemes.
 * Spaces at a break are dropped.
 *
 * Linear in the text's length: a line's width is the sum of its units' widths (each unit
 * measured once, and the measurer caches repeats); only a candidate near the edge, where
 * kerning across units could tip it, is measured whole.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  measure: MeasureText,
  localeOrOptions?: string | WrapOptions,
): string[] {
  const options = typeof localeOrOptions === "string" ? { locale: localeOrOptions } : (localeOrOptions ?? {});
  const { locale } = options;
  const maxLines = options.maxLines ?? Number.POSITIVE_INFINITY;
  const slack = Math.max(1, maxWidth * 0.02);
  const lines: string[] = [];
  const full = () => lines.length >= maxLines;
  if (maxWidth === Number.POSITIVE_INFINITY) {
    // Nothing wraps: each paragraph is one line without the spaces at its ends.
    for (const paragraph of text.split("\n", Math.min(maxLines, text.length + 1)))
      lines.push(paragraph.trim());
    return lines;
  }

  let paragraphStart = 0;
  while (paragraphStart <= text.length && !full()) {
    const newline = text.indexOf("\n", paragraphStart);
    const paragraphEnd = newline < 0 ? text.length : newline;
    const paragraph = text.slice(paragraphStart, paragraphEnd);
    paragraphStart = paragraphEnd + 1;

    let line = "";
    // Width of the line without its trailing spaces, and of those spaces.
    let inkWidth = 0;
    let spaceWidth = 0;
    const push = () => {
      lines.push(line.trimEnd());
      line = "";
      inkWidth = 0;
      spaceWidth = 0;
    };
    const fits = (estimate: number, candidate: () => string) => {
      if (estimate <= maxWidth - slack) return true;
      if (estimate > maxWidth + slack) return false;
      return measure(candidate()) <= maxWidth;
    };
    const near = maxWidth - slack;
    const startLine = (content: string) => {
      line = content;
      inkWidth = measure(content.trimEnd());
      spaceWidth = 0;
    };

    for (const unit of unitsOf(paragraph, locale)) {
      if (full()) break;
      const isSpace = unit.trim().length === 0;
      if (line.length === 0 && isSpace) continue;
      if (isSpace) {
        // A space never makes a line wider than its ink: it joins unless the line overflows already.
        if (inkWidth <= maxWidth) {
          line += unit;
          spaceWidth += measure(unit);
        } else {
          push();
        }
        continue;
      }
      const unitWidth = measure(unit);
      const estimate = line.length === 0 ? unitWidth : inkWidth + spaceWidth + unitWidth;
      if (fits(estimate, () => line + unit)) {
        line += unit;
        inkWidth = estimate;
        spaceWidth = 0;
        continue;
      }
      if (line.length > 0 && closingPunctuation.test(unit)) {
        const chars = graphemes(line.trimEnd(), locale);
        if (chars.length > 1) {
          const carried = chars.pop() as string;
          line = chars.join("");
          push();
          startLine(carried + unit);
          continue;
        }
      }
      if (line.length > 0) push();
      if (unitWidth <= maxWidth) {
        line = unit;
        inkWidth = unitWidth;
        continue;
      }
      // A single unit wider than the line: cut it between graphemes.
      for (const g of graphemesOf(unit, locale)) {
        const w = measure(g);
        if (line.length > 0 && inkWidth + w > near && !fits(inkWidth + w, () => line + g)) {
          push();
          if (full()) break;
        }
        line += g;
        inkWidth += w;
      }
    }
    if (!full()) push();
  }
  return lines;
}
