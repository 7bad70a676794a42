// Every slot of the service registry, installed once at start-up before anything reads one; the
// entry then puts the platform's real services (store, audio, preferences) in their slots. The
// type check below fails when a slot is declared without a start-up value.
//
// The slots of features outside the start-up code start as stand-ins that fetch those features
// (`loadLateGameServices`) and then hand the call on; every route waits for them before its scene
// is built, so a screen never reads a stand-in that cannot answer at once.

import { installServices, type ServiceName, type ServiceSlots, service } from "../platform/services";
import type { SiegeResumption } from "../scenes/world/WorldStartUpFlows";
import { worldServices } from "../scenes/world/worldServices";
import { siegeServices } from "../scenes/interactive_battle_menu/siegeServices";
import { baseServices } from "./baseServices";
import { gameAdHocRoutes } from "./route/gameAdHocRoutes";
import { RealTimeSession } from "../scenes/realtime/realTimeSession";
import type { HeroScreens } from "../components/heroes/heroScreens";
import type { ProfilePopupOpener } from "../scenes/opening_title_scene/deepLinks";
import { showErrorToast } from "../components/notifications/notices";
import { errorToastText } from "../storage/gateway/errorToastText";
import { loadLateGameServices } from "./lateGameServicesLoader";

/** Runs `open` once the late services have loaded; settles when what it opened has. */
function afterLate(open: () => unknown): Promise<void> {
  return loadLateGameServices().then(
    async () => {
      await open();
    },
    (error: unknown) => showErrorToast(errorToastText(error)),
  );
}

const waitingProfilePopup: ProfilePopupOpener = {
  showProfile: async (game, playerId, options) => {
    await loadLateGameServices();
    await service("profilePopupOpener").showProfile(game, playerId, options);
  },
  showCachedProfile: async (game, profile, options) => {
    await loadLateGameServices();
    await service("profilePopupOpener").showCachedProfile(game, profile, options);
  },
};

const waitingHeroScreens: HeroScreens = {
  openGearPopup: (game, target) => afterLate(() => service("heroScreens").openGearPopup(game, target)),
  openGearCollection: (game, kind, target) =>
    afterLate(() => service("heroScreens").openGearCollection(game, kind, target)),
  openSiegeArtifact: (game, target) =>
    afterLate(() => service("heroScreens").openSiegeArtifact(game, target)),
  openSkillTree: (game, target) => afterLate(() => service("heroScreens").openSkillTree(game, target)),
  // Only the hero popup builds it, and only code that waits for the late slots opens that popup.
  equipmentPanel: (options) => {
    const panel = lateSlot("heroScreens", waitingHeroScreens).equipmentPanel;
    if (!panel) throw new Error("The hero screens of this build have no equipment panel");
    return panel(options);
  },
};

// Built only inside an ad-hoc route, which waits for the late slots: by then the real scenes are in.
const waitingSiegeResumption: SiegeResumption = {
  lobbyScene: (game, lobbyId) =>
    lateSlot("siegeResumption", waitingSiegeResumption).lobbyScene(game, lobbyId),
  battleScene: (game, battleId) =>
    lateSlot("siegeResumption", waitingSiegeResumption).battleScene(game, battleId),
};

/** A late slot's value, refusing the stand-in itself (the late slots are not in yet). */
function lateSlot<K extends ServiceName>(name: K, standIn: ServiceSlots[K]): ServiceSlots[K] {
  const value = service(name);
  if (value === standIn) throw new Error(`The "${name}" service is used before its code was fetched`);
  return value;
}

export function installGameServices(): void {
  installServices({
    ...baseServices(),
    ...worldServices(),
    ...siegeServices(),
    adHocRoutes: gameAdHocRoutes,
    profilePopupOpener: waitingProfilePopup,
    guildPopupOpener: (game, guildId) => afterLate(() => service("guildPopupOpener")(game, guildId)),
    rewardCharmPopupOpener: (game, charmId) =>
      afterLate(() => service("rewardCharmPopupOpener")?.(game, charmId)),
    heroScreens: waitingHeroScreens,
    teamEditorExits: {},
    siegeResumption: waitingSiegeResumption,
    realTimeSession: new RealTimeSession(),
  } satisfies Omit<ServiceSlots, "gameStateReader">);
}
