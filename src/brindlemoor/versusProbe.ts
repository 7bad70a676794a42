// What the browser tests read and drive of the real-time versus screens on window.__versus
// (never in production builds).
import type { HeroId } from "../api/gen/stonewick_models/identifier_enums";
import { RealTimeBattlePhase } from "../api/gen/stonewick_models/realtime";
import { stripColorMarkup } from "../common/styling";
import { MiniNotification } from "../components/notifications/MiniNotification";
import { RewardScreen } from "../components/rewards/reward_screen/RewardScreen";
import { DynamicIconTextLabel } from "../components/text/DynamicIconTextLabel";
import type { Component } from "../engine/tree/Component";
import { SelectableHeroIcon } from "../components/heroes/SelectableHeroIcon";
import { RealTimeChatComponent } from "../scenes/realtime/components/RealTimeChatComponent";
import { RealTimeBattleModeCard } from "../scenes/realtime/components/RealTimeBattleModeCard";
import { RealTimeHeroSelection } from "../scenes/realtime/components/RealTimeHeroSelection";
import { RealTimeBattleScene } from "../scenes/realtime/RealTimeBattleScene";
import { MatchHistoryCard, RealTimeMatchHistoryScene } from "../scenes/realtime/RealTimeMatchHistoryScene";
import { RealTimeQueueScene } from "../scenes/realtime/RealTimeQueueScene";
import { RealTimeRankRewardsScene } from "../scenes/realtime/RealTimeRankRewardsScene";
import { GameDb } from "../storage/store/GameDb";
import type { MyApp } from "./MyApp";
import { walk } from "./probeTree";

/**
 * The getters fall back to null, false, 0 or an empty string when their screen is missing, so a
 * test can poll them at any time. The actions do nothing in that case, except `shareFirst`, which
 * answers "failed".
 */
export interface VersusProbe {
  readonly route: string | null;
  readonly queued: boolean;
  /** The shown match's server phase and the phase its panels follow; null without a match. */
  readonly phase: string | null;
  readonly shownPhase: string | null;
  /** Whether the shown match's panel for its phase is on screen. */
  readonly panelReady: boolean;
  readonly replayLoaded: boolean;
  readonly backButtonShown: boolean;
  readonly chatLog: string;
  readonly resultText: string;
  readonly historyCards: number;
  readonly toast: string | null;
  readonly claimableTiers: number;
  push(route: string): void;
  join(): Promise<void>;
  /**
   * `index` counts from 0 in walk order; one past the last card does nothing.
   */
  chooseMode(index: number): void;
  /** Selects the first heroes the grid offers (up to `count`) and presses its button. */
  submitGrid(count: number): void;
  lockIn(): void;
  sendChat(text: string): Promise<void>;
  showChat(): void;
  finishReplay(): void;
  back(): void;
  openHistory(): void;
  watchFirst(): void;
  shareFirst(): Promise<string>;
  claimTier(name: string): Promise<void>;
  closePopups(): void;
}

declare global {
  interface Window {
    __versus?: VersusProbe;
  }
}

/**
 * Every member goes through the `app` getter or the helpers below when it is used, so no scene is
 * held between calls and the probe keeps working after routes change.
 */
