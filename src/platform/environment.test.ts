/*
 * Checks how the environment is chosen, which settings follow from it, and how two kinds of URL
 * are handled. Most cases pass mode, base or query explicitly, while the settings cases read the
 * defaults of the test build. Those hold only while no VITE_BM_* variable overrides them.
 */
import { describe, expect, it } from "vitest";
import {
  Environment,
  environmentName,
  environmentSettings,
  getAdjustEnvironment,
  getEnvironment,
  guildInviteLink,
  resolveEnvironment,
  serverOverrideFromPage,
} from "./environment";

describe("resolveEnvironment", () => {
  // A non-empty explicit value outranks the mode: "staging" is not "dev", so it gives prod even in
  // development.
  it.each([
    ["production", undefined, "prod"],
    ["development", undefined, "dev"],
    ["test", undefined, "dev"],
    ["harness", undefined, "dev"],
    [undefined, undefined, "dev"],
    ["production", "DEV", "dev"],
    ["production", "Dev", "dev"],
    ["development", "prod", "prod"],
    ["development", "staging", "prod"],
  ] as const)("mode %s, explicit %s -> %s", (mode, explicit, expected) => {
    expect(resolveEnvironment(mode, explicit)).toBe(expected);
  });
});

describe("environment settings", () => {
  it("points tests and development at the local test server", () => {
    // Vitest's default mode is "test", which is not "production" and so resolves to dev.
    expect(getEnvironment()).toBe(Environment.dev);
    const dev = environmentSettings(Environment.dev);
    expect(dev.grpcWebBaseUrl).toBe("http://127.0.0.1:50052");
    expect(dev.grpcAddress).toBe("127.0.0.1:50051");
    expect(dev.cloudPlatform.projectId).toBe("stonewick-dev");
    expect(environmentSettings(Environment.prod).cloudPlatform.projectId).toBe("stonewick");
  });

  it("names and maps the environments for the outside services", () => {
    expect(environmentName(Environment.dev)).toBe("Environment.dev");
    expect(getAdjustEnvironment(Environment.dev)).toBe("sandbox");
    expect(getAdjustEnvironment(Environment.prod)).toBe("production");
  });

  it("builds a guild invitation with the guild_id query on the /guild base", () => {
    // The ampersand must be escaped, or the id would be cut to "g 42" when read back.
    const link = new URL(guildInviteLink("g 42&x", "https://dev.brindlemoor.example/guild"));
    expect(link.pathname).toBe("/guild");
    expect(link.searchParams.get("guild_id")).toBe("g 42&x");
  });
});

describe("serverOverrideFromPage", () => {
  // Escaped and plain URLs both work because the query is decoded first. "javascript:" parses as a
  // URL but fails the protocol check, and production ignores the query altogether.
  it.each([
    ["harness", "?server=http%3A%2F%2F127.0.0.1%3A41234", "http://127.0.0.1:41234"],
    ["development", "?server=https://dev.example", "https://dev.example"],
    ["production", "?server=http://127.0.0.1:41234", undefined],
    ["harness", "?server=javascript:alert(1)", undefined],
    ["harness", "?server=", undefined],
    ["harness", "", undefined],
  ])("in mode %s, %s gives %s", (mode, search, expected) => {
    expect(serverOverrideFromPage(mode, search)).toBe(expected);
  });
});
