/*
 * Shows battle statistics as a row of team tabs above one scrollable team summary. Every update
 * first creates a tab and a summary for teams that are new in the shared map, then brings the
 * content in line with selectedTeam. A tapped tab merely writes selectedTeam; a later update
 * clears the content and puts in the summary that belongs to that tab.
 */
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { easeInOutBack } from "../../../engine/effects/curves";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import type { FighterStats } from "../../FighterStats";
import { TeamSummaryComponent } from "./TeamSummaryComponent";
import { TeamTabButtonComponent } from "./TeamTabButtonComponent";

/**
 * The end scale shared by all the opening effects, frozen so that none can alter it for the
 * others.
 */
const one = Object.freeze(new Vector2(1, 1));

/** The result popups' statistics: one tab per team, its fighters' bars below. */
export class BattleStatsComponent extends PositionComponent {
  static readonly headerButtonSize: Readonly<Vector2> = Object.freeze(new Vector2(90, 26));
  readonly headerStack: HBox;
  readonly content: ScrollViewV2;
  readonly teamTabs = new Map<string, TeamTabButtonComponent>();
  currentSummary: TeamSummaryComponent | null = null;
  selectedTeam: string | null = null;
  readonly overrideTextColor: number | null;

  constructor(
    readonly teams: ReadonlyMap<string, ReadonlyMap<string, FighterStats>>,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    options: { overrideTextColor?: number | null } = {},
  ) {
    super({ position, size, anchor: Anchor.center });
    this.overrideTextColor = options.overrideTextColor ?? null;
    const w = size.x;
    this.headerStack = new HBox(new Vector2(w, 40), {
      position: new Vector2(w / 2, 10),
      anchor: Anchor.topCenter,
      boxAlignment: BoxAlignment.center,
    });
    // Starts where the header ends, at 10 + 40 = 50, and leaves 10 free at the bottom: in a panel
    // 500 high it is 440 high and runs from 50 to 490.
    this.content = new ScrollViewV2(new Vector2(w, size.y - 60), {
      position: new Vector2(w / 2, 50),
      anchor: Anchor.topCenter,
    });
  }

  override async onLoad(): Promise<void> {
    await this.add(this.headerStack);
    await this.add(this.content);
  }

  override update(_dt: number): void {
    this.syncFighters();
    const shownTeam = this.currentSummary?.teamId ?? null;
    // On the first update both sides are null, so the branch below just selects a team, and the
    // summary goes in one update later. Comparing with what is shown, not reacting to the tap,
    // also makes a second tap on the open tab do nothing.
    if (this.selectedTeam !== shownTeam) {
      this.content.clear();
      this.currentSummary = null;
      const tab = this.selectedTeam === null ? undefined : this.teamTabs.get(this.selectedTeam);
      if (tab) {
        const summary = tab.summary;
        this.currentSummary = summary;
        void this.content.addSimpleScrollContent(summary);
        // Summaries are reused between switches, so the narrow starting width is set anew whenever
        // one is shown. It then widens from 65% to full in a quarter of a second.
        summary.scale.set(0.65, 1);
        void summary.add(new ScaleToEffect(one, { duration: 0.25, curve: easeInOutBack }));
      }
    } else if (this.selectedTeam === null) {
      // A Map iterates in insertion order, so this is the team whose tab was made first. With no
      // teams yet the selection stays null and the next update tries again.
      const first = this.teamTabs.keys().next();
      if (!first.done) this.selectedTeam = first.value;
    }
  }

  syncFighters(): void {
    for (const [teamId, fighters] of this.teams) {
      // A team keeps the tab and summary it first got. The summary holds the team's own fighter
      // map, so it is not rebuilt when fighters change.
      if (this.teamTabs.has(teamId)) continue;
      const summary = new TeamSummaryComponent(
        teamId,
        fighters,
        this.overrideTextColor,
        new Vector2(this.width, 0),
      );
      const tab = new TeamTabButtonComponent(
        teamId,
        () => this.selectedTeam === teamId,
        summary,
        () => {
          this.selectedTeam = teamId;
        },
        BattleStatsComponent.headerButtonSize,
      );
      this.teamTabs.set(teamId, tab);
      this.headerStack.addStackItemWithPadding(tab);
    }
  }
}
