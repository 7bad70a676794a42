// A test page that draws every text of every translation table through the engine's text
// components in the kit's styles, one language at a time with that language's faces, as the game
// does. English comes first and alone. After the fonts settle it checks each drawn string: its
// faces are loaded and a fresh measurement gives the layout's width. Each language's characters
// are also set in a hidden element in the same font, for the test to ask the browser which face
// drew each glyph; and every text is wrapped, for the test to read the line breaks.
import "../../src/fonts.css";
import { APP_LOCALES, type AppLocale, languageTagOf } from "../../i18n/AppLocale";
import { buildTranslations } from "../../i18n/localeLoaders";
import { generateTextPaint, type TextPaint } from "../../src/components/text/TextPaint";
import {
  BrowserHostServices,
  drawRect,
  fitCanvasToPage,
  fontRequests,
  Game,
  ImageCache,
  Paint,
  PositionComponent,
  RafFrameScheduler,
  setKeptWords,
  TextBoxComponent,
  TextComponent,
  textMeasurer,
  type TextStyle,
  Vector2,
  waitForFonts,
  wrapText,
} from "../../src/engine";
import { useLanguageFaces } from "../../src/language/languageFaces";
import { languageWords } from "../../src/language/languageWords";

interface Drawn {
  text: string;
  font: string;
  loaded: boolean;
  layoutWidth: number;
  measuredWidth: number;
}

interface Wrapped {
  text: string;
  lines: string[];
  /** A word of the text is wider than the line by itself, so it had to be cut. */
  cut: boolean;
}

interface FontsProbe {
  ready: boolean;
  /** Script face files and sheets fetched while only English was drawn. */
  englishFetches: string[];
  fallbackFetches: string[];
  counts: Record<string, number>;
  failures: Record<string, Drawn[]>;
  /** Every text wrapped at `wrapWidth` in the language's style. */
  wrapped: Record<string, Wrapped[]>;
  wrapWidth: number;
  /** The game's own words each language keeps whole, as the language layer hands them over. */
  keptWords: Record<string, string[]>;
  /** Coloured pixels of the emoji the texts use and of the chooser's flags, in the kit's style. */
  emojiColour: number;
  flagColour: number;
  /** The widths of "法 师" and "法师" as Chinese draws them. */
  cjkSpace: { spaced: number; plain: number };
  boxes: Record<string, { x: number; y: number; w: number; h: number }>;
  /** The language whose sample is on screen, waiting for `next`. */
  showing: string;
  next: () => void;
  errors: string[];
}

declare global {
  interface Window {
    __fonts: FontsProbe;
  }
}

const size = new Vector2(450, 800);
const wrapWidth = 200;

/** A sample line per language for the screenshots. */
const lines: Record<AppLocale, string> = {
  en: "Summon heroes, claim the gold! ⭐🔥",
  nl: "Roep helden op, pak het goud!",
  fil: "Maligayang pagdating! Tumawag ng mga bayani!",
  fr: "Invoquez des héros, réclamez l'or !",
  de: "Beschwöre Helden, hol dir das Gold!",
  ptBr: "Invoque heróis, pegue o ouro!",
  es: "¡Invoca héroes y reclama el oro!",
  vi: "Cài đặt: Triệu hồi anh hùng, nhận vàng ngay!",
  th: "เรียกฮีโร่ รับทองคำเลย! ⚔",
  zh: "召唤英雄，领取金币！法 师 的 英 雄",
  ja: "ゲーム設定：英雄を召喚して、ゴールドを受け取ろう！",
  ko: "영웅을 소환하고 골드를 받으세요! 마법 피해를 입힙니다",
};

/** Every text of a table: functions are called with stand-in arguments, "\n" splits lines. */
function leaves(node: unknown, out: string[] = []): string[] {
  if (typeof node === "string") out.push(node);
  else if (typeof node === "function") {
    const args = new Proxy({}, { get: () => 12 });
    try {
      const text = (node as (a: unknown) => unknown)(args);
      if (typeof text === "string") out.push(text);
    } catch {
      // A leaf that needs real arguments is skipped.
    }
  } else if (node && typeof node === "object") for (const v of Object.values(node)) leaves(v, out);
  return out;
}

const fresh = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;

function check(text: string, style: TextStyle, layoutWidth: number): Drawn {
  fresh.font = style.font;
  fresh.letterSpacing = style.letterSpacingCss;
  return {
    text,
    font: style.font,
    loaded: document.fonts.check(style.font, text),
    layoutWidth,
    measuredWidth: fresh.measureText(text).width,
  };
}

const bad = (d: Drawn) => !d.loaded || Math.abs(d.layoutWidth - d.measuredWidth) > 0.01;

function fallbackFiles(): string[] {
  return performance
    .getEntriesByType("resource")
    .map((e) => e.name.slice(e.name.lastIndexOf("/") + 1))
    .filter((n) => /noto-sans-(sc|jp|kr|thai)|^(thai|jp|kr|sc|vietnamese)-.*\.(css|js)$/.test(n));
}

class Backdrop extends PositionComponent {
  private readonly paint = new Paint({ color: 0xff20262e });
  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this.paint);
  }
}

const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

async function settle(): Promise<void> {
  // A drawn text asks for its faces; once they land the components lay out again on a frame.
  for (let i = 0; i < 20; i++) {
    await frame();
    await fontRequests.settled();
    await document.fonts.ready;
    await frame();
    if (fontRequests.pending === 0) return;
  }
}

