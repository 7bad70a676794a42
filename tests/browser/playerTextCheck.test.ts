// What the player-text check takes as a name drawn as typed: the whole name, broken across lines
// at most, or, in a text with a room of its own, a start of it shortened with an ellipsis where
// its line ends; nothing else.
import { describe, expect, it } from "vitest";
import { acrossLines, shortenedAcrossLines } from "./playerTextCheck";

const name = "WWWW 龍龍";

describe("a name as drawn lines show it", () => {
  it.each([
    ["whole", `Winner: ${name}`, true, false],
    ["broken between its lines", "Winner: WW\nWW 龍\n龍", true, false],
    ["shortened where the text ends", "Winner: WWW…", false, true],
    ["shortened where its line ends", "WWWW 龍…\nLeader", false, true],
    ["shortened to nothing but the ellipsis", "Winner: …", false, false],
    ["cut without an ellipsis", "Winner: WWW", false, false],
    ["cut in its middle", "Winner: WW…龍龍", false, false],
    ["with its space dropped", "WWWW龍龍", false, false],
  ])("%s", (_what, drawn, whole, shortened) => {
    expect(acrossLines(name).test(drawn)).toBe(whole);
    expect(shortenedAcrossLines(name).test(drawn)).toBe(shortened);
  });
});
