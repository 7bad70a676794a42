// The difficulty chooser for an NPC the player has beaten: the record between two leaves, the
// chosen difficulty, a slider from 1 to ten above the record, and the SIEGE! button. It takes
// every tap on the screen and ends only through its button; a SIEGE! refused for lack of stamina
// removes it too, so the player is never left facing a control that can only refuse.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { gameSize, maxInterface } from "../../common/constants";
import { spriteAt } from "../../common/utils/icons";
import { easeOutBack } from "../../engine/effects/curves";
import { RotateToEffect } from "../../engine/effects/RotateToEffect";
import type { Game } from "../../engine/game/Game";
import type { TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { RectangleComponent } from "../../components/shapes/RectangleComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { imagesOf } from "../../components/imagesOf";
import { SliderV2 } from "../../components/input/SliderV2";
import { addAboveRoutes } from "../../components/popups/popupPlacement";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { playUiPopup } from "../../storage/audio/uiSounds";
import { gameQueries } from "../../storage/store/gameQueries";
import { GameDb } from "../../storage/store/GameDb";
import { staminaRequirement } from "../staminaRequirement";
import { difficultyBounds } from "./siegeLadder";
import { InFlightGuard } from "../../components/buttons/InFlightGuard";

export const siegeStaminaCost = 10;
const amberAccent = 0xffffd740;
const redAccent = 0xffff5252;
const outline = 0xb9000000;

/** A SIEGE! button that also reports a tap refused for lack of stamina. */
class SiegeButton extends ResourceActionButton {
  onShort: () => void = () => {};

  override onVisibleTapUp(event: TapUpEvent): void {
    const short = !this.isDisabled() && !this.hasSufficientResources();
    super.onVisibleTapUp(event);
    if (short) this.onShort();
  }
}

export class SiegeDifficultyPopup extends PositionComponent {
  readonly npc: HeroId;
  /** Starts the siege; its promise holds the button until the battle has started. */
  readonly onStartBattle: (difficulty: number) => unknown;
  /** One start at a time: a second tap never starts a second battle. */
  readonly startGuard = new InFlightGuard();
  _selectedDifficulty = 0;
  _slider: SliderV2 | null = null;
  _siegeButton: ResourceActionButton | null = null;

  constructor(npc: HeroId, onStartBattle: (difficulty: number) => unknown) {
    super({
      size: gameSize,
      position: new Vector2(gameSize.x / 2, gameSize.y / 2),
      anchor: Anchor.center,
      priority: 200,
    });
    this.npc = npc;
    this.onStartBattle = onStartBattle;
  }

  static show(game: Game, popup: SiegeDifficultyPopup): Promise<void> {
    return addAboveRoutes(game, popup);
  }

  private get record(): number | undefined {
    return GameDb.account.siegePveDifficultyRecord[this.npc];
  }

  private get bounds() {
    return difficultyBounds(this.record ?? 0, GameDb.staticGameData.maxInteractiveBattleNpcLevel);
  }

  get _defaultDifficulty(): number {
    return this.bounds.defaultDifficulty;
  }

  get _maxDifficulty(): number {
    return this.bounds.maxDifficulty;
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const cx = this.width / 2;
    const cy = this.height / 2;
    this._selectedDifficulty = this._defaultDifficulty;
    await this.add(new RectangleComponent(0xdd000000, this.size));

    const hasRecord = () => this.record !== undefined;
    const record = new HBox(new Vector2(256, 48), {
      position: new Vector2(cx, cy - 250),
      anchor: Anchor.center,
      boxAlignment: BoxAlignment.center,
    });
    const leaf = (mirrored: boolean) => {
      const sprite = new SpriteComponent({
        sprite: spriteAt(images, "sprites/ui/shop/leaf_r.png"),
        size: new Vector2(48, 48),
        anchor: Anchor.center,
        scale: new Vector2(mirrored ? -1 : 1, 1),
      });
      sprite.angle = mirrored ? Math.PI / 2 : -Math.PI / 2;
      void sprite.add(new RotateToEffect(0, { duration: 0.9, curve: easeOutBack }));
      return sprite;
    };
    record.addStackItem(leaf(true), { shouldShow: hasRecord });
    record.addStackItem(
      new DynamicTextComponent(
        () => (this.record === undefined ? "" : `Record: ${this.record}`),
        generateTextPaint({ color: amberAccent, fontSize: 36 }),
        { strokeThickness: StrokeThickness.thick, strokeColor: outline, updateInterval: 0 },
      ),
      { shouldShow: hasRecord, paddingLeft: 10, paddingRight: 10 },
    );
    record.addStackItem(leaf(false), { shouldShow: hasRecord });
    await this.add(record);

    await this.add(
      new DynamicTextComponent(
        () => `Selected Difficulty: ${this._selectedDifficulty}`,
        generateTextPaint({ color: redAccent, fontSize: 24 }),
        {
          position: new Vector2(cx, cy - 60),
          anchor: Anchor.center,
          strokeThickness: StrokeThickness.thick,
          strokeColor: outline,
          updateInterval: 0,
        },
      ),
    );
    this._slider = new SliderV2(
      this._defaultDifficulty,
      this._maxDifficulty,
      1,
      (value) => {
        this._selectedDifficulty = Math.round(value);
      },
      new Vector2(0.85 * maxInterface.x, 40),
      { position: new Vector2(cx, cy) },
    );
    await this.add(this._slider);

    const button = new SiegeButton(
      () => 0xff4caf50,
      () => "SIEGE!",
      // A door into the fight: held until the battle has started.
      () =>
        this.startGuard.hold(async () => {
          this.removeFromParent();
          await this.onStartBattle(this._selectedDifficulty);
        }),
      [
        staminaRequirement(
          images,
          () => siegeStaminaCost,
          () => gameQueries.getTotalStamina(),
        ),
      ],
      new Vector2(125, 56.25),
      { position: new Vector2(cx, cy + 100), borderRadius: 5 },
    );
    button.onShort = () => this.removeFromParent();
    this._siegeButton = button;
    await this.add(button);
    playUiPopup();
  }

  // Every tap its controls leave lands here, so nothing beneath can be touched.
  onTapDown(): void {}
}
