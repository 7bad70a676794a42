import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { imagesOf } from "../imagesOf";
import { nineTileFrame } from "./nineTileFrame";

export const EdgeFrameColor = { blue: "blue", grey: "grey", red: "red", yellow: "yellow" } as const;
export type EdgeFrameColor = (typeof EdgeFrameColor)[keyof typeof EdgeFrameColor];

export const edgeFramePath = (color: EdgeFrameColor): string => `sprites/ui/9tile/edge_frame_${color}.png`;

/** A frame with coloured edges. */
export class EdgedNineTileBox extends PositionComponent {
  constructor(
    readonly color: EdgeFrameColor,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    await this.add(nineTileFrame(this, imagesOf(this), edgeFramePath(this.color), 64, 2));
  }
}
