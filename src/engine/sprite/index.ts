export { NineTileBox, type NineTileBoxOptions, type NineTileGrid } from "./NineTileBox";
export { NineTileBoxComponent, type NineTileBoxComponentOptions } from "./NineTileBoxComponent";
export { type Rect, rect } from "./Rect";
export { Sprite } from "./Sprite";
export { SpriteAnimation, SpriteAnimationFrame } from "./SpriteAnimation";
export { SpriteAnimationComponent, type SpriteAnimationComponentOptions } from "./SpriteAnimationComponent";
export {
  SpriteAnimationGroupComponent,
  type SpriteAnimationGroupComponentOptions,
} from "./SpriteAnimationGroupComponent";
export { SpriteAnimationTicker } from "./SpriteAnimationTicker";
export { PaintedComponent } from "./PaintedComponent";
export { SpriteComponent, type SpriteComponentOptions } from "./SpriteComponent";
export { applySpritePaintOptions, SpritePaint, type SpritePaintOptions } from "./SpritePaint";
export { SpriteSheet, type SpriteSheetOptions } from "./SpriteSheet";
export { SpriteTinter } from "./SpriteTinter";
export { ThreeSlice } from "./ThreeSlice";
export { renderSpriteDirect } from "./renderSpriteDirect";
export { Shadow3DDecorator, type Shadow3DOptions } from "./Shadow3DDecorator";
