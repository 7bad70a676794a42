import { describe, expect, it } from "vitest";
import { HeadlessOverlayHost } from "../../engine/overlays/OverlayHost";
import { OverlayManager } from "../../engine/overlays/OverlayManager";
import { InputOverlayHelper } from "./InputOverlayHelper";
import { applyInputRules, usernameCharacters } from "./textInputRules";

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
