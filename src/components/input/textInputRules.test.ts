import { describe, expect, it } from "vitest";
import { HeadlessOverlayHost } from "../../engine/overlays/OverlayHost";
import { OverlayManager } from "../../engine/overlays/OverlayManager";
import { InputOverlayHelper } from "./InputOverlayHelper";
import { applyInputRules, cutToLength, usernameCharacters } from "./textInputRules";

describe("text input rules", () => {
  it.each([
    { name: "keeps letters, digits and underscores in order", text: "ab-c d_9!é", max: 18, out: "abcd_9" },
    { name: "refuses a 19th character", text: "abcdefghijklmnopqrs", max: 18, out: "abcdefghijklmnopqr" },
    { name: "an empty text stays empty", text: "", max: 18, out: "" },
  ])("user names: $name", ({ text, max, out }) => {
    expect(applyInputRules(text, [usernameCharacters], max)).toBe(out);
  });

  it("counts the length limit in characters, not UTF-16 units", () => {
    expect(applyInputRules("😀😀😀", [], 2)).toBe("😀😀");
  });
});

describe("a pre-filled text cut to the field's length", () => {
  const glued = `あ${"。".repeat(99_999)}`;

  it.each([
    {
      name: "a 100,000-character run keeps its first characters",
      text: glued,
      max: 96,
      out: glued.slice(0, 96),
    },
    { name: "a text at the limit stays whole", text: "Raid at nine", max: 12, out: "Raid at nine" },
    { name: "an emoji is one character", text: "😀😀😀", max: 2, out: "😀😀" },
    { name: "a limit of nothing keeps nothing", text: "abc", max: 0, out: "" },
  ])("$name", ({ text, max, out }) => {
    expect(cutToLength(text, max)).toBe(out);
  });

  it("cuts where the rule counts, at every length, lone surrogates and all", () => {
    for (const text of ["a😀b🇺🇸", "\ud83d\ud83dx\ude00", "龍\udc00王\ud83d"]) {
      const chars = Array.from(text);
      for (let max = 0; max <= chars.length + 1; max++)
        expect(cutToLength(text, max), `${JSON.stringify(text)} at ${max}`).toBe(
          chars.slice(0, max).join(""),
        );
    }
  });
});

describe("InputOverlayHelper", () => {
  it("registers every overlay under a new name and shows it", () => {
    const host = new HeadlessOverlayHost();
    const overlays = new OverlayManager(host);
    void InputOverlayHelper.showUsernameInput({ overlays });
    void InputOverlayHelper.showMessageInput({ overlays }, "say hi", 96, "Chat");
    const [a, b] = host.calls.map((c) => c.name);
    expect(a).toMatch(/^InputOverlay_\d+$/);
    expect(Number(b.slice(13))).toBe(Number(a.slice(13)) + 1);
  });
});
