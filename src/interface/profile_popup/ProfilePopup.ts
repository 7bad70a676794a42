// One player as others see them: avatar with border, achievement points and arena rank, the
// profile message, progress rows, arena team, guild and id. Without a profile it shows the own
// account; editing keys on whether the shown id is the account's own, not on how it was opened.
import { GetGuildRequest, type GetGuildResponse } from "../../api/gen/stonewick/guild_calls";
import {
  AddFriendRequest,
  GetFriendStatusRequest,
  GetPublicProfileRequest,
  SetProfileMessageRequest,
} from "../../api/gen/stonewick/profile_calls";
import { type Guild, type GuildRankDetail, GuildRole } from "../../api/gen/stonewick_models/guild";
import { FriendStatusType } from "../../api/gen/stonewick_models/lobbies";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { Ranking } from "../../api/gen/stonewick_models/ranking";
import { GuildExtension } from "../../common/game_extensions/GuildExtension";
import { GuildRoleExtension } from "../../common/game_extensions/GuildRoleExtension";
import { Rank } from "../../common/ranks/Rank";
import { spriteAt } from "../../common/utils/icons";
import { getEloColor } from "../../common/utils/tiers";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { DefaultButtonTextActionButton } from "../../components/buttons/DefaultButtonTextActionButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { VBox } from "../../components/containers/VBox";
import { imagesOf } from "../../components/imagesOf";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { confirmPopup } from "../../components/popups/TextConfirmPopup";
import { InputOverlayHelper } from "../../components/input/InputOverlayHelper";
import {
  AchievementDisplayComponent,
  MiscDisplayComponent,
  TrophyDisplayComponent,
} from "../../components/profile/infoDisplays";
import { MiscType } from "../../components/profile/MiscType";
import { TrophyType } from "../../components/profile/TrophyType";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { ButtonTextComponent } from "../../components/text/ButtonTextComponent";
import { DynamicTextBoxComponent, textBoxConfig } from "../../components/text/DynamicTextBoxComponent";
import { type LineRoom, nameInLine } from "../../components/text/nameInLine";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { KeyLabelTextComponent } from "../../components/text/KeyLabelTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { darkTextColor } from "../../components/text/textStyles";
import { Paint } from "../../engine/draw/Paint";
import { highlightUntrustedText } from "../../common/styling";
import { service } from "../../platform/services";
import { trackAnalyticsEvent } from "../../platform/productAnalytics";
import { playUiConfirm } from "../../storage/audio/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { PlayerIconDisplay } from "../PlayerIconDisplay";
import { t } from "../../../i18n";
import { TeamTypeExtension } from "../../common/game_extensions/TeamTypeExtension";
import { HeroPopup } from "../../components/popups/styled/hero_popup_v2/HeroPopup";
import { HeroGrid } from "../hero/hero_grid/HeroGrid";
import { HeroGridSortType } from "../hero/hero_grid/HeroGridSortType";
import { arenaTeamType } from "./profileTeam";
import { PlayerProfileSettingsPopupV2 } from "./PlayerProfileSettingsPopupV2";
import { spend } from "../../components/buttons/press";

/**
 * Shows a profile in a popup whose account data can be read at once, while guild and friend data
 * arrive later. The static show methods pair a profile, or none for the own account, with guild
 * getters and show an instance. contentBuilder then lays out the sections and starts the friend
 * check and the guild block without waiting for either. The fields statsCollapsed,
 * showSeasonalTeam and loadedGuild are read from callbacks, so assigning them is how the view
 * changes. Editing handlers check isOwnProfile before they ask for input, and failed requests end
 * in a notification.
 */
export type GuildGetter = () => Promise<Guild | undefined>;
export type GuildRankGetter = () => Promise<GuildRankDetail | undefined>;

export interface ProfilePopupOptions {
  /**
   * Left out, the popup reads the own account from GameDb instead of a fixed copy.
   */
  profile?: PublicProfile;
  /**
   * Both guild getters default to one that yields undefined, which keeps the guild section hidden.
   */
  getGuild?: GuildGetter;
  getGuildRankDetail?: GuildRankGetter;
  /**
   * Picks the team shown first; the button in the team header can flip it afterwards.
   */
  showSeasonalTeam?: boolean;
}

