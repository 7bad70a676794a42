// Test page: the team editors on the game store against the server named by ?server=<url>.
// ?editor= story | charm | board | tutorial | <mode> opens one editor over a plain home route;
// browser tests drive it through window.__team and real pointer input.
import "../../src/fonts.css";
import { ChallengeDifficulty } from "../../src/api/gen/stonewick_models/lobbies";
import { AscendedDifficulty } from "../../src/api/gen/stonewick_models/lobbies";
import { GuildTerritoryType, GuildWarActivityType } from "../../src/api/gen/stonewick_models/guild";
import { PublicProfile } from "../../src/api/gen/stonewick_models/public_profile";
import { createBrowserTransport } from "../../src/api/createBrowserTransport";
import { installGameServices } from "../../src/brindlemoor/gameServices";
import { installProbe } from "../../src/brindlemoor/probe";
import { installLateGameServices } from "../../src/brindlemoor/lateGameServices";
import { initializeHeroDefaultSpritesCache } from "../../src/common/caches/heroSprites";
import {
  BrowserHostServices,
  BrowserImageLoader,
  Game,
  ImageCache,
  PositionComponent,
  RafFrameScheduler,
  RouterComponent,
  Vector2,
  domPointerSource,
  fitCanvasToPage,
  waitForFonts,
} from "../../src/engine";
import { DomOverlayHost, OverlayManager } from "../../src/engine/overlays";
import type { Component } from "../../src/engine/tree/Component";
import type { SceneGame } from "../../src/scenes/base/SceneGame";
import { CharmPositionScene } from "../../src/scenes/team_scenes/styled/position_scene_v2/CharmPositionScene";
import { GridPositionWrapper } from "../../src/scenes/team_scenes/styled/position_scene_v2/GridPositionWrapper";
import {
  ArenaPositionScene,
  ChallengePositionScene,
  FriendBattlePositionScene,
  GuildRaidPositionScene,
  GuildWarsPositionScene,
  StoryPositionScene,
  SurvivalPositionScene,
  WorldBossPositionScene,
} from "../../src/scenes/team_scenes/styled/position_scene_v2/modeEditors";
import type { PositionSceneV2 } from "../../src/scenes/team_scenes/styled/position_scene_v2/PositionSceneV2";
import { TutorialPositionScene } from "../../src/scenes/team_scenes/styled/position_scene_v2/TutorialPositionScene";
import { TextActionButton } from "../../src/components/buttons/TextActionButton";
import { TeamPresetEntryV2 } from "../../src/components/popups/styled/team_setup_popup/TeamSetupPopup";
import { PositioningView } from "../../src/scenes/team_scenes/positioning_view/PositioningView";
import { networkAwareFetch } from "../../src/storage/gateway/networkAwareFetch";
import { GameDb } from "../../src/storage/store/GameDb";
import { bindStoreReaders } from "../../src/storage/store/gameQueries";

installGameServices();
installLateGameServices();

interface Point {
  x: number;
  y: number;
}

interface TeamProbe {
  ready: boolean;
  error?: string;
  lines: string[];
  logicalToPage(x: number, y: number): Point;
  /** The centre of a grid cell (or board cell), in logical units. */
  cellCentre(x: number, y: number): Point;
  heroAt(x: number, y: number): number | null;
  team(): Record<string, { x: number; y: number }>;
  tapHero(hero: number): void;
  firstListHero(): number | null;
  pressAuto(): void;
  pressStart(): Promise<void>;
  pressBack(): void;
  toast(): string | null;
  routeName(): string | null;
  /** The id of the page's account. */
  readonly accountId: string;
  /** The real-time board's save. */
  saveBoard(): Promise<boolean>;
  /** Presses Load or Save on a preset row of the open presets popup; false without the popup. */
  presetAction(preset: number, action: "Load" | "Save"): Promise<boolean>;
}

declare global {
  interface Window {
    __team: TeamProbe;
  }
}

const size = new Vector2(450, 800);
const lines: string[] = [];
const log = console.log.bind(console);
console.log = (...parts: unknown[]) => {
  lines.push(parts.map(String).join(" "));
  log(...parts);
};

const editors: Record<string, (game: SceneGame) => Component> = {
  story: (g) => new StoryPositionScene(g, false, 12),
  seasonalStory: (g) => new StoryPositionScene(g, true, 3),
  survival: (g) => new SurvivalPositionScene(g),
  challenge: (g) => new ChallengePositionScene(g, ChallengeDifficulty.HARD),
  worldBoss: (g) => new WorldBossPositionScene(g, AscendedDifficulty.TORMENT_1),
  guildRaid: (g) => new GuildRaidPositionScene(g),
  guildWar: (g) => new GuildWarsPositionScene(g, GuildWarActivityType.SOLO_HERO, GuildTerritoryType.NONE),
  arena: (g) => new ArenaPositionScene(g, PublicProfile.create(), false),
  friend: (g) =>
    new FriendBattlePositionScene(g, PublicProfile.create({ arenaTeam: GameDb.account.arenaTeam })),
  charm: (g) => new CharmPositionScene(g, ChallengeDifficulty.EASY),
  tutorial: (g) => new TutorialPositionScene(g),
};

