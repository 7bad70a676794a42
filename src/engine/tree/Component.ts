import { Vector2 } from "../math/Vector2";
import { type GameRoot, gameRoots } from "./gameRoots";
import type { HitList } from "./HitList";
import { activeRenderWatch, renderWatched } from "./renderWatch";

export interface ComponentOptions {
  priority?: number;
  children?: Iterable<Component>;
}

/** Any class whose instances are `T`; used by the typed child queries. */
export type ComponentClass<T> = abstract new (...args: never[]) => T;

enum LoadState {
  Unloaded,
  Loading,
  Loaded,
}

const resolved: Promise<void> = Promise.resolve();

/** Global insertion counter: children of equal priority keep the order they were added in. */
let insertionCounter = 0;

/**
 * A node of the game tree.
 *
 * Lifecycle: `add` starts a child's `onLoad` as soon as the child is connected to an active root
 * (otherwise when its parent mounts); `onLoad` runs once per instance, even across detach and
 * re-attach. A loaded child joins its parent's `children` and is mounted (`onMount`) once the
 * parent is mounted; removal calls `onRemove` on the subtree, deepest first.
 *
 * Children may be added or removed from inside `update`/`render`: loops hold the array they
 * started with, and a mutation made during a loop swaps in a fresh copy, so no child is skipped
 * or visited twice.
 */
export class Component {
  parent: Component | null = null;
  /** Multiplies the dt this component and its subtree receive. */
  timeScale = 1;
  /** An invisible component is neither rendered nor hit, nor is its subtree. */
  visible = true;

  private _children: Component[] = [];
  /** Attached children whose onLoad has not finished yet. */
  private readonly _pending: Component[] = [];
  private _priority = 0;
  private _order = 0;
  private _iterating = 0;
  private _loadState = LoadState.Unloaded;
  private _loadPromise: Promise<void> | null = null;
  private _mounted = false;
  private _removing = false;
  private _rootActive = false;

  constructor(options: ComponentOptions = {}) {
    if (options.priority !== undefined) this._priority = options.priority;
    if (options.children) for (const c of options.children) this.link(c);
  }

  // ---- overridable lifecycle -------------------------------------------------------------

  /** Loads resources; awaited before the component is mounted. Runs once per instance. */
  onLoad(): void | Promise<void> {}
  /** Called each time the component joins a mounted tree. */
  onMount(): void {}
  /** Called each time the component leaves a mounted tree. */
  onRemove(): void {}
  update(_dt: number): void {}
  render(_ctx: CanvasRenderingContext2D): void {}

  // ---- state ------------------------------------------------------------------------------

  get children(): readonly Component[] {
    return this._children;
  }

  get priority(): number {
    return this._priority;
  }

  set priority(value: number) {
    if (value === this._priority) return;
    this._priority = value;
    this.parent?.resortChildren();
  }

  get isMounted(): boolean {
    return this._mounted;
  }

  get isLoaded(): boolean {
    return this._loadState === LoadState.Loaded;
  }

  get isLoading(): boolean {
    return this._loadState === LoadState.Loading;
  }

  /** True while the component's subtree is being torn down (during `onRemove` calls). */
  get isRemoving(): boolean {
    return this._removing;
  }

  get hasChildren(): boolean {
    return this._children.length > 0;
  }

  // ---- tree mutation ------------------------------------------------------------------------

  /**
   * Adds a child. In a live tree the promise resolves once the child's `onLoad` has finished
   * and, if this component is mounted by then, the child is mounted too (a failed load rejects
   * it). Under a parent not yet in a live tree it resolves at once: the child loads when the
   * parent mounts, and waiting for that here could never end.
   */
  add(child: Component): Promise<void> {
    this.link(child);
    if (child._loadState === LoadState.Loaded) return resolved;
    if (child._loadPromise) return child._loadPromise;
    if (this.isConnected()) return child.startLoad();
    return resolved;
  }

  addAll(children: Iterable<Component>): Promise<void> {
    const all: Promise<void>[] = [];
    for (const c of children) all.push(this.add(c));
    return Promise.all(all).then(() => undefined);
  }

  remove(child: Component): void {
    if (child.parent !== this) return;
    const pendingIndex = this._pending.indexOf(child);
    if (pendingIndex >= 0) {
      this._pending.splice(pendingIndex, 1);
    } else {
      const list = this.writableChildren();
      const i = list.indexOf(child);
      if (i >= 0) list.splice(i, 1);
    }
    child.parent = null;
    if (child._mounted) child.unmount();
  }

