/*
 * Builds a panel from a frame sprite, chosen by height at load, and a scrollable area that holds
 * the content. The panel adds components to that area's content container and has it update its
 * height after each change. The scroll state lives in the scrollable area, and the jump to the end
 * writes to it directly.
 */
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { imagesOf } from "../imagesOf";
import { ScrollableContent } from "./ScrollableContent";

/** Wide container frames by height: the first whose limit the height is below. */
export const solidContainerFrames = [
  { below: 150, path: "sprites/interface/solid_container_wide_l.png" },
  { below: 200, path: "sprites/interface/solid_container_wide_xl.png" },
  { below: 250, path: "sprites/interface/solid_container_wide_xxl.png" },
  { below: 300, path: "sprites/interface/solid_container_wide_xxxl.png" },
  { below: 350, path: "sprites/interface/solid_container_wide_xxxxl.png" },
] as const;

export function solidContainerFrameFor(height: number): string {
  // Relies on the table being in ascending order. The limits are exclusive: 149 takes the first
  // frame, 150 the second, and 350 or more falls through to the path below.
  for (const f of solidContainerFrames) if (height < f.below) return f.path;
  return "sprites/interface/solid_container_wide_xxxxxl.png";
}

/** A panel whose content scrolls inside it, 8 units in from every edge. */
export class ScrollableContainer extends PositionComponent {
  readonly scrollableContent: ScrollableContent;
  backgroundSprite: SpriteComponent | null = null;
  private readonly _showBackground = false;

  constructor(
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    { anchor = Anchor.center }: { anchor?: Anchor } = {},
  ) {
    super({ position, size, anchor });
    // A 216 x 116 panel gets a 200 x 100 area; getVisibleSize subtracts the same 16, so the two
    // must change together.
    this.scrollableContent = new ScrollableContent(
      new Vector2(size.x / 2, 8),
      new Vector2(size.x - 16, size.y - 16),
    );
  }

  override async onLoad(): Promise<void> {
    const path = solidContainerFrameFor(this.height);
    const image = imagesOf(this).fromCache(path, {
      width: Math.round(this.width),
      height: Math.round(this.height),
    });
    this.backgroundSprite = new SpriteComponent({
      sprite: new Sprite(image),
      size: this.size,
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
    });
    await this.add(this.backgroundSprite);
    await this.add(this.scrollableContent);
    this.updateVisibility();
  }

  private updateVisibility(): void {
    if (this.backgroundSprite) this.backgroundSprite.opacity = this._showBackground ? 1 : 0;
  }

  async addScrollableComponent(component: PositionComponent): Promise<void> {
    await this.scrollableContent.contentContainer.add(component);
    this.scrollableContent.updateContentHeight();
  }

  /** Replaces the content with one component without an empty frame between. */
  async setScrollableComponent(component: PositionComponent): Promise<void> {
    const container = this.scrollableContent.contentContainer;
    // Copied before the add, so the list holds just the old components and removing them does not
    // disturb the loop.
    const previous = [...container.children];
    await container.add(component);
    // Old and new content are both in the container at this moment, so the new component's height
    // is passed in explicitly.
    this.scrollableContent.updateContentHeight({ height: component.height });
    for (const c of previous) c.removeFromParent();
  }

  forceUpdateContentHeight(): boolean {
    const before = this.scrollableContent.contentHeight;
    this.scrollableContent.updateContentHeight();
    return this.scrollableContent.contentHeight !== before;
  }

  scrollToEnd(): void {
    const content = this.scrollableContent;
    const max = content.computeMaxScroll();
    if (max <= 0) return;
    // The offset counts up from 0 while the container's y goes negative, so both are set together.
    // Velocity is cleared so that a running fling does not carry on from the new place.
    content.scrollOffset = max;
    content.velocity = 0;
    content.contentContainer.y = -max;
    content.updateScrollBarThumb();
  }

  getVisibleSize(): Vector2 {
    return new Vector2(this.width - 16, this.height - 16);
  }
}
