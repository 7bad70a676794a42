import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../common/mixins/Pressable";
import { spriteAt } from "../../common/utils/icons";
import type { TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { imagesOf } from "../imagesOf";
import { GlossButtonColor, glossButtonImagePath } from "../labels/GlossButtonColor";
import { HSprite } from "../labels/HSprite";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { captionRoom } from "./TextActionButton";
import { InFlightGuard } from "./InFlightGuard";
import { isSpend, type Press, pressAction } from "./press";

/** A glossy coloured button; its caption belongs to the picture, so both shrink on a press. */
export class GlossButton extends ClipAwareTapComponent {
  readonly getText: () => string;
  readonly onPressed: () => unknown;
  /** Whether its press spends or claims (a server call). */
  readonly spends: boolean;
  readonly buttonColor: GlossButtonColor;
  readonly pressable = new Pressable(this);
  readonly guard: InFlightGuard;
  picture: HSprite | null = null;

  constructor(
    getText: () => string,
    onPressed: Press,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    {
      buttonColor = GlossButtonColor.yellow,
      guard = new InFlightGuard(),
    }: { buttonColor?: GlossButtonColor; guard?: InFlightGuard } = {},
  ) {
    super({ position, size, anchor: Anchor.center });
    this.getText = getText;
    this.onPressed = pressAction(onPressed);
    this.spends = isSpend(onPressed);
    this.buttonColor = buttonColor;
    this.guard = guard;
  }

  override async onLoad(): Promise<void> {
    const picture = new HSprite(this.size, spriteAt(imagesOf(this), glossButtonImagePath(this.buttonColor)), {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
    });
    this.picture = picture;
    this.pressable.pressTarget = picture;
    await this.add(picture);
    await picture.add(
      new DynamicTextComponent(
        this.getText,
        generateTextPaint({ fontWeight: 700, fontSize: 0.45 * this.height }),
        {
          position: new Vector2(this.width / 2, 0.48 * this.height),
          anchor: Anchor.center,
          maxWidth: captionRoom * this.width,
          strokeThickness: StrokeThickness.medium,
          priority: 2,
        },
      ),
    );
  }

  override onVisibleTapUp(_event: TapUpEvent): void {
    this.pressable.pressUp();
    this.guard.run(() => this.onPressed());
  }
}
