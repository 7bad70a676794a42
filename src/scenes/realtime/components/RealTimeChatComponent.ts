// The chat of a match: both players' lines under a fixed welcome header, rebuilt whenever a newer
// battle arrives, and a "Tap to Chat" button that sends a line. Lines live only in the server's
// match state; nothing is added locally. Names and lines are player-written: their markup is
// removed before they are composed into the log.
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import type { RealTimeBattle } from "../../../api/gen/stonewick_models/realtime";
import { highlightText, highlightUntrustedText } from "../../../common/styling";
import { literalText } from "../../../engine/text/literalMarks";
import { chatIcon } from "../../../common/utils/icons";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { ScrollableContainer } from "../../../components/containers/ScrollableContainer";
import { InputOverlayHelper } from "../../../components/input/InputOverlayHelper";
import { imagesOf } from "../../../components/imagesOf";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { DynamicTextBoxComponent } from "../../../components/text/DynamicTextBoxComponent";
import { type LineRoom, nameInLine } from "../../../components/text/nameInLine";
import { IconTextLabel } from "../../../components/text/IconTextLabel";
import { diagonalShadows, generateTextPaint } from "../../../components/text/TextPaint";
import { GameDb } from "../../../storage/store/GameDb";
import type { BattleGetter, ProfilesGetter } from "./RealTimePlayerProfiles";
import { spend } from "../../../components/buttons/press";

/**
 * Reaches only the overlay opened by askChatMessage; formatChatLog doesn't shorten messages, so a
 * line from another askMessage is shown at whatever length the battle holds.
 */
export const chatMessageLimit = 96;
const ownColor = 0xff69f0ae;
const otherColor = 0xffff5252;

/**
 * The ten-message limit is only announced here: formatChatLog lists every message the battle
 * carries and trims nothing itself.
 */
export const welcomeText =
  highlightText("Welcome to the chat! Please be respectful to others.", { color: 0xffffff00 }) +
  "\n" +
  highlightText("[Only the last 10 messages are shown per player]", { color: 0xffffffff });

export interface ChatMessage {
  time: number;
  /** The sender's name, coloured and marked to show as typed: made once per player. */
  sender: string;
  message: string;
}

/**
 * Pads to two digits so the timestamps line up: 7 becomes "07", while 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, "0");

/** "[HH:MM:SS]" of a Unix ms time on the device's local clock. */
export function chatTimestamp(time: number): string {
  const d = new Date(time);
  return `[${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}]`;
}

/**
 * Every player's lines, oldest first (ties keep the players' order), one marked-up line each; a
 * sender's name takes no more than one `line` of the log.
 */
export function formatChatLog(
  battle: RealTimeBattle,
  profiles: ReadonlyMap<string, PublicProfile>,
  localId: string,
  line?: LineRoom,
): string {
  const messages: ChatMessage[] = [];
  // An entry without a value is skipped, so a player whose inputs are missing adds no lines.
  for (const { value: inputs } of battle.playerInputs) {
    if (!inputs) continue;
    // A missing profile costs only the name: the player's lines still appear, under "Unknown".
    const whole = profiles.get(inputs.accountId)?.username ?? "Unknown";
    // The name is fitted before it is coloured, so the fitting works on the plain name and can't
    // cut through colour marks.
    const senderName = line ? nameInLine(whole, line) : whole;
    const color = inputs.accountId === localId ? ownColor : otherColor;
    const sender = highlightUntrustedText(senderName, { color });
    // Message keys are times held as strings; Number makes them comparable in the sort below and
    // readable by chatTimestamp.
    for (const [key, message] of Object.entries(inputs.messages ?? {}))
      messages.push({ time: Number(key), sender, message });
  }
  // Messages were gathered player by player, so this interleaves them: times 1000 and 3000 from
  // one player and 2000 from the other come out as 1000, 2000, 3000.
  messages.sort((a, b) => a.time - b.time);
  // The sender already carries its marks from the loop above, while the message is still raw and
  // has to go through literalText here.
  return messages
    .map((m) => `${highlightText(chatTimestamp(m.time))} ${m.sender}: ${literalText(m.message)}`)
    .join("\n");
}

export interface RealTimeChatOptions {
  battleId: string;
  battleGetter: BattleGetter;
  profilesGetter: ProfilesGetter;
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
  /** How a line is asked for; the text-entry overlay unless a test answers. */
  askMessage?: (game: Game) => Promise<string | null>;
}

export function askChatMessage(game: Game): Promise<string | null> {
  return InputOverlayHelper.showMessageInput(game, "Be nice!", chatMessageLimit, "Chat Input");
}

/**
 * A repeating timer drives the display: _refresh polls battleGetter and replaces _chatLog, which
 * the text box reads through a callback. Sending runs separately through _showChatInput and never
 * touches _chatLog, so a sent line shows once battleGetter returns a newer battle containing it.
 */
