// The week's guild wars map: a card for every territory of the week with its owners and points,
// the rules popup and the territory reward chest. A card opens the war team editor for its
// territory. The data loads when the scene is built, and again when the week turns while the
// map is shown: it is always the current week's.

import { GetGuildBatchRequest } from "../../api/gen/stonewick/guild_calls";
import {
  type GuildExtended,
  type GuildTerritoryInfo,
  GuildTerritoryType,
  type GuildWarActivityType,
} from "../../api/gen/stonewick_models/guild";
import { GuildTerritoryTypeExtension } from "../../common/game_extensions/GuildTerritoryTypeExtension";
import { highlightText, materialColors } from "../../common/styling";
import { spriteAt } from "../../common/utils/icons";
import { ShiningComponent } from "../../components/badges/ShiningComponent";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { CustomSpriteButtonWithText } from "../../components/buttons/CustomSpriteButtonWithText";
import { HelpButton } from "../../components/buttons/HelpButton";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { VBox } from "../../components/containers/VBox";
import { GuildDisplayV2 } from "../../components/guild/guildRankDisplays";
import { imagesOf } from "../../components/imagesOf";
import { CircularStoneIcon } from "../../components/labels/CircularStoneIcon";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { ParagraphTextComponent } from "../../components/text/ParagraphTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { basicWhiteTextStyle } from "../../components/text/textStyles";
import { Paint } from "../../engine/draw/Paint";
import { curves } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Shadow3DDecorator } from "../../engine/sprite/Shadow3DDecorator";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { PeriodTurn } from "../../storage/periods/PeriodTurn";
import { currentUnixWeeklyFloored, WEEK_SECONDS } from "../../storage/periods/utcPeriods";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { adHocRoutes } from "../base/adHocRoutes";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { GuildWarsPositionScene } from "../team_scenes/styled/position_scene_v2/modeEditors";
import { addLoadingTicks, type LoadingTicks } from "./loadingTicks";
import { spend } from "../../components/buttons/press";

/**
 * The constant and the type share one name, so the strings serve as values at run time and as a
 * union at compile time. Without "as const" the members would widen to string, and a misspelt
 * column in the layout table would pass the compiler.
 */
export const TerritoryHorizontalPosition = { left: "left", center: "center", right: "right" } as const;
export type TerritoryHorizontalPosition =
  (typeof TerritoryHorizontalPosition)[keyof typeof TerritoryHorizontalPosition];

const T = GuildTerritoryType;
/** Where each territory's card stands: its column and its height from the map's middle. */
export const territoryLayout: readonly [GuildTerritoryType, TerritoryHorizontalPosition, number][] = [
  [T.FROST_VALE, "right", -250],
  [T.DRAGONS_PEAK, "left", -200],
  [T.EMBER_MINES, "right", -50],
  [T.STORM_HARBOR, "left", 0],
  [T.CRYSTAL_WOODS, "left", 150],
  [T.IRON_FORT, "right", 225],
  [T.SHADOW_KEEP, "left", 300],
];

/**
 * Each function gives the x of a card's centre, since cards are anchored at their centre. On a map
 * 400 wide, left gives 0.2 * 400 + 10 = 90 and right gives 0.8 * 400 - 10 = 310, so cards 180 wide
 * span 0 to 180 and 220 to 400. A change of the card width in _createTerritoryLayout has to be
 * weighed against these offsets.
 */
const columnX: Record<TerritoryHorizontalPosition, (w: number) => number> = {
  left: (w) => 0.2 * w + 10,
  center: (w) => 0.5 * w,
  right: (w) => 0.8 * w - 10,
};

/**
 * Derived from the layout table, so the two can't drift apart. It also means that a territory
 * without a row there is dropped by territoriesOf: it gets no card, and its owners are not
 * requested.
 */
const knownTerritories = new Set<number>(territoryLayout.map(([type]) => type));

/** How far below the title's line the skull icon's centre hangs: under the title's glyphs. */
const titleClearance = 28;

/** The week's infos by territory: keys that are no territory (0, unknown numbers) are left out. */
export function territoriesOf(
  info: Record<string, GuildTerritoryInfo>,
): Map<GuildTerritoryType, GuildTerritoryInfo> {
  const out = new Map<GuildTerritoryType, GuildTerritoryInfo>();
  for (const [key, value] of Object.entries(info)) {
    // Object keys arrive as strings while the set holds numbers, so "3" has to become 3 before the
    // lookup. A key that is not numeric becomes NaN, which the set does not hold, and is skipped.
    const n = Number(key);
    if (knownTerritories.has(n)) out.set(n as GuildTerritoryType, value);
  }
  return out;
}

