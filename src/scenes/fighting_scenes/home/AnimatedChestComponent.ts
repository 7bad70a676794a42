// The auto-battle chest: closed, opening (with its panel), open for 5 s after the last
// interaction, then closing. It claims the idle reward and upgrades the idle storage.

import { t } from "../../../../i18n/t";
import { easeInBack } from "../../../engine/effects/curves";
import { MoveToEffect } from "../../../engine/effects/MoveToEffect";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { Sprite } from "../../../engine/sprite/Sprite";
import { SpriteAnimation } from "../../../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../../../engine/sprite/SpriteAnimationComponent";
import { slotScale } from "../../../common/utils/slotScale";
import { imagesOf } from "../../../components/imagesOf";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { TextConfirmPopup } from "../../../components/popups/TextConfirmPopup";
import { RewardScreen } from "../../../components/rewards/reward_screen/RewardScreen";
import { BlurredShadowComponent } from "../../../components/shapes/BlurredShadowComponent";
import { platformServices } from "../../../platform/platformServices";
import { uiSoundFiles } from "../../../storage/audio/uiSounds";
import { playSfxThroughAudioManager } from "../battleServices";
import type { AutoBattleSource } from "./autoBattleSource";
import { storedAutoBattleSource } from "./autoBattleSource";
import { ChestPopupComponent, chestPanelSize } from "./ChestPopupComponent";
import { addOverMap } from "../../../components/containers/overMap";

export const chestSheetPath = "sprites/ui/world/animations/chest.png";
const chestFrames = 7;
export const autoCloseSeconds = 5;

/** What the chest does besides its own drawing; the store, the audio manager and the host by default. */
export interface ChestServices {
  source?: AutoBattleSource;
  playLevelUp?: () => void;
  /** Asked 2 s after a successful claim; the platform's push service by default. */
  requestNotificationPermission?: () => void;
  /** Asks before a claim of a storage not yet full; resolves with the player's answer. */
  confirm?: (game: Game, text: string) => Promise<boolean>;
  showReward?: (
    game: Game,
    reward: NonNullable<Awaited<ReturnType<AutoBattleSource["claim"]>>["reward"]>,
  ) => void;
  showError?: (game: Game, error: unknown) => void;
}

function confirmWithPopup(game: Game, text: string): Promise<boolean> {
  return new Promise((resolve) => {
    void new TextConfirmPopup(() => text, { onClosed: resolve }).show(game);
  });
}

function askPushPermission(): void {
  platformServices()
    .push.requestPermission()
    .catch((error: unknown) => console.error("The notification permission request failed", error));
}

export class AnimatedChestComponent extends PositionComponent {
  private _animationComponent: SpriteAnimationComponent | null = null;
  private _idleAnimation: SpriteAnimation | null = null;
  private _playAnimation: SpriteAnimation | null = null;
  private _closeAnimation: SpriteAnimation | null = null;
  isOpen = false;
  popup: ChestPopupComponent | null = null;
  autoCloseElapsed = 0;
  autoCloseActive = false;
  readonly source: AutoBattleSource;
  private readonly services: ChestServices;

  constructor(size: Readonly<Vector2>, services: ChestServices = {}) {
    super({ size });
    this.services = services;
    this.source = services.source ?? storedAutoBattleSource;
  }

  get animationComponent(): SpriteAnimationComponent | null {
    return this._animationComponent;
  }

  override async onLoad(): Promise<void> {
    // With its grid, a missing sheet's stand-in is a chest per frame in the frame's middle, and
    // it is drawn no larger than the slot, having no clear margins to spill.
    const image = imagesOf(this).fromCache(chestSheetPath, {
      width: 64 * chestFrames,
      height: 64,
      grid: { columns: chestFrames, rows: 1 },
    });
    const fw = image.width / chestFrames;
    const fh = image.height;
    const frames = Array.from(
      { length: chestFrames },
      (_, i) => new Sprite(image, { x: i * fw, y: 0, width: fw, height: fh }),
    );
    this._idleAnimation = SpriteAnimation.spriteList([frames[0]], 1, false);
    this._playAnimation = SpriteAnimation.spriteList(frames, 0.1, false);
    this._closeAnimation = SpriteAnimation.spriteList([...frames].reverse(), 0.1, false);
    const k = (this.width / fw) * slotScale(image, 1.5);
    const display = new Vector2(fw * k, fh * k);
    const c = new Vector2(this.width / 2, this.height / 2);
    await this.add(
      new BlurredShadowComponent(
        Anchor.center,
        new Vector2(c.x, c.y + 0.1 * display.y),
        new Vector2(0.4 * display.x, 0.125 * display.y),
      ),
    );
    const animation = new SpriteAnimationComponent({
      animation: this._idleAnimation,
      size: display,
      anchor: Anchor.center,
      position: c,
    });
    this._animationComponent = animation;
    await this.add(animation);
  }

