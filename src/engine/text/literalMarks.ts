// Text from outside (a player's name, a chat line) composed into one of our own texts. Our
// texts' spaces are set by the locale's rules (Japanese and Chinese drop some) and a markup
// reader takes "<" for a tag; the outside text is marked so that neither touches it. The
// breaker (`drawnText`) draws the marks away; a markup reader reads through them.

/** Stands for a "<" of text from outside: no markup reader takes it for a tag. */
export const lessThanMark = "\uE000";
/** Makes the code unit after it literal: drawn as it is, never respaced; the pair counts as one. */
export const literalMark = "\uE001";

const needsMark = /[ \uE000\uE001]/g;
const lessThan = /</g;
const hasMark = /[\uE000\uE001]/;

/**
 * Text from outside made safe to compose into ours: its spaces, its "<" and any mark it holds
 * are marked, so it is drawn exactly as given, inside our text or alone.
 */
export function literalText(outside: string): string {
  // Two replacements by pattern, no call per character: a long text is marked at native speed.
  return outside.replace(needsMark, `${literalMark}$&`).replace(lessThan, lessThanMark);
}

/** Whether the text holds marks of `literalText`. */
export function hasLiteralMarks(text: string): boolean {
  return hasMark.test(text);
}

/**
 * The text with its marks drawn away: each marked unit as itself. When `source` is passed it
 * gets, for each code unit of the result, the index of the unit of `text` it comes from.
 */
export function unmarkedText(text: string, source?: number[]): string {
  if (source) source.length = 0;
  if (!hasMark.test(text)) {
    if (source) for (let i = 0; i < text.length; i++) source.push(i);
    return text;
  }
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === literalMark && i + 1 < text.length) i++;
    out += ch === lessThanMark ? "<" : text[i];
    source?.push(i);
  }
  return out;
}
