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

export interface HBoxItem {
  readonly component: PositionComponent;
  readonly getSortKey: () => string;
  readonly shouldShow?: () => boolean;
  readonly paddingLeft: number;
  readonly paddingRight: number;
  /** Laid out at the width it is drawn at, its own scale included (a label drawn smaller to fit). */
  readonly scaled: boolean;
}

/** The width an item takes in its row. */
const widthOf = (item: HBoxItem): number =>
  item.scaled ? item.component.width * Math.abs(item.component.scale.x) : item.component.width;

export interface HBoxOptions {
  anchor?: Anchor;
  boxAlignment?: BoxAlignment;
  boxSpacing?: BoxSpacing;
  keepSorted?: boolean;
  lerp?: boolean;
  position?: Readonly<Vector2>;
  priority?: number;
}

const mainStart = { start: 0, center: 0.5, end: 1 } as const satisfies Record<BoxAlignment, number>;
const byKey = (a: HBoxItem, b: HBoxItem): number => {
  const ka = a.getSortKey();
  const kb = b.getSortKey();
  return ka < kb ? -1 : ka > kb ? 1 : 0;
};

/** Lays its items out left to right, centred vertically; optionally kept sorted by key. */
export class HBox extends PositionComponent {
  readonly items: HBoxItem[] = [];
  boxAlignment: BoxAlignment;
  boxSpacing: BoxSpacing;
  keepSorted: boolean;
  lerp: boolean;
  private _timeSinceSort = 0;
  /** Items already laid out once: only they glide; one that shows (again) is put in its place. */
  private readonly _placed = new Set<PositionComponent>();
  private _settled = false;

  constructor(size: Readonly<Vector2>, options: HBoxOptions = {}) {
    super({ size, anchor: options.anchor, position: options.position, priority: options.priority });
    this.boxAlignment = options.boxAlignment ?? BoxAlignment.start;
    this.boxSpacing = options.boxSpacing ?? BoxSpacing.none;
    this.keepSorted = options.keepSorted ?? false;
    this.lerp = options.lerp ?? true;
  }

  addStackItem(
    component: PositionComponent,
    {
      getSortKey = () => "",
      paddingLeft = 0,
      paddingRight = 0,
      shouldShow,
      scaled = false,
    }: StackItemOptions & {
      paddingLeft?: number;
      paddingRight?: number;
      scaled?: boolean;
    } = {},
  ): void {
    component.position.set(this.width / 2, this.height / 2);
    component.anchor = Anchor.center;
    this.items.push({ component, getSortKey, shouldShow, paddingLeft, paddingRight, scaled });
  }

  /** Every shown item is mounted and in its place, as of the last update. */
  get settled(): boolean {
    return this._settled;
  }

  addStackItemWithPadding(component: PositionComponent): void {
    this.addStackItem(component, { paddingLeft: 5, paddingRight: 5 });
  }

  override update(dt: number): void {
    const items = this.items;
    if (items.length === 0) {
      this._settled = true;
      return;
    }
    const step = Math.min(dt, maxLayoutStep);
    const factor = layoutGlideRate * step;
    if (this.keepSorted) {
      this._timeSinceSort += step;
      if (this._timeSinceSort >= 0.1) {
        items.sort(byKey);
        this._timeSinceSort = 0;
      }
    }
    let count = 0;
    let contentWidth = 0;
    let settled = true;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (isShown(item)) {
        attachIfNeeded(this, item.component);
        if (!item.component.isMounted) settled = false;
        count++;
        contentWidth += widthOf(item) + item.paddingLeft + item.paddingRight;
      } else {
        detachIfMounted(item.component);
        this._placed.delete(item.component);
      }
    }
    const free = this.width - contentWidth;
    const gap = this.boxSpacing === BoxSpacing.spaceBetween && count > 1 && free > 0 ? free / (count - 1) : 0;
    const total = contentWidth + gap * (count > 0 ? count - 1 : 0);
    let x = (this.width - total) * mainStart[this.boxAlignment];
    const y = this.height / 2;
    const last = items.length - 1;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (!isShown(item)) continue;
      const c = item.component;
      if (!c.anchor.equals(Anchor.center)) c.anchor = Anchor.center;
      // A button that slid in from the box's centre would not be where a tap sees it.
      const w = widthOf(item);
      const target = x + item.paddingLeft + w / 2;
      if (!moveTowards(c, target, y, this.lerp && this._placed.has(c), factor)) settled = false;
      if (c.isLoaded) this._placed.add(c);
      x += item.paddingLeft + w + item.paddingRight;
      if (i !== last) x += gap;
    }
    this._settled = settled;
  }
}
