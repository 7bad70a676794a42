import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setActiveGame } from "../../platform/activeGame";
import { AppLinkStream } from "../../platform/appLinks";
import {
  handleDeepLink,
  listenToAppLinksOnce,
  parseDeepLink,
  resetAppLinkListenerForTests,
  setGuildPopupOpener,
} from "./deepLinks";

const base = "https://dev.brindlemoor.example";
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppLinkListenerForTests();
  setActiveGame(undefined);
});

describe("parseDeepLink", () => {
  it.each([
    ["https://dev.brindlemoor.example/guild?guild_id=g-42", "g-42"],
    ["https://DEV.brindlemoor.example/anything?guild_id=abc_1", "abc_1"],
    ["https://dev.brindlemoor.example/guild?guild_id=", undefined],
    ["https://evil.example/guild?guild_id=g-42", undefined],
    ["http://dev.brindlemoor.example/guild?guild_id=g-42", undefined],
    ["https://dev.brindlemoor.example.evil.example/guild?guild_id=g-42", undefined],
    ["https://dev.brindlemoor.example/guild?guild_id=a&guild_id=b", undefined],
    ["https://dev.brindlemoor.example/guild?guild_id=%3Cfont%3E", undefined],
    ["https://dev.brindlemoor.example/guild?guild_id=a%20b", undefined],
    ["not a link", undefined],
  ])("%s opens guild %s", (link, guildId) => {
    const action = parseDeepLink(link, base);
    expect(action.kind === "guild" ? action.guildId : undefined).toBe(guildId);
  });
});

describe("app link listener", () => {
  it("is subscribed once per process and sends each link to the active game root", () => {
    const opened: [object, string][] = [];
    setGuildPopupOpener(async (game, id) => void opened.push([game, id]));
    const links = new AppLinkStream();
    expect(listenToAppLinksOnce(links)).toBe(true);
    expect(listenToAppLinksOnce(links)).toBe(false);
    const first = {};
    const second = {};
    setActiveGame(first);
    links.emit(`${base}/guild?guild_id=g1`);
    setActiveGame(second);
    links.emit(`${base}/guild?guild_id=g2`);
    expect(opened).toEqual([
      [first, "g1"],
      [second, "g2"],
    ]);
  });

  it("prints the unrecognised line for an empty guild_id", () => {
    handleDeepLink(`${base}/guild?guild_id=`, {}, base);
    expect(lines).toContain("No recognized parameters found in deeplink");
  });
});
