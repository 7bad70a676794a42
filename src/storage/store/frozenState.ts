// Test and development builds hold the stored account, guild and inbox frozen from the moment the
// store writes them, so a write anywhere else throws in whatever test or play session runs it: an
// alias handed to `Object.assign` or to a helper whose parameter is writable passes the read-only
// types unseen. The production build leaves them as they come (its mode is fixed when it is built,
// and the minifier drops the branch), and so do scripts outside Vite (the benches), which have no mode.
import { deepFreeze } from "../../api/defaultOf";

const mode: string | undefined = import.meta.env?.MODE;

/**
 * `state`, frozen all the way down outside production builds. The state is plain wire messages
 * (objects, arrays, scalars: no map, set or byte field); a part frozen already, as the mails a
 * claim's reply keeps from the inbox held, is passed over whole.
 */
export function frozenOutsideProduction<T>(state: T): T {
  return mode !== undefined && mode !== "production" ? deepFreeze(state) : state;
}
