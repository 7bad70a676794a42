import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../common/clock";
import { currentUnixWeeklyFloored, WEEK_SECONDS } from "../periods/utcPeriods";
import { MemoryKeyValueStore } from "../MemoryKeyValueStore";
import { preferenceKeys, periodKey } from "./preferenceKeys";
import { Preferences } from "./Preferences";
import { suiteClock } from "../../../tests/support/testClock";

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
  setClock(suiteClock.now);
});

describe("Preferences", () => {
  it("reads the table's default for every key on a fresh installation", () => {
    const prefs = new Preferences(new MemoryKeyValueStore());
    for (const [name, entry] of Object.entries(preferenceKeys)) {
      const read = {
        bool: () => prefs.getBool(entry.key, entry.defaultValue as boolean),
        int: () => prefs.getInt(entry.key, entry.defaultValue as number),
        double: () => prefs.getDouble(entry.key, entry.defaultValue as number),
        string: () => prefs.getValue(entry.key),
      }[entry.kind];
      expect(read(), name).toBe(entry.defaultValue ?? (entry.kind === "bool" ? false : undefined));
    }
    expect(Object.keys(preferenceKeys)).toHaveLength(32);
  });

  it("keeps a written value across a restart", async () => {
    const backing = new MemoryKeyValueStore();
    await new Preferences(backing).setBool("enable_shadows", true);
    await new Preferences(backing).setInt("SimulationSpeedMultiplier", 3);
    const restarted = new Preferences(backing);
    expect(restarted.getBool("enable_shadows", false)).toBe(true);
    expect(restarted.getInt("SimulationSpeedMultiplier", 1)).toBe(3);
  });

  it.each([
    [
      "a bool read of an int yields false whatever the default",
      "7",
      (p: Preferences) => p.getBool("k", true),
      false,
      "boolean",
    ],
    ["an int read of a string yields the default", "abc", (p: Preferences) => p.getInt("k", 4), 4, "integer"],
    [
      "an int read of a fraction yields the default",
      "1.5",
      (p: Preferences) => p.getInt("k", 2),
      2,
      "integer",
    ],
    [
      "a double read of a bool yields the default",
      "true",
      (p: Preferences) => p.getDouble("k", 1.75),
      1.75,
      "double",
    ],
  ])("%s, with its error line", (_name, stored, read, expected, kindWord) => {
    const backing = new MemoryKeyValueStore();
    backing.setString("k", stored);
    expect(read(new Preferences(backing))).toBe(expected);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^Error reading ${kindWord} for key k: `));
    expect(lines[0]).not.toContain(stored);
  });

  it("refuses a fraction for an int key", async () => {
    await expect(
      new Preferences(new MemoryKeyValueStore()).setInt("heroes_scene_sort", 0.5),
    ).rejects.toThrow();
  });
});

describe("per-period keys", () => {
  it("the world boss animation key of one week is not that of the next", () => {
    setClock(() => 1_700_000_000_000);
    const thisWeek = periodKey("alreadyShowedWorldBossAnimation", currentUnixWeeklyFloored());
    expect(thisWeek).toBe("already_showed_world_boss_animation_1699488000");
    setClock(() => (1_700_000_000 + WEEK_SECONDS) * 1000);
    expect(periodKey("alreadyShowedWorldBossAnimation", currentUnixWeeklyFloored())).not.toBe(thisWeek);
  });

  it("is refused for a key that is not kept per period", () => {
    expect(() => periodKey("enableMusic", 0)).toThrow(/enableMusic/);
  });
});
