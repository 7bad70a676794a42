export { Anchor } from "./Anchor";
export { PositionComponent } from "./PositionComponent";
export type { Decorator, DrawContent, PositionComponentOptions } from "./PositionComponent";
export { ClipComponent } from "./ClipComponent";
export type { ClipComponentOptions, CornerRadii } from "./ClipComponent";
