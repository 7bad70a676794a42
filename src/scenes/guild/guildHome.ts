// The guild home: the column of panels a member sees. Built once at load, it reads the stored
// account, guild and the scene's rank details at every poll, so each call only stores what it
// returns and the panels follow.

import type { Guild, GuildRankDetail, GuildWarActivityType } from "../../api/gen/stonewick_models/guild";
import { GuildRole } from "../../api/gen/stonewick_models/guild";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { Hero } from "../../api/gen/stonewick_models/heroes";
import { maxInterface } from "../../common/constants";
import { GuildExtension } from "../../common/game_extensions/GuildExtension";
import { GuildWarActivityTypeExtension } from "../../common/game_extensions/GuildWarActivityTypeExtension";
import { spriteAt } from "../../common/utils/icons";
import { timeUntil } from "../../common/utils/time";
import { ShiningComponent } from "../../components/badges/ShiningComponent";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { CustomSpriteButtonWithText } from "../../components/buttons/CustomSpriteButtonWithText";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import type { VBox } from "../../components/containers/VBox";
import { VBox as Column } from "../../components/containers/VBox";
import { GuildIconComponent } from "../../components/guild/GuildIconComponent";
import { HomeGuildRankDisplay } from "../../components/guild/guildRankDisplays";
import { HeroDisplay } from "../../components/hero_display/HeroDisplay";
import { HeroFigureDisplay } from "../../components/hero_display/HeroFigureDisplay";
import { HeroIdExtensions } from "../../components/icons/HeroIdExtensions";
import { imagesOf } from "../../components/imagesOf";
import { HSprite } from "../../components/labels/HSprite";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { tellShareOutcome } from "../../components/notifications/shareNotice";
import { StyledProgressBar } from "../../components/progress_bars/StyledProgressBar";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { DecoratedText } from "../../components/text/DecoratedText";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { basicWhiteHeaderTextStyle, basicWhiteTextStyle } from "../../components/text/textStyles";
import { Paint } from "../../engine/draw/Paint";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { resourceHudReach } from "../../interface/hud/ResourceHud";
import { guildInviteLink } from "../../platform/environment";
import { platformServices } from "../../platform/platformServices";
import { isInCurrentWeekly, nextUnixWeeklyFloored } from "../../storage/periods/utcPeriods";
import { currentUnix } from "../../common/clock";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { t } from "../../../i18n";
import type { SceneGame } from "../base/SceneGame";
import { adHocRoutes } from "../base/adHocRoutes";
import { GuildRaidPositionScene } from "../team_scenes/styled/position_scene_v2/modeEditors";
import { tenureDays } from "./guildRules";
import { guildScreens } from "./guildScreens";
import { type Press, spend } from "../../components/buttons/press";
import type { ReadOnlyState } from "../../common/readOnlyState";

/** What the home column needs of its scene. */
export interface GuildHomeContext {
  /**
   * Used to open other scenes through the router, while root is where popups, notices and reward
   * screens appear.
   */
  readonly game: SceneGame;
  readonly root: Game;
  /**
   * Keeps the home hidden until the scene has its data, even when the account already names a
   * guild.
   */
  readonly loaded: boolean;
  /**
   * The two rank details can be replaced at any time. The panels read them through functions, so a
   * new value shows without rebuilding the home.
   */
  previousRankDetail: GuildRankDetail;
  currentRankDetail: GuildRankDetail;
  /**
   * Undefined until the activity has been fetched, and still undefined if that first call fails;
   * the wars panel then reads N/A.
   */
  warActivity: GuildWarActivityType | undefined;
  /**
   * Resolves to false when the player backs out, and leaving then stops before a server call is
   * made.
   */
  readonly confirm: (game: Game, text: string) => Promise<boolean>;
  /**
   * Called after a successful leave, to fill the list of guilds the player can join next.
   */
  loadJoinGuildOptions(): Promise<void>;
}

