// A test page that lays out the UI kit on an engine game at 450 x 800, with texts in English,
// Thai and Chinese. Browser tests drive it and read its state from window.__kit.
import { installProbe } from "../../src/brindlemoor/probe";
import "../../src/fonts.css";
import { Tier } from "../../src/api/gen/stonewick_models/player_enums";
import { spriteAt } from "../../src/common/utils/icons";
import { CustomSpriteButtonWithText } from "../../src/components/buttons/CustomSpriteButtonWithText";
import { GlossButton } from "../../src/components/buttons/GlossButton";
import { HelpButton } from "../../src/components/buttons/HelpButton";
import { IconTextButton } from "../../src/components/buttons/IconTextButton";
import { OverlayButtonsComponent } from "../../src/components/buttons/OverlayButtonsComponent";
import { SkipButtonComponent } from "../../src/components/buttons/SkipButtonComponent";
import { TappableWrapper2 } from "../../src/components/buttons/TappableWrapper2";
import { WorldShopButton } from "../../src/components/buttons/WorldShopButton";
import { HBox } from "../../src/components/containers/HBox";
import { ScrollableContainer } from "../../src/components/containers/ScrollableContainer";
import { ScrollViewV2 } from "../../src/components/containers/ScrollViewV2";
import { TitledContainer } from "../../src/components/containers/TitledContainer";
import { TitledContainerV2 } from "../../src/components/containers/TitledContainerV2";
import { VBox } from "../../src/components/containers/VBox";
import { installErrorReporting } from "../../src/components/errorReporting";
import { CheckboxV2 } from "../../src/components/input/CheckboxV2";
import { InputOverlayHelper } from "../../src/components/input/InputOverlayHelper";
import { SliderV2 } from "../../src/components/input/SliderV2";
import { CircularStoneIcon } from "../../src/components/labels/CircularStoneIcon";
import { EdgedNineTileBox } from "../../src/components/labels/EdgedNineTileBox";
import { GildedFrame } from "../../src/components/labels/GildedFrame";
import { Ribbon } from "../../src/components/labels/Ribbon";
import { SquareFrame } from "../../src/components/labels/SquareFrame";
import { StoneFrameNineTileBox } from "../../src/components/labels/StoneFrameNineTileBox";
import { TierLabelV2 } from "../../src/components/labels/TierLabelV2";
import { WorldFrameComponent } from "../../src/components/labels/WorldFrameComponent";
import { ButtonTextComponent } from "../../src/components/text/ButtonTextComponent";
import { DecoratedText } from "../../src/components/text/DecoratedText";
import { DynamicIconTextLabel } from "../../src/components/text/DynamicIconTextLabel";
import { DynamicTextBoxComponent } from "../../src/components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../src/components/text/DynamicTextComponent";
import { HeaderTextComponent } from "../../src/components/text/HeaderTextComponent";
import { KeyValueTextComponent } from "../../src/components/text/KeyValueTextComponent";
import { ParagraphTextComponent } from "../../src/components/text/ParagraphTextComponent";
import { SliderTextComponent } from "../../src/components/text/SliderTextComponent";
import { StrokeThickness } from "../../src/components/text/StrokeThickness";
import { TextBoxWithOpacityProvider } from "../../src/components/text/TextBoxWithOpacityProvider";
import { generateTextPaint, TextPaint } from "../../src/components/text/TextPaint";
import { ToggleableTextComponent } from "../../src/components/text/ToggleableTextComponent";
import {
  BrowserHostServices,
  fitCanvasToPage,
  BrowserImageLoader,
  DomOverlayHost,
  domPointerSource,
  drawRect,
  Game,
  ImageCache,
  LinearGradient,
  OverlayManager,
  Paint,
  PositionComponent,
  RafFrameScheduler,
  Vector2,
  waitForFonts,
} from "../../src/engine";
import { BlurredShadowComponent } from "../../src/components/shapes/BlurredShadowComponent";
import { DashedRoundedRectComponent } from "../../src/components/shapes/DashedRoundedRectComponent";
import { DefaultButtonTextActionButton } from "../../src/components/buttons/DefaultButtonTextActionButton";
import { MinimalProgressBarComponent } from "../../src/components/progress_bars/MinimalProgressBarComponent";
import { PrestigeProgressBar } from "../../src/components/progress_bars/PrestigeProgressBar";
import { ResourceActionButton } from "../../src/components/buttons/ResourceActionButton";
import { StyledProgressBar } from "../../src/components/progress_bars/StyledProgressBar";
import { StyledRectangle } from "../../src/components/shapes/StyledRectangle";
import { TextActionButton } from "../../src/components/buttons/TextActionButton";
import { WoodenDivider } from "../../src/components/shapes/WoodenDivider";
import { Anchor } from "../../src/engine/placement/Anchor";
import { installGameServices } from "../../src/brindlemoor/gameServices";
import { installLateGameServices } from "../../src/brindlemoor/lateGameServices";

