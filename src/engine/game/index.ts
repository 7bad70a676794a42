export { Game } from "./Game";
export type { GameDebugState, GameOptions } from "./Game";
