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
  window.__progress = {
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
