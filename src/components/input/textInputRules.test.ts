import { describe, expect, it } from "vitest";
import { HeadlessOverlayHost } from "../../engine/overlays/OverlayHost";
import { OverlayManager } from "../../engine/overlays/OverlayManager";
import { InputOverlayHelper } from "./InputOverlayHelper";
import {
  accountIdCharacters,
  applyInputRules,
  characterCount,
  cutToLength,
  keptOfInsertion,
  usernameCharacters,
} from "./textInputRules";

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

describe("what a field keeps of an inserted text", () => {
  const name = { formatters: [usernameCharacters], maxLength: 18, besides: "", multiline: false };
  const sentence = "ブリンドルムーアの荒野で一緒に冒険しましょう、よろしくお願いします。私の名前は";
  it.each([
    {
      name: "refused characters ahead take no room",
      text: `${"。".repeat(40)}Bob_1`,
      rules: name,
      out: "Bob_1",
    },
    { name: "after a Japanese sentence", text: `${sentence}Bob_1`, rules: name, out: "Bob_1" },
    {
      name: "an id inside a message",
      text: `${"🎉".repeat(40)} Add me: acc_0008 🎉`,
      rules: { ...name, formatters: [accountIdCharacters], maxLength: 36 },
      out: "Addmeacc_0008",
    },
    {
      name: "cut to the room the rest of the field leaves, in characters",
      text: "😀😀😀",
      rules: { ...name, formatters: [], maxLength: 4, besides: "𠮷a" },
      out: "😀😀",
    },
    { name: "no room keeps nothing", text: "abc", rules: { ...name, besides: "a".repeat(18) }, out: "" },
    {
      name: "a one-line field turns line breaks into spaces",
      text: "a\r\nb\rc\nd",
      rules: { ...name, formatters: [] },
      out: "a b c d",
    },
    {
      name: "a many-line field keeps each as one line feed",
      text: "a\r\nb\rc\nd",
      rules: { ...name, formatters: [], multiline: true },
      out: "a\nb\nc\nd",
    },
  ])("$name", ({ text, rules, out }) => {
    expect(keptOfInsertion(text, rules)).toBe(out);
  });

  it("counts characters as the cut does, lone surrogates and all", () => {
    for (const text of ["", "a😀b🇺🇸", "\ud83d\ud83dx\ude00", "龍\udc00王\ud83d"])
      expect(characterCount(text), JSON.stringify(text)).toBe(Array.from(text).length);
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
