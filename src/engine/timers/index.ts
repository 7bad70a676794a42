export { Timer } from "./Timer";
export type { TimerOptions } from "./Timer";
export { TimerComponent } from "./TimerComponent";
export type { TimerComponentOptions } from "./TimerComponent";
