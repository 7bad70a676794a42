// The siege feature's registry slots: the lock its team changes share, and the scenes the home
// map reopens at start-up.
import { AsyncLock } from "../../common/AsyncLock";
import { InteractiveBattleScene } from "../interactive_battle_scene/InteractiveBattleScene";
import { SiegePvpLobbyScene } from "../siege_pvp_lobby_scene/SiegePvpLobbyScene";
import type { SiegeResumption } from "../world/WorldStartUpFlows";

export const siegeResumptionScenes: SiegeResumption = {
  lobbyScene: (game, lobbyId) => new SiegePvpLobbyScene(game, lobbyId),
  battleScene: (game, battleId) => new InteractiveBattleScene(game, battleId),
};

export function siegeServices() {
  return { siegeTeamChanges: new AsyncLock(), siegeResumption: siegeResumptionScenes };
}
