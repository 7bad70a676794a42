// The real-time matches of one account, in the server's order, one card each: the two players,
// the mode, how long ago, the outcome for the account, and two actions: watch it (live or as a
// replay) and share a link to it.
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import type { RealTimeBattle } from "../../api/gen/stonewick_models/realtime";
import { maxInterface } from "../../common/constants";
import { RealTimeBattleExtension } from "../../common/game_extensions/RealTimeBattleExtension";
import { RealTimeBattleModeExtension } from "../../common/game_extensions/RealTimeBattleModeExtension";
import { saveIcon, spriteAt } from "../../common/utils/icons";
import { formatTimeSinceSimple } from "../../common/utils/time";
import type { Game } from "../../engine/game/Game";
import { Paint } from "../../engine/draw/Paint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TextComponent } from "../../engine/text/TextComponent";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { tellShareOutcome } from "../../components/notifications/shareNotice";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { DynamicIconTextLabel } from "../../components/text/DynamicIconTextLabel";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { VersusBackground } from "../../components/versus_background/VersusBackground";
import { getAppLink } from "../../platform/environment";
import { platformServices } from "../../platform/platformServices";
import type { ShareOutcome } from "../../platform/shareSheet";
import { GameDb } from "../../storage/store/GameDb";
import { adHocRoutes } from "../base/adHocRoutes";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { RealTimeBattleSceneViewingMode } from "./components/phaseRules";
import {
  RealTimePlayerProfiles,
  RealTimePlayerProfilesOrientation,
} from "./components/RealTimePlayerProfiles";
import { outlinedPaint } from "./components/versusText";
import { RealTimeBattleScene } from "./RealTimeBattleScene";
import { realTimeSession, versusMatchMusic } from "./realTimeSession";

/**
 * Builds the match list in one pass: the scene lays out a scroll view, asks the store for the
 * account's battles, loads the players' profiles into one map, then adds a card per battle. Cards
 * read that map through a getter and take their outcome, colour and share text from the small pure
 * functions at the top. A tap on watch goes back to the scene through a callback, which asks the
 * shared real-time session whether the match may be opened. The scroll view must exist before the
 * battles are loaded, and the profiles are awaited before the cards are built.
 */
export type MatchOutcome = "In Progress" | "Tie" | "Victory" | "Defeat";

/**
 * The progress test comes first because an unfinished battle with an empty winnerId would
 * otherwise read as a tie. For owner "a", a finished battle won by "a" is a victory and one won by
 * "b" a defeat.
 */
export function matchOutcome(battle: RealTimeBattle, ownerId: string): MatchOutcome {
  if (RealTimeBattleExtension.isInProgress(battle)) return "In Progress";
  if (battle.winnerId === "") return "Tie";
  return battle.winnerId === ownerId ? "Victory" : "Defeat";
}

/**
 * Colours are 0xAARRGGBB: a win is green and a loss red, both at alpha 0x96 (150 of 255, about
 * 59%). Progress is not looked at, so an unfinished battle without a winner gets the same
 * translucent black as a tie.
 */
export function historyCardColor(winnerId: string, ownerId: string): number {
  if (winnerId === "") return 0x61000000;
  return winnerId === ownerId ? 0x96085000 : 0x966c0000;
}

/** The shared text: the app link with the battle id as an encoded query value. */
export function shareTextFor(battleId: string, appLink: string = getAppLink()): string {
  // Encoding keeps an id from breaking the query: "a&b" is sent as "a%26b". The link given must
  // not carry a query of its own, since the "?" is added here.
  return `Check out this battle! ${appLink}?battle_id=${encodeURIComponent(battleId)}`;
}

/** Each id once, in order of first appearance. */
export function playerIdsOf(battles: readonly RealTimeBattle[]): string[] {
  // A Set keeps insertion order, so battles x-y and y-z give x, y, z, and a player met in many
  // battles is asked for once.
  return [...new Set(battles.flatMap((b) => [b.accountIdA, b.accountIdB]))];
}

/** Why the watch action is refused now, or null when it may open the match. */
export function watchRefusal(): string | null {
  const session = realTimeSession();
  // The queue is tested first, so a session with both flags set gives the queue message.
  if (session.isInRealTimeQueue)
    return "You are currently in a queue. Please leave the queue to view matches.";
  if (session.isInRealTimeGame) return "You are currently in a game. Please leave the game to view matches.";
  return null;
}

/**
 * With no offset, the blur spreads evenly round the letters as a dark halo.
 */
const timeShadow = [{ color: 0xff000000, offsetX: 0, offsetY: 0, blur: 3 }] as const;

