// This period's seasonal story bans: what the season is, when it ends, and the banned heroes the
// player owns. The texts are fixed English.
import { GetSeasonalStoryHeroBansRequest } from "../../api/gen/stonewick/seasonal_calls";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { highlightText } from "../../common/styling";
import { timeUntil } from "../../common/utils/time";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { DecoratedText } from "../../components/text/DecoratedText";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { ParagraphTextComponent } from "../../components/text/ParagraphTextComponent";
import { generateTextPaint } from "../../components/text/TextPaint";
import { basicDarkHeaderTextStyle } from "../../components/text/textStyles";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { HeroGrid } from "../../interface/hero/hero_grid/HeroGrid";
import { GameDb } from "../../storage/store/GameDb";
import { pveColors } from "../pveColors";

const darkHeader = 0xff373636;

/**
 * Passed to the paragraph as a function, not as a finished string, so the time left is worked out
 * again on each call.
 */
export function seasonalBansText(): string {
  return (
    "Every month, the Seasonal Story Mode introduces a new set of banned heroes.\n\n" +
    "Reach the highest stage by the end of the season to receive lucrative rewards!\n\n" +
    `Season ends in: ${highlightText(timeUntil(GameDb.nextUnixMonthlyFloored()), { color: pveColors.redAccent })}`
  );
}

export class BannedHeroesPopupV2 extends BasePopupV2 {
  /**
   * Null until the server answers. If a later step of the filling fails, the list stays set, so
   * `failed` is what tells whether the popup shows the error.
   */
  bannedHeroes: readonly HeroId[] | null = null;
  failed = false;

  constructor() {
    super(() => "Seasonal Story Bans");
  }

  /**
   * Returns at once with an empty scroll view, which _fill completes when the bans arrive.
   */
  contentBuilder(size: Readonly<Vector2>): PositionComponent {
    const content = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    // Leaves a margin of 1.5% on each side: 400 units of width give a scroll view of 388, with 6
    // free left and right.
    const scroll = new ScrollViewV2(new Vector2(size.x * 0.97, size.y * 0.97), {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    void content.add(scroll);
    // Not awaited, since the builder must return a component. _fill handles a failed load itself.
    void this._fill(scroll, size);
    return content;
  }

  /**
   * Each part is awaited before the next is added, which keeps the order: season heading,
   * explanation, list heading, grid.
   */
  private async _fill(scroll: ScrollViewV2, size: Readonly<Vector2>): Promise<void> {
    try {
      const reply = await GameDb.instance.getSeasonalStoryHeroBans(
        GetSeasonalStoryHeroBansRequest.create({ monthId: GameDb.currentUnixMonthlyFloored() }),
      );
      // The set drops duplicates from the reply and gives the grid's filter a quick lookup.
      const banned = new Set(reply.bannedHeroes);
      this.bannedHeroes = [...banned];
      // The first two parts are measured from the scroll view, the list heading and grid from the
      // full size. For a size of 400 that is 0.95 × 388 = 368.6 against 380.
      const w = 0.95 * scroll.width;
      await scroll.addSimpleScrollContent(
        new DecoratedText(
          new Vector2(w, 35),
          new DynamicTextComponent(
            () => "Monthly Seasonal Story",
            generateTextPaint({ color: darkHeader, fontSize: 18, height: 1.1 }),
          ),
          { decoratorColor: darkHeader },
        ),
        { paddingTop: 10 },
      );
      await scroll.addSimpleScrollContent(
        new ParagraphTextComponent(seasonalBansText, new Vector2(w, 150), { outlineRuns: true }),
      );
      await scroll.addSimpleScrollContent(
        new HeaderTextComponent(() => "Banned Heroes", new Vector2(0.95 * size.x, 40)),
      );
      const gridWidth = 0.95 * size.x;
      // The filter asks only whether a hero is banned; ownership plays no part in it. The empty
      // function means the grid is given nothing to do through that callback.
      await scroll.addSimpleScrollContent(
        new HeroGrid(
          (hero) => banned.has(hero),
          () => {},
          new Vector2(gridWidth, 0),
          {
            padding: 4,
            tilesPerRow: 6,
          },
        ),
      );
    } catch (error) {
      console.log(`Loading the seasonal bans failed: ${String(error)}`);
      this.failed = true;
      // The failure may come after some parts were added, so the view is emptied first and the
      // error line stands alone.
      scroll.clear();
      await scroll.addSimpleScrollContent(
        new DynamicTextComponent(() => "Error loading banned heroes", basicDarkHeaderTextStyle(), {
          anchor: Anchor.center,
        }),
      );
    }
  }
}
