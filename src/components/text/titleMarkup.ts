import type { HighlightedRun } from "./HighlightedTextRenderer";

// The title reader's element: the inner text is at least one character and never spans a line.
const titleElement = /<font color="#([0-9a-fA-F]{6})">([^\n\r]+?)<\/font>/g;

/**
 * Splits a title into runs; elements that are empty or span lines stay literal text. Text from
 * outside keeps its marks (`literalText`): the title's text component draws them away as it
 * sets the title's spaces, so it shows as typed.
 */
export function parseTitleMarkup(title: string): HighlightedRun[] {
  const runs: HighlightedRun[] = [];
  let last = 0;
  titleElement.lastIndex = 0;
  for (let m = titleElement.exec(title); m !== null; m = titleElement.exec(title)) {
    if (m.index > last) runs.push({ text: title.slice(last, m.index) });
    runs.push({ text: m[2], color: (0xff000000 | Number.parseInt(m[1], 16)) >>> 0 });
    last = m.index + m[0].length;
  }
  if (last < title.length) runs.push({ text: title.slice(last) });
  return runs;
}
