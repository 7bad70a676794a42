// Every slot of the service registry, installed once at start-up before anything reads one; the
// entry then puts the platform's real services (store, audio, preferences) in their slots. The
// type check below fails when a slot is declared without a start-up value.

import { installServices, type ServiceSlots } from "../platform/services";
import { worldServices } from "../scenes/world/worldServices";
import { siegeServices } from "../scenes/interactive_battle_menu/siegeServices";
import { baseServices } from "./baseServices";
import { gameAdHocRoutes } from "./route/gameAdHocRoutes";
import { ProfilePopup } from "../interface/profile_popup/ProfilePopup";
import { gameHeroScreens } from "./gameHeroScreens";
import { pveTeamEditorExits } from "./pveTeamEditorExits";
import { leaderboardExits } from "../scenes/styled/leaderboard/leaderboardExit";
import { GuildPopup } from "../components/popups/styled/guild/GuildPopup";
import { guildTeamEditorExits } from "../scenes/guild/raid/guildExits";
import type { Game } from "../engine/game/Game";
import { RealTimeSession } from "../scenes/realtime/realTimeSession";
import { arenaTeamEditorExits } from "../scenes/arena/arenaExits";
import { openRewardCharmPopup } from "../components/popups/styled/charm_popup/openRewardCharmPopup";

export function installGameServices(): void {
  installServices({
    ...baseServices(),
    ...worldServices(),
    ...siegeServices(),
    adHocRoutes: gameAdHocRoutes,
    profilePopupOpener: ProfilePopup,
    guildPopupOpener: (game, guildId) => void GuildPopup.showGuild(game as Game, guildId),
    rewardCharmPopupOpener: openRewardCharmPopup,
    heroScreens: gameHeroScreens,
    teamEditorExits: {
      ...pveTeamEditorExits,
      ...leaderboardExits,
      ...arenaTeamEditorExits(),
      ...guildTeamEditorExits,
    },
    realTimeSession: new RealTimeSession(),
  } satisfies Omit<ServiceSlots, "gameStateReader">);
}
