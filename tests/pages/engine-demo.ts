// A test page that boots the engine alone: placeholder sprites, text in three scripts, a
// button and a popup. Browser tests read its state from window.__engine, and its frames and
// stillness from the shared window.__probe.
import "../../src/fonts.css";
import { installProbe } from "../../src/brindlemoor/probe";
import {
  Anchor,
  BrowserHostServices,
  fitCanvasToPage,
  BrowserImageLoader,
  CircleParticle,
  Component,
  AcceleratedParticle,
  domPointerSource,
  drawRect,
  drawRRect,
  Game,
  ImageCache,
  LinearGradient,
  Paint,
  ParticleSystemComponent,
  PositionComponent,
  type PositionComponentOptions,
  RafFrameScheduler,
  RRect,
  SpriteAnimationComponent,
  SpriteSheet,
  type TapCallbacks,
  type TapUpEvent,
  TextBoxComponent,
  TextComponent,
  TextStyle,
  Vector2,
  waitForFonts,
} from "../../src/engine";

/**
 * Contract between this page and the browser tests. Fields are plain values that boot changes in
 * place, so a test must read them again after each action instead of keeping a copy.
 */
interface EngineProbe {
  ready: boolean;
  popupOpen: boolean;
  taps: number;
  tree(): string[];
  /** A logical point (450 x 800 space) in page CSS pixels, for exact clicks. */
  logicalToPage(x: number, y: number): { x: number; y: number };
  /**
   * In logical units, so it goes through logicalToPage before a click. It repeats the position
   * given to the button in boot, and the two must change together.
   */
  buttonCenter: { x: number; y: number };
}

declare global {
  interface Window {
    __engine: EngineProbe;
  }
}

/**
 * Shared by the game and the background, and its height also ends the background gradient.
 */
const logicalSize = new Vector2(450, 800);

class Background extends PositionComponent {
  /**
   * The gradient runs down the full logical height, so the middle colour at stop 0.6 falls at y =
   * 0.6 * 800 = 480.
   */
  private readonly paint = new Paint({
    gradient: new LinearGradient(0, 0, 0, logicalSize.y, [0xff1d2b53, 0xff7e2553, 0xffff77a8], [0, 0.6, 1]),
  });

  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this.paint);
  }
}

/** A rounded panel with a border. */
class Panel extends PositionComponent {
  private readonly fill = new Paint({ color: 0xf0fff1e8 });
  private readonly border = new Paint({ color: 0xff5f574f, style: "stroke", strokeWidth: 3 });
  /**
   * Starts with zero size because only the corner radii are fixed; render fills in the width and
   * height.
   */
  private readonly shape = new RRect(0, 0, 0, 0, {
    topLeft: 24,
    topRight: 24,
    bottomRight: 8,
    bottomLeft: 8,
  });

  override render(ctx: CanvasRenderingContext2D): void {
    // Copied from the component on each draw, so a changed panel size shows in the next frame.
    this.shape.width = this.width;
    this.shape.height = this.height;
    drawRRect(ctx, this.shape, this.fill);
    drawRRect(ctx, this.shape, this.border);
  }
}

/**
 * Holds the pressed state between tap callbacks and reports a completed tap through onPressed. A
 * cancelled tap clears the state without calling it.
 */
class Button extends PositionComponent implements TapCallbacks {
  private readonly fill = new Paint({ color: 0xff008751 });
  private readonly shape: RRect;
  private pressed = false;

  constructor(
    label: string,
    private readonly onPressed: () => void,
    options: PositionComponentOptions,
  ) {
    super(options);
    // Half the height as radius gives fully round ends: the 260 x 64 button gets a radius of 32.
    // The shape is built once, after super has set the size, and render does not update it.
    this.shape = RRect.fromRectAndRadius(0, 0, this.width, this.height, this.height / 2);
    const style = new TextStyle({
      fontFamily: "Pinkfong Baby Shark",
      fontSize: 24,
      fontWeight: 600,
      color: 0xffffffff,
      stroke: { color: 0xff1d2b53, width: 2 },
    });
    this.add(
      new TextComponent({
        text: label,
        style,
        anchor: Anchor.center,
        position: new Vector2(this.width / 2, this.height / 2),
      }),
    );
  }

  onTapDown(): void {
    this.pressed = true;
  }