const W = maxInterface.x;
const panelWidth = 0.9 * W;
/**
 * Colours here carry their opacity in the first byte: 0x8a is 138 of 255, a black of about 54
 * percent.
 */
const darkPanel = 0x8a000000;
const redAccent = 0xffff5252;
const pink = 0xffe91e63;

/**
 * A function, not a constant, so that the panels appear or vanish as soon as the stored account
 * changes, without the scene being rebuilt.
 */
const inGuild = (): boolean => GameDb.account.guildId !== "";

/** The room between the emblem's name and the resource counters. */
const emblemNameGap = 5;

/** Where a player's own member entry says the weekly reward chest stands. */
export function chestRefusal(previous: GuildRankDetail): string | null {
  // Participation is weighed first, so a player without a rank hears that reason even after
  // claiming this week. A rank of 0 or below counts as none. Null means nothing stands in the way,
  // as with rank 9 and a last claim before this week.
  if (previous.rankPosition <= 0) return t.Scenes.GuildScene.NoParticipationLastRaid;
  if (isInCurrentWeekly(Number(GameDb.account.lastGuildRewardClaim)))
    return t.Scenes.GuildScene.AlreadyClaimedWeeklyReward;
  return null;
}

/**
 * The background takes a copy of the size, so a later change to the panel's own vector does not
 * reach it by accident.
 */
function darkPanelOf(width: number, height: number): PositionComponent {
  const panel = new PositionComponent({ size: new Vector2(width, height), anchor: Anchor.center });
  void panel.add(
    new RoundedRectangleComponent(new Paint({ color: darkPanel }), panel.size.clone(), { radius: 8 }),
  );
  return panel;
}

/**
 * Takes a function so that a heading can hold a changing figure, as the member count does, and be
 * read anew.
 */
function header(text: () => string): DecoratedText {
  return new DecoratedText(
    new Vector2(panelWidth, 40),
    new DynamicTextComponent(text, basicWhiteHeaderTextStyle()),
  );
}

