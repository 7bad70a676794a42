// The services every layer below the screens reads, as the game starts without a platform: silent
// sounds, recording platform adapters, console notices, the device clocks. Start-up installs these
// first and then puts the real ones in their slots; tests start from the same set. The store's
// game-state reader is not among them: the store installs it when it starts.

import { localeTranslations } from "../common/game_extensions/translate";
import { deviceClock } from "../common/clock";
import { silentUiSounds } from "../common/uiSounds";
import { MemoryBoolPreferences } from "../components/boolPreferences";
import { consoleErrorReporting } from "../components/errorReporting";
import { noKitBadges } from "../components/kitBadges";
import { systemMonotonicClock } from "../components/monotonicClock";
import { panelNoticePresenter } from "../components/notifications/notices";
import { SilentAudio } from "../platform/audio";
import { createRecordingPlatformServices } from "../platform/platformServices";
import { guildPopupUnavailable, profilePopupUnavailable } from "../scenes/opening_title_scene/deepLinks";
import { consoleStoreNotices } from "../storage/store/storeNotices";
import { heroScreenServices } from "./heroScreenServices";
import { getVersusCircleAnimation } from "../simulation/abilities/effectAnimations";

export function baseServices() {
  return {
    audio: new SilentAudio(),
    uiSounds: silentUiSounds,
    sfxPlayer: undefined,
    kitBadges: noKitBadges,
    errorReporting: consoleErrorReporting,
    boolPreferences: new MemoryBoolPreferences(),
    noticePresenter: panelNoticePresenter,
    rewardCharmPopupOpener: null,
    platformServices: createRecordingPlatformServices(),
    analyticsClient: undefined,
    updatePopupPresenter: undefined,
    bootStore: undefined,
    guildPopupOpener: guildPopupUnavailable,
    profilePopupOpener: profilePopupUnavailable,
    translationSource: localeTranslations,
    artifactTierSource: undefined,
    teamAccountSource: undefined,
    storeNotices: consoleStoreNotices,
    clock: deviceClock,
    monotonicClock: systemMonotonicClock,
    versusCircleAnimation: getVersusCircleAnimation,
    ...heroScreenServices(),
  };
}
