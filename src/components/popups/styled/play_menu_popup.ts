// The mode picker the home map's Play button opens: one button per unlocked battle mode, sliding
// in from the right, with a badge where a reward waits. Where a choice leads is the caller's.
import { t } from "../../../../i18n/t";
import { AscendedDifficulty } from "../../../api/gen/stonewick_models/lobbies";
import { gameSize } from "../../../common/constants";
import { spriteAt } from "../../../common/utils/icons";
import { Paint } from "../../../engine/draw/Paint";
import { curves } from "../../../engine/effects/curves";
import { MoveToEffect } from "../../../engine/effects/MoveToEffect";
import type { ImageCache } from "../../../engine/image/ImageCache";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import type { Sprite } from "../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { CustomButtonComponent } from "../../buttons/CustomButtonComponent";
import { imagesOf } from "../../imagesOf";
import { kitBadges } from "../../kitBadges";
import { RoundedRectangleComponent } from "../../shapes/RoundedRectangleComponent";
import { DynamicTextBoxComponent, textBoxConfig } from "../../text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../text/DynamicTextComponent";
import { StrokeThickness } from "../../text/StrokeThickness";
import { generateTextPaint } from "../../text/TextPaint";
import { MinimalBasePopup } from "../MinimalBasePopup";

export const PlayMode = { story: 0, challenge: 1, arena: 2, survival: 3, siege: 4, worldBoss: 5 } as const;
export type PlayMode = (typeof PlayMode)[keyof typeof PlayMode];

const modeTexts = () => t.Components.PlayMenu.Modes;

interface PlayModeRow {
  readonly member: keyof typeof PlayMode;
  readonly texts: () => { Name: string; Description: string };
  readonly icon: string;
  readonly color: number;
  /** A light edge round the name, for a colour too dark to read on the menu's dark ground. */
  readonly lightEdge?: true;
  readonly shouldShow: () => boolean;
  readonly hasNotification: () => boolean;
  /** The named route the mode opens; story picks its own (see `playModeRoute`). */
  readonly route: string;
}

const rows: Record<PlayMode, PlayModeRow> = {
  [PlayMode.story]: {
    member: "story",
    texts: () => modeTexts().Story,
    icon: "sprites/ui/world/shield.png",
    color: 0xff4caf50,
    shouldShow: () => true,
    hasNotification: () => GameDb.account.canClaimSeasonalStoryReward,
    route: "story_mode_selection_scene",
  },
  [PlayMode.challenge]: {
    member: "challenge",
    texts: () => modeTexts().Challenge,
    icon: "sprites/ui/world/sword.png",
    color: 0xffff9800,
    shouldShow: () => true,
    hasNotification: () => false,
    route: "challenge_mode_scene",
  },
  [PlayMode.arena]: {
    member: "arena",
    texts: () => modeTexts().Arena,
    icon: "sprites/ui/world/banner.png",
    color: 0xff2196f3,
    shouldShow: () => gameQueries.isArenaUnlocked(),
    hasNotification: () =>
      gameQueries.isAnyRankedRewardClaimable() || gameQueries.isPreviousSeasonalArenaRewardsClaimable(),
    route: "arena_mode_selection_scene",
  },
  [PlayMode.survival]: {
    member: "survival",
    texts: () => modeTexts().Survival,
    icon: "sprites/ui/world/skull.png",
    color: 0xfff44336,
    shouldShow: () => gameQueries.isSurvivalUnlocked(),
    hasNotification: () => false,
    route: "survival_mode",
  },
  [PlayMode.siege]: {
    member: "siege",
    texts: () => modeTexts().Siege,
    icon: "sprites/ui/world/skull_sword.png",
    color: 0xff18ffff,
    shouldShow: () => gameQueries.isSiegeModeUnlocked(),
    hasNotification: () => gameQueries.isAnySiegeDailyRewardClaimable(),
    route: "interactive_battle_menu",
  },
  [PlayMode.worldBoss]: {
    member: "worldBoss",
    texts: () => modeTexts().WorldBoss,
    icon: "sprites/ui/world/boss.png",
    color: 0xff9c27b0,
    lightEdge: true,
    shouldShow: () => gameQueries.isWorldBossUnlocked(),
    hasNotification: () =>
      GameDb.account.previousAscendedBossDefeatedDifficulty !== AscendedDifficulty.NONE &&
      GameDb.account.canClaimAscendedBossReward,
    route: "world_boss_mode",
  },
};

export const playModes: readonly PlayMode[] = [0, 1, 2, 3, 4, 5];

/** What a mode shows, whether it is offered and marked, and where it leads. */
export const PlayModeExtension = {
  shouldShow: (mode: PlayMode) => rows[mode].shouldShow(),
  hasNotification: (mode: PlayMode) => rows[mode].hasNotification(),
  getName: (mode: PlayMode) => rows[mode].texts().Name,
  getDescription: (mode: PlayMode) => rows[mode].texts().Description,
  getIcon: (mode: PlayMode, images: ImageCache): Sprite => spriteAt(images, rows[mode].icon),
  getColor: (mode: PlayMode) => rows[mode].color,
  hasLightEdge: (mode: PlayMode) => rows[mode].lightEdge === true,
  /** "PLAY_MENU_WORLDBOSS_CLICKED" and the like. */
  analyticsEvent: (mode: PlayMode) => `PLAY_MENU_${rows[mode].member.toUpperCase()}_CLICKED`,
  /**
   * The named route a mode opens, or null for the main story opened directly at the current
   * stage (the story choice is offered only once the seasonal story is unlocked).
   */
  route: (mode: PlayMode): string | null =>
    mode === PlayMode.story && !gameQueries.isSeasonalStoryUnlocked() ? null : rows[mode].route,
  toString: (mode: PlayMode) => `PlayMode.${rows[mode].member}`,
};

