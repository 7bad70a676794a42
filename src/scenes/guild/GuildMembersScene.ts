// The member list of the player's guild in three sections (leader, officers, members), and the
// role changes a leader or officer may make. Role changes run one at a time: a second change
// waits until the first, its reload and its rebuild are done, so an older guild never replaces a
// newer one.

import { t } from "../../../i18n";
import { GetAllGuildMembersRequest, ChangeGuildMemberRoleRequest } from "../../api/gen/stonewick/guild_calls";
import { type Guild, type GuildMember, GuildRole } from "../../api/gen/stonewick_models/guild";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { currentUnix } from "../../common/clock";
import { maxInterface } from "../../common/constants";
import { GuildExtension } from "../../common/game_extensions/GuildExtension";
import { GuildMemberExtension } from "../../common/game_extensions/GuildMemberExtension";
import { formatNumber } from "../../common/numbers";
import { highlightText } from "../../common/styling";
import { literalText } from "../../engine/text/literalMarks";
import { formatTimeSinceSimple } from "../../common/utils/time";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { VBox } from "../../components/containers/VBox";
import { GuildIconComponent } from "../../components/guild/GuildIconComponent";
import { EdgeFrameColor } from "../../components/labels/EdgedNineTileBox";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { PanningBackgroundForLevel } from "../../components/panning_background/PanningBackgroundForLevel";
import { confirmWithPopup } from "../../components/popups/styled/guild/GuildPopup";
import { PlayerEntryV2 } from "../../components/profile/PlayerEntryV2";
import { DecoratedText } from "../../components/text/DecoratedText";
import { type BoxText, DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { nameInLine } from "../../components/text/nameInLine";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { generateTextPaint } from "../../components/text/TextPaint";
import { basicWhiteHeaderTextStyle } from "../../components/text/textStyles";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { playUiConfirm, playUiDeny } from "../../storage/audio/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { BaseGameScene } from "../base/BaseGameScene";
import { BaseGameSceneBackground } from "../base/BaseGameSceneBackground";
import type { SceneGame } from "../base/SceneGame";
import { fullVisibleHeight } from "../base/sceneLines";
import { profilePopupOpener } from "../opening_title_scene/deepLinks";
import { isOutsideWindow } from "../../components/containers/offscreenCulling";
import { addLoadingTicks, type LoadingTicks } from "./loadingTicks";
import type { ReadOnlyState } from "../../common/readOnlyState";
import { type Press, spend } from "../../components/buttons/press";

/**
 * Shows guild members as rows grouped by role and sends the role changes made from them. A profile
 * supplies the player's name, while role, check-in and remaining fights come from the guild in
 * GameDb, matched by id, so a row needs both. The loading task fetches the profiles and then
 * builds the whole list in one pass. The viewer's role and the section decide which buttons a row
 * gets, and each role button checks the member's current role again to decide whether it is
 * enabled. After a successful change the profiles are fetched again and the list is rebuilt from
 * nothing, so rows are replaced and not edited.
 */
const blueGrey = 0xff607d8b;
const blue = 0xff2196f3;
const orangeAccent = 0xffffab40;
const redAccent = 0xffff5252;
const greenAccent = 0xff69f0ae;
const green = 0xff4caf50;
const deepOrange = 0xffff5722;

/**
 * The member order: profiles without a member entry first, then higher role, higher damage this
 * week, and the username in descending plain comparison.
 */
export function sortMemberList(list: PublicProfile[], guild: ReadOnlyState<Guild>): PublicProfile[] {
  // Sorts in place and returns the same array, so a caller that must keep its own order has to
  // pass a copy.
  return list.sort((a, b) => {
    const ma = GuildExtension.getMember(guild, a.id);
    const mb = GuildExtension.getMember(guild, b.id);
    // With an entry for a but none for b the result is 1, which puts a after b; with neither it is
    // 0 and the stable sort keeps their order. Past this line both entries exist.
    if (!ma || !mb) return ma ? 1 : mb ? -1 : 0;
    // Decides only in a list of mixed roles. The scene sorts one role at a time, so there the
    // damage is the first real criterion.
    if (ma.role !== mb.role) return mb.role - ma.role;
    const da = GuildMemberExtension.getCurrentWeekBossDamage(ma);
    const db = GuildMemberExtension.getCurrentWeekBossDamage(mb);
    if (da !== db) return db - da;
    // Plain comparison goes by character code, so case matters: "anna" comes before "Zoe" here,
    // because "a" (97) is greater than "Z" (90) and the order is descending.
    return b.username < a.username ? -1 : b.username > a.username ? 1 : 0;
  });
}

/**
 * Promotion is a single step from member to officer; no role can be promoted to leader through
 * this rule.
 */
export function canPromote(viewer: GuildRole, target: GuildRole): boolean {
  return target === GuildRole.MEMBER && (viewer === GuildRole.LEADER || viewer === GuildRole.OFFICER);
}

/**
 * Only a leader demotes. The target is tested by exclusion, so a role other than MEMBER and LEADER
 * passes.
 */
export function canDemote(viewer: GuildRole, target: GuildRole): boolean {
  return viewer === GuildRole.LEADER && target !== GuildRole.MEMBER && target !== GuildRole.LEADER;
}

/**
 * The leader is ruled out as a target first, so a leader cannot kick themselves either. An officer
 * may kick members but not a fellow officer.
 */
export function canKick(viewer: GuildRole, target: GuildRole): boolean {
  if (target === GuildRole.LEADER) return false;
  return viewer === GuildRole.LEADER || (viewer === GuildRole.OFFICER && target === GuildRole.MEMBER);
}

/**
 * These names are the keys of the button table in _buttonsFor, whose Record type makes the
 * compiler demand an entry for each new action.
 */
export type MemberAction = "profile" | "promote" | "demote" | "kick";

/** The buttons a viewer gets on a row of a section (the section's role). */
export function memberActions(viewer: GuildRole, section: GuildRole): MemberAction[] {
  // The push order is the button order. A leader gets profile, promote, kick on a member and
  // profile, demote, kick on an officer; an officer looking at another officer gets the profile
  // alone.
  const actions: MemberAction[] = ["profile"];
  if (section === GuildRole.MEMBER && canPromote(viewer, GuildRole.MEMBER)) actions.push("promote");
  if (section === GuildRole.OFFICER && viewer === GuildRole.LEADER) actions.push("demote");
  // Agrees with canKick for the officer and member sections. The leader's section matches neither
  // branch, so no kick button is made there.
  const kicks =
    (section === GuildRole.OFFICER && viewer === GuildRole.LEADER) ||
    (section === GuildRole.MEMBER && (viewer === GuildRole.LEADER || viewer === GuildRole.OFFICER));
  if (kicks) actions.push("kick");
  return actions;
}

/** The last check-in's colour by whole days since it. */
export function checkinColor(lastCheckIn: number, now: number): number {
  // Part days are cut off: 47 hours gives 1 and 48 hours gives 2. A check-in later than `now`
  // gives zero or less and takes the first colour.
  const days = Math.trunc((now - lastCheckIn) / 86_400);
  if (days <= 1) return greenAccent;
  if (days === 2) return green;
  if (days <= 6) return deepOrange;
  return redAccent;
}

/**
 * The order of the tests matters: the player's own row is yellow even when they lead the guild. A
 * missing entry looks the same as an ordinary member, grey.
 */
export function frameColorOf(member: GuildMember | undefined, playerId: string): EdgeFrameColor {
  if (!member) return EdgeFrameColor.grey;
  if (member.userId === playerId) return EdgeFrameColor.yellow;
  if (member.role === GuildRole.LEADER) return EdgeFrameColor.red;
  if (member.role === GuildRole.OFFICER) return EdgeFrameColor.blue;
  return EdgeFrameColor.grey;
}

/** The three status lines of a member row, marked up; "Unknown" for a profile without an entry. */
export function statusLines(member: GuildMember | undefined, now: number): string[] {
  const labels = t.Scenes.GuildMembersScene;
  if (!member) return [labels.Unknown, labels.Unknown, labels.Unknown];
  // Fights still to be made stand out in orange; a count of zero is green.
  const count = (n: number) => highlightText(String(n), { color: n > 0 ? deepOrange : greenAccent });
  const lastCheckIn = Number(member.lastCheckIn);
  return [
    labels.LastCheckin({
      time: highlightText(formatTimeSinceSimple(lastCheckIn), { color: checkinColor(lastCheckIn, now) }),
    }),
    labels.RemainingWars({ count: count(Number(member.remainingTerritoryFights)) }),
    labels.RemainingRaids({
      count: count(Number(member.remainingBossFights)),
      damage: highlightText(formatNumber(GuildMemberExtension.getCurrentWeekBossDamage(member)), {
        color: greenAccent,
      }),
    }),
  ];
}

/** Between a member's name and the status lines beside it. */
const statusGap = 8;

/** A member row: the shared player row with the member's check-in, war and raid lines. */
export class GuildPlayerEntry extends PlayerEntryV2 {
  constructor(
    readonly guild: ReadOnlyState<Guild>,
    actionButtons: readonly BaseActionButton[],
    getFrameColor: () => EdgeFrameColor,
    profile: PublicProfile,
    size: Readonly<Vector2>,
  ) {
    super(actionButtons, getFrameColor, profile, size);
  }

  /**
   * A row scrolled out of the window skips its whole subtree, so its texts are not refreshed until
   * it is back in view. The skipped time is not made up: the next update gets only its own dt.
   */
  override updateTree(dt: number): void {
    if (!isOutsideWindow(this)) super.updateTree(dt);
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!isOutsideWindow(this)) super.renderTree(ctx);
  }

  /**
   * Inside the method the bare name means the module function, so this call does not recurse.
   */
  checkinColor(lastCheckIn: number): number {
    return checkinColor(lastCheckIn, currentUnix());
  }

  /** The status lines, top to bottom. */
  readonly statusBoxes: DynamicTextBoxComponent[] = [];

  /** The name ends a gap short of where the widest status line begins. */
  override nameRoom(): number {
    // Starts from the right margin, which is the limit while no status box exists. The statusBoxes
    // field is initialised only after the base constructor returns, so the base class must not
    // call nameRoom from its constructor.
    let inkLeft = this.width - 20;
    for (const box of this.statusBoxes) {
      const { left, right } = box.boxConfig.margins;
      // box.x is the anchor point; taking off width times anchor.x gives the left edge, and the
      // margin then gives where text may begin.
      const start = box.x - box.width * box.anchor.x + left;
      const inner = box.width - left - right;
      // Right alignment (textAlign.x of 1) puts all the slack before the line. In a row 300 wide
      // the box spans 100 to 280; without margins, a line of 120 begins at 160, and with textLeft
      // at 60 the name gets 160 - 8 - 60 = 92.
      for (const w of box.lineWidths) inkLeft = Math.min(inkLeft, start + (inner - w) * box.textAlign.x);
    }
    return Math.max(0, inkLeft - statusGap - this.textLeft);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const width = 0.6 * this.width;
    const paint = generateTextPaint({
      fontSize: 14,
      height: 1.1,
      shadows: [{ color: 0xdd000000, offsetX: 1, offsetY: 1, blur: 0 }],
    });
    // Looked up once per row, so the row keeps showing this entry; a newer guild reaches the
    // screen through a rebuild.
    const member = GuildExtension.getMember(this.guild, this.profile.id);
    // Three lines of 14 with 1 between, centred on the row, right-aligned 20 from its edge.
    for (let i = 0; i < 3; i++) {
      // The callback makes all three lines and picks its own, reading the clock each time. In a
      // row 65 high the centres fall at 17.5, 32.5 and 47.5.
      const box = new DynamicTextBoxComponent(() => statusLines(member, currentUnix())[i], paint, {
        boxSize: new Vector2(width, 14),
        align: Anchor.centerRight,
        anchor: Anchor.centerRight,
        position: new Vector2(this.width - 20, this.height / 2 + (i - 1) * 15),
        priority: 2,
      });
      this.statusBoxes.push(box);
      await this.add(box);
    }
  }
}