// Every service slot as the game starts, before the page builds anything.
installGameServices();
installLateGameServices();

interface Point {
  x: number;
  y: number;
}

/**
 * The page and the browser test share this one mutable object. Component callbacks write the
 * counters and values, while the function members let a test ask for geometry and scroll state at
 * the moment of the call.
 */
interface KitProbe {
  ready: boolean;
  /**
   * Counts starts, not completions: the callback raises it before its 600 ms wait begins.
   */
  actionRuns: number;
  resourceRuns: number;
  notices: string[];
  errors: string[];
  /**
   * Holds -1 until a slider reports. Both the volume row and the separate slider write here, so it
   * shows whichever moved last.
   */
  sliderValue: number;
  checkboxValue: boolean;
  toggleValue: boolean;
  wrappedTaps: number;
  scrollButtonTaps: number;
  /**
   * Starts at 3, short of the 5 that the resource button asks for. One run of "+5 gold" makes it
   * 8, and a purchase then brings it back to 3.
   */
  gold: number;
  /**
   * Stays undefined until the name dialog settles, and goes back to undefined when the dialog is
   * opened again. A string or null is what the dialog resolved with.
   */
  inputResult: string | null | undefined;
  scrollOffset(): number;
  scrollVelocity(): number;
  /** Logical point -> page CSS pixels. */
  logicalToPage(x: number, y: number): Point;
  /** Where a named target's centre is now, in page CSS pixels. */
  targetOnPage(name: string): Point;
  /** Whether a named target button is still busy with its last action. */
  targetBusy(name: string): boolean;
  /**
   * Takes the keys passed to add() in boot: paragraph-en, paragraph-th, paragraph-zh, rows,
   * controls, bars, frames, panel and end.
   */
  scrollToKey(key: string): void;
}

declare global {
  interface Window {
    __kit: KitProbe;
  }
}

const size = new Vector2(450, 800);
/**
 * Builds a new vector on each call, so components placed through it do not start out sharing one
 * mutable position or size.
 */
const v = (x: number, y: number) => new Vector2(x, y);
const dark = 0xff373636;

/**
 * The property names double as locales: boot passes them to paintFor and uses them in the scroll
 * keys. Thai and Chinese are written without spaces between words, so finding line breaks in them
 * depends on the locale.
 */
const samples = {
  en: 'Deal <font color="#ff5722">50</font> damage to every enemy, then heal your team for <font color="#4caf50">12%</font>.',
  th: 'ฮีโร่ของคุณโจมตีศัตรูทุกตัว สร้างความเสียหาย <font color="#ff5722">50</font> หน่วย และฟื้นฟูพลังชีวิตให้ทีม',
  zh: '对所有敌人造成<font color="#ff5722">50</font>点伤害，然后为你的队伍恢复<font color="#4caf50">12%</font>的生命值。',
} as const;

