// Wrapping cost of a 100,000-character text (a hostile name) at a popup's width, with and
// without spaces, on the headless canvas's real glyph widths; the text box that holds it; and a
// label given such a name, laid out and shortened with an ellipsis. The box and the label also
// get runs no line may break inside, glued to a CJK or Thai letter.
import { TextBoxComponent } from "../src/engine/text/TextBoxComponent";
import { TextComponent } from "../src/engine/text/TextComponent";
import { textMeasurer } from "../src/engine/text/TextMeasurer";
import { TextStyle } from "../src/engine/text/TextStyle";
import { ellipsized, wrapText } from "../src/engine/text/wrapText";
import type { BenchResult } from "./BenchResult";
import { quantile } from "./quantile";

const warmup = 3;
const samples = 15;
const length = 100_000;
const width = 300;

function measure(name: string, work: () => unknown): BenchResult {
  for (let i = 0; i < warmup; i++) work();
  const times = new Array<number>(samples);
  for (let i = 0; i < samples; i++) {
    const start = performance.now();
    work();
    times[i] = performance.now() - start;
  }
  times.sort((a, b) => a - b);
  return { name, median: quantile(times, 0.5), p95: quantile(times, 0.95), unit: "ms", note: "target < 50" };
}

export async function run(): Promise<BenchResult[]> {
  const style = new TextStyle({ fontSize: 16 });
  const widthOf = (s: string) => textMeasurer.measure(style, s);
  const texts: [string, string][] = [
    ["without spaces", "W".repeat(length)],
    ["with spaces", "ab ".repeat(length / 3 + 1).slice(0, length)],
    ["words and punctuation", "Hello, wörld! ".repeat(length / 14 + 1).slice(0, length)],
  ];
  // Closing punctuation, long-vowel marks and opening brackets may not start or end a line.
  const glued: [string, string, string][] = [
    ["あ and 。s", `あ${"。".repeat(length - 1)}`, "ja"],
    ["ア and ーs", `ア${"ー".repeat(length - 1)}`, "ja"],
    ["（s and あ", `${"（".repeat(length - 1)}あ`, "ja"],
    ["Thai and .s", `ก${".".repeat(length - 1)}`, "th"],
  ];
  const plain = texts
    .slice(0, 2)
    .map(([label, text]): [string, string, string | undefined] => [label, text, undefined]);
  const rows: BenchResult[] = [];
  for (const [label, text] of texts) {
    rows.push(
      measure(`wrap ${length} chars ${label} at ${width}`, () => wrapText(text, width, widthOf, "en")),
    );
  }
  for (const [label, text, locale] of [...plain, ...glued]) {
    rows.push(
      measure(
        `text box of ${length} chars ${label}`,
        () => new TextBoxComponent({ text, style, maxWidth: width, locale }),
      ),
    );
  }
  const name = texts[0][1];
  rows.push(measure(`shorten a ${length}-char name to ${width}`, () => ellipsized(name, width, widthOf)));
  for (const [label, text, locale] of [...plain, ...glued]) {
    rows.push(
      measure(
        `label of a ${length}-char name ${label}, laid out and shortened`,
        () => new TextComponent({ text, style, maxWidth: width, literal: true, locale }),
      ),
    );
  }
  return rows;
}
