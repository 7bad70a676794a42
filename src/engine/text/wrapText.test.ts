/*
 * Checks that wrapping, splitting into units, setting spaces and shortening with an ellipsis hold
 * in scripts with different break rules. Most wrapping cases assert properties over many widths
 * (no text lost, no line too wide, certain pairs never parted) instead of fixed lists of lines, so
 * they don't hang on exact glyph widths. Results are cross-checked against breakUnits and the
 * runtime's Intl.Segmenter. The cases that measure share one style and its measure function, which
 * is wrapped in a counter where the amount of measuring is itself under test.
 */
import { describe, expect, it } from "vitest";
import { textMeasurer } from "./TextMeasurer";
import { TextStyle } from "./TextStyle";
import { KeptWords } from "./keptWords";
import { literalText } from "./literalMarks";
import { breakUnits, drawnText, ellipsized, widthUpTo, wrapText } from "./wrapText";

// Real glyph widths from the headless canvas and the system's Noto CJK / Thai fonts.
const style = new TextStyle({ fontFamily: "Noto Sans", fontSize: 20 });
const measure = (s: string) => textMeasurer.measure(style, s);
/** `measure`, counting its calls and the longest text it was handed. */
function countingMeasure() {
  // One object changed in place, so a test reads the totals after the calls it wants to judge.
  const seen = { calls: 0, longest: 0 };
  const counted = (text: string) => {
    seen.calls++;
    seen.longest = Math.max(seen.longest, text.length);
    return measure(text);
  };
  return { seen, counted };
}
/**
 * The segmenter returns spaces and punctuation as segments too, so the pieces joined give the text
 * back and their lengths add up to offsets in it.
 */
const words = (text: string, locale: string) =>
  Array.from(new Intl.Segmenter(locale, { granularity: "word" }).segment(text), (s) => s.segment);

describe("wrapText", () => {
  // Here glue is what a line break swallows: one space in English, nothing in Thai or Chinese.
  // Joining the lines with it must rebuild the text.
  const cases = [
    {
      name: "English",
      locale: "en",
      text: "The quick brown fox jumps over the lazy dog near the river bank",
      glue: " ",
    },
    { name: "Thai", locale: "th", text: "วันนี้อากาศดีมากเราจะไปเดินเล่นที่สวนสาธารณะกับเพื่อนๆ", glue: "" },
    { name: "Chinese", locale: "zh", text: "今天天气很好，我们一起去公园散步吧。然后去吃午饭。", glue: "" },
  ];

  it.each(cases)("wraps $name within the width and loses no text", ({ locale, text, glue }) => {
    const lines = wrapText(text, 150, measure, locale);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(measure(line)).toBeLessThanOrEqual(150);
    expect(lines.join(glue)).toBe(text);
    // Greedy: the next line's first unit would not have fitted on the line before.
    expect(measure(lines[0] + glue + breakUnits(lines[1], locale)[0])).toBeGreaterThan(150);
  });

  it("breaks Thai only between words", () => {
    const text = cases[1].text;
    const boundaries = new Set<number>();
    let at = 0;
    for (const w of words(text, "th")) boundaries.add((at += w.length));
    let offset = 0;
    // The text has no spaces to drop at a break, so the summed line lengths are offsets into it
    // and can be looked up among the word ends.
    for (const line of wrapText(text, 120, measure, "th")) {
      offset += line.length;
      expect(boundaries.has(offset)).toBe(true);
    }
  });

  it("never starts a Chinese line with closing punctuation", () => {
    // Stepping through 23 widths moves the break along the text, so that it gets the chance to
    // fall right before a mark.
    for (let width = 40; width <= 200; width += 7) {
      for (const line of wrapText(cases[2].text, width, measure, "zh")) expect(line).not.toMatch(/^[，。]/);
    }
  });

  it("honours explicit newlines, drops spaces at breaks and cuts an overlong word", () => {
    // The empty paragraph between two newlines keeps a line of its own.
    expect(wrapText("one\n\ntwo", 1000, measure, "en")).toEqual(["one", "", "two"]);
    const lines = wrapText("a supercalifragilisticexpialidocious word", 80, measure, "en");
    for (const line of lines) {
      expect(measure(line)).toBeLessThanOrEqual(80);
      expect(line).toBe(line.trim());
    }
    // Joined without glue, the result has no space at all. So no line holds one: the long word
    // starts on a new line instead of filling up the one with "a", and "word" does not join its
    // tail.
    expect(lines.join("")).toBe("asupercalifragilisticexpialidociousword");
  });
});