const MESSAGE_LIMIT = 48;
/** Story stage from which friend requests may be sent. */
const FRIEND_REQUEST_STAGE = 300;
/**
 * The stage is written out in this text, so it has to change together with FRIEND_REQUEST_STAGE.
 */
const friendRequestDisabledText =
  "You can only send friend requests after story stage 300.\nYou can still receive friend requests from others.";
const blueGrey = 0xff607d8b;
const green = 0xff4caf50;

const nothing = async () => undefined;

/** Both getters read one fetch; each reports its own failure and yields nothing. */
function guildGetters(
  game: Game,
  guildId: string,
): { getGuild: GuildGetter; getGuildRankDetail: GuildRankGetter } {
  // With no guild to ask for, no request goes out and both getters resolve to undefined.
  if (guildId === "") return { getGuild: nothing, getGuildRankDetail: nothing };
  // The request starts here, when the getters are made, not when one is first called. Both getters
  // await this same promise, so reading the guild and then its rank costs one request.
  const fetch: Promise<GetGuildResponse> = GameDb.instance.getGuild(GetGuildRequest.create({ guildId }));
  // Each getter reports the failure itself; the shared promise must not count as unhandled.
  fetch.catch(() => undefined);
  // Wraps the shared promise for one getter: pick takes its part out of the response, and a failed
  // request turns into a notification plus undefined. Callers therefore need no catch of their own
  // and treat a failure like a player without a guild.
  const read = async <T>(pick: (r: GetGuildResponse) => T | undefined): Promise<T | undefined> => {
    try {
      return pick(await fetch);
    } catch (error) {
      void MiniNotification.error(game, error);
      return undefined;
    }
  };
  return { getGuild: () => read((r) => r.guild), getGuildRankDetail: () => read((r) => r.currentRankDetail) };
}

export class ProfilePopup extends BasePopupV2 {
  /**
   * Undefined means the own account. Code that reads it falls back to GameDb.account or passes the
   * undefined on to queries and displays.
   */
  readonly profile: PublicProfile | undefined;
  readonly getGuild: GuildGetter;
  readonly getGuildRankDetail: GuildRankGetter;
  showSeasonalTeam: boolean;
  /**
   * Starts collapsed, so two of the seven progress rows show until the header button is pressed.
   */
  statsCollapsed = true;
  /**
   * Doubles as the visibility switch: the guild header and the guild row show once this is set.
   */
  loadedGuild: Guild | undefined;
  guildRow: HBox | null = null;
  /**
   * Null until the friend check decides to offer the button, and null again after a request was
   * sent.
   */
  inviteButton: CustomSpriteButton | null = null;
  /** Settles when the friend-status check and the guild block have done their work (tests). */
  sideWork: Promise<unknown> = Promise.resolve();

  constructor(options: ProfilePopupOptions = {}) {
    const profile = options.profile;
    // The title callback uses the local profile because `this` may not be touched before super
    // returns. It reads GameDb.account on each call, so the own title follows the account. The
    // colour is worked out once: from the arena trophies for a given profile, plain white for the
    // own account.
    super(() => (profile ?? GameDb.account).username, {
      titleColor: profile ? getEloColor(gameQueries.getElo(false, { profile })) : 0xffffffff,
      ribbonColor: "yellow",
      literalTitle: true,
    });
    this.profile = profile;
    this.getGuild = options.getGuild ?? nothing;
    this.getGuildRankDetail = options.getGuildRankDetail ?? nothing;
    this.showSeasonalTeam = options.showSeasonalTeam ?? false;
  }

