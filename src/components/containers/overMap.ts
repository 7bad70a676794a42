// A panel standing on a part of a map (the idle chest's, the factory's) is drawn above the whole
// map: above the map's later parts (its drifting clouds, its loot, its birds) as well as the part's
// own neighbours, and taps reach it before them. It is held by a layer at the top of the map's world
// that lays itself over the part's own space every frame, so the panel is placed, moved and scaled
// in the part's units as if it were the part's child.

import { World } from "../../engine/camera/World";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";
import type { HitList } from "../../engine/tree/HitList";

/** Above every part of a map's world. */
export const overMapPriority = 1_000_000;

const origin = new Vector2();
const alongX = new Vector2();
const alongY = new Vector2();

/** Carries `p` from `part`'s space up to its world's. */
function toWorld(part: PositionComponent, world: World, p: Vector2): void {
  for (let c: PositionComponent | null = part; c; ) {
    c.localToParent(p, p);
    let parent: Component | null = c.parent;
    while (parent && parent !== world && !(parent instanceof PositionComponent)) parent = parent.parent;
    c = parent instanceof PositionComponent ? parent : null;
  }
}

/** The layer over a map that holds a panel in the space of the part it stands on. */
class OverMapLayer extends PositionComponent {
  constructor(
    readonly owner: PositionComponent,
    readonly world: World,
  ) {
    super({ priority: overMapPriority });
  }

  /** Lays this layer over the owner's space: its origin, turn and scales as the world sees them. */
  follow(): void {
    origin.set(0, 0);
    alongX.set(1, 0);
    alongY.set(0, 1);
    toWorld(this.owner, this.world, origin);
    toWorld(this.owner, this.world, alongX);
    toWorld(this.owner, this.world, alongY);
    const xx = alongX.x - origin.x;
    const xy = alongX.y - origin.y;
    const yx = alongY.x - origin.x;
    const yy = alongY.y - origin.y;
    // A mirrored space turns its y axis the other way round its x axis.
    const mirror = xx * yy - xy * yx < 0 ? -1 : 1;
    this.position.setFrom(origin);
    this.angle = Math.atan2(xy, xx);
    this.scale.set(Math.sqrt(xx * xx + xy * xy), mirror * Math.sqrt(yx * yx + yy * yy));
  }

  override update(_dt: number): void {
    // It goes with its panel, or with the part the panel stands on.
    if (this.children.length === 0 || !this.owner.isMounted) this.removeFromParent();
    else this.follow();
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    this.follow();
    super.renderTree(ctx);
  }

  override hitTest(point: Readonly<Vector2>, hits: HitList): void {
    this.follow();
    super.hitTest(point, hits);
  }
}

/**
 * Adds `panel` in `owner`'s space, drawn above the whole map `owner` stands on; on no map, to
 * `owner` itself. Removing the panel (`removeFromParent`) takes its layer with it.
 */
export async function addOverMap(owner: PositionComponent, panel: PositionComponent): Promise<void> {
  let world = owner.parent;
  while (world && !(world instanceof World)) world = world.parent;
  if (!(world instanceof World)) {
    await owner.add(panel);
    return;
  }
  const layer = new OverMapLayer(owner, world);
  layer.follow();
  await layer.add(panel);
  await world.add(layer);
}