  playAnimation(): void {
    if (this.isOpen) {
      this._resetAutoCloseTimer();
      return;
    }
    const view = this._animationComponent;
    if (!view || !this._playAnimation) return;
    view.animation = this._playAnimation;
    this.isOpen = true;
    this._showPopup();
    const ticker = view.ticker;
    if (ticker) {
      ticker.onComplete = () => {
        this.autoCloseActive = true;
        this._resetAutoCloseTimer();
      };
    }
  }

  _resetAutoCloseTimer(): void {
    this.autoCloseElapsed = 0;
  }

  override update(dt: number): void {
    if (!this.autoCloseActive) return;
    this.autoCloseElapsed += dt;
    if (this.autoCloseElapsed >= autoCloseSeconds) this._performAutoClose();
  }

  _performAutoClose(): void {
    this.autoCloseActive = false;
    const view = this._animationComponent;
    if (view && this._closeAnimation) {
      view.animation = this._closeAnimation;
      const ticker = view.ticker;
      if (ticker) {
        ticker.onComplete = () => {
          view.animation = this._idleAnimation;
          this.isOpen = false;
        };
      }
    } else {
      this.isOpen = false;
    }
    this._hidePopup();
  }

  _showPopup(): void {
    if (this.popup) return;
    const popup = new ChestPopupComponent({
      size: chestPanelSize,
      position: new Vector2(this.width / 2, -30),
      onClaim: () => this._claimAutoBattleReward(),
      onUpgrade: () => this._upgradeAutoBattleStorage(),
      source: this.source,
    });
    this.popup = popup;
    // Above the whole map: the idle fight's figures and the map's parts drawn after the chest.
    void addOverMap(this, popup);
  }

  _hidePopup(): void {
    const popup = this.popup;
    if (!popup) return;
    this.popup = null;
    const curve = { duration: 0.3, curve: easeInBack };
    void popup.add(new MoveToEffect(new Vector2(this.width / 2, this.height / 2), curve));
    void popup.add(
      new ScaleToEffect(new Vector2(0, 0), curve, { onComplete: () => popup.removeFromParent() }),
    );
  }

  async _claimAutoBattleReward(): Promise<void> {
    this._resetAutoCloseTimer();
    if (this.source.fullness() < 1) {
      const game = this.findGame();
      if (!game) return;
      const confirm = this.services.confirm ?? confirmWithPopup;
      const yes = await confirm(game, t.Components.WorldFightersSimulation.AutoBattle.ClaimPrompt);
      if (!yes) return;
    }
    await this._performClaimAutoBattleReward();
  }

  async _performClaimAutoBattleReward(): Promise<void> {
    const game = this.findGame();
    try {
      const reply = await this.source.claim();
      if (game && reply.reward) {
        const show = this.services.showReward ?? ((g, reward) => void RewardScreen.show(g, reward));
        show(game, reply.reward);
      }
      const ask = this.services.requestNotificationPermission ?? askPushPermission;
      setTimeout(ask, 2000);
    } catch (error) {
      this._reportError(game, error);
    }
  }

  async _upgradeAutoBattleStorage(): Promise<void> {
    const game = this.findGame();
    try {
      await this.source.levelUp();
      (this.services.playLevelUp ?? (() => playSfxThroughAudioManager(uiSoundFiles.levelUp)))();
      this.popup?.playPromotionEffect();
      this._resetAutoCloseTimer();
    } catch (error) {
      this._reportError(game, error);
    }
  }

  private _reportError(game: Game | null, error: unknown): void {
    if (!game) {
      console.error("Auto battle call failed", error);
      return;
    }
    const show = this.services.showError ?? ((g, e) => void MiniNotification.error(g, e));
    show(game, error);
  }
}
