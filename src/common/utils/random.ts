// The one shared pseudo-random generator of all visual and idle randomness. Seedable so tests and
// replays can fix the sequence; unseeded it starts from the platform's randomness.

/** A small, fast generator (mulberry32): 32 bits of state, no allocation per draw. */
export class SeededRandom {
  private _state: number;

  constructor(seed: number = SeededRandom.platformSeed()) {
    this._state = seed >>> 0;
  }

  static platformSeed(): number {
    const buffer = new Uint32Array(1);
    globalThis.crypto.getRandomValues(buffer);
    return buffer[0];
  }

  /** Restarts the sequence from a seed. */
  seed(seed: number): void {
    this._state = seed >>> 0;
  }

  private _nextUint32(): number {
    this._state = (this._state + 0x6d2b79f5) >>> 0;
    let t = this._state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** A real in [0, 1). */
  nextDouble(): number {
    return this._nextUint32() / 4294967296;
  }

  /** An integer in [0, max); `max` must be a positive integer. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max <= 0) {
      throw new RangeError(`SeededRandom.nextInt needs a positive integer bound, got ${max}`);
    }
    return Math.floor(this.nextDouble() * max);
  }

  nextBool(): boolean {
    return (this._nextUint32() & 1) === 1;
  }

  /** Shuffles the list in place (Fisher-Yates) and returns it. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      const item = list[i];
      list[i] = list[j];
      list[j] = item;
    }
    return list;
  }
}

export const globalRand = new SeededRandom();
