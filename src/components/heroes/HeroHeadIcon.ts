/*
 * Builds a hero's picture from two centred sprites, the frame of the hero's tier at full size and
 * the head a little smaller. The tier is looked up once, on load, so a later change of tier does
 * not alter the frame. Both sprite fields stay null until the load has begun, and code that
 * restyles them from outside must allow for that.
 */
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { ProfileBorder } from "../../api/gen/stonewick_models/player_enums";
import { getIconSprite } from "../../common/battle_entity/heroIcons";
import { ProfileBorderExtension } from "../../common/game_extensions/ProfileBorderExtension";
import { TierExtension } from "../../common/game_extensions/TierExtension";
import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { gameQueries } from "../../storage/store/gameQueries";
import { imagesOf } from "../imagesOf";
import { ItemSpriteComponent } from "../sprites/ItemSpriteComponent";

/**
 * Left out, these give a top-left anchor, no border and priority 0.
 */
export interface HeroHeadIconOptions {
  anchor?: Anchor;
  border?: ProfileBorder;
  position?: Readonly<Vector2>;
  priority?: number;
}

/** A hero's head in its tier frame, optionally inside a profile border: tiles and avatars. */
export class HeroHeadIcon extends PositionComponent {
  readonly heroId: HeroId;
  readonly border: ProfileBorder;
  /** The head; tiles grey it while the hero is locked (the frame keeps its colour). */
  spriteComponent: ItemSpriteComponent | null = null;
  frameComponent: ItemSpriteComponent | null = null;

  constructor(heroId: HeroId, size: Readonly<Vector2>, options: HeroHeadIconOptions = {}) {
    super({
      size,
      anchor: options.anchor ?? Anchor.topLeft,
      position: options.position,
      priority: options.priority ?? 0,
    });
    this.heroId = heroId;
    this.border = options.border ?? ProfileBorder.NONE;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const images = imagesOf(this);
    const centre = new Vector2(w / 2, h / 2);
    const framePath = TierExtension.getContainerSpritePath(gameQueries.getHeroTier(this.heroId));
    this.frameComponent = new ItemSpriteComponent({
      sprite: spriteAt(images, framePath),
      size: this.size,
      position: centre,
      anchor: Anchor.center,
      pixelated: true,
    });
    // The head is smaller than the frame by 5% of the width, at most 3 in total: a 40 wide icon
    // gets a 38 wide head, a 100 wide one 97. The cap keeps the gap thin on large icons.
    const inset = Math.min(3, 0.05 * w);
    this.spriteComponent = new ItemSpriteComponent({
      sprite: getIconSprite(this.heroId),
      size: new Vector2(w - inset, h - inset),
      position: centre,
      anchor: Anchor.center,
      pixelated: true,
    });
    await this.addAll([this.frameComponent, this.spriteComponent]);
    if (this.border !== ProfileBorder.NONE) {
      // The border is given the head sprite rather than this icon, and only after that sprite has
      // been added; the load waits for it.
      await ProfileBorderExtension.attach(this.border, this.spriteComponent, images);
    }
  }
}
