export {
  alphaOf,
  argb,
  blueOf,
  brighten,
  type Color,
  darken,
  fromHsl,
  greenOf,
  type Hsl,
  lerpColor,
  parseHexColor,
  redOf,
  rgb,
  toCss,
  toHsl,
  withAlpha,
  withOpacity,
} from "./color";
export { ColorFilter } from "./ColorFilter";
export { dashPath } from "./dashPath";
export { Layer, transformResolution } from "./Layer";
export { LayerComponent, type LayerComponentOptions } from "./LayerComponent";
export { LinearGradient } from "./LinearGradient";
export { Matrix4 } from "./Matrix4";
export { Paint, type PaintingStyle } from "./Paint";
export { Path, PathVerb } from "./Path";
export { PathMetric, PathMetrics, type PathTangent } from "./PathMetrics";
export { type RRectRadii, RRect } from "./RRect";
export { drawCircle, drawPath, drawRect, drawRRect, withShadow } from "./shapes";
export { SnapshotComponent, type SnapshotComponentOptions } from "./SnapshotComponent";
export { Transform3DComponent, type Transform3DComponentOptions } from "./Transform3DComponent";