export async function buildGuildHome(
  scene: GuildHomeContext & PositionComponent,
  column: VBox,
): Promise<void> {
  // Two columns are nested so that one condition governs the whole home: the outer one stays in
  // the scene's list, while the inner one shows only for a loaded scene with a guild. The panels'
  // own conditions come on top of that.
  const outer = new Column(new Vector2(W, 0), { dynamicHeight: true, boxAlignment: BoxAlignment.center });
  const inner = new Column(new Vector2(W, 0), { dynamicHeight: true, boxAlignment: BoxAlignment.center });
  outer.addStackItem(inner, { shouldShow: () => inGuild() && scene.loaded });
  column.addStackItem(outer, { paddingBottom: 40 });
  const images = imagesOf(scene);
  // Looked up on use and not kept, so the texts come from whatever translation is current at that
  // moment.
  const labels = () => t.Scenes.GuildScene;
  const shown = { shouldShow: inGuild };

  // The emblem heads the list at the top menu's height, its name above it: centred on the
  // screen, the name ends short of the resource counters in the top right corner.
  const nameWidth = scene.width - 2 * (resourceHudReach + emblemNameGap);
  // The name is centred, so the room kept free for the counters is taken off twice. With a scene
  // 400 wide and counters reaching 100, the name gets 400 - 2 * (100 + 5) = 190. The same emblem
  // size feeds nameReach below, so that the padding above matches the emblem drawn.
  const emblem = new Vector2(64, 64);
  inner.addStackItem(new GuildIconComponent(() => GameDb.guild, emblem, { nameWidth }), {
    ...shown,
    paddingTop: GuildIconComponent.nameReach(emblem),
    paddingBottom: 5,
  });
  // Both ends of the bar are read from the stored guild, so a level gained moves the target along
  // with the progress.
  const bar = new StyledProgressBar(
    () => Number(GameDb.guild.experience),
    () => Number(GameDb.guild.nextLevelExperience),
    new Vector2(150, 15),
    { anchor: Anchor.center, priority: 3 },
  );
  inner.addStackItem(bar, { ...shown, paddingBottom: 10 });
  inner.addStackItem(buttonRow(scene), { ...shown, paddingTop: 10, paddingBottom: 10 });
  inner.addStackItem(
    header(() => labels().Announcement),
    { ...shown, paddingTop: 10 },
  );
  inner.addStackItem(announcement(images), { ...shown, paddingBottom: 10 });
  inner.addStackItem(
    header(() => labels().Activities),
    { ...shown, paddingTop: 10 },
  );
  // This panel has a stricter condition than its neighbours: once the stored account shows a claim
  // in the current week, it disappears and the panels below move up.
  inner.addStackItem(previousWeekPanel(scene, panelWidth), {
    paddingBottom: 10,
    shouldShow: () => inGuild() && !isInCurrentWeekly(Number(GameDb.account.lastGuildRewardClaim)),
  });
  inner.addStackItem(raidPanel(scene, panelWidth), { ...shown, paddingBottom: 10 });
  // The only wait in this build: the panels above are already in place, and those below are added
  // once the activity call has settled. A failed call is caught inside warsPanel, so the members
  // panel still gets built.
  inner.addStackItem(await warsPanel(scene, panelWidth), { ...shown, paddingBottom: 10 });
  // Counts the entries of the stored guild at each reading, so a member who joins or leaves
  // changes the heading.
  inner.addStackItem(
    header(() =>
      labels().Members({
        count: Object.keys(GameDb.guild.members).length,
        max: GameDb.staticGameData.maxGuildMembers,
      }),
    ),
    { ...shown, paddingTop: 10 },
  );
  inner.addStackItem(membersPanel(scene, panelWidth), { ...shown, paddingBottom: 10 });
}

function buttonRow(scene: GuildHomeContext & PositionComponent): HBox {
  const images = imagesOf(scene);
  const labels = () => t.Scenes.GuildScene;
  const row = new HBox(new Vector2(panelWidth, 55), {
    anchor: Anchor.center,
    boxAlignment: BoxAlignment.center,
  });
  const size = new Vector2(55, 55);
  // Builds one square button and adds it to the row, in calling order from left to right. The
  // extra options are spread last, so a caller can override the backgrounds set here.
  const button = (
    image: string,
    caption: () => string,
    action: Press,
    extra: ConstructorParameters<typeof CustomSpriteButtonWithText>[4] = {},
  ) => {
    const b = new CustomSpriteButtonWithText(caption, action, size, spriteAt(images, image), {
      rectBackground: true,
      addBackground: true,
      ...extra,
    });
    row.addStackItem(b, { paddingLeft: 20, paddingRight: 20 });
    return b;
  };
  button(
    "sprites/ui/shop.png",
    () => labels().Store,
    () => guildScreens().openShop(scene.root),
  );
  // The check-in is wrapped in spend, which keeps the button busy while the call runs, so quick
  // repeated taps send a single call.
  button(
    "sprites/ui/calendar_check.png",
    () => labels().Daily,
    spend(() => checkIn(scene)),
    {
      // The badge and the disabled state follow the same question with opposite answers: the
      // button either calls for a tap or explains why it takes none.
      hasNotification: () => !gameQueries.isAlreadyCheckedInGuild(),
      isDisabled: () => gameQueries.isAlreadyCheckedInGuild(),
      disabledMessage: () => labels().AlreadyCheckedIn,
    },
  );
  // Stays enabled for members who are not the leader; the refusal is given on the tap, by manage
  // itself. It opens a screen and sends nothing, so it needs no spend.
  button(
    "sprites/ui/gear.png",
    () => labels().Manage,
    () => manage(scene),
  );
  // The press covers the confirmation too, because leave does not settle until the player has
  // answered and the calls have ended.
  button(
    "sprites/ui/red_x.png",
    () => labels().Leave,
    spend(() => leave(scene)),
    { relativeIconSizing: 0.75 },
  );
  return row;
}

