// Test equipment: a game root on a fake host with a scripted store, and a frame runner that lets
// pending promises settle between frames.

import { FakeHostServices, RecordingLogger } from "../engine/host";
import { ImageCache } from "../engine/image";
import { Vector2 } from "../engine/math";
import { Brindlemoor } from "./Brindlemoor";

export function makeTestGameRoot(view: Readonly<Vector2> = new Vector2(1080, 2400)): Brindlemoor {
  return new Brindlemoor({
    images: new ImageCache({ logger: new RecordingLogger() }),
    host: new FakeHostServices(),
    viewSize: () => view,
  });
}

export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs frames of `dt` until `done` holds or `maxSeconds` of game time have passed. */
export async function runFramesUntil(
  game: { tick(dt: number): void },
  done: () => boolean,
  maxSeconds = 10,
  dt = 1 / 60,
): Promise<void> {
  for (let t = 0; t < maxSeconds && !done(); t += dt) {
    game.tick(dt);
    await settle();
  }
}