  removeAll(children: Iterable<Component>): void {
    // Copy first: `children` may be this component's own list.
    for (const c of Array.from(children)) this.remove(c);
  }

  removeFromParent(): void {
    this.parent?.remove(this);
  }

  /**
   * Starts this component as the root of a tree: loads it, then mounts it and its subtree.
   * Children added while the root loads start loading at once.
   */
  async mountAsRoot(): Promise<void> {
    if (this.parent) throw new Error(`${this} has a parent and cannot be mounted as a root`);
    if (this._mounted) return;
    this._rootActive = true;
    await this.startLoad();
    if (!this._mounted && this._rootActive) this.mount();
  }

  // ---- per-frame ---------------------------------------------------------------------------

  /** Updates this component, then its children, with dt scaled by `timeScale`. */
  updateTree(dt: number): void {
    // Passing dt on as it came avoids boxing a new number for every component every frame.
    const scaled = this.timeScale === 1 ? dt : dt * this.timeScale;
    this.update(scaled);
    const list = this._children;
    this._iterating++;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c.parent === this) c.updateTree(scaled);
    }
    this._iterating--;
  }

  /** Renders this component then its children. Override to skip or wrap the subtree. */
  renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    this.render(ctx);
    this.renderChildren(ctx);
  }

  protected renderChildren(ctx: CanvasRenderingContext2D): void {
    const list = this._children;
    const watch = activeRenderWatch;
    this._iterating++;
    if (watch === null) {
      for (let i = 0; i < list.length; i++) {
        const c = list[i];
        if (c.parent === this) c.renderTree(ctx);
      }
    } else {
      for (let i = 0; i < list.length; i++) {
        const c = list[i];
        if (c.parent === this) renderWatched(watch, c, ctx);
      }
    }
    this._iterating--;
  }

  /**
   * Collects the components under `point` (given in this component's parent space) into `hits`,
   * top-most first: later-drawn children before earlier ones, children before their parent.
   */
  hitTest(point: Readonly<Vector2>, hits: HitList): void {
    if (!this.visible) return;
    this.hitTestChildren(point, hits);
  }

  /** `localPoint` is in this component's own space. */
  protected hitTestChildren(localPoint: Readonly<Vector2>, hits: HitList): void {
    const list = this._children;
    for (let i = list.length - 1; i >= 0; i--) list[i].hitTest(localPoint, hits);
  }

  /** Converts a point from the parent's space into this component's space (in place is allowed). */
  parentToLocal(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    return out.setFrom(point);
  }

  /** Converts a point from the root's space (the game canvas) down to this component's space. */
  rootToLocal(point: Readonly<Vector2>, out: Vector2 = new Vector2()): Vector2 {
    if (this.parent) this.parent.rootToLocal(point, out);
    else out.setFrom(point);
    return this.parentToLocal(out, out);
  }

  // ---- queries ------------------------------------------------------------------------------

  /** The nearest enclosing game root (a nested game finds itself first). */
  findGame(): GameRoot | null {
    let c: Component | null = this;
    while (c) {
      if (gameRoots.has(c)) return c as GameRoot;
      c = c.parent;
    }
    return null;
  }

  firstChild<T extends Component>(type: ComponentClass<T>): T | null {
    const list = this._children;
    for (let i = 0; i < list.length; i++) if (list[i] instanceof type) return list[i] as T;
    return null;
  }

  lastChild<T extends Component>(type: ComponentClass<T>): T | null {
    const list = this._children;
    for (let i = list.length - 1; i >= 0; i--) if (list[i] instanceof type) return list[i] as T;
    return null;
  }

  childrenOfType<T extends Component>(type: ComponentClass<T>): T[] {
    return this._children.filter((c): c is T => c instanceof type);
  }

  /** All descendants, depth first in draw order. */
  descendants(): Component[] {
    const out: Component[] = [];
    const walk = (c: Component) => {
      for (const child of c._children) {
        out.push(child);
        walk(child);
      }
    };
    walk(this);
    return out;
  }

  /** The nearest ancestor of the given type. */
  findParent<T extends Component>(type: ComponentClass<T>): T | null {
    let c = this.parent;
    while (c) {
      if (c instanceof type) return c as T;
      c = c.parent;
    }
    return null;
  }

  /** True if `other` is this component or one of its descendants (loaded or pending). */
  contains(other: Component): boolean {
    let c: Component | null = other;
    while (c) {
      if (c === this) return true;
      c = c.parent;
    }
    return false;
  }

  toString(): string {
    return this.constructor.name || "Component";
  }

  // ---- internals ----------------------------------------------------------------------------

  /** Links `child` under this component without starting its load unless the tree is live. */
  private link(child: Component): void {
    if (child.contains(this))
      throw new Error(`${child} cannot be added under itself or its descendant ${this}`);
    if (child.parent === this) return;
    child.parent?.remove(child);
    if (child._rootActive) throw new Error(`${child} is a root and cannot be added to ${this}`);
    child.parent = this;
    child._order = ++insertionCounter;
    if (child._loadState === LoadState.Loaded) {
      this.insertLoaded(child);
      return;
    }
    this._pending.push(child);
  }

  /** True when the chain of parents ends at an active root. */
  private isConnected(): boolean {
    let c: Component = this;
    while (c.parent) c = c.parent;
    return c._rootActive;
  }

  private startLoad(): Promise<void> {
    if (this._loadState === LoadState.Loaded) return resolved;
    if (this._loadPromise) return this._loadPromise;
    this._loadState = LoadState.Loading;
    let result: void | Promise<void>;
    try {
      result = this.onLoad();
    } catch (error) {
      this.failLoad();
      return Promise.reject(error);
    }
    if (result && typeof (result as Promise<void>).then === "function") {
      this._loadPromise = (result as Promise<void>).then(
        () => this.finishLoad(),
        (error: unknown) => {
          this.failLoad();
          throw error;
        },
      );
      return this._loadPromise;
    }
    this.finishLoad();
    return resolved;
  }

  /** Starts a load nobody awaits: a failure is reported instead of escaping unhandled. */
  private startLoadReporting(): void {
    this.startLoad().catch((error: unknown) => console.error(`${this} failed to load`, error));
  }

  private finishLoad(): void {
    this._loadState = LoadState.Loaded;
    this._loadPromise = null;
    const p = this.parent;
    if (p) {
      const i = p._pending.indexOf(this);
      if (i >= 0) p._pending.splice(i, 1);
      p.insertLoaded(this);
    }
  }

  private failLoad(): void {
    // Left unloaded and detached; adding it again retries the load.
    this._loadState = LoadState.Unloaded;
    this._loadPromise = null;
    this.removeFromParent();
  }

  /** The children array, copied first if a loop is walking it. */
  private writableChildren(): Component[] {
    if (this._iterating > 0) this._children = this._children.slice();
    return this._children;
  }

  private insertLoaded(child: Component): void {
    const list = this.writableChildren();
    let i = list.length;
    while (i > 0 && Component.comesAfter(list[i - 1], child)) i--;
    list.splice(i, 0, child);
    if (this._mounted) child.mount();
  }

  private resortChildren(): void {
    const list = this.writableChildren();
    // Insertion sort: stable, and the list is almost always sorted already.
    for (let i = 1; i < list.length; i++) {
      const c = list[i];
      let j = i - 1;
      while (j >= 0 && Component.comesAfter(list[j], c)) {
        list[j + 1] = list[j];
        j--;
      }
      list[j + 1] = c;
    }
  }

  /** Draw order: by priority, then by insertion. */
  private static comesAfter(a: Component, b: Component): boolean {
    return a._priority > b._priority || (a._priority === b._priority && a._order > b._order);
  }

  private mount(): void {
    if (this._mounted) return;
    this._mounted = true;
    this.onMount();
    // Walk a snapshot: onMount of a child may add or remove siblings.
    const list = this._children;
    this._iterating++;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c.parent === this && this._mounted) c.mount();
    }
    this._iterating--;
    if (this._pending.length > 0 && this._mounted) {
      for (const c of this._pending.slice()) {
        if (c.parent === this && c._loadState === LoadState.Unloaded) c.startLoadReporting();
      }
    }
  }

  private unmount(): void {
    this._removing = true;
    const list = this._children;
    this._iterating++;
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i];
      if (c._mounted) c.unmount();
    }
    this._iterating--;
    this._mounted = false;
    try {
      this.onRemove();
    } finally {
      this._removing = false;
    }
  }
}
