import { KeptTransform } from "../math/keptNumbers";
import { Vector2 } from "../math/Vector2";
import { Component } from "../tree/Component";
import type { HitList } from "../tree/HitList";
import { Anchor } from "./Anchor";

/** Draws a component's content (itself and its subtree) in its local space. */
export type DrawContent = (ctx: CanvasRenderingContext2D) => void;

/**
 * A wrapper around a component's drawing (a shadow under it, a tint over it): `apply` gets the
 * context already in the component's local space and calls `draw` where the content belongs.
 */
export interface Decorator {
  apply(ctx: CanvasRenderingContext2D, draw: DrawContent, component: PositionComponent): void;
}

export interface PositionComponentOptions {
  position?: Readonly<Vector2>;
  size?: Readonly<Vector2>;
  anchor?: Anchor;
  scale?: Readonly<Vector2>;
  angle?: number;
  priority?: number;
  children?: Iterable<Component>;
}

/**
 * A component with a box: `position` is where its `anchor` point sits in the parent's space;
 * the box is `size` wide and tall, scaled by `scale` (negative mirrors) and turned by `angle`
 * (radians, clockwise on screen) around the anchor. Local space has (0,0) at the box's top-left.
 */
export class PositionComponent extends Component {
  private readonly _position = new Vector2();
  private readonly _size = new Vector2();
  private readonly _scale = new Vector2(1, 1);
  anchor: Anchor = Anchor.topLeft;
  angle = 0;

  private _decorators: Decorator[] | null = null;
  /** One draw step per decorator (the last one draws the content), made when the chain changes. */
  private _decoratorSteps: DrawContent[] = [];

  /** Scratch for hit testing; one per component so nested tests don't clash. */
  private readonly _hitLocal = new Vector2();
  private readonly _scratch = new Vector2();
  /** The transform last applied to the context, kept so one that holds still makes no new numbers. */
  private _applied: KeptTransform | null = null;

  constructor(options: PositionComponentOptions = {}) {
    super({ priority: options.priority, children: options.children });
    if (options.position) this._position.setFrom(options.position);
    if (options.size) this._size.setFrom(options.size);
    if (options.scale) this._scale.setFrom(options.scale);
    if (options.anchor) this.anchor = options.anchor;
    if (options.angle !== undefined) this.angle = options.angle;
  }

  get position(): Vector2 {
    return this._position;
  }
  set position(v: Readonly<Vector2>) {
    this._position.setFrom(v);
  }

  get size(): Vector2 {
    return this._size;
  }
  set size(v: Readonly<Vector2>) {
    this._size.setFrom(v);
  }

  get scale(): Vector2 {
    return this._scale;
  }
  set scale(v: Readonly<Vector2>) {
    this._scale.setFrom(v);
  }

  get x(): number {
    return this._position.x;
  }
  set x(v: number) {
    this._position.x = v;
  }
  get y(): number {
    return this._position.y;
  }
  set y(v: number) {
    this._position.y = v;
  }
  get width(): number {
    return this._size.x;
  }
  set width(v: number) {
    this._size.x = v;
  }
  get height(): number {
    return this._size.y;
  }
  set height(v: number) {
    this._size.y = v;
  }

  // ---- conversions ------------------------------------------------------------------------

  /** Local point -> parent space. `out` may be `point`. */
  localToParent(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    const lx = (point.x - this.anchor.x * this._size.x) * this._scale.x;
    const ly = (point.y - this.anchor.y * this._size.y) * this._scale.y;
    if (this.angle === 0) return out.set(this._position.x + lx, this._position.y + ly);
    const c = Math.cos(this.angle);
    const s = Math.sin(this.angle);
    return out.set(this._position.x + lx * c - ly * s, this._position.y + lx * s + ly * c);
  }

  /** Parent-space point -> local space. A zero scale yields NaN, which no box contains. */
  override parentToLocal(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    let dx = point.x - this._position.x;
    let dy = point.y - this._position.y;
    if (this.angle !== 0) {
      const c = Math.cos(this.angle);
      const s = Math.sin(this.angle);
      const rx = dx * c + dy * s;
      dy = -dx * s + dy * c;
      dx = rx;
    }
    return out.set(
      dx / this._scale.x + this.anchor.x * this._size.x,
      dy / this._scale.y + this.anchor.y * this._size.y,
    );
  }

  /** Local point -> absolute space (through every positioned ancestor). */
  localToAbsolute(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    this.localToParent(point, out);
    let c = this.parent;
    while (c) {
      if (c instanceof PositionComponent) c.localToParent(out, out);
      c = c.parent;
    }
    return out;
  }

  /** Absolute point -> local space. */
  absoluteToLocal(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    const p = this.parent;
    const positioned = p ? (p instanceof PositionComponent ? p : p.findParent(PositionComponent)) : null;
    if (positioned) positioned.absoluteToLocal(point, out);
    else out.setFrom(point);
    return this.parentToLocal(out, out);
  }

  toLocal(point: Readonly<Vector2>, out?: Vector2): Vector2 {
    return this.absoluteToLocal(point, out);
  }

  toAbsolute(point: Readonly<Vector2>, out?: Vector2): Vector2 {
    return this.localToAbsolute(point, out);
  }

