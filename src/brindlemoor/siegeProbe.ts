// What the browser tests read and drive of the siege screens on window.__siege (never in
// production builds): points to tap on the menu, the battle's deploy drag and state, the lobby.
import { DefeatPopup } from "../scenes/fighting_scenes/DefeatPopup";
import { VictoryPopup } from "../scenes/fighting_scenes/VictoryPopup";
import { InteractiveBattleMenu } from "../scenes/interactive_battle_menu/InteractiveBattleMenu";
import { InteractiveBattleScene } from "../scenes/interactive_battle_scene/InteractiveBattleScene";
import { SiegePvpLobbyScene } from "../scenes/siege_pvp_lobby_scene/SiegePvpLobbyScene";
import { SiegePvPMenuScene } from "../scenes/siege_pvp_menu_scene/SiegePvPMenuScene";
import { InteractiveHeroConfigurationPopup } from "../interface/siege/InteractiveHeroConfigurationPopup";
import { InteractiveHeroSelectionPopup } from "../interface/siege/InteractiveHeroSelectionPopup";
import { StructureUpgradeLabel } from "../interface/structure_upgrade_component/StructureUpgradeLabel";
import { StructureUpgradePopup } from "../interface/structure_upgrade_component/StructureUpgradePopup";
import { GoldManagementComponent } from "../simulation/live/GoldManagementComponent";
import { SpeechBubble } from "../components/dialogue/SpeechBubble";
import { SiegeDifficultyPopup } from "../interface/npc_carousel/SiegeDifficultyPopup";
import { HeroId } from "../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../api/gen/stonewick_models/player_enums";
import { getTeam } from "../common/utils/teams";
import { Vector2 } from "../engine/math/Vector2";
import { PositionComponent } from "../engine/placement/PositionComponent";
import type { Component } from "../engine/tree/Component";
import { GameDb } from "../storage/store/GameDb";
import { gameQueries } from "../storage/store/gameQueries";
import { isSelectableSiegeHero } from "../interface/siege/InteractiveHeroSelectionPopup";
import type { MyApp } from "./MyApp";
import { type ScreenPoint, screenPointOf, walk } from "./probeTree";

/**
 * Each call searches the live tree afresh, so an answer is a snapshot that goes stale as soon as
 * the screens change. The readers give null while the screen or part they need is missing, which
 * lets a test poll them until something other than null comes back.
 */
export interface SiegeProbe {
  open(route: string): void;
  /** The open menu: loaded, the siege team's heroes, and what the carousel shows. */
  menu(): { heroes: number; npc: string; emptySlot: boolean } | null;
  /** Points of the menu's parts: the first empty or filled loadout slot, Start, the structure label. */
  menuPoint(part: "emptySlot" | "heroSlot" | "start" | "structures"): ScreenPoint | null;
  /** Which siege popup is open, if any. */
  popup(): "selection" | "configuration" | "structures" | null;
  /** Chooses the first offered hero not yet in the siege team in the open selection popup. */
  chooseHero(): number | null;
  /** A point outside any popup's content (a tap there closes it). */
  outsidePoint(): ScreenPoint | null;
  /** The open battle scene. */
  battle(): {
    /**
     * True once the scene's loading progress has reached 100.
     */
    loaded: boolean;
    resultKnown: boolean;
    chunkEnd: number;
    gold: number;
    /**
     * Number of items in the arena grid's card row; 0 while the battle has no simulation yet.
     */
    cards: number;
    popup: string | null;
    tutorial: boolean;
    /**
     * The router's current route name, given only when the battle has a parent and a grandparent
     * in the tree.
     */
    route: string | null;
  } | null;
  /** The first deploy card and the centre of cell (1, 3) of the own half. */
  deployDrag(): { from: ScreenPoint; to: ScreenPoint } | null;
  /** The gold panel's upgrade button. */
  upgradePoint(): ScreenPoint | null;
  /** The difficulty popup's SIEGE! button while it shows. */
  siegeButtonPoint(): ScreenPoint | null;
  /** A point on the speech bubble while it shows. */
  bubblePoint(): ScreenPoint | null;
  /** The PvP menu's create button, the lobby state and its Start button. */
  createLobbyPoint(): ScreenPoint | null;
  /**
   * `startable` is false both when the account's own slot has no Start button and when that button
   * is disabled, so false alone does not tell the two apart.
   */
  lobby(): { id: string; players: number; startable: boolean } | null;
  lobbyStartPoint(): ScreenPoint | null;
}

