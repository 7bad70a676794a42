/*
 * Shows one hero's computed stats in a popup, with switches and sliders that change the conditions
 * they are computed under. The controls only write fields on the popup. A repeating timer turns
 * those fields and the equipped charm and artifacts into a string and hands it to the refresher,
 * which owns the fetched result and obtains new ones through fetchStats. Each stat row reads the
 * result through a getter, so a new one appears without rebuilding the content. An input that
 * should cause a new fetch must therefore be part of that string.
 */
import { GetComputedHeroStatsRequest } from "../../../../api/gen/stonewick/hero_calls";
import { Charm } from "../../../../api/gen/stonewick_models/heroes";
import type { ComputedHeroStats } from "../../../../api/gen/stonewick_models/static_values";
import type { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import { maxInterface } from "../../../../common/constants";
import { TeamTypeExtension } from "../../../../common/game_extensions/TeamTypeExtension";
import { formatNumber } from "../../../../common/numbers";
import { heroName } from "../../../../common/utils/enumNames";
import { spriteAt } from "../../../../common/utils/icons";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { PositionComponent } from "../../../../engine/placement/PositionComponent";
import { TimerComponent } from "../../../../engine/timers/TimerComponent";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import { t } from "../../../../../i18n/t";
import { ScrollViewV2 } from "../../../containers/ScrollViewV2";
import { VBox } from "../../../containers/VBox";
import { BaseDisplayComponent } from "../../../profile/infoDisplays";
import { HeaderTextComponent } from "../../../text/HeaderTextComponent";
import { KeyLabelTextComponent } from "../../../text/KeyLabelTextComponent";
import { KeyValueTextComponent } from "../../../text/KeyValueTextComponent";
import { SliderTextComponent } from "../../../text/SliderTextComponent";
import { ToggleableTextComponent } from "../../../text/ToggleableTextComponent";
import { BasePopupV2 } from "../../BasePopupV2";
import { ComputedStatsRefresh } from "../hero_popup_v2/computedStatsRefresh";
import { defensiveRows, offensiveRows, type StatRow } from "./heroStatRows";
import { type ReadOnlyState, readOnlyJson } from "../../../../common/readOnlyState";

/**
 * With a profile the popup shows that player's hero; without one it uses the signed-in account.
 * The priority defaults to 200.
 */
export interface HeroDetailedStatsPopupOptions {
  profile?: PublicProfile;
  priority?: number;
}

/**
 * The stat sources that can be switched off, used as keys of both the popup's flags and the toggle
 * table.
 */
type Flag = "tower" | "artifacts" | "charms" | "skillTree" | "guild";

/**
 * Describes one switch row. The key is the name its setting is stored under, so changing it loses
 * the saved choice, and defaultValue applies when nothing has been saved.
 */
interface Toggle {
  readonly flag: Flag;
  readonly key: string;
  readonly defaultValue: boolean;
  readonly label: () => string;
}

const texts = () => t.Components.HeroDetailedStatsPopup;

/**
 * Typed as a Record over Flag, so a new flag without an entry here fails to compile. All sources
 * default to on except the guild bonus.
 */
const toggles: Readonly<Record<Flag, Toggle>> = {
  tower: {
    flag: "tower",
    key: "computed_hero_stats_enable_tower",
    defaultValue: true,
    label: () => texts().Tower,
  },
  artifacts: {
    flag: "artifacts",
    key: "computed_hero_stats_enable_artifacts",
    defaultValue: true,
    label: () => texts().Artifacts,
  },
  charms: {
    flag: "charms",
    key: "computed_hero_stats_enable_charms",
    defaultValue: true,
    label: () => texts().Charms,
  },
  skillTree: {
    flag: "skillTree",
    key: "computed_hero_stats_enable_skill_tree",
    defaultValue: true,
    label: () => texts().SkillTree,
  },
  guild: {
    flag: "guild",
    key: "computed_hero_stats_enable_guild",
    defaultValue: false,
    label: () => texts().GuildModeBonus,
  },
};

/**
 * Siege offers only these two switches. The other three flags have no row to change them there, so
 * they keep their initial true and are sent that way.
 */
const siegeToggles: readonly Flag[] = ["artifacts", "charms"];
/**
 * The order here is the order of the rows. The count matters too: with five switches the next row
 * is a shaded one, which the level slider relies on.
 */
const otherToggles: readonly Flag[] = ["tower", "artifacts", "charms", "skillTree", "guild"];

/**
 * Every final stat of one hero for one team type as the server computes it, with the stat sources
 * and the level, prestige (or siege level) to view it at. Each change of the inputs sends one fetch.
 */
export class HeroDetailedStatsPopup extends BasePopupV2 {
  readonly heroId: HeroId;
  readonly teamType: TeamType;
  readonly profile: PublicProfile | undefined;
  /**
   * Starting values only. Each switch shown is asked to report its saved or default value when it
   * loads, which for the guild flag means false unless the player saved otherwise.
   */
  readonly flags: Record<Flag, boolean> = {
    tower: true,
    artifacts: true,
    charms: true,
    skillTree: true,
    guild: true,
  };
  /**
   * The three view values start at 1 and are changed only by sliders. A siege popup builds just
   * the siege slider, so level and prestige stay 1; the others never change the siege level. All
   * three are sent either way.
   */
  viewAsLevel = 1;
  viewAsSiegeLevel = 1;
  viewAsPrestige = 1;
  readonly statsRefresh: ComputedStatsRefresh;
  /**
   * The profile in the form the gameQueries calls take, built once so that charm, artifacts and
   * slider levels are all asked for the same player.
   */
  private readonly query: { profile?: PublicProfile };

  constructor(heroId: HeroId, teamType: TeamType, options: HeroDetailedStatsPopupOptions = {}) {
    super(() => `${heroName(heroId)} (${TeamTypeExtension.getName(teamType)})`, {
      ribbonColor: "blue",
      titleColor: 0xffffffff,
      anchor: Anchor.center,
      priority: options.priority ?? 200,
      overrideContainerHeight: maxInterface.y,
    });
    this.heroId = heroId;
    this.teamType = teamType;
    this.profile = options.profile;
    this.query = { profile: options.profile };
    // The refresher receives the fetch as a function and decides when to call it; nothing else in
    // the class calls fetchStats.
    this.statsRefresh = new ComputedStatsRefresh(() => this.fetchStats());
  }

  /**
   * Rows must read through this getter inside their closures. Keeping the returned object would
   * leave a row on an old result.
   */
  get computedStats(): ComputedHeroStats {
    return this.statsRefresh.stats;
  }

  get isSiege(): boolean {
    return this.teamType === TeamType.SIEGE;
  }

  getCharm(): ReadOnlyState<Charm> | undefined {
    return gameQueries.getEquippedCharm(this.heroId, this.teamType, this.query);
  }

  /**
   * Sorted by number so that the same artifacts in a different order give the same hash and no
   * needless fetch. The comparison function is needed because the default sort compares as text
   * and would put 10 before 9.
   */
  getEquippedArtifacts(): number[] {
    return gameQueries.getEquippedArtifacts(this.heroId, this.teamType, this.query).sort((a, b) => a - b);
  }

  /**
   * Identifies the inputs of one result: two equal strings mean nothing relevant has changed. Hero
   * 7 at level 20, prestige 3, without a charm, siege level 1 and with artifacts 11 and 4 starts
   * "7_20_3_no-charm_1_artifacts:" and ends "_4_11". Team type and account are left out because
   * they cannot change during the popup's life.
   */
  createHash(): string {
    // The whole charm is serialised, not just an id, so a change to any of its serialised fields
    // also changes the hash.
    const charm = this.getCharm();
    const f = this.flags;
    return (
      [
        this.heroId,
        this.viewAsLevel,
        this.viewAsPrestige,
        charm ? readOnlyJson(Charm, charm) : "no-charm",
        this.viewAsSiegeLevel,
      ].join("_") +
      `_artifacts:${f.artifacts}_skillTree:${f.skillTree}_guild:${f.guild}_charms:${f.charms}_tower:${f.tower}` +
      this.getEquippedArtifacts()
        .map((id) => `_${id}`)
        .join("")
    );
  }

  /**
   * Builds the request from the current fields at the moment of the call. The equipped charm and
   * artifacts are not sent, only whether to apply them; they are in the hash so that changing
   * equipment still leads to a new request. A field added here that can change while the popup is
   * open belongs in createHash as well.
   */
  buildStatsRequest(): GetComputedHeroStatsRequest {
    const f = this.flags;
    return GetComputedHeroStatsRequest.create({
      heroId: this.heroId,
      teamType: this.teamType,
      accountId: this.profile ? this.profile.id : GameDb.account.id,
      applyArtifactBonus: f.artifacts,
      applySkillTreeBonus: f.skillTree,
      applyGuildBonus: f.guild,
      applyCharmBonus: f.charms,
      applyTowerBonus: f.tower,
      heroLevel: this.viewAsLevel,
      heroPrestige: this.viewAsPrestige,
      siegeLevel: this.viewAsSiegeLevel,
      siegeMode: this.isSiege,
    });
  }

  /**
   * Gives undefined when the reply carries no stats. Errors are not caught here and pass to the
   * refresher.
   */
  private async fetchStats(): Promise<ComputedHeroStats | undefined> {
    const response = await GameDb.instance.getComputedHeroStats(this.buildStatsRequest());
    return response.computedHeroStats;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // Compares by polling: ten times a second the current hash goes to the refresher, so switches
    // and sliders need not trigger anything themselves. The same 0.1 is both the timer's period
    // and the value given to tick, so the two must be changed together.
    await this.add(
      new TimerComponent(0.1, { repeat: true, onTick: () => this.statsRefresh.tick(this.createHash(), 0.1) }),
    );
  }

  /**
   * A fixed strip of 100 holds damage and toughness, and the rest scrolls below it. The parts are
   * awaited one after another so they are added in reading order.
   */
  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const W = size.x;
    const H = size.y;
    const content = new PositionComponent({ size });
    // Two rows of 45 take 90 of the 100 reserved here.
    const top = new VBox(new Vector2(W, 100), { position: new Vector2(W / 2, 0), anchor: Anchor.topCenter });
    const display = new Vector2(
      BaseDisplayComponent.defaultSize.x * 1.675,
      BaseDisplayComponent.defaultSize.y * 1.25,
    );
    top.addStackItem(
      new KeyLabelTextComponent(
        () =>
          new BaseDisplayComponent(
            (v) => texts().DamagePerSecond({ value: formatNumber(v) }),
            (im) => spriteAt(im, "sprites/ui/stat_icons/sword.png"),
            () => this.computedStats.dps,
            display,
          ),
        () => texts().Damage,
        new Vector2(W, 45),
      ),
    );
    top.addStackItem(
      new KeyLabelTextComponent(
        () =>
          new BaseDisplayComponent(
            undefined,
            (im) => spriteAt(im, "sprites/ui/stat_icons/shield.png"),
            () => this.computedStats.toughness,
            display,
          ),
        () => texts().Toughness,
        new Vector2(W, 45),
        { background: true },
      ),
    );
    await content.add(top);

    // Starts where the strip ends and takes the remaining height: at H 600 it is 500 high. Both
    // 100s must match the strip's height.
    const view = new ScrollViewV2(new Vector2(W, H - 100), { position: new Vector2(0, 100) });
    await content.add(view);
    await this.addStatSection(view, size, offensiveRows, () => texts().OffensiveStats);
    await this.addStatSection(view, size, defensiveRows, () => texts().DefensiveStats);
    await this.addInputStatSection(view, size);
    return content;
  }

  /**
   * Adds a heading and one line per row. The rows supply only a caption and a function from the
   * stats to a text, so the same code serves offence and defence.
   */
  async addStatSection(
    view: ScrollViewV2,
    size: Readonly<Vector2>,
    rows: readonly StatRow[],
    title: () => string,
  ): Promise<void> {
    await view.addSimpleScrollContent(new HeaderTextComponent(title, new Vector2(0.95 * size.x, 40)));
    for (const [i, row] of rows.entries()) {
      // The value closure calls the getter each time it is read, so the line follows later
      // fetches. Every second row is shaded, starting with the one at index 1.
      await view.addSimpleScrollContent(
        new KeyValueTextComponent(row.key, () => row.value(this.computedStats), new Vector2(size.x, 30), {
          background: i % 2 === 1,
        }),
      );
    }
  }

  async addInputStatSection(view: ScrollViewV2, size: Readonly<Vector2>): Promise<void> {
    await view.addSimpleScrollContent(
      new HeaderTextComponent(() => texts().Variables, new Vector2(0.95 * size.x, 40)),
    );
    const flags = this.isSiege ? siegeToggles : otherToggles;
    // Counts the switches so that shading continues into the siege slider: after two switches the
    // index is 2, which leaves that slider unshaded.
    let index = 0;
    for (const flag of flags) {
      const toggle = toggles[flag];
      // Because of triggerOnLoad the callback also delivers the stored setting at load, which
      // brings the flags into line with what the switches display.
      await view.addSimpleScrollContent(
        new ToggleableTextComponent(
          toggle.label,
          (value) => {
            // Only records the choice; the next timer tick sees the changed hash.
            this.flags[flag] = value;
          },
          toggle.key,
          new Vector2(size.x, 40),
          {
            background: index % 2 === 1,
            persistentStorageDefaultValue: toggle.defaultValue,
            triggerOnLoad: true,
          },
        ),
      );
      index++;
    }
    const data = GameDb.staticGameData;
    if (this.isSiege) {
      // Starts at the hero's own siege level. Math.max keeps the upper end from falling below 1,
      // so static data with a maximum of 0 still gives a range of 1 to 1.
      await view.addSimpleScrollContent(
        new SliderTextComponent(
          () => texts().ViewAsSiegeLevel({ level: String(this.viewAsSiegeLevel) }),
          gameQueries.getHeroSiegeLevel(this.heroId, this.query),
          Math.max(1, data.maxSiegeLevel),
          1,
          (value) => {
            this.viewAsSiegeLevel = value;
          },
          new Vector2(view.width, 50),
          { background: index % 2 === 1 },
        ),
      );
      // Siege heroes are viewed by siege level alone, so the level and prestige sliders are not
      // added.
      return;
    }
    // Shaded by a fixed true, which fits the alternation because the five switches above leave the
    // index at 5, an odd number. The prestige slider after it is unshaded for the same reason.
    await view.addSimpleScrollContent(
      new SliderTextComponent(
        () => texts().ViewAsLevel({ level: String(this.viewAsLevel) }),
        gameQueries.getHeroLevel(this.heroId, this.query),
        Math.max(1, data.maxHeroLevel),
        1,
        (value) => {
          this.viewAsLevel = value;
        },
        new Vector2(view.width, 50),
        { background: true },
      ),
    );
    // The last row, hence the padding below it. Like the level slider it starts from the hero's
    // actual value for the queried player.
    await view.addSimpleScrollContent(
      new SliderTextComponent(
        () => texts().ViewAsPrestige({ prestige: String(this.viewAsPrestige) }),
        gameQueries.getHeroPrestige(this.heroId, this.query),
        Math.max(1, data.maxHeroPrestige),
        1,
        (value) => {
          this.viewAsPrestige = value;
        },
        new Vector2(view.width, 50),
      ),
      { paddingBottom: 10 },
    );
  }
}
