// The base of every full-screen scene except the opening title and the fight scenes: it fills the
// game area, optionally draws the stone background, adds the back button and the swipe strip,
// and tells the resource HUD what the scene shows.

import type { GameResource } from "../../common/game_extensions/GameResource";
import { gameSize, maxInterface } from "../../common/constants";
import { scaleToHeight } from "../../common/utils/sizing";
import { Vector2 } from "../../engine/math";
import { Anchor, PositionComponent } from "../../engine/placement";
import { Sprite, SpriteComponent } from "../../engine/sprite";
import { GameBackButton } from "../../components/buttons/GameBackButton";
import { spend } from "../../components/buttons/press";
import { ResourceHud } from "../../interface/hud/ResourceHud";
import { BaseGameSceneBackground } from "./BaseGameSceneBackground";
import type { SceneGame } from "./SceneGame";
import { SwipeBackArea } from "./SwipeBackArea";

export interface BaseGameSceneOptions {
  backgroundType?: BaseGameSceneBackground;
}

export class BaseGameScene extends PositionComponent {
  static readonly backButtonSize: Readonly<Vector2> = Object.freeze(new Vector2(50, 50));

  readonly game: SceneGame;
  readonly backgroundType: BaseGameSceneBackground;

  constructor(game: SceneGame, options: BaseGameSceneOptions = {}) {
    super({ position: new Vector2(0, 0), size: gameSize });
    this.game = game;
    this.backgroundType = options.backgroundType ?? BaseGameSceneBackground.none;
  }

  /**
   * The scene's name for route views when its route has none. An explicit string per class:
   * bundlers rename classes, so the constructor's name cannot be used.
   */
  get sceneName(): string {
    return "BaseGameScene";
  }

  override async onLoad(): Promise<void> {
    if (this.backgroundType === BaseGameSceneBackground.stone) {
      const holderSize = new Vector2(maxInterface.x, this.height);
      const holder = new PositionComponent({
        position: new Vector2(this.width / 2, this.height / 2),
        anchor: Anchor.center,
        size: holderSize,
      });
      const image = this.game.imageCache.fromCache("sprites/ui/stone_background.png");
      holder.add(
        new SpriteComponent({
          sprite: new Sprite(image),
          anchor: Anchor.center,
          position: new Vector2(holderSize.x / 2, holderSize.y / 2),
          size: scaleToHeight({ x: image.width, y: image.height }, holderSize.y),
        }),
      );
      void this.add(holder);
    }
    if (this.shouldRenderBackButton()) {
      console.log("Adding back button to scene: " + this.sceneName);
      await this.add(this.createBackButton());
      await this.add(
        new SwipeBackArea({
          // The strip was added for the load-time answer; it pops only while the rule holds.
          onSwipeBack: () => {
            if (this.shouldRenderBackButton()) void this.onBackClicked();
          },
          sceneSize: this.size,
          images: this.game.imageCache,
          haptic: () => this.game.lightImpact(),
        }),
      );
    }
    ResourceHud.resources = [...this.getResourceIndicators()];
  }

  shouldRenderBackButton(): boolean {
    return true;
  }

  /** `unnamed`: for a second back button under the first, where its stand-in's name would be cut. */
  createBackButton({ unnamed = false }: { unnamed?: boolean } = {}): GameBackButton {
    const images = this.game.imageCache;
    const sprite = new Sprite(images.fromCache("sprites/ui/back.png"));
    return new GameBackButton(
      // A scene may save before it goes back (the team editors).
      spend(async () => this.onBackClicked()),
      new Vector2(10, this.game.topGameMenuTopY + 10),
      () => this.shouldRenderBackButton(),
      BaseGameScene.backButtonSize,
      unnamed ? sprite.unnamed() : sprite,
      { priority: 9 },
    );
  }

  /** Goes back; a scene that saves first returns the save's promise. */
  onBackClicked(): void | Promise<void> {
    const router = this.game.router;
    if (router && router.routes.length > 1) router.pop();
    else console.log("Back button clicked, but router stack is already at root. Ignoring.");
  }

  getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set();
  }

  onPoppedTo(): void {
    ResourceHud.resources = [...this.getResourceIndicators()];
  }
}
