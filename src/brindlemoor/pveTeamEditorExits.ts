// Where the PvE mode editors lead: the story, challenge, charm and survival fights and the
// seasonal story's ban list, and the world boss fight.
import { StoryModeArenaScene } from "../scenes/fighting_scenes/StoryModeArenaScene";
import { worldBossExits } from "../scenes/world_boss/worldBossExits";
import type { TeamEditorExits } from "../scenes/team_scenes/styled/position_scene_v2/teamEditorExits";

export const pveTeamEditorExits: Partial<TeamEditorExits> = {
  storyFight: (game, { seasonal, stage }) => new StoryModeArenaScene(game, seasonal, stage),
  ...worldBossExits,
};
