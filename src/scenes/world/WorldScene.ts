// The home screen: a painted island seen through a camera the player drags and pinches, with its
// buildings, idle loot, the factory, merchants and ambient life, and a heads-up layer of menus and
// the "Play" button fixed on the screen. It holds no game state: it reads the store and its
// components poll it.

import { literalText } from "../../engine/text/literalMarks";
import { openLate } from "../../components/popups/openLate";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import type { Game } from "../../engine/game/Game";
import { gameSize } from "../../common/constants";
import { AccountExtension } from "../../common/game_extensions/AccountExtension";
import { GameResource } from "../../common/game_extensions/GameResource";
import { spriteAt } from "../../common/utils/icons";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { CustomSpriteButtonWithText } from "../../components/buttons/CustomSpriteButtonWithText";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { VBox } from "../../components/containers/VBox";
import { kitBadges } from "../../components/kitBadges";
import { GildedFrame } from "../../components/labels/GildedFrame";
import { generateTextPaint } from "../../components/text/TextPaint";
import { nameInLine } from "../../components/text/nameInLine";
import { SpeechBubble } from "../../components/dialogue/SpeechBubble";
import { uiSounds } from "../../common/uiSounds";
import { CameraComponent } from "../../engine/camera/CameraComponent";
import { World } from "../../engine/camera/World";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { RotateToEffect } from "../../engine/effects/RotateToEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { SequenceEffect } from "../../engine/effects/SequenceEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { SpriteSheet } from "../../engine/sprite/SpriteSheet";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { markOnce } from "../../engine/host/markOnce";
import { homeMapFirstFrameMark } from "./homeMapFirstFrameMark";
import type { Component } from "../../engine/tree/Component";
import { uiSoundFiles } from "../../storage/audio/uiSounds";
import { isSiegeModeUnlocked } from "../../storage/queries/progress";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { CameraDragZoomMixin } from "../../components/camera/CameraDragZoomMixin";
import { CraftingButtonComponent } from "./CraftingButtonComponent";
import { FactoryAnimationComponent } from "./FactoryAnimationComponent";
import { factoryAlertStage, factoryQueries } from "./factoryQueries";
import { InfiniteScrollingComponent } from "./InfiniteScrollingComponent";
import { type WorldButtonTarget, type WorldMenuColumn, menuButtons, topBarButtons } from "./worldMenuButtons";
import {
  butterflies,
  cloudBands,
  landLayer,
  lootSpawnOffsets,
  merchantPlaces,
  parallaxLayers,
  skyLayer,
} from "./worldMapLayers";
import {
  type TutorialSpot,
  tourCameraDy,
  restingCamera,
  tutorialFingerSize,
  tutorialLineRows,
} from "./worldTutorial";
import { MerchantComponent, merchantPopupSound } from "./MerchantComponent";
import { ParallaxSpriteComponent } from "./ParallaxSpriteComponent";
import { SummoningAltarButton } from "./SummoningAltarButton";
import { WorldBackdropComponent } from "./WorldBackdropComponent";
import { WorldBirdComponent } from "./WorldBirdComponent";
import { WorldButterflyComponent } from "./WorldButterflyComponent";
import { WorldCloudManager } from "./WorldCloudManager";
import { easeInOut } from "./worldCurves";
import { WorldIconComponent, worldGroundShadow } from "./WorldIconComponent";
import { worldIdleFightBuilder } from "./worldIdleFight";
import { WorldLootManager } from "./WorldLootManager";
import { WorldMenuComponent } from "./WorldMenuComponent";
import { WorldMerchantComponent } from "./WorldMerchantComponent";
import { worldFeedback } from "./worldFeedback";
import { GameTaskQuestComponent } from "../../components/quest_component/GameTaskQuestComponent";
import { QuestComponent } from "../../components/quest_component/QuestComponent";
import { GameTaskType } from "../../api/gen/stonewick_models/player_enums";
import { openWorldRoute, showFeatureUnavailable } from "./worldNavigation";
import { adHocRoutes } from "../base/adHocRoutes";
import { type SpeechStep, worldSpeech } from "./worldSpeech";
import {
  findSiegeToResume,
  siegeResumption,
  needsFirstRunTutorial,
  playTutorialBattle,
  showWorldConsentForm,
  worldRouteName,
} from "./WorldStartUpFlows";
import { worldPictureSizes } from "./worldPictureSizes";
import { canLevelUpTower } from "./towerAlert";
import { WorldWindManager } from "./WorldWindManager";
import {
  worldMaxZoom,
  worldMinZoom,
  zoomFraction,
  zoomPercentage,
  unclampedZoomPercentage,
} from "./worldZoom";

