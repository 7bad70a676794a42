// What the browser tests read and drive of the arena screens on window.__arena (never in
// production builds).

import { BattleResult } from "../api/gen/stonewick_models/battle_enums";
import { TeamType } from "../api/gen/stonewick_models/player_enums";
import { MiniNotification } from "../components/notifications/MiniNotification";
import { ResourceActionButton } from "../components/buttons/ResourceActionButton";
import { ArenaPositionScene } from "../scenes/team_scenes/styled/position_scene_v2/modeEditors";
import { ClaimBox } from "../interface/basics/claim_box/ClaimBox";
import type { Component } from "../engine/tree/Component";
import { adHocRoutes } from "../scenes/base/adHocRoutes";
import { ArenaHeroBanSelectionPopupV2 } from "../scenes/arena/ArenaHeroBanSelectionPopupV2";
import { SeasonalArenaRulesPopupV2 } from "../scenes/arena/SeasonalArenaRulesPopupV2";
import { ArenaSelectionScene } from "../scenes/arena/ArenaSelectionScene";
import { ArenaHistoryPopupV2 } from "../scenes/arena/ArenaHistoryPopupV2";
import { ArenaMessageSelectionPopup } from "../scenes/arena/ArenaMessageConfigPopup";
import { ArenaRewardsPopup } from "../scenes/arena/ArenaRewardsPopup";
import { ArenaShopPopup } from "../scenes/arena/ArenaShopPopup";
import { ArenaVSScreen } from "../scenes/arena/ArenaVSScreen";
import { AttackPlayerScene } from "../scenes/arena/AttackPlayerScene";
import { OpponentTauntComponent } from "../scenes/arena/OpponentTauntComponent";
import { PlayerArenaScene } from "../scenes/arena/PlayerArenaScene";
import { GameDb } from "../storage/store/GameDb";
import type { MyApp } from "./MyApp";
import { walk } from "./probeTree";

export interface ArenaProbe {
  /** The lobby's cards top to bottom: name and result ("none", "win", "lose"). */
  readonly cards: readonly { name: string; result: string }[] | null;
  readonly introShown: boolean;
  readonly tauntShown: boolean;
  readonly historyRows: number;
  readonly toast: string | null;
  readonly greetPhrase: number;
  readonly lastWoodClaim: number;
  back(): void;
  /** The mode selection's seasonal button. */
  enterSeasonal(): Promise<void>;
  /** Starts the fight against the lobby's card at `index` as the team editor would. */
  attack(index: number): Promise<void>;
  /** The card's Attack: opens the arena team editor against that opponent. */
  openEditor(index: number): Promise<void>;
  /** The open arena team editor's start button; false when no editor is loaded. */
  startFromEditor(): Promise<boolean>;
  /** The seasonal editor's rules, with the ban vote over them while this week's vote is open. */
  openSeasonalRules(): boolean;
  readonly rulesShown: boolean;
  readonly banVoteShown: boolean;
  openHistory(): void;
  openShop(): void;
  openRankRewards(): void;
  /** Claims the first claimable rank box of the open rewards popup. */
  claimFirstRank(): Promise<void>;
  openGreetings(): void;
  selectGreeting(value: number): Promise<void>;
  closePopups(): void;
}

declare global {
  interface Window {
    __arena?: ArenaProbe;
  }
}

const resultNames: Record<number, string> = {
  [BattleResult.NONE]: "none",
  [BattleResult.WIN]: "win",
  [BattleResult.LOSE]: "lose",
};

