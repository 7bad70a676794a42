// Any guild's information popup, with the game's only join button. It shows the guild as given,
// or as stored once it is the player's own (so a join shows the player among its members); the
// join rules follow the live account, and the player's own guild offers no join but their role.

import { GetGuildRequest, JoinGuildRequest } from "../../../../api/gen/stonewick/guild_calls";
import type { Guild, GuildRankDetail } from "../../../../api/gen/stonewick_models/guild";
import { Ranking } from "../../../../api/gen/stonewick_models/ranking";
import { GuildExtension } from "../../../../common/game_extensions/GuildExtension";
import { GuildRoleExtension } from "../../../../common/game_extensions/GuildRoleExtension";
import { Rank } from "../../../../common/ranks/Rank";
import { highlightUntrustedText } from "../../../../common/styling";
import { spriteAt } from "../../../../common/utils/icons";
import type { Game } from "../../../../engine/game/Game";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { PositionComponent } from "../../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../../storage/store/GameDb";
import { t } from "../../../../../i18n";
import { TextActionButton } from "../../../buttons/TextActionButton";
import { BoxAlignment } from "../../../containers/boxTypes";
import { HBox } from "../../../containers/HBox";
import { VBox } from "../../../containers/VBox";
import { GuildIconComponent } from "../../../guild/GuildIconComponent";
import { imagesOf } from "../../../imagesOf";
import { MiniNotification } from "../../../notifications/MiniNotification";
import { BasicTrophyDisplayComponent } from "../../../profile/infoDisplays";
import { TrophyType } from "../../../profile/TrophyType";
import { StyledRectangle } from "../../../shapes/StyledRectangle";
import { type BoxText, DynamicTextBoxComponent } from "../../../text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../../text/DynamicTextComponent";
import { HeaderTextComponent } from "../../../text/HeaderTextComponent";
import { KeyLabelTextComponent } from "../../../text/KeyLabelTextComponent";
import { type LineRoom, nameInLine } from "../../../text/nameInLine";
import { generateTextPaint } from "../../../text/TextPaint";
import { basicBlackTextStyle, basicMuteBlackTextStyle, darkTextColor } from "../../../text/textStyles";
import { AnnouncementPopup } from "../../AnnouncementPopup";
import { BasePopupV2 } from "../../BasePopupV2";
import { TextConfirmPopup } from "../../TextConfirmPopup";
import { spend } from "../../../buttons/press";
import type { ReadOnlyAccount, ReadOnlyState } from "../../../../common/readOnlyState";

/**
 * Opaque green in ARGB order; the leading ff is the alpha byte.
 */
const green = 0xff4caf50;

/** Why the player may not join `guild` now, or null when the join button is enabled. */
export function joinRefusal(account: ReadOnlyAccount, guild: ReadOnlyState<Guild>): string | null {
  // An empty guildId means the player has no guild. Membership is tested before trophies, so a
  // player who is in a guild and also below the minimum gets the AlreadyInGuild text.
  if (account.guildId !== "") return t.Components.GuildPopup.AlreadyInGuild;
  // A minimum below 1 counts as no requirement, so at 0 the account's elo is not compared. With a
  // minimum of 1200, an elo of 1199 is refused and 1200 passes.
  if (guild.minimumElo >= 1 && account.elo < guild.minimumElo)
    return t.Components.GuildPopup.DoesNotMeetRequirement;
  return null;
}

/**
 * The join confirmation: the guild's name, as plain words, in the highlight colour, on no more
 * than one `line` of the box that shows it.
 */
export function joinConfirmText(guild: ReadOnlyState<Guild>, line: LineRoom): string {
  // The name is fitted to the line first and highlighted afterwards, so the fitting works on the
  // plain name and not on whatever the highlight adds around it.
  return t.Components.GuildPopup.JoinGuildConfirm({
    guildName: highlightUntrustedText(nameInLine(guild.name, line)),
  });
}

