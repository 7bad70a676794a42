// The public face of the game store.
export type { StreamListener } from "../streams/StreamListener";
export type { RealTimeBattleHandler, RealTimeStatusHandler } from "../streams/listenRealTimeBattle";
export type { ChunkHandler } from "../streams/listenToInteractiveBattle";
export { errorToastText } from "../gateway/errorToastText";
export { ConnectionLostError, TokenRefreshError } from "../gateway/wireErrors";
export { type PreferenceName, periodKey, preferenceKeys } from "../preferences/preferenceKeys";
export { REAL_TIME_CALL_DEADLINE_MS } from "./calls/arenaCalls";
export { INBOX_LIMIT } from "./calls/accountCalls";
export { GameDb } from "./GameDb";
export type { StoreConnectionOptions } from "./StoreConnection";
export {
  type StoreNotices,
  setStoreNotices,
  UPDATE_REQUIRED_TEXT,
  UPDATE_REQUIRED_TITLE,
} from "./storeNotices";