const buttonSize = new Vector2(300, 56);
const playBadgeAnchor = new Vector2(0.8, 0.2);
const gap = 32;

/** Where button i of n rests: a column centred on the screen and lowered by 50. */
export function playButtonRestingY(i: number, n: number, height = gameSize.y): number {
  const top = (height - (n * buttonSize.y + (n - 1) * gap)) / 2 + 28 + 50;
  return top + (buttonSize.y + gap) * i;
}

export class PlayModeButtonComponent extends CustomButtonComponent {
  iconComponent: SpriteComponent | null = null;
  titleComponent: DynamicTextComponent | null = null;
  descriptionComponent: DynamicTextBoxComponent | null = null;

  constructor(
    readonly mode: PlayMode,
    position: Readonly<Vector2>,
    onPressed: () => unknown,
  ) {
    super(
      (size) => new RoundedRectangleComponent(new Paint({ color: 0x1effffff }), size, { radius: 12 }),
      buttonSize,
      { position, anchor: Anchor.center, priority: 2, onPressed },
    );
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const icon = new SpriteComponent({
      sprite: PlayModeExtension.getIcon(this.mode, imagesOf(this)),
      size: new Vector2(96, 96),
      position: new Vector2(48, this.height / 2),
      anchor: Anchor.center,
    });
    this.iconComponent = icon;
    await this.add(icon);
    this.titleComponent = new DynamicTextComponent(
      () => PlayModeExtension.getName(this.mode),
      generateTextPaint({ fontSize: 20, fontWeight: 700, color: PlayModeExtension.getColor(this.mode) }),
      {
        position: new Vector2(96, 0),
        anchor: Anchor.bottomLeft,
        updateInterval: 1,
        ...(PlayModeExtension.hasLightEdge(this.mode)
          ? { strokeColor: 0xffffffff, strokeThickness: StrokeThickness.thin }
          : {}),
      },
    );
    await this.add(this.titleComponent);
    this.descriptionComponent = new DynamicTextBoxComponent(
      () => PlayModeExtension.getDescription(this.mode),
      generateTextPaint({ color: 0xffffffff, fontSize: 14 }),
      {
        boxConfig: textBoxConfig(200, 0),
        boxSize: new Vector2(this.width - 96 - 25, this.height * 0.3),
        align: Anchor.centerLeft,
        position: new Vector2(96, this.height / 2),
        anchor: Anchor.centerLeft,
        updateInterval: 1,
      },
    );
    await this.add(this.descriptionComponent);
    // Badges are decided at opening: a mode that turns claimable later waits for the next menu.
    // The badge sits inside the icon's corner, left of where the name begins.
    if (PlayModeExtension.hasNotification(this.mode))
      kitBadges().attachAlert(icon, () => PlayModeExtension.hasNotification(this.mode), {
        overrideAnchor: playBadgeAnchor,
      });
  }
}

export class PlayMenuPopup extends MinimalBasePopup {
  buttons: PlayModeButtonComponent[] | null = null;
  private _closing = false;

  constructor(
    readonly onModeSelected: (mode: PlayMode) => unknown,
    { priority }: { priority?: number } = {},
  ) {
    super(undefined, { priority });
  }

  override getBackgroundColor(): number {
    return 0xe6000000;
  }

  override async loadContent(): Promise<void> {
    const shown = playModes.filter((m) => PlayModeExtension.shouldShow(m));
    const buttons: PlayModeButtonComponent[] = [];
    for (const [i, mode] of shown.entries()) {
      const y = playButtonRestingY(i, shown.length);
      const button = new PlayModeButtonComponent(mode, new Vector2(gameSize.x + 300, y), () => {
        // One choice per opening: a second tap while the buttons slide away opens nothing more.
        if (this._closing) return;
        const opening = this.onModeSelected(mode);
        this.close();
        return opening;
      });
      buttons.push(button);
      await this.add(button);
      await this.add(
        new TimerComponent(i * 0.04, {
          onTick: () => {
            void button.add(
              new MoveToEffect(new Vector2(gameSize.x / 2, y), {
                duration: 0.225,
                curve: curves.easeOutBack,
              }),
            );
          },
        }),
      );
    }
    this.buttons = buttons;
  }

  override close(): void {
    const buttons = this.buttons;
    if (!buttons || this._closing) return;
    this._closing = true;
    for (const [i, button] of buttons.entries()) {
      void this.add(
        new TimerComponent(i * 0.025, {
          onTick: () => {
            void button.add(
              new MoveToEffect(new Vector2(gameSize.x + 300, button.y), {
                duration: 0.2,
                curve: curves.easeInBack,
              }),
            );
          },
        }),
      );
    }
    void this.add(new TimerComponent(0.2, { onTick: () => super.close() }));
  }
}
