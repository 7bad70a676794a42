// One hero's skill tree, full screen: the tree in a world the player pans and pinch-zooms over a
// stone backdrop that follows slightly, and for the player's own hero a bar to reset the tree,
// spend a Branch of Wisdom on an extra point, or open the hero's detailed stats. The scene owns
// the set of taken nodes the tree asks about every frame, rebuilt from the account every 0.45 s.

import { t } from "../../../../i18n";
import {
  AllocateBranchOfWisdomRequest,
  ResetSkillTreeV2Request,
} from "../../../api/gen/stonewick/hero_calls";
import { type HeroId, StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { gameSize, maxInterface } from "../../../common/constants";
import { GameResource } from "../../../common/game_extensions/GameResource";
import { StorageItemExtension } from "../../../common/game_extensions/StorageItemExtension";
import { highlightText } from "../../../common/styling";
import { heroName } from "../../../common/utils/enumNames";
import { branchOfWisdomIcon, gemIcon, skillFragmentIcon } from "../../../common/utils/icons";
import { getTierColor } from "../../../common/utils/tiers";
import { scaleToHeight } from "../../../common/utils/sizing";
import { CameraDragZoomMixin } from "../../../components/camera/CameraDragZoomMixin";
import { BaseActionButton } from "../../../components/buttons/BaseActionButton";
import { ResourceActionButton } from "../../../components/buttons/ResourceActionButton";
import { TextActionButton } from "../../../components/buttons/TextActionButton";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { skillTreeView } from "../../../components/containers/resource_labels/GameResourceProperties";
import { confirmGreen } from "../../../components/popups/BaseConfirmPopup";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { TextConfirmPopup } from "../../../components/popups/TextConfirmPopup";
import { CameraComponent } from "../../../engine/camera/CameraComponent";
import { World } from "../../../engine/camera/World";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { Sprite } from "../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { AudioManager } from "../../../storage/audio/AudioManager";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { adHocRoutes } from "../../base/adHocRoutes";
import { BaseGameScene } from "../../base/BaseGameScene";
import { placeholderText } from "../../routeNames";
import type { SceneGame } from "../../base/SceneGame";
import { Point2d } from "./Point2d";
import { SkillTreeGrid } from "./SkillTreeGrid";
import { allocatedSound } from "./SkillTreeNodeComponent";
import { skillTreeColors as colors } from "./skillTreeColors";
import { spend } from "../../../components/buttons/press";

/**
 * Loading builds two layers: a world with the node grid, seen through the camera, and controls
 * hung on the camera's viewport. A repeating timer copies the stored allocations into a set that
 * the grid queries through `nodeIsAllocated`, so a change in the store reaches the tree at the
 * next tick. Button labels, prices and disabled states bypass that cache and ask the store through
 * closures. Each frame, `update` holds the viewport at its fixed size, shifts the backdrop against
 * the camera target and then eases the camera. Given a profile, the scene creates no button bar,
 * so nothing there can spend resources.
 */
export const skillTreeRoutePrefix = "hero_skill_tree_scene_";
/**
 * The scene opens at `max`, so the player can only zoom out from the first view. At 0.2 the view
 * spans five times the world width and height that it spans at 1.0.
 */
export const skillTreeZoom = { min: 0.2, max: 1.0 } as const;
/**
 * World units, centred on the world origin by `onLoad`: x runs from -2000 to 2000 and y from -2500
 * to 2500. Frozen because this one instance is shared by every importer.
 */
export const observedAreaSize: Readonly<Vector2> = Object.freeze(new Vector2(4000, 5000));
/**
 * Also the longest the drawn set normally lags behind the store, give or take a frame. A smaller
 * value shortens that lag but rebuilds the map and the set more often.
 */
export const allocatedCacheSeconds = 0.45;
const lowestPriority = -2147483647;
const branchItemColor = 0xfff8a930;

/** The route name of a hero's skill tree: the prefix and the display name, blanks kept. */
export function skillTreeRouteName(hero: HeroId): string {
  return skillTreeRoutePrefix + heroName(hero);
}

export interface HeroSkillTreeTarget {
  heroId: HeroId;
  teamType: TeamType;
  /** Another player's hero: the tree is read-only. */
  profile?: PublicProfile;
}

/** Opens the detailed stats popup above every route; without one the button says it is not in this build. */
export type OpenHeroStats = (game: Game, target: HeroSkillTreeTarget) => void;

export interface HeroSkillTreeSceneOptions extends HeroSkillTreeTarget {
  openStats?: OpenHeroStats;
}

/**
 * Optional on purpose: the game object is cast to this shape, so a game without the value yields
 * undefined and `_buttonBar` falls back to a fixed offset from the screen's bottom.
 */
interface SceneLayout {
  readonly bottomGameMenuBottomYPosition?: number;
}

/**
 * The comma keeps points apart: (1, 12) gives "1,12" and (11, 2) gives "11,2", where plain joining
 * would give "112" for both.
 */
const _nodeKey = (x: number, y: number) => `${x},${y}`;

export class HeroSkillTreeScene extends CameraDragZoomMixin(BaseGameScene) {
  readonly hero: HeroId;
  readonly teamType: TeamType;
  readonly profile: PublicProfile | undefined;
  readonly minZoom = skillTreeZoom.min;
  readonly maxZoom = skillTreeZoom.max;
  readonly openStats: OpenHeroStats | undefined;
  /**
   * Assigned in `onLoad`, after several awaits, so it can still be undefined despite its type;
   * `update` checks for that.
   */
  cameraComponent!: CameraComponent;
  readonly world = new World({ priority: lowestPriority });
  observedComponent!: PositionComponent;
  /** Node key ("x,y") to true; replaced whole by `updateAllocatedNodesCache`. */
  allocatedNodes: ReadonlyMap<string, true> = new Map();
  background: SpriteComponent | null = null;
  grid: SkillTreeGrid | null = null;
  /**
   * Null until loading reaches it, and for good when the scene shows another player's hero.
   */
  buttonBar: HBox | null = null;
  /** The same set by point hash: the per-frame test allocates no key text. */
  private _allocated: ReadonlySet<number> = new Set();

  constructor(game: SceneGame, options: HeroSkillTreeSceneOptions) {
    super(game);
    this.hero = options.heroId;
    this.teamType = options.teamType;
    this.profile = options.profile;
    this.openStats = options.openStats;
  }

  override get sceneName(): string {
    return "HeroSkillTreeScene";
  }

  _getNodeKey(x: number, y: number): string {
    return _nodeKey(x, y);
  }

  /**
   * An arrow field rather than a method, because the grid receives it as a bare function and
   * `this` must stay bound. It looks up `_allocated` at each call, so the grid sees a replaced set
   * without being told.
   */
  readonly nodeIsAllocated = (x: number, y: number): boolean => this._allocated.has(Point2d.hashOf(x, y));

  /**
   * Fills two fresh collections and assigns them only at the end, so both fields describe the same
   * allocations. Starting empty is what makes a reset visible: nodes no longer stored simply do
   * not come back. With stored nodes (1, 0) and (2, -1) the keys become "1,0", "2,-1" and "0,0"; a
   * repeated position collapses into one entry.
   */
  updateAllocatedNodesCache(): void {
    const keys = new Map<string, true>();
    const hashes = new Set<number>();
    for (const a of gameQueries.getSkillTreeAllocations(this.hero, this.profile)) {
      keys.set(_nodeKey(a.posX, a.posY), true);
      hashes.add(Point2d.hashOf(a.posX, a.posY));
    }
    // The hero stands on the centre: it counts as taken for every hero.
    keys.set(_nodeKey(0, 0), true);
    hashes.add(Point2d.hashOf(0, 0));
    this.allocatedNodes = keys;
    this._allocated = hashes;
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([
      GameResource.gems,
      GameResource.skillFragment,
      GameResource.branchOfWisdom,
      GameResource.skillPoints,
      GameResource.prestigePoints,
    ]);
  }

  /**
   * `skillTreeView` is a shared module object, not state of this scene, so whichever tree wrote to
   * it last determines its hero and profile. Both fields are written together, since a hero paired
   * with the previous scene's profile would describe the wrong tree.
   */
  private _pointHud(): void {
    skillTreeView.currentlyViewedSkillTreeHero = this.hero;
    skillTreeView.currentlyViewedSkillTreeProfile = this.profile;
  }

  /**
   * A route above may have been another skill tree that pointed the shared view at its own hero.
   * Returning here does not run `onLoad` again, so the view has to be claimed back.
   */
  override onPoppedTo(): void {
    super.onPoppedTo();
    this._pointHud();
  }

  /**
   * Order matters here: the camera must exist before its viewport can carry the controls, and the
   * area and the grid need the camera and the world. The camera target is set last, when
   * everything `update` moves is in place.
   */
  override async onLoad(): Promise<void> {
    await super.onLoad();
    this._pointHud();
    // Read without awaiting, so this image has to be in the cache before the scene loads.
    const image = this.game.imageCache.fromCache("sprites/ui/stone_background.png");
    // Scaled to 1.05 times the scene's height, which leaves 2.5% of the height hanging over at the
    // top and at the bottom. `update` limits the vertical shift to that same 0.025, so changing
    // one factor means changing the other, or an edge could show.
    const background = new SpriteComponent({
      sprite: new Sprite(image),
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
      size: scaleToHeight({ x: image.width, y: image.height }, this.height).scale(1.05),
    });
    this.background = background;
    await this.add(background);
    await this.add(
      new TimerComponent(allocatedCacheSeconds, {
        repeat: true,
        tickWhenLoaded: true,
        // Reads through `this` on every tick, so it follows the account even when a fresh account
        // object has replaced the old one.
        onTick: () => this.updateAllocatedNodesCache(),
      }),
    );

    this.cameraComponent = new CameraComponent({ logicalSize: gameSize, world: this.world });
    this._fitViewport();
    const overlay = this.cameraComponent.viewport;
    // The base scene's back button, drawn after the camera, stands on this one.
    await overlay.add(this.createBackButton({ unnamed: true }));
    // A profile marks another player's hero. Resetting and adding points act on the player's own
    // account, so the bar is left out altogether instead of being disabled.
    if (!this.profile) {
      this.buttonBar = this._buttonBar();
      await overlay.add(this.buttonBar);
    }
    await this.addAll([this.world, this.cameraComponent]);

    // Centred on the world origin, so the tree's centre is at (0, 0) for the camera. The grid's
    // position is given in the area's own coordinates: half of 4000 by 5000 is (2000, 2500), which
    // falls on that origin.
    const area = new PositionComponent({
      size: observedAreaSize,
      position: new Vector2(0, 0),
      anchor: Anchor.center,
    });
    this.observedComponent = area;
    // Zoom and allocation are handed over as functions because both change while the grid lives;
    // hero, team type and profile are fixed for the scene's lifetime and go in as values.
    this.grid = new SkillTreeGrid({
      getZoom: () => this.cameraComponent.viewfinder.zoom,
      hero: this.hero,
      nodeIsAllocated: this.nodeIsAllocated,
      position: new Vector2(area.width / 2, area.height / 2),
      profile: this.profile,
      size: gameSize,
      teamType: this.teamType,
    });
    await area.add(this.grid);
    await this.world.add(area);
    this.cameraComponent.viewfinder.zoom = this.maxZoom;
    // Matches the grid's position, so the view starts on the centre node and the backdrop starts
    // unshifted.
    this.targetCameraPosition = new Vector2(0, 0);
  }

  /**
   * Gives the viewport `gameSize` both as its logical size and as its canvas size, so the two
   * agree and the ratio between them is 1.
   */
  private _fitViewport(): void {
    const viewport = this.cameraComponent.viewport;
    viewport.setLogicalSize(gameSize);
    viewport.onCanvasResize(gameSize.x, gameSize.y);
  }

  override update(dt: number): void {
    const camera = this.cameraComponent;
    // Frames can arrive while `onLoad` is still awaiting, before the camera has been created.
    if (!camera) return;
    const viewportSize = camera.viewport.size;
    // The size is compared each frame because it can be changed from elsewhere; refitting only on
    // a difference spares the work on ordinary frames.
    if (viewportSize.x !== gameSize.x || viewportSize.y !== gameSize.y) this._fitViewport();
    const target = this.targetCameraPosition;
    if (!target) return;
    if (this.background) {
      const limitX = 0.025 * this.width;
      const limitY = 0.025 * this.height;
      // The backdrop moves by a twentieth of the target, in the opposite direction: a target x of
      // 100 shifts it by -5. The clamp takes hold once the target is half the scene's width or
      // height from the origin, since 0.05 times one half is 0.025. The shift is computed from the
      // target, not from the eased camera position.
      this.background.position.set(
        this.width / 2 + Math.min(Math.max(target.x * -0.05, -limitX), limitX),
        this.height / 2 + Math.min(Math.max(target.y * -0.05, -limitY), limitY),
      );
    }
    this.updateCameraLerp(dt);
  }

  // --- the bar of the player's own hero ---

  get allocatedNodeCount(): number {
    // Asks the store instead of taking the size of `allocatedNodes`, which always includes the
    // centre after a rebuild and may be up to one tick old.
    return gameQueries.getSkillTreeAllocationCount(this.hero, this.profile);
  }

  /**
   * Labels, colours, disabled states and visibility are passed as functions, so the bar is built
   * once and its buttons can follow the account afterwards.
   */
  private _buttonBar(): HBox {
    const size = BaseActionButton.smallerSize;
    const layout = this.game as SceneGame & SceneLayout;
    // Without a menu position the bar's bottom edge ends up at `gameSize.y` - 38: 20 from this
    // fallback and 18 from the position below.
    const bottom = layout.bottomGameMenuBottomYPosition ?? gameSize.y - 20;
    const bar = new HBox(new Vector2(maxInterface.x - 20, size.y), {
      anchor: Anchor.bottomCenter,
      position: new Vector2(this.width / 2, bottom - 18),
      boxAlignment: BoxAlignment.center,
    });
    // Shared by Reset and Stats: with no node taken there is nothing to refund and no tree to
    // detail.
    const noNodes = () => this.allocatedNodeCount < 1;
    const scene = t.Scenes.HeroSkillTreeScene;
    bar.addStackItem(
      new TextActionButton(
        () => colors.redAccent,
        () => scene.Reset,
        () => this.showResetConfirm(),
        size,
        {
          isDisabled: noNodes,
        },
      ),
      { paddingLeft: 5, paddingRight: 5 },
    );
    // Drives both the label and the disabled state, so the button cannot read as maxed while still
    // accepting a press.
    const maxed = () => gameQueries.isMaxHeroBranchOfWisdomAllocated(this.hero, this.profile);
    // Two separate conditions: holding no branch hides the button entirely, while a hero at the
    // limit keeps it visible but disabled as long as a branch is held.
    bar.addStackItem(
      new TextActionButton(
        () => colors.orangeAccent,
        () => (maxed() ? scene.Maxed : scene.Branch),
        () => this.showBranchConfirm(),
        size,
        { isDisabled: maxed },
      ),
      { shouldShow: () => gameQueries.getItemCount(StorageItem.BRANCH_OF_WISDOM) >= 1 },
    );
    bar.addStackItem(
      new TextActionButton(
        () => colors.blueGrey,
        () => scene.Stats,
        () => this.showStats(),
        size,
        {
          isDisabled: noNodes,
        },
      ),
      { paddingLeft: 5, paddingRight: 5 },
    );
    return bar;
  }

  private get _branchName(): string {
    return StorageItemExtension.getName(StorageItem.BRANCH_OF_WISDOM);
  }

  branchConfirmText(): string {
    return t.Scenes.HeroSkillTreeScene.BranchAllocationConfirm({
      heroName: highlightText(heroName(this.hero), {
        color: getTierColor(gameQueries.getHeroTier(this.hero)),
      }),
      branchOfWisdom: highlightText(this._branchName, { color: branchItemColor }),
    });
  }

  /**
   * The refund sentence appears only when the hero has branches allocated: 0 gives the plain
   * question, 2 gives the text with "2" and the item's name.
   */
  resetConfirmText(): string {
    const branches = gameQueries.getHeroBranchOfWisdom(this.hero, { profile: this.profile });
    const scene = t.Scenes.HeroSkillTreeScene;
    if (branches < 1) return scene.ResetConfirmBase;
    return scene.ResetConfirmWithRefund({
      branches: String(branches),
      branchOfWisdom: highlightText(this._branchName),
    });
  }

  /** The reset's price: each static per-node price times the nodes taken, re-read at each look. */
  resetCosts(): { gems: number; fragments: number } {
    // Counted once for both prices, so they refer to the same number of nodes. With 4 nodes and
    // static prices of 5 gems and 3 fragments the result is 20 gems and 12 fragments; with no
    // nodes both are 0.
    const n = this.allocatedNodeCount;
    const data = GameDb.staticGameData;
    return { gems: data.skillTreeResetGemCost * n, fragments: data.skillTreeResetFragmentCost * n };
  }

  /**
   * Replaces the popup's confirm button with one that carries the price: gems from the static data
   * plus exactly one branch. The amounts are functions, so they follow the account while the popup
   * is open.
   */
  showBranchConfirm(): Promise<void> {
    const images = this.game.imageCache;
    return new TextConfirmPopup(() => this.branchConfirmText(), {
      generateOverrideConfirmButton: (popup) =>
        new ResourceActionButton(
          () => confirmGreen,
          () => t.Scenes.HeroSkillTreeScene.AddPoint,
          spend(async () => {
            // Closed before the request goes out, so the popup does not linger while the reply is
            // pending.
            popup.removeFromParent();
            await this._store(() =>
              GameDb.instance.allocateBranchOfWisdom(
                AllocateBranchOfWisdomRequest.create({ heroId: this.hero }),
              ),
            );
          }),
          [
            {
              sprite: gemIcon(images),
              getRequiredAmount: () => GameDb.staticGameData.skillTreeAllocateBranchOfWisdomGemCost,
              getCurrentAmount: () => GameDb.account.gems,
            },
            {
              sprite: branchOfWisdomIcon(images),
              getRequiredAmount: () => 1,
              getCurrentAmount: () => gameQueries.getItemCount(StorageItem.BRANCH_OF_WISDOM),
            },
          ],
          BaseActionButton.defaultSize,
          { borderRadius: 5 },
        ),
    }).show(this.game as unknown as Game);
  }

  /**
   * Built like the branch popup, but its price grows with the number of nodes taken. Both amounts
   * go through `resetCosts`, so they track the allocation count even while the popup is open.
   */
  showResetConfirm(): Promise<void> {
    const images = this.game.imageCache;
    return new TextConfirmPopup(() => this.resetConfirmText(), {
      generateOverrideConfirmButton: (popup) =>
        new ResourceActionButton(
          () => colors.redAccent,
          () => t.Scenes.HeroSkillTreeScene.Reset,
          spend(async () => {
            popup.removeFromParent();
            await this._store(() =>
              GameDb.instance.resetSkillTreeV2(ResetSkillTreeV2Request.create({ heroId: this.hero })),
            );
          }),
          [
            {
              sprite: gemIcon(images),
              getRequiredAmount: () => this.resetCosts().gems,
              getCurrentAmount: () => GameDb.account.gems,
            },
            {
              sprite: skillFragmentIcon(images),
              getRequiredAmount: () => this.resetCosts().fragments,
              getCurrentAmount: () => gameQueries.getItemCount(StorageItem.SKILL_FRAGMENT),
            },
          ],
          BaseActionButton.defaultSize,
          { borderRadius: 5 },
        ),
    }).show(this.game as unknown as Game);
  }

  /** Awaits the call; on success the sound and the new account. A failure reaches the button. */
  private async _store(call: () => Promise<{ account?: typeof GameDb.account }>): Promise<void> {
    // A rejection leaves the method here, so the sound plays only for a call that succeeded. The
    // tree itself is not refreshed at this point; the next timer tick does that.
    await call();
    void AudioManager.instance.playSfx(allocatedSound);
  }

  /**
   * Passes the same hero, team type and profile the scene was opened with, so a popup opened from
   * here describes the tree on screen.
   */
  showStats(): void {
    const target = { heroId: this.hero, teamType: this.teamType, profile: this.profile };
    const game = this.game as unknown as Game;
    if (this.openStats) this.openStats(game, target);
    else MiniNotification.show(game, placeholderText);
  }
}

/** Pushes a hero's skill tree above the current route, named after the hero. */
export function openHeroSkillTreeScene(game: SceneGame, target: HeroSkillTreeTarget): Promise<void> {
  // Passes a factory, so the route creates its own scene, and the name is derived from the same
  // hero id the scene receives.
  return adHocRoutes().push(game, () => new HeroSkillTreeScene(game, target), {
    name: skillTreeRouteName(target.heroId),
  });
}
