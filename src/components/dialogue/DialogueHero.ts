// An animated hero standing in a scene who can be tapped and who talks through a small bubble
// above his head.

import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { FighterState } from "../../common/battle_entity/FighterState";
import { getAnchor, getScale } from "../../common/battle_entity/heroPlacement";
import { getAnimations } from "../../common/battle_entity/heroSheets";
import { curves } from "../../engine/effects/curves";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { SpriteAnimationGroupComponent } from "../../engine/sprite/SpriteAnimationGroupComponent";
import { imagesOf } from "../imagesOf";
import { DialogueSpeechBubble } from "./DialogueSpeechBubble";
import { TappableRegion } from "./TappableRegion";

export class DialogueHero extends SpriteAnimationGroupComponent<FighterState> {
  speechBubble: DialogueSpeechBubble | null = null;

  constructor(
    readonly heroId: HeroId,
    readonly onTap: () => void,
    position: Readonly<Vector2>,
  ) {
    super({ animations: new Map(), position });
  }

  override onLoad(): void {
    const images = imagesOf(this);
    const anchor = getAnchor(this.heroId);
    this.anchor = anchor;
    const animations = getAnimations(this.heroId, images);
    this.setAnimations(animations);
    this.current = FighterState.idle;
    const frame = animations.get(FighterState.idle)?.frames[0]?.sprite;
    const scale = getScale(this.heroId);
    if (frame) this.size.set(2 * frame.srcWidth * scale.x, 2 * frame.srcHeight * scale.y);
    const a = new Vector2(this.width * anchor.x, this.height * anchor.y);
    void this.add(new TappableRegion(this.onTap, new Vector2(50, 65), a, new Anchor(0.5, 0.7)));
    this.speechBubble = new DialogueSpeechBubble(new Vector2(a.x, a.y - 50), new Vector2(250, 80));
  }

  displayDialogue(lines: readonly string[]): void {
    const bubble = this.speechBubble;
    if (!bubble) return;
    if (bubble.parent) bubble.removeFromParent();
    void this.add(
      new MoveByEffect(new Vector2(0, -5), {
        duration: 0.125,
        reverseDuration: 0.125,
        curve: curves.easeOut,
      }),
    );
    void this.add(bubble);
    bubble.displayDialogue(lines);
  }
}
