// Siege boards are ranked per opponent: this scene offers one button per siege NPC the player has
// a record against, in the server's order cut into rows of three, and a tap opens that NPC's
// board. Rows are cut before the record test, so an NPC without a record leaves a gap in its row.
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { getIconSprite } from "../../../common/battle_entity/heroIcons";
import { maxInterface } from "../../../common/constants";
import { heroName } from "../../../common/utils/enumNames";
import { IconTextButton } from "../../../components/buttons/IconTextButton";
import { BoxAlignment, BoxSpacing } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { VBox } from "../../../components/containers/VBox";
import { DecoratedText } from "../../../components/text/DecoratedText";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { adHocRoutes } from "../../base/adHocRoutes";
import { BaseGameScene } from "../../base/BaseGameScene";
import { BaseGameSceneBackground } from "../../base/BaseGameSceneBackground";
import type { SceneGame } from "../../base/SceneGame";
import { SiegeLeaderboardSceneV2 } from "../leaderboard/categories/SiegeLeaderboardSceneV2";

const rowLength = 3;
const orange = 0xffff9800;
const grey = 0xff9e9e9e;

export class SiegeNpcSelectionScene extends BaseGameScene {
  stack: VBox | null = null;
  /** One row per three NPCs of the static list, each holding the buttons of those with a record. */
  readonly rows: HBox[] = [];
  readonly npcButtons = new Map<HeroId, IconTextButton>();

  constructor(game: SceneGame) {
    super(game, { backgroundType: BaseGameSceneBackground.stone });
  }

  override get sceneName(): string {
    return "SiegeNpcSelectionScene";
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const width = 0.8 * maxInterface.x;
    const stack = new VBox(new Vector2(width, 0), {
      position: new Vector2(this.width / 2, this.height / 2 - 50),
      anchor: Anchor.center,
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
      lerp: false,
    });
    this.stack = stack;
    stack.addStackItem(
      new DecoratedText(
        new Vector2(0.9 * width, 35),
        new DynamicTextComponent(() => "Siege Mode", generateTextPaint({ fontSize: 24 }), {
          strokeThickness: StrokeThickness.medium,
        }),
        { decoratorColor: orange },
      ),
      { paddingTop: 20, paddingBottom: 20 },
    );
    const npcs = this._getAvailableSiegeNpcs();
    for (let i = 0; i < npcs.length; i += rowLength) {
      const row = new HBox(new Vector2(width, 60), {
        boxAlignment: BoxAlignment.center,
        boxSpacing: BoxSpacing.spaceBetween,
        lerp: false,
      });
      for (const npc of npcs.slice(i, i + rowLength)) {
        if (gameQueries.getSiegeDifficultyRecord(npc) > 0) row.addStackItem(this._createNpcButton(npc));
      }
      this.rows.push(row);
      stack.addStackItem(row, { paddingBottom: 10 });
    }
    if (this.npcButtons.size === 0) {
      stack.addStackItem(
        new DynamicTextComponent(
          () => "Complete siege battles to unlock leaderboards",
          generateTextPaint({ fontSize: 16, color: grey }),
        ),
        { paddingTop: 20, paddingBottom: 20 },
      );
    }
    await this.add(stack);
  }

  /** The static siege NPCs in the server's order, without the empty id. */
  _getAvailableSiegeNpcs(): HeroId[] {
    return GameDb.staticGameData.interactiveBattleNpcs.filter((npc) => npc !== HeroId.NONE);
  }

  _createNpcButton(npc: HeroId): IconTextButton {
    const button = new IconTextButton(
      () => heroName(npc),
      () => this._navigateToSiegeLeaderboard(npc),
      new Vector2(maxInterface.x / 4, 60),
      getIconSprite(npc),
    );
    this.npcButtons.set(npc, button);
    return button;
  }

  _navigateToSiegeLeaderboard(npc: HeroId): Promise<void> {
    return adHocRoutes().push(this.game, () => new SiegeLeaderboardSceneV2(this.game, npc), {
      name: "SiegeLeaderboardSceneV2",
    });
  }
}
