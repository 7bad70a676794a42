export { hashPath, placeholderColor, type StandInPaint } from "./colors";
export { drawStandIn } from "./drawStandIn";
export { type Box, sheetFigure, standInPaintedBox } from "./geometry";
export {
  defaultStandInLook,
  lookNamed,
  placeholderLabel,
  type StandInKind,
  type StandInLook,
  type StandInTone,
} from "./look";
export { fitStandInName, nameSizes, standInNameBox, type StandInNameBox } from "./naming";
export { atStandInResolution, beginStandInFrame, endStandInFrame, framePaintPixels } from "./paintBudget";
export { paintStandIn } from "./paintCell";
export {
  greyStandIn,
  isBlankStandIn,
  isPlaceholderImage,
  type PlaceholderGrid,
  placeholderFacing,
  placeholderImage,
  type StandIn,
  standInOf,
  standInPath,
  unnamedStandIn,
} from "./standIn";
