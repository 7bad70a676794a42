// Frame cost of the inbox popup holding 100 mails while a finger drags its list, and of the hero
// event popup's calendar (20 reward cells and 10 day cells, 30 in all), on the headless canvas at
// 450 x 800; and what drawing the unknown hero shard picture once costs.
import type { BenchResult } from "./BenchResult";
import { Account } from "../src/api/gen/stonewick_models/account";
import { HeroId, StorageItem } from "../src/api/gen/stonewick_models/identifier_enums";
import { Message } from "../src/api/gen/stonewick_models/lobbies";
import { Reward } from "../src/api/gen/stonewick_models/rewards";
import { installGameServices } from "../src/brindlemoor/gameServices";
import { initializeHeroDefaultSpritesCache } from "../src/common/caches/heroSprites";
import { createUnknownHeroShardSprite } from "../src/components/popups/styled/daily_rewards_popup/unknownHeroShardSprite";
import { InboxPopup } from "../src/components/popups/styled/inbox_popup_v2/InboxPopup";
import { HeroEventPopup } from "../src/components/popups/hero_event_popup_v2/HeroEventPopup";
import type { HeroEventRewardData } from "../src/components/popups/hero_event_popup_v2/heroEventRewards";
import type { PositionComponent } from "../src/engine/placement/PositionComponent";
import type { Game } from "../src/engine/game/Game";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import { Vector2 } from "../src/engine/math/Vector2";
import { Route } from "../src/engine/router/Route";
import { RouterComponent } from "../src/engine/router/RouterComponent";
import { PositionComponent as Plain } from "../src/engine/placement/PositionComponent";
import { GameDb } from "../src/storage/store/GameDb";
import { bindStoreReaders } from "../src/storage/store/gameQueries";
import { BenchRoot } from "./BenchRoot";
import { measureFrames, settleFrames } from "./frames";

const dt = 1 / 60;
/**
 * Five simulated seconds at this `dt`, passed to measureFrames apart from the 600 frames of the
 * run.
 */
const warmupFrames = 300;
const frames = 600;
const frameRun = { dt, warmupFrames, frames };
const settle = (game: Game, n?: number) => settleFrames(game, dt, n);
const measure = (game: Game, step: (i: number) => void) => measureFrames(game, step, frameRun);
/**
 * Serves both as the key in the account's `heroEvents` and as the popup's argument; the two must
 * match for the popup to find its event.
 */
const eventId = "bench-event";

/** The inbox with its mails given instead of fetched. */
class BenchInboxPopup extends InboxPopup {
  /**
   * Reads the mails from GameDb, so setUp has to store them before the popup is shown. Awaiting
   * each one in turn creates the components in list order.
   */
  override async loadMessages(_content: PositionComponent): Promise<void> {
    for (const message of GameDb.messages) await this._createMessageComponent(message, this.scrollView.width);
  }
}

/** The calendar with its rewards given instead of fetched. */
class BenchHeroEventPopup extends HeroEventPopup {
  override async _loadRewardData(): Promise<HeroEventRewardData> {
    // The reward grows with the day: day 4 gives 40 gems and 4 summon scrolls.
    const day = (d: number) =>
      Reward.create({ gems: 10 * d, inventory: [{ key: StorageItem.SUMMON_SCROLL, value: d }] });
    // Days count from 1. Both maps are built from this one list, so the free and premium rewards
    // of a day are the same Reward object, while the maps themselves are separate.
    const days = Array.from({ length: 10 }, (_, i) => [i + 1, day(i + 1)] as const);
    return { freeRewards: new Map(days), premiumRewards: new Map(days) };
  }
}

/**
 * Makes a fixed mix of mail states, each mail an hour older than the one before. Mail 3 has no
 * reward, mail 4 is seen with 14 gems already claimed, and mail 5 is unseen with 15 gems to claim.
 * In all, 34 of the 100 carry no reward and 25 are seen.
 */
