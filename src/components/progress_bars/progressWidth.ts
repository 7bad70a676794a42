/**
 * The shown fill width's step towards its target: a fraction min(1, width x 0.05 x dt) of the
 * remaining distance, so wider bars fill faster. The target itself is not clamped.
 */
export function glideFillWidth(shown: number, target: number, width: number, dt: number): number {
  return shown + (target - shown) * Math.min(1, width * 0.05 * dt);
}
