// A test page for the popups, toasts, rewards, claim boxes, badges and the HUD on a routed engine
// game at 450 x 800. Browser tests call its actions and read its state from window.__kit2.
import { installProbe } from "../../src/brindlemoor/probe";
import "../../src/fonts.css";
import { Account } from "../../src/api/gen/stonewick_models/account";
import { StorageItem } from "../../src/api/gen/stonewick_models/identifier_enums";
import { CharmType, RewardType, Tier } from "../../src/api/gen/stonewick_models/player_enums";
import { Reward } from "../../src/api/gen/stonewick_models/rewards";
import { GetStaticGameDataResponse } from "../../src/api/gen/stonewick/static_game_data";
import { GameResource } from "../../src/common/game_extensions/GameResource";
import { AlertComponent } from "../../src/components/badges/AlertComponent";
import { ShiningComponent } from "../../src/components/badges/ShiningComponent";
import { MiniNotification } from "../../src/components/notifications/MiniNotification";
import { AnnouncementPopup } from "../../src/components/popups/AnnouncementPopup";
import { MinimalBasePopup } from "../../src/components/popups/MinimalBasePopup";
import { TextConfirmPopup } from "../../src/components/popups/TextConfirmPopup";
import { WorldPopUpBase } from "../../src/components/popups/WorldPopUpBase";
import { StaminaResourcePopup } from "../../src/components/popups/rechargeable/StaminaResourcePopup";
import { RewardScreen } from "../../src/components/rewards/reward_screen/RewardScreen";
import { DynamicTextComponent } from "../../src/components/text/DynamicTextComponent";
import { generateTextPaint } from "../../src/components/text/TextPaint";
import {
  BrowserHostServices,
  fitCanvasToPage,
  BrowserImageLoader,
  domPointerSource,
  drawRect,
  Game,
  ImageCache,
  Paint,
  PositionComponent,
  RafFrameScheduler,
  RouterComponent,
  Vector2,
  waitForFonts,
} from "../../src/engine";
import { Anchor } from "../../src/engine/placement/Anchor";
import { ClaimBox } from "../../src/interface/basics/claim_box/ClaimBox";
import { ClaimBoxManager } from "../../src/interface/basics/claim_box/ClaimBoxManager";
import { ResourceHud } from "../../src/interface/hud/ResourceHud";
import { TutorialFinger } from "../../src/interface/TutorialFinger";
import { storeState } from "../../src/storage/store/storeState";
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
 * The show functions trigger what a player would normally reach through the game, and the
 * remaining members read back the outcome. Tests use logicalToPage to turn game coordinates into
 * points for real taps.
 */
interface Kit2Probe {
  ready: boolean;
  /**
   * Gains one entry per onClosed call of a confirmation, oldest first.
   */
  answers: boolean[];
  /**
   * Counts claims that were started, including the one that is then refused.
   */
  claims: number;
  clear(): void;
  logicalToPage(x: number, y: number): Point;
  showConfirm(): Promise<void>;
  /** Whether the last confirmation shown takes a tap beside it yet (it ignores one before). */
  confirmDismissable(): boolean;
  showAnnouncement(): Promise<void>;
  showMinimal(): Promise<void>;
  showWorld(): Promise<void>;
  showStamina(): Promise<void>;
  showToast(): void;
  showReward(): Promise<void>;
  showClaims(): Promise<void>;
  claimAll(): Promise<void>;
  toastText(): string | null;
  rewardScreens(): number;
  rewardGold(): number;
  hudCount(): number;
}

declare global {
  interface Window {
    __kit2: Kit2Probe;
  }
}

const size = new Vector2(450, 800);
const v = (x: number, y: number) => new Vector2(x, y);

/** A plain scene: a ground colour and a caption, so popups and the HUD have something to cover. */
class DemoScene extends PositionComponent {
  /**
   * The single paint is recoloured during render and must hold the ground colour again when render
   * ends, because the next frame begins with a fill that uses it.
   */
  private readonly paint = new Paint({ color: 0xff2e4a3a });
  constructor(readonly caption: string) {
    super({ size });
  }
  override async onLoad(): Promise<void> {
    await this.add(
      new DynamicTextComponent(() => this.caption, generateTextPaint({ fontSize: 22 }), {
        anchor: Anchor.center,
        position: v(225, 140),
      }),
    );
  }
  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this.paint);
    this.paint.color = 0xff3f6650;
    // Stripes 40 high start every 80 units, so ground and stripe alternate evenly. At a height of
    // 800 they start at 0, 80 and so on up to 720, which makes ten.
    for (let y = 0; y < this.height; y += 80) drawRect(ctx, 0, y, this.width, 40, this.paint);
    // Without this reset, the next frame would fill the ground in the stripe colour and the
    // stripes would vanish.
    this.paint.color = 0xff2e4a3a;
  }
}

