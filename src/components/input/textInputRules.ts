// The edit rules of the text-input overlay, apart from the DOM so they can be tested alone.

/** Filters a whole edit: each formatter gets the text and returns what may stay. */
export type InputFormatter = (text: string) => string;

/** Keeps only the characters the pattern accepts, one character at a time, in order. */
export function allowCharacters(pattern: RegExp): InputFormatter {
  const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace("g", ""));
  return (text) =>
    Array.from(text)
      .filter((ch) => single.test(ch))
      .join("");
}

/** The user-name filter: letters A to Z of either case, digits and the underscore. */
export const usernameCharacters: InputFormatter = allowCharacters(/[a-zA-Z0-9_]/);

/** The account-id filter: the user-name characters and the "-" of the ids the server issues. */
export const accountIdCharacters: InputFormatter = allowCharacters(/[a-zA-Z0-9_-]/);

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The first `maxLength` characters of `text` (counted as code points); the rest is never read,
 * so a pasted or stored text of any length costs only what is kept.
 */
export function cutToLength(text: string, maxLength: number): string {
  let kept = 0;
  let end = 0;
  while (end < text.length && kept < maxLength) {
    // A high surrogate with its low one is one character.
    end += isHighSurrogate(text.charCodeAt(end)) && isLowSurrogate(text.charCodeAt(end + 1)) ? 2 : 1;
    kept++;
  }
  return end === text.length ? text : text.slice(0, end);
}

/** The characters of `text`, counted as code points; a lone surrogate is one. */
export function characterCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++, count++)
    if (isHighSurrogate(text.charCodeAt(i)) && isLowSurrogate(text.charCodeAt(i + 1))) i++;
  return count;
}

/**
 * A text as the field would take it in: a one-line field turns each line break into a space,
 * a many-line one keeps "\n" alone, as the browser does.
 */
export const asFieldText = (text: string, multiline: boolean): string =>
  multiline ? text.replace(/\r\n?/g, "\n") : text.replace(/\r\n|[\r\n]/g, " ");

export interface EditRules {
  readonly formatters: readonly InputFormatter[];
  /** The most characters the whole field holds. */
  readonly maxLength: number;
  readonly multiline: boolean;
}

export interface InsertionRules extends EditRules {
  /** The field's text outside the part the insertion replaces. */
  readonly besides: string;
}

/**
 * What a field keeps of a text inserted into it (pasted, dropped, committed by the keyboard): the
 * filters run over the inserted text itself, so its refused characters take no room, and what they
 * keep is cut to the room the rest of the field leaves.
 */
export function keptOfInsertion(inserted: string, rules: InsertionRules): string {
  let out = asFieldText(inserted, rules.multiline);
  for (const f of rules.formatters) out = f(out);
  return cutToLength(out, Math.max(0, rules.maxLength - characterCount(rules.besides)));
}

/**
 * How much of the text before an edit still stands ahead of it and behind it, in UTF-16 units of
 * the text after it: what lies between is what the edit put in. Where the two ends could claim
 * the same units (a letter typed beside the same letter), the edit stood at `caret`, where the
 * selection before it began. Neither end splits a surrogate pair.
 */
export function unchangedEnds(before: string, after: string, caret: number): { head: number; tail: number } {
  const shortest = Math.min(before.length, after.length);
  let same = 0;
  while (same < shortest && before.charCodeAt(same) === after.charCodeAt(same)) same++;
  let sameEnd = 0;
  while (
    sameEnd < shortest &&
    before.charCodeAt(before.length - 1 - sameEnd) === after.charCodeAt(after.length - 1 - sameEnd)
  )
    sameEnd++;
  let head = same + sameEnd > shortest ? Math.min(Math.max(caret, shortest - sameEnd), same) : same;
  if (head > 0 && isHighSurrogate(after.charCodeAt(head - 1)) && isLowSurrogate(after.charCodeAt(head)))
    head--;
  let tail = Math.min(sameEnd, shortest - head);
  const tailStart = after.length - tail;
  if (
    tail > 0 &&
    isLowSurrogate(after.charCodeAt(tailStart)) &&
    isHighSurrogate(after.charCodeAt(tailStart - 1))
  )
    tail--;
  return { head, tail };
}

/**
 * What a field keeps of an edit the page took before it could be cut (a keyboard's composition,
 * once committed): the rest of the field stays as it was, and of the text the edit put in, what
 * the rules keep in the room that leaves. `caret` is where the selection before the edit began;
 * the caret after it stands behind what was kept. Null when the rules keep the edit whole.
 */
export function keptOfEdit(
  before: string,
  after: string,
  caret: number,
  rules: EditRules,
): { text: string; caret: number } | null {
  if (applyInputRules(after, rules.formatters, rules.maxLength) === after) return null;
  const { head, tail } = unchangedEnds(before, after, caret);
  const ahead = after.slice(0, head);
  const behind = after.slice(after.length - tail);
  const kept = keptOfInsertion(after.slice(head, after.length - tail), { ...rules, besides: ahead + behind });
  // The rest of the field may itself break the rules (a text the field opened with): then it is cut too.
  const text = applyInputRules(ahead + kept + behind, rules.formatters, rules.maxLength);
  return { text, caret: Math.min(head + kept.length, text.length) };
}

/**
 * The field's own limit in UTF-16 units, as the browser counts them: a character takes at most
 * two, so the browser never refuses what `maxLength` characters allow. It bounds what the field
 * cannot cut before the page lays it out: keys it lets through, and a keyboard's composition.
 */
export const fieldUnitLimit = (maxLength: number): number => 2 * maxLength;

/** Applies the filters, then cuts to `maxLength` characters (counted as code points). */
export function applyInputRules(
  text: string,
  formatters: readonly InputFormatter[],
  maxLength: number,
): string {
  let out = text;
  for (const f of formatters) out = f(out);
  return cutToLength(out, maxLength);
}

export type KeyboardType = "text" | "number" | "email";

/** The DOM input mode of each keyboard kind. */
export const keyboardInputModes = {
  text: "text",
  number: "numeric",
  email: "email",
} as const satisfies Record<KeyboardType, string>;
