// The engine's public names, one line per folder.
export * from "./math";
export * from "./tree";
export * from "./placement";
export * from "./camera";
export * from "./input";
export * from "./router";
export * from "./game";
export * from "./effects";
export * from "./timers";
export * from "./draw";
export * from "./host";
export * from "./image";
export * from "./sprite";
export * from "./text";
export * from "./particles";
export * from "./overlays";
