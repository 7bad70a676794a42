// The weekly ban vote: one pick per hero tier, sent in one call, once a week. English texts.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { maxInterface } from "../../common/constants";
import { tierName } from "../../common/utils/tiers";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { ParagraphTextComponent } from "../../components/text/ParagraphTextComponent";
import { HeroGrid } from "../../interface/hero/hero_grid/HeroGrid";
import { HeroGridSortType } from "../../interface/hero/hero_grid/HeroGridSortType";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { teamColors } from "../team_scenes/teamColors";
import { spend } from "../../components/buttons/press";

const buttonSize = new Vector2(120, 45);

/** Never offered in the vote. */
export const unbannableHero = HeroId.BUFFY;

/**
 * Each grid writes its tier's pick into `votesByTier`, the Vote button derives its state and hint
 * from that map, and submitting sends the map's values. A pick stays local until Vote is pressed.
 */
export class ArenaHeroBanSelectionPopupV2 extends BasePopupV2 {
  /**
   * Keyed by tier, so a second tap in the same tier replaces the earlier pick and a tier can never
   * send two heroes.
   */
  readonly votesByTier = new Map<Tier, HeroId>();
  readonly heroesByTier = new Map<Tier, HeroId[]>();
  voteButton: TextActionButton | null = null;
  readonly grids = new Map<Tier, HeroGrid>();

  constructor() {
    super(() => "Ban Heroes");
  }

  /** Obtainable heroes with static data, by tier, in declaration order. */
  _groupHeroesByTier(): void {
    // Cleared first, so that building the content again does not list heroes twice.
    this.heroesByTier.clear();
    // The object of a numeric enum holds its member names as values beside the numbers; the filter
    // keeps the numbers.
    const ids = Object.values(HeroId).filter((v): v is HeroId => typeof v === "number");
    for (const hero of ids) {
      if (hero === HeroId.NONE || hero === unbannableHero || hero >= 10000) continue;
      const values = gameQueries.getHeroStaticValues(hero);
      if (!values?.obtainable) continue;
      // A hero whose static data has no tier goes under `Tier.NONE`, a group that gets its own
      // grid and needs a pick like the others.
      const tier = values.tier ?? Tier.NONE;
      let list = this.heroesByTier.get(tier);
      if (!list) {
        list = [];
        this.heroesByTier.set(tier, list);
      }
      list.push(hero);
    }
  }

  /** The first tier without a pick, in the order the tiers were grouped. */
  firstUnpickedTier(): Tier | undefined {
    // Map keys come in insertion order, so this follows the first hero met of each tier, not the
    // sorted order of the grids. If tiers were grouped A, B, C and A and C have picks, the result
    // is B. With no groups at all it is undefined, the same as when every tier is picked.
    for (const tier of this.heroesByTier.keys()) if (!this.votesByTier.has(tier)) return tier;
    return undefined;
  }

  /**
   * Voting needs both the right to vote and a pick in every grouped tier; a partial vote keeps the
   * button disabled.
   */
  isVoteDisabled(): boolean {
    return !gameQueries.canVoteSeasonalArenaHeroBan() || this.firstUnpickedTier() !== undefined;
  }

