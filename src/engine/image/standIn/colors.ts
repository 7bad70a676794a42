import { darken, fromHsl, toCss, toHsl, withOpacity } from "../../draw/color";
import type { StandInLook, StandInTone } from "./look";

/** FNV-1a: a small stable hash, so a path always gets the same placeholder colour. */
export function hashPath(path: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < path.length; i++) {
    h ^= path.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** The fill colour of the placeholder for `path`. */
export function placeholderColor(path: string): number {
  const h = hashPath(path);
  return fromHsl(h % 360, 0.45 + ((h >>> 9) % 20) / 100, 0.5 + ((h >>> 17) % 15) / 100);
}

/** A stand-in's colours, as CSS. */
export interface StandInPaint {
  /** The fill, or null for an edge alone. */
  fill: string | null;
  edge: string;
  /** The name's colour, and the outline that keeps it readable on whatever lies under it. */
  name: string;
  nameOutline: string | null;
  /** Whether it is drawn in greys (a picture shown greyed out). */
  grey: boolean;
}

/**
 * The HSL saturation and lightness, and the opacity, of each tone's fill. A dark one is dark enough
 * for the game's coloured labels at their smallest size too (a leaderboard's magenta and red
 * difficulty tags at 12.8 px read 4.4:1 on 0.13).
 */
const toneFills: Readonly<Record<StandInTone, { s: number; l: number; a: number }>> = {
  dark: { s: 0.3, l: 0.11, a: 0.96 },
  mid: { s: 0.1, l: 0.7, a: 1 },
  light: { s: 0.4, l: 0.88, a: 0.97 },
};

/** The fill of a named dark stand-in: its hue, darkened, a fifth seen through. */
const namedFill = { s: 0.45, l: 0.2, a: 0.8 } as const;

/**
 * The colours of the stand-in for `path` drawn as `look` says: its hue comes from the path, or,
 * `grey`, none (each colour keeps its lightness).
 */
export function paintOf(path: string, { kind, tone }: StandInLook, { grey = false } = {}): StandInPaint {
  const hued = placeholderColor(path);
  const color = grey ? fromHsl(0, 0, toHsl(hued).l) : hued;
  const hue = toHsl(hued).h;
  // Saturation as asked, or none for a grey stand-in.
  const s = (saturation: number) => (grey ? 0 : saturation);
  const edge = toCss(withOpacity(darken(color, 0.25), kind === "outline" ? 0.55 : 0.9));
  if (kind === "outline") return { fill: null, edge, name: "", nameOutline: null, grey };
  // A named dark stand-in stays translucent, as it may be drawn over what the player is looking
  // at, but dark enough that its own name and the labels set on it (a hero's name, an amount)
  // read over a light or a mid-grey ground.
  const f = toneFills[tone];
  const fill =
    kind === "named" && tone === "dark"
      ? toCss(fromHsl(hue, s(namedFill.s), namedFill.l, namedFill.a))
      : toCss(fromHsl(hue, s(f.s), f.l, f.a));
  if (tone === "light")
    return { fill, edge, name: toCss(fromHsl(hue, s(0.45), 0.16)), nameOutline: null, grey };
  return {
    fill,
    edge,
    name: toCss(fromHsl(hue, s(0.3), 0.93)),
    nameOutline: toCss(fromHsl(hue, s(0.4), 0.1)),
    grey,
  };
}