function mails(nowS: number): Message[] {
  return Array.from({ length: 100 }, (_, i) =>
    Message.create({
      id: `mail-${i}`,
      createdAt: nowS - i * 3600,
      subject: `Mail number ${i}`,
      message: "A few words from the moor, and a small reward for reading them.",
      reward: i % 3 === 0 ? undefined : Reward.create({ gems: 10 + i, isClaimed: i % 2 === 0 }),
      seen: i % 4 === 0,
    }),
  );
}

async function setUp(): Promise<{ game: BenchRoot; images: ImageCache }> {
  installGameServices();
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  await initializeHeroDefaultSpritesCache(images);
  bindStoreReaders();
  const game = new BenchRoot({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
  // Whole seconds, not milliseconds: the offsets below are in seconds too, 3600 to the hour and
  // 86,400 to the day.
  const nowS = Math.floor(Date.now() / 1000);
  // The event began three days ago, which agrees with `currentDay` 4, and has six days left, so it
  // is running whenever the bench is started. Claimed and unclaimed days are mixed on both tracks.
  GameDb.account = Account.create({
    id: "acc-0001",
    username: "Bench",
    bossStage: 300,
    heroEvents: {
      [eventId]: {
        eventId,
        heroId: HeroId.LYRA,
        startedAt: nowS - 3 * 86_400,
        currentDay: 4,
        unlockedPremium: false,
        claimedDays: [1, 3],
        premiumClaimedDays: [2],
        expiresAt: nowS + 6 * 86_400,
      },
    },
  });
  GameDb.messages = mails(nowS);
  const router = new RouterComponent({ initialRoute: "home" });
  // A bare component serves as the home page, so the popups are measured without a real scene
  // beneath them.
  router.addRoute("home", new Route(() => new Plain({ size: new Vector2(450, 800) })));
  game.router = router;
  await game.world.add(router);
  return { game, images };
}

export async function run(): Promise<BenchResult[]> {
  // Silences logging while the popups are built and timed; the finally block puts the real
  // function back even after a failure, since the report is printed through the same console.
  const log = console.log;
  console.log = () => {};
  try {
    const { game, images } = await setUp();
    const inbox = new BenchInboxPopup();
    await inbox.show(game);
    await settle(game);
    const input = game.dispatcher;
    // The finger stays down through the whole measurement. Each stroke of 100 moves is counted
    // from this starting height: move 99 is at y = -144, move 100 is back at 450 and move 199 is
    // at 1044.
    input.pointerDown(1, 225, 450);
    // A finger moving 6 units a frame, turning every 100 frames: the list keeps scrolling.
    const inboxFrame = await measure(game, (i) =>
      input.pointerMove(1, 225, 450 + (Math.floor(i / 100) % 2 === 0 ? -6 : 6) * (i % 100)),
    );
    // Ends the drag and takes the inbox away before the calendar is shown, so neither adds to the
    // second measurement.
    input.pointerUp(1, 225, 450);
    inbox.removeFromParent();

    const event = new BenchHeroEventPopup(eventId);
    await event.show(game);
    await settle(game);
    // The step is empty: the calendar is timed at rest, with no input.
    const eventFrame = await measure(game, () => {});

    // Timed once, with the same image cache the popups used, so the figure is elapsed time
    // including whatever the call waits for. A single sample fills both the median and the p95.
    const start = performance.now();
    await createUnknownHeroShardSprite(images);
    const shard = performance.now() - start;
    return [
      {
        name: "inbox scrolling: 100 mails",
        ...inboxFrame,
        unit: "ms",
        note: "target: median < 4 ms, p95 < 8 ms",
      },
      {
        name: "hero event calendar: 20 reward cells, 10 day cells",
        ...eventFrame,
        unit: "ms",
        note: "target: median < 4 ms, p95 < 8 ms",
      },
      { name: "unknown hero shard picture, drawn once", median: shard, p95: shard, unit: "ms" },
    ];
  } finally {
    console.log = log;
  }
}
