// The scene every leaderboard is built on: it fetches one ranking list when it loads and shows it
// whole (no paging, no refresh), puts places 1 to 3 on a podium above the list, repeats the
// player's own standing below it where the board can build one, and switches between the local
// and the global view by replacing itself with the same board in the other view.
import { RpcError } from "@protobuf-ts/runtime-rpc";
import { t } from "../../../../i18n";
import { maxInterface } from "../../../common/constants";
import { spriteAt } from "../../../common/utils/icons";
import { CustomSpriteButton } from "../../../components/buttons/CustomSpriteButton";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { VBox } from "../../../components/containers/VBox";
import { GildedFrame } from "../../../components/labels/GildedFrame";
import { Ribbon } from "../../../components/labels/Ribbon";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { DecoratedText } from "../../../components/text/DecoratedText";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { basicWhiteHeaderTextStyle } from "../../../components/text/textStyles";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { trackAnalyticsEvent } from "../../../platform/productAnalytics";
import { GameDb } from "../../../storage/store/GameDb";
import { BaseGameScene } from "../../base/BaseGameScene";
import type { SceneGame } from "../../base/SceneGame";
import type { BaseEntryCardV2 } from "./BaseEntryCardV2";
import { LeaderboardViewingMode } from "./LeaderboardViewingMode";
import { Placement } from "./Placement";
import { TopPlacementDisplay } from "./TopPlacementDisplay";

export interface BaseLeaderboardSceneOptions {
  viewingMode: LeaderboardViewingMode;
  /** Read from the translation tree once, when the board is made. */
  title: string;
  /**
   * Left out, it counts as true and the toggle row is built.
   */
  showViewingModeToggle?: boolean;
}

/** The analytics event of one view of a board: it follows the language the title was read in. */
export function leaderboardViewEvent(title: string, mode: LeaderboardViewingMode): string {
  // Only the case changes: the title "Siege Run" gives an event starting with
  // VIEWED_LEADERBOARD_SIEGE RUN_, with the space kept.
  return `VIEWED_LEADERBOARD_${title.toUpperCase()}_${mode.toUpperCase()}`;
}

/**
 * A board's ranking list, or an empty one when the call fails: NOT_FOUND means nobody is ranked
 * and stays silent; any other failure shows one error toast.
 */
export async function fetchRankings<E>(
  game: Game | null,
  call: () => Promise<{ rankings: E[] }>,
): Promise<E[]> {
  try {
    // The await has to be inside the try: a rejected call is then caught here and does not reach
    // the caller.
    return (await call()).rankings;
  } catch (error) {
    const notFound = error instanceof RpcError && error.code === "NOT_FOUND";
    // Without a game there is nowhere to show the toast, so the failure ends as an empty list just
    // like NOT_FOUND. With one, the list is returned only after the toast call has settled.
    if (!notFound && game) await MiniNotification.error(game, error);
    return [];
  }
}

const podiumHeight = 120;
const entryHeight = 45;

/**
 * A board supplies three things: how to fetch its entries, how to make a card for one, and how to
 * open itself in the other view. The own row is optional. The base class keeps the order of
 * loading and calls these at the right moments.
 */
export abstract class BaseLeaderboardScene<T> extends BaseGameScene {
  readonly viewingMode: LeaderboardViewingMode;
  readonly title: string;
  readonly showViewingModeToggle: boolean;
  /**
   * The view, content and podium are null until loading has made them; wait for loaded before
   * reading them.
   */
  scrollView: ScrollViewV2 | null = null;
  content: VBox | null = null;
  podium: HBox | null = null;
  /**
   * One card for each entry in the order fetched, including those that also stand on the podium.
   */
  cards: BaseEntryCardV2<T>[] = [];
  selfCard: BaseEntryCardV2<T> | null = null;
  toggleButtons: CustomSpriteButton[] = [];
  /** The own place found in the list (0 when the player is not in it). */
  ownPlacement = 0;
  /** Settles once the list, the podium and the own card are built. */
  loaded: Promise<void> = Promise.resolve();
  /**
   * Does nothing until the constructor swaps in the resolver of loaded.
   */
  private _markLoaded: () => void = () => {};

  constructor(game: SceneGame, options: BaseLeaderboardSceneOptions) {
    super(game);
    this.viewingMode = options.viewingMode;
    this.title = options.title;
    this.showViewingModeToggle = options.showViewingModeToggle ?? true;
    // A promise runs its executor at once, so _markLoaded is already the real resolver when the
    // constructor returns, before onLoad can call it.
    this.loaded = new Promise((resolve) => {
      this._markLoaded = resolve;
    });
  }