export interface MatchHistoryCardOptions {
  battle: RealTimeBattle;
  /**
   * A getter instead of a map, so the card looks the profiles up when it needs them and holds no
   * copy.
   */
  profilesGetter: () => ReadonlyMap<string, PublicProfile>;
  accountId: string;
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
  onWatch: (battle: RealTimeBattle) => void;
}

export class MatchHistoryCard extends PositionComponent {
  readonly battle: RealTimeBattle;
  readonly profilesGetter: () => ReadonlyMap<string, PublicProfile>;
  readonly accountId: string;
  /**
   * Both action labels stay null until onLoad has run, and after it too if the card found no game
   * images.
   */
  shareLabel: DynamicIconTextLabel | null = null;
  watchLabel: DynamicIconTextLabel | null = null;
  outcomeText: DynamicTextComponent | null = null;
  modeText: TextComponent | null = null;
  private readonly _onWatch: (battle: RealTimeBattle) => void;

  constructor(options: MatchHistoryCardOptions) {
    super({ position: options.position, size: options.size });
    this.battle = options.battle;
    this.profilesGetter = options.profilesGetter;
    this.accountId = options.accountId;
    this._onWatch = options.onWatch;
  }

  _getBackgroundColor(winnerId: string): number {
    return historyCardColor(winnerId, this.accountId);
  }

  override async onLoad(): Promise<void> {
    const { width: cw, height: ch } = this;
    const battle = this.battle;
    const images = this.findGame()?.images;
    await this.add(
      new RoundedRectangleComponent(
        new Paint({ color: this._getBackgroundColor(battle.winnerId) }),
        this.size,
        {
          radius: 3,
        },
      ),
    );
    // The players take the upper part: on a card 90 high the strip is 49.5 high and runs from 5 to
    // 54.5, which leaves the rest to the texts and actions.
    await this.add(
      new RealTimePlayerProfiles({
        anchor: Anchor.topCenter,
        battleGetter: () => this.battle,
        profilesGetter: this.profilesGetter,
        position: new Vector2(cw / 2, 5),
        size: new Vector2(cw, 0.55 * ch),
        orientation: RealTimePlayerProfilesOrientation.horizontal,
      }),
    );
    const small = (color = 0xffffffff) =>
      generateTextPaint({ fontSize: 12, fontWeight: 700, color, shadows: timeShadow });
    await this.add(
      new DynamicTextComponent(() => formatTimeSinceSimple(battle.createdAt), small(), {
        anchor: Anchor.bottomLeft,
        position: new Vector2(5, ch - 5),
      }),
    );
    // The mode stands 15 above the time: on a card 90 high their bottoms are at 70 and 85. Only
    // the `style` of the paint is passed on, as TextComponent takes a style.
    this.modeText = new TextComponent({
      text: RealTimeBattleModeExtension.getName(battle.actualMode),
      style: small(RealTimeBattleModeExtension.getColor(battle.actualMode)).style,
      anchor: Anchor.bottomLeft,
      position: new Vector2(5, ch - 20),
    });
    await this.add(this.modeText);
    this.outcomeText = new DynamicTextComponent(
      () => matchOutcome(battle, this.accountId),
      generateTextPaint({ fontSize: 22, fontWeight: 700 }),
      {
        anchor: Anchor.bottomCenter,
        position: new Vector2(cw / 2, ch - 5),
        strokeThickness: StrokeThickness.medium,
      },
    );
    await this.add(this.outcomeText);
    // The actions need icons. Without images the card ends here, complete but for share and watch.
    if (!images) return;
    const share = new DynamicIconTextLabel(Anchor.bottomRight, 0x8a000000, () => "Share", saveIcon(images), {
      position: new Vector2(cw - 5, ch - 5),
      onTap: () => void this.share(),
    });
    share.scale.set(0.8, 0.8);
    this.shareLabel = share;
    await this.add(share);
    // Watch is a child of the share label, so it keeps 5 to the left of that label's edge however
    // wide "Share" turns out, and takes on its 0.8 scale. Its position is in the share label's own
    // units.
    const watch = new DynamicIconTextLabel(
      Anchor.centerRight,
      0x8a000000,
      () => (RealTimeBattleExtension.isInProgress(battle) ? "Spectate" : "Replay"),
      spriteAt(images, "sprites/ui/play.png"),
      { position: new Vector2(-5, share.height / 2), onTap: () => this._onWatch(battle) },
    );
    this.watchLabel = watch;
    await share.add(watch);
  }

  async share(): Promise<ShareOutcome> {
    // The card may be outside a game, so the host is passed as undefined in that case.
    const game = this.findGame() as Game | null;
    const outcome = await platformServices().shareSheet.shareText(
      game?.host,
      shareTextFor(this.battle.battleId),
    );
    // The real-time screens speak English in every language.
    await tellShareOutcome(game, outcome, "Link copied to the clipboard");
    return outcome;
  }
}

