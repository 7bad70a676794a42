/*
 * Checks that reading an empty slot throws an error naming that slot, both directly through
 * service and through the readers kitBadges and gameState.
 */
import { describe, expect, it } from "vitest";
import { gameState, setGameStateReader } from "../common/game_extensions/gameState";
import { kitBadges } from "../components/kitBadges";
import { isServiceInstalled, ServiceNotInstalledError, service, uninstallService } from "./services";

describe("service registry", () => {
  it("throws a named error for a slot start-up never installed, through the owning module's reader too", () => {
    // Emptied first, because the slot may already be filled when the test starts.
    uninstallService("kitBadges");
    expect(isServiceInstalled("kitBadges")).toBe(false);
    expect(() => service("kitBadges")).toThrow(ServiceNotInstalledError);
    expect(() => kitBadges()).toThrow(/"kitBadges"/);
    setGameStateReader(undefined);
    expect(() => gameState()).toThrow(/"gameStateReader"/);
  });
});
