/** The player's display choices a playback reads once, when it is built. */
export interface BattleSettings {
  /** "enable_damage_numbers" */
  readonly enableDamageNumbers: boolean;
  /** "enable_projectiles" */
  readonly enableProjectiles: boolean;
  /** "enable_shadows" */
  readonly enableShadows: boolean;
}

/** The preferences' defaults. */
export const defaultBattleSettings: BattleSettings = Object.freeze({
  enableDamageNumbers: true,
  enableProjectiles: true,
  enableShadows: false,
});
