// The charm battle's entry in the challenge list and its level chooser. The chooser works on the
// torment levels, the fight on the challenge difficulty of the same number.
import { t } from "../../../i18n/t";
import { AscendedDifficulty, ChallengeDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { gameSize, maxInterface } from "../../common/constants";
import { AscendedDifficultyExtension } from "../../common/game_extensions/AscendedDifficultyExtension";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { SliderV2 } from "../../components/input/SliderV2";
import { kitSounds } from "../../components/kitSounds";
import { RectangleComponent } from "../../components/shapes/RectangleComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { diagonalShadows, generateTextPaint } from "../../components/text/TextPaint";
import type { TapDownEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { GameDb } from "../../storage/store/GameDb";
import { pveColors } from "../pveColors";
import { ExpandableStoneFrame } from "./ExpandableStoneFrame";

export const charmBattleTowerLevel = 25;
export const charmDifficultyPreferenceKey = "challenge_mode_difficulty_scaling";

/** The chooser's fixed English names, in every language. */
const levelNames: Readonly<Partial<Record<AscendedDifficulty, string>>> = {
  [AscendedDifficulty.TORMENT_1]: "Torment I",
  [AscendedDifficulty.TORMENT_2]: "Torment II",
  [AscendedDifficulty.TORMENT_3]: "Torment III",
  [AscendedDifficulty.TORMENT_4]: "Torment IV",
  [AscendedDifficulty.NIGHTMARE]: "Nightmare",
};

export function charmLevelName(level: AscendedDifficulty): string {
  return levelNames[level] ?? "Unknown";
}

/** The level numbered n, Torment I for a number that names none. */
export function charmLevelOf(n: number): AscendedDifficulty {
  return levelNames[n as AscendedDifficulty] === undefined
    ? AscendedDifficulty.TORMENT_1
    : (n as AscendedDifficulty);
}

/** The challenge difficulty fought for a chooser level; EASY when none matches. */
export function charmFightDifficulty(level: AscendedDifficulty): ChallengeDifficulty {
  return ChallengeDifficulty[level] === undefined || level === 0
    ? ChallengeDifficulty.EASY
    : (level as number);
}

export interface CharmModeButtonOptions {
  onTap: () => void;
  onLockedTap: () => void;
  size: Readonly<Vector2>;
}

export class CharmModeButtonComponent extends PositionComponent {
  readonly onTap: () => void;
  readonly onLockedTap: () => void;
  unlocked = false;
  frame: ExpandableStoneFrame | null = null;

  constructor(options: CharmModeButtonOptions) {
    super({ size: options.size, anchor: Anchor.center });
    this.onTap = options.onTap;
    this.onLockedTap = options.onLockedTap;
  }

  static lockedText(): string {
    return `${t.Scenes.ChallengeModeScene.Messages.UnlocksAtTowerLevel} ${charmBattleTowerLevel}`;
  }

  override async onLoad(): Promise<void> {
    const unlocked = GameDb.account.towerLevel >= charmBattleTowerLevel;
    this.unlocked = unlocked;
    const { width: w, height: h } = this;
    const frame = new ExpandableStoneFrame({
      size: this.size,
      position: new Vector2(w / 2, h / 2),
      isSelected: () => false,
      isLocked: () => !unlocked,
      onTap: this.onTap,
      lockedMessage: unlocked ? null : CharmModeButtonComponent.lockedText(),
      onLockedTap: () => {
        if (!unlocked) this.onLockedTap();
      },
    });
    this.frame = frame;
    await this.add(frame);
    const shadows = diagonalShadows(pveColors.black87);
    await frame.add(
      new DynamicTextComponent(
        () => t.Scenes.ChallengeModeScene.UI.Mystery,
        generateTextPaint({
          color: unlocked ? pveColors.redAccent : pveColors.grey,
          fontSize: 20,
          fontWeight: 700,
          shadows,
        }),
        {
          anchor: Anchor.center,
          position: new Vector2(w / 2, 0.32 * h),
          priority: 2,
          strokeThickness: StrokeThickness.medium,
          updateInterval: 0,
        },
      ),
    );
    if (!unlocked)
      await frame.add(
        new DynamicTextComponent(
          () => CharmModeButtonComponent.lockedText(),
          generateTextPaint({ color: pveColors.redAccent, fontSize: 14, fontWeight: 700, shadows }),
          { anchor: Anchor.center, position: new Vector2(w / 2, 0.68 * h), priority: 2 },
        ),
      );
  }
}

export interface CharmDifficultyPopupOptions {
  difficulty: AscendedDifficulty;
  onEnter: (level: AscendedDifficulty) => void;
  onChanged: (level: AscendedDifficulty) => void;
}

const outline = 0xb9000000;

/** Full-screen level chooser; a tap outside its controls closes it without entering. */
export class CharmDifficultyPopup extends PositionComponent {
  difficulty: AscendedDifficulty;
  readonly onEnter: (level: AscendedDifficulty) => void;
  readonly onChanged: (level: AscendedDifficulty) => void;
  _valueText: DynamicTextComponent | null = null;
  slider: SliderV2 | null = null;
  enterButton: TextActionButton | null = null;

  constructor(options: CharmDifficultyPopupOptions) {
    super({
      size: gameSize,
      anchor: Anchor.center,
      position: new Vector2(gameSize.x / 2, gameSize.y / 2),
      priority: 200,
    });
    this.difficulty = options.difficulty;
    this.onEnter = options.onEnter;
    this.onChanged = options.onChanged;
  }

  private _valuePaint() {
    return generateTextPaint({ color: AscendedDifficultyExtension.getColor(this.difficulty), fontSize: 24 });
  }

  override async onLoad(): Promise<void> {
    const { width: w, height: h } = this;
    await this.add(new RectangleComponent(pveColors.black87, this.size));
    await this.add(
      new DynamicTextComponent(
        () => t.Scenes.ChallengeModeScene.UI.Mystery,
        generateTextPaint({ color: pveColors.redAccent, fontSize: 32 }),
        {
          anchor: Anchor.center,
          position: new Vector2(w / 2, h / 2 - 150),
          strokeThickness: StrokeThickness.thick,
          strokeColor: outline,
          updateInterval: 0,
        },
      ),
    );
    const value = new DynamicTextComponent(() => charmLevelName(this.difficulty), this._valuePaint(), {
      anchor: Anchor.center,
      position: new Vector2(w / 2, h / 2 - 60),
      strokeThickness: StrokeThickness.thick,
      strokeColor: outline,
      updateInterval: 0,
    });
    this._valueText = value;
    await this.add(value);
    const slider = new SliderV2(
      this.difficulty,
      5,
      1,
      (v) => this.setLevel(charmLevelOf(Math.round(v))),
      new Vector2(0.85 * maxInterface.x, 40),
      { position: new Vector2(w / 2, h / 2) },
    );
    this.slider = slider;
    await this.add(slider);
    const d = BaseActionButton.defaultSize;
    const enter = new TextActionButton(
      () => pveColors.green,
      () => t.Scenes.ChallengeModeScene.UI.Enter,
      () => this.enter(),
      new Vector2(1.25 * d.x, 1.25 * d.y),
      { position: new Vector2(w / 2, h / 2 + 140) },
    );
    this.enterButton = enter;
    await this.add(enter);
    kitSounds.popup();
  }

  setLevel(level: AscendedDifficulty): void {
    this.difficulty = level;
    this.onChanged(level);
    if (this._valueText) this._valueText.textPaint = this._valuePaint();
  }

  enter(): void {
    this.removeFromParent();
    this.onEnter(this.difficulty);
  }

  onTapDown(_event: TapDownEvent): void {
    this.removeFromParent();
  }
}