export async function checkIn(scene: GuildHomeContext): Promise<void> {
  const game = scene.root;
  try {
    // Does not touch the panels: the button reads the check-in state for itself and turns disabled
    // once the store knows of it.
    const response = await GameDb.instance.guildCheckIn();
    // A check-in may come back without a reward, in which case no reward screen opens.
    if (response.reward) await RewardScreen.show(game, response.reward);
  } catch (error) {
    // The error ends here as a notice and is not thrown on, so the press finishes normally and the
    // button becomes usable again.
    await MiniNotification.error(game, error);
  }
}

export async function manage(scene: GuildHomeContext): Promise<void> {
  // Decides by the role in the stored guild, without asking the server.
  if (gameQueries.getGuildRole() === GuildRole.LEADER) await guildScreens().openSettings(scene.root);
  else await MiniNotification.error(scene.root, t.Scenes.GuildScene.MustBeLeaderToChangeSettings);
}

export async function leave(scene: GuildHomeContext): Promise<void> {
  const game = scene.root;
  // Asked outside the try block and before any call, so backing out leaves the guild and the list
  // as they were.
  if (!(await scene.confirm(game, t.Scenes.GuildScene.LeaveGuildConfirmation))) return;
  try {
    await GameDb.instance.leaveGuild();
    // Runs after the leave has succeeded, when the player is in need of a new guild. If leaving
    // fails, this is skipped and the home stays; if the listing fails, the player has left all the
    // same and sees the notice.
    await scene.loadJoinGuildOptions();
  } catch (error) {
    await MiniNotification.error(game, error);
  }
}

/**
 * The window the guild's text shows through: the bubble's text area, as many whole lines high as
 * it holds. A text that fits is centred in the bubble; a longer one shows its first lines, and
 * its box draws no line outside (it culls by its nearest clip).
 */
class AnnouncementWindow extends ClipComponent {
  constructor(
    readonly box: DynamicTextBoxComponent,
    readonly bubbleHeight: number,
  ) {
    const { top, bottom } = box.boxConfig.margins;
    // The window covers the bubble less its top and bottom margins: with a bubble 100 high and
    // margins of 10 it is 80 high and starts 10 down. Its width is that of the text box, side
    // margins included.
    super({
      size: new Vector2(box.boxConfig.maxWidth, bubbleHeight - top - bottom),
      position: new Vector2(0, top),
    });
    box.anchor = Anchor.topCenter;
    // Positions inside the window count from its own top, so -top puts the box level with the
    // bubble's upper edge. The box's top margin then lies above the window, where it is clipped.
    box.position.set(this.width / 2, -top);
    void this.add(box);
  }

  /**
   * Works the layout out again at every update because the message, and with it the box's height,
   * can change while the home is open.
   */
  override update(_dt: number): void {
    const box = this.box;
    const { top, bottom } = box.boxConfig.margins;
    const area = this.bubbleHeight - top - bottom;
    const advance = box.lineAdvance;
    const height = advance > 0 ? Math.min(area, Math.max(1, Math.floor(area / advance)) * advance) : area;
    // Writes only on a change, so a settled announcement leaves size and position alone from frame
    // to frame.
    if (this.height !== height) this.size.y = height;
    // A box 40 high in a bubble of 100 starts at 30, which is 20 inside a window that begins at
    // 10. A box of 300 would start at -100; the maximum holds it at 0, so a long text loses its
    // end and not its beginning.
    const y = Math.max(0, (this.bubbleHeight - box.height) / 2) - top;
    if (box.y !== y) box.y = y;
  }
}

/** The megaphone at the bubble's left edge: its side, and its centre's distance from that edge. */
const megaphoneSide = 55;
const megaphoneX = 10;