export const worldZoomPreferenceKey = "world_scene_zoom_preference";
export const defaultWorldZoom = 1.75;
const summonZoom = 2.066666666666667;
/** Where the summon reward animation plays, just above the altar. */
export const summonRewardPosition: Readonly<Vector2> = Object.freeze(new Vector2(-173, 315));

/** The game root's layout lines the map places its menus by; a root without them gets the defaults. */
interface WorldLayout {
  readonly topGameMenuBottomY?: number;
  readonly bottomGameMenuBottomYPosition?: number;
}

/** The zoom to open at: the stored one when it lies within the limits, else 1.75. */
export function startZoom(stored: number): number {
  return Number.isFinite(stored) && stored >= worldMinZoom && stored <= worldMaxZoom
    ? stored
    : defaultWorldZoom;
}

/**
 * Volume of the idle fight: silent when another route is on top, from zoom 1.3, or once the
 * camera target is a tenth of the land's width away from the map centre.
 */
export function idleFightVolume(
  topRoute: string | null,
  zoom: number,
  distance: number,
  landWidth: number,
): number {
  if (topRoute !== worldRouteName || zoom >= 1.3) return 0;
  const c = Math.min(Math.max((zoom - 0.9) / 1.75, 0), 0.25);
  const d = landWidth > 0 ? Math.min(Math.max(1 - distance / (landWidth / 10), 0), 1) : 0;
  return Math.min(Math.max(c * d, 0), 0.25);
}

export class WorldScene extends CameraDragZoomMixin(BaseGameScene) {
  static readonly mapCenter: Readonly<Vector2> = Object.freeze(new Vector2(-170, 117));

  cameraComponent!: CameraComponent;
  readonly world = new World({ priority: -2147483647 });
  observedComponent!: SpriteComponent;
  minZoom = worldMinZoom;
  maxZoom = worldMaxZoom;
  bottomLeftMenu: VBox | null = null;
  bottomRightMenu: VBox | null = null;
  middleRightMenu: VBox | null = null;
  worldMenu: WorldMenuComponent | null = null;
  factory: FactoryAnimationComponent | null = null;
  playButton: CustomSpriteButtonWithText | null = null;
  questBar: GameTaskQuestComponent | null = null;
  /** The top-left bar's buttons, left to right. */
  readonly topBarButtons: CustomSpriteButton[] = [];
  isSummonAnimationPlaying = false;
  isTutorialFingerShown = false;
  private _tutorialFinger: SpriteComponent | null = null;
  /** The tour's line on screen, -1 outside the tour. */
  private _tourLine = -1;
  readonly towerPosition = new Vector2(164, -410);
  readonly portalPosition = new Vector2(140, -56);
  readonly summoningAltarPosition = new Vector2(-175, 360);
  /** Set once the bottom menus have been filled (the load's late step). */
  menusPopulated = false;
  lootManager: WorldLootManager | null = null;
  firstFrameAt: number | null = null;
  private _drawnOrGone: (() => void) | null = null;
  /** Settles on the map's first frame, or when it goes without one. */
  private readonly _firstFrame = new Promise<void>((resolve) => {
    this._drawnOrGone = resolve;
  });
  /** Resolves when the load has run to its end, tutorial and siege checks included. */
  loadFinished: Promise<void> | null = null;
  private _finishLoad: (() => void) | null = null;
  private _startUpStarted = false;

