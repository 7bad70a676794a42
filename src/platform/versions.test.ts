/*
 * Checks the major-version rule, the parsing in front of it and the cached client version. The
 * compatibility cases pass `client` themselves and so bypass the cache, while the caching test
 * leaves it out and lets the version read from the package decide. That cache is module state
 * shared by these tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  clientVersion,
  initOrGetClientVersionFromBuild,
  isAppVersionCompatibleWithServer,
  resetVersionsForTest,
} from "./versions";

afterEach(() => resetVersionsForTest());

describe("isAppVersionCompatibleWithServer", () => {
  // The padded " v1.0.0-x-y.7z.0 " parses because blanks are trimmed, the "v" is optional and "7z"
  // contains a letter.
  it.each([
    ["2.0.0", "1.9.9", true],
    ["2.0.0", "2.7.3", true],
    ["2.1.0-beta.1+42", "2.9.0", true],
    ["1.5.0", "2.0.0", false],
    ["1.0.0", "1.0.0-rc.1", true],
    ["1.0.0", " v1.0.0-x-y.7z.0 ", true],
    ["v3.0.0", "2.0.0+build.007", true],
  ])("client %s, server %s -> %s", (client, server, compatible) => {
    expect(isAppVersionCompatibleWithServer(server, { client, log: () => {} })).toBe(compatible);
  });

  // 9007199254740992 matches the pattern but is one above `Number.MAX_SAFE_INTEGER`, so the range
  // check rejects it; the other strings fail the pattern.
  it.each([
    [""],
    ["abc"],
    ["2"],
    ["2.0"],
    ["02.0.0"],
    ["2.0.0-01"],
    ["2.0.0+"],
    ["2.0.0.1"],
    ["9007199254740992.0.0"],
  ])("prints the parse error and refuses server version '%s'", (server) => {
    const log = vi.fn();
    expect(isAppVersionCompatibleWithServer(server, { client: "2.0.0", log })).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing versions: /));
  });

  it("refuses while the client version is unknown", () => {
    const log = vi.fn();
    expect(isAppVersionCompatibleWithServer("1.0.0", { client: undefined, log })).toBe(false);
    expect(log).toHaveBeenCalledOnce();
  });
});

describe("initOrGetClientVersionFromBuild", () => {
  it("reads the package version once and caches it", async () => {
    const source = {
      fromPlatform: vi.fn(async () => ({ appName: "", packageName: "", version: "3.1.4", buildNumber: "" })),
    };
    expect(clientVersion()).toBeUndefined();
    expect(await initOrGetClientVersionFromBuild(source)).toBe("3.1.4");
    expect(await initOrGetClientVersionFromBuild(source)).toBe("3.1.4");
    expect(source.fromPlatform).toHaveBeenCalledOnce();
    // The cached 3.1.4 gives major 3: below 4, but equal to the 3 of 3.9.0.
    expect(isAppVersionCompatibleWithServer("4.0.0", { log: () => {} })).toBe(false);
    expect(isAppVersionCompatibleWithServer("3.9.0")).toBe(true);
  });

  it("takes the build's package version by default", async () => {
    expect(await initOrGetClientVersionFromBuild()).toMatch(/^\d+\.\d+\.\d+/);
  });
});
