/** Measures a string in the style being wrapped. */
export type MeasureText = (text: string) => number;

// Han, kana, CJK punctuation and full-width forms break between any two characters. Hangul is
// not among them: Korean breaks at spaces, like the alphabetic scripts.
const cjkPattern =
  /[\u2e80-\u2fdf\u3000-\u312f\u3190-\u31ff\u3200-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff9f\uffe0-\uffef]/u;
// Scripts written without spaces, whose words the segmenter finds.
const unspacedPattern = /[\u0e00-\u0eff\u1000-\u109f\u1780-\u17ff]/u;
// Must not begin a line: closing punctuation, and (the Japanese rule) the small kana and the
// long-vowel mark. Such a unit stays with the one before it.
const noLineStart =
  /^[，。！？、；：）」』】》〉〕］｝〙〗,.!?;:)\]}%…‥・ーぁぃぅぇぉっゃゅょゎゕゖァィゥェォッャュョヮヵヶㇰ-ㇿ]/u;
// Must not end a line: opening brackets stay with what follows.
const noLineEnd = /[（「『【《〈〔［｛〘〖([{“‘«¿¡]$/u;
// A space between two CJK characters is a break opportunity drawn as nothing (Japanese and
// Chinese texts hold such spaces to mark where a line may break). A colour tag between them
// ("法</font> 师") does not keep the space: the marked-up and the plain text drop the same ones.
const spaceBetweenCjk =
  /(?<=[\u2e80-\u2fdf\u3000-\u312f\u3190-\u31ff\u3200-\u9fff\uf900-\ufaff\uff00-\uff9f](?:<[^<>]*>)*) +(?=(?:<[^<>]*>)*[\u2e80-\u2fdf\u3000-\u312f\u3190-\u31ff\u3200-\u9fff\uf900-\ufaff\uff00-\uff9f])/gu;
const spacedCjkLanguages = new Set(["ja", "zh"]);
// Runs of whitespace and of anything else: every whitespace run is a break opportunity.
const runPattern = /\s+|\S+/g;
// Printable ASCII: every character is a grapheme of its own.
const plainAscii = /^[ -~]*$/;

/** The text as a locale draws it: Japanese and Chinese drop the spaces between CJK characters. */
export function drawnText(text: string, locale?: string): string {
  if (!locale || !spacedCjkLanguages.has(locale.slice(0, 2).toLowerCase())) return text;
  return text.includes(" ") ? text.replace(spaceBetweenCjk, "") : text;
}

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

/** Whether a line may break between two adjacent pieces of one run of non-space text. */
function breakBetween(before: string, after: string): boolean {
  const last = before.slice(-1);
  const first = after[0];
  if (noLineStart.test(after) || noLineEnd.test(before)) return false;
  if (cjkPattern.test(last) || cjkPattern.test(first)) return true;
  return unspacedPattern.test(last) && unspacedPattern.test(first);
}

/**
 * The break opportunities of a paragraph, one after another: whitespace runs, and the pieces of
 * each run of other text a line may break between. Alphabetic and Korean words are whole; CJK
 * breaks between characters and unspaced scripts between words, except before closing
 * punctuation or a small kana and after an opening bracket.
 */
function* unitsOf(paragraph: string, locale?: string): Generator<string> {
  const s = segmenterFor(locale, "word");
  runPattern.lastIndex = 0;
  for (let m = runPattern.exec(paragraph); m !== null; m = runPattern.exec(paragraph)) {
    const run = m[0];
    const runStart = m.index;
    if (!s || /\s/.test(run[0]) || !(cjkPattern.test(run) || unspacedPattern.test(run))) {
      yield run;
    } else {
      let unit = "";
      for (const w of windowedSegments(run, s)) {
        for (const piece of cjkPattern.test(w) ? graphemesOf(w, locale) : [w]) {
          if (unit.length > 0 && breakBetween(unit, piece)) {
            yield unit;
            unit = "";
          }
          unit += piece;
        }
      }
      if (unit.length > 0) yield unit;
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
 * break at spaces, between the words of unspaced scripts (Thai, found by the locale's
 * segmenter) and between CJK characters, never before closing punctuation or after an opening
 * bracket. Only a unit wider than the whole line is cut, between graphemes. Spaces at a break
 * are dropped, and Japanese and Chinese draw a space between CJK characters as nothing.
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
  text = drawnText(text, locale);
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
    // Where the line's last unit starts (after a space), so punctuation can take it along.
    let lastStart = 0;
    const push = () => {
      lines.push(line.trimEnd());
      line = "";
      lastStart = 0;
      inkWidth = 0;
      spaceWidth = 0;
    };
    const fits = (estimate: number, candidate: () => string) => {
      if (estimate <= maxWidth - slack) return true;
      if (estimate > maxWidth + slack) return false;
      return measure(candidate()) <= maxWidth;
    };
    const near = maxWidth - slack;

    for (const unit of unitsOf(paragraph, locale)) {
      if (full()) break;
      const isSpace = unit.trim().length === 0;
      if (line.length === 0 && isSpace) continue;
      if (isSpace) {
        // A space never makes a line wider than its ink: it joins unless the line overflows already.
        if (inkWidth <= maxWidth + slack) {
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
        lastStart = line.length;
        line += unit;
        inkWidth = estimate;
        spaceWidth = 0;
        continue;
      }
      if (lastStart > 0 && noLineStart.test(unit)) {
        // Punctuation after a space ("l'or !") takes the word before it to the next line.
        const carried = line.slice(lastStart);
        const carriedWidth = measure(carried);
        if (carriedWidth + unitWidth <= maxWidth) {
          line = line.slice(0, lastStart);
          push();
          if (full()) break;
          line = carried + unit;
          inkWidth = carriedWidth + unitWidth;
          continue;
        }
      }
      lastStart = 0;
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