declare global {
  interface Window {
    __siege?: SiegeProbe;
  }
}

/**
 * Takes a getter instead of the app itself, so the probe can be installed before the app exists.
 * Until the getter returns an app with a router, the tree searches find nothing and `open` does
 * nothing.
 */
export function installSiegeProbe(app: () => MyApp | undefined): void {
  // Returns the first match in walk order below the router, so with two instances of a class the
  // earlier one wins. A match that is not mounted is passed over and the walk goes on.
  const find = <T extends Component>(test: (c: Component) => c is T): T | null => {
    const router = app()?.game.router;
    if (!router) return null;
    for (const c of walk(router)) if (test(c) && c.isMounted) return c;
    return null;
  };
  // Accepts null and undefined so that callers can pass the end of an optional chain straight in.
  // A part that is absent or not mounted then comes out as null instead of a point that cannot be
  // tapped.
  const point = (c: PositionComponent | null | undefined): ScreenPoint | null => {
    const game = app()?.game;
    return game && c?.isMounted ? screenPointOf(game, c) : null;
  };
  const menu = () => find((c): c is InteractiveBattleMenu => c instanceof InteractiveBattleMenu);
  const battle = () => find((c): c is InteractiveBattleScene => c instanceof InteractiveBattleScene);
  const lobby = () => find((c): c is SiegePvpLobbyScene => c instanceof SiegePvpLobbyScene);
  window.__siege = {
    open(route) {
      // The promise is dropped, so this returns before the push has finished; a test has to poll
      // `menu()` or `battle()` to learn that the screen is up.
      void app()?.game.router?.pushNamed(route);
    },
    menu() {
      const m = menu();
      // The slots are read below, so the menu counts as loaded only once its loadout display is
      // mounted.
      if (!m?.loadoutDisplay?.isMounted) return null;
      // The hero count comes from the keys of the siege team, while `emptySlot` comes from the
      // slots on display. A selected NPC id without a name in `HeroId` gives an empty string.
      return {
        heroes: Object.keys(getTeam(TeamType.SIEGE)).length,
        npc: HeroId[m.currentSelectedNpc] ?? "",
        emptySlot: m.loadoutDisplay.slots.some((s) => s.heroId === HeroId.NONE),
      };
    },
    menuPoint(part) {
      const m = menu();
      if (!m) return null;
      // Without a loadout display the list is empty, both searches below yield undefined, and
      // `point` turns that into null.
      const slots = m.loadoutDisplay?.slots ?? [];
      if (part === "emptySlot") return point(slots.find((s) => s.heroId === HeroId.NONE));
      if (part === "heroSlot") return point(slots.find((s) => s.heroId !== HeroId.NONE));
      if (part === "start") return point(m._npcCarousel.startButton);
      // What remains is "structures". The first label met decides the answer: if that one is not
      // mounted the result is null, with no search for a later one.
      for (const c of walk(m)) if (c instanceof StructureUpgradeLabel) return point(c);
      return null;
    },
    popup() {
      // The order of the tests is the order of precedence: with a selection and a configuration
      // popup both mounted, the answer is "selection".
      if (find((c): c is InteractiveHeroSelectionPopup => c instanceof InteractiveHeroSelectionPopup))
        return "selection";
      if (find((c): c is InteractiveHeroConfigurationPopup => c instanceof InteractiveHeroConfigurationPopup))
        return "configuration";
      if (find((c): c is StructureUpgradePopup => c instanceof StructureUpgradePopup)) return "structures";
      return null;
    },
    // Calls the popup's tap handler directly, so no screen point is needed. Null means that no
    // selection popup is mounted or that no hero qualifies.
    chooseHero() {
      const popup = find(
        (c): c is InteractiveHeroSelectionPopup => c instanceof InteractiveHeroSelectionPopup,
      );
      if (!popup) return null;
      const team = getTeam(TeamType.SIEGE);
      // Candidates are tried in the order of the account's hero list. Team keys are strings, hence
      // `String(h)`: with a team keyed "5" and "7" and heroes 5, 7 and 9, the first two are
      // skipped and 9 is taken if it is selectable and has prestige 1 or more.
      const hero = GameDb.account.heroes
        .map((e) => e.key as HeroId)
        .find((h) => isSelectableSiegeHero(h) && gameQueries.getHeroPrestige(h) >= 1 && !(String(h) in team));
      // Compared with undefined and not tested for truth, because an id of 0 would read as false.
      if (hero === undefined) return null;
      popup._onHeroTapped(hero);
      return hero;
    },
    outsidePoint() {
      const rect = document.querySelector("canvas")?.getBoundingClientRect();
      // Halfway across and 6% down the canvas, in page coordinates: a 400 by 800 canvas at the
      // page's origin gives (200, 48). Popup content that reached this high would break the
      // assumption.
      return rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.height * 0.06 } : null;
    },
    battle() {
      const b = battle();
      if (!b) return null;
      const route = b.parent?.parent ? (app()?.game.router?.currentRouteName ?? null) : null;
      // Victory is asked for before defeat below, so it would win if both popups were mounted.
      const has = (kind: typeof VictoryPopup | typeof DefeatPopup) =>
        find((c): c is Component => c instanceof kind) !== null;
      return {
        loaded: b._loadingProgress >= 100,
        resultKnown: b.resultKnown,
        chunkEnd: b._latestChunkEnd,
        gold: b.battleGold(),
        cards: b.gameSimulation?.arenaGrid.hbox.items.length ?? 0,
        popup: has(VictoryPopup) ? "victory" : has(DefeatPopup) ? "defeat" : null,
        tutorial: find((c): c is SpeechBubble => c instanceof SpeechBubble) !== null,
        route,
      };
    },
    deployDrag() {
      const sim = battle()?.gameSimulation;
      const card = sim?.arenaGrid.hbox.items[0]?.component;
      const game = app()?.game;
      // Everything needed is checked before the marker is made, so an early return leaves nothing
      // behind in the grid.
      if (!sim || !card || !game) return null;
      const cell = sim.arenaGrid.getCellCenterPosition(1, 3, new Vector2());
      // The cell centre is in the grid's own coordinates. A marker placed there as a child of the
      // grid lets `screenPointOf` do the conversion, and with zero size its corner and its centre
      // are the same point.
      const marker = new PositionComponent({ size: new Vector2(0, 0), position: cell });
      void sim.arenaGrid.add(marker);
      // Asks `screenPointOf` directly, because `point` would give null for a marker that has not
      // mounted yet.
      const to = screenPointOf(game, marker);
      // Removed before either result is checked, so repeated calls do not pile up markers.
      marker.removeFromParent();
      const from = point(card);
      return from && to ? { from, to } : null;
    },
    upgradePoint() {
      const sim = battle()?.gameSimulation;
      if (!sim) return null;
      // Only the simulation's own subtree is walked, and the first gold component found decides
      // the answer.
      for (const c of walk(sim)) if (c instanceof GoldManagementComponent) return point(c.upgradeButton);
      return null;
    },
    siegeButtonPoint() {
      return point(find((c): c is SiegeDifficultyPopup => c instanceof SiegeDifficultyPopup)?._siegeButton);
    },
    bubblePoint() {
      return point(find((c): c is SpeechBubble => c instanceof SpeechBubble));
    },
    createLobbyPoint() {
      const m = find((c): c is SiegePvPMenuScene => c instanceof SiegePvPMenuScene);
      if (!m) return null;
      return point(m.createButton);
    },
    lobby() {
      const l = lobby();
      const known = l?._lobby;
      if (!known) return null;
      // Slots are keyed by account id, so this looks only at the local player's slot, while
      // `players` counts everyone in the lobby.
      const start = l.lobbyComponent?._playerSlots.get(GameDb.account.id)?.startButton;
      return {
        id: known.lobbyId,
        players: known.players.length,
        startable: start ? !start.isDisabled() : false,
      };
    },
    // Gives the point of a disabled button too; read `startable` first to know whether a tap can
    // start the battle.
    lobbyStartPoint() {
      return point(lobby()?.lobbyComponent?._playerSlots.get(GameDb.account.id)?.startButton);
    },
  };
}
