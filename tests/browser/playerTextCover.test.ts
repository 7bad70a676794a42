// What the cover check takes as a text holding a player's: the start of one of the world's texts,
// or any start of it shortened with an ellipsis, however short; not our own words.
import { describe, expect, it } from "vitest";
import { holdsPlayerText } from "./playerTextCover";

const name = "W".repeat(18);
const lines = Array(24).fill("W").join("\n");

describe("a text holding a player's", () => {
  it.each([
    ["whole", `Leader: ${name}`, true],
    ["shortened to three letters in our sentence", "Join WWW…?", true],
    ["shortened to one letter", "W…", true],
    ["of one-letter lines cut after its third", "W\nW\nW…", true],
    ["of one-letter lines cut after its second", "W\nW…", true],
    ["of one-letter lines, its first two", "W\nW\n", true],
    ["cut to three letters without an ellipsis", "Join WWW?", false],
    ["our own word before an ellipsis", "Wait…", false],
    ["no ellipsis at all", "Waiting for players", false],
  ])("%s", (_what, text, holds) => {
    expect(holdsPlayerText(text, [name, lines])).toBe(holds);
  });
});