  constructor(game: SceneGame) {
    super(game);
    this.loadFinished = new Promise((resolve) => {
      this._finishLoad = resolve;
    });
  }

  override get sceneName(): string {
    return "WorldScene";
  }

  override shouldRenderBackButton(): boolean {
    return false;
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([
      GameResource.gems,
      GameResource.gold,
      GameResource.obsidianBrick,
      GameResource.summonScroll,
      GameResource.stamina,
    ]);
  }

  get zoomPercentage(): number {
    return zoomPercentage(this.cameraZoom);
  }

  private get _layout(): Required<WorldLayout> {
    const game = this.game as SceneGame & WorldLayout;
    return {
      topGameMenuBottomY: game.topGameMenuBottomY ?? game.topGameMenuTopY + 70,
      bottomGameMenuBottomYPosition: game.bottomGameMenuBottomYPosition ?? gameSize.y - 20,
    };
  }

  private _image(path: string) {
    return this.game.imageCache.fromCache(path, worldPictureSizes[path]);
  }

  private _centredSprite(path: string, position: Readonly<Vector2>): SpriteComponent {
    const image = this._image(path);
    return new SpriteComponent({
      sprite: new Sprite(image),
      size: new Vector2(image.width, image.height),
      anchor: Anchor.center,
      position,
    });
  }

