// A test page that draws one line per language and then every English text of the translation
// table, through the engine's text components in the kit's styles. After the fonts settle it
// checks each drawn string: its faces are loaded and a fresh measurement gives the layout's width.
import "../../src/fonts.css";
import en from "../../i18n/en";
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
  TextBoxComponent,
  TextComponent,
  type TextStyle,
  Vector2,
  waitForFonts,
} from "../../src/engine";

interface Drawn {
  text: string;
  font: string;
  loaded: boolean;
  layoutWidth: number;
  measuredWidth: number;
}

interface FontsProbe {
  ready: boolean;
  /** Fallback font files fetched while only English was drawn. */
  englishFetches: string[];
  fallbackFetches: string[];
  english: { count: number; failures: Drawn[] };
  languages: { failures: Drawn[]; boxes: Record<string, { x: number; y: number; w: number; h: number }> };
  errors: string[];
}

declare global {
  interface Window {
    __fonts: FontsProbe;
  }
}

const size = new Vector2(450, 800);

/** One line per language the game speaks. */
const lines: [string, string][] = [
  ["en", "Summon heroes, claim the gold!"],
  ["nl", "Roep helden op, pak het goud!"],
  ["fil", "Tumawag ng mga bayani!"],
  ["fr", "Invoquez des héros, réclamez l'or !"],
  ["de", "Beschwöre Helden, hol dir das Gold!"],
  ["pt-BR", "Invoque heróis, pegue o ouro!"],
  ["es", "¡Invoca héroes y reclama el oro!"],
  ["vi", "Triệu hồi anh hùng, nhận vàng ngay!"],
  ["th", "เรียกฮีโร่ รับทองคำเลย!"],
  ["zh", "召唤英雄，领取金币！战斗开始"],
  ["ja", "英雄を召喚して、ゴールドを受け取ろう！"],
  ["ko", "영웅을 소환하고 골드를 받으세요!"],
];

/** Every English text: functions are called with stand-in arguments. */
function englishLeaves(node: unknown, out: string[] = []): string[] {
  if (typeof node === "string") out.push(node);
  else if (typeof node === "function") {
    const args = new Proxy({}, { get: () => 12 });
    try {
      const text = (node as (a: unknown) => unknown)(args);
      if (typeof text === "string") out.push(text);
    } catch {
      // A leaf that needs real arguments is skipped.
    }
  } else if (node && typeof node === "object") for (const v of Object.values(node)) englishLeaves(v, out);
  return out;
}

const fresh = (document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D) ?? null;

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
    .map((e) => e.name)
    .filter((n) => /noto-sans-(sc|jp|kr|thai)/.test(n))
    .map((n) => n.slice(n.lastIndexOf("/") + 1));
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

async function main(): Promise<void> {
  const probe: FontsProbe = {
    ready: false,
    englishFetches: [],
    fallbackFetches: [],
    english: { count: 0, failures: [] },
    languages: { failures: [], boxes: {} },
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

  const paints: TextPaint[] = [
    generateTextPaint({ fontSize: 20, fontWeight: 700 }),
    generateTextPaint({ fontSize: 14 }),
  ];

  // English first, alone: no fallback face may be fetched for it.
  const leaves = [...new Set(englishLeaves(en).flatMap((t) => t.split("\n")))].filter((t) => t.trim());
  const rows = 36;
  const labels = Array.from({ length: rows }, (_, i) => {
    const style = paints[i % paints.length].style;
    return new TextComponent({ style, position: new Vector2(6, 4 + i * 22) });
  });
  await hud.addAll(labels);
  for (let at = 0; at < leaves.length; at += rows) {
    labels.forEach((label, i) => {
      label.text = leaves[at + i] ?? "";
    });
    await settle();
    for (const label of labels) {
      if (label.text.length === 0) continue;
      probe.english.count++;
      const d = check(label.text, label.style, label.width);
      if (bad(d)) probe.english.failures.push(d);
    }
  }
  probe.englishFetches = fallbackFiles();
  hud.removeAll(labels);

  // Then one line per language, as a single label and wrapped in a box.
  const placed: { lang: string; c: TextComponent | TextBoxComponent }[] = [];
  let y = 8;
  for (const [lang, text] of lines) {
    const label = new TextComponent({ text, style: paints[0].style, position: new Vector2(8, y) });
    const box = new TextBoxComponent({
      text,
      style: paints[1].style,
      maxWidth: 200,
      locale: lang,
      position: new Vector2(8, y + 28),
    });
    placed.push({ lang, c: label }, { lang, c: box });
    await hud.addAll([label, box]);
    y += 30 + box.height + 10;
  }
  await settle();
  for (const { lang, c } of placed) {
    const box = probe.languages.boxes[lang];
    const top = c.y;
    const bottom = c.y + c.height;
    probe.languages.boxes[lang] = box
      ? { x: 0, y: box.y, w: size.x, h: bottom - box.y }
      : { x: 0, y: top, w: size.x, h: bottom - top };
    if (c instanceof TextComponent) {
      const d = check(c.text, c.style, c.width);
      if (bad(d)) probe.languages.failures.push(d);
    } else {
      c.lines.forEach((line, i) => {
        const d = check(line, c.style, c.lineWidths[i]);
        if (bad(d)) probe.languages.failures.push(d);
      });
    }
  }
  probe.fallbackFetches = fallbackFiles();
  probe.ready = true;
}

main().catch((e) => {
  window.__fonts.errors.push(String(e));
  console.error(e);
});