/** The rank row's text: "#" and the place above 0, else Unranked. */
export function popupRankText(detail: GuildRankDetail | undefined): string {
  // A missing detail or a missing position becomes -1, which ends as Unranked just as 0 does; a
  // position of 3 gives "#3".
  const position = detail?.rankPosition ?? -1;
  return position > 0 ? `#${position}` : t.Components.GuildPopup.Unranked;
}

/** The player's role in `guild` when it is the player's guild, else null. */
export function ownRole(account: ReadOnlyAccount, guild: ReadOnlyState<Guild>): string | null {
  // The empty check comes first because an account without a guild would otherwise equal a guild
  // whose id is also empty.
  if (account.guildId === "" || account.guildId !== guild.id) return null;
  // The role is looked up in the roster of the guild passed in. If that roster does not list the
  // player the result is null, and the button caption falls back to JoinGuild.
  const member = GuildExtension.getMember(guild, account.id);
  return member ? GuildRoleExtension.getName(member.role) : null;
}

export interface GuildPopupOptions {
  /**
   * Optional because a guild shown without a fetch has no rank detail; the rank row then reads
   * Unranked.
   */
  currentRankDetail?: GuildRankDetail;
  /** How the join is confirmed; the kit's yes/no popup unless a test answers. */
  confirm?: (game: Game, text: string | BoxText) => Promise<boolean>;
}

/** Asks a yes/no question, given as its text or as a text made for the popup's box. */
export function confirmWithPopup(game: Game, text: string | BoxText): Promise<boolean> {
  // The popup reports through a callback, so a promise wraps it to let the caller await the
  // answer. The promise settles from onClosed, or from the catch when the popup cannot be shown.
  return new Promise((resolve) => {
    // The popup takes a function for its text, so a plain string is wrapped in one, while a
    // BoxText is already a function and goes through unchanged.
    new TextConfirmPopup(typeof text === "string" ? () => text : text, { onClosed: resolve })
      .show(game)
      .catch((error: unknown) => {
        console.error("The confirmation failed to show", error);
        // A popup that fails to show counts as "no", so the waiting caller continues instead of
        // hanging. A promise settles only once, so this changes nothing if onClosed has already
        // answered.
        resolve(false);
      });
  });
}

/**
 * Works with two versions of one guild: the object given at construction, which decides the title
 * and the join rules, and shownGuild, which is looked up again on each read and feeds the header,
 * announcement and most rows. Joining therefore needs no rebuild: once the store holds the joined
 * guild and the account names it, the same closures return the new data.
 */
export class GuildPopup extends BasePopupV2 {
  readonly guild: ReadOnlyState<Guild>;
  readonly currentRankDetail: GuildRankDetail | undefined;
  /**
   * Null until contentBuilder has run, so code that reaches for the button must wait for the
   * content.
   */
  joinButton: TextActionButton | null = null;
  private readonly _confirm: (game: Game, text: string | BoxText) => Promise<boolean>;

  constructor(guild: ReadOnlyState<Guild>, options: GuildPopupOptions = {}) {
    // The title closure uses the constructor's parameter because `this` cannot be used before
    // super() returns. The ribbon therefore keeps the given guild's name, while the name in the
    // header follows shownGuild.
    super(() => guild.name, { ribbonColor: "flat_green", overrideContainerHeight: 500, literalTitle: true });
    this.guild = guild;
    this.currentRankDetail = options.currentRankDetail;
    this._confirm = options.confirm ?? confirmWithPopup;
  }

