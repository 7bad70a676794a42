export { CameraComponent } from "./CameraComponent";
export type { CameraOptions } from "./CameraComponent";
export { FixedResolutionViewport } from "./FixedResolutionViewport";
export { SubGameComponent } from "./SubGameComponent";
export type { SubGameOptions } from "./SubGameComponent";
export { Viewfinder } from "./Viewfinder";
export { World } from "./World";
export { screenWidthIn } from "./screenWidth";