describe("line-break rules", () => {
  // From 40 to 301 pixels in steps of 9.
  const widths = Array.from({ length: 30 }, (_, i) => 40 + i * 9);

  it.each([
    ["a word with its full stop", "en", "The hero was badly injured.", "injured.", "injured"],
    ["an opening bracket with what follows", "en", "Defeat LICH (Difficulty 1)", "(Difficulty", "LICH ("],
    ["a bracket inside Spanish", "es", "Nivel de Inactividad: 4 (+40%)", "(+40%)", "(+"],
    ["a bracket inside Chinese", "zh", "攻击力提高(+6%/⭐)，持续三回合", "(+6%/⭐)，", "(+6%/"],
    ["a bracket inside Thai", "th", "เพิ่มพลังโจมตี 150% (+15%/⭐)", "(+15%/⭐)", "150% ("],
  ])("keeps %s on one line at every width", (_case, locale, text, whole, broken) => {
    // The width just too narrow for the line before the unit is where the old break fell.
    const at = text.indexOf(whole);
    // This is the width of the text up to and including the unit. One pixel less, or half a full
    // stop less, leaves room for nearly all of it, and the whole unit must still move to the next
    // line.
    const exact = measure(text.slice(0, at + whole.length).trimEnd());
    for (const w of [...widths, exact - 1, exact - measure(".") / 2]) {
      const lines = wrapText(text, w, measure, locale);
      // A unit wider than the line has to be cut, so the rule can't be asked of such widths.
      if (measure(whole) > w) continue;
      expect(
        lines.some((l) => l.includes(whole)),
        `at ${w}: ${lines.join(" | ")}`,
      ).toBe(true);
      // A line ending in the broken form would mean the unit was parted at the point the case
      // names.
      expect(lines.some((l) => l.endsWith(broken))).toBe(false);
    }
  });

  it("takes the word before punctuation that follows a space to the next line", () => {
    const text = "Invoquez des héros, réclamez l'or !";
    // The room ends exactly after "l'or". The "!" no longer fits and may not start a line, so the
    // word before it has to go along.
    const lines = wrapText(text, measure("Invoquez des héros, réclamez l'or"), measure, "fr");
    expect(lines).toEqual(["Invoquez des héros, réclamez", "l'or !"]);
  });

  it("breaks Korean only at spaces, and inside a word only when it alone is wider than the line", () => {
    const text = "마법 피해를 입히고 아군을 축복합니다. 적을 처치하면 강해집니다";
    const spaced = new Set(text.split(" "));
    // Narrower widths are left out because a word wider than its line is cut, which would break
    // the whole-word check below.
    const lines = widths.filter((w) => w >= 120).flatMap((w) => wrapText(text, w, measure, "ko"));
    for (const line of lines) for (const word of line.split(" ")) expect(spaced.has(word), line).toBe(true);
    const long = "가나다라마바사아자차카타파하";
    // Half the long word's width forces at least one cut inside it.
    const cut = wrapText(`짧은 ${long}`, measure(long) / 2, measure, "ko");
    // The long word doesn't fill the room left after the short one: it begins on a line of its own
    // and is cut from there.
    expect(cut[0]).toBe("짧은");
    expect(cut.slice(1).join("")).toBe(long);
  });

  it("starts no Japanese line with a small kana, the long-vowel mark or closing punctuation", () => {
    const text =
      "ブルースをレベルアップして、キャラクターのステータスをチェックしよう。ショップでジュエリーを買おう！";
    // From three characters up: a narrower line has to cut its units anyway.
    const lines = widths.filter((w) => w >= 60).flatMap((w) => wrapText(text, w, measure, "ja"));
    // More lines than widths shows that texts really were wrapped, so the check below has line
    // starts to look at besides the text's own.
    expect(lines.length).toBeGreaterThan(widths.length);
    for (const line of lines)
      expect(line).not.toMatch(/^[ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮー、。！]/u);
  });

  // Written as an escape because in a string it can't be told from an ordinary space.
  const thin = "\u2009";
  it.each([
    ["between two CJK characters as nothing", "zh", "法 师 的 英 雄", "法师的英雄"],
    ["inside a katakana word as nothing", "ja", "魔法ダメ ージ", "魔法ダメージ"],
    ["after CJK punctuation as nothing", "ja", "強化し、 5秒間", "強化し、5秒間"],
    ["after a full stop before Latin as nothing", "zh", "完成。 BRUCE 出场", `完成。BRUCE${thin}出场`],
    ["between CJK and a digit as a thin space", "ja", "攻撃力 40% と防御", `攻撃力${thin}40%${thin}と防御`],
    ["across a colour tag", "zh", '<font color="#ff0000">法</font> 师', '<font color="#ff0000">法</font>师'],
    ["after ASCII punctuation as it is", "zh", "法师. 英雄", "法师. 英雄"],
    ["in Korean as it is", "ko", "마법 피해 40%", "마법 피해 40%"],
    ["in English as it is", "en", "法 师", "法 师"],
  ])("sets a space of our own texts %s", (_case, locale, text, drawn) => {
    // A dropped space and a thin one are both changes to the text, so comparing the whole string
    // catches either being applied to the wrong pair.
    expect(drawnText(text, locale)).toBe(drawn);
    // A player's text is drawn exactly as typed, in every language.
    expect(drawnText(text, { locale, literal: true })).toBe(text);
  });

  it("wraps our CJK texts as drawn and a player's text as typed", () => {
    expect(wrapText("法 师", 1000, measure, "zh")).toEqual(["法师"]);
    // With no width limit there is nothing to wrap, yet the spaces must be set just the same.
    expect(wrapText("法 师", Number.POSITIVE_INFINITY, measure, "zh")).toEqual(["法师"]);
    expect(wrapText("龍 王", 1000, measure, { locale: "ja", literal: true })).toEqual(["龍 王"]);
    expect(wrapText("龍 王", Number.POSITIVE_INFINITY, measure, { locale: "zh", literal: true })).toEqual([
      "龍 王",
    ]);
  });

  it("maps each drawn character back to the one it came from", () => {
    const source: number[] = [];
    const text = "点 魔法、 伤 40%";
    const drawn = drawnText(text, "zh", source);
    expect(drawn).toBe(`点魔法、伤${thin}40%`);
    // Dropped spaces have no entry in source: 魔 is the second drawn character but comes from index
    // 2, since the space at index 1 is gone. The thin space leads back to the ordinary space it
    // replaced, which is why a plain one is expected there.
    expect([...drawn].map((_c, i) => text[source[i]])).toEqual([..."点魔法、伤 40%"]);
  });
});

