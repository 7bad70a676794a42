// A chest on its claim button: while the button is locked, the lock sits in the chest's top-right
// corner, and a stand-in's name that would run under it gives way, as a caption's would.
import type { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { boxInParent, nameMeets } from "../../components/sprites/standInNames";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent, type SpriteComponentOptions } from "../../engine/sprite/SpriteComponent";

export class ChestPicture extends SpriteComponent {
  private readonly named: Sprite;
  private unnamedTwin: Sprite | null = null;
  /** The canvas resolution the name was last weighed at while locked; 0 while open. */
  private weighedAt = -1;

  constructor(sprite: Sprite, options: SpriteComponentOptions = {}) {
    super({ ...options, sprite });
    this.named = sprite;
  }

  override update(dt: number): void {
    super.update(dt);
    const button = this.parent as CustomButtonComponent | null;
    const lock = button?.lockIconComponent ?? null;
    const locked = lock !== null && lock.parent === button;
    const at = locked ? (this.findGame()?.camera.viewport.fitScale ?? 1) : 0;
    if (at === this.weighedAt || !lock) return;
    this.weighedAt = at;
    this.sprite = this.named;
    if (locked && nameMeets(this, boxInParent(lock), at))
      this.sprite = this.unnamedTwin ??= this.named.unnamed();
  }
}