  /**
   * Builds the map, camera and heads-up layer. The engine draws a component only once its load
   * has finished, so the flows that wait on the player (the first-run tour, the menus after it,
   * the siege check) continue from `onMount`, in the same order, with the map already live.
   */
  override async onLoad(): Promise<void> {
    await super.onLoad();
    const world = this.world;
    const origin = new Vector2(0, 0);
    this.cameraComponent = new CameraComponent({ logicalSize: gameSize, world });
    this._fitViewport();
    const cameraPosition = () => this.cameraComponent.viewfinder.position;

    const backdrop = new WorldBackdropComponent(() => this.cameraComponent ?? null);
    await world.add(backdrop);
    await backdrop.add(this._centredSprite(skyLayer, origin));
    for (const layer of parallaxLayers) {
      const image = this._image(layer.path);
      await backdrop.add(
        new ParallaxSpriteComponent(
          { sprite: new Sprite(image), size: new Vector2(image.width, image.height), anchor: Anchor.center },
          layer.factor,
          cameraPosition,
        ),
      );
    }
    const land = this._centredSprite(landLayer, origin);
    this.observedComponent = land;
    await world.add(land);
    for (const band of cloudBands) {
      await world.add(new InfiniteScrollingComponent(new Sprite(this._image(band.path)), band.speed));
    }

    await world.add(this._centredSprite("sprites/ui/world/summon_front.png", new Vector2(-175, 368)));
    const glyphs = this._centredSprite("sprites/ui/world/summon_ambient_glyphs.png", new Vector2(-175, 361));
    void glyphs.add(
      OpacityEffect.to(0, { duration: 1.5, reverseDuration: 1.5, infinite: true, curve: easeInOut }),
    );
    await world.add(glyphs);
    await world.add(
      new GildedFrame(new Vector2(100, 18), {
        getText: () => t.Scenes.WorldScene.SummonGildedFrame,
        anchor: Anchor.center,
        position: new Vector2(this.summoningAltarPosition.x, this.summoningAltarPosition.y + 75),
      }),
    );
    await world.add(
      new SummoningAltarButton(
        () => this.showSummonPopup(),
        () => (this.isSummonAnimationPlaying ? 40 : 10),
        () => (this.isSummonAnimationPlaying ? 0.025 : 0.35),
        this.summoningAltarPosition,
        new Vector2(125, 125),
      ),
    );
    await world.add(
      new CraftingButtonComponent(
        () => GameDb.account.charms.length > 0,
        () => this.zoomPercentage,
        () => openWorldRoute(this.game, "crafting_scene"),
        new Vector2(273, 307),
      ),
    );
    await this._addMapAnimations();

    const factory = new FactoryAnimationComponent(new Vector2(-246, -311));
    this.factory = factory;
    await world.add(factory);
    kitBadges().attachAlert(
      factory,
      () =>
        GameDb.account.bossStage >= factoryAlertStage &&
        factoryQueries.fullness() >= 1 &&
        !factory.isPopupOpen,
    );
    await world.add(
      new GildedFrame(new Vector2(100, 18), {
        getText: () => t.Scenes.WorldScene.FactoryButton,
        anchor: Anchor.center,
        position: new Vector2(factory.x, factory.y + 50),
        priority: 2,
        overrideTextStyle: generateTextPaint({ fontSize: 10 }),
      }),
    );

    await world.add(new WorldBirdComponent(new Vector2(-50, -55)));
    for (const b of butterflies) {
      await world.add(new WorldButterflyComponent(new Vector2(b.home[0], b.home[1]), b.radius, b.mirrored));
    }

    const landCentre = new Vector2(land.width / 2, land.height / 2);
    void land.add(new WorldCloudManager(() => zoomFraction(this.cameraZoom), new Vector2(0, 0), land.size));
    void land.add(new WorldWindManager(land.size, new Vector2(0, 0)));
    const idleFight = worldIdleFightBuilder();
    if (idleFight) {
      void land.add(
        idleFight({
          position: new Vector2(landCentre.x + WorldScene.mapCenter.x, landCentre.y + WorldScene.mapCenter.y),
          scale: 0.25,
          volumeProvider: () => this.idleFightVolume(),
          zoomPercentageProvider: () => this.zoomPercentage,
          onChestTapped: () => {},
        }),
      );
    }

    const playButton = this._createPlayButton();
    const hud = this.cameraComponent.viewport;
    const layout = this._layout;
    await hud.add(this._createTopLeftButtonBar());
    this.worldMenu = new WorldMenuComponent(
      this.game,
      new Vector2(18, gameSize.y / 2 - 25),
      new Vector2(50, 0),
    );
    void hud.add(this.worldMenu);
    await hud.add(playButton);
    const column = (anchor: Anchor, position: Vector2) =>
      new VBox(new Vector2(50, 0), { dynamicHeight: true, anchor, position });
    this.bottomLeftMenu = column(
      Anchor.bottomLeft,
      new Vector2(18, layout.bottomGameMenuBottomYPosition - 18),
    );
    this.bottomRightMenu = column(
      Anchor.bottomRight,
      new Vector2(gameSize.x - 18, layout.bottomGameMenuBottomYPosition - 18),
    );
    this.middleRightMenu = column(Anchor.centerRight, new Vector2(gameSize.x - 18, gameSize.y / 2));
    await hud.add(this.bottomLeftMenu);
    await hud.add(this.bottomRightMenu);
    await hud.add(this.middleRightMenu);
    const questRow = new HBox(QuestComponent.defaultSize, {
      anchor: Anchor.topCenter,
      boxAlignment: BoxAlignment.center,
      position: new Vector2(gameSize.x / 2, layout.topGameMenuBottomY + 10),
    });
    this.questBar = new GameTaskQuestComponent(QuestComponent.defaultSize);
    questRow.addStackItem(this.questBar, {
      shouldShow: () => (GameDb.account.currentTask?.taskType ?? GameTaskType.NONE) !== GameTaskType.NONE,
    });
    await hud.add(questRow);

    this.cameraComponent.viewfinder.position.set(WorldScene.mapCenter.x, WorldScene.mapCenter.y + 400);
    this.targetCameraPosition = new Vector2(WorldScene.mapCenter.x, WorldScene.mapCenter.y);
    this.cameraComponent.viewfinder.zoom = startZoom(
      GameDb.getDouble(worldZoomPreferenceKey, defaultWorldZoom),
    );
    await this.addAll([world, this.cameraComponent]);

    this.addWorldIcon(
      () => canLevelUpTower(GameDb.account, GameDb.staticGameData),
      t.Scenes.WorldScene.TowerButton,
      () => this.showTowerPopup(),
      this.towerPosition,
      spriteAt(this.game.imageCache, "sprites/ui/world/spike_shield.png"),
    );
    this.lootManager = new WorldLootManager(
      land,
      () => this.zoomPercentage,
      lootSpawnOffsets.map(([x, y]) => new Vector2(landCentre.x + x, landCentre.y + y)),
    );
    await world.add(this.lootManager);
    merchantPlaces.forEach((place, i) => {
      if (!AccountExtension.shouldShowMerchant(GameDb.account, place.type)) return;
      console.log(`Adding coin flip merchant ${i + 1}`);
      const merchant = new WorldMerchantComponent(
        this.game,
        place.type,
        new Vector2(landCentre.x + place.offset[0], landCentre.y + place.offset[1]),
        new Vector2(16, 16),
      );
      if (place.mirrored) merchant.scale.set(-1, 1);
      void land.add(merchant);
    });
  }