/**
 * The text's left margin comes to 10 + 27.5 + 5 = 42.5: the megaphone's centre, half its side and
 * a small gap. Change the megaphone's size or place and the margin follows.
 */
function announcement(images: ReturnType<typeof imagesOf>): PositionComponent {
  const size = new Vector2(panelWidth, 100);
  // Lines as wide as the bubble start clear of the megaphone, which sticks out over its left edge.
  const left = megaphoneX + megaphoneSide / 2 + 5;
  const bubble = new HSprite(size, spriteAt(images, "sprites/ui/speech_bubble.png"), {
    anchor: Anchor.center,
  });
  // The || also catches an empty message, so a guild that has written nothing shows the welcome
  // text instead of a blank bubble.
  const text = new DynamicTextBoxComponent(
    () => GameDb.guild.message || t.Scenes.GuildScene.WelcomeToGuild,
    generateTextPaint({ fontSize: 14, height: 1.1, color: 0xff373636 }),
    {
      boxSize: size.clone(),
      align: Anchor.center,
      priority: 2,
      untrustedText: true,
      boxConfig: {
        maxWidth: size.x,
        margins: { left, right: 20, top: 10, bottom: 10 },
        timePerChar: 0,
        growingBox: false,
      },
    },
  );
  const window = new AnnouncementWindow(text, size.y);
  // The text now sits inside the window, so the window needs a priority of its own to take its
  // place among the bubble's children.
  window.priority = 2;
  void bubble.add(window);
  // Centred at 10 with a side of 55, it spans from -17.5 to 37.5, so part of it hangs outside the
  // bubble and 5 units remain before the text.
  void bubble.add(
    new SpriteComponent({
      sprite: spriteAt(images, "sprites/ui/megaphone.png"),
      size: new Vector2(megaphoneSide, megaphoneSide),
      anchor: Anchor.center,
      position: new Vector2(megaphoneX, 0.525 * size.y),
      priority: 2,
    }),
  );
  return bubble;
}

/**
 * Here x is the panel's width, not a position. The frame is 4 larger both ways, 2 on each side for
 * the border. The stroke runs along a path 1 inside the frame's edge and reaches 1 to either side,
 * which fills exactly that margin.
 */
function previousWeekPanel(scene: GuildHomeContext & PositionComponent, x: number): PositionComponent {
  const frame = new PositionComponent({ size: new Vector2(x + 4, 84), anchor: Anchor.center });
  // The amber is a border 2 wide alone: filled under the whole panel, it would show through the
  // dark wash and leave the guild's orange name too faint on it.
  void frame.add(
    new RoundedRectangleComponent(
      new Paint({ color: 0xffffc107, style: "stroke", strokeWidth: 2 }),
      new Vector2(x + 2, 82),
      { radius: 9, position: new Vector2(1, 1) },
    ),
  );
  // Starts at 2, 2, just inside the border, and covers the x by 80 area that the figures below are
  // measured in; the "+ 2" in their positions makes up for the border.
  void frame.add(
    new RoundedRectangleComponent(new Paint({ color: darkPanel }), new Vector2(x, 80), {
      radius: 8,
      position: new Vector2(2, 2),
    }),
  );
  void frame.add(
    new DynamicTextComponent(
      () => t.Scenes.GuildScene.LastWeekGuildReward,
      generateTextPaint({ fontSize: 14 }),
      {
        anchor: Anchor.centerLeft,
        position: new Vector2(12, 20),
      },
    ),
  );
  // Guild and rank are passed as functions because the rank detail may be replaced after this
  // panel is built. The row's centre lies at 0.65 * 80 + 2 = 54.
  void frame.add(
    new HomeGuildRankDisplay(
      () => GameDb.guild,
      () => scene.previousRankDetail,
      new Vector2(10, 0.65 * 80 + 2),
      new Vector2(0.4 * x, 30),
    ),
  );
  const images = imagesOf(scene);
  // The claim goes through spend for the same reason as the check-in: two or three quick taps must
  // not claim twice.
  const chest = new CustomSpriteButton(
    spend(() => claimWeekly(scene)),
    new Vector2(40, 40),
    spriteAt(images, "sprites/ui/chest/chest_blue_closed.png"),
    {
      anchor: Anchor.center,
      position: new Vector2(x - 50 + 2, 0.45 * 80 + 2),
      isDisabled: () =>
        scene.previousRankDetail.rankPosition === -1 ||
        isInCurrentWeekly(Number(GameDb.account.lastGuildRewardClaim)),
      disabledMessage: () =>
        scene.previousRankDetail.rankPosition <= 0
          ? t.Scenes.GuildScene.NoParticipationLastRaid
          : t.Scenes.GuildScene.AlreadyClaimedWeeklyReward,
    },
  );
  void chest.add(new ShiningComponent(chest, () => true, 1));
  void frame.add(chest);
  // Shares the chest's x and sits 25 below its centre, at 63 against 38, so the two have to be
  // moved together.
  void frame.add(
    new DynamicTextComponent(() => t.Scenes.GuildScene.Claim, basicWhiteTextStyle(), {
      anchor: Anchor.center,
      position: new Vector2(x - 50 + 2, 0.45 * 80 + 2 + 25),
    }),
  );
  return frame;
}

