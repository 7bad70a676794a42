// What one `drawImage` call draws: its source, the rect of the source it reads, and the rect it
// lands on, in the units of the context's transform, read from the call's three forms.

/** An image's own size, as `drawImage` reads it when given no source rect. */
function sizeOf(img: CanvasImageSource): [number, number] {
  const s = img as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };
  const w = s.naturalWidth || (typeof s.width === "number" ? s.width : 0);
  const h = s.naturalHeight || (typeof s.height === "number" ? s.height : 0);
  return [w, h];
}

export interface ImageDraw {
  source: CanvasImageSource;
  /** The source's rect read, x, y, w, h. */
  src: [number, number, number, number];
  /** The rect it lands on, x, y, w, h. */
  dst: [number, number, number, number];
}

/** The draw of `drawImage(...args)`. */
export function imageDraw(args: readonly unknown[]): ImageDraw {
  const source = args[0] as CanvasImageSource;
  const n = args.slice(1) as number[];
  const [w, h] = sizeOf(source);
  if (n.length >= 8) return { source, src: [n[0], n[1], n[2], n[3]], dst: [n[4], n[5], n[6], n[7]] };
  const dst: ImageDraw["dst"] = n.length >= 4 ? [n[0], n[1], n[2], n[3]] : [n[0], n[1], w, h];
  return { source, src: [0, 0, w, h], dst };
}
