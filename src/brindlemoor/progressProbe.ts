// What the browser tests read and drive of the progression screens on window.__progress (never in
// production builds): where the home map's top-bar buttons and the inbox's buttons are, in CSS
// pixels of the page, and what the inbox shows.

import { TextActionButton } from "../components/buttons/TextActionButton";
import { DailyRewardsPopup } from "../components/popups/styled/daily_rewards_popup/DailyRewardsPopup";
import { PlayMenuPopup } from "../components/popups/styled/play_menu_popup";
import { InboxPopup } from "../components/popups/styled/inbox_popup_v2/InboxPopup";
import { HeaderTextComponent } from "../components/text/HeaderTextComponent";
import type { Component } from "../engine/tree/Component";
import { WorldScene } from "../scenes/world/WorldScene";
import { GameDb } from "../storage/store/GameDb";
import { HeroEventButton } from "../components/popups/hero_event_popup_v2/HeroEventButton";
import { HeroEventPopup } from "../components/popups/hero_event_popup_v2/HeroEventPopup";
import { NewcomerRewardsPopup } from "../components/popups/styled/newcomer_rewards_popup/NewcomerRewardsPopup";
import { AchievementsScene } from "../scenes/styled/achievements_scene/AchievementsScene";
import { type ScreenPoint, screenPointOf, walk } from "./probeTree";
import type { MyApp } from "./MyApp";

export interface ProgressProbe {
  /** The centre of the home map's top-bar button at `index` (0 settings, 1 mail, 2 friends, 3 crown). */
  topBarPoint(index: number): ScreenPoint | null;
  /** The open inbox: its header, how many rows it shows and how many of their buttons are enabled. */
  inbox(): { header: string; rows: number; enabledRows: number } | null;
  /** The first enabled claim button of the inbox's rows, or its claim-all button. */
  inboxPoint(which: "firstClaim" | "claimAll"): ScreenPoint | null;
  /** The home map's Play button, or the play menu's button of a mode (by its index). */
  playPoint(mode?: number): ScreenPoint | null;
  /** The modes the open play menu lists, by index, or null while none is open. */
  playMenu(): number[] | null;
  /** Opens the daily rewards popup the way the home map's calendar entry does. */
  openDailyRewards(): void;
  /** The open daily rewards popup: each day's state and which task rows can be claimed. */
  daily(): { days: string[]; claimableTasks: number[] } | null;
  /** The daily rewards popup's tile claimable now, or the row of a task type. */
  dailyPoint(which: "today" | number): ScreenPoint | null;
  /** The account's id, for a test that changes the server's copy. */
  accountId(): string;
  /** The quest bar under the top menu: its text and whether it can be claimed. */
  quest(): { text: string; canClaim: boolean } | null;
  questPoint(): ScreenPoint | null;
  /** The home map's button of a hero event. */
  heroEventButtonPoint(eventId: string): ScreenPoint | null;
  /** The open hero event popup: each reward cell as "free:2:0" (track, day, state). */
  heroEvent(): string[] | null;
  heroEventCellPoint(day: number, premium: boolean): ScreenPoint | null;
  /** The home map's Welcome button. */
  welcomePoint(): ScreenPoint | null;
  /** The open newcomer popup: each milestone as "10:claimed", "75:claimable" or "100:open". */
  newcomer(): string[] | null;
  newcomerChestPoint(stage: number): ScreenPoint | null;
  /** The achievements scene: which boxes can be claimed and whether the chest can. */
  achievements(): { boxes: boolean[]; chest: boolean; goal: number } | null;
  achievementsPoint(which: "box" | "claimAll" | "chest" | "preview"): ScreenPoint | null;
}

declare global {
  interface Window {
    __progress?: ProgressProbe;
  }
}