/**
 * Follows the same path as checkIn. The panel is not hidden here; that follows from the claim time
 * in the stored account, which its condition reads.
 */
export async function claimWeekly(scene: GuildHomeContext): Promise<void> {
  const game = scene.root;
  try {
    const response = await GameDb.instance.claimGuildReward();
    if (response.reward) await RewardScreen.show(game, response.reward);
  } catch (error) {
    await MiniNotification.error(game, error);
  }
}

/** The room left between a name's end and the figure it stands beside. */
const figureGap = 5;

function raidPanel(scene: GuildHomeContext & PositionComponent, width: number): PositionComponent {
  const h = 100;
  const panel = darkPanelOf(width, h);
  const labels = () => t.Scenes.GuildScene;
  const boss = HeroId.ASHBRAND;
  const bossSize = HeroIdExtensions.getSize(boss);
  // Both sides grow by the same factor, so the boss keeps its proportions. This size also decides
  // where the figure's frame begins, and so how much room the guild's name gets.
  const figureSize = new Vector2(bossSize.x * 1.75, bossSize.y * 1.75);
  // The boss stands at the panel's middle, its wide frame reaching left of it: the guild's name
  // ends before that frame.
  const figureLeft = width / 2 - figureSize.x / 2 + HeroFigureDisplay.frameBox(boss, figureSize).x;
  // Used for the position and for the width of the rank display, so that shifting it also shortens
  // the name's room.
  const rankLeft = 10;
  void panel.add(
    new DynamicTextComponent(
      () => {
        // Without a rank, at 0 or below, the line is empty and does not show a meaningless number.
        const position = scene.currentRankDetail.rankPosition;
        return position <= 0 ? "" : labels().GlobalRank({ position });
      },
      generateTextPaint({ fontSize: 12, fontWeight: 700 }),
      { anchor: Anchor.centerLeft, position: new Vector2(10, 0.15 * h) },
    ),
  );
  // The name gets 40 percent of the panel or the room up to 5 before the boss's frame, whichever
  // is less. With a width of 360 and a frame starting at 130, that is 115 and not 144.
  void panel.add(
    new HomeGuildRankDisplay(
      () => GameDb.guild,
      () => scene.currentRankDetail,
      new Vector2(rankLeft, 0.55 * h),
      new Vector2(Math.min(0.4 * width, figureLeft - figureGap - rankLeft), 30),
    ),
  );
  // The hero display draws from a player's profile, and the boss belongs to no player, so a bare
  // profile holding just this hero stands in. Its level of 1 is never seen, as the level display
  // is switched off below.
  const profile = PublicProfile.create({
    heroes: [{ key: boss, value: Hero.create({ id: boss, level: 1, prestige: 1 }) }],
  });
  void panel.add(
    new HeroDisplay(boss, figureSize, TeamType.GUILD_RAID, {
      profile,
      showArtifacts: false,
      showCharm: false,
      showLevel: false,
      showShardProgress: false,
      showHeroName: false,
      anchor: Anchor.center,
      position: new Vector2(width / 2, h / 2),
    }),
  );
  void panel.add(
    new StyledProgressBar(
      () => Number(GameDb.guild.bossCurrentHealth),
      () => Number(GameDb.guild.bossMaxHealth),
      new Vector2(60, 6),
      {
        anchor: Anchor.center,
        position: new Vector2(width / 2 + 5, 15),
        priority: 2,
        borderRadius: 0,
        // An empty text, since figures would not fit on a bar 6 high.
        progressTextFormatter: () => "",
      },
    ),
  );
  void panel.add(
    new DynamicTextComponent(
      () => labels().RaidLevel({ level: GameDb.guild.bossLevel }),
      generateTextPaint({ fontSize: 16, fontWeight: 700, color: redAccent }),
      { anchor: Anchor.bottomCenter, position: new Vector2(width / 2, h - 10) },
    ),
  );
  // Hands the router a function, so the position scene is built when it is opened and not along
  // with the home. The count of remaining fights is asked for at each reading and falls as fights
  // are used.
  void panel.add(
    new CustomSpriteButtonWithText(
      () => labels().RemainingFights({ remaining: gameQueries.getGuildRemainingBossFights() }),
      () =>
        adHocRoutes().push(scene.game, () => new GuildRaidPositionScene(scene.game), {
          name: "guild_raid_position_scene",
        }),
      new Vector2(68, 68),
      spriteAt(imagesOf(scene), "sprites/ui/dungeon.png"),
      { position: new Vector2(width - 50, 0.45 * h) },
    ),
  );
  return panel;
}

