// The recharge of stamina and tickets: one unit per fixed number of seconds since the account's
// timing field, up to a cap. Pure functions of the clock so the popup's rows follow it live.

export interface RechargeSpec {
  /** Seconds per unit; 0 means the resource does not recharge. */
  readonly secondsPerUnit: number;
  readonly cap: number;
}

function _clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export function currentIdleAmount({ secondsPerUnit: s, cap }: RechargeSpec, elapsed: number): number {
  if (s <= 0) return 0;
  return _clamp(Math.trunc(elapsed / s), 0, cap);
}

/** The part of the next unit still to wait, 0..1. */
export function rechargeProgress(spec: RechargeSpec, elapsed: number): number {
  const s = spec.secondsPerUnit;
  const idle = currentIdleAmount(spec, elapsed);
  if (s <= 0 || idle >= spec.cap) return 0;
  return _clamp((s * (idle + 1) - elapsed) / s, 0, 1);
}

export function progressPercentage(spec: RechargeSpec, elapsed: number): number {
  if (currentIdleAmount(spec, elapsed) >= spec.cap) return 100;
  return _clamp(Math.round((1 - rechargeProgress(spec, elapsed)) * 100), 0, 100);
}
