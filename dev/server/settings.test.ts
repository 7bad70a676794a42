/*
 * Checks how the test server's settings and its choice of longest texts come out of environment
 * objects and argument lists written by hand. No case falls back on process.env, so the shell that
 * runs the suite cannot change a result. An unset variable falls back to a default or to
 * undefined, while a value outside the accepted ones throws.
 */
import { describe, expect, it } from "vitest";
import { version } from "../../package.json";
import { defaultSettings, longestTextsFromEnv, settingsFromEnv } from "./settings";

describe("settingsFromEnv", () => {
  it("takes development defaults (the client's own version) and reads every variable", () => {
    expect(settingsFromEnv({})).toEqual(defaultSettings);
    expect(defaultSettings.gameVersion).toBe(version);
    // Only the tail is pinned: a .sqlite file directly inside a .data folder, wherever that folder
    // lies.
    expect(defaultSettings.dataFile).toMatch(/\/\.data\/[^/]+\.sqlite$/);
    // Each value differs from its default, so an ignored variable would show. Port "0" must
    // survive as 0 and not count as unset.
    expect(
      settingsFromEnv({
        BM_GRPC_PORT: "6001",
        BM_GRPCWEB_PORT: "0",
        BM_JWT_SECRET: "s",
        BM_TOKEN_TTL_S: "60",
        BM_GAME_VERSION: "2.0.0",
        BM_CLIENT_PORT: "5200",
        BM_DATA_FILE: "/tmp/x.sqlite",
        BM_FRESH: "1",
        BM_SEASONED: "1",
      }),
    ).toEqual({
      grpcPort: 6001,
      grpcWebPort: 0,
      jwtSecret: "s",
      tokenTtlS: 60,
      gameVersion: "2.0.0",
      clientOrigins: ["http://127.0.0.1:5200", "http://localhost:5200"],
      dataFile: "/tmp/x.sqlite",
      fresh: true,
      starter: "seasoned",
    });
    expect(settingsFromEnv({}, ["--fresh"]).fresh).toBe(true);
    expect(settingsFromEnv({}).starter).toBe("newPlayer");
    expect(settingsFromEnv({}, ["--seasoned"]).starter).toBe("seasoned");
  });

  // Port 70000 is above 65535, and "http" becomes NaN. A lifetime of 0 is refused although port 0
  // is accepted.
  it.each([
    [{ BM_GRPC_PORT: "http" }, /BM_GRPC_PORT/],
    [{ BM_GRPCWEB_PORT: "70000" }, /BM_GRPCWEB_PORT/],
    [{ BM_TOKEN_TTL_S: "0" }, /BM_TOKEN_TTL_S/],
    [{ BM_TOKEN_TTL_S: "1.5" }, /BM_TOKEN_TTL_S/],
    [{ BM_FRESH: "yes" }, /BM_FRESH/],
    [{ BM_SEASONED: "true" }, /BM_SEASONED/],
  ])("refuses %o", (env, message) => {
    expect(() => settingsFromEnv(env)).toThrow(message);
  });
});

describe("longestTextsFromEnv", () => {
  it.each([
    [{}, [], undefined],
    [{}, ["--fresh", "--longest"], "wide"],
    [{}, ["--longest=cjk"], "cjk"],
    [{ BM_LONGEST: "cjk" }, [], "cjk"],
    [{}, ["--longest=tall"], "tall"],
    [{ BM_LONGEST: "tall" }, [], "tall"],
    // The flag over the variable, as the command line says last.
    [{ BM_LONGEST: "cjk" }, ["--longest"], "wide"],
  ])("reads %o %o as %s", (env, args, world) => {
    expect(longestTextsFromEnv(env, args)).toBe(world);
  });

  it("refuses a world it does not know, naming it", () => {
    expect(() => longestTextsFromEnv({}, ["--longest=high"])).toThrow(/"high"/);
    // "1" switches on the other flags, but here it names no world.
    expect(() => longestTextsFromEnv({ BM_LONGEST: "1" })).toThrow(/"1"/);
  });
});
