// Public names of the hand-written wire runtime. The Node transport is imported from its own
// module (createNodeTransport) so that browser bundles never pull in grpc-js.
export { asServerStreaming } from "./asServerStreaming";
export { type CallCompression, callCompression, gzipCallOptions } from "./callCompression";
export { type BrowserTransportOptions, createBrowserTransport } from "./createBrowserTransport";
export { createStonewickClient } from "./createStonewickClient";
export { defaultOf, orDefault } from "./defaultOf";
export { openRealTimeBattleStream } from "./openRealTimeBattleStream";
export { orderedMap, orderedMapOr } from "./orderedMap";
export { withInterceptors } from "./withInterceptors";