/** The paint of the base preset with a locale for line breaking. */
const paintFor = (paint: TextPaint, locale: string) => new TextPaint(paint.style, locale);

class Backdrop extends PositionComponent {
  /**
   * The gradient's end point is fixed at y = 800 to match the height in size. If the logical
   * height changes, this number has to change with it, or the colours will no longer span the
   * whole backdrop.
   */
  private readonly paint = new Paint({
    gradient: new LinearGradient(0, 0, 0, 800, [0xff2b2d42, 0xff4a3f5c]),
  });
  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this.paint);
  }
}

/** A plain labelled panel for one section of the scroll view. */
function section(height: number): PositionComponent {
  const panel = new PositionComponent({ size: v(430, height) });
  // The rectangle is placed at the panel's midpoint, for example (215, 35) for a height of 70. It
  // goes in before any content the caller adds, and the add is not awaited, so section can return
  // the panel synchronously.
  panel.add(
    new StyledRectangle(() => 0xfff3e5c8, v(430, height), {
      position: v(215, height / 2),
      colorShift: 0.04,
      strokeWidth: 2,
    }),
  );
  return panel;
}

/**
 * Builds the page in a fixed order: publish the probe, wait for fonts, attach the game, fill the
 * fixed controls, fill the scroll view from top to bottom, then swap in the real probe functions
 * and raise ready. A rejected await stops everything after it.
 */
