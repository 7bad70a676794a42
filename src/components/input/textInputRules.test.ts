import { describe, expect, it } from "vitest";
import { HeadlessOverlayHost } from "../../engine/overlays/OverlayHost";
import { OverlayManager } from "../../engine/overlays/OverlayManager";
import { InputOverlayHelper } from "./InputOverlayHelper";
import {
  accountIdCharacters,
  applyInputRules,
  characterCount,
  cutToLength,
  keptOfEdit,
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

describe("what a field keeps of an edit the page took whole", () => {
  const rules = (maxLength: number) => ({ formatters: [], maxLength, multiline: true });
  const full = "a".repeat(47);
  it.each([
    {
      name: "a composition committed at the limit keeps what fits of the commit",
      before: full,
      after: `${full}日本`,
      caret: 47,
      max: 48,
      out: { text: `${full}日`, caret: 48 },
    },
    {
      name: "one committed in the middle keeps the text after it",
      before: "abcdefg",
      after: "abc日本defg",
      caret: 3,
      max: 8,
      out: { text: "abc日defg", caret: 4 },
    },
    {
      name: "a text like the one beside it is put where the caret was",
      before: "xyz",
      after: "xyzyz",
      caret: 1,
      max: 4,
      out: { text: "xyyz", caret: 2 },
    },
    {
      name: "an emoji's two halves stay together",
      before: "😀",
      after: "😁x",
      caret: 0,
      max: 1,
      out: { text: "😁", caret: 2 },
    },
    {
      name: "line breaks committed stay line breaks",
      before: "abcdef",
      after: "abc\nx\nydef",
      caret: 3,
      max: 9,
      out: { text: "abc\nx\ndef", caret: 6 },
    },
  ])("$name", ({ before, after, caret, max, out }) => {
    expect(keptOfEdit(before, after, caret, rules(max))).toEqual(out);
  });

  it("leaves an edit the rules keep whole", () => {
    expect(keptOfEdit("abc", "abXc", 2, rules(4))).toBeNull();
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
