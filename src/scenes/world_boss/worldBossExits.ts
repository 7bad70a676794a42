// What the world boss team editor leads to: the fight of the chosen difficulty.
import type { TeamEditorExits } from "../team_scenes/styled/position_scene_v2/teamEditorExits";
import { AscendedBossArenaScene } from "./AscendedBossArenaScene";

export const worldBossExits: Pick<TeamEditorExits, "worldBossFight"> = {
  worldBossFight: (game, { difficulty }) => new AscendedBossArenaScene(game, difficulty),
};
