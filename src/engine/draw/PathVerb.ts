/** The kinds of a path's segments, as `Path` and its measurements read them. */
export enum PathVerb {
  Move = 0,
  Line = 1,
  Quad = 2,
  Cubic = 3,
  Close = 4,
}