/**
 * Asynchronous because of the activity call alone. The panel itself is built whether or not that
 * call succeeds.
 */
async function warsPanel(
  scene: GuildHomeContext & PositionComponent,
  width: number,
): Promise<PositionComponent> {
  try {
    // Kept on the scene and not in a local, so that the label below, which reads it there, follows
    // a later change.
    scene.warActivity = (await GameDb.instance.getGuildWarActivity()).activityType;
  } catch (error) {
    // Reports the failure and carries on with the activity unchanged; if none was known, the label
    // shows N/A.
    await MiniNotification.error(scene.root, error);
  }
  const h = 80;
  const panel = darkPanelOf(width, h);
  const labels = () => t.Scenes.GuildScene;
  // Compares with undefined and not by truthiness, because an activity type is an enum number and
  // one with the value 0 would otherwise be taken for missing.
  void panel.add(
    new DynamicTextComponent(
      () =>
        labels().GuildWars({
          activity:
            scene.warActivity === undefined
              ? labels().NA
              : GuildWarActivityTypeExtension.toName(scene.warActivity),
        }),
      generateTextPaint({ fontSize: 18, fontWeight: 700, color: pink }),
      // The pink reads on its dark outline; on the panel's wash alone it is a shade too faint.
      {
        anchor: Anchor.centerLeft,
        position: new Vector2(20, h / 2 - 10),
        strokeThickness: StrokeThickness.medium,
        strokeColor: 0xff000000,
      },
    ),
  );
  // The time left is worked out at each reading, so the line counts down while the home stays
  // open.
  void panel.add(
    new DynamicTextComponent(
      () => labels().EndsIn({ time: timeUntil(nextUnixWeeklyFloored()) }),
      basicWhiteTextStyle(),
      {
        anchor: Anchor.centerLeft,
        position: new Vector2(20, h / 2 + 10),
      },
    ),
  );
  // This scene is opened by its registered name, unlike the raid's. Without a router the tap does
  // nothing.
  void panel.add(
    new CustomSpriteButtonWithText(
      () => labels().RemainingFights({ remaining: gameQueries.getGuildRemainingTerritoryFights() }),
      () => scene.game.router?.pushNamed("guild_wars_scene"),
      new Vector2(68, 68),
      spriteAt(imagesOf(scene), "sprites/ui/dungeon.png"),
      { position: new Vector2(width - 50, 0.45 * h) },
    ),
  );
  return panel;
}