export function installArenaProbe(app: () => MyApp | undefined): void {
  const game = () => app()?.game;
  const find = <T extends Component>(test: (c: Component) => c is T): T | null => {
    const router = game()?.router;
    if (!router) return null;
    for (const c of walk(router)) if (test(c) && c.isMounted) return c;
    return null;
  };
  const lobby = () => find((c): c is AttackPlayerScene => c instanceof AttackPlayerScene);
  const show = (open: (g: NonNullable<ReturnType<typeof game>>) => Promise<unknown>) => {
    const g = game();
    if (g) open(g).catch((error: unknown) => console.log(`The arena probe could not open: ${String(error)}`));
  };
  window.__arena = {
    get cards() {
      const scene = lobby();
      if (!scene) return null;
      return [...scene.cards]
        .sort((a, b) => a.position.y - b.position.y)
        .map((c) => ({ name: c.profile.username, result: resultNames[c.result()] ?? "?" }));
    },
    get introShown() {
      return find((c): c is ArenaVSScreen => c instanceof ArenaVSScreen) !== null;
    },
    get tauntShown() {
      return find((c): c is OpponentTauntComponent => c instanceof OpponentTauntComponent) !== null;
    },
    get historyRows() {
      return find((c): c is ArenaHistoryPopupV2 => c instanceof ArenaHistoryPopupV2)?.entries.length ?? 0;
    },
    get toast() {
      return MiniNotification.current?.notificationText ?? null;
    },
    get greetPhrase() {
      return GameDb.account.arenaGreetPhrase;
    },
    get lastWoodClaim() {
      return GameDb.account.lastWoodTrophyClaim;
    },
    back() {
      game()?.router?.pop();
    },
    async enterSeasonal() {
      await find((c): c is ArenaSelectionScene => c instanceof ArenaSelectionScene)?.enterSeasonal();
    },
    async attack(index) {
      const scene = lobby();
      const g = game();
      if (!scene || !g) return;
      const card = [...scene.cards].sort((a, b) => a.position.y - b.position.y)[index];
      if (!card) return;
      await adHocRoutes().push(
        g,
        () =>
          new PlayerArenaScene({
            teamType: TeamType.ARENA,
            opponentProfile: card.profile,
            seasonal: scene.seasonal,
            friendlyMatch: false,
          }),
        { name: "attack_opponent_fighting_scene", musicTrack: "the_adventure_begins.mp3" },
      );
    },
    async openEditor(index) {
      const scene = lobby();
      if (!scene) return;
      await [...scene.cards].sort((a, b) => a.position.y - b.position.y)[index]?.attack();
    },
    async startFromEditor() {
      const editor = find((c): c is ArenaPositionScene => c instanceof ArenaPositionScene);
      const start = editor?.dividerButtons.at(-1);
      if (!(start instanceof ResourceActionButton)) return false;
      await start.onPressed();
      return true;
    },
    openSeasonalRules() {
      const editor = find((c): c is ArenaPositionScene => c instanceof ArenaPositionScene);
      editor?.showSeasonalRules();
      return editor !== null;
    },
    get rulesShown() {
      return find((c): c is SeasonalArenaRulesPopupV2 => c instanceof SeasonalArenaRulesPopupV2) !== null;
    },
    get banVoteShown() {
      return (
        find((c): c is ArenaHeroBanSelectionPopupV2 => c instanceof ArenaHeroBanSelectionPopupV2) !== null
      );
    },
    openHistory() {
      const scene = lobby();
      show((g) => new ArenaHistoryPopupV2(scene?.seasonal ?? false).show(g));
    },
    openShop() {
      show((g) => new ArenaShopPopup(g).show(g));
    },
    openRankRewards() {
      show((g) => new ArenaRewardsPopup().show(g));
    },
    async claimFirstRank() {
      const box = find((c): c is ClaimBox => c instanceof ClaimBox && c.isClaimable() && c.shouldShow());
      await box?.claim();
    },
    openGreetings() {
      show((g) => new ArenaMessageSelectionPopup(true).show(g));
    },
    async selectGreeting(value) {
      await find(
        (c): c is ArenaMessageSelectionPopup => c instanceof ArenaMessageSelectionPopup,
      )?._selectMessage(value);
    },
    closePopups() {
      const router = game()?.router;
      if (!router) return;
      for (const c of [...walk(router)])
        if (
          c instanceof ArenaHistoryPopupV2 ||
          c instanceof ArenaShopPopup ||
          c instanceof ArenaRewardsPopup ||
          c instanceof ArenaMessageSelectionPopup
        )
          c.removeFromParent();
    },
  };
}
