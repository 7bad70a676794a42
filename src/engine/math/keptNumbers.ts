// Numbers a draw hands to the canvas, kept from one frame to the next. V8 holds a fraction
// unboxed in a local or in a field that only ever held numbers, and boxes it into a new heap
// object each time it is passed on to a call: every fractional coordinate of every draw, every
// frame. A field that has held a non-number (these start as null) holds its number boxed
// instead, made once when it is stored: passing it on makes nothing. So a steady frame, whose
// numbers equal the last frame's, hands over the very ones it handed then.
//
// The function that works a number out stores it, only when it differs, and passes the field on:
//   if (box.x === null || x !== box.x) box.x = x;
// A helper taking the number would box it on its way in whenever the compiler does not inline it.
// The test for null comes first: a comparison that once met null compares generically from then
// on, and boxes the number it is given to do so.

/** A box as last drawn; null until then. */
export class KeptBox {
  x: number | null = null;
  y: number | null = null;
  width: number | null = null;
  height: number | null = null;
}

/** A place and the scale drawn at there, as last drawn; null until then. */
export class KeptPlace {
  x: number | null = null;
  y: number | null = null;
  scale: number | null = null;
}

/**
 * A component's own transform as last applied: translate (x, y), turn by `angle`, scale
 * (scaleX, scaleY), translate (offsetX, offsetY); null until then.
 */
export class KeptTransform {
  x: number | null = null;
  y: number | null = null;
  angle: number | null = null;
  scaleX: number | null = null;
  scaleY: number | null = null;
  offsetX: number | null = null;
  offsetY: number | null = null;
}
