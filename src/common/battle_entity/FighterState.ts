/** Animation states of a fighter; every hero animation set is keyed by them. */
export const FighterState = {
  walk: "walk",
  idle: "idle",
  attack: "attack",
  cast: "cast",
  cast2: "cast2",
  cast3: "cast3",
  cast4: "cast4",
  cast5: "cast5",
  death: "death",
  jump: "jump",
  hurt: "hurt",
} as const;

export type FighterState = (typeof FighterState)[keyof typeof FighterState];

/** Declaration order, for iteration. */
export const fighterStates: readonly FighterState[] = Object.values(FighterState);
