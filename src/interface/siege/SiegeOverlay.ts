// The full-screen siege popups' common frame: a dark backdrop over the game area at priority
// 200 that takes every tap its controls leave, and closes when a tap-down lands outside the
// content rectangle.
import { gameSize } from "../../common/constants";
import type { Game } from "../../engine/game/Game";
import type { TapDownEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { RectangleComponent } from "../../components/shapes/RectangleComponent";
import { addAboveRoutes, addPopup } from "../../components/popups/popupPlacement";

export abstract class SiegeOverlay extends PositionComponent {
  constructor(readonly backdropColor: number) {
    super({
      size: gameSize,
      position: new Vector2(gameSize.x / 2, gameSize.y / 2),
      anchor: Anchor.center,
      priority: 200,
    });
  }

  /** The content's rectangle in the popup's own space. */
  abstract contentRect(): { x: number; y: number; width: number; height: number };

  /** What an outside tap does: close. */
  abstract onOutsideTap(): void;

  protected async addBackdrop(): Promise<void> {
    await this.add(new RectangleComponent(this.backdropColor, this.size));
  }

  /** Shows the popup above every route. */
  showAboveRoutes(game: Game): Promise<void> {
    return addAboveRoutes(game, this);
  }

  /** Shows the popup where the player sees it, going with the top route (see `addPopup`). */
  async showOnTopRoute(game: Game): Promise<void> {
    await addPopup(game, this);
  }

  isInsideContent(x: number, y: number): boolean {
    const r = this.contentRect();
    return x >= r.x && x <= r.x + r.width && y >= r.y && y <= r.y + r.height;
  }

  onTapDown(event: TapDownEvent): void {
    const p = event.localPosition;
    if (!this.isInsideContent(p.x, p.y)) this.onOutsideTap();
  }
}

/** A rectangle of `size` centred on the game area. */
export function centredRect(size: { x: number; y: number }) {
  return { x: (gameSize.x - size.x) / 2, y: (gameSize.y - size.y) / 2, width: size.x, height: size.y };
}
