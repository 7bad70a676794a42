// A picture a part draws in pieces laid edge to edge (a frame's slices, a bar's ends and middle),
// read as one: a frame's thin slices are no rules, a picture drawn thin (a one-pixel picture
// stretched into a line, a bar's pieces end to end) is one.
import type { Component } from "../../engine/tree/Component";
import { faintest, type RuleReader } from "./drawnRules";
import { type Bounds, spread } from "./pathGeometry";

/** A piece of a picture one part draws, in canvas pixels. */
export interface Piece {
  part: Component;
  source: CanvasImageSource;
  box: Bounds;
  alpha: number;
}

/** Canvas pixels between two pieces of one picture that still touch: rounding of their edges. */
const seam = 1;

const touching = (a: Bounds, b: Bounds): boolean =>
  a[0] <= b[2] + seam && b[0] <= a[2] + seam && a[1] <= b[3] + seam && b[1] <= a[3] + seam;

export class PicturePieces {
  private picture: (Piece & { after: Component }) | null = null;

  constructor(private readonly rules: RuleReader) {}

  reset(): void {
    this.picture = null;
  }

  /**
   * Goes on with the picture being drawn when `piece` continues it (the same part and image,
   * touching it), else ends it and starts another; `after`: the last part to start drawing.
   */
  add(piece: Piece, after: Component): void {
    const p = this.picture;
    if (p && p.part === piece.part && p.source === piece.source && touching(p.box, piece.box)) {
      spread(p.box, piece.box);
      p.alpha = Math.min(p.alpha, piece.alpha);
      return;
    }
    this.done();
    this.picture = { ...piece, box: [...piece.box] as Bounds, after };
  }

  /** Ends the picture: a rule when it lies thin. */
  done(): void {
    const p = this.picture;
    this.picture = null;
    if (p && p.alpha >= faintest) this.rules.read({ ...p, fill: p.alpha, lineFill: p.alpha });
  }
}
