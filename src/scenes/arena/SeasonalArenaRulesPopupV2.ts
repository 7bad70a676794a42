// This week's seasonal arena: week number, rule set with a tick or cross per rule for the team being
// edited, the season countdown and the community bans. English texts throughout.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { GetSeasonalArenaBansRequest } from "../../api/gen/stonewick/arena_calls";
import type { SeasonalArenaType } from "../../api/gen/stonewick_models/lobbies";
import { getSeasonalRules } from "../../common/seasonal_arena/getSeasonalRules";
import { highlightText } from "../../common/styling";
import { getSeasonalTitle } from "../../common/utils/enumNames";
import { timeUntil } from "../../common/utils/time";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TextComponent } from "../../engine/text/TextComponent";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { DecoratedText } from "../../components/text/DecoratedText";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { ParagraphTextComponent } from "../../components/text/ParagraphTextComponent";
import { basicDarkHeaderTextStyle } from "../../components/text/textStyles";
import { HeroGrid } from "../../interface/hero/hero_grid/HeroGrid";
import { HeroGridSortType } from "../../interface/hero/hero_grid/HeroGridSortType";
import { GameDb } from "../../storage/store/GameDb";
import { teamColors } from "../team_scenes/teamColors";

const WEEK_S = 604_800;

/** Week 1 is the week starting at 2868 weeks after the epoch. */
export function seasonWeekLabel(weekStart: number): string {
  return `Week ${Math.trunc(weekStart / WEEK_S) - 2867}`;
}

export const seasonIntro =
  "Every week, the Seasonal Arena Mode introduces a new set rules, and community banned heroes.\n\n" +
  "Claim victory amongst all players to earn exclusive rewards at the end of the season!\n\nSeason ends in: ";

export class SeasonalArenaRulesPopupV2 extends BasePopupV2 {
  readonly teamHeroes: readonly HeroId[];
  ruleLines: string[] = [];
  bannedHeroes: HeroId[] = [];
  seasonType: SeasonalArenaType | null = null;

  constructor(teamHeroes: readonly HeroId[]) {
    super(() => "Seasonal Arena Rules");
    this.teamHeroes = teamHeroes;
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    let banned: readonly HeroId[];
    let seasonType: SeasonalArenaType;
    try {
      banned = (
        await GameDb.instance.getSeasonalArenaBans(
          GetSeasonalArenaBansRequest.create({ weekId: GameDb.currentUnixWeeklyFloored() }),
        )
      ).bannedHeroes;
      seasonType = (await GameDb.instance.getCurrentArenaSeasonalType()).seasonType;
    } catch {
      return this._errorComponent(size);
    }
    this.bannedHeroes = [...banned];
    this.seasonType = seasonType;
    const rules = getSeasonalRules(seasonType, this.teamHeroes).map((rule) => ({
      rule,
      passed: rule.check(),
    }));
    this.ruleLines = rules.map(({ rule, passed }) => `${passed ? "✅ " : "❌ "}${rule.description}`);
    const W = size.x;
    const content = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(W / 2, size.y / 2),
    });
    const list = new ScrollViewV2(new Vector2(0.97 * W, 0.97 * size.y), {
      anchor: Anchor.center,
      position: new Vector2(W / 2, size.y / 2),
    });
    await content.add(list);
    const narrow = 0.95 * list.width;
    await list.addSimpleScrollContent(
      new DecoratedText(
        new Vector2(narrow, 35),
        new DynamicTextComponent(
          () => seasonWeekLabel(GameDb.currentUnixWeeklyFloored()),
          basicDarkHeaderTextStyle(),
        ),
        { decoratorColor: 0xff373636, longTail: true },
      ),
      { paddingTop: 10 },
    );
    await list.addSimpleScrollContent(
      new ParagraphTextComponent(
        () =>
          seasonIntro +
          highlightText(timeUntil(GameDb.nextUnixWeeklyFloored()), { color: teamColors.redAccent }),
        new Vector2(narrow, 0),
        // The red countdown reads on its outline, not on the page's beige.
        { outlineRuns: true },
      ),
    );
    await list.addSimpleScrollContent(
      new HeaderTextComponent(() => getSeasonalTitle(seasonType), new Vector2(0.95 * W, 40)),
    );
    for (const line of this.ruleLines)
      await list.addSimpleScrollContent(new ParagraphTextComponent(() => line, new Vector2(0.95 * W, 0)));
    await list.addSimpleScrollContent(new HeaderTextComponent(() => "Hero Bans", new Vector2(0.95 * W, 40)), {
      paddingTop: 10,
    });
    const bans = new Set(this.bannedHeroes);
    await list.addSimpleScrollContent(
      new HeroGrid(
        (hero) => bans.has(hero),
        () => {},
        new Vector2(0.95 * W, 0),
        {
          anchor: Anchor.topCenter,
          position: new Vector2((0.95 * W) / 2, 0),
          padding: 4,
          tilesPerRow: 6,
          showLevel: false,
          showPrestigeProgress: false,
          sortType: HeroGridSortType.tier,
        },
      ),
    );
    return content;
  }

  _errorComponent(size: Readonly<Vector2>): PositionComponent {
    const content = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    void content.add(
      new TextComponent({
        text: "Error loading rules",
        style: basicDarkHeaderTextStyle().style,
        anchor: Anchor.center,
        position: new Vector2(size.x / 2, size.y / 2),
      }),
    );
    return content;
  }
}
