import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import {
  attachIfNeeded,
  BoxAlignment,
  BoxSpacing,
  detachIfMounted,
  isShown,
  layoutGlideRate,
  maxLayoutStep,
  moveTowards,
  type StackItemOptions,
} from "./boxTypes";

export interface VBoxItem {
  readonly component: PositionComponent;
  readonly getSortKey: () => string;
  readonly shouldShow?: () => boolean;
  readonly paddingTop: number;
  readonly paddingBottom: number;
}

export interface VBoxOptions {
  anchor?: Anchor;
  boxAlignment?: BoxAlignment;
  boxSpacing?: BoxSpacing;
  dynamicHeight?: boolean;
  lerp?: boolean;
  position?: Readonly<Vector2>;
  priority?: number;
  secondaryAlignment?: BoxAlignment;
}

const secondaryAnchors = {
  start: Anchor.topLeft,
  center: Anchor.topCenter,
  end: Anchor.topRight,
} as const satisfies Record<BoxAlignment, Anchor>;

const secondaryX = { start: 0, center: 0.5, end: 1 } as const satisfies Record<BoxAlignment, number>;
const mainStart = { start: 0, center: 0.5, end: 1 } as const satisfies Record<BoxAlignment, number>;

/** Stacks its items top to bottom, re-laid out every frame; shown items glide to their slots. */
export class VBox extends PositionComponent {
  /** Items already laid out once: only they glide; one that shows (again) is put in its place. */
  private readonly _placed = new Set<PositionComponent>();
  /** Whether a dynamic height has been set from a stack once; later changes glide. */
  private _sized = false;
  readonly items: VBoxItem[] = [];
  boxAlignment: BoxAlignment;
  boxSpacing: BoxSpacing;
  dynamicHeight: boolean;
  lerp: boolean;
  secondaryAlignment: BoxAlignment;

  constructor(size: Readonly<Vector2>, options: VBoxOptions = {}) {
    super({ size, anchor: options.anchor, position: options.position, priority: options.priority });
    this.boxAlignment = options.boxAlignment ?? BoxAlignment.start;
    this.boxSpacing = options.boxSpacing ?? BoxSpacing.none;
    this.dynamicHeight = options.dynamicHeight ?? false;
    this.lerp = options.lerp ?? true;
    this.secondaryAlignment = options.secondaryAlignment ?? BoxAlignment.center;
  }

  /** Queues a component; the next layout attaches it when shown. It starts at the box's centre. */
  addStackItem(
    component: PositionComponent,
    {
      getSortKey = () => "",
      paddingBottom = 0,
      paddingTop = 0,
      shouldShow,
    }: StackItemOptions & {
      paddingBottom?: number;
      paddingTop?: number;
    } = {},
  ): void {
    component.position.set(this.width / 2, this.height / 2);
    component.anchor = Anchor.center;
    this.items.push({ component, getSortKey, shouldShow, paddingTop, paddingBottom });
  }

  addStackItemWithPadding(
    component: PositionComponent,
    { shouldShow }: { shouldShow?: () => boolean } = {},
  ): void {
    this.addStackItem(component, { paddingTop: 5, paddingBottom: 5, shouldShow });
  }

  removeStackItemsWhere(test: (item: VBoxItem) => boolean): void {
    const removed = this.items.filter(test);
    if (removed.length === 0) return;
    for (const item of removed) {
      detachIfMounted(item.component);
      this._placed.delete(item.component);
    }
    for (const item of removed) item.component.parent?.remove(item.component);
    const kept = this.items.filter((item) => !removed.includes(item));
    this.items.length = 0;
    this.items.push(...kept);
  }

  override update(dt: number): void {
    const items = this.items;
    if (items.length === 0) return;
    const factor = layoutGlideRate * Math.min(dt, maxLayoutStep);
    let count = 0;
    let stackHeight = 0;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (isShown(item)) {
        attachIfNeeded(this, item.component);
        count++;
        stackHeight += item.component.height + item.paddingTop + item.paddingBottom;
      } else {
        detachIfMounted(item.component);
        this._placed.delete(item.component);
      }
    }
    const free = this.height - stackHeight;
    const gap = this.boxSpacing === BoxSpacing.spaceBetween && count > 1 && free > 0 ? free / (count - 1) : 0;
    stackHeight += gap * (count > 0 ? count - 1 : 0);

    let y = (this.height - stackHeight) * mainStart[this.boxAlignment];
    const anchor = secondaryAnchors[this.secondaryAlignment];
    const x = this.width * secondaryX[this.secondaryAlignment];
    const last = items.length - 1;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (!isShown(item)) continue;
      const c = item.component;
      if (!c.anchor.equals(anchor)) c.anchor = anchor;
      y += item.paddingTop;
      // A button that slid in from the box's centre would not be where a tap sees it.
      moveTowards(c, x, y, this.lerp && this._placed.has(c), factor);
      if (c.isLoaded) this._placed.add(c);
      y += c.height + item.paddingBottom;
      if (i !== last) y += gap;
    }

    if (this.dynamicHeight && stackHeight !== this.height) {
      const diff = stackHeight - this.height;
      this.height =
        this.lerp && this._sized && Math.abs(diff) > 0.1 ? this.height + diff * factor : stackHeight;
    }
    if (count > 0) this._sized = true;
  }
}