/** Pixels neither grey nor clear: a colour glyph drew, not an empty or a blank one. */
function colouredPixels(text: string, style: TextStyle): number {
  const c = document.createElement("canvas");
  c.width = 400;
  c.height = 40;
  const ctx = c.getContext("2d") as CanvasRenderingContext2D;
  ctx.font = style.font;
  ctx.fillStyle = "#fff";
  ctx.fillText(text, 4, 30);
  const data = ctx.getImageData(0, 0, c.width, c.height).data;
  let coloured = 0;
  for (let i = 0; i < data.length; i += 4)
    if (data[i + 3] > 0 && (data[i] !== data[i + 1] || data[i + 1] !== data[i + 2])) coloured++;
  return coloured;
}

/** The language's characters in a hidden element in `style`'s font, one element per script run. */
function glyphSample(locale: string, texts: readonly string[], style: TextStyle): void {
  const chars = new Set<string>();
  for (const text of texts) for (const c of text) if (/[\p{L}\p{N}\p{P}\p{S}]/u.test(c)) chars.add(c);
  const el = document.createElement("div");
  el.id = `glyphs-${locale}`;
  el.style.cssText = "position:absolute;left:0;top:0;width:400px;opacity:0;pointer-events:none";
  el.style.font = style.font;
  for (const c of chars) {
    const span = document.createElement("span");
    span.textContent = c;
    el.append(span, " ");
  }
  document.body.append(el);
}

async function main(): Promise<void> {
  const probe: FontsProbe = {
    ready: false,
    englishFetches: [],
    fallbackFetches: [],
    counts: {},
    failures: {},
    wrapped: {},
    wrapWidth,
    keptWords: {},
    cjkSpace: { spaced: 0, plain: 0 },
    emojiColour: 0,
    flagColour: 0,
    boxes: {},
    showing: "",
    next: () => {},
    errors: [],
  };
  window.__fonts = probe;
  window.addEventListener("error", (e) => probe.errors.push(String(e.message)));
  await waitForFonts();
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const host = new BrowserHostServices();
  fitCanvasToPage(canvas, () => host.devicePixelRatio);
  const game = new Game({ size, host, images: new ImageCache() });
  await game.attach(canvas, new RafFrameScheduler());
  const hud = game.camera.viewport;
  await hud.add(new Backdrop({ size, priority: -10 }));

  const rows = 160;
  for (const { locale } of APP_LOCALES) {
    await useLanguageFaces(locale);
    const paints: TextPaint[] = [
      generateTextPaint({ fontSize: 20, fontWeight: 700 }),
      generateTextPaint({ fontSize: 14 }),
    ];
    const tree = await buildTranslations(locale);
    probe.keptWords[locale] = languageWords(locale, tree);
    setKeptWords(probe.keptWords[locale]);
    const texts = [...new Set(leaves(tree).flatMap((t) => t.split("\n")))].filter((t) => t.trim());
    // Drawn where they overlap, off the screenshots' area: only their faces and widths matter.
    const labels = Array.from({ length: rows }, (_, i) => {
      const style = paints[i % paints.length].style;
      return new TextComponent({ style, position: new Vector2(6, 500 + (i % 12) * 22) });
    });
    await hud.addAll(labels);
    const failures: Drawn[] = [];
    let count = 0;
    for (let at = 0; at < texts.length; at += rows) {
      labels.forEach((label, i) => {
        label.text = texts[at + i] ?? "";
      });
      await settle();
      for (const label of labels) {
        if (label.text.length === 0) continue;
        count++;
        const d = check(label.text, label.style, label.width);
        if (bad(d)) failures.push(d);
      }
    }
    hud.removeAll(labels);
    probe.counts[locale] = count;
    probe.failures[locale] = failures;
    if (locale === "en") {
      probe.englishFetches = fallbackFiles();
      probe.emojiColour = colouredPixels("⭐🔥🌐🏆🏅⚔✨", paints[0].style);
      probe.flagColour = colouredPixels("🇩🇪🇯🇵🇻🇳", paints[0].style);
    }

    const body = paints[1].style;
    const tag = languageTagOf(locale);
    const measure = (s: string) => textMeasurer.measure(body, s);
    probe.wrapped[locale] = texts.map((text) => ({
      text,
      lines: wrapText(text, wrapWidth, measure, tag),
      cut: text.split(/\s+/).some((word) => measure(word) > wrapWidth),
    }));
    for (const paint of paints) glyphSample(`${locale}-${paint.style.fontWeight}`, texts, paint.style);

    // The sample line, as a label and wrapped in a box, for the screenshot.
    const label = new TextComponent({
      text: lines[locale],
      style: paints[0].style,
      position: new Vector2(8, 8),
    });
    const box = new TextBoxComponent({
      text: lines[locale],
      style: body,
      maxWidth: wrapWidth,
      locale: tag,
      position: new Vector2(8, 40),
    });
    await hud.addAll([label, box]);
    await settle();
    probe.boxes[locale] = { x: 0, y: 0, w: size.x, h: 40 + box.height + 8 };
    if (locale === "zh") {
      const plain = new TextBoxComponent({ text: "法师", style: body, maxWidth: wrapWidth, locale: tag });
      const spaced = new TextBoxComponent({ text: "法 师", style: body, maxWidth: wrapWidth, locale: tag });
      probe.cjkSpace = { spaced: spaced.lineWidths[0], plain: plain.lineWidths[0] };
    }
    // The test takes the screenshot, then lets the next language come.
    await new Promise<void>((resolve) => {
      probe.next = resolve;
      probe.showing = locale;
    });
    probe.showing = "";
    hud.removeAll([label, box]);
  }
  probe.fallbackFetches = fallbackFiles();
  await document.fonts.ready;
  probe.ready = true;
}

main().catch((e) => {
  window.__fonts.errors.push(String(e));
  console.error(e);
});
