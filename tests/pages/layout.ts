// A test page of faults the layout check must find, on a routed engine game at 450 x 800 with the
// app's language button laid past the screen's edge: a popup whose headings' underlines run
// through labels, as do a rule stroked as a path object, a band filled a few units thick, a
// picture stretched into a line, a row of short dashes and a row of dots; a label the frame never
// draws, one in a colour without alpha, and one drawn by its shadow alone; and a list holding a label too small at its end and, in its last rows, a list of its own
// with another at its end, which a finger reaches at one spot only.
// Browser tests read window.__layout.
import { installProbe } from "../../src/brindlemoor/probe";
import "../../src/fonts.css";
import { ScrollViewV2 } from "../../src/components/containers/ScrollViewV2";
import { BasePopupV2 } from "../../src/components/popups/BasePopupV2";
import { DynamicTextComponent } from "../../src/components/text/DynamicTextComponent";
import { HeaderTextComponent } from "../../src/components/text/HeaderTextComponent";
import { generateTextPaint } from "../../src/components/text/TextPaint";
import { darkTextColor } from "../../src/components/text/textStyles";
import {
  BrowserHostServices,
  BrowserImageLoader,
  DomOverlayHost,
  domPointerSource,
  fitCanvasToPage,
  Game,
  ImageCache,
  OverlayManager,
  PositionComponent,
  RafFrameScheduler,
  RouterComponent,
  Vector2,
  waitForFonts,
} from "../../src/engine";
import { Anchor } from "../../src/engine/placement/Anchor";
import { installGameServices } from "../../src/brindlemoor/gameServices";
import { installLateGameServices } from "../../src/brindlemoor/lateGameServices";
import { buildLanguageButton } from "../../src/language/languageButton";

installGameServices();
installLateGameServices();

declare global {
  interface Window {
    __layout: { ready: boolean };
  }
}

const size = new Vector2(450, 800);
const v = (x: number, y: number) => new Vector2(x, y);

const label = (text: string, fontSize: number, at: Vector2, anchor = Anchor.centerLeft) =>
  new DynamicTextComponent(() => text, generateTextPaint({ fontSize, color: darkTextColor }), {
    position: at,
    anchor,
  });

/** A row of a list: a label of `fontSize` units 10 in from its left. */
function row(text: string, fontSize: number, width: number): PositionComponent {
  const r = new PositionComponent({ size: v(width, 30) });
  void r.add(label(text, fontSize, v(10, 15)));
  return r;
}

/** A part that takes the drags started on it and does nothing with them. */
class DragStrip extends PositionComponent {
  constructor(size: Vector2, position: Vector2) {
    super({ size, position });
  }
  onDragStart(): void {}
}

/** A dot of the rule's colour, stretched into a line. */
const dot = (() => {
  const c = document.createElement("canvas");
  c.width = c.height = 1;
  const ctx = c.getContext("2d") as CanvasRenderingContext2D;
  ctx.fillStyle = "#5a3a1a";
  ctx.fillRect(0, 0, 1, 1);
  return c;
})();

/**
 * A rule across its box's middle: a line stroked as a path object, a band 6 units thick, a
 * one-pixel picture stretched into a line 2 units thick, dashes 5 units long filled 4 apart, or
 * dots 2 units wide filled as one path 3 apart.
 */
class DrawnRule extends PositionComponent {
  constructor(
    readonly how: "path" | "band" | "picture" | "dashes" | "dots",
    size: Vector2,
    position: Vector2,
  ) {
    super({ size, position });
  }

  override render(ctx: CanvasRenderingContext2D): void {
    ctx.strokeStyle = ctx.fillStyle = "#5a3a1a";
    if (this.how === "band") {
      ctx.fillRect(0, this.height / 2 - 3, this.width, 6);
      return;
    }
    if (this.how === "picture") {
      ctx.drawImage(dot, 0, this.height / 2 - 1, this.width, 2);
      return;
    }
    if (this.how === "dashes") {
      for (let x = 0; x + 5 <= this.width; x += 9) ctx.fillRect(x, this.height / 2 - 1, 5, 2);
      return;
    }
    if (this.how === "dots") {
      ctx.beginPath();
      for (let x = 1; x + 1 <= this.width; x += 5) {
        ctx.moveTo(x + 1, this.height / 2);
        ctx.arc(x, this.height / 2, 1, 0, 2 * Math.PI);
      }
      ctx.fill();
      return;
    }
    const line = new Path2D();
    line.moveTo(0, this.height / 2);
    line.lineTo(this.width, this.height / 2);
    ctx.lineWidth = 2;
    ctx.stroke(line);
  }
}