describe("text from outside composed into ours", () => {
  const thin = "\u2009";
  // Spaces between CJK, beside Latin and in runs, markup-like text and the marks themselves.
  const names = ["龍 王", "A 龍  B", '<font color="#ff0000">x</font> [c]', "龍 <b>", "\uE000 \uE001 王"];
  // Each template has a space of ours on both sides of the name, so the locale's rules act right
  // up to its edges.
  const ours = [
    { locale: "ja", text: (n: string) => `ようこそ、 ${n} さん 40 %` },
    { locale: "zh", text: (n: string) => `踢出 ${n} 吗？` },
    { locale: "en", text: (n: string) => `Kick ${n} from the guild?` },
  ];
  // Every template is paired with every name: 3 times 5 gives 15 cases.
  const cases = ours.flatMap((o) => names.map((name) => ({ ...o, name })));
  // The name as wrapped lines show it: a line may break between two of its characters, and a run
  // of its spaces is either kept whole or is where a line breaks.
  const acrossLines = (name: string) =>
    new RegExp(
      (name.match(/ +|[^ ]/gu) ?? [])
        .map((piece) =>
          piece[0] === " " ? `(?: {${piece.length}}|\\n)` : piece.replace(/[\\^$.*+?()[\]{}|]/g, "\\$&"),
        )
        .join("\\n?"),
      "u",
    );

  it.each(cases)("draws $name in $locale exactly as typed", ({ locale, text, name }) => {
    // Only the name is marked. The template's own spaces stay open to the locale's rules.
    const composed = text(literalText(name));
    const drawn = drawnText(composed, locale);
    // Unmarked, "龍 王" would lose its space in Japanese and Chinese. Finding the name unchanged
    // shows that its marks worked and were themselves drawn away.
    expect(drawn).toContain(name);
    // Laid out, wrapped or not, the name keeps its characters (a line break may stand for a space).
    expect(wrapText(composed, Number.POSITIVE_INFINITY, measure, locale)).toEqual([drawn]);
    // Joining with newlines makes the breaks visible to the pattern. "龍 王" becomes 龍, an optional
    // newline, a space or a newline, an optional newline, then 王.
    for (const width of [60, 90, 130])
      expect(wrapText(composed, width, measure, locale).join("\n")).toMatch(acrossLines(name));
  });

  it("sets our own spaces round a name by the locale's rules", () => {
    // Four spaces of ours meet four rules or neighbours: dropped after "、", dropped between 王 and
    // さ, thin between ん and 4, and left as it is between 40 and "%". The one inside the name
    // stays.
    expect(drawnText(`ようこそ、 ${literalText("龍 王")} さん 40 %`, "ja")).toBe(
      `ようこそ、龍 王さん${thin}40 %`,
    );
    // The name's outer characters count as neighbours: Latin A gets a thin space before it, while
    // 龍 next to 吗 gets none.
    expect(drawnText(`踢出 ${literalText("A 龍")} 吗`, "zh")).toBe(`踢出${thin}A 龍吗`);
  });

  it("maps each drawn character of a marked name back to the one it came from", () => {
    const source: number[] = [];
    const composed = `点 ${literalText("龍 <王")} 伤`;
    const drawn = drawnText(composed, "zh", source);
    expect(drawn).toBe("点龍 <王伤");
    // In the composed text 龍 is at 2, the literal mark at 3, its space at 4 and the mark for "<"
    // at 5. A drawn space must lead to a space and not to the mark before it, while the drawn "<"
    // leads to the mark standing for it.
    expect([...drawn].map((_c, i) => composed[source[i]])).toEqual(["点", "龍", " ", "\uE000", "王", "伤"]);
  });

  it("keeps the marks for a reader of markup, and leaves literal text as given", () => {
    const composed = `踢出 ${literalText("龍 王")} 吗`;
    // The template's spaces are dropped as usual, but the marks survive for whoever reads the
    // markup next.
    expect(drawnText(composed, { locale: "zh", keepMarks: true })).toBe(`踢出${literalText("龍 王")}吗`);
    // In literal text a mark character is just a character, so it is not read as a mark and the
    // space after it stays.
    expect(drawnText("龍\uE001 王", { locale: "zh", literal: true })).toBe("龍\uE001 王");
  });
});

