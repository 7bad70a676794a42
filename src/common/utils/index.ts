// The shared helpers of the game's screens: times, tiers, names, icons, artifact pictures, teams.
export * from "./artifactSprites";
export * from "./colorShades";
export * from "./enumNames";
export * from "./icons";
export * from "./random";
export * from "./shardSprites";
export * from "./sizing";
export * from "./teams";
export * from "./tiers";
export * from "./time";
export * from "./spriteAnimations";
