// A run of text drawn on the page canvas itself, call by call: the engine draws a run's shadows,
// then its outline, then its fill, each a call of the same text (a shadow as the glyphs in its
// colour, and the canvas's shadow or a copy cast off them). The last fill call of a run is its fill,
// the stroke calls its outline, the fill calls before them its shadows. A text shows where its fill
// or outline does; one whose fill and outline have no alpha shows its shadows alone: no glyphs of
// its own, however dark they lie on what is under them.
import type { Component } from "../../engine/tree/Component";
import type { Bounds } from "./pathGeometry";

/** One call of a run: its fill or stroke, how opaque it draws, where it lands (cut to its clip). */
export interface TextCall {
  kind: "fill" | "stroke";
  alpha: number;
  boxes: Bounds[];
  /** Laid over what lies under it (plain compositing). */
  over: boolean;
}

/** What a run drew: its glyphs' ink, or its shadows where that has none. */
export interface DrawnRun {
  part: Component;
  kind: "text" | "shadow";
  alpha: number;
  boxes: Bounds[];
  over: boolean;
}

/**
 * Whether two calls draw on one line: their boxes share half their height at least (a shadow lies
 * a little off its glyphs; the next line of a box, of the same words, lies below them).
 */
function oneLine(a: TextCall, b: TextCall): boolean {
  const [p, q] = [a.boxes[0], b.boxes[0]];
  if (!p || !q) return true;
  const shared = Math.min(p[3], q[3]) - Math.max(p[1], q[1]);
  return shared >= Math.min(p[3] - p[1], q[3] - q[1]) / 2;
}

/** The run a part is drawing, until a call of another text, of another part, or another draw ends it. */
export class TextRuns {
  private run: { part: Component; text: string; calls: TextCall[] } | null = null;

  /** Goes on with the run, or ends it and starts another; what the run it ended drew, if anything. */
  add(part: Component, text: string, call: TextCall): DrawnRun | null {
    const run = this.run;
    if (run && run.part === part && run.text === text && oneLine(run.calls[0], call)) {
      run.calls.push(call);
      return null;
    }
    const ended = this.end();
    this.run = { part, text, calls: [call] };
    return ended;
  }

  /** Ends the run: what it drew, or null when nothing of it shows. */
  end(): DrawnRun | null {
    const run = this.run;
    this.run = null;
    if (!run) return null;
    const fill = run.calls.findLastIndex((c) => c.kind === "fill");
    const ink = run.calls.filter((c, i) => c.kind === "stroke" || i === fill);
    const shown = ink.filter((c) => c.alpha > 0);
    const shadows = run.calls.filter((c, i) => c.kind === "fill" && i !== fill && c.alpha > 0);
    const drawn = shown.length > 0 ? shown : shadows;
    if (drawn.length === 0) return null;
    return {
      part: run.part,
      kind: shown.length > 0 ? "text" : "shadow",
      alpha: Math.max(...drawn.map((c) => c.alpha)),
      boxes: drawn.flatMap((c) => c.boxes),
      over: drawn.some((c) => c.over),
    };
  }
}