describe("kept words", () => {
  // Passed to each call instead of through setKeptWords, which would change the module's shared
  // set for the other tests.
  const names = new KeptWords(["ลูมินา", "ฟลามม์", "เอาชีวิตรอด", "อุปกรณ์ทรงพลัง"]);
  it.each([
    ["a hero's name the segmenter splits", "การโจมตีปกติของฟลามม์ทำให้เป้าหมายติดไฟ", "ฟลามม์"],
    ["a name at the start of a run", "ลูมินาอวยพรตัวเองไม่ได้", "ลูมินา"],
    ["a mode's name", "ทดสอบความอึดในโหมดเอาชีวิตรอด", "เอาชีวิตรอด"],
    ["a term", "เอาชนะศัตรูเพื่อรับอุปกรณ์ทรงพลัง", "อุปกรณ์ทรงพลัง"],
  ])("keeps %s whole at every width", (_case, text, word) => {
    expect(breakUnits(text, "th", names)).toContain(word);
    // Starts at the width of the word itself, the narrowest line that can hold it; below that it
    // would have to be cut.
    for (let w = measure(word); w < measure(text); w += 6) {
      const lines = wrapText(text, w, measure, { locale: "th", keptWords: names });
      expect(lines.join("")).toBe(text);
      expect(
        lines.some((l) => l.includes(word)),
        lines.join(" | "),
      ).toBe(true);
    }
    // Without the words the segmenter's breaks stand.
    expect(breakUnits(text, "th", new KeptWords([]))).not.toContain(word);
  });
});