  override render(_ctx: CanvasRenderingContext2D): void {
    if (this.firstFrameAt !== null) return;
    this.firstFrameAt = performance.now();
    markOnce(homeMapFirstFrameMark);
    this._drawnOrGone?.();
  }

  override onRemove(): void {
    super.onRemove();
    this._drawnOrGone?.();
  }

  override onMount(): void {
    if (this._startUpStarted) return;
    this._startUpStarted = true;
    this._runStartUpFlows()
      .catch((error: unknown) => console.log("World start-up failed: " + String(error)))
      .finally(() => this._finishLoad?.());
  }

  private async _runStartUpFlows(): Promise<void> {
    // The menus are filled whatever happens in the tutorial: a failed push, a scene that never
    // returns here, or a bubble that fails must not leave the home screen without them.
    try {
      if (needsFirstRunTutorial(GameDb.account)) await this.runFirstRunTutorial();
    } catch (error) {
      console.log("First-run tutorial failed: " + String(error));
    } finally {
      await this.populateBottomMenuItems();
    }
    showWorldConsentForm();
    if (isSiegeModeUnlocked(GameDb.account)) await this.resumeSiege();
  }

  private async _addMapAnimations(): Promise<void> {
    const world = this.world;
    const portalImage = this._image("sprites/ui/world/layers/portal.png");
    const portalSheet = new SpriteSheet({ image: portalImage, columns: 8, rows: 1 });
    const portal = portalSheet.createAnimation(0, 0.15, 0, 8, true);
    await world.add(this._animationAt(portal, this.portalPosition));

    const swords = new SpriteSheet({
      image: this.game.imageCache.fromCache("sprites/ui/world/animations/sword.png", {
        width: 6 * 33 - 1,
        height: 65,
      }),
      frameWidth: 32,
      frameHeight: 32,
      spacing: 1,
    });
    const rowCount = swords.rows;
    const rowZero = swords.createAnimation(0, 0.12, 0, Math.min(6, swords.columns), true);
    const rowOne = swords.createAnimation(
      Math.min(1, rowCount - 1),
      0.12,
      0,
      Math.min(6, swords.columns),
      true,
    );
    await world.add(this._animationAt(rowZero, new Vector2(-240, 23)));
    await world.add(this._animationAt(rowZero, new Vector2(234, -263)));
    await world.add(this._animationAt(rowOne, new Vector2(-53, 151)));
    await world.add(this._animationAt(rowOne, new Vector2(110, -311)));

    const smokeSheet = new SpriteSheet({
      image: this.game.imageCache.fromCache("sprites/ui/world/animations/smoke.png", {
        width: 30 * 16,
        height: 32,
      }),
      columns: 30,
      rows: 1,
    });
    const smoke = smokeSheet.createAnimation(0, 0.1, 0, 30, true);
    await world.add(this._animationAt(smoke, new Vector2(307, 200)));
    await world.add(this._animationAt(smoke, new Vector2(-294, -397)));
  }