/** A label the tree holds as shown that draws nothing, as one culled by mistake. */
class UndrawnLabel extends DynamicTextComponent {
  override render(): void {}
}

class FixturePopup extends BasePopupV2 {
  constructor() {
    super(() => "Fixtures", { overrideContainerHeight: 600, anchor: Anchor.center, position: v(225, 400) });
  }

  override async contentBuilder(area: Readonly<Vector2>): Promise<PositionComponent> {
    const content = new PositionComponent({ size: area });
    const w = area.x;
    // A label laid across a heading's underline; a heading too short for its own title.
    await content.add(new HeaderTextComponent(() => "Offense", v(0.95 * w, 40)));
    await content.add(label("Crossed", 16, v(w - 20, 40), Anchor.centerRight));
    await content.add(
      Object.assign(new HeaderTextComponent(() => "Squeezed", v(0.95 * w, 10)), { position: v(0, 50) }),
    );
    // Rules drawn otherwise, each under a label in a row of its own; a label never drawn.
    await content.add(new DrawnRule("path", v(0.6 * w, 30), v(0, 65)));
    await content.add(new DrawnRule("band", v(0.6 * w, 30), v(0, 95)));
    await content.add(new DrawnRule("picture", v(0.6 * w, 30), v(0, 125)));
    await content.add(new DrawnRule("dashes", v(0.6 * w, 30), v(0, 155)));
    await content.add(new DrawnRule("dots", v(0.6 * w, 30), v(0, 185)));
    for (const [text, y] of [
      ["Struck", 65],
      ["Banded", 95],
      ["Pictured", 125],
      ["Dashed", 155],
      ["Dotted", 185],
    ] as const) {
      const r = row(text, 16, 0.4 * w);
      r.position = v(40, y);
      await content.add(r);
    }
    await content.add(
      new UndrawnLabel(() => "Unseen", generateTextPaint({ fontSize: 16, color: darkTextColor }), {
        position: v(w - 20, 80),
        anchor: Anchor.centerRight,
      }),
    );
    // A label in a colour without alpha: its runs, drawn or cached, show nothing.
    await content.add(
      new DynamicTextComponent(() => "Clear", generateTextPaint({ fontSize: 16, color: 0x00000000 }), {
        position: v(w - 20, 140),
        anchor: Anchor.centerRight,
      }),
    );
    // A label whose fill has no alpha, drawn by its dark shadow alone: a smudge, no glyphs of its own.
    await content.add(
      new DynamicTextComponent(
        () => "Smudged",
        generateTextPaint({
          fontSize: 16,
          color: 0x00ffffff,
          shadows: [{ color: 0xff222222, offsetX: 1, offsetY: 1, blur: 0 }],
        }),
        { position: v(w - 20, 170), anchor: Anchor.centerRight },
      ),
    );
    const list = new ScrollViewV2(v(w, area.y - 220), { position: v(0, 220) });
    await content.add(list);
    for (let i = 1; i <= 18; i++) await list.addSimpleScrollContent(row(`Row ${i}`, 16, w));
    // The inner list lies under a strip that takes every drag but on its top fifth (a slider):
    // a finger scrolls it from there alone.
    const inner = new ScrollViewV2(v(w, 120));
    const holder = new PositionComponent({ size: v(w, 120) });
    await holder.add(inner);
    await holder.add(new DragStrip(v(w, 96), v(0, 24)));
    await list.addSimpleScrollContent(holder);
    for (let i = 1; i <= 8; i++) await inner.addSimpleScrollContent(row(`Inner ${i}`, 16, w));
    await inner.addSimpleScrollContent(row("Inner end", 6, w));
    await list.addSimpleScrollContent(row("List end", 6, w));
    return content;
  }
}

async function main(): Promise<void> {
  await waitForFonts();
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const host = new BrowserHostServices();
  fitCanvasToPage(canvas, () => host.devicePixelRatio);
  const images = new ImageCache({ loader: new BrowserImageLoader("/") });
  const game = new Game({ size, host, images });
  installProbe(() => game);
  domPointerSource(canvas, game.input);
  await game.attach(canvas, new RafFrameScheduler());
  const router = new RouterComponent({ initialRoute: "home" });
  router.addRoute("home", () => new PositionComponent({ size }));
  await game.camera.viewport.add(router);
  game.router = router;
  const overlays = new OverlayManager(new DomOverlayHost(document.getElementById("overlays") as HTMLElement));
  overlays.registerAll({ language_button: () => buildLanguageButton(() => {}) });
  overlays.add("language_button");
  await new FixturePopup().show(game);
  window.__layout = { ready: true };
}

void main();
