// Test and development builds hold the stored account, guild and inbox frozen from the moment the
// store writes them, so a write anywhere else throws in whatever test or play session runs it: an
// alias handed to `Object.assign` or to a helper whose parameter is writable passes the read-only
// types unseen. The production build leaves them as they come (its mode is fixed when it is built,
// and the minifier drops the branch), and so do scripts outside Vite, which have no mode, and the
// benches, which measure what ships (they set VITE_BM_UNFROZEN_STATE for the builds they load).
import { deepFreeze } from "../../api/defaultOf";

// Each read whole, so the build puts the value in its place and folds the test away.
const mode: string | undefined = import.meta.env?.MODE;
const unfrozen: string | undefined = import.meta.env?.VITE_BM_UNFROZEN_STATE;
const frozen = mode !== undefined && mode !== "production" && unfrozen !== "1";

/**
 * `state`, frozen all the way down outside production builds. The state is plain wire messages
 * (objects, arrays, scalars: no map, set or byte field); a part frozen already, as the mails a
 * claim's reply keeps from the inbox held, is passed over whole.
 */
export function frozenOutsideProduction<T>(state: T): T {
  return frozen ? deepFreeze(state) : state;
}