/**
 * Lets a caller replace the kick question. An answer of false ends the kick before any request is
 * sent.
 */
export interface GuildMembersSceneOptions {
  confirm?: (game: Game, text: BoxText) => Promise<boolean>;
}

export class GuildMembersScene extends BaseGameScene {
  profiles: PublicProfile[] = [];
  scrollView!: ScrollViewV2;
  /**
   * Turned on once, after the first fetch, and read by the shouldShow callbacks. It stays on
   * during later reloads, so rebuilt rows show without another wait.
   */
  loaded = false;
  loading: LoadingTicks | null = null;
  /**
   * The rows of the latest build; each build starts a new array, so a reference taken earlier goes
   * stale.
   */
  rows: GuildPlayerEntry[] = [];
  /** The role change now running, which the next one waits for. */
  private _changes: Promise<void> = Promise.resolve();
  private readonly _confirm: (game: Game, text: BoxText) => Promise<boolean>;

  constructor(game: SceneGame, options: GuildMembersSceneOptions = {}) {
    super(game, { backgroundType: BaseGameSceneBackground.stone });
    this._confirm = options.confirm ?? confirmWithPopup;
  }

  override get sceneName(): string {
    return "GuildMembersScene";
  }

  /**
   * Throws instead of returning nothing, so callers can use the game directly, but only while the
   * scene is mounted.
   */
  get root(): Game {
    const game = this.findGame();
    if (!game) throw new Error("The member list is not in a game");
    return game;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this.add(new PanningBackgroundForLevel(70));
    const height = fullVisibleHeight(this.game, this.height) - 20;
    this.scrollView = new ScrollViewV2(new Vector2(maxInterface.x, height), {
      anchor: Anchor.topCenter,
      position: new Vector2(this.width / 2, this.game.topGameMenuTopY),
    });
    await this.add(this.scrollView);
    // _loadGuildMembers handles its own request failure, so the content is built even when no
    // profiles arrived.
    this.loading = addLoadingTicks(this, 99, async () => {
      await this._loadGuildMembers();
      this.loaded = true;
      this._buildMembersContent();
    });
  }

