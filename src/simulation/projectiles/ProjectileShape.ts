/** How an `AttackProjectile` is drawn. */
export enum ProjectileShape {
  circle = 0,
  arrow = 1,
}

/** "ProjectileShape.circle", "ProjectileShape.arrow". */
export function projectileShapeText(shape: ProjectileShape): string {
  return `ProjectileShape.${ProjectileShape[shape]}`;
}