/**
 * Loading runs in a fixed order: background, week data, then the content built from that data, and
 * only after that does update start to watch for the week's turn. A turn replaces the two maps and
 * the cards; the title, help button, icon and chest stay as they were built.
 */
export class GuildWarsScene extends BaseGameScene {
  /**
   * Decides which cards exist: _createTerritoryLayout makes one only for a territory found here.
   * The first load fills this map in place, while a new week replaces the whole object, so don't
   * hold on to a reference across a reload.
   */
  territoryInfos = new Map<GuildTerritoryType, GuildTerritoryInfo>();
  /**
   * Owner guilds by guild id. An owner whose guild did not come back has no entry, and the cards
   * leave out its row.
   */
  guilds = new Map<string, GuildExtended>();
  activityType: GuildWarActivityType | undefined;
  loading: LoadingTicks | null = null;
  cards: GuildWarsTerritorySceneComponent[] = [];
  chest: CustomSpriteButtonWithText | null = null;
  /**
   * True once the first data load and the content build have both ended, even if the data load
   * failed and was reported. Until then update starts no week reload, which would otherwise run
   * beside the first load and could lay out the cards twice.
   */
  private _built = false;
  /** The new week's map while it loads: one at a time. */
  private _weekReload: Promise<void> | null = null;
  private readonly _weekTurn = new PeriodTurn(WEEK_SECONDS);

  constructor(game: SceneGame) {
    super(game);
  }

  override get sceneName(): string {
    return "GuildWarsScene";
  }

  /**
   * Throws rather than returning null, so popups and notifications can take the result as it is.
   * It may be used only while the scene is in a game; code that goes on after an await should read
   * it beforehand, as claim does.
   */
  get root(): Game {
    const game = this.findGame();
    if (!game) throw new Error("The wars map is not in a game");
    return game;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(
      new SpriteComponent({
        sprite: spriteAt(imagesOf(this), "sprites/interface/guild_map.png"),
        size: this.size.clone(),
        anchor: Anchor.center,
        position: new Vector2(this.width / 2, this.height / 2),
        priority: -1,
      }),
    );
    // The data must come before the content, because the card layout reads territoryInfos at once
    // and makes nothing for a territory that is missing there. _loadGuildWarsData handles its own
    // errors, so after a failed load the title, help button and chest are still built.
    this.loading = addLoadingTicks(this, 90, async () => {
      await this._loadGuildWarsData();
      await this._buildGuildWarsContent();
      this._built = true;
    });
  }

  override update(dt: number): void {
    super.update(dt);
    // The order of the conditions matters: the week's turn is asked about only when the map is
    // built and no reload is running. The pending promise serves as the lock, since update runs
    // every frame and a load spans many of them.
    if (this._built && this._weekReload === null && this._weekTurn.turned())
      this._weekReload = this._loadNewWeek().finally(() => {
        // Released in finally, so the next turn can start a reload however this one ended.
        this._weekReload = null;
      });
  }

  /**
   * Fills the scene's own maps directly, as nothing is drawn from them yet. An error is shown to
   * the player and goes no further, which lets the loading sequence carry on to the content.
   */
  async _loadGuildWarsData(): Promise<void> {
    try {
      await this._loadWeekInto(this.territoryInfos, this.guilds);
    } catch (error) {
      await MiniNotification.error(this.root, error);
    }
  }

  /** The current week's activity, territories and owner guilds, into the maps given. */
  private async _loadWeekInto(
    territories: Map<GuildTerritoryType, GuildTerritoryInfo>,
    guildsById: Map<string, GuildExtended>,
  ): Promise<void> {
    this.activityType = (await GameDb.instance.getGuildWarActivity()).activityType;
    const { info } = await GameDb.instance.getGuildTerritoryInfo(currentUnixWeeklyFloored());
    // A set, because one guild can own several territories: three territories held by guilds A, A
    // and B lead to a request for two ids.
    const owners = new Set<string>();
    for (const [type, value] of territoriesOf(info)) {
      territories.set(type, value);
      for (const owner of value.owners) owners.add(owner);
    }
    // In a week without owners there is nothing to look up, so the batch request is skipped and
    // the guild map stays as it was passed in.
    if (owners.size === 0) return;
    const { guilds } = await GameDb.instance.getGuildBatch(
      GetGuildBatchRequest.create({ guildIds: [...owners] }),
    );
    // Entries without a guild are passed over, as the guild's id is the key.
    for (const g of guilds) if (g.guild) guildsById.set(g.guild.id, g);
  }

