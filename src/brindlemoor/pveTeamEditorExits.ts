// Where the PvE mode editors lead: the story, challenge, charm, survival and world boss fights,
// and the seasonal story's ban list.
import { ChallengeArenaScene, CharmBattleArenaScene } from "../scenes/fighting_scenes/ChallengeArenaScene";
import { BannedHeroesPopupV2 } from "../scenes/story_mode_scene/BannedHeroesPopupV2";
import { StoryModeArenaScene } from "../scenes/fighting_scenes/StoryModeArenaScene";
import { SurvivalFightingScene } from "../scenes/fighting_scenes/SurvivalFightingScene";
import type { TeamEditorExits } from "../scenes/team_scenes/styled/position_scene_v2/teamEditorExits";
import { worldBossExits } from "../scenes/world_boss/worldBossExits";

export const pveTeamEditorExits: Partial<TeamEditorExits> = {
  storyFight: (game, { seasonal, stage }) => new StoryModeArenaScene(game, seasonal, stage),
  challengeFight: (game, { difficulty }) => new ChallengeArenaScene(game, difficulty),
  charmFight: (game, { difficulty, opponent }) => new CharmBattleArenaScene(game, difficulty, opponent),
  survivalFight: (game) => new SurvivalFightingScene(game),
  // The popup fetches this period's bans itself, like every opening of it.
  seasonalStoryBans: (game) => void new BannedHeroesPopupV2().show(game),
  ...worldBossExits,
};