  async _loadGuildMembers(): Promise<void> {
    try {
      const response = await GameDb.instance.getAllGuildMembers(
        GetAllGuildMembersRequest.create({ guildId: GameDb.guild.id }),
      );
      this.profiles = response.profiles;
    } catch (error) {
      // A failed fetch drops the earlier profiles too. The next build then shows the emblem and
      // the leader title with no rows.
      this.profiles = [];
      await MiniNotification.error(this.root, error);
    }
  }

  _rebuildContent(): void {
    // The build adds a fresh box to the scroll view, so without this the old list would stay in
    // it.
    this.scrollView.clear();
    this._buildMembersContent();
  }

  _buildMembersContent(): void {
    // One guild object serves the sections, the rows and the frame colours of this build, so they
    // agree with each other.
    const guild = GameDb.guild;
    const width = maxInterface.x;
    const box = new VBox(new Vector2(width, 0), { dynamicHeight: true, boxAlignment: BoxAlignment.center });
    // The box goes in empty and grows as items are stacked below, which is why its height starts
    // at 0 and is dynamic.
    void this.scrollView.addSimpleScrollContent(box, { paddingTop: 10, paddingBottom: 40 });
    this.rows = [];
    // filter returns a new array, so the in-place sort leaves `profiles` as fetched. A profile
    // without a guild entry has no role and falls into no section.
    const section = (role: GuildRole) =>
      sortMemberList(
        this.profiles.filter((p) => GuildExtension.getMember(guild, p.id)?.role === role),
        guild,
      );
    const viewer = GuildExtension.getMember(guild, GameDb.account.id);
    // Without the viewer's own entry there is no role to choose buttons by, so the box stays
    // empty.
    if (!viewer) {
      void MiniNotification.error(this.root, t.Scenes.GuildMembersScene.CannotIdentifyMembership);
      return;
    }
    const shown = { shouldShow: () => this.loaded };
    // The emblem's name stands above it, inside the list, below the list's top margin.
    const emblem = new Vector2(64, 64);
    box.addStackItem(new GuildIconComponent(() => guild, emblem), {
      ...shown,
      paddingTop: GuildIconComponent.nameReach(emblem),
      paddingBottom: 10,
    });
    const labels = () => t.Scenes.GuildMembersScene;
    // The third value keeps a title even when its section has no rows; only the leader's has it.
    const sections: [GuildRole, () => string, boolean][] = [
      [GuildRole.LEADER, () => labels().Leader, true],
      [GuildRole.OFFICER, () => labels().Officers, false],
      [GuildRole.MEMBER, () => labels().Members, false],
    ];
    for (const [role, title, always] of sections) {
      const list = section(role);
      if (!always && list.length === 0) continue;
      box.addStackItem(
        new DecoratedText(
          new Vector2(this.scrollView.width * 0.9, 35),
          new DynamicTextComponent(title, basicWhiteHeaderTextStyle()),
        ),
        { ...shown, paddingTop: 10 },
      );
      for (const profile of list) {
        const row = new GuildPlayerEntry(
          guild,
          this._buttonsFor(profile, viewer, role),
          () => frameColorOf(GuildExtension.getMember(guild, profile.id), GameDb.account.id),
          profile,
          new Vector2(this.scrollView.width * 0.9, 65),
        );
        this.rows.push(row);
        box.addStackItem(row, { ...shown, paddingTop: 2.5, paddingBottom: 2.5 });
      }
    }
  }

