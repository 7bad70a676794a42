// What the arena gives the team editors: the fight scene, the seasonal rules and the ban vote.
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { Game } from "../../engine/game/Game";
import type { TeamEditorExits } from "../team_scenes/styled/position_scene_v2/teamEditorExits";
import { ArenaHeroBanSelectionPopupV2 } from "./ArenaHeroBanSelectionPopupV2";
import { PlayerArenaScene } from "./PlayerArenaScene";
import { SeasonalArenaRulesPopupV2 } from "./SeasonalArenaRulesPopupV2";

export function arenaTeamEditorExits(): Pick<
  TeamEditorExits,
  "arenaFight" | "seasonalArenaRules" | "arenaHeroBanSelection"
> {
  return {
    arenaFight: (_game, { opponent, seasonal, friendlyMatch }) =>
      new PlayerArenaScene({ teamType: TeamType.ARENA, opponentProfile: opponent, seasonal, friendlyMatch }),
    seasonalArenaRules: (game, teamHeroes) =>
      void new SeasonalArenaRulesPopupV2(teamHeroes).show(game as Game),
    arenaHeroBanSelection: (game) => void new ArenaHeroBanSelectionPopupV2().show(game as Game),
  };
}
