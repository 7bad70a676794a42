// The rush animation: the rush-pass icon flies in from the right, pauses in the middle and
// leaves to the left, then the caller's completion runs.

import { rushPassIcon } from "../../common/utils/icons";
import { elasticOut } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { SequenceEffect } from "../../engine/effects/SequenceEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import type { Component } from "../../engine/tree/Component";
import { imagesOf } from "../../components/imagesOf";
import { type PlaySfx, playSfxThroughAudioManager } from "./battleServices";

export const rushSfx = "sfx/rush.wav";

export function createSkipAnimation(
  route: Component,
  size: Readonly<Vector2>,
  onComplete: () => void,
  playSfx: PlaySfx = playSfxThroughAudioManager,
): SpriteComponent {
  const w = size.x;
  const h = size.y;
  playSfx(rushSfx);
  const pass = new SpriteComponent({
    sprite: rushPassIcon(imagesOf(route)),
    size: new Vector2(60, 60),
    anchor: Anchor.center,
    priority: 300,
    position: new Vector2(2 * w, h / 2),
  });
  void pass.add(
    new SequenceEffect(
      [
        new MoveToEffect(new Vector2(w / 2, h / 2), { duration: 0.6, curve: elasticOut }),
        new MoveToEffect(new Vector2(-w, h / 2), { duration: 0.3, curve: elasticOut, startDelay: 0.1 }),
      ],
      {
        onComplete: () => {
          pass.removeFromParent();
          onComplete();
        },
      },
    ),
  );
  void route.add(pass);
  return pass;
}