  private _buttonsFor(profile: PublicProfile, viewer: GuildMember, section: GuildRole): BaseActionButton[] {
    const labels = () => t.Scenes.GuildMembersScene;
    // Read from the store on each call, unlike viewer.role, which is fixed at the build. A member
    // who is gone gives undefined, which disables all three role buttons.
    const current = () => GuildExtension.getMember(GameDb.guild, profile.id)?.role;
    const button = (color: number, text: () => string, press: Press, enabled: () => boolean) =>
      new TextActionButton(() => color, text, press, BaseActionButton.smallerSize, {
        isDisabled: () => !enabled(),
      });
    // The entries are functions, so only the buttons that memberActions asks for are created.
    const make: Record<MemberAction, () => BaseActionButton> = {
      profile: () =>
        button(
          blueGrey,
          () => labels().Profile,
          spend(() => profilePopupOpener().showCachedProfile(this.root, profile)),
          () => true,
        ),
      // As soon as the store holds the member as an officer, canPromote turns false and the button
      // is disabled, even before the rebuild removes it.
      promote: () =>
        button(
          blue,
          () => labels().Promote,
          spend(() => this.changeRole(profile, GuildRole.OFFICER)),
          () => {
            const role = current();
            return role !== undefined && canPromote(viewer.role, role);
          },
        ),
      demote: () =>
        button(
          orangeAccent,
          () => labels().Demote,
          spend(() => this.changeRole(profile, GuildRole.MEMBER)),
          () => {
            const role = current();
            return role !== undefined && canDemote(viewer.role, role);
          },
        ),
      // NONE as the new role is how a kick is expressed; _changeRole recognises it and asks for
      // confirmation.
      kick: () =>
        button(
          redAccent,
          () => labels().Kick,
          spend(() => this.changeRole(profile, GuildRole.NONE)),
          () => {
            const role = current();
            return role !== undefined && canKick(viewer.role, role);
          },
        ),
    };
    return memberActions(viewer.role, section).map((a) => make[a]());
  }

