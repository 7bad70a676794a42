// The tower: its level and the bonus it gives every hero, what it does, and the level-up for gold
// and obsidian bricks. Past the last listed level a cost reads -1 and the server decides.
import { t } from "../../../../i18n/t";
import { LevelUpTowerRequest } from "../../../api/gen/stonewick/idle_calls";
import { GameResource } from "../../../common/game_extensions/GameResource";
import { GameStaticDataExtension } from "../../../common/game_extensions/GameStaticDataExtension";
import { goldIcon, obsidianBrickIcon } from "../../../common/utils/icons";
import { curves } from "../../../engine/effects/curves";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { playUiLevelUp } from "../../../storage/audio/uiSounds";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { playPromotionEffect } from "../../badges/playPromotionEffect";
import { BaseActionButton } from "../../buttons/BaseActionButton";
import { ResourceActionButton } from "../../buttons/ResourceActionButton";
import { HBox } from "../../containers/HBox";
import { BoxAlignment } from "../../containers/boxTypes";
import { gameResourceProperties } from "../../containers/resource_labels/GameResourceProperties";
import { ScrollViewV2 } from "../../containers/ScrollViewV2";
import { imagesOf } from "../../imagesOf";
import { CircularStoneIcon } from "../../labels/CircularStoneIcon";
import { addStoneEmblem } from "../../labels/stoneEmblem";
import { MiniNotification } from "../../notifications/MiniNotification";
import { DecoratedText } from "../../text/DecoratedText";
import { DynamicTextComponent } from "../../text/DynamicTextComponent";
import { KeyValueTextComponent } from "../../text/KeyValueTextComponent";
import { ParagraphTextComponent } from "../../text/ParagraphTextComponent";
import { StrokeThickness } from "../../text/StrokeThickness";
import { generateTextPaint } from "../../text/TextPaint";
import { basicWhiteHeaderTextStyle, basicWhiteTextStyle } from "../../text/textStyles";
import { WorldPopUpBase } from "../WorldPopUpBase";
import { spend } from "../../buttons/press";

const amberAccent = 0xffffd740;
const amber = 0xffffc107;
const black12 = 0x1f000000;
const blue = 0xff2196f3;

type BonusField =
  | "towerPerLevelAttackBonus"
  | "towerPerLevelArmorBonus"
  | "towerPerLevelResistBonus"
  | "towerPerLevelHpBonus";

/** The four bonus rows: the text, the per-level bonus and the row's background. */
export const towerBonusRows: readonly {
  key: () => string;
  field: BonusField;
  background: number | null;
}[] = [
  { key: () => t.Components.TowerPopup.Attack, field: "towerPerLevelAttackBonus", background: null },
  { key: () => t.Components.TowerPopup.Armor, field: "towerPerLevelArmorBonus", background: black12 },
  { key: () => t.Components.TowerPopup.Resist, field: "towerPerLevelResistBonus", background: null },
  { key: () => t.Components.TowerPopup.HP, field: "towerPerLevelHpBonus", background: black12 },
];

/** "+" and the bonus the tower's level gives for one stat. */
export function towerBonusText(field: BonusField): string {
  return `+${gameQueries.getTowerLevel() * GameDb.staticGameData[field]}`;
}

export class TowerPopup extends WorldPopUpBase {
  bonusRows: KeyValueTextComponent[] = [];
  upgradeButton: ResourceActionButton | null = null;
  levelText: DynamicTextComponent | null = null;

  constructor() {
    super(() => t.Components.TowerPopup.Title);
  }

