export { BrowserCanvasFactory } from "./BrowserCanvasFactory";
export { BrowserHostServices } from "./BrowserHostServices";
export { type CanvasFactory, type CanvasLike, context2d } from "./CanvasFactory";
export { defaultCanvasFactory, setDefaultCanvasFactory } from "./defaultCanvasFactory";
export { FakeHostServices, type HostCall } from "./FakeHostServices";
export { fitCanvasToPage } from "./fitCanvasToPage";
export { type FrameScheduler, maxFrameStep } from "./FrameScheduler";
export {
  type ClipboardService,
  type HostServices,
  isOpenableUrl,
  type OrientationLock,
  type SafeAreaInsets,
  type ShareData,
  type VisibilityService,
  type WakeLockService,
} from "./HostServices";
export { ListenerSet } from "./ListenerSet";
export { consoleLogger, type Logger, RecordingLogger } from "./Logger";
export { ManualFrameScheduler } from "./ManualFrameScheduler";
export { NodeCanvasFactory, napiCanvas } from "./NodeCanvasFactory";
export { RafFrameScheduler } from "./RafFrameScheduler";
export { markOnce } from "./markOnce";
