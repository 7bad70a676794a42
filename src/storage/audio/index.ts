export { type AssetUrlResolver, publicAssetUrl } from "./assetUrl";
export {
  AudioManager,
  type AudioManagerDeps,
  type AudioSettings,
  browserAudioManagerDeps,
  MAX_INSTANCES_PER_SOURCE,
  MUSIC_VOLUME,
  type PlaySfxOptions,
  SFX_COOLDOWN_MS,
  SFX_VOICES,
} from "./AudioManager";
export {
  type AudioEventTarget,
  installAudioUnlock,
  installVisibilityAudio,
  onAppPaused,
  onAppResumed,
} from "./audioLifecycle";
export { FakeMusicPlayer, FakeSfxEngine } from "./fakeAudio";
export { HtmlAudioMusicPlayer } from "./HtmlAudioMusicPlayer";
export type { MusicPlayer } from "./MusicPlayer";
export type { SfxEngine, SfxSource } from "./SfxEngine";
export * from "./uiSounds";
export { WebAudioSfxEngine, type WebAudioSfxEngineOptions } from "./WebAudioSfxEngine";
