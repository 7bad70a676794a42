import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";
import { HighlightedTextComponent } from "../text/HighlightedTextComponent";
import { diagonalShadows, generateTextPaint } from "../text/TextPaint";
import { parseTitleMarkup } from "../text/titleMarkup";
import { solidContainerFrameFor } from "./ScrollableContainer";

const titleBorderPath = "sprites/interface/solid_container_title_border.png";

/** A panel frame with a title plate whose title may colour words. */
export class TitledContainer extends PositionComponent {
  titleText: HighlightedTextComponent | null = null;
  private _shownTitle = "";

  constructor(
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    readonly titleFunction: () => string,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const frame = new SpriteComponent({
      sprite: spriteAt(images, solidContainerFrameFor(this.height)),
      size: this.size,
    });
    await this.add(frame);
    const border = new SpriteComponent({
      sprite: spriteAt(images, titleBorderPath),
      size: new Vector2(0.45 * frame.width, 30),
      position: new Vector2(frame.width / 2, 5),
      anchor: Anchor.center,
      priority: 3,
    });
    await frame.add(border);
    this._shownTitle = this.titleFunction();
    const paint = generateTextPaint({
      fontSize: 14,
      fontWeight: 700,
      shadows: diagonalShadows(0xdd000000),
    });
    this.titleText = new HighlightedTextComponent({
      position: new Vector2(border.width / 2, border.height / 2),
      runs: parseTitleMarkup(this._shownTitle),
      maxWidth: border.width,
      style: paint.style,
      locale: paint.locale,
    });
    this.titleText.priority = 3;
    await border.add(this.titleText);
  }

  override update(_dt: number): void {
    const title = this.titleFunction();
    // Compared with the last title read (not the shown plain text), so a marked-up title is
    // not rebuilt every frame.
    if (!this.titleText || title === this._shownTitle) return;
    this._shownTitle = title;
    this.titleText.setTextSpan(parseTitleMarkup(title));
  }
}
