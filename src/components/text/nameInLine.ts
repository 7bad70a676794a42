// A player's name set into one of our texts (a question, a chat line, a log line): never wider
// than a line of the box that draws it, so a long one leaves the rest of the text its room.

import { textMeasurer } from "../../engine/text/TextMeasurer";
import type { TextStyle } from "../../engine/text/TextStyle";
import { ellipsized, widthUpTo } from "../../engine/text/wrapText";

/** A line of a text box: its style, its width and its language (a text box is one). */
export interface LineRoom {
  readonly style: TextStyle;
  readonly maxWidth: number;
  readonly locale?: string;
}

/**
 * `name` as it fits one line of `line`: whole when it does, else shortened with an ellipsis. Only
 * the start of a long name is measured, so the cost does not grow with what is cut off.
 */
export function nameInLine(name: string, line: LineRoom): string {
  const room = line.maxWidth;
  if (!(room > 0) || !Number.isFinite(room)) return name;
  const measure = (s: string) => textMeasurer.measure(line.style, s);
  if (widthUpTo(name, room, measure) <= room) return name;
  return ellipsized(name, room, measure, { locale: line.locale }) ?? "…";
}