class DemoMinimal extends MinimalBasePopup {
  getBackgroundColor(): number {
    return 0xcc101828;
  }
  async loadContent(): Promise<void> {
    await this.add(
      new DynamicTextComponent(() => "Full-screen popup: tap to close", generateTextPaint({ fontSize: 20 }), {
        anchor: Anchor.center,
        position: v(this.width / 2, this.height / 2),
      }),
    );
  }
}

class DemoWorldPopup extends WorldPopUpBase {
  buildContent(area: Readonly<Vector2>): PositionComponent {
    const content = new PositionComponent({ size: area });
    // buildContent has to return its component synchronously, so the caption is added without
    // waiting and may still be loading when the popup receives the content.
    void content.add(
      new DynamicTextComponent(() => "Shop goods go here", generateTextPaint({ fontSize: 18 }), {
        anchor: Anchor.center,
        position: v(area.x / 2, area.y / 2),
      }),
    );
    return content;
  }
}

/** A claim box whose claim is a stub: it grants gold, or fails when told to. */
class DemoClaimBox extends ClaimBox {
  /**
   * Becomes true only after a claim succeeds, so a refused box still counts as unclaimed and can
   * be tried again.
   */
  claimed = false;
  constructor(
    readonly title: string,
    readonly grant: number,
    readonly fails: boolean,
    private readonly onClaim: () => void,
  ) {
    super(v(380, 80));
  }
  getIconPath(): string {
    return "sprites/ui/coin.png";
  }
  getCurrentAmount(): number {
    return 1;
  }
  getRequiredAmount(): number {
    return -1;
  }
  getTitle(): string {
    return this.title;
  }
  getDescription(): string {
    return `Claim ${this.grant} gold`;
  }
  alreadyClaimed(): boolean {
    return this.claimed;
  }
  /**
   * The attempt is counted first, then a 50 ms pause stands in for the server's reply. A failing
   * box rejects at that point, before claimed is set; a successful one marks itself claimed and
   * then returns its gold.
   */
  async claimReward(): Promise<Reward> {
    this.onClaim();
    await new Promise((r) => setTimeout(r, 50));
    if (this.fails) throw new Error("The server refused the claim");
    this.claimed = true;
    return Reward.create({ gold: this.grant });
  }
}

