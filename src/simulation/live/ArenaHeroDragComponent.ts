// One deploy card of a live battle: the hero's siege card with its gold cost (red while the
// player cannot pay it). Dragging it lifts a see-through ghost of the hero above the finger; releasing it reports
// where the ghost was let go. The siege scene decides what a drop deploys.

import type { HeroLoadOut } from "../../api/gen/stonewick_models/heroes";
import { computeStaticRenderSize, getAnchor } from "../../common/battle_entity/heroPlacement";
import { getHeroDefaultSprite } from "../../common/caches/heroSprites";
import { spriteAt } from "../../common/utils/icons";
import { elasticInOut } from "../../engine/effects/curves";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import type { DragEndEvent, DragStartEvent, DragUpdateEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../../components/imagesOf";
import { HeroLoadoutComponent } from "../../interface/interactive_battle_loadout_display/HeroLoadoutComponent";

const costWhite = 0xffffffff;
const costRed = 0xfff44336;

/**
 * Gold and flip state come in as functions, so the card reads them when it needs them and keeps no
 * copy that could go stale. Both drag callbacks receive the position of the ghost, not of the
 * finger.
 */
export interface ArenaHeroDragOptions {
  getGold: () => number;
  loadOut: HeroLoadOut;
  isFlipped: () => boolean;
  onDragMoved: (point: Readonly<Vector2>) => void;
  onDropped: (point: Readonly<Vector2>) => void;
  size: Readonly<Vector2>;
  position?: Readonly<Vector2>;
}

/**
 * The lookup throws when it has no sprite to give, and the catch turns that into the fallback. The
 * fallback is a function so that its sprite is looked up just in that case.
 */
function heroStill(loadOut: HeroLoadOut, fallback: () => Sprite): Sprite {
  try {
    return getHeroDefaultSprite(loadOut.heroId);
  } catch {
    return fallback();
  }
}

export class ArenaHeroDragComponent extends PositionComponent {
  readonly onDragMoved: (point: Readonly<Vector2>) => void;
  readonly onDropped: (point: Readonly<Vector2>) => void;
  readonly getGold: () => number;
  readonly isFlipped: () => boolean;
  readonly loadOut: HeroLoadOut;
  /**
   * Set from drag start to drag end. It is cleared on release although the sprite itself stays on
   * screen until its fade ends, so a null here does not mean that the ghost has left the tree.
   */
  ghost: SpriteComponent | null = null;
  isDragging = false;
  card: HeroLoadoutComponent | null = null;

  constructor(options: ArenaHeroDragOptions) {
    super({ size: options.size, position: options.position, anchor: Anchor.center });
    this.getGold = options.getGold;
    this.loadOut = options.loadOut;
    this.isFlipped = options.isFlipped;
    this.onDragMoved = options.onDragMoved;
    this.onDropped = options.onDropped;
  }

  /** Red while the cost is beyond the current gold; the server still decides the deployment. */
  get isAffordable(): boolean {
    // A cost equal to the gold counts as affordable: with a cost of 30, gold of 10 gives red and
    // gold of 30 gives white.
    return this.loadOut.totalCost <= this.getGold();
  }

  /** The cost's colour: red while the player cannot pay it. */
  costColor(): number {
    return this.isAffordable ? costWhite : costRed;
  }

  override async onLoad(): Promise<void> {
    // Cost and colour are passed as functions, so the card can follow the gold as it changes
    // without being rebuilt. A 70 by 70 component gives a 56 by 56 card placed at (35, 31.5).
    this.card = HeroLoadoutComponent.fromLoadOut(
      () => this.loadOut.totalCost,
      () => this.costColor(),
      this.loadOut,
      {
        position: new Vector2(this.width / 2, 0.45 * this.height),
        size: new Vector2(0.8 * this.width, 0.8 * this.height),
      },
    );
    await this.add(this.card);
  }

  /**
   * Affordability is not checked here, so a card whose cost is red can be dragged as well.
   */
  onDragStart(event: DragStartEvent): void {
    this.isDragging = true;
    const images = imagesOf(this);
    const sprite = heroStill(this.loadOut, () => spriteAt(images, "sprites/ui/hero_card.png"));
    const size = computeStaticRenderSize(this.loadOut.heroId, new Vector2(this.height, this.height));
    // The ghost is added to the router and not to this card, so the touch point has to be
    // converted to absolute coordinates first. The 25 units taken off y lift it above the finger.
    const at = this.localToAbsolute(event.localPosition, new Vector2());
    at.y -= 25;
    // A negative x scale mirrors the sprite when the arena is flipped for this player.
    const ghost = new SpriteComponent({
      sprite,
      size,
      anchor: getAnchor(this.loadOut.heroId),
      position: at,
      priority: 300,
      scale: this.isFlipped() ? new Vector2(-1, 1) : new Vector2(1, 1),
    });
    ghost.opacity = 0.65;
    this.ghost = ghost;
    // Without a router the ghost is not shown, but it is still tracked, so moves and the drop are
    // reported all the same.
    const router = this.findGame()?.router;
    if (router) void router.add(ghost);
  }

  onDragUpdate(event: DragUpdateEvent): void {
    const ghost = this.ghost;
    if (!this.isDragging || !ghost) return;
    ghost.position.x += event.localDelta.x;
    ghost.position.y += event.localDelta.y;
    // This hands out the ghost's own position vector, which the next update changes in place. A
    // receiver that keeps the point has to clone it.
    this.onDragMoved(ghost.position);
  }

  onDragEnd(_event: DragEndEvent): void {
    if (!this.isDragging) return;
    // Flag and field are cleared before the drop is reported, so a repeated end event returns
    // early and one drag gives one drop.
    this.isDragging = false;
    const ghost = this.ghost;
    if (!ghost) return;
    this.ghost = null;
    this.onDropped(ghost.position);
    // From here the ghost lives on without this component's field: it fades for 0.35 s while it
    // shrinks, and the end of the fade removes it from its parent.
    void ghost.add(OpacityEffect.to(0, { duration: 0.35 }, { onComplete: () => ghost.removeFromParent() }));
    void ghost.add(new ScaleToEffect(new Vector2(0.01, 0.01), { duration: 0.35, curve: elasticInOut }));
  }
}
