// The promotion pulse played when something was claimed, bought or promoted: a quick scale pulse,
// two light sweeps and the woosh sound.

import { globalRand } from "../../common/utils/random";
import { curves } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { kitSounds } from "../kitSounds";
import { PromotionEffect } from "./PromotionEffect";

export function playPromotionEffect(
  component: PositionComponent,
  { scaleTarget = 1.05 } = {},
): Promise<void> {
  void component.add(
    new ScaleToEffect(new Vector2(scaleTarget, scaleTarget), {
      duration: 0.05,
      reverseDuration: 0.05,
      curve: curves.easeIn,
      startDelay: 0.1 * globalRand.nextDouble(),
    }),
  );
  const sweeps = [
    new PromotionEffect(component.size, { startDelay: 0.05 }),
    new PromotionEffect(component.size),
  ];
  void component.add(sweeps[0]);
  kitSounds.woosh();
  void component.add(sweeps[1]);
  return Promise.all(sweeps.map((s) => s.ended)).then(() => {});
}

// biome-ignore lint/suspicious/noExplicitAny: the mixin pattern requires an any[] constructor.
type PositionClass = abstract new (...args: any[]) => PositionComponent;

/** Gives a positioned component class `playPromotionEffect`. */
export function Promotable<T extends PositionClass>(Base: T) {
  abstract class PromotableComponent extends Base {
    playPromotionEffect(options: { scaleTarget?: number } = {}): Promise<void> {
      return playPromotionEffect(this, options);
    }
  }
  return PromotableComponent;
}
