export { ColorEffect } from "./ColorEffect";
export type { ColorEffectOptions } from "./ColorEffect";
export * as Curves from "./curves";
export { cubicBezier, curves, threePointCubic } from "./curves";
export type { Curve, CurveName } from "./curves";
export { Effect } from "./Effect";
export type { EffectOptions } from "./Effect";
export { EffectController } from "./EffectController";
export type { EffectControllerOptions } from "./EffectController";
export { EffectGroup } from "./EffectGroup";
export type { EffectGroupOptions } from "./EffectGroup";
export { MoveAlongPathEffect } from "./MoveAlongPathEffect";
export type { MeasuredPath, MoveAlongPathOptions } from "./MoveAlongPathEffect";
export { MoveByEffect } from "./MoveByEffect";
export { MoveToEffect } from "./MoveToEffect";
export { OpacityEffect } from "./OpacityEffect";
export { ParallelEffect } from "./ParallelEffect";
export { hasAngle, hasOpacity, hasPosition, hasScale, hasSize, isTintable } from "./providers";
export type {
  AngleProvider,
  OpacityProvider,
  PositionProvider,
  ScaleProvider,
  SizeProvider,
  Tintable,
} from "./providers";
export { RemoveEffect } from "./RemoveEffect";
export { RotateByEffect } from "./RotateByEffect";
export { RotateToEffect } from "./RotateToEffect";
export { ScaleByEffect } from "./ScaleByEffect";
export { ScaleToEffect } from "./ScaleToEffect";
export { SequenceEffect } from "./SequenceEffect";
export { SizeToEffect } from "./SizeToEffect";
