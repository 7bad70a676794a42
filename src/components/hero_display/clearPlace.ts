// Where a piece laid on a figure goes so that it keeps clear of what it must not cover: its own
// place when that is clear, else the nearest place just above or below one of them.
import type { Box } from "../sprites/standInNames";

const meet = (a: Box, b: Box): boolean =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/**
 * The top nearest `piece.y` at which `piece`, moved up or down only, meets none of `kept` and
 * lies within `room` (top and bottom), `gap` clear of each; null when no such place exists.
 */
export function clearTop(
  piece: Box,
  kept: readonly Box[],
  room: { readonly top: number; readonly bottom: number },
  gap: number,
): number | null {
  const tries = [piece.y];
  for (const k of kept) tries.push(k.y - gap - piece.h, k.y + k.h + gap);
  let best: number | null = null;
  for (const y of tries) {
    if (y < room.top || y + piece.h > room.bottom) continue;
    const at = { ...piece, y };
    if (kept.some((k) => meet(at, k))) continue;
    if (best === null || Math.abs(y - piece.y) < Math.abs(best - piece.y)) best = y;
  }
  return best;
}