  /**
   * Fetches the profile by id before building anything, so the popup never opens half empty. A
   * failed request, a missing profile and a failed show all reach the same catch and become a
   * notification.
   */
  static async showProfile(game: Game, playerId: string, { setOwningRoute = false } = {}): Promise<void> {
    try {
      const { profile } = await GameDb.instance.getPublicProfile(
        GetPublicProfileRequest.create({ id: playerId }),
      );
      // Thrown inside the try on purpose: a response without a profile takes the same path as a
      // failed request.
      if (!profile) throw new Error(`No profile came back for ${playerId}`);
      // The guild request is sent while the popup is being constructed, so its answer may be there
      // by the time the content is built.
      const popup = new ProfilePopup({ profile, ...guildGetters(game, profile.guildId) });
      await popup.show(game, { setOwningRoute });
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  /**
   * For callers that already hold the profile: it skips the profile request, though the guild is
   * still fetched. The given object is kept, not copied, so editMessage writes a new message into
   * the caller's object.
   */
  static async showCachedProfile(
    game: Game,
    profile: PublicProfile,
    { showSeasonalTeam = false } = {},
  ): Promise<void> {
    try {
      await new ProfilePopup({ profile, showSeasonalTeam, ...guildGetters(game, profile.guildId) }).show(
        game,
      );
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  static async showSelfProfile(game: Game): Promise<void> {
    try {
      // Passes the getters alone, with no profile, which makes the popup read the live account.
      await new ProfilePopup(guildGetters(game, GameDb.account.guildId)).show(game);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  get profileId(): string {
    return (this.profile ?? GameDb.account).id;
  }
  get profileUsername(): string {
    return (this.profile ?? GameDb.account).username;
  }
  get profileMessage(): string {
    return (this.profile ?? GameDb.account).profileMessage;
  }
  /**
   * Takes an undefined profile as it is, leaving the query to work on the own account.
   */
  get arenaTrophies(): number {
    return gameQueries.getElo(false, { profile: this.profile });
  }
  get isOwnProfile(): boolean {
    // Compares ids, so the account's own profile fetched from the server through showProfile
    // counts as own and can be edited too.
    return this.profileId === GameDb.account.id;
  }

  /**
   * For handlers that cannot work without a game. It throws instead of returning null, so call it
   * where the popup is shown; addFriendInviteButton uses _gameOrNull because it can go on without
   * one.
   */
  get gameRoot(): Game {
    const game = this.findGame();
    if (!game) throw new Error("The profile popup is not in a game");
    return game;
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const w = size.x;
    const area = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(w / 2, size.y / 2),
    });
    // Started before the layout so the status request travels while the rest is built. It runs up
    // to its first await here and adds the button to the area whenever the answer comes, before or
    // after the stack.
    const invite = this.addFriendInviteButton(area);
    const stack = new VBox(new Vector2(w, 0), {
      position: new Vector2(w / 2, 0),
      anchor: Anchor.topCenter,
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    stack.addStackItem(this._headerRow(w), { paddingTop: 20, paddingBottom: 20 });
    const inner = 0.95 * w;
    const scroll = new ScrollViewV2(new Vector2(inner, 365));
    const column = new VBox(new Vector2(inner, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    this._addStats(column, inner);
    this._addTeam(column, inner);
    const guildRow = new HBox(new Vector2(inner, 64), {
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
    });
    // The row goes into the column empty and hidden; loadGuildData fills it later. Adding it now
    // fixes its place between the team and the id row however late the guild arrives.
    this.guildRow = guildRow;
    column.addStackItem(
      new HeaderTextComponent(() => t.Components.ProfilePopup.GuildHeader, new Vector2(inner, 40)),
      {
        paddingTop: 10,
        paddingBottom: 10,
        shouldShow: () => this.loadedGuild !== undefined,
      },
    );
    // The emblem's rank label hangs below the row; room under it keeps it clear of the next header.
    column.addStackItem(guildRow, {
      paddingTop: GuildRankEmblem.overhang,
      paddingBottom: 2 * GuildRankEmblem.overhang,
      shouldShow: () => this.loadedGuild !== undefined,
    });
    column.addStackItem(
      new HeaderTextComponent(() => t.Components.ProfilePopup.ProfileHeader, new Vector2(inner, 40)),
    );
    column.addStackItem(
      new ButtonTextComponent(
        new DefaultButtonTextActionButton(
          () => blueGrey,
          () => t.Components.ProfilePopup.Copy,
          () => this._copyId(),
        ),
        () => t.Components.ProfilePopup.ProfileId({ id: this.profileId }),
        new Vector2(inner, 50),
      ),
    );
    await scroll.addSimpleScrollContent(column);
    stack.addStackItem(scroll);
    await area.add(stack);
    // Kept but not awaited: the popup opens without waiting for the server. The guild block needs
    // its row, so it starts after the row exists.
    this.sideWork = Promise.all([invite, this.loadGuildData(guildRow)]);
    return area;
  }

  private _headerRow(w: number): PositionComponent {
    const rowWidth = 0.95 * w;
    const row = new HBox(new Vector2(rowWidth, 64), {
      boxAlignment: BoxAlignment.center,
      boxSpacing: BoxSpacing.spaceBetween,
    });
    // The icon, the achievement points on its lower edge and the rank badge are stacked by
    // priority: 3 for the points, 4 for the badge.
    const avatar = new CustomButtonComponent(
      (s) => {
        const holder = new PositionComponent({ size: s });
        void holder.add(
          new PlayerIconDisplay(s, { profile: this.profile, position: new Vector2(s.x / 2, s.y / 2) }),
        );
        void holder.add(
          new AchievementDisplayComponent({
            profile: this.profile,
            position: new Vector2(s.x / 2, s.y),
            anchor: Anchor.center,
            priority: 3,
          }),
        );
        const rank = Rank.fromTrophies(this.arenaTrophies);
        // Unranked players get no badge at all. The rank is read when the button's content is
        // built and is not followed afterwards.
        if (rank !== Rank.unranked) {
          void holder.add(new RankBadge(rank.spritePath, new Vector2(36, 36)));
        }
        return holder;
      },
      new Vector2(64, 64),
      { onPressed: () => this._avatarTapped() },
    );
    row.addStackItem(avatar);
    // The avatar takes 64 of the 104, leaving a gap of 40. For w = 400 the row is 380 wide and the
    // message 276; 64 + 276 = 340, and spaceBetween puts the remaining 40 between them.
    const messageSize = new Vector2(rowWidth - 104, 64);
    // Decided once, before the box is built: the placeholder appears at once, a real message is
    // typed out character by character. A message set later keeps the pace chosen here.
    const revealAtOnce = this.profileMessage === "";
    const message = new CustomButtonComponent(
      (s) => {
        const box = new PositionComponent({ size: s });
        void box.add(new RoundedRectangleComponent(new Paint({ color: 0xffffffff }), s, { radius: 6 }));
        const config = textBoxConfig(s.x - 20, 5);
        config.timePerChar = revealAtOnce ? 0 : 0.05;
        void box.add(
          new DynamicTextBoxComponent(
            () => this.profileMessage || t.Components.ProfilePopup.NoMessageSet,
            generateTextPaint({ fontSize: 13, color: darkTextColor }),
            {
              boxConfig: config,
              boxSize: s,
              align: Anchor.centerLeft,
              untrustedText: true,
              priority: 1,
              position: new Vector2(s.x / 2, s.y / 2),
              anchor: Anchor.center,
            },
          ),
        );
        // The hint starts 2 below the box, in the 20 of padding under the header row. On another
        // player's profile the text is empty, though the box still takes taps and answers with an
        // error.
        void box.add(
          new DynamicTextComponent(
            () => (this.isOwnProfile ? t.Components.ProfilePopup.TapToChangeMessage : ""),
            generateTextPaint({ fontSize: 10, color: 0xff616161 }),
            { position: new Vector2(s.x / 2, s.y + 2), anchor: Anchor.topCenter },
          ),
        );
        return box;
      },
      messageSize,
      { onPressed: spend(() => this.editMessage()) },
    );
    row.addStackItem(message);
    return row;
  }

  private _addStats(column: VBox, width: number): void {
    const header = new HeaderTextComponent(
      () => t.Components.ProfilePopup.AchievementsHeader,
      new Vector2(width, 40),
    );
    void header.add(
      new TextActionButton(
        () => (this.statsCollapsed ? green : blueGrey),
        () => (this.statsCollapsed ? "+" : "-"),
        () => {
          // Flipping the field is enough: the button's colour and sign and the rows' shouldShow
          // all read it.
          this.statsCollapsed = !this.statsCollapsed;
        },
        new Vector2(50, 28),
        { position: new Vector2(width - 25, 20), anchor: Anchor.center },
      ),
    );
    column.addStackItem(header);
    const p = this.profile;
    const labels = t.Components.ProfilePopup;
    const displaySize = new Vector2(80, 30);
    // Order matters: the first two entries stay visible when collapsed. Each display is wrapped in
    // a function, so it is built only when its row asks for it.
    const rows: [() => string, () => PositionComponent][] = [
      [() => labels.StoryMode, () => new MiscDisplayComponent(MiscType.story, p, displaySize)],
      [
        () => labels.ArenaTrophies,
        () => new TrophyDisplayComponent(displaySize, TrophyType.normal, { profile: p }),
      ],
      [() => labels.SurvivalMode, () => new MiscDisplayComponent(MiscType.survival, p, displaySize)],
      [
        () => labels.VersusTrophies,
        () => new TrophyDisplayComponent(displaySize, TrophyType.versus, { profile: p }),
      ],
      [
        () => labels.SeasonalTrophies,
        () => new TrophyDisplayComponent(displaySize, TrophyType.seasonal, { profile: p }),
      ],
      [
        () => labels.SeasonalStoryMode,
        () => new MiscDisplayComponent(MiscType.seasonalStory, p, displaySize),
      ],
      [() => labels.TowerProgress, () => new MiscDisplayComponent(MiscType.tower, p, displaySize)],
    ];
    rows.forEach(([label, build], i) => {
      column.addStackItem(
        new KeyLabelTextComponent(() => build(), label, new Vector2(width, 30), { background: i % 2 === 1 }),
        { shouldShow: i < 2 ? undefined : () => !this.statsCollapsed },
      );
    });
  }

  /** The progress rows shown now (tests and probes). */
  get shownStatRows(): number {
    // The numbers mirror _addStats: two unconditional rows out of seven. Adding a row there, or
    // changing its `i < 2`, means changing this too.
    return this.statsCollapsed ? 2 : 7;
  }

  private _addTeam(column: VBox, width: number): void {
    const labels = t.Components.ProfilePopup;
    const header = new HeaderTextComponent(
      () => (this.showSeasonalTeam ? labels.SeasonalArenaTeamHeader : labels.ArenaTeamHeader),
      new Vector2(width, 40),
    );
    // Without seasonal trophies there is no button to switch teams. This is checked once, while
    // the section is built.
    if (gameQueries.getCurrentSeasonalElo({ profile: this.profile }) > 0) {
      void header.add(
        new CustomSpriteButton(
          () => {
            this.showSeasonalTeam = !this.showSeasonalTeam;
          },
          new Vector2(28, 28),
          new Sprite(imagesOf(this).fromCache("sprites/ui/refresh.png")),
          { position: new Vector2(width - 14, 20), anchor: Anchor.center },
        ),
      );
    }
    column.addStackItem(header, { paddingTop: 10, paddingBottom: 10 });
    const profile = this.profile;
    column.addStackItem(
      new HeroGrid(
        (hero) =>
          String(hero) in TeamTypeExtension.getTeam(arenaTeamType(this.showSeasonalTeam), { profile }),
        // The tile stays busy until the popup shows: a second tap meanwhile opens no second one.
        (hero) =>
          new HeroPopup(hero, arenaTeamType(this.showSeasonalTeam), {
            profile,
            allowTeamTypeChange: false,
          }).show(this.gameRoot),
        new Vector2(width, 0),
        { profile, tilesPerRow: 5, sortType: HeroGridSortType.prestige },
      ),
    );
  }

  private async _avatarTapped(): Promise<void> {
    const game = this.gameRoot;
    if (!this.isOwnProfile) {
      await MiniNotification.error(game, t.Components.ProfilePopup.CannotChangeOthersIcon);
      return;
    }
    // Tracked after the ownership check, so taps on other players' avatars are not counted.
    trackAnalyticsEvent("PROFILE_ICON_PRESSED");
    await new PlayerProfileSettingsPopupV2().show(game);
  }

  /**
   * Runs in order: ownership check, input, request, then the local copy. Nothing changes on screen
   * until the server has accepted the text.
   */
  async editMessage(): Promise<void> {
    const game = this.gameRoot;
    if (!this.isOwnProfile) {
      await MiniNotification.error(game, t.Components.ProfilePopup.CannotChangeOthersMessage);
      return;
    }
    trackAnalyticsEvent("PROFILE_MESSAGE_PRESSED");
    const labels = t.Components.ProfilePopup;
    const current = this.profileMessage;
    const text = await InputOverlayHelper.showMessageInput(
      game,
      labels.StatusMessageHint,
      MESSAGE_LIMIT,
      labels.StatusMessageTitle,
      {
        initialValue: current,
      },
    );
    // A null result, an emptied field and an unchanged text all end here without a request, so the
    // old message stays.
    if (text === null || text === "" || text === current) return;
    try {
      await GameDb.instance.setProfileMessage(SetProfileMessageRequest.create({ profileMessage: text }));
      MiniNotification.show(game, labels.ProfileMessageUpdated);
      // A popup opened with a profile shows the message from that object, so the object must be
      // updated too or the box would keep the old text. Without a profile the getter reads
      // GameDb.account and there is no copy to touch.
      if (this.profile) this.profile.profileMessage = text;
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  private async _copyId(): Promise<void> {
    const game = this.gameRoot;
    // With no host the optional chain yields undefined, which takes the same error branch as a
    // refused write.
    const copied = await game.host?.clipboard.writeText(this.profileId);
    // Refused (no permission, the page not focused) or no host to ask: nothing was copied.
    if (!copied) return MiniNotification.error(game);
    MiniNotification.show(game, t.Components.ProfilePopup.ProfileIdCopied);
  }

  /**
   * Waits for both getters before touching the row, so the row is never shown partly filled. With
   * no guild it returns and the section stays hidden; with a guild but no rank detail the emblem
   * falls back to unranked.
   */
  async loadGuildData(row: HBox): Promise<void> {
    const guild = await this.getGuild();
    const rank = await this.getGuildRankDetail();
    if (!guild) return;
    // This makes the header and the row visible. No await follows, so the items below are added in
    // the same run, before a frame could show an empty row.
    this.loadedGuild = guild;
    const images = imagesOf(this);
    row.addStackItem(
      new CustomButtonComponent(
        (s) => new SpriteComponent({ sprite: spriteAt(images, "sprites/ui/guild_icon.png"), size: s }),
        new Vector2(64, 64),
        { onPressed: () => service("guildPopupOpener")(this.gameRoot, guild.id) },
      ),
    );
    // Half the row's width goes to the text; the icon and the emblem stand on either side of it.
    const info = new VBox(new Vector2(row.width / 2, 64), {
      boxAlignment: BoxAlignment.center,
      secondaryAlignment: BoxAlignment.start,
    });
    // The name keeps to the column between the guild's icon and its rank emblem, on one line.
    info.addStackItem(
      new DynamicTextComponent(() => guild.name, generateTextPaint({ fontSize: 24, color: darkTextColor }), {
        literal: true,
        maxWidth: info.width,
        maxLines: 1,
      }),
    );
    // The profile may be absent from the guild's member list; the label then reads as a plain
    // member and the colour falls back to white.
    const member = GuildExtension.getMember(guild, this.profileId);
    const role = member?.role;
    info.addStackItem(
      new DynamicTextComponent(
        () => (member ? GuildRoleExtension.getName(member.role) : t.Components.ProfilePopup.Member),
        generateTextPaint({ fontSize: 15, color: roleColor(role) }),
        { strokeThickness: StrokeThickness.medium },
      ),
    );
    info.addStackItem(
      new DynamicTextComponent(
        () => t.Components.ProfilePopup.GuildMemberCount({ count: Object.keys(guild.members).length }),
        generateTextPaint({ fontSize: 13, color: darkTextColor }),
      ),
    );
    row.addStackItem(info);
    // Drawn at 1.25 times its box: the padding keeps the grown edge inside the row's width.
    row.addStackItem(new GuildRankEmblem(rank), { paddingRight: GuildRankEmblem.overhang });
  }

  /**
   * Offers the button only for another player with no friendship and no pending request in either
   * direction. If the status cannot be fetched, the error is shown and no button appears.
   */
  async addFriendInviteButton(area: PositionComponent): Promise<void> {
    if (this.isOwnProfile) return;
    const game = this._gameOrNull();
    let status: FriendStatusType;
    try {
      // The outer parentheses are required: a statement starting with a brace would be parsed as a
      // block, not as a destructuring assignment.
      ({ status } = await GameDb.instance.getFriendStatus(
        GetFriendStatusRequest.create({ friendAccountId: this.profileId }),
      ));
    } catch (error) {
      if (game) await MiniNotification.error(game, error);
      return;
    }
    if (
      status === FriendStatusType.FRIENDS ||
      status === FriendStatusType.SENT_REQUEST ||
      status === FriendStatusType.INCOMING_REQUEST
    )
      return;
    // The type is written out because the callback refers to the constant being initialised, which
    // defeats inference. Centred on the area's top edge, the 32-high button reaches from -16 to 16
    // and stays clear of the header row, which starts at 20.
    const button: CustomSpriteButton = new CustomSpriteButton(
      spend((): Promise<void> => this._confirmFriendRequest(button)),
      new Vector2(32, 32),
      new Sprite(imagesOf(this).fromCache("sprites/ui/invite.png")),
      {
        position: new Vector2(area.width / 2, 0),
        anchor: Anchor.center,
        priority: 10,
        // Evaluated against the live account: stage 299 is disabled, stage 300 enabled. The button
        // stays visible either way, so a press can explain why.
        isDisabled: () => GameDb.account.bossStage < FRIEND_REQUEST_STAGE,
        disabledMessage: () => friendRequestDisabledText,
      },
    );
    this.inviteButton = button;
    await area.add(button);
  }

  /**
   * The request's confirmation; the name is the other player's, shown as typed, on no more than
   * one line of the box that shows it.
   */
  friendRequestText(line: LineRoom): string {
    // The name is fitted to the line first and highlighted afterwards, so only the name itself is
    // measured and marked.
    return `Send friend request to ${highlightUntrustedText(nameInLine(this.profileUsername, line))}?`;
  }

  /**
   * The button goes away only after the server accepted the request. Declining the prompt or a
   * failed request leaves it in place for another try.
   */
  private async _confirmFriendRequest(button: CustomSpriteButton): Promise<void> {
    const game = this.gameRoot;
    if (!(await confirmPopup(game, (box) => this.friendRequestText(box)))) return;
    try {
      await GameDb.instance.addFriend(AddFriendRequest.create({ friendAccountId: this.profileId }));
      MiniNotification.show(game, "Sent Friend Request");
      playUiConfirm();
      button.removeFromParent();
      this.inviteButton = null;
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  private _gameOrNull(): Game | null {
    return this.findGame() ?? null;
  }
}

/**
 * Leaders and officers have their own colours; other roles, and undefined for a profile not found
 * in the guild, get white.
 */
function roleColor(role: GuildRole | undefined): number {
  if (role === GuildRole.LEADER) return 0xffff5252;
  if (role === GuildRole.OFFICER) return 0xff00bcd4;
  return 0xffffffff;
}

/** A rank badge at the avatar's upper left. */
class RankBadge extends PositionComponent {
  constructor(
    readonly path: string,
    size: Readonly<Vector2>,
  ) {
    // Centred on the parent's origin, the badge straddles the avatar's corner: at 36 by 36 it
    // covers -18 to 18 on both axes. Priority 4 puts it above the achievement points at 3.
    super({ size, position: new Vector2(0, 0), anchor: Anchor.center, priority: 4 });
  }
  override onLoad(): void {
    void this.add(new SpriteComponent({ sprite: spriteAt(imagesOf(this), this.path), size: this.size }));
  }
}

/** The guild's rank emblem with its position, or "Unranked". */
class GuildRankEmblem extends PositionComponent {
  /**
   * Static fields are initialised top to bottom, so side and scale must stay above overhang, which
   * works out as 64 * 0.25 / 2 = 8.
   */
  static readonly side = 64;
  static readonly scale = 1.25;
  /** How far the scaled emblem reaches past its box on each side. */
  static readonly overhang = (GuildRankEmblem.side * (GuildRankEmblem.scale - 1)) / 2;

  constructor(readonly rank: GuildRankDetail | undefined) {
    const { side, scale } = GuildRankEmblem;
    super({ size: new Vector2(side, side), scale: new Vector2(scale, scale) });
  }
  override onLoad(): void {
    // A missing rank detail is treated as unranked, so an emblem is drawn in either case.
    const rank = Rank.fromProtoRanking(this.rank?.ranking ?? Ranking.UNRANKED);
    void this.add(
      new SpriteComponent({ sprite: spriteAt(imagesOf(this), rank.spritePath), size: this.size }),
    );
    // Zero stands for no position, whether the detail is missing or holds 0: position 12 reads
    // "#12", 0 reads as unranked.
    const position = this.rank?.rankPosition ?? 0;
    void this.add(
      new DynamicTextComponent(
        () => (position > 0 ? `#${position}` : t.Components.ProfilePopup.Unranked),
        generateTextPaint({ fontSize: 12, fontWeight: 700 }),
        {
          position: new Vector2(32, 64),
          anchor: Anchor.center,
          strokeThickness: StrokeThickness.thin,
          priority: 1,
        },
      ),
    );
  }
}
