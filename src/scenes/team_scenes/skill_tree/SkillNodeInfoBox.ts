// The panel at the bottom of the screen that describes a tapped skill-tree node: its name,
// description and stat bonuses, and for the three evolution nodes the account-wide level with a
// button that unlocks or levels it for evolution shards. A tap on the panel closes it.

import { t } from "../../../../i18n";
import { LevelUpEvolutionNodeRequest } from "../../../api/gen/stonewick/hero_calls";
import { StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import type { SkillTreeNode } from "../../../api/gen/stonewick_models/static_values";
import { SkillTreeNodeExtension } from "../../../common/game_extensions/SkillTreeNodeExtension";
import { SkillTreeNodeTypeExtension } from "../../../common/game_extensions/SkillTreeNodeTypeExtension";
import { highlightText } from "../../../common/styling";
import { evolutionShardIcon } from "../../../common/utils/icons";
import { scaleToNormalEffect } from "../../../common/utils/spriteAnimations";
import { BaseActionButton } from "../../../components/buttons/BaseActionButton";
import { ResourceActionButton } from "../../../components/buttons/ResourceActionButton";
import { imagesOf } from "../../../components/imagesOf";
import { RectangleComponent } from "../../../components/shapes/RectangleComponent";
import {
  DynamicTextBoxComponent,
  type TextBoxConfig,
} from "../../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { generateTextPaint } from "../../../components/text/TextPaint";
import type { TapDownEvent } from "../../../engine/input/events";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { Sprite } from "../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { playUiLevelUp } from "../../../storage/audio/uiSounds";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { skillTreeColors as colors } from "./skillTreeColors";
import { spend } from "../../../components/buttons/press";

export interface SkillNodeInfoBoxOptions {
  /** Another player's tree: nothing can be changed from it. */
  readOnly: boolean;
  node: SkillTreeNode;
  onClose: (box: SkillNodeInfoBox) => void;
  position: Readonly<Vector2>;
  /** Whose evolution levels are shown; the player's own without one. */
  profile?: PublicProfile;
  size: Readonly<Vector2>;
}

export const infoBoxHeight = { evolution: 350, other: 250 } as const;

function boxConfig(maxWidth: number, left: number, top: number, right = left, bottom = top): TextBoxConfig {
  return { maxWidth, margins: { left, top, right, bottom }, timePerChar: 0, growingBox: false };
}

export class SkillNodeInfoBox extends PositionComponent {
  readonly readOnly: boolean;
  readonly node: SkillTreeNode;
  readonly profile: PublicProfile | undefined;
  readonly onClose: (box: SkillNodeInfoBox) => void;
  icon: SpriteComponent | null = null;
  evolutionButton: ResourceActionButton | null = null;
  statsText: DynamicTextBoxComponent | null = null;

  constructor(options: SkillNodeInfoBoxOptions) {
    super({ position: options.position, size: options.size, anchor: Anchor.bottomCenter });
    this.readOnly = options.readOnly;
    this.node = options.node;
    this.profile = options.profile;
    this.onClose = options.onClose;
  }

  get isEvolution(): boolean {
    return SkillTreeNodeTypeExtension.isEvolutionNode(this.node.nodeType);
  }

  /** The node's account-wide level: the shown profile's, else the player's own. */
  evolutionLevel(): number {
    return SkillTreeNodeTypeExtension.getEvolutionLevel(this.node.nodeType, { profile: this.profile });
  }

  levelLineText(): string {
    const level = this.evolutionLevel();
    const box = t.Components.SkillNodeInfoBox;
    if (level < 1) return highlightText(box.Locked, { color: colors.grey });
    return `${box.Level}: ${highlightText(String(level))} ${highlightText(box.Global, { color: colors.cyanAccent })}`;
  }

  /** The shard price of the next level; -1 past the price list's end (no next level). */
  nextLevelCost(): number {
    return gameQueries.getEvolutionNodeLevelUpShardCost(this.evolutionLevel());
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const type = this.node.nodeType;
    const evolution = this.isEvolution;
    await this.add(new RectangleComponent(colors.black87, this.size, { priority: -1 }));

    const icon = new SpriteComponent({
      sprite: new Sprite(
        imagesOf(this).fromCache(SkillTreeNodeTypeExtension.getSpriteForSkillTreeNode(type)),
      ),
      size: new Vector2(45, 45),
      position: new Vector2(40, 30),
      anchor: Anchor.center,
      scale: new Vector2(0.8, 0.8),
    });
    void icon.add(scaleToNormalEffect());
    this.icon = icon;
    await this.add(icon);

    const titleColor = evolution ? colors.redAccent : this.node.special ? colors.orangeAccent : colors.white;
    const title = SkillTreeNodeTypeExtension.toName(type);
    await this.add(
      new DynamicTextComponent(
        () => title,
        generateTextPaint({ fontSize: 18, fontWeight: 700, color: titleColor }),
        {
          position: new Vector2(70, evolution ? 20 : 30),
          anchor: Anchor.centerLeft,
        },
      ),
    );

    if (evolution) {
      await this.add(
        new DynamicTextBoxComponent(
          () => this.levelLineText(),
          generateTextPaint({ fontSize: 14, fontWeight: 700 }),
          {
            boxSize: new Vector2(w, 30),
            boxConfig: boxConfig(w, 2, 0, 0, 0),
            anchor: Anchor.centerLeft,
            align: Anchor.centerLeft,
            position: new Vector2(70, 40),
          },
        ),
      );
    }

    const description = new DynamicTextBoxComponent(
      () => SkillTreeNodeTypeExtension.getDescription(type, this.profile),
      generateTextPaint({ fontSize: 13 }),
      {
        boxSize: new Vector2(w - 10, 90),
        boxConfig: boxConfig(w - 10, 8, 12),
        anchor: Anchor.topCenter,
        align: Anchor.topLeft,
        position: new Vector2(w / 2, 55),
      },
    );
    await this.add(description);

    const lines = SkillTreeNodeExtension.formatStats(this.node);
    if (lines.length > 0) {
      const stats = lines.join("\n");
      const top = 55 + description.measureTextHeight() + 20;
      this.statsText = new DynamicTextBoxComponent(
        () => stats,
        generateTextPaint({ fontSize: 14, color: colors.orangeAccent }),
        {
          boxConfig: boxConfig(w - 26, 0, 0),
          anchor: Anchor.topLeft,
          align: Anchor.topLeft,
          position: new Vector2(13, top),
        },
      );
      await this.add(this.statsText);
    }

    if (!this.readOnly && evolution) {
      this.evolutionButton = this._evolutionButton();
      await this.add(this.evolutionButton);
    }
  }

  private _evolutionButton(): ResourceActionButton {
    const box = t.Components.SkillNodeInfoBox;
    return new ResourceActionButton(
      () => colors.green,
      () => (this.evolutionLevel() > 0 ? box.LevelUp : box.Unlock),
      spend(() => this.levelUp()),
      [
        {
          sprite: evolutionShardIcon(imagesOf(this)),
          getRequiredAmount: () => this.nextLevelCost(),
          getCurrentAmount: () => gameQueries.getItemCount(StorageItem.EVOLUTION_SHARD),
        },
      ],
      BaseActionButton.defaultSize,
      {
        anchor: Anchor.topRight,
        position: new Vector2(this.width - 10, 10),
        // At the last level the price list has no entry: nothing to buy, nothing to send.
        isDisabled: () => this.nextLevelCost() < 0,
        getDisabledText: () => t.Components.HeroPopup.AlreadyMaxLevel,
      },
    );
  }

  /** The sound at once, then the call; the panel stays open and follows the new account. */
  async levelUp(): Promise<void> {
    playUiLevelUp();
    const nodeType = SkillTreeNodeTypeExtension.evolutionAspect(this.node.nodeType);
    await GameDb.instance.levelUpEvolutionNode(LevelUpEvolutionNodeRequest.create({ nodeType }));
  }

  onTapDown(_event: TapDownEvent): void {
    this.onClose(this);
  }
}