export function installProgressProbe(app: () => MyApp | undefined): void {
  const find = <T extends Component>(test: (c: Component) => c is T): T | null => {
    const router = app()?.game.router;
    if (!router) return null;
    for (const c of walk(router)) if (test(c) && c.isMounted) return c;
    return null;
  };
  const inbox = () => find((c): c is InboxPopup => c instanceof InboxPopup);
  const rowButtons = (popup: InboxPopup) =>
    [...walk(popup.scrollView)].filter((c): c is TextActionButton => c instanceof TextActionButton);
  const point = (component: Parameters<typeof screenPointOf>[1] | null | undefined) => {
    const game = app()?.game;
    return game && component ? screenPointOf(game, component) : null;
  };
  const daily = () => find((c): c is DailyRewardsPopup => c instanceof DailyRewardsPopup);
  const playMenu = () => find((c): c is PlayMenuPopup => c instanceof PlayMenuPopup);
  const world = () => find((c): c is WorldScene => c instanceof WorldScene);
  const heroEventPopup = () => find((c): c is HeroEventPopup => c instanceof HeroEventPopup);
  const newcomer = () => find((c): c is NewcomerRewardsPopup => c instanceof NewcomerRewardsPopup);
  const achievements = () => find((c): c is AchievementsScene => c instanceof AchievementsScene);
  window.__progress = {
    accountId: () => GameDb.account.id,
    quest() {
      const bar = world()?.questBar;
      if (!bar?.isMounted) return null;
      return { text: bar.getQuestText(), canClaim: bar.canClaim() };
    },
    questPoint: () => point(world()?.questBar?.button),
    heroEventButtonPoint: (eventId) =>
      point(find((c): c is HeroEventButton => c instanceof HeroEventButton && c.eventId === eventId)),
    heroEvent() {
      const cells = heroEventPopup()?.grid?.rewardCells;
      if (!cells || cells.length === 0 || !cells.every((c) => c.isMounted)) return null;
      return cells.map((c) => `${c.rewardType}:${c.day}:${c.currentState}`);
    },
    heroEventCellPoint(day, premium) {
      const cell = heroEventPopup()?.grid?.rewardCells.find((c) => c.day === day && c.isPremium === premium);
      return point(cell?._rewardButton);
    },
    welcomePoint: () => point(world()?.middleRightMenu?.items[0]?.component),
    newcomer() {
      const rows = newcomer()?.rows;
      if (!rows?.every((r) => r.isMounted)) return null;
      return rows.map((r) => {
        const state = r.isMilestoneClaimed() ? "claimed" : r.canClaimMilestone() ? "claimable" : "open";
        return `${r.milestone}:${state}`;
      });
    },
    newcomerChestPoint: (stage) => point(newcomer()?.rows.find((r) => r.milestone === stage)?.chestButton),
    achievements() {
      const scene = achievements();
      const boxes = scene?.milestones?.boxes;
      if (!scene || !boxes || !scene.pointsSection?.chestButton?.isMounted) return null;
      return {
        boxes: boxes.map((b) => b.isClaimable()),
        chest: scene.pointsSection.canClaim(),
        goal: GameDb.account.achievementPointsNextGoal,
      };
    },
    achievementsPoint(which) {
      const scene = achievements();
      if (!scene) return null;
      if (which === "chest") return point(scene.pointsSection?.chestButton);
      if (which === "preview") return point(scene.pointsSection?.previewButton);
      if (which === "box") return point(scene.milestones?.boxes.find((b) => b.isClaimable()));
      const manager = scene.milestones;
      return manager
        ? point(
            [...walk(manager)].find(
              (c): c is TextActionButton => c instanceof TextActionButton && c.getText() === "Claim All",
            ),
          )
        : null;
    },
    playPoint(mode) {
      if (mode === undefined) return point(find((c): c is WorldScene => c instanceof WorldScene)?.playButton);
      return point(playMenu()?.buttons?.find((b) => b.mode === mode));
    },
    playMenu() {
      return playMenu()?.buttons?.map((b) => b.mode) ?? null;
    },
    openDailyRewards() {
      find((c): c is WorldScene => c instanceof WorldScene)?.worldMenu?.openDailyRewardsPopup();
    },
    daily() {
      const popup = daily();
      if (!popup || popup.dayTiles.length < 5 || !popup.dayTiles.every((d) => d.isMounted)) return null;
      return {
        days: popup.dayTiles.map((d) => {
          const state = d.isTomorrow()
            ? "tomorrow"
            : d.isClaimableNow()
              ? "now"
              : d.isClaimed()
                ? "claimed"
                : "future";
          return `${d.dayNumber}:${state}`;
        }),
        claimableTasks: popup.taskRows.filter((r) => r.isClaimable()).map((r) => r.rewardType),
      };
    },
    dailyPoint(which) {
      const popup = daily();
      if (!popup) return null;
      if (which === "today") return point(popup.dayTiles.find((d) => d.isClaimableNow()));
      return point(popup.taskRows.find((r) => r.rewardType === which));
    },
    topBarPoint(index) {
      return point(find((c): c is WorldScene => c instanceof WorldScene)?.topBarButtons[index]);
    },
    inbox() {
      const popup = inbox();
      if (!popup?.loading) return null;
      const header = [...walk(popup)].find((c): c is HeaderTextComponent => c instanceof HeaderTextComponent);
      const rows = rowButtons(popup);
      return {
        header: header?.getText() ?? "",
        rows: rows.length,
        enabledRows: rows.filter((b) => !b.isDisabled()).length,
      };
    },
    inboxPoint(which) {
      const popup = inbox();
      if (!popup) return null;
      if (which === "firstClaim") return point(rowButtons(popup).find((b) => !b.isDisabled()));
      return point(
        [...walk(popup)].find(
          (c): c is TextActionButton => c instanceof TextActionButton && c.getText() === "Claim All",
        ),
      );
    },
  };
}