export function installVersusProbe(app: () => MyApp | undefined): void {
  const game = () => app()?.game;
  // Collects mounted instances in walk order, which is why callers take `[0]` for the first one.
  // The `abstract new (...args: never[])` type admits any class, whatever its constructor takes.
  const all = <T extends Component>(type: abstract new (...args: never[]) => T): T[] => {
    const router = game()?.router;
    if (!router) return [];
    const out: T[] = [];
    for (const c of walk(router)) if (c instanceof type && c.isMounted) out.push(c as T);
    return out;
  };
  const top = () => game()?.router?.currentRoute?.component ?? null;
  // Null unless the battle scene is the top route's component; a match under another route is
  // treated as no match.
  const match = () => {
    const scene = top();
    return scene instanceof RealTimeBattleScene ? scene : null;
  };
  // Unlike `match`, this finds a mounted queue scene anywhere below the router, even when another
  // route is on top.
  const queue = () => all(RealTimeQueueScene)[0] ?? null;
  const panel = () => match()?.phaseManager?._currentContainer ?? null;
  // Searches one subtree and, unlike `all`, does not ask whether a component is mounted. A null
  // root gives an empty list, so callers can pass a missing panel along.
  const within = <T extends Component>(
    root: Component | null,
    type: abstract new (...args: never[]) => T,
  ): T[] => {
    const out: T[] = [];
    if (root) for (const c of walk(root)) if (c instanceof type) out.push(c as T);
    return out;
  };
  // Null and undefined are tested explicitly because a phase numbered 0 is falsy but still a
  // phase. A number the enum does not know comes back as its digits, so 42 without a name gives
  // "42".
  const phaseName = (p: RealTimeBattlePhase | null | undefined) =>
    p === null || p === undefined ? null : (RealTimeBattlePhase[p] ?? String(p));
  window.__versus = {
    get route() {
      return game()?.router?.currentRouteName ?? null;
    },
    get queued() {
      return queue()?.isQueued ?? false;
    },
    get phase() {
      return phaseName(match()?.battle?.phase);
    },
    get shownPhase() {
      return phaseName(match()?.phaseManager?._currentPhase);
    },
    get panelReady() {
      const p = panel();
      return p?.isMounted ?? false;
    },
    get replayLoaded() {
      return match()?.phaseManager?._simulation?.isMounted ?? false;
    },
    get backButtonShown() {
      // `shouldRenderBackButton` is not part of the `Component` type, hence the cast; a top scene
      // without that method counts as showing no button.
      return (
        (top() as { shouldRenderBackButton?: () => boolean } | null)?.shouldRenderBackButton?.() ?? false
      );
    },
    get chatLog() {
      const chat = match()?.phaseManager?._chatContainer;
      // `within` takes null but not undefined, so a missing chat container is converted first.
      // Colour markup is stripped so that tests can compare plain text.
      return stripColorMarkup(within(chat ?? null, RealTimeChatComponent)[0]?._chatLog ?? "");
    },
    get resultText() {
      return stripColorMarkup(match()?.phaseManager?._resultText?.getText() ?? "");
    },
    get historyCards() {
      return all(MatchHistoryCard).length;
    },
    get toast() {
      return MiniNotification.current?.notificationText ?? null;
    },
    get claimableTiers() {
      const ladder = all(RealTimeRankRewardsScene)[0];
      // Counts the cards whose state is "claim" at this moment; 0 also stands for a rewards scene
      // that is not mounted.
      return ladder?.cards.filter((c) => c.state() === "claim").length ?? 0;
    },
    push(route) {
      void game()?.router?.pushNamed(route);
    },
    async join() {
      // Runs the queue scene's toggle handler whatever the current state is, so read `queued`
      // before calling this.
      await queue()?._handleQueueToggle();
    },
    chooseMode(index) {
      const card = within(panel(), RealTimeBattleModeCard)[index];
      // Down and up are both sent, in that order, as a finger would cause them.
      card?.onTapDown();
      card?.onTapUp();
    },
    submitGrid(count) {
      const current = panel();
      const grid = within(current, RealTimeHeroSelection)[0];
      if (!grid) return;
      const battle = grid.battleGetter();
      // Gathers the heroes already picked or banned by any player, so that the choice below leaves
      // them out.
      const taken = new Set<HeroId>();
      for (const inputs of battle.playerInputs) {
        for (const p of inputs.value?.picks ?? []) taken.add(p.value);
        // Bans are an object whose entries each hold a list, flattened here into one: entries with
        // [3, 4] and [8] add 3, 4 and 8.
        for (const h of Object.values(inputs.value?.bans ?? {}).flatMap((b) => b.heroIds)) taken.add(h);
      }
      // An icon is on offer when it has a press handler and its hero is not taken. The list is
      // fixed before the first press, so changes caused by pressing do not shift it.
      const offered = within(grid, SelectableHeroIcon).filter(
        (c) => c.onPressed !== undefined && !taken.has(c.heroId),
      );
      // `slice` stops at the end of the list: a count of 3 with two icons on offer presses two.
      for (const icon of offered.slice(0, count)) icon.onPressed?.();
      // Looked up after the presses, so visibility reflects the new selection. The search covers
      // the whole panel and not just the grid, and takes the first label that should render.
      const button = within(current, DynamicIconTextLabel).find((l) => l.shouldRender());
      button?.onTap?.();
    },
    lockIn() {
      // Found by its exact caption; with any other text on the label the call does nothing.
      within(panel(), DynamicIconTextLabel)
        .find((l) => l.getText() === "BATTLE!")
        ?.onTap?.();
    },
    async sendChat(text) {
      const scene = match();
      // Sends through the database layer with the match's id, bypassing the chat input on screen.
      if (scene) await GameDb.instance.sendMessageRealTimeBattle({ battleId: scene.battleId, message: text });
    },
    showChat() {
      match()?.phaseManager?.toggleChat({ show: true });
    },
    finishReplay() {
      // Calls the replay's completion handler directly, so a test need not sit through the
      // playback.
      match()?.phaseManager?._onReplayComplete();
    },
    back() {
      game()?.router?.pop();
    },
    openHistory() {
      queue()?.historyLabel?.onTap?.();
    },
    watchFirst() {
      const history = all(RealTimeMatchHistoryScene)[0];
      // Takes the first card that has a watch label, which need not be the card that `shareFirst`
      // uses.
      const card = history?.cards.find((c) => c.watchLabel !== null);
      card?.watchLabel?.onTap?.();
    },
    async shareFirst() {
      const history = all(RealTimeMatchHistoryScene)[0];
      // Shares the card at index 0. "failed" stands in when there is no history scene or no card;
      // otherwise the text from `share` is passed on.
      return (await history?.cards[0]?.share()) ?? "failed";
    },
    async claimTier(name) {
      const ladder = all(RealTimeRankRewardsScene)[0];
      // Matches by rank name without looking at the card's state; an unknown name resolves without
      // a claim.
      await ladder?.cards.find((c) => c.rank.name === name)?.claim();
    },
    closePopups() {
      // `all` returns a finished array, so removing screens here does not disturb the tree walk.
      for (const screen of all(RewardScreen)) screen.removeFromParent();
    },
  };
}
