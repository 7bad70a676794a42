// The siege scenes the home map reopens at start-up, for the registry's `siegeResumption` slot.
import { InteractiveBattleScene } from "../interactive_battle_scene/InteractiveBattleScene";
import { SiegePvpLobbyScene } from "../siege_pvp_lobby_scene/SiegePvpLobbyScene";
import type { SiegeResumption } from "../world/WorldStartUpFlows";

export const siegeResumptionScenes: SiegeResumption = {
  lobbyScene: (game, lobbyId) => new SiegePvpLobbyScene(game, lobbyId),
  battleScene: (game, battleId) => new InteractiveBattleScene(game, battleId),
};
