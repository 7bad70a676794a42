// A kill counter: the skull beside a number, without badge or tap action.

import { skullIcon } from "../../common/utils/icons";
import type { Game } from "../../engine/game/Game";
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ResourceIndicatorComponent } from "./ResourceIndicatorComponent";

export class SkullResourceIndicatorComponent extends ResourceIndicatorComponent {
  constructor(game: Game, position: Readonly<Vector2>, valueGetter: () => number, size: Readonly<Vector2>) {
    super({ icon: skullIcon(game.images), valueGetter, size, position, anchor: Anchor.centerLeft });
  }
}
