// What the browser tests read and drive of the story, tower, challenge and survival screens on
// window.__modes (never in production builds): where to tap, and what the open screens show.
import { TowerPopup } from "../components/popups/styled/tower_popup";
import type { PositionComponent } from "../engine/placement/PositionComponent";
import type { Component } from "../engine/tree/Component";
import { ChallengeModeScene } from "../scenes/challenge_mode_scene/ChallengeModeScene";
import { CharmDifficultyPopup, charmLevelName } from "../scenes/challenge_mode_scene/charmBattle";
import { StoryModeVictoryPopup } from "../scenes/fighting_scenes/StoryModeArenaScene";
import { StoryModeScene } from "../scenes/story_mode_scene/StoryModeScene";
import { StorySelectionScene } from "../scenes/styled/story_mode_selection_scene/StorySelectionScene";
import { SurvivalModeScene } from "../scenes/survival_mode_scene/SurvivalModeScene";
import { StoryPositionScene } from "../scenes/team_scenes/styled/position_scene_v2/modeEditors";
import { WorldScene } from "../scenes/world/WorldScene";
import { GameDb } from "../storage/store/GameDb";
import type { MyApp } from "./MyApp";
import { type ScreenPoint, screenPointOf, walk } from "./probeTree";

export interface ModesProbe {
  open(route: string): void;
  /** Leaves the top route, as the back button does. */
  back(): void;
  setBool(key: string, value: boolean): Promise<void>;
  storySelection(): { standard: ScreenPoint | null; seasonal: ScreenPoint | null } | null;
  story(): {
    seasonal: boolean;
    selected: number;
    reached: number;
    blocks: number[];
    prev: ScreenPoint | null;
    next: ScreenPoint | null;
    block(stage: number): ScreenPoint | null;
  } | null;
  /** The story team editor's start button. */
  storyEditorStart(): ScreenPoint | null;
  storyVictory(): { label: string | null; stage: number } | null;
  openTower(): void;
  tower(): { level: string | null; upgrade: ScreenPoint | null } | null;
  towerLevel(): number;
  challenge(): { names: string[]; locked: boolean[]; charm: ScreenPoint | null } | null;
  charmChooser(): { level: string } | null;
  survival(): { continueAt: ScreenPoint | null; record: number } | null;
}

declare global {
  interface Window {
    __modes?: ModesProbe;
  }
}

export function installModesProbe(app: () => MyApp | undefined): void {
  const find = <T extends Component>(test: (c: Component) => c is T): T | null => {
    const router = app()?.game.router;
    if (!router) return null;
    for (const c of walk(router)) if (test(c) && c.isMounted) return c;
    return null;
  };
  const point = (c: PositionComponent | null | undefined): ScreenPoint | null => {
    const a = app();
    return a && c?.isMounted ? screenPointOf(a.game, c) : null;
  };
  window.__modes = {
    open(route) {
      void app()?.game.router?.pushNamed(route);
    },
    back() {
      app()?.game.router?.pop();
    },
    setBool: (key, value) => GameDb.setBool(key, value),
    storySelection() {
      const s = find((c): c is StorySelectionScene => c instanceof StorySelectionScene);
      return s ? { standard: point(s.standardButton), seasonal: point(s.seasonalButton) } : null;
    },
    story() {
      const s = find((c): c is StoryModeScene => c instanceof StoryModeScene);
      if (!s) return null;
      return {
        seasonal: s.seasonal,
        selected: s.selectedStage,
        reached: s.getBossStage(),
        blocks: [...(s.grid?.stageBlocks.keys() ?? [])],
        prev: point(s.prevButton),
        next: point(s.nextButton),
        block: (stage) => point(s.grid?.stageBlocks.get(stage)),
      };
    },
    storyEditorStart() {
      const s = find((c): c is StoryPositionScene => c instanceof StoryPositionScene);
      return point(s?.dividerButtons[s.dividerButtons.length - 1]);
    },
    storyVictory() {
      const p = find((c): c is StoryModeVictoryPopup => c instanceof StoryModeVictoryPopup);
      if (!p) return null;
      return { label: p.countdown ? p.countdownLabel(p.countdown.counter) : null, stage: p.stage };
    },
    openTower() {
      find((c): c is WorldScene => c instanceof WorldScene)?.showTowerPopup();
    },
    tower() {
      const p = find((c): c is TowerPopup => c instanceof TowerPopup);
      return p ? { level: p.levelText?.text ?? null, upgrade: point(p.upgradeButton) } : null;
    },
    towerLevel: () => GameDb.account.towerLevel,
    challenge() {
      const s = find((c): c is ChallengeModeScene => c instanceof ChallengeModeScene);
      if (!s) return null;
      return {
        names: s.difficultyOptions.map((o) => o.subtitleText()),
        locked: s.difficultyOptions.map((o) => o.isLocked),
        charm: point(s.charmButton),
      };
    },
    charmChooser() {
      const p = find((c): c is CharmDifficultyPopup => c instanceof CharmDifficultyPopup);
      return p ? { level: charmLevelName(p.difficulty) } : null;
    },
    survival() {
      const s = find((c): c is SurvivalModeScene => c instanceof SurvivalModeScene);
      return s
        ? { continueAt: point(s.continueButton), record: GameDb.account.survivalMonstersKilled }
        : null;
    },
  };
}