  override buildContent(size: Readonly<Vector2>): PositionComponent {
    const content = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    const icon = new CircularStoneIcon(Anchor.bottomCenter, new Vector2(65, 65), {
      position: new Vector2(size.x / 2, 0),
      priority: 3,
    });
    void content.add(icon);
    addStoneEmblem(icon, "sprites/ui/world/spike_shield.png", { shadows: GameDb.areShadowsEnabled() });
    const level = new DynamicTextComponent(
      () => t.Components.TowerPopup.Level({ level: gameQueries.getTowerLevel() }),
      generateTextPaint({ color: amberAccent, fontSize: 20, fontWeight: 700 }),
      {
        anchor: Anchor.bottomCenter,
        position: new Vector2(icon.width / 2, icon.height),
        priority: 2,
        strokeThickness: StrokeThickness.medium,
        // A longer word for level ("レベル", "Niveau") is drawn smaller rather than past the stone.
        maxWidth: icon.width,
      },
    );
    this.levelText = level;
    void icon.add(level);

    const scroll = new ScrollViewV2(size, {
      anchor: Anchor.topCenter,
      position: new Vector2(size.x / 2, 0),
      showShadow: true,
    });
    const w = 0.95 * scroll.width;
    const scaleIn = (text: DecoratedText) => {
      text.scale.set(0.75, 1);
      void text.add(new ScaleToEffect(new Vector2(1, 1), { duration: 0.5, curve: curves.easeInOutBack }));
      return text;
    };
    void scroll.addSimpleScrollContent(
      scaleIn(
        new DecoratedText(
          new Vector2(w, 35),
          new DynamicTextComponent(() => t.Components.TowerPopup.BonusStats, basicWhiteHeaderTextStyle()),
        ),
      ),
    );
    const valuePaint = generateTextPaint({
      color: amber,
      fontSize: 14,
      shadows: [{ color: 0xff000000, offsetX: 1, offsetY: 1, blur: 0 }],
    });
    for (const row of towerBonusRows) {
      const line = new KeyValueTextComponent(row.key, () => towerBonusText(row.field), new Vector2(w, 25), {
        background: row.background !== null,
        overrideBackgroundColor: row.background ?? undefined,
        overrideTextStyle: basicWhiteTextStyle(),
        overrideValueTextStyle: valuePaint,
      });
      this.bonusRows.push(line);
      void scroll.addSimpleScrollContent(line);
    }
    void scroll.addSimpleScrollContent(
      scaleIn(
        new DecoratedText(
          new Vector2(w, 35),
          new DynamicTextComponent(
            () => t.Components.TowerPopup.Effect,
            generateTextPaint({ color: 0xffffffff, fontSize: 18 }),
            { strokeThickness: StrokeThickness.medium },
          ),
        ),
      ),
    );
    void scroll.addSimpleScrollContent(
      new ParagraphTextComponent(() => t.Components.TowerPopup.Description, new Vector2(w, 300), {
        overrideTextStyle: generateTextPaint({
          color: 0xffffffff,
          fontSize: 12,
          height: 1,
          shadows: [{ color: 0xff000000, offsetX: 1, offsetY: 1, blur: 0 }],
        }),
      }),
    );
    void content.add(scroll);

    const d = BaseActionButton.defaultSize;
    const row = new HBox(new Vector2(size.x, 1.1 * d.y), {
      anchor: Anchor.topCenter,
      position: new Vector2(scroll.width / 2, size.y + 10),
      boxAlignment: BoxAlignment.center,
    });
    const images = imagesOf(this);
    const gold = gameResourceProperties[GameResource.gold].valueGetter;
    const bricks = gameResourceProperties[GameResource.obsidianBrick].valueGetter;
    const upgrade = new ResourceActionButton(
      () => blue,
      () => t.Components.TowerPopup.Upgrade,
      spend(() => this.upgrade()),
      [
        {
          sprite: goldIcon(images),
          getRequiredAmount: () => GameStaticDataExtension.towerGoldLevelUpCost(GameDb.staticGameData),
          getCurrentAmount: gold,
        },
        {
          sprite: obsidianBrickIcon(images),
          getRequiredAmount: () =>
            GameStaticDataExtension.towerObsidianBrickLevelUpCost(GameDb.staticGameData),
          getCurrentAmount: bricks,
        },
      ],
      new Vector2(1.2 * d.x, 1.1 * d.y),
      { borderRadius: 2 },
    );
    this.upgradeButton = upgrade;
    row.addStackItem(upgrade, { paddingLeft: 5, paddingRight: 5 });
    void content.add(row);
    return content;
  }

  async upgrade(): Promise<void> {
    const game = this.findGame();
    try {
      await GameDb.instance.levelUpTower(LevelUpTowerRequest.create());
    } catch (error) {
      if (game) await MiniNotification.error(game, error);
      return;
    }
    playUiLevelUp();
    for (const row of this.bonusRows) playPromotionEffect(row);
  }
}
