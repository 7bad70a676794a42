export { BrowserImageLoader } from "./BrowserImageLoader";
export type { EngineImage, ImageLoader } from "./EngineImage";
export { defaultPlaceholderSize, ImageCache, type ImageCacheOptions, type ImageSize } from "./ImageCache";
export { NodeImageLoader } from "./NodeImageLoader";
export {
  isBlankStandIn,
  isPlaceholderImage,
  paintStandIn,
  type StandInKind,
  placeholderFacing,
  hashPath,
  type PlaceholderGrid,
  placeholderColor,
  placeholderImage,
  placeholderLabel,
} from "./placeholderImage";