  /**
   * The new week's map in place of the last one's, loaded in the background: a failure is logged
   * and the map shown stays until the screen is entered again.
   */
  private async _loadNewWeek(): Promise<void> {
    // Loaded into fresh maps, so a failure halfway leaves the shown maps untouched, and a
    // territory or guild that is absent from the new week doesn't linger from the last one.
    const territories = new Map<GuildTerritoryType, GuildTerritoryInfo>();
    const guilds = new Map<string, GuildExtended>();
    try {
      await this._loadWeekInto(territories, guilds);
    } catch (error) {
      console.log(`Guild wars map refresh failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    // Both maps are swapped before any card is made: the layout reads territoryInfos, and the new
    // cards reach the guilds through this.guilds. No await stands between here and the end, so no
    // frame sees new maps with old cards.
    this.territoryInfos = territories;
    this.guilds = guilds;
    for (const card of this.cards) card.removeFromParent();
    // Emptied because _createTerritoryLayout appends; otherwise the removed cards would stay in
    // the list and be removed again at the next turn.
    this.cards = [];
    this._createTerritoryLayout();
  }

  async _buildGuildWarsContent(): Promise<void> {
    const w = this.width;
    // The lower edge of the top menu, or 70 below its top while that edge is not known. Title,
    // help button and icon are all placed from this line.
    const top = this.game.topGameMenuBottomY ?? this.game.topGameMenuTopY + 70;
    await this.add(
      new HelpButton(
        Anchor.center,
        () => new GuildWarsInfoPopup().show(this.root),
        new Vector2(w - 60, top - 30),
        new Vector2(40, 40),
      ),
    );
    // The icon hangs just under the title, clear of it: centred on the title's line, the title
    // would cross the icon and its skull.
    const icon = new CircularStoneIcon(Anchor.center, new Vector2(80, 80), {
      position: new Vector2(w / 2, top + titleClearance),
    });
    await this.add(icon);
    const skullSize = new Vector2(52, 52);
    // The middle of the 80 by 80 icon, in the icon's own coordinates. The skull starts 20 above
    // it, at (40, 20), and the bounce effect drops it to (40, 40).
    const centre = new Vector2(40, 40);
    const skull = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), "sprites/ui/skull3.png"),
      size: skullSize,
      anchor: Anchor.center,
      position: new Vector2(centre.x, centre.y - 20),
      priority: 2,
    });
    if (GameDb.areShadowsEnabled())
      skull.addDecorator(
        new Shadow3DDecorator({ base: skullSize, angle: -1.4, blur: 1.5, opacity: 0.35, yScale: 1.5 }),
      );
    // Not awaited: the skull is added to the icon only on the next line, and the build need not
    // wait for the animation.
    void skull.add(new MoveToEffect(centre, { duration: 0.55, curve: curves.bounceOut }));
    await icon.add(skull);
    await this.add(
      new DynamicTextComponent(
        () => t.Scenes.GuildWarsScene.Title,
        generateTextPaint({ fontSize: 32, fontWeight: 700 }),
        {
          anchor: Anchor.center,
          position: new Vector2(w / 2, top - 30),
          strokeThickness: StrokeThickness.thick,
        },
      ),
    );
    this._createTerritoryLayout();
    await this._addTerritoryRewardChest();
  }

  /**
   * Relies on territoryInfos being filled and on the old cards being gone, since it only adds.
   * Heights count from the map's middle: on a map 800 high, an offset of -250 puts a card's centre
   * at 150 and one of 300 at 700.
   */
  _createTerritoryLayout(): void {
    const { x: w, y: h } = this.size;
    for (const [type, column, dy] of territoryLayout) {
      const info = this.territoryInfos.get(type);
      if (!info) continue;
      const card = new GuildWarsTerritorySceneComponent({
        territoryType: type,
        info,
        // A getter instead of the map itself, because a week reload puts a new map into
        // this.guilds. The card reads it when it loads.
        getGuilds: () => this.guilds,
        onTap: () => this.openTerritory(type),
        size: new Vector2(180, 100),
        position: new Vector2(columnX[column](w), h / 2 + dy),
      });
      this.cards.push(card);
      void this.add(card);
    }
  }

  openTerritory(type: GuildTerritoryType): Promise<void> {
    // The activity is undefined until a load has fetched it; the editor then gets 0.
    const activity = this.activityType ?? 0;
    return adHocRoutes().push(this.game, () => new GuildWarsPositionScene(this.game, activity, type), {
      name: "guild_war_position_scene",
    });
  }

  async _addTerritoryRewardChest(): Promise<void> {
    const chest = new CustomSpriteButtonWithText(
      () => t.Scenes.GuildWarsScene.Rewards,
      spend(() => this.claim()),
      new Vector2(60, 60),
      spriteAt(imagesOf(this), "sprites/ui/chest/chest_blue_closed.png"),
      { position: new Vector2(0.5 * this.width, this.height / 2), addBackground: true },
    );
    this.chest = chest;
    await this.add(chest);
    void chest.add(new ShiningComponent(chest, () => true, 1));
  }

  async claim(): Promise<void> {
    // Taken before the request: the player may leave the map while the claim is under way, and
    // root would then throw. The game held here can still show the reward or the error.
    const game = this.root;
    try {
      const response = await GameDb.instance.claimTerritoryReward();
      // A response without a reward opens no screen.
      if (response.reward) await RewardScreen.show(game, response.reward);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}

export interface TerritoryCardOptions {
  territoryType: GuildTerritoryType;
  info: GuildTerritoryInfo;
  onTap: () => unknown;
  getGuilds: () => ReadonlyMap<string, GuildExtended>;
  size: Readonly<Vector2>;
  position: Readonly<Vector2>;
}

/** The own guild's points on a territory, 0 without any. */
export function ownPoints(info: GuildTerritoryInfo, guildId: string): number {
  // A guild with no entry counts as 0 points, and Number turns the stored value into a plain
  // number for the texts.
  return Number(info.guildPoints[guildId] ?? 0);
}

/**
 * A card belongs to one week: its info is fixed at construction, and a new week brings new cards
 * instead of updating these. The owner rows are built once, in onLoad, from the guilds known at
 * that moment.
 */
export class GuildWarsTerritorySceneComponent extends PositionComponent {
  readonly territoryType: GuildTerritoryType;
  readonly info: GuildTerritoryInfo;
  readonly onTap: () => unknown;
  readonly getGuilds: () => ReadonlyMap<string, GuildExtended>;
  /** The owner ids that got a row (tests). */
  ownerRows: string[] = [];

  constructor(o: TerritoryCardOptions) {
    super({ size: o.size, position: o.position, anchor: Anchor.center });
    this.territoryType = o.territoryType;
    this.info = o.info;
    this.onTap = o.onTap;
    this.getGuilds = o.getGuilds;
  }

  override async onLoad(): Promise<void> {
    const { x: cw, y: ch } = this.size;
    const images = imagesOf(this);
    // This button covers the whole card and opens the territory. The reward icon added further
    // down has priority 3 and overlaps its top right corner.
    await this.add(
      new CustomButtonComponent(
        (s) => new RoundedRectangleComponent(new Paint({ color: 0x61000000 }), s, { radius: 8 }),
        this.size.clone(),
        { onPressed: this.onTap, anchor: Anchor.center, position: new Vector2(cw / 2, ch / 2) },
      ),
    );
    await this.add(
      new DynamicTextComponent(
        () => GuildTerritoryTypeExtension.toName(this.territoryType),
        generateTextPaint({ fontSize: 18, fontWeight: 700, color: 0xffffc107 }),
        {
          anchor: Anchor.center,
          position: new Vector2(cw / 2, 10),
          strokeThickness: StrokeThickness.medium,
          priority: 2,
        },
      ),
    );
    await this.add(
      new CustomButtonComponent(
        (s) =>
          new SpriteComponent({
            sprite: GuildTerritoryTypeExtension.getIcon(this.territoryType, images),
            size: s,
          }),
        new Vector2(35, 35),
        {
          // The preview is optional; without one a press on the icon does nothing.
          onPressed: () =>
            this.info.rewardPreview
              ? RewardScreen.show(this.findGame() as Game, this.info.rewardPreview)
              : undefined,
          anchor: Anchor.center,
          position: new Vector2(cw - 10, 0),
          priority: 3,
        },
      ),
    );
    // Stands 2.5 below the card's lower edge, outside its size, so cards stacked in one column
    // need that much more room between them.
    await this.add(
      new DynamicTextComponent(
        () => t.Scenes.GuildWarsScene.YourGuild({ points: ownPoints(this.info, GameDb.account.guildId) }),
        generateTextPaint({ fontSize: 14, color: 0xffffeb3b }),
        {
          anchor: Anchor.topCenter,
          position: new Vector2(cw / 2, ch + 2.5),
          strokeThickness: StrokeThickness.medium,
          priority: 3,
        },
      ),
    );
    // For a card of 180 by 100 the list is 162 wide and reaches from y 20 to y 70, between the
    // name at the top and the points line under the card.
    const list = new VBox(new Vector2(0.9 * cw, 50), {
      anchor: Anchor.topCenter,
      position: new Vector2(cw / 2, 20),
      boxAlignment: BoxAlignment.center,
      priority: 2,
    });
    // The notice depends on the owner ids, not on the rows made: a territory whose owners could
    // not be found shows neither rows nor the notice.
    if (this.info.owners.length === 0) {
      list.addStackItem(
        new DynamicTextComponent(() => t.Scenes.GuildWarsScene.NoTerritoryOwners, basicWhiteTextStyle()),
      );
    }
    const guilds = this.getGuilds();
    for (const id of this.info.owners) {
      const owner = guilds.get(id);
      // An owner missing from the guild map is skipped, so ownerRows can be shorter than
      // info.owners.
      if (!owner?.guild) continue;
      this.ownerRows.push(id);
      list.addStackItem(this._ownerRow(owner, list.width));
    }
    await this.add(list);
  }

  /**
   * Expects an owner whose guild is set, which onLoad checks before calling; the guild display
   * relies on it.
   */
  private _ownerRow(owner: GuildExtended, width: number): PositionComponent {
    const row = new HBox(new Vector2(width, 20), { boxSpacing: BoxSpacing.spaceBetween });
    if (owner.guild?.id === GameDb.account.guildId) {
      // The tint marks the player's own guild. It goes in through add rather than addStackItem, so
      // it lies behind the row as a backdrop and is not spaced out as one of its items.
      void row.add(
        new RoundedRectangleComponent(new Paint({ color: 0x6400bcd4 }), row.size.clone(), { radius: 4 }),
      );
    }
    row.addStackItem(
      new GuildDisplayV2(owner.guild!, owner.currentRankDetail, {
        size: new Vector2(width / 2, 20),
        priority: 2,
      }),
    );
    row.addStackItem(
      new DynamicTextComponent(
        () => t.Scenes.GuildWarsScene.Points({ points: ownPoints(this.info, owner.guild?.id ?? "") }),
        generateTextPaint({ fontSize: 14 }),
        { updateInterval: 0.333 },
      ),
      { paddingLeft: 5, paddingRight: 5 },
    );
    return row;
  }
}

export class GuildWarsInfoPopup extends BasePopupV2 {
  constructor() {
    super(() => "Guild Wars Info");
  }

  override contentBuilder(size: Readonly<Vector2>): PositionComponent {
    const scroll = new ScrollViewV2(new Vector2(size.x * 0.95, size.y * 0.95), {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    // The same width as the scroll view, so headings and paragraphs fill it exactly: a popup
    // content 400 wide gives 380 for both. Change the two factors together.
    const w = size.x * 0.95;
    // The modes' coloured names read on their outlines on the light page.
    const para = (text: string) =>
      new ParagraphTextComponent(() => text, new Vector2(w, 0), { outlineRuns: true });
    const c = materialColors;
    void scroll.addSimpleScrollContent(new HeaderTextComponent(() => "Objective", new Vector2(w, 40)));
    void scroll.addSimpleScrollContent(
      para(
        "Guild Wars pits your guild against another in a battle for supremacy. The objective is to obtain the most points for a territory.\n\n" +
          "Wins grant 5 points, while losses grant 2 points. Ties award 3 points each. The guild with the most points at the end of the week are the winners the territory.\n\n" +
          "Each territory has their own unique rewards, which can be claimed at the end of the week.",
      ),
    );
    void scroll.addSimpleScrollContent(new HeaderTextComponent(() => "Modes", new Vector2(w, 40)));
    void scroll.addSimpleScrollContent(
      para(
        `${highlightText("Solo:", { color: c.deepOrange })} You and 9 other guildmates send 1 hero off for a total of 10 heroes against another guild for a 10v10 clash.`,
      ),
    );
    void scroll.addSimpleScrollContent(
      para(
        `${highlightText("Tag Team:", { color: 0xffff5252 })} Your and 1 random guildmate each send a team of 5 to face off against another guild for a 10v10 clash.`,
      ),
    );
    void scroll.addSimpleScrollContent(
      para(`${highlightText("Arena:", { color: 0xff607d8b })} Standard Arena with no limitations!`),
    );
    return scroll;
  }
}
