// The inbox: the server's mails with their age, one claim button per mail and a claim-all in the
// header. The mails live in `GameDb.messages`, which the store replaces as replies arrive: a row
// reads its mail there by id, so a claim (here, elsewhere or settled by the store) shows at once.
import { t } from "../../../../../i18n/t";
import type { Message } from "../../../../api/gen/stonewick_models/lobbies";
import { Reward } from "../../../../api/gen/stonewick_models/rewards";
import { maxInterface } from "../../../../common/constants";
import { isOutsideWindow } from "../../../containers/offscreenCulling";
import { RewardExtension } from "../../../../common/game_extensions/RewardExtension";
import { materialColors } from "../../../../common/styling";
import { spriteAt } from "../../../../common/utils/icons";
import { timeSince } from "../../../../common/utils/time";
import { Paint } from "../../../../engine/draw/Paint";
import type { Game } from "../../../../engine/game/Game";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { PositionComponent } from "../../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../../storage/store/GameDb";
import { TextActionButton } from "../../../buttons/TextActionButton";
import { BoxAlignment } from "../../../containers/boxTypes";
import { HBox } from "../../../containers/HBox";
import { ScrollViewV2 } from "../../../containers/ScrollViewV2";
import { VBox } from "../../../containers/VBox";
import { imagesOf } from "../../../imagesOf";
import { HSprite } from "../../../labels/HSprite";
import { LoadingVisual } from "../../../loading/LoadingVisual";
import { MiniNotification } from "../../../notifications/MiniNotification";
import { RewardScreen } from "../../../rewards/reward_screen/RewardScreen";
import { DynamicTextBoxComponent, textBoxConfig } from "../../../text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../../text/DynamicTextComponent";
import { HeaderTextComponent } from "../../../text/HeaderTextComponent";
import { StrokeThickness } from "../../../text/StrokeThickness";
import { generateTextPaint } from "../../../text/TextPaint";
import { BasePopupV2 } from "../../BasePopupV2";
import { InFlightGuard } from "../../../buttons/InFlightGuard";
import { spend } from "../../../buttons/press";
import type { ReadOnlyState } from "../../../../common/readOnlyState";

export const mailFramePath = "sprites/ui/square_frame/flat_grey.png";
export const mailIconPath = "sprites/ui/incoming_mail.png";
/** How far the row's texts keep from the frame's top and bottom edges. */
const mailFrameInset = 5;

const green = materialColors.green;
const cyanAccent = 0xff18ffff;
const amber = 0xffffc107;
const texts = () => t.Components.InboxPopup;

/** A mail whose reward is present and not yet claimed. */
export function isClaimableMail(message: ReadOnlyState<Message>): boolean {
  return message.reward !== undefined && !message.reward.isClaimed;
}

/**
 * A mail's frame; one scrolled out of the list's window is not drawn. It keeps updating: its
 * row attaches and places its items as it updates, so a mail scrolled in is already laid out.
 */
class MailFrame extends HSprite {
  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!isOutsideWindow(this)) super.renderTree(ctx);
  }
}

export class InboxPopup extends BasePopupV2 {
  private _scrollView: ScrollViewV2 | null = null;
  /** One guard per mail, shared by its row and Claim All: a mail on its way is not sent again. */
  private readonly _mailGuards = new Map<string, InFlightGuard>();
  /** The store's mails by id, for the list they were read from. */
  private _mailsById = new Map<string, ReadOnlyState<Message>>();
  private _indexed: readonly ReadOnlyState<Message>[] | null = null;
  /** The load started by `contentBuilder`; the popup opens without waiting for it. */
  loading: Promise<void> | null = null;

  constructor() {
    super(() => texts().Title, { ribbonColor: "flat_red", overrideContainerHeight: 0.8 * maxInterface.y });
  }

  get scrollView(): ScrollViewV2 {
    if (this._scrollView === null) throw new Error("Field 'scrollView' has not been initialized.");
    return this._scrollView;
  }

  set scrollView(view: ScrollViewV2) {
    if (this._scrollView !== null) throw new Error("Field 'scrollView' has already been initialized.");
    this._scrollView = view;
  }

  private get _currentGame(): Game {
    return this.findGame() as Game;
  }

  /** The mails of `GameDb.messages` a claim may still be sent for. */
  private _claimableMails(): ReadOnlyState<Message>[] {
    return GameDb.messages.filter((m) => isClaimableMail(m) && !this._guardOf(m.id).busy);
  }

  /** The store's mail of that id now; the row's own when the store no longer lists it. */
  private _mailNow(mail: ReadOnlyState<Message>): ReadOnlyState<Message> {
    const messages = GameDb.messages;
    if (this._indexed !== messages) {
      this._mailsById = new Map(messages.map((m) => [m.id, m]));
      this._indexed = messages;
    }
    return this._mailsById.get(mail.id) ?? mail;
  }

  private _guardOf(id: string): InFlightGuard {
    let guard = this._mailGuards.get(id);
    if (!guard) {
      guard = new InFlightGuard();
      this._mailGuards.set(id, guard);
    }
    return guard;
  }

  /** Whether the store holds the mail's reward as claimed (a mail it holds without one is sent). */
  private _isClaimed(mail: ReadOnlyState<Message>): boolean {
    return this._mailNow(mail).reward?.isClaimed === true;
  }

