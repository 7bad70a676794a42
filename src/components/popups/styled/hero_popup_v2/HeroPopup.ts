/*
 * Shows one hero in a popup and lets the owner level, unlock or promote it and convert hero cards
 * into shards. `contentBuilder` lays out the parts once, and most of them take getters that read
 * `gameQueries`, `GameDb` or `teamType` again, so values change without a rebuild. A timer hashes
 * the inputs of the computed stats and passes the hash to `statsRefresh`, whose result feeds the
 * damage and toughness displays. Actions send a request through `GameDb` and play their effects
 * after it succeeds. Passing a profile switches the reads to that player and leaves out the action
 * row and the hero card button.
 */
import {
  ExchangeHeroCardRequest,
  GetComputedHeroStatsRequest,
  LevelUpHeroRequest,
  PromoteHeroRequest,
} from "../../../../api/gen/stonewick/hero_calls";
import { Charm } from "../../../../api/gen/stonewick_models/heroes";
import type { ComputedHeroStats } from "../../../../api/gen/stonewick_models/static_values";
import type { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import { StorageItem } from "../../../../api/gen/stonewick_models/identifier_enums";
import { TeamType, Tier } from "../../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import { createHeroShardSprite } from "../../../../common/battle_entity/heroIcons";
import { getAnchor } from "../../../../common/battle_entity/heroPlacement";
import { TeamTypeExtension } from "../../../../common/game_extensions/TeamTypeExtension";
import { getAbility } from "../../../../common/battle_entity/heroTexts";
import { formatNumber } from "../../../../common/numbers";
import { highlightText } from "../../../../common/styling";
import { darken, lighten } from "../../../../common/utils/colorShades";
import { heroName } from "../../../../common/utils/enumNames";
import { bookOfKnowledgeIcon, branchOfWisdomIcon, goldIcon, spriteAt } from "../../../../common/utils/icons";
import {
  addLevelUpSpriteAnimation,
  addPromotionSpriteAnimation,
} from "../../../../common/utils/spriteAnimations";
import { getTierColor, tierName } from "../../../../common/utils/tiers";
import { heroSpriteSize } from "../../../../common/constants";
import type { Game } from "../../../../engine/game/Game";
import { Paint } from "../../../../engine/draw/Paint";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { PositionComponent } from "../../../../engine/placement/PositionComponent";
import type { Sprite } from "../../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../../../engine/timers/TimerComponent";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import { uiSoundFiles } from "../../../../storage/audio/uiSounds";
import { t } from "../../../../../i18n/t";
import { ShiningComponent } from "../../../badges/ShiningComponent";
import { BaseActionButton } from "../../../buttons/BaseActionButton";
import { CustomButtonComponent } from "../../../buttons/CustomButtonComponent";
import { CustomSpriteButtonWithText } from "../../../buttons/CustomSpriteButtonWithText";
import { ResourceActionButton } from "../../../buttons/ResourceActionButton";
import { TextActionButton } from "../../../buttons/TextActionButton";
import { HBox } from "../../../containers/HBox";
import { ScrollViewV2 } from "../../../containers/ScrollViewV2";
import { VBox } from "../../../containers/VBox";
import { BoxAlignment, BoxSpacing } from "../../../containers/boxTypes";
import { HeroDisplay } from "../../../hero_display/HeroDisplay";
import { heroScreens } from "../../../heroes/heroScreens";
import { HeroTileComponent } from "../../../heroes/HeroTileComponent";
import { ItemDisplay } from "../../../icons/item_display/ItemDisplay";
import { imagesOf } from "../../../imagesOf";
import { kitSounds } from "../../../kitSounds";
import { ribbonColorForTier } from "../../../labels/RibbonColor";
import { TierLabelV2 } from "../../../labels/TierLabelV2";
import { MiniNotification } from "../../../notifications/MiniNotification";
import { BaseDisplayComponent } from "../../../profile/infoDisplays";
import { RoundedRectangleComponent } from "../../../shapes/RoundedRectangleComponent";
import { DynamicTextComponent } from "../../../text/DynamicTextComponent";
import { HeaderTextComponent } from "../../../text/HeaderTextComponent";
import { ParagraphTextComponent } from "../../../text/ParagraphTextComponent";
import { StrokeThickness } from "../../../text/StrokeThickness";
import { generateTextPaint } from "../../../text/TextPaint";
import { UnlockedVisual } from "../../../visual_flares/unlocked_visual/UnlockedVisual";
import { RewardScreen } from "../../../rewards/reward_screen/RewardScreen";
import { HeroDetailedStatsPopup } from "../hero_detailed_stats_popup/HeroDetailedStatsPopup";
import { BasePopupV2 } from "../../BasePopupV2";
import { ComputedStatsRefresh } from "./computedStatsRefresh";
import { HeroCardConversionPopup } from "./HeroCardConversionPopup";
import { heroCardOf, maxCardsPerConversion, ownedCards } from "./heroCards";
import { appliesGuildBonus, nextTeamTypeOf } from "./teamTypeCycle";
import { spend } from "../../../buttons/press";
import { type ReadOnlyState, readOnlyJson } from "../../../../common/readOnlyState";
import { rowBackgroundColor } from "../../../text/rowBackground";

const green = 0xff4caf50;
const orange = 0xffff9800;
const orangeAccent = 0xffffab40;
const amber = 0xffffc107;
const darkRed = 0xff630000;
/**
 * The skills button opens from this level on, while the unspent points mark needs a level above
 * it.
 */
const skillTreeLevel = 75;

/**
 * Without a `profile` the popup shows the current account's hero. The team type stays locked
 * unless `allowTeamTypeChange` is set.
 */
export interface HeroPopupOptions {
  allowTeamTypeChange?: boolean;
  profile?: PublicProfile;
}

/**
 * The screen for one hero: tile, tier, computed damage and toughness, gear for one team type,
 * ability and mana, level-up, unlock and promotion, skill tree, detailed stats and hero cards.
 * Given another player's profile it is a read-only view of that player's hero.
 */
export class HeroPopup extends BasePopupV2 {
  readonly heroId: HeroId;
  teamType: TeamType;
  readonly profile: PublicProfile | undefined;
  readonly allowTeamTypeChange: boolean;
  readonly statsRefresh: ComputedStatsRefresh;
  /**
   * These component fields stay null until the build methods run, and some stay null afterwards:
   * the level-up and promote buttons when a profile is given, the team type button for a siege
   * team, the hero card button when its conditions fail. Code that uses them has to allow for
   * null.
   */
  heroTile: HeroTileComponent | null = null;
  damageDisplay: BaseDisplayComponent | null = null;
  toughnessDisplay: BaseDisplayComponent | null = null;
  levelUpButton: ResourceActionButton | null = null;
  promoteButton: ResourceActionButton | null = null;
  skillsButton: CustomSpriteButtonWithText | null = null;
  teamTypeButton: TextActionButton | null = null;
  heroCardButton: CustomButtonComponent | null = null;
  statsButton: CustomButtonComponent | null = null;
  /**
   * Holds the profile in the shape `gameQueries` takes, so level, prestige, gear and skill points
   * are all read for the same player.
   */
  private readonly query: { profile?: PublicProfile };

  /**
   * The title and ribbon use the `heroId` parameter because `this` cannot be touched before
   * `super` returns. The fetch is passed as a closure, so the request is built from the field
   * values at the time it is sent, including a team type switched later.
   */
  constructor(heroId: HeroId, teamType: TeamType, options: HeroPopupOptions = {}) {
    super(() => heroName(heroId), {
      ribbonColor: ribbonColorForTier(gameQueries.getHeroTier(heroId)),
      overrideContainerHeight: 465,
    });
    this.heroId = heroId;
    this.teamType = teamType;
    this.profile = options.profile;
    this.query = { profile: options.profile };
    this.allowTeamTypeChange = options.allowTeamTypeChange ?? false;
    this.statsRefresh = new ComputedStatsRefresh(() => this.fetchStats());
  }

  /**
   * Goes through `statsRefresh` at each read; keeping the returned object in a field would freeze
   * the numbers at an old fetch.
   */
  get computedStats(): ComputedHeroStats {
    return this.statsRefresh.stats;
  }

  getLevel(): number {
    return gameQueries.getHeroLevel(this.heroId, this.query);
  }

  getPrestige(): number {
    return gameQueries.getHeroPrestige(this.heroId, this.query);
  }

  getCharm(): ReadOnlyState<Charm> | undefined {
    return gameQueries.getEquippedCharm(this.heroId, this.teamType, this.query);
  }

  /**
   * Sorting makes the hash independent of slot order, so the same artifacts listed as 12, 3 or 3,
   * 12 give one result. The comparator is needed because the default sort compares as text and
   * would put 12 before 3.
   */
  getEquippedArtifacts(): number[] {
    return gameQueries.getEquippedArtifacts(this.heroId, this.teamType, this.query).sort((a, b) => a - b);
  }

  /** Everything the computed stats depend on; a change sends a new fetch. */
  createHash(): string {
    // A missing charm gets its own marker, so removing one changes the hash. With hero value 7,
    // level 80, prestige 2, no charm, artifacts 3 and 12 and team type value 1 the result is
    // "7_80_2_no-charm_3_12_1".
    const charm = this.getCharm();
    return [
      this.heroId,
      this.getLevel(),
      this.getPrestige(),
      charm ? readOnlyJson(Charm, charm) : "no-charm",
      ...this.getEquippedArtifacts(),
      this.teamType,
    ].join("_");
  }

  /**
   * The account is the profile's owner when there is one, otherwise the player. Four bonuses are
   * always requested; the guild bonus depends on the team type. An input added here that can
   * change while the popup is open also belongs in `createHash`, or its change would not alter the
   * hash.
   */
  buildStatsRequest(): GetComputedHeroStatsRequest {
    return GetComputedHeroStatsRequest.create({
      heroId: this.heroId,
      teamType: this.teamType,
      accountId: this.profile ? this.profile.id : GameDb.account.id,
      applyTowerBonus: true,
      applyArtifactBonus: true,
      applyCharmBonus: true,
      applySkillTreeBonus: true,
      applyGuildBonus: appliesGuildBonus(this.teamType),
    });
  }

  /**
   * Resolves to undefined when the response carries no stats, and a failed request rejects; both
   * outcomes are left to `ComputedStatsRefresh`.
   */
  private async fetchStats(): Promise<ComputedHeroStats | undefined> {
    const response = await GameDb.instance.getComputedHeroStats(this.buildStatsRequest());
    return response.computedHeroStats;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // Polling replaces change events: ten times a second the current hash is handed over with the
    // elapsed time. The 0.1 passed to `tick` must match the timer's period, so change both
    // together.
    await this.add(
      new TimerComponent(0.1, { repeat: true, onTick: () => this.statsRefresh.tick(this.createHash(), 0.1) }),
    );
  }

  /**
   * Evaluated at each use, but the layout branches in the build methods ask it once, when the
   * content is made.
   */
  private get isSiege(): boolean {
    return this.teamType === TeamType.SIEGE;
  }

  /**
   * Null while the popup is not attached to a game. Callers check it before they show a toast or
   * open another popup.
   */
  private get game(): Game | null {
    return this.findGame() ?? null;
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const W = size.x;
    const H = size.y;
    const images = imagesOf(this);
    const content = new PositionComponent({ size });
    const tier = gameQueries.getHeroTier(this.heroId);

    // Centred on y 0, so the label straddles the top edge of the content.
    await content.add(new TierLabelV2(Anchor.center, new Vector2(W / 2, 0), TierLabelV2.defaultSize, tier));

    const card = heroCardOf(tier);
    // Decided once per build: the tier must have a hero card, the player must own at least one,
    // and the hero must be the player's own. If the cards run out later the button stays, which is
    // why `onHeroCardTapped` counts them again.
    if (card && ownedCards(card) >= 1 && !this.profile) {
      const button = new CustomButtonComponent(
        (s) =>
          new ItemDisplay((is) => new SpriteComponent({ sprite: card.icon(images), size: is }), s, {
            getQuantity: () => ownedCards(card),
          }),
        new Vector2(48, 48),
        { position: new Vector2(W - 34, H - 34), priority: 5, onPressed: () => this.onHeroCardTapped() },
      );
      this.heroCardButton = button;
      await content.add(button);
      // The shine follows the live count, so it can stop after the last card is converted.
      ShiningComponent.attach(button, { isActive: () => ownedCards(card) >= 1 });
    }

    await content.add(this.buildTopRow(W, H, images));
    await content.add(this.buildColumn(W, H));
    // Awaited because the row loads the hero's shard sprite before it can build the promote
    // button.
    if (!this.profile) await content.add(await this.buildActionRow(W, H, images));
    return content;
  }

  /**
   * Lays out tile, stats and skills side by side in a band 85 high that starts 5% down the
   * content. `buildColumn` uses the same 85 and 0.05 for its start, so the two must change
   * together.
   */
  private buildTopRow(W: number, H: number, images: ReturnType<typeof imagesOf>): HBox {
    const row = new HBox(new Vector2(0.95 * W, 85), {
      position: new Vector2(W / 2, 0.05 * H),
      anchor: Anchor.topCenter,
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
    });
    const tileSide = 0.9 * 85;
    this.heroTile = new HeroTileComponent(this.heroId, new Vector2(tileSide, tileSide), {
      profile: this.profile,
      showLevel: !this.isSiege,
      priority: 2,
    });
    row.addStackItemWithPadding(this.heroTile);

    const statsSize = new Vector2(0.45 * row.width, 85);
    // Both displays sit inside one button, so a tap on either number opens the detailed stats.
    // With W at 400 the row is 380 wide, the button 171 and the column inside it 153.9, and each
    // display is 42.5 high.
    const stats = new CustomButtonComponent(
      (s) => {
        const column = new VBox(new Vector2(0.9 * s.x, s.y), { boxSpacing: BoxSpacing.spaceBetween });
        const half = new Vector2(column.width, column.height / 2);
        // Assigned inside the button's content builder, so the field points to the display made by
        // its latest run; `levelUp` plays its effect through it.
        this.damageDisplay = new BaseDisplayComponent(
          (v) => t.Components.HeroDetailedStatsPopup.DamagePerSecond({ value: formatNumber(v) }),
          (im) => spriteAt(im, "sprites/ui/stat_icons/sword.png"),
          () => this.computedStats.dps,
          half,
        );
        this.toughnessDisplay = new BaseDisplayComponent(
          undefined,
          (im) => spriteAt(im, "sprites/ui/stat_icons/shield.png"),
          () => this.computedStats.toughness,
          half,
        );
        column.addStackItem(this.damageDisplay);
        column.addStackItem(this.toughnessDisplay);
        return column;
      },
      statsSize,
      { onPressed: () => this.openDetailedStats() },
    );
    this.statsButton = stats;
    row.addStackItemWithPadding(stats);

    const skillSide = 0.75 * 85;
    const skills = new CustomSpriteButtonWithText(
      () => t.Components.HeroPopup.Skills,
      () => this.openSkillTree(),
      new Vector2(skillSide, skillSide),
      spriteAt(images, "sprites/ui/sword_with_strike.png"),
      {
        addBackground: true,
        // Siege disables the button at any level.
        isDisabled: () => this.getLevel() < skillTreeLevel || this.isSiege,
        // Siege is tested first, so a level 40 hero in a siege team gets the siege message and not
        // the level requirement, which would suggest that levelling helps.
        disabledMessage: () =>
          this.isSiege
            ? t.Components.HeroPopup.SkillTreeUnavailableSiege
            : t.Components.HeroPopup.SkillTreeUnlockedAt({ level: skillTreeLevel }),
        hasNotification: () => this.hasUnspentSkillPoints(),
        notificationWithShine: true,
      },
    );
    this.skillsButton = skills;
    // Tested when the row is built, unlike `isDisabled` above, which is a function and reads the
    // level again.
    if (this.getLevel() >= skillTreeLevel) {
      void skills.add(
        new ItemDisplay(
          (s) => new SpriteComponent({ sprite: branchOfWisdomIcon(images), size: s }),
          new Vector2(24, 24),
          {
            position: new Vector2(0, 0.125 * skillSide),
            priority: 2,
            // Takes the query, so on another player's hero the count is that player's.
            getQuantity: () => gameQueries.getHeroBranchOfWisdom(this.heroId, this.query),
            showSingularValue: true,
          },
        ),
      );
    }
    row.addStackItemWithPadding(skills);
    return row;
  }

  /** The mark shows past level 75 (not at it) while skill or prestige points are unspent. */
  hasUnspentSkillPoints(): boolean {
    if (this.getLevel() <= skillTreeLevel) return false;
    // The boolean picks which of the two point pools is counted, and one point in either is
    // enough.
    return (
      gameQueries.getHeroSkillPointsAvailable(this.heroId, false, this.query) > 0 ||
      gameQueries.getHeroSkillPointsAvailable(this.heroId, true, this.query) > 0
    );
  }

  /**
   * Starts where the top row ends and takes 64% of the height. With H at 400 the top row covers 20
   * to 105 and this column 105 to 361, leaving the rest for the action row.
   */
  private buildColumn(W: number, H: number): VBox {
    const column = new VBox(new Vector2(0.95 * W, 0.64 * H), {
      position: new Vector2(W / 2, 0.05 * H + 85),
      anchor: Anchor.topCenter,
    });
    const inner = column.width - 5;
    // A siege team gets no equipment header, team type button or gear panel; the ability panel is
    // then the sole item.
    if (!this.isSiege) {
      const header = new HeaderTextComponent(() => t.Components.HeroPopup.Equipment, new Vector2(inner, 40));
      // The button is 100 wide and placed by its centre at `inner - 50`, which puts its right edge
      // flush with the header's. With `inner` at 375 it covers 275 to 375.
      this.teamTypeButton = new TextActionButton(
        () => amber,
        () => TeamTypeExtension.getName(this.teamType),
        () => this.switchTeamType(),
        new Vector2(100, 28),
        {
          position: new Vector2(inner - 50, 0.53 * 40),
          anchor: Anchor.center,
          borderRadius: 0.075 * 40,
          strokeWidth: 0.05 * 40,
          // The button still shows the current team type when switching is not allowed.
          isDisabled: () => !this.allowTeamTypeChange,
          getDisabledText: () => t.Components.HeroPopup.CannotChangeMode,
        },
      );
      void header.add(this.teamTypeButton);
      column.addStackItem(header);
      // The panel factory is optional; when none is registered the result is undefined and the
      // column goes without a panel. The team type is passed as a getter so that the panel can
      // follow a switch without being rebuilt.
      const panel = heroScreens().equipmentPanel?.({
        getTeamType: () => this.teamType,
        heroId: this.heroId,
        size: new Vector2(inner, 50),
        profile: this.profile,
      });
      if (panel) column.addStackItem(panel, { paddingTop: 10 });
    }
    // The padding of 30 makes room for the ability and mana labels, which stand above the panel's
    // own top edge.
    column.addStackItem(this.buildAbilityPanel(inner), { paddingTop: 30 });
    return column;
  }

  private buildAbilityPanel(width: number): PositionComponent {
    const height = 115;
    // The ability paragraph is dark text: on translucent black it read at about 2:1 over the
    // popup's parchment, so it stands on the kit's light row band instead.
    const panel = new RoundedRectangleComponent(
      new Paint({ color: rowBackgroundColor }),
      new Vector2(width, height),
      {
        radius: 10,
      },
    );
    const label = generateTextPaint({ fontSize: 16 });
    // White on the popup's parchment reads only by a dark edge.
    const outlined = { strokeThickness: StrokeThickness.medium };
    // A bottom anchor at y -2 places the text just outside the panel, so it neither covers the
    // ability text nor scrolls with it.
    void panel.add(
      new DynamicTextComponent(() => t.Components.HeroPopup.Ability, label, {
        position: new Vector2(0, -2),
        anchor: Anchor.bottomLeft,
        ...outlined,
      }),
    );
    // Can be undefined, in which case the mana label falls back to "0/0".
    const values = gameQueries.getHeroStaticValues(this.heroId);
    void panel.add(
      new DynamicTextComponent(
        () =>
          `${t.Components.HeroPopup.Mana} ${values?.abilityManaStarting ?? 0}/${values?.abilityMana ?? 0}`,
        label,
        { position: new Vector2(width, -2), anchor: Anchor.bottomRight, ...outlined },
      ),
    );
    // A long ability runs past the panel: the fading edges say that it scrolls.
    const view = new ScrollViewV2(new Vector2(width, height), { showShadow: true });
    void panel.add(view);
    // A function, so the text can be produced again later. For a siege team the highlighted notice
    // comes first, split from the ability by a blank line.
    const ability = () => {
      const text = getAbility(this.heroId);
      return this.isSiege
        ? `${highlightText(t.Components.HeroPopup.SiegeAbilityNotice, { color: darkRed })}\n\n${text}`
        : text;
    };
    void view.addSimpleScrollContent(
      new ParagraphTextComponent(ability, new Vector2(width - 5, 0.8 * height)),
    );
    return panel;
  }

  /**
   * Builds the level-up and promote buttons. Costs, owned amounts and refusals are all functions
   * of the current state, so after a successful step the same buttons show the next one.
   */
  private async buildActionRow(W: number, H: number, images: ReturnType<typeof imagesOf>): Promise<HBox> {
    const size = BaseActionButton.defaultSize;
    const row = new HBox(new Vector2(0.9 * W, size.y), {
      position: new Vector2(W / 2, H - 10),
      anchor: Anchor.bottomCenter,
      boxAlignment: BoxAlignment.center,
    });
    // Reads the level at each call; a cost stored here would stay at that of the level the popup
    // opened with.
    const levelGold = () => gameQueries.getHeroLevelUpGoldCost(this.getLevel());
    const levelBooks = () => gameQueries.getHeroLevelUpBookCost(this.getLevel());
    this.levelUpButton = new ResourceActionButton(
      () => green,
      () => t.Components.HeroPopup.LevelUp,
      spend(() => this.levelUp()),
      [
        {
          sprite: goldIcon(images),
          // Past the last step the table gives a negative cost, which `shownCost` turns into 0
          // while `levelUpRefusal` disables the button.
          getRequiredAmount: () => shownCost(levelGold()),
          getCurrentAmount: () => GameDb.account.gold,
        },
        {
          sprite: bookOfKnowledgeIcon(images),
          getRequiredAmount: () => shownCost(levelBooks()),
          getCurrentAmount: () => gameQueries.getItemCount(StorageItem.BOOK_OF_KNOWLEDGE),
        },
      ],
      size,
      {
        borderRadius: 5,
        // State and text come from the same method, so a disabled button has a reason to show.
        isDisabled: () => this.levelUpRefusal() !== null,
        getDisabledText: () => this.levelUpRefusal() ?? "",
      },
    );
    row.addStackItem(this.levelUpButton, {
      paddingRight: 10,
      // Level-up is hidden until the hero is unlocked at prestige 1, so at prestige 0 the unlock
      // button stands alone.
      shouldShow: () => !this.isSiege && this.getPrestige() >= 1,
    });

    // The sprite has to exist before the promote button's cost list is made. The level-up button
    // does not use it and is already in the row.
    const shard: Sprite = await createHeroShardSprite(this.heroId, images);
    const promoteGold = () => gameQueries.getHeroPromoteGoldCost(this.getPrestige());
    const promoteShards = () => gameQueries.getHeroPromoteShardCost(this.getPrestige());
    // One button does both jobs: at prestige 0 it reads as unlock, from 1 on as promote, with its
    // own colour for each.
    this.promoteButton = new ResourceActionButton(
      () => (this.getPrestige() === 0 ? orange : orangeAccent),
      () => (this.getPrestige() === 0 ? t.Components.HeroPopup.Unlock : t.Components.HeroPopup.Promote),
      spend(() => this.promote()),
      [
        {
          sprite: goldIcon(images),
          getRequiredAmount: () => shownCost(promoteGold()),
          getCurrentAmount: () => GameDb.account.gold,
        },
        {
          sprite: shard,
          getRequiredAmount: () => shownCost(promoteShards()),
          getCurrentAmount: () => gameQueries.getHeroShardCount(this.heroId),
        },
      ],
      size,
      {
        borderRadius: 5,
        // A lack of gold or shards is not part of the refusal; those amounts go to the button
        // separately in the cost list.
        isDisabled: () => this.promoteRefusal() !== null,
        getDisabledText: () => this.promoteRefusal() ?? "",
      },
    );
    row.addStackItem(this.promoteButton, { paddingLeft: 10 });
    return row;
  }

  /** Why level-up is refused, or null. A table without a next step counts as the top level. */
  levelUpRefusal(): string | null {
    // The lock is checked before the level limits, so a hero at prestige 0 is reported as locked
    // whatever the cost table holds.
    if (this.getPrestige() === 0) return t.Components.HeroPopup.HeroLocked;
    const level = this.getLevel();
    const atTop = level >= GameDb.staticGameData.maxHeroLevel;
    // Either sign of the top is enough. With a maximum of 100, level 100 is refused by the limit,
    // and level 99 would be refused too if its gold or book cost were negative.
    if (
      atTop ||
      gameQueries.getHeroLevelUpGoldCost(level) < 0 ||
      gameQueries.getHeroLevelUpBookCost(level) < 0
    )
      return t.Components.HeroPopup.AlreadyMaxLevel;
    return null;
  }

  /**
   * Follows the same pattern as `levelUpRefusal` but has no lock check, because promoting from
   * prestige 0 is how a hero gets unlocked.
   */
  promoteRefusal(): string | null {
    const prestige = this.getPrestige();
    const atTop = prestige >= GameDb.staticGameData.maxHeroPrestige;
    if (
      atTop ||
      gameQueries.getHeroPromoteGoldCost(prestige) < 0 ||
      gameQueries.getHeroPromoteShardCost(prestige) < 0
    )
      return t.Components.HeroPopup.AlreadyMaxPrestige;
    return null;
  }

  switchTeamType(): void {
    // Changing the field is enough: the button label and gear panel read it through getters, and
    // the next timer tick hands over a hash with the new team type. The account's boss stage also
    // decides which type comes next.
    this.teamType = nextTeamTypeOf(this.teamType, GameDb.account.bossStage);
  }

  async levelUp(): Promise<void> {
    // Taken before the request, so the error toast does not depend on the popup still being
    // attached when the answer arrives.
    const game = this.game;
    try {
      await GameDb.instance.levelUpHero(LevelUpHeroRequest.create({ heroId: this.heroId }));
    } catch (error) {
      if (game) await MiniNotification.error(game, error);
      return;
    }
    // Reached after success only, since the catch block returns. A refused request leaves no sound
    // or animation that would suggest a level was gained.
    kitSounds.sfx(uiSoundFiles.levelUp);
    this.heroTile?.playPromotionEffect();
    this.damageDisplay?.playPromotionEffect();
    this.toughnessDisplay?.playPromotionEffect();
    const tile = this.heroTile;
    // Not awaited, so `levelUp` finishes without waiting for the animation.
    if (tile) void addLevelUpSpriteAnimation(tile, gameQueries.getHeroTier(this.heroId), imagesOf(this));
  }

  async promote(): Promise<void> {
    const game = this.game;
    try {
      await GameDb.instance.promoteHero(PromoteHeroRequest.create({ heroId: this.heroId }));
    } catch (error) {
      if (game) await MiniNotification.error(game, error);
      return;
    }
    // Prestige is read after the request, so 1 means that this call unlocked the hero. This relies
    // on the store holding the new value once `promoteHero` resolves. An unlock gets the large
    // reveal and skips the promotion sound and tile effects.
    if (this.getPrestige() === 1) {
      if (game) this.showHeroUnlockAnimation(game);
      return;
    }
    kitSounds.sfx(uiSoundFiles.promote);
    const tile = this.heroTile;
    // The sound has already played by now; without a tile there is nothing to animate.
    if (!tile) return;
    tile.playPromotionEffect();
    void addPromotionSpriteAnimation(tile, imagesOf(this));
  }

  /**
   * Shows the hero at nine times its sprite size with level, charm, artifacts and shard progress
   * switched off, leaving the name.
   */
  showHeroUnlockAnimation(game: Game): void {
    const size = new Vector2(heroSpriteSize.x * 9, heroSpriteSize.y * 9);
    const display = new HeroDisplay(this.heroId, size, this.teamType, {
      showHeroName: true,
      showLevel: false,
      showCharm: false,
      showArtifacts: false,
      showShardProgress: false,
    });
    const tier = gameQueries.getHeroTier(this.heroId);
    const color = getTierColor(tier);
    // The stars use three shades of the tier colour: lightened by 0.4, plain, and darkened by 0.4.
    // Tiers other than legendary get the quick variant.
    UnlockedVisual.addTo(
      display,
      game,
      new Vector2(size.x / 4, size.y / 4),
      anchorPoint(getAnchor(this.heroId)),
      {
        quick: tier !== Tier.LEGENDARY,
        starColors: [lighten(color, 0.4), color, darken(color, 0.4)],
      },
    );
  }

  openDetailedStats(): void {
    const game = this.game;
    if (!game) return;
    // Receives the team type selected at the moment of the tap, and the same profile, so it
    // describes the hero shown here.
    void new HeroDetailedStatsPopup(this.heroId, this.teamType, { profile: this.profile }).show(game);
  }

  openSkillTree(): void {
    const game = this.game;
    if (!game) return;
    heroScreens().openSkillTree(game, {
      heroId: this.heroId,
      teamType: this.teamType,
      profile: this.profile,
    });
  }

  /** Hero cards of the hero's tier become its shards: the picker, or a toast when none are owned. */
  onHeroCardTapped(): void {
    const game = this.game;
    const tier = gameQueries.getHeroTier(this.heroId);
    const card = heroCardOf(tier);
    // Both are needed: the game to show anything in, and a card type for this tier, which
    // `heroCardOf` may not provide.
    if (!game || !card) return;
    // Counted at the tap, because the number may have dropped since the button was built.
    const owned = ownedCards(card);
    if (owned <= 0) {
      void MiniNotification.error(game, t.Components.HeroPopup.NoHeroCards({ tierName: tierName(tier) }));
      return;
    }
    // The slider's limit is the smaller of the owned count and the cap per conversion. If the cap
    // were 100, owning 250 would offer 100 and owning 30 would offer 30.
    const picker = new HeroCardConversionPopup(
      this.heroId,
      tier,
      Math.min(owned, maxCardsPerConversion),
      (n) => this.convertHeroCards(game, n),
    );
    void picker.show(game);
  }

  /**
   * Runs as the picker's confirm callback and turns a failure into a toast, so a failed exchange
   * does not reject into the slider popup.
   */
  async convertHeroCards(game: Game, amount: number): Promise<void> {
    try {
      const response = await GameDb.instance.exchangeHeroCard(
        ExchangeHeroCardRequest.create({ heroId: this.heroId, amount }),
      );
      // A response without a reward skips the reward screen but still gets the confirm sound. With
      // one, the sound waits until `show` resolves.
      if (response.reward) await RewardScreen.show(game, response.reward);
      kitSounds.sfx(uiSoundFiles.confirm);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}

/** A cost as the button shows it: no price once the table has no further step. */
function shownCost(cost: number): number {
  // A cost of -1 becomes 0, while 0 and 500 pass unchanged. This is for display only; the refusal
  // methods must test the raw cost, since the clamped one hides the end of the table.
  return Math.max(cost, 0);
}

/**
 * Turns a plain x and y pair into the `Vector2` passed to `UnlockedVisual.addTo`.
 */
function anchorPoint(anchor: { x: number; y: number }): Vector2 {
  return new Vector2(anchor.x, anchor.y);
}
