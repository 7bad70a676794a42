export { BrowserImageLoader } from "./BrowserImageLoader";
export type { EngineImage, ImageLoader } from "./EngineImage";
export { defaultPlaceholderSize, ImageCache, type ImageCacheOptions, type ImageSize } from "./ImageCache";
export { NodeImageLoader } from "./NodeImageLoader";
export {
  atStandInResolution,
  beginStandInFrame,
  defaultStandInLook,
  endStandInFrame,
  fitStandInName,
  greyStandIn,
  hashPath,
  isBlankStandIn,
  isPlaceholderImage,
  nameSizes,
  type PlaceholderGrid,
  paintStandIn,
  placeholderColor,
  placeholderFacing,
  placeholderImage,
  placeholderLabel,
  sheetFigure,
  type StandIn,
  type StandInKind,
  type StandInLook,
  type StandInNameBox,
  type StandInTone,
  standInNameBox,
  standInOf,
  standInPaintedBox,
  standInPath,
} from "./standIn";
