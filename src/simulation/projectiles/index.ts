export { AnimatedProjectile } from "./AnimatedProjectile";
export {
  applyTargetedProjectile,
  buildProjectile,
  type ProjectileHost,
  type ProjectileServices,
} from "./applyTargetedProjectile";
export {
  AttackProjectile,
  type AttackProjectileOptions,
  type ProjectileSlots,
  validFlightTime,
} from "./AttackProjectile";
export { CurvedPathEffect } from "./CurvedPathEffect";
export { type GlowImage, glowImage } from "./glowImage";
export {
  fallbackProjectile,
  type ProjectileLook,
  projectileLookOf,
  projectileTable,
} from "./projectileTable";
export { ProjectileShape, projectileShapeText } from "./ProjectileShape";
export { RandomCurvedProjectile } from "./RandomCurvedProjectile";
