// Compact number texts for the HUD, costs, shops and leaderboards.

const _suffixes = ["", "k", "m", "b", "t", "q"] as const;
const _maxSuffixIndex = _suffixes.length - 1;

/** "," between groups of three characters counted from the right. */
export function formatWithCommas(digits: string): string {
  const n = digits.length;
  let out = "";
  for (let i = 0; i < n; i++) {
    if (i > 0 && (n - i) % 3 === 0) out += ",";
    out += digits[i];
  }
  return out;
}

/**
 * The value with at most `decimals` digits after the point, cut toward zero, never rounded.
 * With 0 decimals the truncated value is written as a real number ("12.0").
 */
export function toStringAsTruncated(value: number, decimals: number): string {
  if (decimals <= 0) {
    const whole = Math.trunc(value);
    if (!Number.isFinite(whole) || Math.abs(whole) >= 1e21) return String(whole);
    // String(-0) is "0": a value cut to zero from below reads "0.0", like every whole zero.
    return String(whole) + ".0";
  }
  // 20 decimals is the exact binary value correctly rounded far below the digits we keep.
  const fixed = value.toFixed(20);
  if (fixed.includes("e")) return fixed;
  const point = fixed.indexOf(".");
  return fixed.slice(0, point + 1 + decimals);
}

/** floor(log1000 |x|), corrected so that exact powers of 1,000 land on their own exponent. */
function _thousandsExponent(magnitude: number): number {
  let i = Math.floor(Math.log(magnitude) / Math.log(1000));
  while (1000 ** (i + 1) <= magnitude) i++;
  while (i > 0 && 1000 ** i > magnitude) i--;
  return i;
}

/**
 * Below 100,000 the whole part with thousands commas; above, a suffix k/m/b/t/q with the value
 * cut to two decimals below 10 and one above, only a trailing ".0" dropped.
 */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  if (magnitude < 100_000) {
    const digits = formatWithCommas(String(Math.trunc(magnitude)));
    return value < 0 ? "-" + digits : digits;
  }
  // Past 10^18 the suffixes run out: stay on "q" rather than print a bare, misleading number.
  const i = Math.min(_thousandsExponent(magnitude), _maxSuffixIndex);
  const scaled = value / 1000 ** i;
  let text = toStringAsTruncated(scaled, Math.abs(scaled) < 10 ? 2 : 1);
  if (text.endsWith(".0")) text = text.slice(0, -2);
  return text + _suffixes[i];
}
