export { Component } from "./Component";
export type { ComponentClass, ComponentOptions } from "./Component";
export { HitList } from "./HitList";
export { recordingContext } from "./recordingContext";
export type { RecordingContext } from "./recordingContext";
export { activeRenderWatch, watchRenders } from "./renderWatch";
export type { RenderWatch } from "./renderWatch";