describe("long text", () => {
  // One pass of the segmenter over the whole text, CJK split into characters, each closing mark
  // kept with the character before it: what windows must match.
  const reference = (text: string, locale: string) =>
    words(text, locale)
      .flatMap((w) =>
        /[\u2e80-\u9fff\u3000-\u303f]/u.test(w)
          ? Array.from(new Intl.Segmenter(locale, { granularity: "grapheme" }).segment(w), (g) => g.segment)
          : [w],
      )
      .reduce<string[]>((units, u) => {
        // A closing mark joins the unit before it, as no line may start with one. These two are
        // the closing marks the texts below contain.
        if (units.length > 0 && /^[，。]/.test(u)) units[units.length - 1] += u;
        else units.push(u);
        return units;
      }, []);

  it.each([
    [
      "Thai with no spaces across many windows",
      "th",
      "วันนี้อากาศดีมากเราจะไปเดินเล่นที่สวนสาธารณะกับเพื่อนๆ".repeat(12),
    ],
    ["Chinese with punctuation", "zh", "今天天气很好，我们一起去公园散步吧。然后去吃午饭。".repeat(15)],
  ])("finds the same units as one pass of the segmenter: %s", (_case, locale, text) => {
    expect(text.length).toBeGreaterThan(256);
    expect(breakUnits(text, locale)).toEqual(reference(text, locale));
  });

  it("keeps alphabetic text whole between spaces, punctuation and brackets included", () => {
    const text = 'Well-known café, "quoted" (twice)! 3.14 and 1,000... '.repeat(9);
    // The expected units are runs of spaces and runs of everything else in turn, so "(twice)!" and
    // "1,000..." must each come back in one piece.
    expect(breakUnits(text, "en")).toEqual(text.match(/\s+|\S+/g));
  });

  it("cuts an overlong unit between whole graphemes, also across segmenting windows", () => {
    // Four emoji held together by three zero-width joiners: 11 code units that show as one
    // character.
    const family = "👩‍👩‍👧‍👦";
    const text = `é${family}`.repeat(120);
    // Without a space anywhere the whole text is one overlong unit, so every line end is a forced
    // cut.
    const lines = wrapText(text, 100, measure, "en");
    expect(lines.join("")).toBe(text);
    for (const line of lines) {
      expect(measure(line)).toBeLessThanOrEqual(100);
      // Taking out the complete graphemes must leave nothing. Half a family on a line would leave
      // emoji or joiners behind.
      expect(line.replaceAll(family, "").replaceAll("é", "")).toBe("");
    }
  });

  // Runs no line may break inside, longer than the longest unit found whole: read in pieces.
  it.each([
    ["あ and 。s", "ja", `あ${"。".repeat(2999)}`],
    ["ア and ーs", "ja", `ア${"ー".repeat(2999)}`],
    ["（s before あ", "ja", `${"（".repeat(2999)}あ`],
    ["Thai and .s", "th", `ก${".".repeat(2999)}`],
    ["Thai and repetition marks, one word to the segmenter", "th", `ก${"ๆ".repeat(2999)}`],
  ])("keeps a run that may not break one unit, cut only at the end of a line: %s", (_case, locale, run) => {
    // The 後 added at the end shows that the unit stops where a break is allowed again, and not
    // merely at the end of the text.
    expect(breakUnits(`${run}後`, locale)).toEqual([run, "後"]);
    const lines = wrapText(`前 ${run}`, 200, measure, locale);
    // There is room for part of the run after 前, but the run has to start on a line of its own
    // before it may be cut.
    expect(lines[0]).toBe("前");
    expect(lines.slice(1).join("")).toBe(run);
    for (const line of lines) expect(measure(line)).toBeLessThanOrEqual(200);
    // One character repeated: the lines between its first and its last are alike, none cut short
    // where one piece of the run ends and the next begins.
    expect(lines.length).toBeGreaterThan(8);
    // Index 0 is 前, index 1 may hold the run's differing first character and the last line is a
    // remainder, so only the lines between them are compared.
    expect(new Set(lines.slice(2, -1))).toEqual(new Set([lines[2]]));
  });

  it("stops at maxLines without reading the rest, and never wraps at an infinite width", () => {
    // 100,000 characters of words and then a second paragraph, neither of which may add a line
    // beyond the third.
    const text = `${"word ".repeat(20_000)}\nlast`;
    const lines = wrapText(text, 120, measure, { locale: "en", maxLines: 3 });
    expect(lines).toHaveLength(3);
    expect(lines.every((l) => /^(word ?)+$/.test(l))).toBe(true);
    // Even without a width limit, newlines split the text and the spaces at a line's ends are
    // dropped.
    expect(wrapText("  one two  \nthree", Number.POSITIVE_INFINITY, measure)).toEqual(["one two", "three"]);
  });

  it.each([
    ["a word", "Gegenstände"],
    ["family emoji between letters", "é👩‍👩‍👧‍👦é👩‍👩‍👧‍👦é👩‍👩‍👧‍👦"],
    ["Thai", "ทดสอบความอึด"],
  ])("shortens %s with an ellipsis to its longest start that fits, cut between graphemes", (_case, text) => {
    // Offsets in code units of every place a cut may fall. Zero stands for keeping nothing of the
    // text.
    const boundaries = new Set([0]);
    for (const g of new Intl.Segmenter("en", { granularity: "grapheme" }).segment(text))
      boundaries.add(g.index + g.segment.length);
    // Room for the whole text returns it unchanged, with no ellipsis.
    expect(ellipsized(text, measure(text), measure)).toBe(text);
    for (const share of [0.9, 0.6, 0.4]) {
      const room = share * measure(text);
      const cut = ellipsized(text, room, measure);
      if (cut === null) throw new Error(`nothing of ${text} fits ${room}`);
      // The ellipsis is one code unit, so this leaves the kept start of the text.
      const start = cut.slice(0, -1);
      expect([cut.endsWith("…"), text.startsWith(start), boundaries.has(start.length)]).toEqual([
        true,
        true,
        true,
      ]);
      expect(measure(cut)).toBeLessThanOrEqual(room);
      // One grapheme more would not fit.
      const next = [...boundaries].sort((a, b) => a - b).find((b) => b > start.length) ?? text.length;
      // Together with the check above this brackets the cut: it fits, and the next grapheme end
      // does not.
      expect(measure(`${text.slice(0, next)}…`)).toBeGreaterThan(room);
    }
    // The room holds the ellipsis alone, which is short of the least of 3 asked for, so the answer
    // is null and not a bare "…".
    expect(ellipsized(text, measure("…"), measure, { least: 3 })).toBeNull();
  });

  it.each([
    ["fits whole with its ellipsis", "Gegen", measure("Gegen…"), "Gegen…"],
    ["fits whole, but not with its ellipsis", "Gegen", measure("Gegen…") - 0.01, "Gege…"],
    ["is empty", "", measure("…"), "…"],
  ])("ends a line a text goes on past in an ellipsis where it %s", (_case, text, room, shown) => {
    // With cut set the ellipsis is due even where the text itself fits, so a hundredth of a pixel
    // too little costs a letter: "Gege…". A least of 0 lets the empty text show as the ellipsis
    // alone.
    expect(ellipsized(text, room, measure, { cut: true, least: 0 })).toBe(shown);
  });

  it.each([
    ["without spaces", "W".repeat(100_000)],
    ["with spaces", "ab ".repeat(33_334)],
    ["in Han and kana", "漢字かな".repeat(25_000)],
    ["in Thai", "ทดสอบความอึด".repeat(8_334)],
  ])("shortens a 100,000-character text %s with a few dozen measures of its start", (_case, text) => {
    const { seen, counted } = countingMeasure();
    const cut = ellipsized(text, 300, counted);
    if (cut === null) throw new Error("nothing fits 300");
    // The checks use the plain measure, so they don't add to the counts read below.
    expect(measure(cut)).toBeLessThanOrEqual(300);
    expect(text.startsWith(cut.slice(0, -1).trimEnd())).toBe(true);
    // One unit more would not fit: the cut is the longest, found without walking every start.
    expect(measure(`${text.slice(0, cut.length)}…`)).toBeGreaterThan(300);
    expect(seen.calls).toBeLessThanOrEqual(40);
    // Never measured whole, nor read far past the cut.
    expect(seen.longest).toBeLessThanOrEqual(4 * cut.length);
  });

  it("measures a long text far wider than asked by its start only, a short one once", () => {
    const { seen, counted } = countingMeasure();
    const long = "ab ".repeat(33_334);
    expect(widthUpTo(long, 300, counted)).toBeGreaterThan(300);
    // One measurement of the first 256 characters is already wider than 300, and that is enough of
    // an answer: past the limit the result need not be the full width.
    expect([seen.calls, seen.longest]).toEqual([1, 256]);
    // A short text gets its exact width even when that is over the limit.
    expect(widthUpTo("Gegenstände", 10, counted)).toBe(measure("Gegenstände"));
    // A text that fits is measured exactly, whatever its length.
    const spaces = " ".repeat(2000);
    expect(widthUpTo(spaces, 1e6, counted)).toBe(measure(spaces));
  });
});

