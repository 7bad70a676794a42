import { translate } from "../game_extensions/translate";

const LIST_LENGTH = 15;

function words(section: string, leaf: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < LIST_LENGTH; i++)
    out.push(translate(`Values.CharmNameGenerator.${section}.${leaf}${i}`));
  return out;
}

/** Remainder in 0 … divisor − 1 whatever the sign of `value`. */
function floorMod(value: bigint, divisor: bigint): bigint {
  const r = value % divisor;
  return r < 0n ? r + divisor : r;
}

/** A deterministic three-word name made from a charm's id, the same indices in every language. */
export const CharmNameGenerator = {
  generateName(charmId: string): string {
    const prefixes = words("Prefixes", "Prefix");
    const roots = words("Roots", "Root");
    const suffixes = words("Suffixes", "Suffix");
    const h = CharmNameGenerator._generateHash(charmId);
    const p = BigInt(prefixes.length);
    const r = BigInt(roots.length);
    const s = BigInt(suffixes.length);
    // BigInt division truncates toward zero, as the index rule asks.
    const prefix = prefixes[Number(floorMod(h, p))];
    const root = roots[Number(floorMod(h / p, r))];
    const suffix = suffixes[Number(floorMod(h / (p * r), s))];
    return `${prefix} ${root} ${suffix}`;
  },

  /**
   * h = h × 31 + code unit over the UTF-16 code units, in wrapping signed 64-bit arithmetic; the
   * absolute value, except that the most negative value stays as it is.
   */
  _generateHash(text: string): bigint {
    let h = 0n;
    for (let i = 0; i < text.length; i++) h = BigInt.asIntN(64, h * 31n + BigInt(text.charCodeAt(i)));
    return h < 0n ? BigInt.asIntN(64, -h) : h;
  },
} as const;
