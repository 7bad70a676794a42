// A layer laid over what lies under it to take it out of the player's view: a popup's backdrop, a
// speech bubble's or a reward's veil, the overlay an ad loads under. What it dims is not meant to be
// read while it shows.

/** A part that dims everything drawn before it inside its box. */
export interface DimmingLayer {
  /** The colour it lays over what lies under it (ARGB). */
  readonly dimColor: number;
}

export const isDimmingLayer = (c: object): c is DimmingLayer =>
  typeof (c as Partial<DimmingLayer>).dimColor === "number";