  /**
   * Tests the same two conditions as `isVoteDisabled`, in the same order, so a player who has
   * voted is not asked for more picks. It returns an empty text exactly when the button is
   * enabled.
   */
  voteDisabledText(): string {
    if (!gameQueries.canVoteSeasonalArenaHeroBan()) return "Already voted";
    const tier = this.firstUnpickedTier();
    return tier === undefined ? "" : `Please pick your vote for tier: ${tierName(tier)}`;
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    // Has to come before the grids are made: they and the missing-pick check both read the groups
    // filled here.
    this._groupHeroesByTier();
    const W = size.x;
    const H = size.y;
    const content = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(W / 2, H / 2),
    });
    // The list ends at H - 70. The button row is 50 high with its bottom at H - 10, so it starts
    // at H - 60 and leaves a gap of 10.
    const list = new ScrollViewV2(new Vector2(0.97 * W, H - 70), {
      anchor: Anchor.topCenter,
      position: new Vector2(W / 2, 0),
      showShadow: true,
    });
    await content.add(list);
    const tiers = [...this.heroesByTier.keys()].sort((a, b) => a - b);
    for (const tier of tiers) {
      // A set made per tier, so each grid's filter closes over its own heroes and tests membership
      // without scanning a list.
      const heroes = new Set(this.heroesByTier.get(tier));
      const grid = new HeroGrid(
        (hero) => heroes.has(hero),
        (hero) => this.votesByTier.set(tier, hero),
        new Vector2(list.width, 0),
        {
          anchor: Anchor.topCenter,
          position: new Vector2(list.width / 2, 0),
          tilesPerRow: 6,
          padding: 5,
          showLevel: false,
          showPrestigeProgress: false,
          sortType: HeroGridSortType.tier,
          // Reads the map when called, so the grid gets the current pick rather than the one from
          // when it was built; before the first pick the list is empty.
          getBannedHeroes: () => {
            const pick = this.votesByTier.get(tier);
            return pick === undefined ? [] : [pick];
          },
        },
      );
      this.grids.set(tier, grid);
      await list.addSimpleScrollContent(grid, { paddingBottom: 10 });
    }
    const row = new HBox(new Vector2(0.8 * W, 50), {
      anchor: Anchor.bottomCenter,
      position: new Vector2(W / 2, H - 10),
      boxSpacing: BoxSpacing.spaceBetween,
    });
    const vote = new TextActionButton(
      () => teamColors.deepOrange,
      () => "Vote",
      spend(() => this._submitBanVote()),
      buttonSize,
      {
        borderRadius: 5,
        strokeWidth: 2,
        // Passed as functions because the answer changes with the picks while the button stays the
        // same.
        isDisabled: () => this.isVoteDisabled(),
        getDisabledText: () => this.voteDisabledText(),
      },
    );
    this.voteButton = vote;
    row.addStackItem(vote);
    row.addStackItem(
      new TextActionButton(
        () => teamColors.blueGrey,
        () => "Info",
        () => new ArenaBanInfoPopup().show(this.findGame() as Game),
        buttonSize,
        { borderRadius: 5, strokeWidth: 2 },
      ),
    );
    await content.add(row);
    return content;
  }

  async _submitBanVote(): Promise<void> {
    // Taken before the call, so the notifications have their game even if the popup is closed
    // while the reply is pending.
    const game = this.findGame() as Game;
    const heroIds = [...this.votesByTier.values()];
    // With no grouped tiers nothing counts as unpicked and the button can be enabled with no
    // votes; this check keeps an empty list from being sent.
    if (heroIds.length === 0) {
      void MiniNotification.error(game, "Please select at least one hero to ban.");
      return;
    }
    try {
      await GameDb.instance.banSeasonalArenaHeroes({ heroIds });
      MiniNotification.show(game, "Vote submitted!");
      // Reached only when the call succeeded. On an error the popup stays open with its picks, so
      // the player can try again.
      this.removeFromParent();
    } catch (error) {
      void MiniNotification.error(game, error);
    }
  }
}

export const banInfoText =
  "Vote to ban one hero from each tier.\n\nAt season’s end, votes are tallied, and the two heroes with the most votes in each tier will be banned for the next season.";

export class ArenaBanInfoPopup extends BasePopupV2 {
  constructor() {
    super(() => "Arena Ban Info", { overrideContainerHeight: maxInterface.y - 350, ribbonColor: "grey" });
  }

  override contentBuilder(size: Readonly<Vector2>): PositionComponent {
    const content = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    const list = new ScrollViewV2(new Vector2(0.95 * size.x, 0.95 * size.y), {
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    // This builder is synchronous: it returns the content without waiting for the adds, and `void`
    // marks their promises as deliberately not awaited.
    void content.add(list);
    void list.addSimpleScrollContent(
      new HeaderTextComponent(() => "How Hero Banning Works", new Vector2(0.95 * size.x, 40)),
    );
    void list.addSimpleScrollContent(
      new ParagraphTextComponent(() => banInfoText, new Vector2(0.95 * size.x, 0)),
    );
    return content;
  }
}
