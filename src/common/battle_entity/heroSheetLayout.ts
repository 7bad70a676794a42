import type { FighterState } from "./FighterState";

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** Columns `from` to `to` (inclusive) of one row; `from > to` walks the row backwards. */
export interface FrameRun {
  readonly row: number;
  readonly from: number;
  readonly to: number;
}

export interface AnimationSpec {
  /** Key into the layout's `sheets`. */
  readonly sheet: string;
  readonly frames: readonly FrameRun[];
  readonly step: number;
  readonly loop: boolean;
}

/** The state holds the very animation object of another state (step-time changes reach both). */
export interface SharedStateSpec {
  readonly sameAs: FighterState;
}

export type StateSpec = AnimationSpec | SharedStateSpec;

/** How one figure's frames are cut from its sheets. */
export interface HeroSheetLayout {
  readonly frame: FrameSize;
  readonly margin: number;
  readonly spacing: number;
  /** Sheet key to asset path. */
  readonly sheets: Readonly<Record<string, string>>;
  readonly states: Readonly<Partial<Record<FighterState, StateSpec>>>;
}

export function isSharedState(spec: StateSpec): spec is SharedStateSpec {
  return "sameAs" in spec;
}

/** Frame (column, row) pairs of one run, in play order. */
export function expandRun(run: FrameRun): Array<{ column: number; row: number }> {
  const out: Array<{ column: number; row: number }> = [];
  const dir = run.to >= run.from ? 1 : -1;
  for (let c = run.from; c !== run.to + dir; c += dir) out.push({ column: c, row: run.row });
  return out;
}

/** Top-left corner of frame (column, row) on a sheet with this grid. */
export function frameOrigin(layout: HeroSheetLayout, column: number, row: number): { x: number; y: number } {
  const { frame, margin, spacing } = layout;
  return {
    x: margin + column * (frame.width + spacing),
    y: margin + row * (frame.height + spacing),
  };
}

/**
 * The smallest image that holds every frame the layout cuts from `sheetKey`;
 * a placeholder of this size cuts as cleanly as the real file.
 */
export function impliedSheetSize(layout: HeroSheetLayout, sheetKey: string): FrameSize {
  let columns = 0;
  let rows = 0;
  for (const spec of Object.values(layout.states)) {
    if (!spec || isSharedState(spec) || spec.sheet !== sheetKey) continue;
    for (const run of spec.frames) {
      columns = Math.max(columns, run.from + 1, run.to + 1);
      rows = Math.max(rows, run.row + 1);
    }
  }
  const { frame, margin, spacing } = layout;
  return {
    width: columns === 0 ? 0 : 2 * margin + columns * frame.width + (columns - 1) * spacing,
    height: rows === 0 ? 0 : 2 * margin + rows * frame.height + (rows - 1) * spacing,
  };
}
