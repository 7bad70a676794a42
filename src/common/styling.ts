import { CharmType } from "../api/gen/stonewick_models/player_enums";
import { lessThanMark, literalText, unmarkedText } from "../engine/text/literalMarks";

// The inline colour markup (font tags) that the marked-up text components read back, and the
// colour tables keyed by charm type. Text from outside composed into a marked-up text is marked
// by `literalText` (the engine's), which the readers here read through.

/** Primary shades of the Material palette, 32-bit ARGB. */
export const materialColors = {
  red: 0xfff44336,
  pink: 0xffe91e63,
  purple: 0xff9c27b0,
  deepOrange: 0xffff5722,
  grey: 0xff9e9e9e,
  green: 0xff4caf50,
  yellow: 0xffffeb3b,
  blue: 0xff2196f3,
  orange: 0xffff9800,
  cyan: 0xff00bcd4,
} as const;

export const white = 0xffffffff;

/** The six lower-case hex digits of a colour's red, green and blue; the alpha is dropped. */
export function colorToHex6(color: number): string {
  return ((color >>> 0) & 0xffffff).toString(16).padStart(6, "0");
}

/**
 * Wraps the text in one colour span. The text goes in unchanged: pass untrusted text
 * (names, chat, server messages) through `highlightUntrustedText` instead.
 */
export function highlightText(
  text: string,
  { color = materialColors.deepOrange }: { color?: number } = {},
): string {
  return `<font color="#${colorToHex6(color)}">${text}</font>`;
}

// A "<" of ours, or a marked pair (kept as it is).
const _bareLessThan = /\uE001[\s\S]|</g;

/**
 * A plain text of ours (text from outside in it marked by `literalText` already) made safe for a
 * reader of markup: none of its "<" opens a tag, and its marks stay.
 */
export function markupSafe(text: string): string {
  return text.replace(_bareLessThan, (m) => (m === "<" ? lessThanMark : m));
}

/** `highlightText` of a player's text (`literalText`): its own markup is never read, and it shows as typed. */
export function highlightUntrustedText(untrusted: string, options: { color?: number } = {}): string {
  return highlightText(literalText(untrusted), options);
}

/** One run of marked-up text; `color` is absent outside spans (the component's own colour). */
export interface MarkupSpan {
  readonly text: string;
  readonly color?: number;
}

// Exactly six hex digits of either case; the content is the shortest run up to the next closing
// tag and may span lines.
const _span = /<font color="#([0-9a-fA-F]{6})">([\s\S]*?)<\/font>/g;

/** Splits marked-up text into runs, text from outside shown as typed; span colours come back with a full alpha. */
export function parseColorMarkup(text: string): MarkupSpan[] {
  const spans: MarkupSpan[] = [];
  let last = 0;
  _span.lastIndex = 0;
  for (let match = _span.exec(text); match !== null; match = _span.exec(text)) {
    if (match.index > last) spans.push({ text: unmarkedText(text.slice(last, match.index)) });
    spans.push({
      text: unmarkedText(match[2]),
      color: (0xff000000 | Number.parseInt(match[1], 16)) >>> 0,
    });
    last = match.index + match[0].length;
  }
  if (last < text.length) spans.push({ text: unmarkedText(text.slice(last)) });
  return spans;
}

/** The text without its markup, as it reads on screen. */
export function stripColorMarkup(text: string): string {
  return unmarkedText(text.replace(_span, "$2"));
}

const _charmColors: Readonly<Partial<Record<CharmType, number>>> = {
  [CharmType.FURY]: materialColors.red,
  [CharmType.HAVOC]: materialColors.pink,
  [CharmType.DREAD]: materialColors.purple,
  [CharmType.SHADE]: materialColors.grey,
  [CharmType.BLOOM]: materialColors.green,
  [CharmType.DIVINE]: materialColors.yellow,
  [CharmType.LUCIDITY]: materialColors.blue,
  [CharmType.WRATH]: materialColors.orange,
  [CharmType.STORM]: materialColors.cyan,
};

const _charmSummaries: Readonly<Partial<Record<CharmType, readonly [label: string, sentence: string]>>> = {
  [CharmType.FURY]: ["Fury:", " Channel devastating magical energy into on every hit"],
  [CharmType.HAVOC]: ["Havoc:", " Unleash a stunning shockwave when wounded"],
  [CharmType.DREAD]: ["Dread:", " Slow enemies with terrifying dark magic"],
  [CharmType.SHADE]: ["Shade:", " Move like a shadow, evading attacks"],
  [CharmType.BLOOM]: ["Bloom:", " Flourish with enhanced vitality"],
  [CharmType.DIVINE]: ["Divine:", " Blessed with the power of resurrection"],
  [CharmType.LUCIDITY]: ["Lucidity:", " Swift attacks fuel magical power"],
  [CharmType.WRATH]: ["Wrath:", " Protective fury during spellcasting"],
  [CharmType.STORM]: ["Storm:", " Strike foes with chain lightning"],
};

/** The charm type's colour; white for NONE and unknown types. */
export function getCharmTypeColor(charmType: CharmType): number {
  return _charmColors[charmType] ?? white;
}

/** The type's coloured label and its one-line English summary. */
export function getCharmAbilitySummary(charmType: CharmType): string {
  const summary = _charmSummaries[charmType];
  // Unknown numbers read as the zero value, so every unlisted type is NONE here.
  if (summary === undefined) return "Unknown charm type: CHARM_TYPE_NONE";
  return highlightText(summary[0], { color: getCharmTypeColor(charmType) }) + summary[1];
}
