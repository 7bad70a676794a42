import { describe, expect, it } from "vitest";
import { service } from "../platform/services";
import { installGameServices } from "./gameServices";
import { installLateGameServices, lateGameServices } from "./lateGameServices";
import { withLateGameServices } from "./lateGameServicesLoader";

describe("the late service slots", () => {
  it("replace every start-up stand-in, so no stand-in ends up handing a call to itself", () => {
    installGameServices();
    const slots = Object.keys(lateGameServices()) as (keyof ReturnType<typeof lateGameServices>)[];
    const standIns = slots.map((name) => service(name));
    installLateGameServices();
    expect(slots.filter((name, i) => service(name) === standIns[i])).toEqual([]);
    // Once they are in, a route fetches only its own code.
    const prepare = async () => {};
    expect(withLateGameServices(prepare)).toBe(prepare);
    expect(withLateGameServices(undefined)).toBeUndefined();
  });
});
