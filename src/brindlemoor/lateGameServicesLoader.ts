// Fetches the late service slots (see gameServices) once, for the routes and stand-ins that need them.
import { lateGameServicesInstalled } from "./lateGameServicesState";

let _late: Promise<void> | undefined;

/** Fetches and installs the late slots once; a failed fetch is tried again on the next call. */
export function loadLateGameServices(): Promise<void> {
  _late ??= import("./lateGameServices").then(
    ({ installLateGameServices }) => installLateGameServices(),
    (error: unknown) => {
      _late = undefined;
      throw error;
    },
  );
  return _late;
}

/** A route's fetch that also waits for the late slots; none at all once both are in. */
export function withLateGameServices(
  prepare: (() => Promise<unknown>) | undefined,
): (() => Promise<unknown>) | undefined {
  if (lateGameServicesInstalled()) return prepare;
  return () => Promise.all([loadLateGameServices(), prepare?.()]);
}