  /** Fetches the guild and shows it with its current rank; a failure shows a toast instead. */
  static async showGuild(game: Game, guildId: string): Promise<void> {
    try {
      const response = await GameDb.instance.getGuild(GetGuildRequest.create({ guildId }));
      // A reply without a guild is thrown inside the try, so it ends in the same toast as a failed
      // request.
      if (!response.guild) throw new Error(`no guild ${guildId}`);
      // Awaited inside the try, so an error while showing the popup also reaches the toast.
      await new GuildPopup(response.guild, { currentRankDetail: response.currentRankDetail }).show(game, {
        setOwningRoute: false,
      });
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  /**
   * Shows a guild the caller already holds, with no request. No rank detail is passed, so the rank
   * row reads Unranked, and unlike showGuild an error while showing goes to the caller.
   */
  static async showCachedGuild(game: Game, guild: ReadOnlyState<Guild>): Promise<void> {
    await new GuildPopup(guild).show(game, { setOwningRoute: false });
  }

  /** The guild as shown: the stored one once it is the player's own, else the one given. */
  get shownGuild(): ReadOnlyState<Guild> {
    const own = GameDb.guild;
    // The stored guild is used only when it has an id, is the guild this popup was opened for, and
    // is the one the account names. The last test matters when the two stores disagree: if the
    // account's guildId is already empty while the old guild is still stored, the given guild is
    // shown.
    return own.id !== "" && own.id === this.guild.id && GameDb.account.guildId === own.id ? own : this.guild;
  }

  /**
   * Works only while the popup is attached to a game; the throw gives callers a definite error
   * instead of an undefined game.
   */
  private get _root(): Game {
    const game = this.findGame();
    if (!game) throw new Error("The guild popup is not in a game");
    return game;
  }

  override contentBuilder(size: Readonly<Vector2>): PositionComponent {
    // Kept as a function and called inside each text closure. Storing its result here would freeze
    // the content at the guild's state before a join.
    const shown = () => this.shownGuild;
    const w = size.x * 0.9;
    const frame = new PositionComponent({ size: size.clone() });
    // The box starts at height 0 and grows with its items. At size.x 300 it is 270 wide and
    // centred on x 150, leaving 15 on each side.
    const box = new VBox(new Vector2(w, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
      anchor: Anchor.topCenter,
      position: new Vector2(size.x / 2, 20),
    });
    const labels = () => t.Components.GuildPopup;
    const memberCount = () => Object.keys(shown().members).length;

    const header = new HBox(new Vector2(w, 80), { boxAlignment: BoxAlignment.center });
    header.addStackItem(new GuildIconComponent(shown, new Vector2(70, 70), { showName: false }), {
      paddingLeft: 5,
      paddingRight: 5,
    });
    // The 90 taken off is the icon's 70 and its padding of 5 and 5, plus the same padding around
    // these lines, so icon and lines together fill the header's width exactly.
    const lines = new VBox(new Vector2(w - 90, 80), { boxAlignment: BoxAlignment.start });
    const dark = (fontSize: number) => generateTextPaint({ fontSize, color: darkTextColor });
    lines.addStackItem(
      new DynamicTextComponent(() => shown().name, dark(20), {
        literal: true,
        maxWidth: lines.width,
        maxLines: 1,
      }),
    );
    lines.addStackItem(new DynamicTextComponent(() => labels().Level({ level: shown().level }), dark(16)));
    lines.addStackItem(
      new DynamicTextComponent(
        () => labels().Members({ count: memberCount(), max: GameDb.staticGameData.maxGuildMembers }),
        basicMuteBlackTextStyle(),
      ),
    );
    header.addStackItem(lines, { paddingLeft: 5, paddingRight: 5 });
    box.addStackItem(header);

    box.addStackItem(new HeaderTextComponent(() => "Announcement", new Vector2(w, 40)), {
      paddingBottom: 10,
    });
    const bubble = new StyledRectangle(() => 0xffffffff, new Vector2(w, 80), {
      getStrokeColor: () => darkTextColor,
      strokeWidth: 2,
      borderRadius: 8,
      colorShift: 0,
    });
    // `||` rather than `??`, so an empty message also shows the NoAnnouncement text. The text box
    // is 20 narrower and 20 lower than the bubble, leaving a margin of 10 on every side.
    void bubble.add(
      new DynamicTextBoxComponent(() => shown().message || labels().NoAnnouncement, basicBlackTextStyle(), {
        boxSize: new Vector2(w - 20, 60),
        anchor: Anchor.center,
        position: new Vector2(w / 2, 40),
        untrustedText: true,
      }),
    );
    box.addStackItem(bubble, { paddingBottom: 10 });

    box.addStackItem(new HeaderTextComponent(() => "Guild Information", new Vector2(w, 40)));
    // Adds one 30-high row to the box. The caption comes first here although KeyLabelTextComponent
    // takes its label first; the label is a factory that receives its size.
    const row = (key: () => string, label: (s: Readonly<Vector2>) => PositionComponent) =>
      box.addStackItem(new KeyLabelTextComponent(label, key, new Vector2(w, 30)));
    row(
      () => labels().RequiredTrophies,
      (s) =>
        new BasicTrophyDisplayComponent(
          () => shown().minimumElo,
          new Vector2(70, s.y * 1.35),
          TrophyType.normal,
        ),
    );
    // Read once, since the rank detail is fixed at construction. Unlike the rows that read
    // shown(), this one does not change after a join.
    const rankText = popupRankText(this.currentRankDetail);
    // Without a detail the tier falls back to UNRANKED, so the icon lookup below still has a
    // ranking to work with.
    const tier = this.currentRankDetail?.ranking ?? Ranking.UNRANKED;
    row(
      () => labels().GuildRank,
      (s) => {
        // At least 100 wide even if the row offers less, with icon and text pushed to the right
        // end: an offered 60 becomes 100, an offered 140 stays.
        const rank = new HBox(new Vector2(Math.max(s.x, 100), s.y), { boxAlignment: BoxAlignment.end });
        rank.addStackItem(
          new SpriteComponent({
            sprite: spriteAt(imagesOf(this), Rank.fromProtoRanking(tier).spritePath),
            size: new Vector2(24, 24),
          }),
        );
        rank.addStackItem(new DynamicTextComponent(() => rankText, basicBlackTextStyle()));
        return rank;
      },
    );
    row(
      () => labels().ActiveMembers,
      () =>
        new DynamicTextComponent(
          () => `${GuildExtension.getActiveInPastWeek(shown())}/${memberCount()}`,
          basicBlackTextStyle(),
          { anchor: Anchor.centerRight },
        ),
    );

    // The caption is the player's role in their own guild and JoinGuild otherwise. It is evaluated
    // on each read, so the same button turns from an offer into a role after a join.
    this.joinButton = new TextActionButton(
      () => green,
      () => ownRole(GameDb.account, shown()) ?? labels().JoinGuild,
      spend(() => this.join()),
      new Vector2(0.8 * w, 40),
      {
        borderRadius: 5,
        // Caption and refusal are separate: for the player's own guild the caption is the role
        // while the refusal is still AlreadyInGuild, which keeps the button disabled. Both
        // callbacks call joinRefusal with the live account, so they agree with each other.
        isDisabled: () => joinRefusal(GameDb.account, this.guild) !== null,
        getDisabledText: () => joinRefusal(GameDb.account, this.guild) ?? "",
      },
    );
    box.addStackItem(this.joinButton, { paddingTop: 20, paddingBottom: 10 });
    // The builder is synchronous, so the promise from add is deliberately left unawaited.
    void frame.add(box);
    return frame;
  }

  /** Asks, then joins; the popup stays open, showing the player as a member of the guild. */
  async join(): Promise<void> {
    // Taken before the first await, because the popup may have left the game by the time the
    // player answers, and the announcement or toast still needs a game to appear in.
    const game = this._root;
    // A "no" ends here without a request or a message. The text is passed as a function of the box
    // because the name can be cut to one line only once the box's room is known.
    if (!(await this._confirm(game, (box) => joinConfirmText(this.guild, box)))) return;
    try {
      // Only the guild's id is sent. The announcement follows after this resolves, so a rejected
      // join goes straight to the toast and never announces success.
      await GameDb.instance.joinGuild(JoinGuildRequest.create({ guildId: this.guild.id }));
      await new AnnouncementPopup(() => t.Components.GuildPopup.SuccessfullyJoined).show(game);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}
