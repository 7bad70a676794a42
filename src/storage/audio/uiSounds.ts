// The fixed interface sounds, each a `playSfx` of its file with the defaults.
import { AudioManager } from "./AudioManager";

export const uiSoundFiles = {
  confirm: "sfx/ui/confirm.wav",
  error: "sfx/ui/error.mp3",
  deny: "sfx/ui/deny.wav",
  buttonTap: "sfx/ui/button_tap.wav",
  popup: "sfx/ui/popup.mp3",
  levelUp: "sfx/ui/level_up.mp3",
  woosh: "sfx/ui/woosh.wav",
  selectSoft: "sfx/ui/select_soft.wav",
  salvage: "sfx/ui/salvage.wav",
  swapHero: "sfx/ui/swap.mp3",
  placeHero: "sfx/ui/place_hero.wav",
  chestReward: "sfx/ui/chest_reward.mp3",
  chime: "sfx/ui/chime.wav",
  congratulations: "sfx/ui/congratulations.mp3",
  drumRiser: "sfx/ui/drum_riser.mp3",
  thump: "sfx/ui/thump.wav",
  promote: "sfx/promote.mp3",
  pop: "sfx/ui/pop.wav",
} as const;

const play = (file: string) => AudioManager.instance.playSfx(file);

export const playUiConfirm = () => play(uiSoundFiles.confirm);
export const playUiError = () => play(uiSoundFiles.error);
export const playUiDeny = () => play(uiSoundFiles.deny);
export const playUiButtonTap = () => play(uiSoundFiles.buttonTap);
export const playUiPopup = () => play(uiSoundFiles.popup);
export const playUiLevelUp = () => play(uiSoundFiles.levelUp);
export const playUiWoosh = () => play(uiSoundFiles.woosh);
export const playUiSelectSoft = () => play(uiSoundFiles.selectSoft);
export const playUiSalvage = () => play(uiSoundFiles.salvage);
export const playUiSwapHero = () => play(uiSoundFiles.swapHero);
export const playUiPlaceHero = () => play(uiSoundFiles.placeHero);
export const playUiChestReward = () => play(uiSoundFiles.chestReward);
export const playUiChime = () => play(uiSoundFiles.chime);
export const playUiCongratulations = () => play(uiSoundFiles.congratulations);
export const playUiDrumRiser = () => play(uiSoundFiles.drumRiser);
export const playUiThump = () => play(uiSoundFiles.thump);
export const playPromote = () => play(uiSoundFiles.promote);

/** The one effect exempt from the cooldown: the resume probe and the team-grid tick. */
export const playUiPop = (volume: number) =>
  AudioManager.instance.playSfx(uiSoundFiles.pop, { overrideCooldown: true, volume });
