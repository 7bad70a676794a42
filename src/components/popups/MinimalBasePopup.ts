// The full-screen popup: a coloured layer whose content the subclass builds freely; any tap that
// reaches the layer closes it once it has been shown for 0.4 s of frame time.

import { gameSize } from "../../common/constants";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { DimmingLayer } from "../shapes/DimmingLayer";
import { RectangleComponent } from "../shapes/RectangleComponent";
import { kitSounds } from "../kitSounds";
import { addAboveRoutes, addPopup } from "./popupPlacement";

export const minimalPopupGuardSeconds = 0.4;

export abstract class MinimalBasePopup extends PositionComponent implements DimmingLayer {
  readonly onClose: (() => void) | undefined;
  _greyBackground: RectangleComponent | null = null;
  timeSinceLoad = 0;

  constructor(onClose?: () => void, { priority = 200 }: { priority?: number } = {}) {
    super({
      position: new Vector2(gameSize.x / 2, gameSize.y / 2),
      size: gameSize,
      anchor: Anchor.center,
      priority,
    });
    this.onClose = onClose;
  }

  async show(game: Game, { stayOnTop = false }: { stayOnTop?: boolean } = {}): Promise<void> {
    if (stayOnTop) await addAboveRoutes(game, this);
    else await addPopup(game, this);
  }

  abstract getBackgroundColor(): number;

  /** Its coloured layer lies over the screen under it, under its own content. */
  get dimColor(): number {
    return this.getBackgroundColor();
  }

  abstract loadContent(): Promise<void> | void;

  override async onLoad(): Promise<void> {
    this.timeSinceLoad = 0;
    this._greyBackground = new RectangleComponent(this.getBackgroundColor(), gameSize, {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
    await this.add(this._greyBackground);
    await this.loadContent();
    kitSounds.popup();
  }

  override update(dt: number): void {
    this.timeSinceLoad += dt;
  }

  onTapDown(): void {}

  onTapUp(): void {
    if (this.timeSinceLoad >= minimalPopupGuardSeconds) this.close();
  }

  close(): void {
    this.onClose?.();
    this.removeFromParent();
  }
}