  unclaimedMessagesCount(): number {
    return GameDb.messages.filter(isClaimableMail).length;
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const content = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    const stack = new VBox(size, {
      boxAlignment: BoxAlignment.center,
      position: new Vector2(size.x / 2, size.y / 2),
      anchor: Anchor.center,
    });
    const header = new HeaderTextComponent(
      () => texts().HeaderText({ total: GameDb.messages.length, unclaimed: this.unclaimedMessagesCount() }),
      new Vector2(0.95 * size.x, 40),
    );
    const claimAll = new TextActionButton(
      () => green,
      () => texts().ClaimAll,
      spend(() => this._claimAllRewards()),
      new Vector2(90, 0.7 * header.height),
      {
        borderRadius: 2,
        isDisabled: () => this._claimableMails().length === 0,
        anchor: Anchor.centerRight,
        position: new Vector2(header.width - 10, header.height / 2),
      },
    );
    await header.add(claimAll);
    stack.addStackItem(header, { paddingBottom: 10 });
    this.scrollView = new ScrollViewV2(new Vector2(0.95 * size.x, size.y - 60));
    stack.addStackItem(this.scrollView);
    await content.add(stack);
    this.loading = this.loadMessages(content);
    return content;
  }

  async loadMessages(content: PositionComponent): Promise<void> {
    const loading = new LoadingVisual(
      new Vector2(content.width / 2, content.height / 2),
      new Vector2(100, 100),
      {
        paint: new Paint({ color: 0x8a000000 }),
      },
    );
    await content.add(loading);
    try {
      await GameDb.instance.listMessages();
    } catch (error) {
      await MiniNotification.error(this._currentGame, error);
      return;
    }
    void GameDb.markMessagesAsRead();
    loading.removeFromParent();
    if (GameDb.messages.length === 0) {
      await this._addEmptyState(content, content.size);
      return;
    }
    for (const message of GameDb.messages) await this._createMessageComponent(message, this.scrollView.width);
  }

  async _addEmptyState(content: PositionComponent, size: Readonly<Vector2>): Promise<void> {
    await content.add(
      new DynamicTextComponent(
        () => texts().NoNewMessages,
        generateTextPaint({ color: 0xde000000, fontSize: 24 }),
        {
          position: new Vector2(size.x / 2, size.y / 2),
          anchor: Anchor.center,
        },
      ),
    );
  }

  async _createMessageComponent(message: ReadOnlyState<Message>, width: number): Promise<void> {
    const frame = new MailFrame(new Vector2(width, 100), spriteAt(imagesOf(this), mailFramePath));
    await this.scrollView.addSimpleScrollContentWithPadding(frame);
    const row = new HBox(frame.size, {
      boxAlignment: BoxAlignment.center,
      priority: 2,
      position: new Vector2(frame.width / 2, frame.height / 2),
      anchor: Anchor.center,
    });
    row.addStackItemWithPadding(
      new SpriteComponent({ sprite: spriteAt(imagesOf(this), mailIconPath), size: new Vector2(50, 50) }),
    );
    const textWidth = width / 2;
    const column = new VBox(new Vector2(textWidth, 100), {
      boxAlignment: BoxAlignment.center,
      secondaryAlignment: BoxAlignment.start,
    });
    const subject = new DynamicTextComponent(
      () => message.subject,
      generateTextPaint({ color: cyanAccent, fontSize: 12 }),
      { strokeThickness: StrokeThickness.medium, cacheWithSnapshotOnChange: true },
    );
    const age = new DynamicTextComponent(
      () => timeSince(Number(message.createdAt)),
      generateTextPaint({ color: amber, fontSize: 10 }),
    );
    const bodyPaint = generateTextPaint({ color: 0xb3ffffff, fontSize: 10 });
    // The server's words may run to any length: the body keeps to the row between the subject
    // and the age, clear of the frame's edges.
    const bodyRoom =
      frame.height -
      2 * mailFrameInset -
      subject.textPaint.style.lineBoxHeight -
      age.textPaint.style.lineBoxHeight;
    column.addStackItem(subject);
    column.addStackItem(
      new DynamicTextBoxComponent(() => message.message, bodyPaint, {
        boxConfig: textBoxConfig(textWidth, 0),
        align: Anchor.centerLeft,
        maxHeight: bodyRoom,
      }),
    );
    column.addStackItem(age);
    row.addStackItem(column);
    row.addStackItem(
      new TextActionButton(
        () => green,
        () => texts().Claim,
        spend(() => this._claimReward(message)),
        new Vector2(90, 35),
        {
          isDisabled: () => this._isClaimed(message) || this._guardOf(message.id).busy,
        },
      ),
    );
    await frame.add(row);
  }

  /** One mail's claim; a mail on its way or claimed already is not sent again. */
  async _claimReward(message: ReadOnlyState<Message>): Promise<void> {
    if (this._isClaimed(message)) return;
    await this._guardOf(message.id).hold(async () => {
      try {
        const response = await GameDb.instance.claimMessageReward(message.id);
        if (response.reward) await RewardScreen.show(this._currentGame, response.reward);
      } catch (error) {
        await MiniNotification.error(this._currentGame, error);
      }
    });
  }

  async _claimAllRewards(): Promise<void> {
    const mails = this._claimableMails();
    if (mails.length === 0) {
      await MiniNotification.error(this._currentGame, texts().NothingToClaim);
      return;
    }
    const total = Reward.create();
    let claimed = 0;
    for (const mail of mails) {
      // Claimed by its own row while the ones before went.
      if (this._isClaimed(mail)) continue;
      await this._guardOf(mail.id).hold(async () => {
        try {
          const response = await GameDb.instance.claimMessageReward(mail.id);
          if (response.reward) RewardExtension.combine(total, response.reward);
          claimed++;
        } catch (error) {
          void MiniNotification.error(this._currentGame, error);
        }
      });
    }
    if (claimed > 0) await RewardScreen.show(this._currentGame, total);
    else await MiniNotification.error(this._currentGame, texts().NoRewardsToClaim);
  }
}