  /**
   * The pressed state is cleared before the callback runs, so the button is already released
   * whatever the callback does.
   */
  onTapUp(_event: TapUpEvent): void {
    this.pressed = false;
    this.onPressed();
  }

  onTapCancel(): void {
    this.pressed = false;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    // One Paint is recoloured per draw, so the tap callbacks only need to flip the flag.
    this.fill.color = this.pressed ? 0xff00e436 : 0xff008751;
    drawRRect(ctx, this.shape, this.fill);
  }
}

/**
 * A panel that closes itself on a tap. The owner learns of it through onClosed and must then drop
 * its reference, or no further popup can open.
 */
class Popup extends Panel implements TapCallbacks {
  constructor(private readonly onClosed: () => void) {
    super({
      position: new Vector2(225, 430),
      size: new Vector2(360, 240),
      anchor: Anchor.center,
      priority: 10,
    });
    const title = new TextStyle({ fontFamily: "Tilt Warp", fontSize: 28, color: 0xff1d2b53 });
    const body = new TextStyle({
      fontFamily: "Noto Sans SC",
      fontSize: 18,
      color: 0xff5f574f,
      lineHeight: 1.4,
    });
    this.add(
      new TextComponent({
        text: "Popup",
        style: title,
        anchor: Anchor.topCenter,
        position: new Vector2(180, 20),
      }),
    );
    // The 310 wide text box at x = 25 leaves 25 on the right as well, since the panel is 360 wide.
    this.add(
      new TextBoxComponent({
        text: "You tapped the button. แตะเพื่อปิดหน้าต่างนี้ 点击任意位置关闭。",
        style: body,
        maxWidth: 310,
        align: "center",
        position: new Vector2(25, 75),
      }),
    );
  }

  onTapUp(): void {
    this.removeFromParent();
    this.onClosed();
  }
}

