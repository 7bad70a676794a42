// Every value the client keeps on the device, with its kind and its default when never written.
// Tokens are not preferences: they live in the secure token store.

export type PreferenceKind = "bool" | "int" | "double" | "string";

export interface PreferenceKey {
  /** The stored key; for per-period keys, the prefix the period start is appended to. */
  readonly key: string;
  readonly kind: PreferenceKind;
  /** Undefined where an absent value means "none" (the locale, the e-mail handles). */
  readonly defaultValue: boolean | number | string | undefined;
  /** True when a day or week start in decimal follows `key`. */
  readonly perPeriod?: true;
}

export const preferenceKeys = {
  localePreference: { key: "bm_locale_preference", kind: "string", defaultValue: undefined },
  enableMusic: { key: "enableMusic", kind: "bool", defaultValue: true },
  enableSfx: { key: "enableSfx", kind: "bool", defaultValue: true },
  enableDamageNumbers: { key: "enable_damage_numbers", kind: "bool", defaultValue: true },
  enableProjectiles: { key: "enable_projectiles", kind: "bool", defaultValue: true },
  enableShadows: { key: "enable_shadows", kind: "bool", defaultValue: false },
  enableVipLootAnimation: { key: "enable_vip_loot_animation", kind: "bool", defaultValue: true },
  enableLegacyArtifactIcons: { key: "enable_legacy_artifact_icons", kind: "bool", defaultValue: false },
  worldSceneZoom: { key: "world_scene_zoom_preference", kind: "double", defaultValue: 1.75 },
  heroesSceneSort: { key: "heroes_scene_sort", kind: "int", defaultValue: 0 },
  simulationSpeedMultiplier: { key: "SimulationSpeedMultiplier", kind: "int", defaultValue: 1 },
  toggleSpeedTooltip: { key: "toggle_speed_tooltip", kind: "int", defaultValue: 0 },
  toggleProfileTooltip: { key: "toggle_profile_tooltip", kind: "int", defaultValue: 0 },
  challengeModeDifficulty: { key: "challenge_mode_difficulty_scaling", kind: "int", defaultValue: 1 },
  worldBossModeDifficulty: { key: "world_boss_mode_difficulty_scaling", kind: "int", defaultValue: 1 },
  challengeModeShowTutorialInfo: {
    key: "challenge_mode_show_tutorial_info",
    kind: "bool",
    defaultValue: false,
  },
  alreadyShowedSiegeTutorial: { key: "already_showed_siege_tutorial_key", kind: "bool", defaultValue: false },
  alreadyShowedWorldBossAnimation: {
    key: "already_showed_world_boss_animation_",
    kind: "bool",
    defaultValue: false,
    perPeriod: true,
  },
  showSubMenu: { key: "showSubMenu_", kind: "bool", defaultValue: true, perPeriod: true },
  arenaShopDailyVisited: {
    key: "arena_shop_daily_visited_",
    kind: "bool",
    defaultValue: undefined,
    perPeriod: true,
  },
  summonPopupUseScrolls: { key: "summon_popup_use_scrolls", kind: "bool", defaultValue: true },
  inAppReviewPrompted: { key: "inAppReviewPrompted3", kind: "bool", defaultValue: false },
  appStoreReviewTapped: { key: "appStoreReviewTapped", kind: "bool", defaultValue: false },
  discordPromoTapped: { key: "discordPromoTapped", kind: "bool", defaultValue: false },
  retryBattle: { key: "retry_battle_preference", kind: "bool", defaultValue: false },
  computedHeroStatsEnableArtifacts: {
    key: "computed_hero_stats_enable_artifacts",
    kind: "bool",
    defaultValue: true,
  },
  computedHeroStatsEnableCharms: {
    key: "computed_hero_stats_enable_charms",
    kind: "bool",
    defaultValue: true,
  },
  computedHeroStatsEnableTower: { key: "computed_hero_stats_enable_tower", kind: "bool", defaultValue: true },
  computedHeroStatsEnableSkillTree: {
    key: "computed_hero_stats_enable_skill_tree",
    kind: "bool",
    defaultValue: true,
  },
  computedHeroStatsEnableGuild: {
    key: "computed_hero_stats_enable_guild",
    kind: "bool",
    defaultValue: false,
  },
  loginWithEmailClientCode: { key: "loginWithEmailClientCodeKey", kind: "string", defaultValue: undefined },
  linkEmailClientCode: { key: "linkEmailClientCodeKey", kind: "string", defaultValue: undefined },
} as const satisfies Record<string, PreferenceKey>;

export type PreferenceName = keyof typeof preferenceKeys;

/** The stored key of a per-period preference for one period start (whole Unix seconds). */
export function periodKey(name: PreferenceName, periodStart: number): string {
  const entry: PreferenceKey = preferenceKeys[name];
  if (!entry.perPeriod) throw new Error(`preference ${name} is not kept per period`);
  return entry.key + String(periodStart);
}
