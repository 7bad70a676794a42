import type { Game } from "../../engine/game/Game";
import type { Component } from "../../engine/tree/Component";
import { ProbeIds } from "./ProbeIds";

/** What every reader of the probe shares: the game it reads and the ids it gives parts. */
export class ProbeContext {
  private readonly ids = new ProbeIds<Component>();

  /** `game` returns whichever game runs now (the app's, or a test page's own), null before one does. */
  constructor(readonly game: () => Game | null) {}

  /** Stable for the component's life, for asking about the same one again. */
  idOf(c: Component): number {
    return this.ids.idOf(c);
  }

  /** The part of `id` while it lives. */
  part(id: number): Component | undefined {
    return this.ids.get(id);
  }
}