export class RealTimeChatComponent extends PositionComponent {
  readonly battleId: string;
  readonly battleGetter: BattleGetter;
  readonly profilesGetter: ProfilesGetter;
  readonly _welcomeText = welcomeText;
  _chatLog = "";
  /**
   * The stamp of the newest battle drawn so far. Starting at 0, it lets the first battle with a
   * positive stamp through; until then the log stays empty, without even the welcome text.
   */
  _lastUpdatedMillis = 0;
  _scrollContainer: ScrollableContainer | null = null;
  _chatText: DynamicTextBoxComponent | null = null;
  _chatButton: IconTextLabel | null = null;
  private readonly _askMessage: (game: Game) => Promise<string | null>;

  constructor(options: RealTimeChatOptions) {
    super({ position: options.position, size: options.size, anchor: Anchor.center });
    this.battleId = options.battleId;
    this.battleGetter = options.battleGetter;
    this.profilesGetter = options.profilesGetter;
    this._askMessage = options.askMessage ?? askChatMessage;
  }

  /** The chat as it shows, colour marks and all. */
  get chatLog(): string {
    return this._chatLog;
  }

  prependChatMessage(text: string): string {
    return `${this._welcomeText}\n\n${text}`;
  }

  /**
   * The text box serves as the measure for fitting names; before onLoad has created it, names go
   * in whole.
   */
  _getFormattedChatMessages(): string {
    return formatChatLog(
      this.battleGetter(),
      this.profilesGetter(),
      GameDb.account.id,
      this._chatText ?? undefined,
    );
  }

  override async onLoad(): Promise<void> {
    const { width: w, height: h } = this;
    // Anchored at its bottom centre, the log fills the height from 0 to h - 55 and leaves the
    // strip below for the button. With h = 300 it ends at 245 and the button is centred at 270.
    const scroll = new ScrollableContainer(new Vector2(w / 2, h - 55), new Vector2(w, h - 55), {
      anchor: Anchor.bottomCenter,
    });
    this._scrollContainer = scroll;
    await this.add(scroll);
    const visible = scroll.getVisibleSize().x;
    // The box gets a callback rather than a string, so _refresh only has to assign _chatLog.
    const text = new DynamicTextBoxComponent(
      () => this._chatLog,
      generateTextPaint({ fontSize: 14, fontWeight: 700, height: 1.4, shadows: diagonalShadows(0xdd000000) }),
      {
        boxConfig: {
          maxWidth: visible,
          margins: { left: 5, right: 5, top: 0, bottom: 0 },
          timePerChar: 0,
          growingBox: true,
        },
        anchor: Anchor.topCenter,
        position: new Vector2(visible / 2, 0),
        align: Anchor.topLeft,
      },
    );
    this._chatText = text;
    await scroll.setScrollableComponent(text);
    const button = new IconTextLabel(
      Anchor.center,
      0x1fffffff,
      spend(() => this._showChatInput()),
      new Vector2(w / 2, h - 30),
      chatIcon(imagesOf(this)),
      "Tap to Chat",
    );
    button.scale.set(1.5, 1.5);
    this._chatButton = button;
    await this.add(button);
    // Added last, so that the scroll container and text box exist before the first tick; otherwise
    // the first log would be built without fitting names and wouldn't scroll.
    await this.add(
      new TimerComponent(0.15, { repeat: true, tickWhenLoaded: true, onTick: () => this._refresh() }),
    );
  }

  _refresh(): void {
    // Stands before the early return, so the content height is updated on every tick and not just
    // when a new battle arrives.
    this._scrollContainer?.forceUpdateContentHeight();
    const battle = this.battleGetter();
    // Equal or older stamps are ignored: after 500, a battle stamped 500 or 400 changes nothing,
    // while 501 rebuilds the whole log.
    if (battle.lastUpdatedMillis <= this._lastUpdatedMillis) return;
    this._lastUpdatedMillis = battle.lastUpdatedMillis;
    this._chatLog = this.prependChatMessage(this._getFormattedChatMessages());
    this._scrollContainer?.scrollToEnd();
  }

  async _showChatInput(): Promise<void> {
    const game = this.findGame() as Game | null;
    // The game is looked up once, before the wait for input, so the error notification below still
    // has it if this component is removed meanwhile.
    if (!game) return;
    const message = await this._askMessage(game);
    // Null means no line was given, so nothing is sent.
    if (message === null) return;
    try {
      await GameDb.instance.sendMessageRealTimeBattle({ battleId: this.battleId, message });
    } catch (error) {
      // A failed send ends in a notification instead of rejecting, and the notification itself
      // isn't awaited.
      void MiniNotification.error(game, error);
    }
  }
}