  /**
   * A rejection here is not caught by the loading code and makes onLoad fail. fetchRankings is the
   * way to turn a failed call into an empty list.
   */
  abstract fetchLeaderboard(mode: LeaderboardViewingMode): Promise<T[]>;
  /**
   * May answer at once or with a promise; the loading loop awaits either.
   */
  abstract createEntryCard(
    entry: T,
    size: Readonly<Vector2>,
  ): Promise<BaseEntryCardV2<T>> | BaseEntryCardV2<T>;
  /**
   * Receives the view to go to. The scene's own viewingMode is readonly, so it cannot simply be
   * flipped here.
   */
  abstract switchViewingMode(mode: LeaderboardViewingMode): void;

  /**
   * Returning null, as here, leaves out both the "Current Ranking" heading and the own row. An
   * override gets placement 0 when the player is not in the list.
   */
  createSelfEntryCard(_size: Readonly<Vector2>, _ownPlacement: number): BaseEntryCardV2<T> | null {
    return null;
  }

  createUnrankedMessage(size: Readonly<Vector2>): PositionComponent {
    const message = new PositionComponent({ size });
    void message.add(
      new DynamicTextComponent(
        () => t.Scenes.BaseLeaderboardScene.YouAreUnranked,
        generateTextPaint({ fontSize: 20, color: 0xb3ffffff, letterSpacing: 1.1 }),
        {
          position: new Vector2(size.x / 2, size.y / 2),
          anchor: Anchor.center,
          strokeThickness: StrokeThickness.medium,
          strokeColor: 0xdd000000,
        },
      ),
    );
    return message;
  }

  override async onLoad(): Promise<void> {
    // The finally settles loaded even when loading throws, so nobody waiting on it hangs. The
    // error itself still leaves through onLoad, which means that a settled loaded does not prove
    // success.
    try {
      await this._load();
    } finally {
      this._markLoaded();
    }
  }

  private async _load(): Promise<void> {
    await super.onLoad();
    trackAnalyticsEvent(leaderboardViewEvent(this.title, this.viewingMode));

    // The outer column starts with height 0 and grows with its items. It holds the header, the
    // scrolling list, the optional own row and the toggle row, from top to bottom.
    const outer = new VBox(new Vector2(this.width, 0), {
      position: new Vector2(this.width / 2, this.height / 2 + 20),
      anchor: Anchor.center,
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
      lerp: false,
    });
    outer.addStackItem(this._buildHeader());
    const scrollWidth = maxInterface.x - 40;
    // Where the game gives no visible height, the full interface height is used. 110 units are
    // kept back from the scroll view, so a visible height of 700 gives a view of 590.
    const visible = this.game.visibleHeightAfterHud ?? maxInterface.y;
    const scrollView = new ScrollViewV2(new Vector2(scrollWidth, visible - 110));
    this.scrollView = scrollView;
    outer.addStackItem(scrollView, { paddingTop: 5 });
    // The column joins the scene before the ranking is requested, so the header does not have to
    // wait for the answer.
    await this.add(outer);

    const content = new VBox(new Vector2(scrollWidth, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.start,
      lerp: false,
    });
    this.content = content;
    // Sorted by each item's key, so the arrangement on the podium comes from the placement's
    // sortKey and not from the order in which entries arrive.
    const podium = new HBox(new Vector2(scrollWidth - 20, podiumHeight), {
      keepSorted: true,
      boxAlignment: BoxAlignment.center,
      lerp: false,
    });
    this.podium = podium;
    content.addStackItem(podium, {
      paddingTop: 20,
      paddingBottom: 20,
      // Asked anew through the live item list, so a podium that received nobody takes no room
      // above the rows.
      shouldShow: () => podium.items.length > 0,
    });

    const entries = await this.fetchLeaderboard(this.viewingMode);
    const entrySize = new Vector2(scrollWidth - 10, entryHeight);
    const ownId = GameDb.account.id;
    // An empty answer, whether nobody is ranked or fetchRankings swallowed a failure, shows the
    // message. The loop below then has nothing to do, and the rest is still built.
    if (entries.length === 0) {
      content.addStackItem(this.createUnrankedMessage(entrySize), { paddingTop: 50, paddingBottom: 50 });
    }
    for (const entry of entries) {
      // Cards are awaited one after another, which keeps the rows in the order of the list even
      // when a board makes its cards asynchronously.
      const card = await this.createEntryCard(entry, entrySize);
      this.cards.push(card);
      // Taken from the card, not from the position in the list, so a board may number its places
      // its own way. It stays 0 if no card has the player's id.
      if (card.getId() === ownId) this.ownPlacement = card.getPlacement();
      const placement = Placement.fromPlacement(card.getPlacement());
      // The podium takes at most three. If four entries hold places 1, 1, 2 and 3, the fourth
      // appears only as a row.
      if (placement !== Placement.none && podium.items.length < 3) {
        podium.addStackItem(
          new TopPlacementDisplay({
            placement,
            displayName: card.getDisplayName(),
            // The podium asks the card for a second icon in its own size; the card builds another
            // for its row when it loads.
            buildIcon: (size) => card.buildBorderedIcon(size),
            size: new Vector2(scrollWidth / 5, podiumHeight),
          }),
          { paddingLeft: 15, paddingRight: 15, getSortKey: () => placement.sortKey },
        );
      }
      content.addStackItem(card, { paddingBottom: 5 });
    }
    // The content goes into the scroll view only once it is filled, so the rows appear together
    // and not one by one.
    await scrollView.addSimpleScrollContent(content);

    // Has to follow the loop, because ownPlacement is final only after the last entry has been
    // looked at.
    const self = this.createSelfEntryCard(entrySize, this.ownPlacement);
    if (self) {
      this.selfCard = self;
      outer.addStackItem(
        new DecoratedText(
          new Vector2(0.95 * scrollWidth, 35),
          new DynamicTextComponent(() => "Current Ranking", basicWhiteHeaderTextStyle()),
          { anchor: Anchor.topCenter },
        ),
        { paddingTop: 10 },
      );
      outer.addStackItem(self);
    }
    if (this.showViewingModeToggle) outer.addStackItem(this._buildToggleRow(scrollWidth));
  }