  private _animationAt(animation: SpriteAnimation, position: Readonly<Vector2>): SpriteAnimationComponent {
    const first = animation.frames[0].sprite;
    return new SpriteAnimationComponent({
      animation,
      size: new Vector2(first.srcWidth, first.srcHeight),
      anchor: Anchor.center,
      position,
    });
  }

  private _fitViewport(): void {
    const viewport = this.cameraComponent.viewport;
    viewport.setLogicalSize(gameSize);
    viewport.onCanvasResize(gameSize.x, gameSize.y);
  }

  override update(dt: number): void {
    const camera = this.cameraComponent;
    if (!camera) return;
    const viewportSize = camera.viewport.size;
    if (viewportSize.x !== gameSize.x || viewportSize.y !== gameSize.y || camera.viewport.fitScale !== 1) {
      this._fitViewport();
    }
    this.updateCameraLerp(dt);
  }

  idleFightVolume(): number {
    const target = this.targetCameraPosition ?? this.cameraPosition;
    const centre = WorldScene.mapCenter;
    const distance = Math.hypot(target.x - centre.x, target.y - centre.y);
    return idleFightVolume(
      this.game.router?.currentRouteName ?? null,
      this.cameraZoom,
      distance,
      this.observedComponent.width,
    );
  }

  addWorldIcon(
    alertCondition: () => boolean,
    name: string,
    onTap: () => unknown,
    position: Readonly<Vector2>,
    sprite: Sprite,
  ): WorldIconComponent {
    const icon = new WorldIconComponent(
      name,
      sprite,
      onTap,
      alertCondition,
      () => unclampedZoomPercentage(this.cameraZoom),
      position,
    );
    void this.world.add(icon);
    return icon;
  }

  // --- heads-up buttons ---

  _createTopLeftButtonBar(): HBox {
    const bar = new HBox(new Vector2(220, 50), {
      anchor: Anchor.topLeft,
      boxSpacing: BoxSpacing.spaceBetween,
      position: new Vector2(18, this.game.topGameMenuTopY + 18),
    });
    const size = new Vector2(50, 50);
    const images = this.game.imageCache;
    for (const row of topBarButtons) {
      const b = new CustomSpriteButton(this._tapTo(row.target), size, spriteAt(images, row.sprite));
      if (row.alert) kitBadges().attachAlert(b, row.alert);
      bar.addStackItem(b);
      this.topBarButtons.push(b);
    }
    return bar;
  }

  private _createPlayButton(): CustomSpriteButtonWithText {
    const image = this._image("sprites/ui/swords2.png");
    const width = 105;
    const height = image.width > 0 ? (width * image.height) / image.width : width;
    const button = new CustomSpriteButtonWithText(
      () => t.Scenes.WorldScene.PlayButton,
      () => this.showPlayMenuPopup(),
      new Vector2(width, height),
      new Sprite(image),
      {
        position: new Vector2(gameSize.x / 2, this._layout.bottomGameMenuBottomYPosition - 92.5),
        overrideTextStyle: generateTextPaint({ fontSize: 32, fontWeight: 700 }),
      },
    );
    kitBadges().attachShine(button, () => true);
    this._addWiggleAnimation(button);
    this.playButton = button;
    return button;
  }

  _addWiggleAnimation(button: PositionComponent): void {
    void button.add(
      new TimerComponent(10, {
        repeat: true,
        onTick: () => {
          void button.add(
            new SequenceEffect([
              new RotateToEffect(0.15, { duration: 0.1, curve: easeInOut }),
              new RotateToEffect(-0.15, { duration: 0.2, curve: easeInOut }),
              new RotateToEffect(0, { duration: 0.1, curve: easeInOut }),
            ]),
          );
        },
      }),
    );
  }