  /**
   * Where the anchor point sits in absolute space. This getter, `absoluteTopLeftPosition` and
   * `center` share one scratch vector so reading them allocates nothing: copy a result to keep it.
   */
  get absolutePosition(): Vector2 {
    return this.localToAbsolute(
      this._scratch.set(this.anchor.x * this._size.x, this.anchor.y * this._size.y),
    );
  }

  get absoluteTopLeftPosition(): Vector2 {
    return this.localToAbsolute(this._scratch.set(0, 0));
  }

  /** The box centre in the parent's space; setting it moves the component. */
  get center(): Vector2 {
    return this.localToParent(this._scratch.set(this._size.x / 2, this._size.y / 2));
  }
  set center(v: Readonly<Vector2>) {
    const now = this.center;
    this._position.x += v.x - now.x;
    this._position.y += v.y - now.y;
  }

  /** Product of the scales from this component up through its positioned ancestors. */
  get absoluteScale(): Vector2 {
    const out = this._scale.clone();
    let c = this.parent;
    while (c) {
      if (c instanceof PositionComponent) out.multiply(c._scale);
      c = c.parent;
    }
    return out;
  }

  get absoluteAngle(): number {
    let a = this.angle;
    let c = this.parent;
    while (c) {
      if (c instanceof PositionComponent) a += c.angle;
      c = c.parent;
    }
    return a;
  }

  /** Whether a local point is inside this component's shape. Override for non-rectangular shapes. */
  containsLocalPoint(point: Readonly<Vector2>): boolean {
    return point.x >= 0 && point.y >= 0 && point.x <= this._size.x && point.y <= this._size.y;
  }

  containsPoint(absolutePoint: Readonly<Vector2>): boolean {
    return this.containsLocalPoint(this.absoluteToLocal(absolutePoint, this._scratch));
  }

  // ---- per-frame --------------------------------------------------------------------------

  /**
   * Applies translate(position) rotate(angle) scale(scale) translate(-anchor * size), with the
   * numbers kept from the last time (math/keptNumbers): one that holds still makes no new ones.
   */
  transformContext(ctx: CanvasRenderingContext2D): void {
    const p = this._position;
    const s = this._scale;
    const ax = this.anchor.x * this._size.x;
    const ay = this.anchor.y * this._size.y;
    this._applied ??= new KeptTransform();
    const t = this._applied;
    if (t.x === null || p.x !== t.x) t.x = p.x;
    if (t.y === null || p.y !== t.y) t.y = p.y;
    if (t.angle === null || this.angle !== t.angle) t.angle = this.angle;
    if (t.scaleX === null || s.x !== t.scaleX) t.scaleX = s.x;
    if (t.scaleY === null || s.y !== t.scaleY) t.scaleY = s.y;
    if (t.offsetX === null || -ax !== t.offsetX) t.offsetX = -ax;
    if (t.offsetY === null || -ay !== t.offsetY) t.offsetY = -ay;
    if (t.x !== 0 || t.y !== 0) ctx.translate(t.x, t.y);
    if (t.angle !== 0) ctx.rotate(t.angle);
    if (t.scaleX !== 1 || t.scaleY !== 1) ctx.scale(t.scaleX, t.scaleY);
    if (t.offsetX !== 0 || t.offsetY !== 0) ctx.translate(t.offsetX, t.offsetY);
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    ctx.save();
    this.transformContext(ctx);
    if (this._decorators) this._decoratorSteps[0](ctx);
    else {
      this.render(ctx);
      this.renderChildren(ctx);
    }
    ctx.restore();
  }

  // ---- decorators -------------------------------------------------------------------------

  /** True when a decorator wraps the drawing (fast paths that skip the transform must not run). */
  get hasDecorators(): boolean {
    return this._decorators !== null;
  }

  get decorators(): readonly Decorator[] {
    return this._decorators ?? [];
  }

  /** Appends a decorator to the chain: the first added is the outermost. */
  addDecorator(decorator: Decorator): void {
    this._decorators = [...(this._decorators ?? []), decorator];
    this.buildDecoratorSteps();
  }

  removeDecorator(decorator: Decorator): void {
    const rest = (this._decorators ?? []).filter((d) => d !== decorator);
    this._decorators = rest.length > 0 ? rest : null;
    this.buildDecoratorSteps();
  }

  private buildDecoratorSteps(): void {
    const chain = this._decorators ?? [];
    const content: DrawContent = (ctx) => {
      this.render(ctx);
      this.renderChildren(ctx);
    };
    const steps: DrawContent[] = new Array(chain.length + 1);
    steps[chain.length] = content;
    for (let i = chain.length - 1; i >= 0; i--) {
      const decorator = chain[i];
      const next = steps[i + 1];
      steps[i] = (ctx) => decorator.apply(ctx, next, this);
    }
    this._decoratorSteps = steps;
  }

  override hitTest(point: Readonly<Vector2>, hits: HitList): void {
    if (!this.visible) return;
    const local = this.parentToLocal(point, this._hitLocal);
    if (this.childrenHittableAt(local)) this.hitTestChildren(local, hits);
    if (this.containsLocalPoint(local)) hits.push(this, local);
  }

  /** Whether children can be hit at this local point; a clip limits it to its visible area. */
  protected childrenHittableAt(_localPoint: Readonly<Vector2>): boolean {
    return true;
  }
}
