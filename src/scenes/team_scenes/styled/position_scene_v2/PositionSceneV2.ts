// The team editor every battle mode opens: the team of one team type placed on the 10 x 8 grid
// from the hero list, dragged, swapped, binned, compared with the stored team and saved with
// SetTeam; an opponent's team may stand mirrored on the enemy side. Mode editors subclass it and
// put their start buttons on the divider.

import { t } from "../../../../../i18n";
import { SetTeamRequest } from "../../../../api/gen/stonewick/team_calls";
import { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import type { Position } from "../../../../api/gen/stonewick_models/rewards";
import { maxInterface } from "../../../../common/constants";
import { TeamTypeExtension } from "../../../../common/game_extensions/TeamTypeExtension";
import { areTeamPositionsEqual } from "../../../../common/utils/teams";
import { CustomSpriteButton } from "../../../../components/buttons/CustomSpriteButton";
import { TextActionButton } from "../../../../components/buttons/TextActionButton";
import { spend } from "../../../../components/buttons/press";
import { ScrollViewV2 } from "../../../../components/containers/ScrollViewV2";
import { MiniNotification } from "../../../../components/notifications/MiniNotification";
import { TeamSetupPopup } from "../../../../components/popups/styled/team_setup_popup/TeamSetupPopup";
import { RectangleComponent } from "../../../../components/shapes/RectangleComponent";
import { WoodenDivider } from "../../../../components/shapes/WoodenDivider";
import { curves } from "../../../../engine/effects/curves";
import { RotateToEffect } from "../../../../engine/effects/RotateToEffect";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { PositionComponent } from "../../../../engine/placement/PositionComponent";
import { Sprite } from "../../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { HeroGrid } from "../../../../interface/hero/hero_grid/HeroGrid";
import {
  HeroGridSortType,
  heroGridSortName,
  heroGridSortTypeAt,
} from "../../../../interface/hero/hero_grid/HeroGridSortType";
import {
  GameSimulationBackground,
  GameSimulationBackgroundExtension,
} from "../../../../simulation/GameSimulationBackground";
import {
  playUiConfirm,
  playUiDeny,
  playUiError,
  playUiPlaceHero,
  playUiSwapHero,
} from "../../../../storage/audio/uiSounds";
import { preferenceKeys } from "../../../../storage/preferences/preferenceKeys";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import { BaseGameScene } from "../../../base/BaseGameScene";
import type { SceneGame } from "../../../base/SceneGame";
import { sceneLines } from "../../../base/sceneLines";
import { openHeroPopup } from "../../heroPopupOpener";
import { teamColors, withAlpha } from "../../teamColors";
import { CellMap, GridPositionWrapper } from "./GridPositionWrapper";
import { DraggableHeroDisplay, PositionGrid, ownSideColumns } from "./PositionGrid";
import { flipTeams, getFreePositionOnLeftSide, knownHeroId, type TeamPositions } from "./teamPlacement";

export interface PositionSceneV2Options {
  addDefaultButtons?: boolean;
  leaderboardIconPressed?: () => void;
  maxTeamSize?: number;
  opponentProfile?: PublicProfile;
  showEnemyTeam?: boolean;
}

const sortOrder: Readonly<Record<HeroGridSortType, HeroGridSortType>> = {
  [HeroGridSortType.tier]: HeroGridSortType.level,
  [HeroGridSortType.level]: HeroGridSortType.prestige,
  [HeroGridSortType.prestige]: HeroGridSortType.tier,
  [HeroGridSortType.branch]: HeroGridSortType.tier,
};

const leafPath = "sprites/ui/shop/leaf_r.png";

export class PositionSceneV2 extends BaseGameScene {
  static readonly optionsMenuSize: Readonly<Vector2> = Object.freeze(new Vector2(100, 50));

  readonly teamType: TeamType;
  readonly heroDisplays = new CellMap<DraggableHeroDisplay>();
  readonly maxTeamSize: number;
  deleteRegion!: RectangleComponent;
  deleteIcon!: SpriteComponent;
  positionGrid!: PositionGrid;
  deleteRegionTargetOpacity = 0;
  deleteIconTargetScale = 0.5;
  lastAccountTeam: TeamPositions = {};
  readonly dividerButtons: PositionComponent[] = [];
  opponentProfile: PublicProfile | undefined;
  readonly showEnemyTeam: boolean;
  getBannedHeroes: (() => readonly HeroId[]) | undefined;
  leaderboardIconPressed: (() => void) | undefined;
  readonly addDefaultButtons: boolean;
  heroGrid!: HeroGrid;
  woodenDivider!: WoodenDivider;
  heroList!: ScrollViewV2;
  /** The save now running, which the presets popup's calls wait for. */
  private _pendingSave: Promise<boolean> | null = null;
  private _deleteOpacity = 0;

  constructor(game: SceneGame, teamType: TeamType, options: PositionSceneV2Options = {}) {
    super(game);
    this.teamType = teamType;
    this.addDefaultButtons = options.addDefaultButtons ?? true;
    this.leaderboardIconPressed = options.leaderboardIconPressed;
    this.maxTeamSize = options.maxTeamSize ?? GameDb.staticGameData.maxMainTeamSize;
    this.opponentProfile = options.opponentProfile;
    this.showEnemyTeam = options.showEnemyTeam ?? true;
  }

  override get sceneName(): string {
    return "PositionSceneV2";
  }

  /** The account's stored team of the edited type. */
  accountTeam(): TeamPositions {
    return TeamTypeExtension.getTeamFromAccount(this.teamType, GameDb.account);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.addBackground();
    const W = this.width;
    const H = this.height;
    if (this.leaderboardIconPressed) await this._addRankingRow();
    this.lastAccountTeam = this.accountTeam();

    const divider = PositionSceneV2.optionsMenuSize;
    const dividerCentre = new Vector2(W / 2, H / 2 + 100);
    this.woodenDivider = new WoodenDivider(
      Anchor.center,
      dividerCentre,
      new Vector2(maxInterface.x, divider.y),
    );
    await this.add(this.woodenDivider);
    const g = (divider.y + 4) / 2;

    const listTop = dividerCentre.y + g;
    // Down to the line the bottom menus rest on, not the screen's very edge, where the device's
    // corners and home bar would cut a row the list has not cut itself.
    const listSize = new Vector2(maxInterface.x, sceneLines(this.game, H).bottomBottom - listTop);
    this.heroList = new ScrollViewV2(listSize, {
      anchor: Anchor.topCenter,
      position: new Vector2(W / 2, listTop),
      showShadow: true,
    });
    await this.add(this.heroList);
    await this.heroList.clip.add(
      new RectangleComponent(
        withAlpha(teamColors.black, 0.45 * 255),
        new Vector2(listSize.x, listSize.y + 4),
        {
          priority: -1,
        },
      ),
    );
    this.deleteRegion = new RectangleComponent(withAlpha(teamColors.black, 180), listSize, {
      priority: 10,
    });
    this._setDeleteOpacity(0);
    await this.heroList.add(this.deleteRegion);
    const iconSide = listSize.x / 4;
    this.deleteIcon = new SpriteComponent({
      sprite: new Sprite(this.game.imageCache.fromCache("sprites/ui/delete.png")),
      size: new Vector2(iconSide, iconSide),
      anchor: Anchor.center,
      position: new Vector2(listSize.x / 2, listSize.y * 0.4),
      scale: new Vector2(0.5, 0.5),
    });
    this.deleteIcon.opacity = 0;
    await this.deleteRegion.add(this.deleteIcon);

    this.positionGrid = new PositionGrid({
      position: new Vector2(W / 2, dividerCentre.y - g - 20),
      width: maxInterface.x - 20,
      enemyCellColor: withAlpha(teamColors.grey, 25),
      haptic: () => this.game.lightImpact(),
      getDisplayAt: (cell) => this.heroDisplays.get(cell),
      onHeroMoved: (from, to, display) => this._onHeroMoved(from, to, display),
      onHeroDragged: (_display, point) => {
        this.deleteIconTargetScale = this._isOverList(point) ? 1 : 0.5;
        this.deleteRegionTargetOpacity = 1;
      },
      onHeroDropped: (display, point) => this._onHeroDropped(display, point),
    });
    await this.add(this.positionGrid);

    this.heroGrid = new HeroGrid(
      (hero) => !this.isOnTeam(hero) && gameQueries.isHeroUnlocked(hero),
      (hero) => this.onHeroTapped(hero),
      new Vector2(maxInterface.x, 0),
      {
        padding: 5,
        sortType: heroGridSortTypeAt(GameDb.getInt(preferenceKeys.heroesSceneSort.key, 0)),
        getBannedHeroes: this.getBannedHeroes ? () => this.getBannedHeroes!() : undefined,
      },
    );
    await this.heroList.addSimpleScrollContent(this.heroGrid, { paddingTop: 2, paddingBottom: 100 });

    await this._addDividerRow(dividerCentre);
    this.resetAllyHeroDisplays();
    if (this.opponentProfile && this.showEnemyTeam) this.refreshEnemyHeroes(this.positionGrid.cellSize);
  }

  async addBackground(): Promise<void> {
    await this.add(this.backgroundComponent(GameSimulationBackground.forest));
  }

  /** A battle background sized to the scene, 140 above its centre. */
  protected backgroundComponent(background: GameSimulationBackground): PositionComponent {
    const holder = new PositionComponent({ size: this.size, position: new Vector2(0, -140), priority: -10 });
    void holder.add(
      GameSimulationBackgroundExtension.getComponent(background, this.game.imageCache, this.size),
    );
    return holder;
  }

  private async _addRankingRow(): Promise<void> {
    const top = this.game.topGameMenuBottomY ?? this.game.topGameMenuTopY + 70;
    const row = new PositionComponent({
      size: new Vector2(170, 64),
      anchor: Anchor.bottomCenter,
      position: new Vector2(this.width / 2, top),
    });
    const leaf = (x: number, mirrored: boolean, angle: number) => {
      const sprite = new SpriteComponent({
        sprite: new Sprite(this.game.imageCache.fromCache(leafPath)),
        size: new Vector2(48, 48),
        anchor: Anchor.center,
        position: new Vector2(x, 32),
        scale: new Vector2(mirrored ? -1 : 1, 1),
      });
      sprite.angle = angle;
      void sprite.add(new RotateToEffect(0, { duration: 0.9, curve: curves.easeOutBack }));
      return sprite;
    };
    await row.add(leaf(24, true, Math.PI / 2));
    await row.add(
      new CustomSpriteButton(
        () => this.leaderboardIconPressed?.(),
        new Vector2(64, 64),
        new Sprite(this.game.imageCache.fromCache("sprites/ui/ranking.png")),
        { anchor: Anchor.center, position: new Vector2(85, 32) },
      ),
    );
    await row.add(leaf(146, false, -Math.PI / 2));
    await this.add(row);
  }

  private async _addDividerRow(centre: Readonly<Vector2>): Promise<void> {
    const size = PositionSceneV2.optionsMenuSize;
    const items: { component: PositionComponent; padLeft: number; padRight: number }[] = [];
    const buttonSize = new Vector2(size.x, size.y * 0.75);
    if (this.addDefaultButtons) {
      const sort = new TextActionButton(
        () => teamColors.orangeAccent,
        () => heroGridSortName(this.heroGrid.sortType),
        () => this._nextSort(),
        buttonSize,
        { borderRadius: 5 },
      );
      items.push({ component: sort, padLeft: 5, padRight: 0 });
    }
    for (const button of this.dividerButtons) items.push({ component: button, padLeft: 0, padRight: 0 });
    if (this.addDefaultButtons) {
      const auto = new TextActionButton(
        () => teamColors.blueGrey,
        () => t.Scenes.PositionScene.Auto,
        spend(() => this.onAutoPressed()),
        buttonSize,
        { borderRadius: 5 },
      );
      items.push({ component: auto, padLeft: 0, padRight: 5 });
    }
    // Spread over the full width: equal gaps around the padded items.
    const width = maxInterface.x;
    const used = items.reduce((sum, i) => sum + i.component.width + i.padLeft + i.padRight, 0);
    const gap = (width - used) / (items.length + 1);
    let x = centre.x - width / 2 + gap;
    for (const item of items) {
      x += item.padLeft;
      item.component.anchor = Anchor.center;
      item.component.position = new Vector2(x + item.component.width / 2, centre.y);
      x += item.component.width + item.padRight + gap;
      await this.add(item.component);
    }
  }

  private _nextSort(): void {
    const next = sortOrder[this.heroGrid.sortType] ?? HeroGridSortType.tier;
    this.heroGrid.sortType = next;
    void GameDb.setInt(preferenceKeys.heroesSceneSort.key, next).catch(() => {});
  }

  /**
   * Auto: the save starts, and the presets popup opens at once; its calls wait for the save, and
   * the button for both.
   */
  async onAutoPressed(): Promise<void> {
    const saved = this.saveTeam();
    const game = this.findGame();
    if (game) await new TeamSetupPopup(this.teamType, { waitForSave: () => this.pendingSave() }).show(game);
    await saved;
  }

  /** Settles once the save now running (if any) has. */
  pendingSave(): Promise<unknown> {
    return this._pendingSave ?? Promise.resolve(true);
  }

  // --- own side

  loadInitialHeroes(cellSize: Readonly<Vector2>): [GridPositionWrapper, DraggableHeroDisplay][] {
    const out: [GridPositionWrapper, DraggableHeroDisplay][] = [];
    for (const [key, position] of Object.entries(this.accountTeam())) {
      const hero = knownHeroId(key);
      if (hero === undefined || hero === HeroId.NONE) continue;
      out.push([
        new GridPositionWrapper(position.x, position.y),
        this.generateHeroDisplay(hero, this.teamType, cellSize),
      ]);
    }
    return out;
  }

  resetAllyHeroDisplays(): void {
    const loaded = this.loadInitialHeroes(this.positionGrid.cellSize);
    const same =
      this.heroDisplayAllyCount() === loaded.length &&
      loaded.every(([cell, display]) => this.heroDisplays.get(cell)?.heroId === display.heroId);
    if (same) return;
    for (const [cell, display] of [...this.heroDisplays.entries()]) {
      if (cell.x >= ownSideColumns) continue;
      this.heroDisplays.delete(cell);
      display.removeFromParent();
    }
    for (const [cell, display] of loaded) this.heroDisplays.set(cell, display);
  }

  heroDisplayAllyCount(): number {
    let n = 0;
    for (const [cell, display] of this.heroDisplays.entries())
      if (cell.x < ownSideColumns && display.heroId !== HeroId.NONE) n++;
    return n;
  }

  // --- enemy side

  refreshEnemyHeroes(cellSize: Readonly<Vector2>): void {
    if (!this.showEnemyTeam) return;
    const profile = this.opponentProfile;
    if (!profile) throw new Error("refreshEnemyHeroes needs an opponent profile");
    for (const [cell, display] of [...this.heroDisplays.entries()]) {
      if (cell.x < ownSideColumns) continue;
      this.heroDisplays.delete(cell);
      display.removeFromParent();
    }
    const team = flipTeams(TeamTypeExtension.getTeamFromProfile(this.teamType, profile));
    for (const [key, position] of Object.entries(team)) {
      const hero = knownHeroId(key);
      if (hero === undefined || hero === HeroId.NONE) continue;
      const display = this.generateHeroDisplay(hero, this.teamType, cellSize, { profile });
      display.isEnemySide = position.x >= ownSideColumns;
      display.priority = position.y;
      this.heroDisplays.set(new GridPositionWrapper(position.x, position.y), display);
    }
  }

  flipTeams(team: TeamPositions): TeamPositions {
    return flipTeams(team);
  }

  generateHeroDisplay(
    heroId: HeroId,
    teamType: TeamType,
    size: Readonly<Vector2>,
    { profile }: { profile?: PublicProfile } = {},
  ): DraggableHeroDisplay {
    return new DraggableHeroDisplay({
      heroId,
      teamType,
      size,
      profile,
      position: new Vector2(this.width / 2, this.height / 2),
    });
  }

  /** The cell for a new hero; undefined only when the own side is full. */
  getFreePositionOnLeftSide(): GridPositionWrapper | undefined {
    return getFreePositionOnLeftSide((x, y) => this.heroDisplays.has(new GridPositionWrapper(x, y)));
  }

  isMaxTeamSize(): boolean {
    return this.heroDisplayAllyCount() >= this.maxTeamSize;
  }

  isOnTeam(heroId: HeroId): boolean {
    return this.heroDisplays.some((cell, display) => cell.x < ownSideColumns && display.heroId === heroId);
  }

  // --- taps and drops

  onHeroTapped(heroId: HeroId): void {
    const game = this.findGame();
    const popup = () => openHeroPopup(game, { heroId, teamType: this.teamType });
    if (!gameQueries.isHeroUnlocked(heroId)) {
      popup();
      return;
    }
    if (this.getBannedHeroes?.().includes(heroId)) {
      if (game) MiniNotification.show(game, t.Scenes.PositionScene.HeroBanned);
      void playUiError();
      return;
    }
    if (this.isOnTeam(heroId)) {
      if (game) void MiniNotification.error(game, t.Scenes.PositionScene.HeroAlreadyOnTeam);
      return;
    }
    if (this.isMaxTeamSize()) {
      if (game) void MiniNotification.error(game, t.Scenes.PositionScene.MaxTeamSizeReached);
      popup();
      return;
    }
    const cell = this.getFreePositionOnLeftSide();
    if (!cell) {
      if (game) void MiniNotification.error(game, t.Scenes.PositionScene.MaxTeamSizeReached);
      return;
    }
    const side = this.positionGrid.width / 10;
    this.heroDisplays.set(cell, this.generateHeroDisplay(heroId, this.teamType, new Vector2(side, side)));
    void playUiConfirm();
  }

  private _onHeroMoved(
    from: GridPositionWrapper,
    to: GridPositionWrapper,
    display: DraggableHeroDisplay,
  ): void {
    const other = this.heroDisplays.get(to);
    if (!other) {
      void playUiPlaceHero();
      this.heroDisplays.delete(from);
      this.heroDisplays.set(to, display);
      display.isEnemySide = to.x >= ownSideColumns;
    } else {
      const moved = this.heroDisplays.get(from);
      if (!moved) return;
      void playUiSwapHero();
      this.heroDisplays.set(from, other);
      this.heroDisplays.set(to, moved);
      other.isEnemySide = from.x >= ownSideColumns;
      other.priority = from.y;
      moved.isEnemySide = to.x >= ownSideColumns;
    }
    display.priority = to.y;
  }

  private _isOverList(point: Readonly<Vector2>): boolean {
    const list = this.heroList;
    const left = list.x - list.width / 2;
    return (
      point.x >= left && point.x <= left + list.width && point.y >= list.y && point.y <= list.y + list.height
    );
  }

  private _onHeroDropped(display: DraggableHeroDisplay, point: Readonly<Vector2>): boolean {
    this.deleteRegionTargetOpacity = 0;
    this.deleteIconTargetScale = 0.5;
    if (!this._isOverList(point)) return false;
    for (const [cell, shown] of this.heroDisplays.entries()) {
      if (shown !== display) continue;
      if (cell.x >= ownSideColumns) return false;
      this.heroDisplays.delete(cell);
      display.removeFromParent();
      void playUiDeny();
      return true;
    }
    return false;
  }

  // --- saving

  /** The own side as the team map a save sends. */
  currentTeam(): TeamPositions {
    const team: { [hero: string]: Position } = {};
    for (const [cell, display] of this.heroDisplays.entries()) {
      if (cell.x >= ownSideColumns || display.heroId === HeroId.NONE) continue;
      team[String(display.heroId)] = { x: cell.x, y: cell.y };
    }
    return team;
  }

  /** True when the team is saved or needed no saving. */
  saveTeam(): Promise<boolean> {
    const save = this._save();
    this._pendingSave = save;
    void save.finally(() => {
      if (this._pendingSave === save) this._pendingSave = null;
    });
    return save;
  }

  private async _save(): Promise<boolean> {
    const game = this.findGame();
    const team = this.currentTeam();
    if (Object.keys(team).length === 0) {
      if (game) MiniNotification.show(game, t.Scenes.PositionScene.MustHaveOneHero);
      return false;
    }
    if (areTeamPositionsEqual(this.accountTeam(), team)) {
      console.log("Team positions are equal, not saving");
      return true;
    }
    try {
      await GameDb.instance.setTeam(SetTeamRequest.create({ teamType: this.teamType, team }));
      return true;
    } catch (error) {
      if (game) void MiniNotification.error(game, error);
      return false;
    }
  }

  override async onBackClicked(): Promise<void> {
    if (await this.saveTeam()) await super.onBackClicked();
  }

  // --- per frame

  override update(dt: number): void {
    const s = Math.min(Math.max(dt, 0), 0.1) * 5;
    if (this.deleteRegion) {
      this._setDeleteOpacity(
        this._deleteOpacity + (this.deleteRegionTargetOpacity - this._deleteOpacity) * s,
      );
      const icon = this.deleteIcon;
      const iconTarget = this.deleteRegionTargetOpacity > 0 ? 1 : 0;
      icon.opacity += (iconTarget - icon.opacity) * s;
      const scale = icon.scale.x + (this.deleteIconTargetScale - icon.scale.x) * s;
      icon.scale.set(scale, scale);
    }
    if (this.positionGrid && !areTeamPositionsEqual(this.accountTeam(), this.lastAccountTeam)) {
      this.lastAccountTeam = this.accountTeam();
      this.resetAllyHeroDisplays();
    }
  }

  private _setDeleteOpacity(opacity: number): void {
    this._deleteOpacity = opacity;
    this.deleteRegion.paint.color = withAlpha(teamColors.black, 180 * opacity);
  }
}
