// A player's name set into one of our texts (a question, a chat line, a log line): never wider
// than a line of the box that draws it, nor than the screen where that box is wider than what the
// player sees, so a long one leaves the rest of the text its room.

import { screenWidthIn } from "../../engine/camera/screenWidth";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import type { TextStyle } from "../../engine/text/TextStyle";
import { Component } from "../../engine/tree/Component";
import { ellipsized, widthUpTo } from "../../engine/text/wrapText";

/** A line of a text box: its style, its width and its language (a text box is one). */
export interface LineRoom {
  readonly style: TextStyle;
  readonly maxWidth: number;
  readonly locale?: string;
}

/** The width a name may take on `line`: its box's, and no more than the screen shows of it. */
function roomOf(line: LineRoom): number {
  return line instanceof Component ? Math.min(line.maxWidth, screenWidthIn(line)) : line.maxWidth;
}

/**
 * `name` as it fits one line of `line`: whole when it does, else shortened with an ellipsis. Only
 * the start of a long name is measured, so the cost does not grow with what is cut off.
 */
export function nameInLine(name: string, line: LineRoom): string {
  const room = roomOf(line);
  if (!(room > 0) || !Number.isFinite(room)) return name;
  const measure = (s: string) => textMeasurer.measure(line.style, s);
  if (widthUpTo(name, room, measure) <= room) return name;
  return ellipsized(name, room, measure, { locale: line.locale }) ?? "…";
}
