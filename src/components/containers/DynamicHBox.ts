import { HBox } from "./HBox";
import { isShown } from "./boxTypes";

/** A row whose height follows its tallest shown, mounted child. */
export class DynamicHBox extends HBox {
  override update(dt: number): void {
    super.update(dt);
    if (this.items.length === 0) return;
    let tallest = 0;
    for (const item of this.items) {
      if (item.component.isMounted && isShown(item)) tallest = Math.max(tallest, item.component.height);
    }
    if (tallest > 0 && tallest !== this.height) this.height = tallest;
  }
}
