import { Component } from "../tree/Component";
import { Effect, type EffectOptions } from "./Effect";

/** Removes its target (by default its parent) from the tree after a delay in seconds. */
export class RemoveEffect extends Effect<Component> {
  protected readonly requirement = "a place in the tree";

  constructor(delay = 0, options?: EffectOptions) {
    super({ duration: 0, startDelay: delay }, options);
  }

  protected acceptsTarget(c: object): c is Component {
    return c instanceof Component;
  }

  protected override onStart(): void {
    this.target.removeFromParent();
  }

  protected apply(): void {}
}
