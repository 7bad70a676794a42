/** How far ahead of a batch's first circle later ones are considered for the same path. */
const window = 32;

/**
 * Collects filled circles and draws them with one path per fill style wherever the result is
 * the same as drawing each in turn: a circle may join an earlier one's path only if it overlaps
 * no circle of another style drawn between them, and a translucent one only if it also overlaps
 * nothing already in the path (one path would not blend its own overlaps twice). Storage is
 * reused between frames.
 */
export class ParticleBatch {
  private xs = new Float64Array(64);
  private ys = new Float64Array(64);
  private rs = new Float64Array(64);
  private opaque = new Uint8Array(64);
  private drawn = new Uint8Array(64);
  private styles: string[] = [];
  private count = 0;

  get length(): number {
    return this.count;
  }

  circle(x: number, y: number, radius: number, css: string, opaque: boolean): void {
    if (this.count === this.xs.length) this.grow();
    const i = this.count++;
    this.xs[i] = x;
    this.ys[i] = y;
    this.rs[i] = radius;
    this.opaque[i] = opaque ? 1 : 0;
    this.styles[i] = css;
  }

  /** Draws and forgets what was collected. */
  flush(ctx: CanvasRenderingContext2D): void {
    const n = this.count;
    if (n === 0) return;
    const { styles, drawn, opaque } = this;
    const allOpaque = ctx.globalAlpha >= 1;
    drawn.fill(0, 0, n);
    for (let i = 0; i < n; i++) {
      if (drawn[i]) continue;
      const style = styles[i];
      const solid = allOpaque && opaque[i] === 1;
      ctx.fillStyle = style;
      ctx.beginPath();
      this.addCircle(ctx, i);
      // 2 marks members of the path being built, 1 circles already filled.
      drawn[i] = 2;
      const end = Math.min(n, i + window);
      for (let j = i + 1; j < end; j++) {
        if (drawn[j] || styles[j] !== style) continue;
        let free = true;
        for (let k = i; k < j && free; k++) {
          // Undrawn circles of other styles stay after j; drawn ones of this style share its path.
          const blocks = drawn[k] === 0 ? styles[k] !== style : !solid && drawn[k] === 2;
          if (blocks && this.overlap(j, k)) free = false;
        }
        if (!free) continue;
        this.addCircle(ctx, j);
        drawn[j] = 2;
      }
      ctx.fill();
      for (let j = i; j < end; j++) if (drawn[j] === 2) drawn[j] = 1;
    }
    this.count = 0;
  }

  private addCircle(ctx: CanvasRenderingContext2D, i: number): void {
    const x = this.xs[i];
    const y = this.ys[i];
    const r = this.rs[i];
    ctx.moveTo(x + r, y);
    ctx.arc(x, y, r, 0, Math.PI * 2);
  }

  /** Whether two circles' antialiased edges could touch. */
  private overlap(a: number, b: number): boolean {
    const dx = this.xs[a] - this.xs[b];
    const dy = this.ys[a] - this.ys[b];
    const reach = this.rs[a] + this.rs[b] + 1;
    return dx * dx + dy * dy < reach * reach;
  }

  private grow(): void {
    const size = this.xs.length * 2;
    const copy = <T extends Float64Array | Uint8Array>(from: T, to: T): T => {
      to.set(from);
      return to;
    };
    this.xs = copy(this.xs, new Float64Array(size));
    this.ys = copy(this.ys, new Float64Array(size));
    this.rs = copy(this.rs, new Float64Array(size));
    this.opaque = copy(this.opaque, new Uint8Array(size));
    this.drawn = new Uint8Array(size);
  }
}
