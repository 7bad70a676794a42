export { DomOverlayHost, HeadlessOverlayHost, type OverlayCall, type OverlayHost } from "./OverlayHost";
export { type OverlayBuilder, OverlayManager } from "./OverlayManager";
