// The guild's event log as a scene of cards with English texts. The route table registers it; no
// screen of the guild opens it.

import { GetGuildRequest } from "../../api/gen/stonewick/guild_calls";
import type { GuildEventLog } from "../../api/gen/stonewick_models/guild";
import { currentUnix } from "../../common/clock";
import { maxInterface } from "../../common/constants";
import { ScrollableContainer } from "../../components/containers/ScrollableContainer";
import { TitledContainer } from "../../components/containers/TitledContainer";
import {
  eventCardText,
  eventCardTime,
  idsToResolve,
  type NameTable,
  sortedByTime,
} from "../../components/guild/guildEventTexts";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { PanningBackgroundForLevel } from "../../components/panning_background/PanningBackgroundForLevel";
import { resolveNames } from "../../components/popups/styled/guild/GuildHistoryPopup";
import { RectangleComponent } from "../../components/shapes/RectangleComponent";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import type { LineRoom } from "../../components/text/nameInLine";
import { generateTextPaint } from "../../components/text/TextPaint";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { GameDb } from "../../storage/store/GameDb";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";

/**
 * Draws the guild's event log as a column of cards under a title. The scene starts the guild
 * request first, loads its background and title box meanwhile, and builds the list only once that
 * request has settled, from whatever guild GameDb then holds. Names for the ids in the log are
 * looked up once and shared by all cards as one table, while each card works out its text and age
 * through callbacks. A failed request or name lookup is shown as a notification and the list is
 * still built.
 */
export class GuildEventCard extends PositionComponent {
  constructor(
    readonly event: GuildEventLog,
    readonly names: NameTable,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super({ position, size, anchor: Anchor.topCenter });
  }

  /** The card's text, its names on no more than one `line` of the card. */
  textFor(line: LineRoom): string {
    // The guild is read from the store on each call, while the event and the names stay as they
    // were given to the constructor.
    return eventCardText(this.event, { names: this.names, guild: GameDb.guild, line });
  }

  override async onLoad(): Promise<void> {
    const { x: w, y: h } = this.size;
    // Black at alpha 0x73 of 0xff, about 45 percent, so the background stays visible behind the
    // card.
    await this.add(new RectangleComponent(0x73000000, this.size.clone()));
    // On a card 300 wide the box takes 240, and its side margins leave 220 for a line. The box
    // passes itself to textFor, so names are fitted to the box that draws them.
    await this.add(
      new DynamicTextBoxComponent(
        (box) => this.textFor(box),
        generateTextPaint({ fontSize: 13, color: 0xe6ffffff }),
        {
          boxSize: new Vector2(0.8 * w, h),
          anchor: Anchor.centerLeft,
          position: new Vector2(0, h / 2),
          boxConfig: {
            maxWidth: 0.8 * w,
            margins: { left: 10, right: 10, top: 2, bottom: 2 },
            timePerChar: 0,
            growingBox: false,
          },
          // The log's colours (a role's dark grey among white words) read on no one ground: each
          // reads on its outline, over the card and whatever scenery shows through it.
          outlineRuns: true,
        },
      ),
    );
    // The clock is read inside the callback, so the age can move on while the card is displayed.
    await this.add(
      new DynamicTextComponent(
        () => eventCardTime(Number(this.event.eventTime), currentUnix()),
        generateTextPaint({ fontSize: 11, color: 0xff9e9e9e }),
        { anchor: Anchor.topRight, position: new Vector2(w - 10, 10) },
      ),
    );
  }
}

export class GuildEventsScene extends BaseGameScene {
  mainContainer!: TitledContainer;
  /**
   * Assigned in _setupEventsList, so it can still be undefined after onLoad has finished; wait for
   * `built` before reading it.
   */
  eventsListContainer!: ScrollableContainer;
  cards: GuildEventCard[] = [];
  /** Settles once the cards are built (tests). */
  built: Promise<void> = Promise.resolve();

  constructor(game: SceneGame) {
    super(game);
  }

  override get sceneName(): string {
    return "GuildEventsScene";
  }

  /**
   * The cast hides a missing game, so this needs the scene to be mounted. Both uses are in error
   * paths.
   */
  private get _root(): Game {
    return this.findGame() as Game;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // Not awaited here, so the request runs while the background and the title box load.
    const guildLoad = this._loadGuildInfo();
    await this.add(new PanningBackgroundForLevel(50));
    this.mainContainer = new TitledContainer(
      new Vector2(this.width / 2, this.height / 2),
      maxInterface.clone(),
      () => "Guild Event Log",
    );
    await this.add(this.mainContainer);
    // Chained after mainContainer is in place, because _setupEventsList reads it at once and adds
    // the list to it.
    this.built = guildLoad.then(() => this._setupEventsList());
  }

  async _loadGuildInfo(): Promise<void> {
    try {
      // The response is dropped because the list reads GameDb.guild afterwards.
      await GameDb.instance.getGuild(GetGuildRequest.create({ guildId: GameDb.account.guildId }));
    } catch (error) {
      await MiniNotification.error(this._root, error);
    }
  }

  async _setupEventsList(): Promise<void> {
    const main = this.mainContainer;
    const list = new ScrollableContainer(
      new Vector2(main.width / 2, main.height / 2 + 3),
      new Vector2(main.width, main.height - 18),
    );
    list.priority = 1;
    this.eventsListContainer = list;
    await main.add(list);
    const logs = GameDb.guild.eventLogs;
    // This empty table stays in use when the lookup fails, so the cards can still be built.
    let names: NameTable = new Map();
    try {
      names = await resolveNames(idsToResolve(logs, { changers: false }), { quiet: false });
    } catch (error) {
      await MiniNotification.error(this._root, error);
    }
    const sorted = sortedByTime(logs);
    console.log(`Sorted events: ${sorted.length}`);
    // An empty log leaves the scroll container in place with the message above it, by priority 2
    // over 1, and starts no scroll timer.
    if (sorted.length === 0) {
      await main.add(
        new DynamicTextComponent(
          () => "No Recent Guild History",
          generateTextPaint({ fontSize: 20, color: 0xff9e9e9e }),
          {
            anchor: Anchor.center,
            position: new Vector2(main.width / 2, main.height / 2 - 20),
            priority: 2,
          },
        ),
      );
      return;
    }
    const width = list.width - 16;
    for (const [i, event] of sorted.entries()) {
      // Cards are 40 tall at steps of 45, leaving gaps of 5: the third (i = 2) runs from 90 to
      // 130. Centred on width / 2, they leave the 16 taken off the width free on the right.
      const card = new GuildEventCard(event, names, new Vector2(width / 2, i * 45), new Vector2(width, 40));
      this.cards.push(card);
      await list.addScrollableComponent(card);
    }
    // The scroll waits for a timer tick after the last card is added, and brings the end of the
    // sorted list into view.
    await this.add(new TimerComponent(0.1, { onTick: () => list.scrollToEnd() }));
  }
}