  /** Queues a role change behind any still running; resolves when this one is done. */
  changeRole(profile: PublicProfile, newRole: GuildRole): Promise<void> {
    // The work starts only once the earlier change has settled, so two quick presses run in the
    // order they were made.
    const run = this._changes.then(() => this._changeRole(profile, newRole));
    // The queue keeps a version that cannot reject; otherwise one failed change would block every
    // later one. The caller still receives `run` and sees the failure.
    this._changes = run.catch(() => {});
    return run;
  }

  private async _changeRole(profile: PublicProfile, newRole: GuildRole): Promise<void> {
    // Taken before the first await, so the messages below still have a game if the scene is left
    // meanwhile.
    const game = this.root;
    const labels = t.Scenes.GuildMembersScene;
    // Checked when the turn comes and not at the press, since the guild may have changed while
    // this call was queued.
    if (!GuildExtension.getMember(GameDb.guild, profile.id)) {
      await MiniNotification.error(game, labels.MemberNotFound);
      return;
    }
    const kick = newRole === GuildRole.NONE;
    // Only a kick asks first. The queue waits while the question is open, so later changes wait
    // for the answer too. The name is marked literal so that its characters are not read as text
    // markup.
    if (
      kick &&
      !(await this._confirm(game, (box) =>
        labels.KickConfirmation({ username: literalText(nameInLine(profile.username, box)) }),
      ))
    )
      return;
    // If the request fails, the error is shown and the list stays as it was, without reload or
    // rebuild.
    try {
      await GameDb.instance.changeGuildMemberRole(
        ChangeGuildMemberRoleRequest.create({ memberId: profile.id, newRole }),
      );
      MiniNotification.show(game, kick ? labels.KickedMemberSuccessfully : labels.MemberRoleChanged);
      // A promotion gets the confirming sound; a demotion and a kick share the other one.
      if (newRole === GuildRole.OFFICER) playUiConfirm();
      else playUiDeny();
      // The reload must finish before the rebuild, which reads `profiles`. Both belong to the
      // queued run, so the next change starts after them.
      await this._loadGuildMembers();
      this._rebuildContent();
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}
