// A hero's round head inside a profile border, for rows that show a player without the
// account-following avatar.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { ProfileBorder } from "../../api/gen/stonewick_models/player_enums";
import { createHeroIcon } from "../../common/battle_entity/heroIcons";
import { ProfileBorderExtension } from "../../common/game_extensions/ProfileBorderExtension";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { imagesOf } from "../imagesOf";

export interface HeroHeadOptions {
  anchor?: Anchor;
  border?: ProfileBorder;
  position?: Readonly<Vector2>;
  priority?: number;
}

export class BorderedHeroHead extends PositionComponent {
  readonly heroId: HeroId;
  readonly border: ProfileBorder;

  constructor(heroId: HeroId, size: Readonly<Vector2>, options: HeroHeadOptions = {}) {
    super({
      size,
      position: options.position,
      anchor: options.anchor ?? Anchor.topLeft,
      priority: options.priority ?? 0,
    });
    this.heroId = heroId;
    this.border = options.border ?? ProfileBorder.NONE;
  }

  override async onLoad(): Promise<void> {
    const icon = createHeroIcon(this.heroId, new Vector2(0, 0), this.size);
    await this.add(icon);
    await ProfileBorderExtension.attach(this.border, icon, imagesOf(this));
  }
}
