// The standard panel: a dark outer plate with a light inner plate under the ribbon.

import { Anchor } from "../../engine/placement/Anchor";
import { Vector2 } from "../../engine/math/Vector2";
import { StyledRectangle } from "../shapes/StyledRectangle";
import { CustomPopupContainer } from "./CustomPopupContainer";

const _outerColor = 0xff373636;
const _innerColor = 0xffefdec0;

export class DefaultPopupContainer extends CustomPopupContainer {
  readonly innerContainer: StyledRectangle;
  private readonly _outer: StyledRectangle;

  constructor(size: Readonly<Vector2>) {
    super(size);
    // The outer plate fills the container exactly, so positions inside it equal positions in the
    // container.
    this._outer = new StyledRectangle(() => _outerColor, size, {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
      colorShift: 0,
    });
    // The height matches the content size the popup computes. For a panel 200 high the plate is
    // 150 high and runs from 40 to 190, leaving a dark rim of 10 below.
    this.innerContainer = new StyledRectangle(() => _innerColor, new Vector2(size.x * 0.95, size.y - 50), {
      anchor: Anchor.topCenter,
      position: new Vector2(size.x / 2, 40),
      colorShift: 0,
    });
  }

  override async onLoad(): Promise<void> {
    await this.add(this._outer);
    // Nested in the outer plate, so content added to it is carried along too.
    await this._outer.add(this.innerContainer);
  }
}
