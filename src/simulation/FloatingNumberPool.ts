/*
 * Lends out a released floating number, or builds one when none is free, and takes it back after
 * use. Both ways go through one lock, so they take turns on the shared list.
 */
import type { Vector2 } from "../engine/math/Vector2";
import type { TextStyle } from "../engine/text/TextStyle";
import { AsyncLock } from "../common/AsyncLock";
import { FloatingNumber, type FloatingNumberHost } from "./FloatingNumber";

/** Released floating numbers kept for reuse, so hits do not build new text components. */
export class FloatingNumberPool {
  readonly freeNumbers: FloatingNumber[] = [];
  readonly lock = new AsyncLock();

  constructor(readonly simulation: FloatingNumberHost) {}

  getObject(
    position: Readonly<Vector2>,
    isParentFlipped: () => boolean,
    text: string,
    paint: TextStyle,
    scale: number,
  ): Promise<FloatingNumber> {
    return this.lock.run(() => {
      const number =
        this.freeNumbers.pop() ?? new FloatingNumber(text, paint, isParentFlipped, this, this.simulation);
      // A new number is reset too, since its constructor gets no position or scale; a reused one
      // still carries its last hit.
      number.reset(position, isParentFlipped, text, paint, scale);
      return number;
    });
  }

  releaseObject(number: FloatingNumber): Promise<void> {
    return this.lock.run(() => {
      number.clearEffects();
      // Releasing a number twice keeps it once; a second entry could hand one object to two hits.
      if (!this.freeNumbers.includes(number)) this.freeNumbers.push(number);
    });
  }
}