/** The members panel's tenure line. */
export function tenureText(guild: ReadOnlyState<Guild>, now: number): string {
  // The clock is handed in, in Unix seconds, so the result depends on nothing but the arguments. A
  // null means there is no average to give, as for a guild without members; stays of 1, 2 and 4
  // days read as 2.3 days.
  const days = tenureDays(guild, now);
  return days === null ? t.Scenes.GuildScene.TenureNA : t.Scenes.GuildScene.TenureDays({ days });
}

export async function invite(game: Game): Promise<void> {
  // Built from the account at the moment of the tap, so the link belongs to the guild the player
  // is in by then.
  const link = guildInviteLink(GameDb.account.guildId);
  const outcome = await platformServices().shareSheet.shareText(
    game.host,
    t.Scenes.GuildScene.InviteMessage({ link }),
  );
  // Waits for the share to end, since the notice depends on its outcome.
  await tellShareOutcome(game, outcome, t.Scenes.GuildScene.InviteLinkCopied);
}

function membersPanel(scene: GuildHomeContext & PositionComponent, width: number): PositionComponent {
  const h = 75;
  const panel = darkPanelOf(width, h);
  const labels = () => t.Scenes.GuildScene;
  // Counted from the stored guild at each reading, so the figure follows a refreshed member list.
  void panel.add(
    new DynamicTextComponent(
      () => labels().Active({ count: GuildExtension.getActiveInPastWeek(GameDb.guild) }),
      basicWhiteTextStyle(),
      {
        anchor: Anchor.centerLeft,
        position: new Vector2(20, 0.4 * h),
      },
    ),
  );
  // Passes the current time on each reading, so the average goes on growing without new data from
  // the server.
  void panel.add(
    new DynamicTextComponent(() => tenureText(GameDb.guild, currentUnix()), basicWhiteTextStyle(), {
      anchor: Anchor.centerLeft,
      position: new Vector2(20, 0.7 * h),
    }),
  );
  const images = imagesOf(scene);
  // The row is 150 by 75 and is held by its right edge, 20 short of the panel's. The space between
  // the icons is whatever their sides leave over.
  const row = new HBox(new Vector2(2 * h, h), {
    anchor: Anchor.centerRight,
    position: new Vector2(width - 20, h / 2),
    boxAlignment: BoxAlignment.center,
    boxSpacing: BoxSpacing.spaceBetween,
  });
  // With h at 75 the three sides are 37.5, 33.75 and 41.25, together 112.5. Of the row's 150 that
  // leaves 37.5, shared as two gaps of 18.75. A fourth or a larger icon would eat into those gaps.
  const square = (image: string, side: number, action: Press) =>
    row.addStackItem(new CustomSpriteButton(action, new Vector2(side, side), spriteAt(images, image)));
  square("sprites/ui/book_vector.png", 0.5 * h, () => guildScreens().openHistory(scene.root));
  square("sprites/ui/invite.png", 0.45 * h, () => invite(scene.root));
  // The member list is a scene of its own and so gets the scene's game, whereas the history opens
  // as a popup on root.
  square("sprites/ui/friend.png", 0.55 * h, () => guildScreens().openMembers(scene.game));
  void panel.add(row);
  return panel;
}