async function boot(): Promise<void> {
  const probe: EngineProbe = {
    ready: false,
    popupOpen: false,
    taps: 0,
    tree: () => [],
    logicalToPage: () => ({ x: 0, y: 0 }),
    buttonCenter: { x: 225, y: 700 },
  };
  // Published before the first await, so a test can poll ready while fonts load. Until boot
  // finishes, tree and logicalToPage return the empty results above.
  window.__engine = probe;

  // Must come before any text is built: box heights are read below to stack the lines, and a
  // fallback face would give different ones.
  await waitForFonts();
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const host = new BrowserHostServices();
  fitCanvasToPage(canvas, () => host.devicePixelRatio);

  const images = new ImageCache({ loader: new BrowserImageLoader("/") });
  const game = new Game({ size: logicalSize, host, images });
  installProbe(() => game);
  const hud = game.camera.viewport;

  // Placeholder art: a 4-frame walk cycle cut from a sheet the cache generates at sheet size.
  const frame = 64;
  const sheetPath = "sprites/demo/hero_walk.png";
  const sheet = new SpriteSheet({
    image: images.fromCache(sheetPath, SpriteSheet.sheetSize(4, 1, frame, frame, 0, 0)),
    columns: 4,
    rows: 1,
  });
  const walk = sheet.createAnimation(0, 0.18);
  // Centres land at x = 95, 225 and 355. The middle hero plays the cycle backwards and the last is
  // mirrored by a negative x scale, so one sheet exercises three cases.
  const heroes = [0, 1, 2].map(
    (i) =>
      new SpriteAnimationComponent({
        animation: i === 1 ? walk.reversed() : walk,
        position: new Vector2(95 + i * 130, 430),
        size: new Vector2(96, 96),
        anchor: Anchor.center,
        scale: new Vector2(i === 2 ? -1 : 1, 1),
      }),
  );

  const heading = new TextStyle({
    fontFamily: "Tilt Warp",
    fontSize: 34,
    color: 0xfffff1e8,
    shadows: [{ color: 0x80000000, offsetX: 2, offsetY: 3, blur: 4 }],
  });
  const textStyle = (fontFamily: string) =>
    new TextStyle({ fontFamily, fontSize: 22, color: 0xfffff1e8, lineHeight: 1.35 });
  const lines = [
    { text: "Welcome to the engine demo. Tap the button below.", font: "Pinkfong Baby Shark", locale: "en" },
    { text: "ยินดีต้อนรับสู่การสาธิตเครื่องยนต์เกม แตะปุ่มด้านล่าง", font: "Noto Sans Thai", locale: "th" },
    { text: "欢迎来到引擎演示。请点击下面的按钮。", font: "Noto Sans SC", locale: "zh" },
  ];
  let y = 120;
  const texts = lines.map(({ text, font, locale }) => {
    const box = new TextBoxComponent({
      text,
      style: textStyle(font),
      maxWidth: 390,
      align: "center",
      locale,
      position: new Vector2(30, y),
    });
    // Each box starts 18 below the previous one, however many lines it wrapped to: a first box 60
    // high would put the second at 120 + 60 + 18 = 198.
    y += box.height + 18;
    return box;
  });

  let popup: Popup | null = null;
  const burst = (at: Readonly<Vector2>) =>
    new ParticleSystemComponent({
      position: at,
      priority: 5,
      count: 24,
      generator: (i) => {
        // Spreads 24 particles evenly, 15 degrees apart. Particle 6 gets 90 degrees, so its speed
        // is about 0 in x and 160 in y.
        const a = (i / 24) * Math.PI * 2;
        return new AcceleratedParticle(new CircleParticle(4, i % 2 ? 0xffffec27 : 0xffffa300), {
          speedX: Math.cos(a) * 160,
          speedY: Math.sin(a) * 160,
          accelerationY: 300,
          lifespan: 0.8,
        });
      },
    });
  const button = new Button(
    "Open popup",
    () => {
      // Counted before the popup check, so a tap on the button while a popup exists still adds to
      // taps and fires a burst.
      probe.taps++;
      void hud.add(burst(new Vector2(225, 700)));
      if (popup) return;
      // Assigned before the add completes, so a second quick tap already sees it and cannot open
      // another popup.
      popup = new Popup(() => {
        popup = null;
        probe.popupOpen = false;
      });
      // The flag turns true only once the add has resolved, so a test that waits for it finds the
      // popup in the tree.
      void hud.add(popup).then(() => {
        probe.popupOpen = true;
      });
    },
    { position: new Vector2(225, 700), size: new Vector2(260, 64), anchor: Anchor.center },
  );

  domPointerSource(canvas, game.input);
  await game.attach(canvas, new RafFrameScheduler());
  // Awaited so that everything is added before ready is set.
  await hud.addAll([
    new Background({ size: logicalSize, priority: -10 }),
    new TextComponent({
      text: "Brindlemoor",
      style: heading,
      anchor: Anchor.topCenter,
      position: new Vector2(225, 40),
    }),
    ...texts,
    ...heroes,
    button,
  ]);

  const scratch = new Vector2();
  probe.logicalToPage = (lx, ly) => {
    // Gives canvas backing pixels, which the return scales to CSS pixels. With a canvas 900 wide
    // shown at 450 and left edge 10, px.x = 450 becomes 10 + 225 = 235. The scratch vector is both
    // input and output, so the result is copied into a new object.
    const px = game.camera.logicalToCanvas(scratch.set(lx, ly), scratch);
    const rect = canvas.getBoundingClientRect();
    return {
      x: rect.left + (px.x * rect.width) / canvas.width,
      y: rect.top + (px.y * rect.height) / canvas.height,
    };
  };
  // Bundlers rename classes, so the tree is reported through explicit names.
  const names = [
    [Popup, "Popup"],
    [Button, "Button"],
    [Panel, "Panel"],
    [SpriteAnimationComponent, "SpriteAnimationComponent"],
    [ParticleSystemComponent, "ParticleSystemComponent"],
    [TextBoxComponent, "TextBoxComponent"],
    [TextComponent, "TextComponent"],
    [PositionComponent, "PositionComponent"],
    [Component, "Component"],
  ] as const;
  // Walks the live tree on each call and takes the first matching name, so subclasses must precede
  // their bases in the list: with Panel first, a Popup would be reported as Panel. Background has
  // no entry and shows as PositionComponent.
  probe.tree = () =>
    game.descendants().map((c) => names.find(([type]) => c instanceof type)?.[1] ?? "Component");
  probe.ready = true;
}

// After a failure ready stays false, and the console error is the only sign of the cause.
void boot().catch((e: unknown) => {
  console.error("engine demo failed to start", e);
});