describe("whole CJK words", () => {
  // "レジェンダリー" is one word to the segmenter; "金" and "の" are words of their own.
  const text = "金のレジェンダリー";
  const word = "レジェンダリー";
  const boundaries = (() => {
    const at = new Set<number>();
    let end = 0;
    for (const w of words(text, "ja")) at.add((end += w.length));
    return at;
  })();
  // Offsets in the text at which a line ends and another follows. The last line is left out
  // because the end of the text is no break.
  const breaks = (lines: string[]) =>
    lines.slice(0, -1).map((_l, i) => lines.slice(0, i + 1).join("").length);

  it.each([
    ["breaks anywhere without it", {}, 0.9, false],
    ["keeps a word whole where it fits", { cjkWords: "fitting" }, 1.05, true],
    ["keeps a word wider than the line whole, always", { cjkWords: "always", wholeUnits: true }, 0.6, true],
  ] as const)("%s", (_case, options, share, whole) => {
    // The width is a share of the word's own: at 0.9 and 0.6 the word can't fit, at 1.05 it fits
    // but leaves no room for the two characters before it.
    const lines = wrapText(text, share * measure(word), measure, { locale: "ja", ...options });
    expect(lines.join("")).toBe(text);
    expect(lines.some((l) => l.includes(word))).toBe(whole);
    // When the word is kept whole, the other breaks must fall between the segmenter's words as
    // well.
    if (whole) for (const at of breaks(lines)) expect(boundaries.has(at), lines.join("|")).toBe(true);
  });

  it("lets a word wider than the whole line break between its characters, by the line rules", () => {
    // Unlike the "always" case at the same share, "fitting" gives the word up once no line can
    // hold it, so it is cut and every line still respects which kana may not start one.
    const lines = wrapText(word, 0.6 * measure(word), measure, { locale: "ja", cjkWords: "fitting" });
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join("")).toBe(word);
    for (const line of lines) expect(line).not.toMatch(/^[ーェ]/u);
  });
});