  async populateBottomMenuItems(): Promise<void> {
    if (this.menusPopulated) return;
    this.menusPopulated = true;
    const images = this.game.imageCache;
    const size = new Vector2(50, 50);
    const columns: Record<WorldMenuColumn, VBox | null> = {
      bottomLeft: this.bottomLeftMenu,
      bottomRight: this.bottomRightMenu,
      middleRight: this.middleRightMenu,
    };
    for (const row of menuButtons) {
      const button = new CustomSpriteButtonWithText(
        row.caption,
        this._tapTo(row.target),
        size,
        spriteAt(images, row.sprite),
        {
          addBackground: row.addBackground,
          hasNotification: row.hasNotification,
          isDisabled: row.isDisabled,
          disabledMessage: row.disabledMessage,
          keepIconAboveCaption: true,
        },
      );
      columns[row.column]?.addStackItemWithPadding(
        button,
        row.shouldShow ? { shouldShow: row.shouldShow } : undefined,
      );
    }
  }

  /**
   * A menu button's tap: open its route or popup, or the unavailable toast for a feature not in
   * this build. The tap returns the opening, so its button stays busy until it has shown.
   */
  private _tapTo(target: WorldButtonTarget): () => unknown {
    if (target === null) return showFeatureUnavailable;
    if (typeof target === "function") return () => openLate(this._root, () => target(this._root));
    return () => openWorldRoute(this.game, target);
  }

  // --- popups the scene opens itself ---

  /** The game root the scene is shown in, which popups are opened on. */
  private get _root(): Game {
    return this.findGame() as Game;
  }

  /** The tower popup at the centre of the game, on the scene camera's viewport; fetched on its first opening. */
  showTowerPopup(): Promise<void> {
    return openLate(this._root, async () => {
      const { TowerPopup } = await import("../../components/popups/styled/tower_popup");
      await this.cameraComponent.viewport.add(new TowerPopup());
    });
  }

  /** The mode picker, above every route; a choice opens the mode's scene. Fetched on its first opening. */
  showPlayMenuPopup(): Promise<void> {
    return openLate(this._root, async () => {
      const [{ PlayMenuPopup }, { navigateToScene }] = await Promise.all([
        import("../../components/popups/styled/play_menu_popup"),
        import("./playModeNavigation"),
      ]);
      const popup = new PlayMenuPopup((mode) => navigateToScene(mode, this.game), { priority: 202 });
      await popup.show(this._root, { stayOnTop: true });
    });
  }

  /** The summon popup and its reward animation; their code is fetched on the first opening (or ahead, when the page is idle). */
  showSummonPopup(): Promise<void> {
    return openLate(this._root, async () => {
      const [{ SummonPopup }, { SummonRewardAnimation }] = await Promise.all([
        import("../../components/popups/styled/summon_popup"),
        import("../../components/animations/summon_reward_animation"),
      ]);
      const popup = new SummonPopup((reward) =>
        this.onSummonReward(reward, (done) => new SummonRewardAnimation(done, summonRewardPosition, reward)),
      );
      await popup.show(this._root);
    });
  }

  /**
   * A summon's reward: the camera zooms onto the altar at once, the reward animation (built by the
   * summon feature with its completion callback) plays at the altar, then the reward screen shows
   * while the map glides back to rest.
   */
  onSummonReward(reward: Reward, animation?: (onComplete: () => void) => Component): void {
    this.isSummonAnimationPlaying = true;
    this.cameraComponent.viewfinder.zoom = summonZoom;
    this.moveCameraTo(this.summoningAltarPosition);
    const done = () => {
      this.isSummonAnimationPlaying = false;
      // The show is over: the map goes back to rest behind the reward, so that once the reward is
      // closed what the player taps next (the idle chest) is clear of the bars.
      this._rest();
      worldFeedback().reward(this.game, reward);
    };
    if (!animation) {
      done();
      return;
    }
    const built = animation(done);
    if (built instanceof PositionComponent) built.position.setFrom(summonRewardPosition);
    void this.world.add(built);
  }

  // --- start-up flows ---