async function main(): Promise<void> {
  // The store is filled before the HUD and popups that display it are built. staminaTiming is in
  // Unix seconds and lies 1500 in the past, which is two and a half of the 600-second recovery
  // periods set below.
  storeState.account = Account.create({
    gold: 123_456,
    gems: 980,
    maxIdleStamina: 30,
    staminaTiming: Math.trunc(Date.now() / 1000) - 1500,
    inventory: { [StorageItem.STAMINA]: 12 },
  });
  storeState.staticGameData = GetStaticGameDataResponse.create({ staminaRecoverySeconds: 600 });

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
  // The route is registered before the router joins the viewport, so the initial route "home"
  // already has a builder when the router starts.
  router.addRoute("home", () => new DemoScene("Home scene"));
  await game.camera.viewport.add(router);
  game.router = router;
  // A static list, set before the HUD is constructed. It names three resources, in the order gold,
  // gems, stamina.
  ResourceHud.resources = [GameResource.gold, GameResource.gems, GameResource.stamina];
  // The x position works out to 432, which is 18 units in from the right edge. The HUD becomes a
  // child of the router, next to the popups, so clear() has to skip it explicitly.
  const hud = new ResourceHud({ game, images, position: v(450 - 18, 20), priority: 201 });
  await router.add(hud);

  // These two hold the most recent claim list and confirmation for the probe functions below.
  // Showing another one replaces the reference, and the older component can no longer be reached
  // through the probe.
  let manager: ClaimBoxManager | null = null;
  let confirm: TextConfirmPopup | null = null;
  const probe: Kit2Probe = {
    ready: false,
    answers: [],
    claims: 0,
    // Removes what earlier actions put on screen but leaves answers and claims alone, so a test
    // that runs several steps should compare with the counts it read before. Both loops walk a
    // copy of the child list, because removing a child while iterating over the live list could
    // skip its neighbour.
    clear() {
      // Popups and screens only: the router's route layer is a plain component and stays.
      for (const child of router.children.slice())
        if (child !== hud && child instanceof PositionComponent) child.removeFromParent();
      // The scene stays and loses its extras, such as the claim list and the alert target. Its
      // caption survives because it is a DynamicTextComponent, and so would any other text added
      // directly to the scene.
      const scene = router.currentRoute?.component;
      if (scene)
        for (const child of scene.children.slice())
          if (!(child instanceof DynamicTextComponent)) child.removeFromParent();
      // With the reference gone, a later claimAll does nothing and cannot act on a list that was
      // already removed.
      manager = null;
    },
    logicalToPage(x, y) {
      const rect = canvas.getBoundingClientRect();
      // The game keeps its proportions, so the smaller ratio is the scale and the spare room is
      // split evenly. On a 1000 by 800 canvas the scale is min(2.22, 1) = 1 and the left margin is
      // (1000 - 450) / 2 = 275, so x = 225 maps to 500 past the canvas edge.
      const s = Math.min(rect.width / size.x, rect.height / size.y);
      return {
        x: rect.left + (rect.width - size.x * s) / 2 + x * s,
        y: rect.top + (rect.height - size.y * s) / 2 + y * s,
      };
    },
    showConfirm: () => {
      confirm = new TextConfirmPopup(() => "Spend 50 gems to refill your stamina?", {
        onClosed: (yes) => probe.answers.push(yes),
      });
      return confirm.show(game);
    },
    // Gives false both before any confirmation was shown and while the last one does not yet
    // accept a tap beside it.
    confirmDismissable: () => confirm?.isDismissable === true,
    showAnnouncement: () =>
      new AnnouncementPopup(() => "The arena season ends in two days. Claim your rewards!").show(game, {
        stayOnTop: true,
      }),
    showMinimal: () => new DemoMinimal().show(game),
    showWorld: () => new DemoWorldPopup(() => "Merchant").show(game),
    showStamina: () => new StaminaResourcePopup().show(game),
    showToast: () => MiniNotification.show(game, "Reward already claimed"),
    async showReward() {
      const charm = {
        id: "c1",
        charmType: CharmType.FURY,
        tier: Tier.EPIC,
        rolls: [],
        favorite: false,
        equippedHeroes: {},
      };
      // One reward mixes currencies, items, a charm and an egg, so the screen has to lay out
      // several kinds together. Here inventory is a list of key and value entries, whereas in the
      // account above it is a map keyed by item.
      await RewardScreen.show(
        game,
        Reward.create({
          rewardType: RewardType.NONE,
          gold: 5000,
          gems: 25,
          stamina: 10,
          inventory: [
            { key: StorageItem.SUMMON_SCROLL, value: 3 },
            { key: StorageItem.OBSIDIAN_BRICK, value: 12 },
            { key: 99_999, value: 1 },
          ],
          charms: { c1: charm },
          heroEggs: { e1: { id: "e1", tier: Tier.RARE, startTime: 0, endTime: 0 } },
        }),
      );
    },
    async showClaims() {
      // The refused box sits between two that succeed, so claiming them all shows whether a
      // failure in the middle holds up the next one. If all three are tried, claims grows by 3
      // while the granted gold is 100 + 300 = 400.
      const boxes = [
        new DemoClaimBox("Daily Login", 100, false, () => probe.claims++),
        new DemoClaimBox("Arena Battle", 200, true, () => probe.claims++),
        new DemoClaimBox("Boss Challenge", 300, false, () => probe.claims++),
      ];
      manager = new ClaimBoxManager(boxes, () => "Achievements", v(400, 0));
      manager.position.set(225, 420);
      const scene = router.currentRoute?.component as PositionComponent;
      await scene.add(manager);
      // A bare 60 by 60 component that gives the badge, the shine and the tutorial finger
      // something to attach to. It joins the scene before they are attached, and clear() removes
      // it because it is not a text component.
      const alertTarget = new PositionComponent({ size: v(60, 60), position: v(40, 700) });
      await scene.add(alertTarget);
      await AlertComponent.attach(() => true, alertTarget);
      ShiningComponent.attach(alertTarget);
      TutorialFinger.tap(alertTarget, { message: "Tap here!", repeatCount: 30 });
    },
    async claimAll() {
      // Resolves at once when no claim list is present, as before showClaims or after clear().
      await manager?.claimAll();
    },
    toastText: () => MiniNotification.current?.notificationText ?? null,
    rewardScreens: () => router.children.filter((c) => c instanceof RewardScreen).length,
    // Reads the first reward screen among the router's children. A result of 0 means either no
    // screen or a reward without gold; rewardScreens tells the two apart.
    rewardGold: () =>
      (router.children.find((c) => c instanceof RewardScreen) as RewardScreen | undefined)?.reward.gold ?? 0,
    hudCount: () => hud.shown.length,
  };
  // The probe is published only now, so window.__kit2 is undefined during start-up. A test has to
  // wait for the object itself before it reads ready.
  window.__kit2 = probe;
  probe.ready = true;
}

// A failure before the probe is published leaves window.__kit2 undefined, and the console message
// is then the one sign of what went wrong.
main().catch((error: unknown) => console.error("kit2 page failed", error));
