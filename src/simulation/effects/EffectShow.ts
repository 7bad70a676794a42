import type { EffectEvent } from "../../api/gen/stonewick_models/battle";
import type { ImageCache } from "../../engine/image/ImageCache";
import type { ArenaGridView } from "../ArenaGridView";
import type { Fighter } from "../Fighter";

/** What an effect event is shown with: the playback's state at that moment and its seams. */
export interface EffectScene {
  readonly images: Pick<ImageCache, "fromCache" | "load">;
  readonly fighters: ReadonlyMap<string, Fighter>;
  readonly arenaGrid: ArenaGridView;
  readonly speedMultiplier: number;
  playSfx(path: string): void;
  /** Uniform in [0, 1): the shared generator. */
  random(): number;
  log(line: string): void;
}

/** One effect event being shown. */
export interface EffectShow {
  readonly scene: EffectScene;
  readonly event: EffectEvent;
  /** The effect's duration in seconds at the current speed; never below 0.1 s. */
  readonly d: number;
  /** The fighter the event names, or null when it is not on the field. */
  readonly fighter: Fighter | null;
}

/** Shows one effect type; what it awaits holds back the next battle event. */
export type EffectVisual = (show: EffectShow) => void | Promise<void>;