export class RealTimeMatchHistoryScene extends BaseGameScene {
  readonly accountId: string;
  container: PositionComponent | null = null;
  scrollView: ScrollViewV2 | null = null;
  /**
   * The map is filled in place and never replaced, so the getters handed to the cards keep seeing
   * the current entries.
   */
  readonly profiles = new Map<string, PublicProfile>();
  cards: MatchHistoryCard[] = [];
  emptyText: TextComponent | null = null;

  constructor(game: SceneGame, accountId: string) {
    super(game);
    this.accountId = accountId;
  }

  override get sceneName(): string {
    return "RealTimeMatchHistoryScene";
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(new VersusBackground());
    const { width: w, height: h } = this;
    // The height is h - 200 held between maxInterface.y and maxInterface.y + 100. A screen of
    // maxInterface.y + 250 gives maxInterface.y + 50; one below maxInterface.y + 200 gets the
    // lower bound.
    const container = new PositionComponent({
      anchor: Anchor.center,
      position: new Vector2(w / 2, h / 2),
      size: new Vector2(
        Math.min(w, maxInterface.x + 50),
        Math.min(maxInterface.y + 100, Math.max(maxInterface.y, h - 200)),
      ),
    });
    this.container = container;
    await this.add(container);
    // The list is 20 shorter than its container and starts 15 down, so 5 remain below it.
    const scroll = new ScrollViewV2(new Vector2(container.width, container.height - 20), {
      anchor: Anchor.topCenter,
      position: new Vector2(container.width / 2, 15),
      showShadow: true,
      priority: 2,
    });
    this.scrollView = scroll;
    await container.add(scroll);
    await this._loadMatchHistory();
  }

  /**
   * Appends to the cards and the scroll view without clearing them, so a second call would list
   * the matches twice.
   */
  async _loadMatchHistory(): Promise<void> {
    const scroll = this.scrollView;
    if (!scroll) return;
    try {
      const { battles } = await GameDb.instance.listRealTimeBattles({ accountId: this.accountId });
      // Returning here also spares a profile request with no ids.
      if (battles.length === 0) {
        this._showEmptyState();
        return;
      }
      // Awaited so that the cards find their players at once. It handles its own failure, so a
      // lost profile reply still leaves the list of matches.
      await this._fetchProfiles(playerIdsOf(battles));
      // Five less than the view, with x at 2.5, leaves the same margin on both sides.
      const size = new Vector2(scroll.width - 5, 90);
      for (const [i, battle] of battles.entries()) {
        const card = new MatchHistoryCard({
          battle,
          profilesGetter: () => this.profiles,
          accountId: this.accountId,
          position: new Vector2(2.5, 0),
          size,
          onWatch: (b) => this._watch(b),
        });
        this.cards.push(card);
        // Each card is awaited before the next is built, which keeps the server's order. The gap
        // of 9 goes above every card but the first.
        await scroll.addSimpleScrollContent(card, { paddingTop: i === 0 ? 0 : 9 });
      }
    } catch (error) {
      // A failed request does not lead to the empty state, so "No matches found" is kept for a
      // reply with no battles. Cards added before an error stay.
      void MiniNotification.error(this.findGame() as Game, error);
    }
  }

  /**
   * Ids the reply leaves out simply have no entry in the map.
   */
  async _fetchProfiles(ids: string[]): Promise<void> {
    try {
      const reply = await GameDb.instance.getPublicProfileBatch({ ids });
      for (const profile of reply.profiles) this.profiles.set(profile.id, profile);
    } catch (error) {
      void MiniNotification.error(this.findGame() as Game, error);
    }
  }

  _showEmptyState(): void {
    this.emptyText = new TextComponent({
      text: "No matches found",
      style: outlinedPaint(20).style,
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
      priority: 2,
    });
    void this.add(this.emptyText);
  }

  /**
   * The session is asked at the tap, not when the card is built, because the player's queue or
   * game state can change while the list is open.
   */
  private _watch(battle: RealTimeBattle): void {
    const refusal = watchRefusal();
    const game = this.findGame() as Game;
    if (refusal) {
      MiniNotification.show(game, refusal);
      return;
    }
    // "Spectate" and "Replay" both open the battle in spectate mode; the label differs, the route
    // does not.
    void adHocRoutes().push(
      this.game,
      () => new RealTimeBattleScene(this.game, battle.battleId, RealTimeBattleSceneViewingMode.spectate),
      { name: "RealTimeBattleScene", musicTrack: versusMatchMusic },
    );
  }
}
