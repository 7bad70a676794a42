export { BrowserImageLoader } from "./BrowserImageLoader";
export type { EngineImage, ImageLoader } from "./EngineImage";
export { defaultPlaceholderSize, ImageCache, type ImageCacheOptions, type ImageSize } from "./ImageCache";
export { NodeImageLoader } from "./NodeImageLoader";
export {
  defaultStandInLook,
  fitStandInName,
  isBlankStandIn,
  isPlaceholderImage,
  paintStandIn,
  type StandInKind,
  standInPath,
  type StandInLook,
  type StandInTone,
  placeholderFacing,
  hashPath,
  type PlaceholderGrid,
  placeholderColor,
  placeholderImage,
  placeholderLabel,
  sheetFigure,
} from "./placeholderImage";
export { beginStandInFrame, endStandInFrame } from "./standInPaintBudget";