async function boot(): Promise<void> {
  const probe: KitProbe = {
    ready: false,
    actionRuns: 0,
    resourceRuns: 0,
    notices: [],
    errors: [],
    sliderValue: -1,
    checkboxValue: false,
    toggleValue: false,
    wrappedTaps: 0,
    scrollButtonTaps: 0,
    gold: 3,
    inputResult: undefined,
    // These five functions are placeholders, because the camera, canvas, targets and scroll view
    // do not exist yet. They are replaced at the end of boot, so a result read before ready is
    // true carries no information.
    scrollOffset: () => 0,
    scrollVelocity: () => 0,
    logicalToPage: () => ({ x: 0, y: 0 }),
    targetOnPage: () => ({ x: 0, y: 0 }),
    targetBusy: () => false,
    scrollToKey: () => {},
  };
  window.__kit = probe;
  // Installed before fonts load and components are built, so that errors and notices reported
  // during start-up also reach the probe. Both lists are only appended to, which keeps them in
  // order of arrival.
  installErrorReporting({
    actionError: (e) => probe.errors.push(String(e)),
    notice: (t) => probe.notices.push(t),
  });

  // Canvas text drawn or measured before a web font has loaded uses a fallback face, which would
  // give other widths and line breaks. The wait therefore comes before any text component is
  // created.
  await waitForFonts();
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const host = new BrowserHostServices();
  // The ratio is passed as a function, not a number, so it can be read again later, for instance
  // after the window moves to a screen with another pixel density.
  fitCanvasToPage(canvas, () => host.devicePixelRatio);
  const images = new ImageCache({ loader: new BrowserImageLoader("/") });
  const game = new Game({ size, host, images });
  installProbe(() => game);
  const overlays = new OverlayManager(new DomOverlayHost(document.getElementById("overlays") as HTMLElement));
  const hud = game.camera.viewport;
  const targets = new Map<string, PositionComponent>();
  // Registers a component under a name and hands the same object back, so it can wrap an item in
  // the middle of an addAll list. The generic keeps the concrete type, which is why view still
  // offers the ScrollViewV2 methods. A repeated name replaces the earlier entry.
  const target = <T extends PositionComponent>(name: string, c: T): T => {
    targets.set(name, c);
    return c;
  };

  domPointerSource(canvas, game.input);
  await game.attach(canvas, new RafFrameScheduler());
  await hud.add(new Backdrop({ size, priority: -10 }));

  // ---- fixed top: header and buttons --------------------------------------------------------
  const white = generateTextPaint({ fontSize: 22, fontWeight: 700 });
  const header = new HeaderTextComponent(() => "UI kit · ชุดเครื่องมือ · 界面组件", v(430, 36), {
    overrideTextStyle: white,
    overrideUnderlineColor: 0xffffffff,
  });
  // With a width of 430, a left edge at 10 leaves 10 units free on the right as well: 10 + 430 =
  // 440 of 450.
  header.position = v(10, 4);
  await hud.add(header);

  const green = () => 0xff4caf50;
  // One sprite serves the price on the resource button, the icon button and the gold label.
  const coin = spriteAt(images, "sprites/ui/coin.png");
  await hud.addAll([
    target(
      "action",
      new TextActionButton(
        green,
        () => "Go · ไป · 走",
        () => {
          // The promise stays pending for 600 ms, which gives a test a window in which to see the
          // button busy and to try a second tap. A tap that starts no new run leaves this counter
          // unchanged.
          probe.actionRuns++;
          return new Promise<void>((resolve) => setTimeout(resolve, 600));
        },
        v(120, 45),
        { position: v(70, 75) },
      ),
    ),
    target(
      "resource",
      new ResourceActionButton(
        () => 0xff2196f3,
        () => "Buy",
        () => {
          probe.resourceRuns++;
          // The price entry and the gold label read probe.gold through closures, so this
          // subtraction needs no further call to update them. The 5 here has to match
          // getRequiredAmount below.
          probe.gold -= 5;
        },
        [{ sprite: coin, getRequiredAmount: () => 5, getCurrentAmount: () => probe.gold }],
        v(100, 50),
        {
          position: v(195, 77),
        },
      ),
    ),
    new DefaultButtonTextActionButton(
      () => 0xffff9800,
      () => "+5 gold",
      () => {
        probe.gold += 5;
      },
      { position: v(305, 66) },
    ),
    target("help", new HelpButton(Anchor.center, () => {}, v(405, 75), v(32, 32))),
    new SkipButtonComponent(() => {}, { position: v(50, 140), size: v(50, 50) }),
    new CustomSpriteButtonWithText(
      () => "Shop",
      () => {},
      v(50, 50),
      spriteAt(images, "sprites/ui/world/shop.png"),
      {
        position: v(110, 140),
        addBackground: true,
      },
    ),
    new IconTextButton(
      () => "1,250",
      () => {},
      v(120, 36),
      coin,
    ),
    new WorldShopButton(
      () => "商店",
      () => {},
      v(54, 54),
      v(310, 140),
    ),
    new DynamicIconTextLabel(Anchor.center, 0xff6a4c93, () => `${probe.gold} ทอง`, coin, {
      onTap: () => {},
      position: v(395, 140),
    }),
  ]);
  // The button was built above without a position, so it is looked up and placed afterwards. The
  // lookup takes the first IconTextButton among the children and relies on addAll having finished;
  // with no match, the cast would let undefined through and the next line would throw.
  const iconText = hud.children.find((c) => c instanceof IconTextButton) as PositionComponent;
  iconText.position = v(205, 140);

  // ---- the scroll view -----------------------------------------------------------------------
  const view = target(
    "scroll",
    new ScrollViewV2(v(440, 560), { position: v(225, 460), anchor: Anchor.center, showShadow: true }),
  );
  await hud.add(view);
  // Padding of 5 above and 5 below puts 10 units between neighbouring items. Callers await each
  // add before starting the next, so the order of the calls in boot is the order of the content
  // from top to bottom.
  const add = (c: PositionComponent, key?: string) =>
    view.addSimpleScrollContent(c, { key, paddingTop: 5, paddingBottom: 5 });

  // Paragraphs in three scripts, with colour markup.
  for (const [locale, text] of Object.entries(samples)) {
    // paintFor builds a new TextPaint from the default style, so setting a locale here leaves the
    // shared preset as it was for other paragraphs.
    const p = new ParagraphTextComponent(() => text, v(430, 20), {
      background: true,
      overrideTextStyle: paintFor(ParagraphTextComponent.defaultTextStyle, locale),
    });
    await add(p, `paragraph-${locale}`);
  }

  // Labelled rows.
  const rows = new VBox(v(430, 10), { dynamicHeight: true, lerp: false });
  // The rows are stacked first and the finished box is added to the scroll view once, under the
  // single key "rows". A test can therefore scroll to the group but not to one row in it.
  rows.addStackItem(
    new KeyValueTextComponent(
      () => "Power",
      () => "12,345",
      v(430, 36),
      { background: true },
    ),
    { paddingBottom: 4 },
  );
  rows.addStackItem(
    new KeyValueTextComponent(
      () => "พลังโจมตี",
      () => "๑๒๓",
      v(430, 36),
      { background: true },
    ),
    { paddingBottom: 4 },
  );
  rows.addStackItem(
    new KeyValueTextComponent(
      () => "攻击力",
      () => "9,876",
      v(430, 36),
      { background: true },
    ),
    { paddingBottom: 4 },
  );
  rows.addStackItem(
    target(
      "toggle",
      new ToggleableTextComponent(
        () => "Music · เพลง · 音乐",
        (value) => {
          probe.toggleValue = value;
        },
        "kit_music",
        v(430, 40),
        { background: true },
      ),
    ),
    { paddingBottom: 4 },
  );
  // The caption reads the shared sliderValue, so it says "Volume -1" until a slider reports, even
  // though this slider is given 3 as its starting value. Moving the separate slider further down
  // changes this caption too.
  rows.addStackItem(
    new SliderTextComponent(
      () => `Volume ${probe.sliderValue}`,
      3,
      10,
      0,
      (value) => {
        probe.sliderValue = value;
      },
      v(430, 60),
      { background: true },
    ),
    { paddingBottom: 4 },
  );
  // The last row leaves out the bottom padding of 4 that separates the others, so the box ends
  // right at the button row.
  rows.addStackItem(
    new ButtonTextComponent(
      new DefaultButtonTextActionButton(
        green,
        () => "OK",
        () => {},
      ),
      () => "Claim · รับ · 领取",
      v(430, 44),
      {
        background: true,
      },
    ),
  );
  await add(rows, "rows");

  // Inputs and small shapes.
  const controls = section(70);
  await controls.addAll([
    target(
      "checkbox",
      new CheckboxV2(
        false,
        (value) => {
          probe.checkboxValue = value;
        },
        v(60, 28),
        { position: v(50, 35) },
      ),
    ),
    target(
      "slider",
      new SliderV2(
        3,
        10,
        0,
        (value) => {
          probe.sliderValue = value;
        },
        v(180, 30),
        { position: v(175, 35) },
      ),
    ),
    target(
      "wrapped",
      new TappableWrapper2(new DashedRoundedRectComponent(v(40, 40), v(56, 56)), () => {
        probe.wrappedTaps++;
      }),
    ),
    new OverlayButtonsComponent(
      [new HelpButton(Anchor.center, () => {}, v(0, 0), v(24, 24))],
      v(385, 35),
      v(70, 50),
    ),
  ]);
  // The wrapper takes just the wrapped component and the callback here, so its position is set
  // after construction. The target map gives it back by name, which saves a search through the
  // children.
  const wrapped = targets.get("wrapped") as PositionComponent;
  wrapped.position = v(255, 7);
  await add(controls, "controls");

  // Progress bars.
  let progress = 0;
  const bars = section(110);
  // Each modulus is one more than the bar's maximum, so the full state is reached before the bar
  // starts over. For the first bar, progress 10 gives 10 of 10 and progress 11 gives 0; the other
  // two run from 0 to 20 and from 0 to 8.
  await bars.addAll([
    new StyledProgressBar(
      () => progress % 11,
      () => 10,
      v(260, 22),
      { position: v(145, 25), fullMessage: () => "Full! · เต็ม · 满" },
    ),
    new PrestigeProgressBar(
      Anchor.centerLeft,
      () => progress % 21,
      () => 20,
      v(40, 65),
      () => 6,
      v(220, 16),
    ),
    new MinimalProgressBarComponent(
      () => progress % 9,
      () => 8,
      v(360, 45),
      v(100, 8),
    ),
    new TextBoxWithOpacityProvider(
      v(140, 40),
      () => "淡入淡出 fade",
      v(360, 85),
      generateTextPaint({ fontSize: 14 }),
    ),
  ]);
  // One counter drives all three bars. At 400 ms a step, they repeat after 11, 21 and 9 steps,
  // which is 4.4, 8.4 and 3.6 seconds. The timer is never cleared and runs as long as the page is
  // open.
  setInterval(() => {
    progress++;
  }, 400);
  await add(bars, "bars");

  // Frames, ribbons and labels.
  const frames = section(300);
  const tiers = new HBox(v(420, 26), { position: v(215, 20), anchor: Anchor.center });
  for (const [tier, short] of [
    [Tier.UNCOMMON, false],
    [Tier.RARE, false],
    [Tier.EPIC, true],
    [Tier.LEGENDARY, false],
  ] as const) {
    // Epic is the one tier here that asks for the short text, so both label forms appear in the
    // same row. The padding of 4 on both sides leaves 8 between neighbours.
    tiers.addStackItem(
      new TierLabelV2(Anchor.center, v(0, 0), TierLabelV2.defaultSize, tier, { shortText: short }),
      {
        paddingLeft: 4,
        paddingRight: 4,
      },
    );
  }
  let gilded = true;
  // The framed label reads this flag through isActive, so it switches between its two looks every
  // 1.5 seconds with no call to the component. A screenshot of this section depends on when it is
  // taken.
  setInterval(() => {
    gilded = !gilded;
  }, 1500);
  await frames.addAll([
    tiers,
    new Ribbon(() => "Rewards · รางวัล · 奖励", v(215, 62), "purple", v(300, 40)),
    new GildedFrame(v(200, 36), {
      getText: () => "Claimed ได้รับแล้ว",
      isActive: () => gilded,
      position: v(10, 90),
    }),
    new SquareFrame(() => "7", v(260, 108), v(36, 36)),
    new CircularStoneIcon(Anchor.center, v(40, 40), { color: "blue", position: v(310, 108) }),
    new EdgedNineTileBox("red", v(370, 108), v(60, 40)),
    new StoneFrameNineTileBox(v(60, 175), v(90, 60)),
    new WorldFrameComponent(v(70, 60), v(160, 175)),
    new TitledContainer(v(300, 178), v(220, 100), () => 'Guild <font color="#ffeb3b">Log</font>'),
    new WoodenDivider(Anchor.center, v(215, 236), v(400, 10)),
    new DecoratedText(
      v(300, 40),
      new DynamicTextComponent(() => "第一名", generateTextPaint({ fontSize: 20 }), {
        strokeThickness: StrokeThickness.medium,
      }),
      { position: v(215, 270), decoratorColor: 0xffffd54f },
    ),
    new BlurredShadowComponent(Anchor.center, v(40, 270), v(40, 14)),
  ]);
  await add(frames, "frames");

  // A titled stone panel and a scrollable log.
  const panel = section(200);
  const log = new ScrollableContainer(v(110, 100), v(200, 180));
  await panel.addAll([new TitledContainerV2(v(325, 100), v(190, 180), "Log · บันทึก"), log]);
  // Twelve lines, 30 apart and 20 high, end at 11 * 30 + 20 = 350, which is more than the
  // container can show, so the log has something to scroll. The remainder picks the language: i =
  // 4 gives "5. โจมตี +28".
  for (let i = 0; i < 12; i++) {
    const line = new DynamicTextBoxComponent(
      () => `${i + 1}. ${["Attack", "โจมตี", "攻击"][i % 3]} +${i * 7}`,
      generateTextPaint({ color: dark }),
      {
        boxSize: v(170, 20),
        anchor: Anchor.topLeft,
        position: v(0, i * 30),
      },
    );
    await log.addScrollableComponent(line);
  }
  await add(panel, "panel");

  // The last item: a button reached by scrolling.
  const endRow = section(60);
  // The fixed-height sections before this one add up to 70 + 110 + 300 + 200 = 680, already more
  // than the view's 560. The button thus starts out of sight, and a test has to scroll before it
  // can tap it.
  await endRow.add(
    target(
      "scrollButton",
      new TextActionButton(
        () => 0xff9c27b0,
        () => "Bottom · ล่าง · 底部",
        () => {
          probe.scrollButtonTaps++;
        },
        v(200, 40),
        { position: v(215, 30) },
      ),
    ),
  );
  await add(endRow, "end");

  // ---- fixed bottom: the text entry ----------------------------------------------------------
  await hud.add(
    target(
      "type",
      new GlossButton(
        () => "Name · ชื่อ · 名字",
        () => {
          // Cleared before the dialog opens, so a test that waits for a value cannot pick up the
          // answer from an earlier round. The promise is not returned to the button, so its
          // callback ends at once and does not wait for the player to type.
          probe.inputResult = undefined;
          void InputOverlayHelper.showUsernameInput({ overlays, images }).then((r) => {
            probe.inputResult = r;
          });
        },
        v(225, 770),
        v(220, 44),
      ),
    ),
  );

  // One vector serves as both input and output of the camera conversion on every call. That works
  // because the result is turned into a plain object of numbers before the next call can overwrite
  // it.
  const scratch = new Vector2();
  probe.logicalToPage = (lx, ly) => {
    const px = game.camera.logicalToCanvas(scratch.set(lx, ly), scratch);
    // Read on every call, so a page that was resized or scrolled still gives correct points. The
    // division converts bitmap pixels to CSS pixels: with a 900 pixel bitmap shown 450 wide at
    // left 20, pixel 300 lands at 20 + 300 * 450 / 900 = 170.
    const rect = canvas.getBoundingClientRect();
    return {
      x: rect.left + (px.x * rect.width) / canvas.width,
      y: rect.top + (px.y * rect.height) / canvas.height,
    };
  };
  probe.targetOnPage = (name) => {
    const c = targets.get(name);
    // An unknown name throws, so a misspelt target fails at this call and not later as a tap on
    // the wrong spot.
    if (!c) throw new Error(`no kit target named ${name}`);
    // Absolute space is the canvas's pixels.
    const p = c.localToAbsolute(v(c.width / 2, c.height / 2));
    const rect = canvas.getBoundingClientRect();
    // For a target inside the scroll view the point moves with the content and may lie outside the
    // visible area. Ask again after scrolling; do not keep an older result.
    return {
      x: rect.left + (p.x * rect.width) / canvas.width,
      y: rect.top + (p.y * rect.height) / canvas.height,
    };
  };
  // Does not throw for an unknown name: a missing target and a component without isBusy both read
  // as false.
  probe.targetBusy = (name) => (targets.get(name) as { isBusy?: boolean } | undefined)?.isBusy === true;
  // Content moves up as the player scrolls down, so its y goes negative and the sign is turned
  // round: y = -120 reads as an offset of 120. A y of 0 gives -0, which === treats as 0 but
  // Object.is does not.
  probe.scrollOffset = () => -view.contentContainer.y;
  probe.scrollVelocity = () => view.velocity;
  probe.scrollToKey = (key) => view.scrollToKey(key);
  // Set last, once the content is in place and the placeholders are replaced. Waiting for this
  // flag is what makes the other probe members meaningful.
  probe.ready = true;
}

// A failed start is logged to the console and not added to probe.errors. What a waiting test sees
// is that ready stays false.
void boot().catch((e: unknown) => {
  console.error("kit page failed to start", e);
});