class BoardScene extends PositionComponent {
  readonly view = new PositioningView({
    onPositionsChanged: () => {},
    position: new Vector2(225, 330),
    size: new Vector2(430, 430),
  });

  override async onLoad(): Promise<void> {
    await this.add(this.view);
  }
}

async function run(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const server = params.get("server");
  if (!server) throw new Error("the page needs ?server=<gRPC-web URL>");
  const editor = params.get("editor") ?? "story";
  GameDb.configure({
    transport: createBrowserTransport({ baseUrl: server, fetch: networkAwareFetch() }),
    probe: false,
  });
  await GameDb.initChannels();
  await GameDb.initialize({});
  bindStoreReaders();

  await waitForFonts();
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const host = new BrowserHostServices();
  fitCanvasToPage(canvas, () => host.devicePixelRatio);
  const images = new ImageCache({ loader: new BrowserImageLoader("/") });
  await initializeHeroDefaultSpritesCache(images);
  const overlays = new OverlayManager(new DomOverlayHost(document.getElementById("overlays") as HTMLElement));
  const game = new Game({ size, host, images, overlays });
  installProbe(() => game);
  domPointerSource(canvas, game.input);
  await game.attach(canvas, new RafFrameScheduler());
  const router = new RouterComponent({ initialRoute: "home" });
  const sceneGame: SceneGame = { router, imageCache: images, topGameMenuTopY: 40, lightImpact: () => {} };
  router.addRoute("home", () => new PositionComponent({ size }));
  router.addRoute("world_scene_v2", () => new PositionComponent({ size }));
  router.addRoute("editor", () =>
    editor === "board" ? new BoardScene({ size }) : editors[editor](sceneGame),
  );
  await game.camera.viewport.add(router);
  game.router = router;
  await new Promise((r) => setTimeout(r, 50));
  await router.pushNamed("editor");

  const scene = () => router.currentRoute?.component as PositionSceneV2 | BoardScene | undefined;
  const editorScene = () => scene() as PositionSceneV2;
  const probe: TeamProbe = {
    ready: false,
    lines,
    logicalToPage(x, y) {
      const rect = canvas.getBoundingClientRect();
      const s = Math.min(rect.width / size.x, rect.height / size.y);
      return {
        x: rect.left + (rect.width - size.x * s) / 2 + x * s,
        y: rect.top + (rect.height - size.y * s) / 2 + y * s,
      };
    },
    cellCentre(x, y) {
      const current = scene();
      if (current instanceof BoardScene) {
        const v = current.view;
        const p = v.localToParent(v._gridToWorld({ x, y } as never));
        return { x: p.x, y: p.y };
      }
      const grid = editorScene().positionGrid;
      const p = grid.localToParent(grid._cellCenter(new GridPositionWrapper(x, y)));
      return { x: p.x, y: p.y };
    },
    heroAt(x, y) {
      const current = scene();
      if (current instanceof BoardScene)
        return current.view.boardGrid.occupant({ x, y, key: x * 1000 + y } as never) ?? null;
      return editorScene().heroDisplays.get(new GridPositionWrapper(x, y))?.heroId ?? null;
    },
    team: () => editorScene().currentTeam(),
    tapHero: (hero) => editorScene().onHeroTapped(hero),
    firstListHero: () => editorScene().heroGrid.getVisibleHeroes()[0] ?? null,
    pressAuto: () => editorScene().onAutoPressed(),
    pressStart: async () => {
      const button = editorScene().dividerButtons.at(-1) as unknown as { onPressed: () => unknown };
      await button.onPressed();
    },
    pressBack: () => editorScene().onBackClicked(),
    toast: () => {
      for (const c of router.children) {
        const text = (c as { notificationText?: string }).notificationText;
        if (text) return text;
      }
      return null;
    },
    routeName: () => router.currentRouteName,
    get accountId() {
      return GameDb.account.id;
    },
    saveBoard: () => (scene() as BoardScene).view.saveTeam(),
    presetAction: async (preset, action) => {
      const root = game.camera.viewport;
      const entry = root
        .descendants()
        .find((c): c is TeamPresetEntryV2 => c instanceof TeamPresetEntryV2 && c.presetType === 100 + preset);
      if (!entry) return false;
      entry.showButtons();
      await new Promise((r) => setTimeout(r, 150));
      const button = entry.buttonHStack.children.find(
        (c): c is TextActionButton => c instanceof TextActionButton && c.getText() === action,
      );
      if (!button) return false;
      await button.onPressed();
      return true;
    },
  };
  window.__team = probe;
  await new Promise((r) => setTimeout(r, 300));
  probe.ready = true;
}

run().catch((e: unknown) => {
  const probe = (window.__team ??= { ready: false, lines } as unknown as TeamProbe);
  probe.error = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
});
