/** Measures a string in the style being wrapped. */
export type MeasureText = (text: string) => number;

// Han, kana, Hangul and CJK punctuation break between any two characters.
const cjkPattern = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef\u3000-\u303f]/u;
// Closing punctuation must not begin a line: it takes the previous character with it.
const closingPunctuation = /^[，。！？、；：）」』】》〉,.!?;:)\]}%…]+$/u;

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

function graphemes(text: string, locale?: string): string[] {
  const s = segmenterFor(locale, "grapheme");
  return s ? Array.from(s.segment(text), (g) => g.segment) : Array.from(text);
}

/** Break opportunities of a paragraph: words and spaces, with CJK split into characters. */
export function breakUnits(paragraph: string, locale?: string): string[] {
  const s = segmenterFor(locale, "word");
  const words = s ? Array.from(s.segment(paragraph), (w) => w.segment) : paragraph.split(/(\s+)/);
  const units: string[] = [];
  for (const w of words) {
    if (w.length === 0) continue;
    if (cjkPattern.test(w)) units.push(...graphemes(w, locale));
    else units.push(w);
  }
  return units;
}

/**
 * Splits text into lines no wider than `maxWidth`: explicit "\n" always breaks; otherwise lines
 * break between words (locale-aware, so Thai without spaces breaks between its words) or
 * between CJK characters. A unit wider than the whole line is cut between graphemes.
 * Spaces at a break are dropped.
 */
export function wrapText(text: string, maxWidth: number, measure: MeasureText, locale?: string): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split("\n")) {
    let line = "";
    const push = () => {
      lines.push(line.trimEnd());
      line = "";
    };
    for (const unit of breakUnits(paragraph, locale)) {
      if (line.length === 0 && unit.trim().length === 0) continue;
      const candidate = line + unit;
      if (measure(candidate.trimEnd()) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (unit.trim().length === 0) {
        push();
        continue;
      }
      if (line.length > 0 && closingPunctuation.test(unit)) {
        const chars = graphemes(line.trimEnd(), locale);
        if (chars.length > 1) {
          const carried = chars.pop() as string;
          line = chars.join("");
          push();
          line = carried + unit;
          continue;
        }
      }
      if (line.length > 0) push();
      if (measure(unit) <= maxWidth) {
        line = unit;
        continue;
      }
      // A single unit wider than the line: cut it between graphemes.
      for (const g of graphemes(unit, locale)) {
        if (line.length > 0 && measure(line + g) > maxWidth) push();
        line += g;
      }
    }
    push();
  }
  return lines;
}