  private _buildHeader(): GildedFrame {
    const frame = new GildedFrame(new Vector2(0.85 * maxInterface.x, 60));
    const fw = frame.width;
    const local = this.viewingMode === LeaderboardViewingMode.local;
    const texts = t.Scenes.BaseLeaderboardScene;
    void frame.add(
      new DynamicTextComponent(() => this.title, generateTextPaint({ fontSize: 27 }), {
        position: new Vector2(fw / 2, 30),
        anchor: Anchor.center,
        priority: 2,
        strokeThickness: StrokeThickness.medium,
      }),
    );
    // Read once, like the title, so the ribbon keeps its wording for as long as this scene lives.
    const ribbonTitle = local ? texts.Local : texts.Global;
    void frame.add(
      new Ribbon(
        () => ribbonTitle,
        new Vector2(fw / 2, -5),
        local ? "flat_green" : "flat_red",
        new Vector2(0.35 * fw, 25),
        { priority: 2 },
      ),
    );
    return frame;
  }

  /**
   * Makes a button for each view, but shouldShow leaves only the one that leads to the other view.
   */
  private _buildToggleRow(width: number): HBox {
    const row = new HBox(new Vector2(width, 50), { boxAlignment: BoxAlignment.center, lerp: false });
    const images = this.game.imageCache;
    const size = new Vector2(48.75, 48.75);
    const texts = t.Scenes.BaseLeaderboardScene;
    const toggle = (sprite: string, to: LeaderboardViewingMode, toast: () => string) => {
      const button = new CustomSpriteButton(
        () => {
          // The game is looked up and the toast shown before the switch, because the switch
          // replaces this scene, and the toast belongs to the game.
          const game = this.findGame();
          if (game) MiniNotification.show(game, toast());
          this.switchViewingMode(to);
        },
        size,
        spriteAt(images, sprite),
      );
      this.toggleButtons.push(button);
      row.addStackItem(button, {
        paddingLeft: 10,
        paddingRight: 10,
        // In the local view the button to local is hidden and the one to global is shown, and the
        // other way round.
        shouldShow: () => this.viewingMode !== to,
      });
    };
    // The picture stands for the current view, not the target: the globe shows in the global view
    // and leads to local, while the ranking icon shows in the local view and leads to global.
    toggle("sprites/ui/globe.png", LeaderboardViewingMode.local, () => texts.SwitchedToLocal);
    toggle("sprites/ui/ranking.png", LeaderboardViewingMode.global, () => texts.SwitchedToGlobal);
    return row;
  }
}
