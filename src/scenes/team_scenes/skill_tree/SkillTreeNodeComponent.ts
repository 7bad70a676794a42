// One node of the skill tree: its icon (grey while untaken, and while an evolution node is
// locked), a soft glow under it once taken, and on the selected node beside the taken part of
// the tree the button that takes it or gives it back.

import { AllocateSkillTreeNodeRequest } from "../../../api/gen/stonewick/hero_calls";
import { slotScale } from "../../../common/utils/slotScale";
import type { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { type SkillTreeNode, SkillTreeNodeType } from "../../../api/gen/stonewick_models/static_values";
import { SkillTreeNodeTypeExtension } from "../../../common/game_extensions/SkillTreeNodeTypeExtension";
import {
  gemIcon,
  skillFragmentIcon,
  spriteAt,
  skillTreePointIcon,
  skillTreePrestigePointIcon,
} from "../../../common/utils/icons";
import type { GameResourceRequirement } from "../../../components/buttons/GameResourceRequirement";
import { ResourceActionButton } from "../../../components/buttons/ResourceActionButton";
import { imagesOf } from "../../../components/imagesOf";
import { circularStoneIconPath } from "../../../components/labels/CircularStoneIcon";
import { Layer } from "../../../engine/draw/Layer";
import { Paint } from "../../../engine/draw/Paint";
import { cubicBezier } from "../../../engine/effects/curves";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { Sprite } from "../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { playUiButtonTap } from "../../../storage/audio/uiSounds";
import { AudioManager } from "../../../storage/audio/AudioManager";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { greyscaleImage } from "./greyscaleImages";
import { SkillTreeNodeParticles } from "./SkillTreeNodeParticles";
import { skillTreeColors } from "./skillTreeColors";
import { spend } from "../../../components/buttons/press";

export const nodeSide = 95;
export const glowColor = 0xcd5e5335;
export const allocateColor = 0xb44caf50;
export const deallocateColor = 0xb4f44336;
export const allocatedSound = "sfx/echo_bleep.mp3";
const glowSigma = 10;
/** The toolkit's ease-in-out. */
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The glow is a blur: drawn once per radius into a small picture that every node replays. */
const glowLayers = new Map<number, Layer>();
function glowLayer(radius: number): Layer {
  let layer = glowLayers.get(radius);
  if (!layer) {
    const created = new Layer();
    const margin = glowSigma * 3;
    const side = (radius + margin) * 2;
    const paint = new Paint({ color: glowColor });
    paint.maskBlur = glowSigma;
    created.render(side, side, 1, null, (lc) => {
      paint.apply(lc);
      lc.beginPath();
      lc.arc(side / 2, side / 2, radius, 0, Math.PI * 2);
      lc.fill();
    });
    glowLayers.set(radius, created);
    layer = created;
  }
  return layer;
}

/** An icon drawn in colour or from its grey copy; a plain sprite, so it draws without a save. */
export class GreyableSprite extends SpriteComponent {
  private _colour: Sprite | null = null;
  private _grey: Sprite | null = null;
  private _greyscale = false;

  get greyscale(): boolean {
    return this._greyscale;
  }

  set greyscale(on: boolean) {
    if (on === this._greyscale) return;
    this._greyscale = on;
    this._colour ??= this.sprite;
    const colour = this._colour;
    if (!colour) return;
    this._grey ??= new Sprite(greyscaleImage(colour.image), {
      x: colour.srcX,
      y: colour.srcY,
      width: colour.srcWidth,
      height: colour.srcHeight,
    });
    this.sprite = on ? this._grey : colour;
  }
}

export interface SkillTreeNodeCallbacks {
  isSelected: (x: number, y: number) => boolean;
  hasAllocatedNeighbour: (x: number, y: number) => boolean;
  onSelect: (node: SkillTreeNodeComponent) => void;
  nodeIsAllocated: (x: number, y: number) => boolean;
  /** Closes the open info box, if any, after a successful change. */
  closeInfoBox: () => void;
}

export interface SkillTreeNodeComponentOptions extends SkillTreeNodeCallbacks {
  node: SkillTreeNode;
  hero: HeroId;
  profile?: PublicProfile;
  position: Readonly<Vector2>;
  /**
   * Where an evolution node's particles go, in its parent's units and drawn before every node:
   * the node itself when unset.
   */
  particleLayer?: PositionComponent;
}

export class SkillTreeNodeComponent extends PositionComponent {
  readonly node: SkillTreeNode;
  readonly gridX: number;
  readonly gridY: number;
  readonly hero: HeroId;
  readonly profile: PublicProfile | undefined;
  readonly callbacks: SkillTreeNodeCallbacks;
  nodeSprite: GreyableSprite | null = null;
  wasAllocated = false;
  actionButton: ResourceActionButton | null = null;
  actionButtonAllocates: boolean | null = null;
  evolutionTimer: TimerComponent | null = null;
  particles: SkillTreeNodeParticles | null = null;
  private readonly particleLayer: PositionComponent | null;

  constructor(options: SkillTreeNodeComponentOptions) {
    super({ position: options.position, size: new Vector2(nodeSide, nodeSide), anchor: Anchor.center });
    this.node = options.node;
    this.gridX = options.node.x;
    this.gridY = options.node.y;
    this.hero = options.hero;
    this.profile = options.profile;
    this.callbacks = options;
    this.particleLayer = options.particleLayer ?? null;
  }

  get isEvolution(): boolean {
    return SkillTreeNodeTypeExtension.isEvolutionNode(this.node.nodeType);
  }

  /** Evolution levels are the signed-in player's, also on another player's tree. */
  get isLockedEvolution(): boolean {
    return this.isEvolution && SkillTreeNodeTypeExtension.getEvolutionLevel(this.node.nodeType) < 1;
  }

  get isAllocated(): boolean {
    return this.callbacks.nodeIsAllocated(this.gridX, this.gridY);
  }

  get glowRadius(): number {
    return ((this.width * 1.5) / 2) * (this.node.special ? 0.75 : 0.35);
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const centre = new Vector2(this.width / 2, this.height / 2);
    if (this.node.special) {
      // The orange stone disc, drawn as one sprite so it takes the engine's direct path.
      await this.add(
        new SpriteComponent({
          sprite: spriteAt(images, circularStoneIconPath("orange")),
          size: this.size,
          position: centre,
          anchor: Anchor.center,
        }),
      );
    }
    const image = images.fromCache(SkillTreeNodeTypeExtension.getSpriteForSkillTreeNode(this.node.nodeType));
    // An evolution's art spills past its node; its stand-in keeps to the node like the others.
    const side = this.isEvolution
      ? 0.85 * slotScale(image, 1.5 / 0.85) * this.width
      : 0.85 * (this.node.special ? this.width : this.width / 2);
    // The hero stands on the centre node, over its icon's middle, where a stand-in's name would
    // be cut under the hero: that one shows its box alone.
    const sprite = new Sprite(image);
    const icon = new GreyableSprite({
      sprite: this.node.nodeType === SkillTreeNodeType.NONE ? sprite.unnamed() : sprite,
      size: new Vector2(side, side),
      position: centre,
      anchor: Anchor.center,
    });
    this.nodeSprite = icon;
    if (this.isEvolution) {
      const layer = this.particleLayer;
      this.particles = new SkillTreeNodeParticles({
        position: layer ? this.position : centre,
        getColor: () => (this.isAllocated ? skillTreeColors.green : skillTreeColors.black87),
      });
      await (layer ?? this).add(this.particles);
    }
    await this.add(icon);
    this.wasAllocated = this.isAllocated;
    if (!this.wasAllocated) icon.greyscale = true;
    if (this.isLockedEvolution) {
      icon.greyscale = true;
      this.evolutionTimer = new TimerComponent(1, {
        repeat: true,
        onTick: () => this._checkEvolutionStatus(),
      });
      await this.add(this.evolutionTimer);
    }
    // Warm the shared glow picture so the first taken frame draws it at once.
    glowLayer(this.glowRadius);
  }

  _checkEvolutionStatus(): void {
    if (this.isLockedEvolution) return;
    if (this.nodeSprite) this.nodeSprite.greyscale = false;
    this.evolutionTimer?.removeFromParent();
    this.evolutionTimer = null;
  }

  onTapUp(): void {
    if (this.node.nodeType === SkillTreeNodeType.NONE) return;
    playUiButtonTap();
    this.callbacks.onSelect(this);
  }

  override update(_dt: number): void {
    const allocated = this.isAllocated;
    if (allocated !== this.wasAllocated) {
      this.wasAllocated = allocated;
      if (this.nodeSprite) this.nodeSprite.greyscale = !allocated;
      const k = allocated ? 1.5 : 0.5;
      void this.add(
        new ScaleToEffect(new Vector2(k, k), { duration: 0.2, reverseDuration: 0.2, curve: easeInOut }),
      );
    }
    if (this.profile) return;
    const { x, y } = { x: this.gridX, y: this.gridY };
    const wantsButton =
      this.callbacks.isSelected(x, y) &&
      this.callbacks.hasAllocatedNeighbour(x, y) &&
      !this.isLockedEvolution;
    if (wantsButton) {
      const allocates = !allocated;
      if (this.actionButton && this.actionButtonAllocates === allocates) return;
      this.actionButton?.removeFromParent();
      this.actionButton = allocates ? this._generateAllocateButton() : this._generateDeallocateButton();
      this.actionButtonAllocates = allocates;
      void this.add(this.actionButton);
    } else if (this.actionButton?.isMounted) {
      this.actionButton.removeFromParent();
      this.actionButton = null;
      this.actionButtonAllocates = null;
    }
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (!this.isAllocated) return;
    const r = this.glowRadius;
    const offset = this.width / 2 - r - glowSigma * 3;
    ctx.translate(offset, offset);
    glowLayer(r).drawTo(ctx);
    ctx.translate(-offset, -offset);
  }

  private _buttonDisabled(): boolean {
    return !this.callbacks.hasAllocatedNeighbour(this.gridX, this.gridY) || this.isLockedEvolution;
  }

  private _button(allocate: boolean, requirements: GameResourceRequirement[]): ResourceActionButton {
    return new ResourceActionButton(
      () => (allocate ? allocateColor : deallocateColor),
      () => (allocate ? "Allocate" : "Deallocate"),
      spend(() => this._send(allocate)),
      requirements,
      new Vector2(0.9 * this.width, 0.4 * this.height),
      {
        anchor: Anchor.center,
        position: new Vector2(this.width / 2, this.height / 2),
        isDisabled: () => this._buttonDisabled(),
      },
    );
  }

  _generateAllocateButton(): ResourceActionButton {
    const special = this.node.special;
    const images = imagesOf(this);
    return this._button(true, [
      {
        sprite: (special ? skillTreePrestigePointIcon : skillTreePointIcon)(images),
        getRequiredAmount: () => 1,
        getCurrentAmount: () => gameQueries.getHeroSkillPointsAvailable(this.hero, special),
      },
    ]);
  }

  _generateDeallocateButton(): ResourceActionButton {
    const images = imagesOf(this);
    return this._button(false, [
      {
        sprite: skillFragmentIcon(images),
        getRequiredAmount: () => GameDb.staticGameData.skillTreeResetFragmentCost,
        getCurrentAmount: () => gameQueries.getItemCount(StorageItem.SKILL_FRAGMENT),
      },
      {
        sprite: gemIcon(images),
        getRequiredAmount: () => GameDb.staticGameData.skillTreeResetGemCost,
        getCurrentAmount: () => GameDb.account.gems,
      },
    ]);
  }

  private async _send(allocate: boolean): Promise<void> {
    const { gridX: x, gridY: y } = this;
    console.log(`${allocate ? "Allocating" : "Deallocating"} Node: ${x}, ${y}`);
    await GameDb.instance.allocateSkillTreeNode(
      AllocateSkillTreeNodeRequest.create({ heroId: this.hero, x, y, allocate }),
    );
    void AudioManager.instance.playSfx(allocatedSound);
    this.callbacks.closeInfoBox();
  }
}
