// Where heroes are summoned: 1, 10 or 100 at a time for scrolls or gems, with the weekly summon
// bonus (a featured hero every summon earns points toward) shown and claimed on the picture.
import { t } from "../../../../i18n";
import { HeroId, StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import type { Reward } from "../../../api/gen/stonewick_models/rewards";
import { FighterState } from "../../../common/battle_entity";
import { maxInterface } from "../../../common/constants";
import { materialColors } from "../../../common/styling";
import { uiSounds } from "../../../common/uiSounds";
import { gemIcon, spriteAt, summonScrollIcon } from "../../../common/utils/icons";
import { getTierColor } from "../../../common/utils/tiers";
import { heroName } from "../../../common/utils/enumNames";
import { timeUntil } from "../../../common/utils/time";
import type { Game } from "../../../engine/game/Game";
import type { TapDownEvent } from "../../../engine/input/events";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { SpriteAnimationComponent } from "../../../engine/sprite/SpriteAnimationComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { sheetAnimation } from "../../animations/sheetAnimation";
import { AlertComponent } from "../../badges/AlertComponent";
import { ShiningComponent } from "../../badges/ShiningComponent";
import { BaseActionButton } from "../../buttons/BaseActionButton";
import { CustomButtonComponent } from "../../buttons/CustomButtonComponent";
import { HelpButton } from "../../buttons/HelpButton";
import { ResourceActionButton } from "../../buttons/ResourceActionButton";
import { BoxAlignment, BoxSpacing } from "../../containers/boxTypes";
import { HBox } from "../../containers/HBox";
import { VBox } from "../../containers/VBox";
import { HeroIdExtensions } from "../../icons/HeroIdExtensions";
import { imagesOf } from "../../imagesOf";
import { CheckboxV2 } from "../../input/CheckboxV2";
import { TierLabelV2 } from "../../labels/TierLabelV2";
import { MiniNotification } from "../../notifications/MiniNotification";
import { StyledProgressBar } from "../../progress_bars/StyledProgressBar";
import { RewardScreen } from "../../rewards/reward_screen/RewardScreen";
import { BlurredShadowComponent } from "../../shapes/BlurredShadowComponent";
import { DecoratedText } from "../../text/DecoratedText";
import { DynamicTextComponent } from "../../text/DynamicTextComponent";
import { StrokeThickness } from "../../text/StrokeThickness";
import { generateTextPaint } from "../../text/TextPaint";
import { basicWhiteHeaderTextStyle } from "../../text/textStyles";
import { MinimalBasePopup } from "../MinimalBasePopup";
import { SummonInfoPopup } from "./summon_info_popup";
import { spend } from "../../buttons/press";

export const useScrollsPreferenceKey = "summon_popup_use_scrolls";
export const summonCounts = [1, 10, 100] as const;
export const gemsPerSummon = 300;
export const doorSeconds = 1.05;
const orangeAccent = 0xffffab40;

const scrolls = () => gameQueries.getItemCount(StorageItem.SUMMON_SCROLL);
const threshold = () => GameDb.staticGameData.weeklySummonBonusRewardThreshold;

/** The picture everything sits on; it takes taps, so a tap on it does not close the popup. */
export class SummonBackgroundSprite extends SpriteComponent {
  onTapDown(_event: TapDownEvent): void {}
  onTapUp(): void {}
}

/** The dungeon door: a tap plays it once; taps while it plays do nothing. */
export class DungeonDoorAnimation extends SpriteAnimationComponent {
  isAnimating = false;
  plays = 0;

  onTapDown(_event: TapDownEvent): void {
    if (this.isAnimating) return;
    this.isAnimating = true;
    this.plays++;
    this.ticker?.reset();
    this.playing = true;
    void this.add(
      new TimerComponent(doorSeconds, {
        onTick: () => {
          this.playing = false;
          this.isAnimating = false;
        },
      }),
    );
  }
}

export class SummonPopup extends MinimalBasePopup {
  useScrolls = true;
  backgroundSprite: SummonBackgroundSprite | null = null;
  door: DungeonDoorAnimation | null = null;
  readonly onSummon: (reward: Reward) => void;
  readonly summonButtons: { count: number; scrolls: boolean; button: ResourceActionButton }[] = [];
  featuredHero: HeroId = HeroId.NONE;
  /** Settles when the weekly section has been built (or given up). */
  weeklySection: Promise<void> = Promise.resolve();

  constructor(onSummon: (reward: Reward) => void) {
    super();
    this.onSummon = onSummon;
  }

  get game(): Game {
    return this.findGame() as Game;
  }

  override getBackgroundColor(): number {
    return 0xcc000000;
  }

  /** The week's bonus was claimed: the last claim falls in the current week. */
  alreadyClaimed(): boolean {
    const last = GameDb.account.lastWeeklySummonRewardBonusClaim;
    return last - (((last % 604_800) + 604_800) % 604_800) === GameDb.currentUnixWeeklyFloored();
  }

  meetsSummonThreshold(): boolean {
    return GameDb.account.weeklySummonRewardBonusCounter >= threshold();
  }

  override async loadContent(): Promise<void> {
    this.useScrolls = GameDb.getBool(useScrollsPreferenceKey, true);
    const images = imagesOf(this);
    const picture = spriteAt(images, "sprites/ui/summoning_dungeon_splash.png");
    const width = maxInterface.x - 20;
    const aspect = picture.srcWidth > 0 ? picture.srcHeight / picture.srcWidth : 1;
    const bg = new SummonBackgroundSprite({
      sprite: picture,
      size: new Vector2(width, width * aspect),
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
    this.backgroundSprite = bg;
    await this.add(bg);
    this.weeklySection = this._loadWeeklySection(bg);
    const W = bg.width;
    const H = bg.height;
    const door = new DungeonDoorAnimation({
      animation: sheetAnimation(images, "sprites/effects/dungeon_door.png", 7, 0.15, false),
      size: new Vector2(W / 15, W / 15),
      anchor: Anchor.center,
      position: new Vector2(0.84 * W, 0.185 * H),
      playing: false,
    });
    this.door = door;
    await bg.add(door);
    const torch = sheetAnimation(images, "sprites/effects/torch.png", 30, 0.2, true);
    for (const [x, y] of [
      [0.4, 0.115],
      [0.95, 0.2],
    ])
      await bg.add(
        new SpriteAnimationComponent({
          animation: torch,
          size: new Vector2(W / 15, W / 15),
          anchor: Anchor.center,
          position: new Vector2(x * W, y * H),
        }),
      );
    await bg.add(
      new DecoratedText(
        new Vector2(0.9 * W, 35),
        new DynamicTextComponent(() => t.Components.SummonPopup.Title, generateTextPaint({ fontSize: 24 }), {
          strokeThickness: StrokeThickness.medium,
        }),
        { anchor: Anchor.bottomCenter, position: new Vector2(W / 2, -10) },
      ),
    );
    const row = new HBox(new Vector2(W - 40, 60), {
      anchor: Anchor.topCenter,
      position: new Vector2(W / 2, H),
      boxAlignment: BoxAlignment.center,
      boxSpacing: BoxSpacing.spaceBetween,
    });
    for (const count of summonCounts)
      for (const scrollsPay of [true, false]) {
        const button = this._summonButton(count, scrollsPay);
        this.summonButtons.push({ count, scrolls: scrollsPay, button });
        row.addStackItem(button, { shouldShow: () => this.useScrolls === scrollsPay });
      }
    await bg.add(row);
    await bg.add(
      new HelpButton(
        Anchor.center,
        () => new SummonInfoPopup().show(this.game),
        new Vector2(W / 2, H + 60 + 40),
        new Vector2(35, 35),
      ),
    );
    const currency = new VBox(new Vector2(80, 80), {
      anchor: Anchor.bottomRight,
      position: new Vector2(W - 30, H - 40),
      secondaryAlignment: BoxAlignment.center,
      dynamicHeight: true,
    });
    const icon = (sprite: ReturnType<typeof gemIcon>) =>
      new SpriteComponent({ sprite, size: new Vector2(40, 40) });
    currency.addStackItem(icon(summonScrollIcon(images)), { shouldShow: () => this.useScrolls });
    currency.addStackItem(icon(gemIcon(images)), { shouldShow: () => !this.useScrolls });
    currency.addStackItem(
      new CheckboxV2(this.useScrolls, (value) => this.setUseScrolls(value), new Vector2(48, 24)),
      { paddingTop: 10 },
    );
    await bg.add(currency);
  }

  setUseScrolls(value: boolean): void {
    this.useScrolls = value;
    GameDb.setBool(useScrollsPreferenceKey, value).catch((error: unknown) =>
      console.log(`Could not store the summon currency: ${String(error)}`),
    );
  }

  _summonButton(count: number, useScrolls: boolean): ResourceActionButton {
    const images = imagesOf(this);
    const size = BaseActionButton.defaultSize.clone().scale(1.1);
    return new ResourceActionButton(
      () => (useScrolls ? materialColors.green : materialColors.blue),
      () => `x${count}`,
      spend(() => this.summon(count, useScrolls)),
      [
        useScrolls
          ? { sprite: summonScrollIcon(images), getRequiredAmount: () => count, getCurrentAmount: scrolls }
          : {
              sprite: gemIcon(images),
              getRequiredAmount: () => gemsPerSummon * count,
              getCurrentAmount: () => GameDb.account.gems,
            },
      ],
      size,
      { borderRadius: 5 },
    );
  }

  /** One summon call; on success the popup closes and the opener plays the reward. */
  async summon(amount: number, useScrolls: boolean): Promise<void> {
    const game = this.game;
    try {
      const response = await GameDb.instance.purchaseHero({ amount, useScrolls });
      this.close();
      if (response.reward) this.onSummon(response.reward);
    } catch (error) {
      void MiniNotification.error(game, error);
    }
  }

  async _loadWeeklySection(bg: SpriteComponent): Promise<void> {
    const game = this.game;
    let hero: HeroId;
    try {
      const { reward } = await GameDb.instance.getWeeklySummonBonusPreview({});
      const first = reward?.heroShards[0];
      if (!first) throw new Error("The weekly summon bonus has no featured hero.");
      hero = first.key as HeroId;
    } catch (error) {
      void MiniNotification.error(game, error);
      return;
    }
    if (HeroId[hero] === undefined) return;
    this.featuredHero = hero;
    const W = bg.width;
    const H = bg.height;
    const texts = () => t.Components.SummonPopup;
    await bg.add(
      new DynamicTextComponent(() => texts().WeeklySummonBonus, basicWhiteHeaderTextStyle(), {
        anchor: Anchor.centerLeft,
        position: new Vector2(0.1 * W, 50),
        strokeThickness: StrokeThickness.thick,
      }),
    );
    const tier = gameQueries.getHeroTier(hero);
    await bg.add(
      new DynamicTextComponent(
        () => heroName(hero),
        generateTextPaint({ fontWeight: 700, fontSize: 20, color: getTierColor(tier) }),
        {
          anchor: Anchor.centerLeft,
          position: new Vector2(0.1 * W, 80),
          // Tier blue and purple read on no dark ground at this size: a light edge carries them.
          strokeColor: 0xffffffff,
          strokeThickness: StrokeThickness.medium,
        },
      ),
    );
    const walk = HeroIdExtensions.getAnimations(hero, game.images).get(FighterState.walk);
    if (!walk) return;
    const S = HeroIdExtensions.getSize(hero).clone().scale(2.5);
    const C = new Vector2(W / 2, H / 2);
    await bg.add(
      new BlurredShadowComponent(
        Anchor.center,
        new Vector2(C.x, C.y + 0.55 * S.y),
        new Vector2(0.5 * S.x, 0.175 * S.y),
      ),
    );
    const heroButton = new CustomButtonComponent(
      (size) => {
        const figure = new SpriteAnimationComponent({ animation: walk, size });
        ShiningComponent.attach(figure);
        return figure;
      },
      S,
      { position: C, anchor: Anchor.center, onPressed: spend(() => this.claimWeeklyBonus()) },
    );
    await bg.add(heroButton);
    await AlertComponent.attach(() => !this.alreadyClaimed() && this.meetsSummonThreshold(), heroButton);
    await bg.add(new TierLabelV2(Anchor.center, new Vector2(W / 2, 0.35 * H), TierLabelV2.defaultSize, tier));
    const stack = new VBox(new Vector2(0.5 * W, 60), {
      anchor: Anchor.topCenter,
      position: new Vector2(C.x, C.y + S.y),
      secondaryAlignment: BoxAlignment.center,
      dynamicHeight: true,
    });
    stack.addStackItem(
      new StyledProgressBar(
        () => GameDb.account.weeklySummonRewardBonusCounter,
        threshold,
        new Vector2(0.4 * W, 18),
        {
          backgroundColor: 0xff424242,
          fillColor: orangeAccent,
          borderRadius: 2,
          strokeWidth: 1,
          strokeColor: 0x8a000000,
          progressTextFormatter: (current, max) => texts().ProgressText({ current, max }),
          fullMessage: () => texts().ClaimNow,
        },
      ),
      { paddingBottom: 5, shouldShow: () => !this.alreadyClaimed() },
    );
    const dim = { strokeThickness: StrokeThickness.medium, strokeColor: 0xde000000 };
    stack.addStackItem(
      new DynamicTextComponent(
        () => texts().Claimed,
        generateTextPaint({ fontWeight: 700, fontSize: 18, color: 0xb3ffffff }),
        dim,
      ),
      { shouldShow: () => this.alreadyClaimed() },
    );
    stack.addStackItem(
      new DynamicTextComponent(
        () => texts().ResetsIn({ time: timeUntil(GameDb.nextUnixWeeklyFloored()) }),
        generateTextPaint({ fontSize: 14, color: 0xb3ffffff }),
        dim,
      ),
      { paddingTop: 10 },
    );
    await bg.add(stack);
  }

  /** Claims the weekly bonus; refused locally (with its reason) when claimed or not yet earned. */
  async claimWeeklyBonus(): Promise<void> {
    const game = this.game;
    const texts = t.Components.SummonPopup;
    if (this.alreadyClaimed()) {
      void MiniNotification.error(game, texts.RewardAlreadyClaimed);
      return;
    }
    if (!this.meetsSummonThreshold()) {
      void MiniNotification.error(game, texts.NotEnoughSummons);
      return;
    }
    try {
      const response = await GameDb.instance.claimWeeklySummonBonus();
      uiSounds.playSfx("sfx/artifact_unlocked.mp3");
      if (response.reward)
        RewardScreen.show(game, response.reward).catch((error: unknown) =>
          MiniNotification.error(game, error),
        );
    } catch (error) {
      void MiniNotification.error(game, error);
    }
  }
}