  /**
   * The pulsing finger at a world position. One at a time: a finger still pulsing for an earlier
   * line gives way, so each line shows its own place. It pulses three times, and on while the
   * tour's line that showed it is still up.
   */
  addTutorialFinger(position: Readonly<Vector2>): void {
    this._tutorialFinger?.removeFromParent();
    this.isTutorialFingerShown = true;
    uiSounds.playSfx(uiSoundFiles.chime);
    const finger = new SpriteComponent({
      sprite: spriteAt(this.game.imageCache, "sprites/ui/finger.png"),
      size: new Vector2(tutorialFingerSize, tutorialFingerSize),
      position,
      anchor: Anchor.topLeft,
    });
    if (GameDb.areShadowsEnabled()) finger.addDecorator(worldGroundShadow(finger.size));
    const line = this._tourLine;
    const pulse = () =>
      void finger.add(
        new ScaleToEffect(
          new Vector2(0.75, 0.75),
          { duration: 0.75, reverseDuration: 0.75, repeatCount: 3, curve: easeInOut },
          {
            onComplete: () => {
              if (line >= 0 && this._tourLine === line && finger.parent) return pulse();
              finger.removeFromParent();
              if (this._tutorialFinger !== finger) return;
              this._tutorialFinger = null;
              this.isTutorialFingerShown = false;
            },
          },
        ),
      );
    pulse();
    this._tutorialFinger = finger;
    void this.world.add(finger);
  }

  /** The fourteen lines of the first-run tour, each built as the player reaches it. */
  tutorialLines(): (() => SpeechStep)[] {
    const spots = this.tourSpots();
    return tutorialLineRows.map((row) => () => {
      if (row.finger) this.addTutorialFinger(spots[row.finger]);
      if (row.camera) {
        const spot = spots[row.camera.spot];
        this.moveCameraTo(
          new Vector2(spot.x, spot.y + tourCameraDy(row.camera.dy, !!row.finger, this.cameraZoom)),
        );
      }
      // The name is the player's own writing: it shows as typed, on no more than a line of the
      // bubble, and never colours our lines.
      const name = nameInLine(GameDb.account.username, SpeechBubble.lineRoom());
      return { text: row.text(t.Scenes.WorldScene.Tutorial, literalText(name)) };
    });
  }

  async runFirstRunTutorial(): Promise<void> {
    const router = this.game.router;
    if (!router) return;
    // The map shows first: the fight's code (and the late services it needs) is fetched after it.
    await this._firstFrame;
    if (!this.isMounted) return;
    const back = await playTutorialBattle({ router, isGone: () => !this.isMounted });
    if (!back) return;
    uiSounds.playSfx(merchantPopupSound);
    const lines = this.tutorialLines();
    const chain = (i: number): SpeechStep => {
      this._tourLine = i;
      const step = lines[i]();
      return { ...step, next: () => (i + 1 < lines.length ? chain(i + 1) : this._endTour()) };
    };
    await worldSpeech().show(this.game, MerchantComponent.buildTalkerComponent, () => chain(0));
  }

  /** The places the tour points at, in world units. */
  tourSpots(): Record<TutorialSpot, Readonly<Vector2>> {
    return {
      mapCentre: WorldScene.mapCenter,
      tower: this.towerPosition,
      summoningAltar: this.summoningAltarPosition,
    };
  }

  /** After the last line the map goes back to rest, with the idle chest in view. */
  private _endTour(): null {
    this._tourLine = -1;
    this._rest();
    return null;
  }

  /** Glides the map back to where it rests: where it opens, at the zoom it has. */
  private _rest(): void {
    const { spot, dy } = restingCamera;
    const at = this.tourSpots()[spot];
    this.moveCameraTo(new Vector2(at.x, at.y + dy));
  }

  async resumeSiege(): Promise<void> {
    const target = await findSiegeToResume();
    if (!target) return;
    const scenes = siegeResumption();
    const game = this.game;
    const opened =
      target.kind === "lobby"
        ? adHocRoutes().push(game, () => scenes.lobbyScene(game, target.id), { name: "siege_lobby" })
        : adHocRoutes().push(game, () => scenes.battleScene(game, target.id), {
            name: "interactive_battle",
            musicTrack: "interactive_battle.mp3",
          });
    await opened.catch((error: unknown) => console.log(`Could not reopen the siege: ${String(error)}`));
  }
}
