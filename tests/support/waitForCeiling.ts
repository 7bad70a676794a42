// `vi.waitFor` gives up after one second unless told otherwise: on a machine with every core busy a
// reply or a refresh can take longer than that, and the test failed for no fault. Every test's
// `vi.waitFor` waits as long as the waits of tests/support/waits.ts do, ending before the test's cap.
import { vi } from "vitest";
import { waitCap, waitCeiling } from "./waits";

const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number"
      ? options
      : { timeout: waitCeiling(options?.timeout ?? waitCap), interval: options?.interval ?? 10 },
  )) as typeof vi.waitFor;
