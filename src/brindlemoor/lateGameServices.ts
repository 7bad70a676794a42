// The service slots whose values live in their features' code (the popups a tap opens, the team
// editor's exits): fetched after the home map, or before the first screen or popup that needs
// them, so the start-up code holds none of those features.

import type { Game } from "../engine/game/Game";
import { installServices, type ServiceSlots } from "../platform/services";
import { ProfilePopup } from "../interface/profile_popup/ProfilePopup";
import { GuildPopup } from "../components/popups/styled/guild/GuildPopup";
import { openRewardCharmPopup } from "../components/popups/styled/charm_popup/openRewardCharmPopup";
import { gameHeroScreens } from "./gameHeroScreens";
import { pveTeamEditorExits } from "./pveTeamEditorExits";
import { leaderboardExits } from "../scenes/styled/leaderboard/leaderboardExit";
import { guildTeamEditorExits } from "../scenes/guild/raid/guildExits";
import { arenaTeamEditorExits } from "../scenes/arena/arenaExits";
import { siegeResumptionScenes } from "../scenes/interactive_battle_menu/siegeResumptionScenes";
import { markLateGameServicesInstalled } from "./lateGameServicesState";

export function lateGameServices() {
  return {
    profilePopupOpener: ProfilePopup,
    guildPopupOpener: (game, guildId) => GuildPopup.showGuild(game as Game, guildId),
    rewardCharmPopupOpener: openRewardCharmPopup,
    heroScreens: gameHeroScreens,
    siegeResumption: siegeResumptionScenes,
    teamEditorExits: {
      ...pveTeamEditorExits,
      ...leaderboardExits,
      ...arenaTeamEditorExits(),
      ...guildTeamEditorExits,
    },
  } satisfies Partial<ServiceSlots>;
}

export function installLateGameServices(): void {
  installServices(lateGameServices());
  markLateGameServicesInstalled();
}
