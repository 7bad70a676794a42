// A player's walk through the built app against the local test server, shared by the walkthrough
// files (one per group of home-map buttons and language). Each home-map button of the seasoned
// player is tapped by touch and must lead where the game says it leads (a route, a popup, a
// notice, a reward); then every button of what it opens is tapped, and of what those open, down
// to the row's levels, and the way back is by taps (a popup's close icon, the Back button, a tap
// beside). A tap that sends the server a call is tapped twice more while the call is on its way,
// and must send nothing again. Nothing may log an error, stay loading, or strand the player away
// from the home map. Every screen the walk reaches goes through the screen checks.
import { appendFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { AppLocale } from "../../i18n/AppLocale";
import { buildTranslations } from "../../i18n/localeLoaders";
import type { TranslationTree } from "../../i18n/Translations";
import { everyLongestText, type LongestTexts } from "../../dev/server/longestTexts";
import type { GameProbe, ProbeNode, ProbeQuery, ScreenPoint } from "../../src/brindlemoor/probe";
import { sharedSettings } from "../../src/platform/environment";
import { describeContrastTally } from "./contrastCheck";
import { CallWatch, describeRepeats, tapWatched } from "./doubleTap";
import { gameRefusals } from "../support/gameRefusals";
import { type PhoneDevice, type PhonePage, type Rig, resultsDir, useRig } from "./harness";
import { playerTextCheck } from "./playerTextCheck";
import { playerTextCover } from "./playerTextCover";
import {
  checkLayout,
  describeFault,
  distinctFaults,
  isEnforced,
  type LayoutFault,
  layoutTally,
} from "./layoutCheck";
import { chooseLanguage, languageList } from "./steps/language";
import { fingerTap } from "./steps/finger";
import {
  answered,
  dismiss,
  drag,
  goBack,
  gone,
  pointOf,
  type ProbeState,
  settled,
  shows,
  stateOf,
  wait,
  where,
  withinFrames,
} from "./steps/probe";
import type { Screen } from "./steps/screen";
import { dragIntoView, homeMap } from "./steps/world";

const home = "world_scene_v2";

/** BM_WALK_TRACE set: each walk writes its taps, checks and leads, timed, to a trace file. */
const tracing = !!process.env.BM_WALK_TRACE;

/** Frames in which a panel's opener has surely shut (under a second of game time) after a tap it let pass. */
const shutFrames = 120;

/** Where a home-map button leads. */
export type Lead =
  | { route: string }
  /** A popup of this name opens over the map. */
  | { popup: string }
  /** A part of this name shows over the map (a speech bubble, a chest's panel). */
  | { shows: string }
  /** A notice shows, of this text in the language walked, and nothing opens. */
  | { notice: (t: TranslationTree) => string }
  /** The full-screen reward shows. */
  | { reward: true }
  /** A claim: the reward shows when it can be claimed, else a notice of this text says why not. */
  | { claims: (t: TranslationTree) => string }
  /** Nothing opens (a counter without an action). */
  | { nothing: true }
  /** The button leaves the map (an offer taken once). */
  | { leaves: true }
  /** The game asks to open this link outside it, stays on the map, and the button leaves the map. */
  | { link: string }
  /** The parts matching this hide (a menu folding). */
  | { hides: ProbeQuery }
  /** The button's own flag turns true (a bird taking off). */
  | { sets: string };

export interface HomeButton {
  /** What a player calls it, for messages. */
  what: string;
  /** The part that makes it out on the home map: the button is the one holding it. */
  find: ProbeQuery;
  /** Only inside the first part of this name. */
  under?: string;
  leads: Lead;
  /** It stands on the map, which is dragged to bring it into view first. */
  onMap?: true;
  /**
   * Sizes of the screen it opens, by property path of that screen: each must equal a number or
   * the value of another path (the list's window is as tall as the screen shows).
   */
  measures?: Record<string, number | string>;
  /** It comes after a while (a pick-up after its spot's cooldown): the walk waits this long for it. */
  comesWithin?: number;
  /**
   * Levels of screens below it whose every button is tapped (what it opens is the first): 2
   * unless told. The screens one level further are reached and checked.
   */
  levels?: number;
  /** Of what it opens, only the buttons of these captions (another row walks the rest). */
  walks?: (t: TranslationTree) => string[];
}

const modes = (t: TranslationTree) => t.Components.PlayMenu.Modes;

/**
 * Every button of the seasoned player's home map (past every unlock; not a VIP, so without the
 * pick-ups' auto-collect) and where it leads, by group: one walkthrough file per group.
 */
export const homeButtons = {
  topBar: [
    { what: "the settings gear", find: { image: "ui/gear.png" }, leads: { route: "settings_scene_v2" } },
    { what: "the mail", find: { image: "ui/mail.png" }, leads: { popup: "InboxPopup" } },
    { what: "the friends", find: { image: "ui/friend.png" }, leads: { route: "friends_scene" } },
    {
      what: "the crown",
      find: { image: "ui/crown.png" },
      leads: { route: "achievements_scene_v2" },
      measures: { "scrollView.width": 450, "scrollView.height": "game.fullVisibleHeight" },
    },
    ...(["gem", "coin", "obsidian_brick", "summon_scroll"] as const).map(
      (icon): HomeButton => ({
        what: `the ${icon} counter`,
        find: { image: `ui/${icon}.png`, name: "ResourceIndicatorComponent" },
        leads: { nothing: true },
      }),
    ),
    {
      what: "the stamina counter",
      find: { image: "ui/stamina.png", name: "ResourceIndicatorComponent" },
      leads: { popup: "StaminaResourcePopup" },
    },
  ],
  worldMenu: [
    { what: "the store", find: { image: "ui/store.png" }, leads: { route: "store_scene_v2" } },
    { what: "the daily rewards", find: { image: "ui/calendar.png" }, leads: { popup: "DailyRewardsPopup" } },
    { what: "the eggs", find: { image: "ui/egg_chest.png" }, leads: { route: "egg_hatching_scene" } },
    { what: "a hero event", find: { name: "HeroEventButton" }, leads: { popup: "HeroEventPopup" } },
    {
      what: "the e-mail reminder",
      find: { image: "ui/gem.png" },
      under: "WorldMenuComponent",
      leads: { popup: "SettingsPopUpV2" },
    },
    {
      what: "the community invite",
      find: { image: "ui/discord.png" },
      leads: { link: "https://brindlemoor.example/community" },
    },
    { what: "the review request", find: { image: "ui/star.png" }, leads: { leaves: true } },
    {
      what: "the sub-menu's fold",
      find: { image: "ui/down_triangle.png" },
      leads: { hides: { name: "HeroEventButton", tappable: true } },
    },
  ],
  // The play menu's modes, three levels deep: a challenge to its fight, an arena opponent's
  // Attack to its team editor.
  play: [
    {
      what: "Play, for its story and challenge",
      find: { image: "ui/swords2.png" },
      leads: { popup: "PlayMenuPopup" },
      levels: 3,
      walks: (t) => [modes(t).Story.Name, modes(t).Challenge.Name],
    },
  ],
  arena: [
    {
      what: "Play, for its arena",
      find: { image: "ui/swords2.png" },
      leads: { popup: "PlayMenuPopup" },
      levels: 3,
      walks: (t) => [modes(t).Arena.Name],
    },
  ],
  survival: [
    {
      what: "Play, for its survival",
      find: { image: "ui/swords2.png" },
      leads: { popup: "PlayMenuPopup" },
      levels: 3,
      walks: (t) => [modes(t).Survival.Name],
    },
  ],
  battles: [
    {
      what: "Play, for its siege and boss",
      find: { image: "ui/swords2.png" },
      leads: { popup: "PlayMenuPopup" },
      levels: 3,
      walks: (t) => [modes(t).Siege.Name, modes(t).WorldBoss.Name],
    },
  ],
  columns: [
    // Three levels deep: a charm's upgrade.
    {
      what: "Items",
      find: { image: "ui/sword_shield.png" },
      leads: { route: "artifact_collection_scene" },
      levels: 3,
    },
    { what: "Heroes", find: { image: "ui/helmet2.png" }, leads: { route: "heroes_scene_v2" } },
  ],
  ranking: [
    { what: "Ranking", find: { image: "ui/ranking.png" }, leads: { popup: "LeaderboardPopup" } },
    { what: "Welcome", find: { image: "ui/world/bow.png" }, leads: { popup: "NewcomerRewardsPopup" } },
  ],
  // Three levels deep: a guild joined (View, Join, Confirm), then its wars and a territory.
  guild: [{ what: "Guild", find: { image: "ui/castle.png" }, leads: { route: "guild_scene_v2" }, levels: 3 }],
  map: [
    { what: "the bird", find: { name: "WorldBirdComponent" }, leads: { sets: "isFlying" } },
    {
      what: "the quest bar",
      find: { name: "GameTaskQuestComponent" },
      leads: { claims: (t) => t.Components.QuestComponent.RequirementsNotMet },
    },
    {
      what: "the idle fight's chest",
      find: { name: "AutoBattleProgressComponent" },
      leads: { shows: "ChestPopupComponent" },
    },
    { what: "a merchant", find: { name: "WorldMerchantComponent" }, leads: { shows: "SpeechBubble" } },
    // In view at the opening; a summon zooms the map onto it, and the rest are dragged to.
    { what: "the summoning altar", find: { name: "SummoningAltarButton" }, leads: { popup: "SummonPopup" } },
    { what: "the tower", find: { name: "WorldIconComponent" }, leads: { popup: "TowerPopup" }, onMap: true },
    // Its tap plays the doors' opening and shows the popup above it.
    {
      what: "the factory",
      find: { name: "FactoryAnimationComponent" },
      leads: { shows: "FactoryPopupComponent" },
      onMap: true,
    },
    {
      what: "the crafting button",
      find: { name: "CraftingButtonComponent" },
      leads: { route: "crafting_scene" },
      onMap: true,
    },
    // Each spot fills once its cooldown has passed, from the map's opening on.
    {
      what: "a pick-up",
      find: { name: "WorldLootComponent" },
      leads: { reward: true },
      onMap: true,
      comesWithin: 150_000,
    },
  ],
} satisfies Record<string, HomeButton[]>;

export type ButtonGroup = keyof typeof homeButtons;

/**
 * Where a group's walk must get to at its full depth, by where a tap led ("route:", "popup:" with
 * the popups' kinds, "fight:", "link:", "overlay:"): a path lost on the way (a panel folding
 * before its button is tapped, a screen that keeps the walk) fails here.
 */
const mustReach: Partial<Record<ButtonGroup, readonly string[]>> = {
  topBar: [
    "overlay:language",
    "route:game_settings_scene",
    `link:${sharedSettings().licenceAgreement}`,
    `link:${sharedSettings().privacyPolicy}`,
    // The own profile's Copy, below its stats (see `noticesOf`).
    "notice:ProfileIdCopied",
  ],
  play: ["fight:challenge_mode_stage_CHALLENGE_DIFFICULTY"],
  arena: ["route:arena_position_scene"],
  columns: ["popup:CharmPopup,TextConfirmPopup"],
  guild: ["route:guild_wars_scene"],
  // The idle chest's Claim asks first, the storage not being full: reached only through its panel.
  map: ["popup:TextConfirmPopup"],
};

/**
 * Spend calls a group's walk at its full depth must send from a button it reaches, so the guards
 * of those buttons are tapped into: the walk's account has the means to make them (see
 * `starterAmpleMeans`), and a button refused for want of them sends nothing.
 */
const mustCall: Partial<Record<ButtonGroup, readonly string[]>> = {
  // The factory's level-up and storage upgrade, and the idle chest's.
  map: ["LevelUpFactory", "LevelUpFactoryIdleTime", "LevelUpAutoBattleIdleTime"],
  // An artifact's promotion and unlock in its popup, a hero's level-up and promotion in its.
  columns: ["PromoteArtifact", "LevelUpHero", "PromoteHero"],
};

/**
 * Screens the walks of several groups reach, each walked in one of them only, at full depth in
 * the same language: where another group's walk reaches one, it checks it and leaves its buttons
 * to that one (which fails unless it walks them).
 */
const walkedBy: Readonly<Record<string, ButtonGroup>> = {
  // The player's own profile: from the settings, and from the guild's members. (A hero's popup is
  // walked from each place: a guild raid's hero has a Level Up that calls, the heroes list's not.)
  "popup:ProfilePopup": "topBar",
  // A mode's skip: the survival's, and the challenge's.
  "popup:SkipBattlePopUpMenu": "survival",
};

/**
 * The captions of the buttons the walk leaves alone, in `t`'s language: those that would leave
 * this account or this guild behind (a login elsewhere, a deletion, an e-mail link that waits for
 * a mailed code), and those that start what a tap cannot end.
 */
const unsafeCaptions = (t: TranslationTree): Set<string> =>
  new Set([
    t.Scenes.SettingsScene.LinkButton,
    t.Scenes.SettingsScene.LoginButton,
    t.Scenes.SettingsScene.DeleteButton,
    t.Scenes.GuildScene.Leave,
    // A live siege runs on the server's clock to its time limit unless the player deploys by
    // dragging: the siege check plays one through.
    t.Components.NpcCarousel.Start,
    t.Scenes.SiegePvpLobbyScene.Start,
  ]);

/**
 * Buttons whose tap tells what it did in a notice, by caption in `t`'s language: the notice must
 * come, as a notice and not as an error; `lead` is where the walk notes it reached.
 */
const noticesOf = (t: TranslationTree): Told[] => [
  {
    caption: t.Components.ProfilePopup.Copy,
    notice: t.Components.ProfilePopup.ProfileIdCopied,
    lead: "notice:ProfileIdCopied",
  },
];

interface Told {
  caption: string;
  notice: string;
  lead: string;
}

/** What a screen that refuses to be left says, and the button that does what it asks. */
const remediesOf = (t: TranslationTree): Remedy[] => [
  // A team editor with no hero on the team (a season's first) keeps the player until one is: a
  // tap on a hero of its list puts the hero on the team.
  { notice: t.Scenes.PositionScene.MustHaveOneHero, inside: "HeroGridItem" },
];

/** Questions a step back asks before it leaves (a lobby the player would leave), and the yes. */
const leavingQuestionsOf = (t: TranslationTree): Exit[] => [
  { question: t.Scenes.SiegePvpLobbyScene.LeaveConfirm, yes: t.Components.TextConfirmPopup.ConfirmButton },
];

interface Exit {
  question: string;
  yes: string;
}

interface Remedy {
  notice: string;
  /** The button to tap: the first inside a part of this name. */
  inside: string;
}

/**
 * Checks that hold on every screen the walk reaches, run once per screen as it comes up (after the
 * layout check, which only reads and whose faults the button's test reports at its end).
 */
const screenChecks: ((screen: Screen) => Promise<void>)[] = [playerTextCheck, playerTextCover];

const labelOf = (t: ProbeNode): string => t.text ?? t.image ?? t.names[0] ?? `a ${t.size} button`;
const targets = (page: Page) => page.evaluate(() => window.__probe!.targets());

/** What covers the home map that a player closes before tapping on (a summon's show, a reward). */
const coverIn = (p: GameProbe): Cover => {
  if (p.route === "world_scene_v2" && p.scene("isSummonAnimationPlaying") === true) return "summon";
  if (p.find({ name: "SummonRewardAnimation" }).length > 0) return "summon";
  // A reward a dialogue's line shows lies over the dialogue.
  if (p.find({ name: "RewardScreen" }).length > 0) return "reward";
  return p.find({ name: "SpeechBubble" }).length > 0 ? "speech" : null;
};

const coverOf = (page: Page): Promise<Cover> =>
  page.evaluate(`(${coverIn})(window.__probe)`) as Promise<Cover>;

/** A fight is on: its scene plays, with no result over it yet. */
const fightIn = (p: GameProbe): boolean => {
  if (typeof p.scene("speedMultiplier") !== "number" || p.state.popups > 0) return false;
  return p.find({ name: "VictoryPopup" }).length + p.find({ name: "DefeatPopup" }).length === 0;
};

/** `fightIn` as one page expression. */
const fightOn = `(${fightIn})(window.__probe)`;

/**
 * What the walk reads of the page after a step, in one round trip: each waits for the page's
 * frame to end, and a step made a dozen of them.
 */
interface Look {
  state: ProbeState;
  cover: Cover;
  fight: boolean;
  /** The route's scene is a fight's (one sat out to its result, too). */
  fightScene: boolean;
  /** A text field (a page overlay above the canvas) waits for the player. */
  field: boolean;
  /** The language list (a page overlay above the canvas) is up. */
  languages: boolean;
  notices: readonly { kind: string; text: string }[];
  /** Whether the part looked for shows (true when none was). */
  part: boolean;
  /** With `buttons`: those a tap reaches (inside the part), each wearing the alert badge marked. */
  targets: ProbeNode[];
  /** The first of the questions looked for that shows. */
  asking: string | null;
}

interface LookFor {
  part?: string;
  buttons?: boolean;
  questions?: readonly string[];
}

/** The page's half of `lookAt`, with the page functions it calls. */
const lookIn = (
  p: GameProbe,
  { part, buttons, questions, list }: Required<LookFor> & { list: string },
  cover: typeof coverIn,
  fight: typeof fightIn,
): Look => {
  const within = part === "" ? undefined : p.find({ name: part })[0]?.id;
  const inside = within === undefined ? null : new Set(p.find({ within }).map((n) => n.id));
  const all = buttons
    ? p
        .targets()
        .map((t) =>
          p.find({ within: t.id, image: "ui/alert.png" }).length > 0 ? { ...t, alert: true as const } : t,
        )
    : [];
  const shows = (e: Element) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== "hidden";
  return {
    state: p.state,
    cover: cover(p),
    fight: fight(p),
    fightScene: typeof p.scene("speedMultiplier") === "number",
    field: [...document.querySelectorAll(".text-input-overlay")].some(shows),
    languages: document.querySelector(list) !== null,
    notices: p.notices,
    part: part === "" || within !== undefined,
    targets: part === "" ? all : inside === null ? [] : all.filter((t) => inside.has(t.id)),
    asking: questions.find((text) => p.find({ text }).length > 0) ?? null,
  };
};

/** One look at the page (see `Look`). */
const lookAt = (page: Page, { part = "", buttons = false, questions = [] }: LookFor = {}): Promise<Look> =>
  page.evaluate(
    `(${lookIn})(window.__probe, ${JSON.stringify({ part, buttons, questions, list: languageList })}, ${coverIn}, ${fightIn})`,
  ) as Promise<Look>;

/** What covers a screen until the player has seen it through: a summon's show, a dialogue, a reward. */
type Cover = "summon" | "speech" | "reward" | null;

/**
 * Where a player taps to see a dialogue through: its Decline where it asks (the shortest way to
 * its end), else its line, which a tap moves on.
 */
const speechTap = (page: Page): Promise<ScreenPoint | null> =>
  page.evaluate(() => {
    const p = window.__probe!;
    const bubble = p.find({ name: "SpeechBubble" })[0];
    if (!bubble) return null;
    const inside = p.find({ within: bubble.id, tappable: true }).filter((n) => n.tap && n.box);
    const decline = inside.find((n) => n.text === "Decline");
    const largest = inside.sort((a, b) => b.box!.w * b.box!.h - a.box!.w * a.box!.h)[0];
    return (decline ?? largest)?.tap ?? null;
  });

/** Whether `url` is the game's own (its page, its test server) rather than a link out of it. */
const isOwn = (url: URL): boolean =>
  url.protocol !== "http:" && url.protocol !== "https:"
    ? true
    : url.hostname === "127.0.0.1" || url.hostname === "localhost";

/**
 * The links the page asked to open outside the game. Every one is answered with an empty page in
 * the browser, so the walk never leaves the machine, and is noted as the tap's lead.
 */
class LinksAsked {
  readonly asked: string[] = [];
  private readonly waiting: (() => void)[] = [];

  private constructor(private readonly page: Page) {}

  static async on(page: Page): Promise<LinksAsked> {
    const links = new LinksAsked(page);
    // A tab opened in front of the game's page keeps it in the background, where it draws a
    // frame a second: every wait for its next frames would crawl until the tab is closed, so
    // the tab is closed once the link it opened for has been answered.
    page.context().on("page", (other) => {
      if (other === page) return;
      other
        .waitForURL((url) => url.href !== "about:blank", { timeout: wait })
        .then(() => other.close())
        .catch(() => {});
    });
    await page.context().route(
      (url) => !isOwn(url),
      async (route) => {
        if (route.request().isNavigationRequest()) links.note(route.request().url());
        await route.fulfill({ contentType: "text/html", body: "" });
      },
    );
    return links;
  }

  private note(url: string): void {
    this.asked.push(url);
    for (const wake of this.waiting.splice(0)) wake();
  }

  /** Waits until `link` has been asked for; fails naming the links asked instead. */
  async expect(link: string, name: string): Promise<void> {
    const until = Date.now() + wait;
    while (!this.asked.includes(link)) {
      const left = until - Date.now();
      if (left <= 0)
        throw new Error(
          `${name} should open ${link}, but the links asked for were ${JSON.stringify(this.asked)}`,
        );
      await new Promise<void>((wake) => {
        this.waiting.push(wake);
        setTimeout(wake, left);
      });
    }
  }

  /** Closes the windows the links opened. */
  async closeWindows(): Promise<void> {
    for (const other of this.page.context().pages()) if (other !== this.page) await other.close();
  }
}

const atHome = (s: ProbeState) => s.route === home && s.depth === 1 && s.popups === 0 && s.layers === 0;

/** The home-map targets that are the button `b`: those that are, or hold, a part it names. */
export async function buttonsOf(page: Page, b: HomeButton): Promise<ProbeNode[]> {
  return (await buttonsOfRows(page, [b]))[0];
}

/** `buttonsOf` for several rows at once, in one read of the page. */
async function buttonsOfRows(page: Page, rows: readonly HomeButton[]): Promise<ProbeNode[][]> {
  return page.evaluate(
    (rows) => {
      const p = window.__probe!;
      const targets = p.targets();
      return rows.map(({ find, under }) => {
        const within = under === null ? undefined : p.find({ name: under })[0]?.id;
        if (under !== null && within === undefined) return [];
        const parts = p.find(within === undefined ? find : { ...find, within });
        // A button inside a named part (a quest bar's), or holding the part named (a picture); with
        // `under`, only the buttons inside that part (the idle chest holds pictures of its own).
        const inside = new Set(
          parts.flatMap((n) => p.find({ tappable: true, within: n.id }).map((c) => c.id)),
        );
        const allowed = within === undefined ? null : new Set(p.find({ within }).map((c) => c.id));
        return targets.filter(
          (t) =>
            (allowed === null || allowed.has(t.id)) &&
            (inside.has(t.id) || p.find({ ...find, within: t.id }).length > 0),
        );
      });
    },
    rows.map((b) => ({ find: b.find, under: b.under ?? null })),
  );
}

/** The buttons on screen that no row of the table names, by label and place. */
async function unknownButtons(page: Page): Promise<string[]> {
  const rows = Object.values(homeButtons).flat() as HomeButton[];
  const known = new Set((await buttonsOfRows(page, rows)).flat().map((t) => t.id));
  const unknown = (await targets(page)).filter((t) => !known.has(t.id));
  return unknown.map((t) => `${labelOf(t)} at ${t.tap?.x},${t.tap?.y}`);
}

/** Where the home map's camera stands on the land. */
const cameraAt = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const p = window.__probe!;
    return `${Math.round(Number(p.scene("cameraPosition.x")))},${Math.round(Number(p.scene("cameraPosition.y")))}`;
  });

/**
 * Drags the home map across the whole land as a player looking around does: into its upper left
 * corner, then along rows a stroke at a time, each row below the last, to the lower edge. `look` is
 * called at every stop, the first included. Fails when the map does not move at all.
 */
async function sweepMap(page: Page, look: (at: string) => Promise<void>): Promise<number> {
  const centre = await page.evaluate(() => {
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  // A stroke moves the map by the finger's way: less than a screen, so the stops overlap.
  const stroke = async (dx: number, dy: number): Promise<boolean> => {
    const before = await cameraAt(page);
    // The map glides to where the finger ends, without a fling: a few moves make the stroke.
    await drag(
      page,
      { x: centre.x - dx / 2, y: centre.y - dy / 2 },
      { x: centre.x + dx / 2, y: centre.y + dy / 2 },
      4,
    );
    return (await cameraAt(page)) !== before;
  };
  let moved = false;
  for (let i = 0; i < 12 && (await stroke(300, 500)); i++) moved = true;
  let stops = 1;
  await look(await cameraAt(page));
  // Rows run left to right, then right to left; the land is a few screens each way.
  for (let row = 0, dir = -1; row < 12; row++, dir = -dir) {
    for (let col = 0; col < 12 && (await stroke(dir * 380, 0)); col++) {
      moved = true;
      stops++;
      await look(await cameraAt(page));
    }
    if (!(await stroke(0, -560))) break;
    moved = true;
    stops++;
    await look(await cameraAt(page));
  }
  if (!moved) throw new Error("the home map never moved under the finger");
  return stops;
}

/** Levels walked below a home-map button unless its row says (see `HomeButton.levels`). */
const walkedLevels = 2;

/** A fight plays to its result: far longer than any at its fastest speed on a busy machine. */
const fightWait = 4 * wait;

/** Taps on one screen before the walk moves on, against a screen that keeps bringing new buttons. */
const tapsPerScreen = 60;

/** A screen the walk stands on: how it got there, and how to get there again. */
interface Stop {
  /** How the walk got here ('en home: Guild then "View"'), for messages. */
  name: string;
  /** The screen as it opened. */
  state: ProbeState;
  /** What covered it as it opened (a reward it is). */
  cover: Cover;
  level: number;
  /** The deepest level walked: the screens its buttons open are reached and checked. */
  deepest: number;
  /** The part over the home map it is (a factory's panel): only the buttons inside it are its own. */
  part?: string;
  /** Only its buttons of these captions are walked (the rest are another row's). */
  only?: ReadonlySet<string>;
  /** Opens it again after a tap closed it; false when it cannot be. */
  reopen?: () => Promise<boolean>;
}

/**
 * Buttons alike: of one named class and size, of one size with a caption (a list's rows, a row
 * of Opens), or of one size and picture. Alike buttons are each tapped until two in a row lead to
 * the same: then the rest are the same screen for another item (every hero's popup, every icon a
 * profile may take), where buttons of one caption that lead to different screens (the settings'
 * Opens) are all tapped.
 */
const groupOf = (t: ProbeNode): string => {
  const kind =
    t.names.length > 0 ? `${t.names[0]}|${t.size}` : `${t.size}|${t.text === null ? t.image : "caption"}`;
  return isAlerted(t) ? `${kind}|alert` : kind;
};

/**
 * A button the walk has seen wear the alert badge, the game's sign that a tap on it claims
 * something (today's tile of a daily calendar): of a group of its own, so it is tapped however its
 * alike neighbours led.
 */
type Alerted = ProbeNode & { alert: true };
const isAlerted = (t: ProbeNode): t is Alerted => (t as Partial<Alerted>).alert === true;

/** One button of a screen, as it stands: the same one when the screen is opened anew. */
const placeOf = (t: ProbeNode): string =>
  `${groupOf(t)}|${t.text ?? ""}|${t.image ?? ""}|${Math.round((t.tap?.x ?? 0) / 4)},${Math.round((t.tap?.y ?? 0) / 4)}`;

/** What buttons a screen offers, for telling one screen or tab from another. */
const lookOf = (shown: readonly ProbeNode[]): string => [...new Set(shown.map(groupOf))].sort().join(";");

/** The same counter stands on every screen's bar: tapped once in the whole walk. */
const isBarCounter = (t: ProbeNode): boolean => t.names[0] === "ResourceIndicatorComponent";

/** The way back (a close icon, the Back button): tapped by every step back, not as a button. */
const isWayBack = (t: ProbeNode): boolean => /^sprites\/ui\/(back|close)\.png/.test(t.image ?? "");

/** A route's kind: a hero's skill tree is one screen whichever hero it shows. */
const routeKind = (route: string | null): string => (route ?? "").replace(/_[A-Z][A-Z0-9]*$/, "");

/**
 * The kinds of popup on screen, by their classes (a hero's popup for any hero): the layers the
 * texts on screen are drawn in, but the routes.
 */
const popupKind = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const p = window.__probe!;
    const kinds = new Set<string>();
    for (const layer of new Set(p.texts().map((t) => t.layer))) {
      // Popups only: not the route under them, nor a notice or a description over them.
      const popup =
        typeof p.read(layer, "isDismissable") === "boolean" || p.read(layer, "timeSinceLoad") !== undefined;
      if (layer <= 0 || !popup) continue;
      const kind = p.read(layer, "constructor.name");
      if (typeof kind === "string") kinds.add(kind);
    }
    return [...kinds].sort().join(",");
  });

/** Routes, popups and layers over the screen `s`, to tell one screen lying above another. */
const heightOf = (s: ProbeState): number => s.depth * 1000 + s.popups + s.layers;

/** One walk of a group of home-map buttons on one page, with what it counts. */
class Walk {
  screens = 0;
  readonly seen: string[] = [];
  readonly toasts: string[] = [];
  /** The taps that sent a call and were burst, and the faults the bursts found. */
  readonly bursts: string[] = [];
  burstFaults: string[] = [];
  /** The calls the burst taps sent, by method. */
  readonly burstCalls = new Set<string>();
  /** Taps on a button that spends which sent no call (refused, or its account lacked the means). */
  readonly spendsUnsent: string[] = [];
  /** The groups of alike buttons, by screen, whose spend was held unanswered for a tap again. */
  readonly heldGroups = new Set<string>();
  private noticesSeen: string[] = [];
  private readonly inFlight = new Set<Request>();
  private links!: LinksAsked;
  private calls!: CallWatch;
  private unsafe = new Set<string>();
  private remedies: Remedy[] = [];
  private told: Told[] = [];
  private leaving: Exit[] = [];
  // Bar counters tapped anywhere, by picture.
  private readonly countersTapped = new Set<string>();
  // Screens walked (a route, a popup of one kind of buttons): another of the same kind, reached
  // from another item (every hero's popup), is checked, not walked again.
  readonly walked = new Set<string>();
  // Where taps have led in the whole walk (a route, a popup of one kind, a link).
  readonly reached = new Set<string>();
  /** Time spent, by what, for balancing the walk files. */
  readonly spent = { layout: 0, taps: 0, back: 0 };

  private constructor(
    readonly phone: PhonePage,
    readonly rig: Rig,
    readonly locale: string,
    /** The walk's groups of home-map buttons. */
    readonly groups: readonly ButtonGroup[],
    /** The world of longest texts the walk's account sees, if any. */
    readonly world?: LongestTexts,
  ) {
    const page = phone.page;
    const counted = (r: Request) =>
      r.url().startsWith(rig.server.grpcWebUrl) && !/Stream|Listen/.test(r.url());
    page.on("request", (r) => {
      if (counted(r)) this.inFlight.add(r);
    });
    page.on("requestfinished", (r) => this.inFlight.delete(r));
    page.on("requestfailed", (r) => this.inFlight.delete(r));
    page.on("response", (r) => {
      if (r.status() >= 400) phone.errors.push(`${r.status()} ${r.url()}`);
    });
  }

  /** The deepest level any row is walked to in this walk. */
  deepest = Number.POSITIVE_INFINITY;

  static async on(
    phone: PhonePage,
    rig: Rig,
    locale: string,
    groups: readonly ButtonGroup[],
    world?: LongestTexts,
  ): Promise<Walk> {
    const walk = new Walk(phone, rig, locale, groups, world);
    if (tracing) writeFileSync(walk.traceFile, "");
    walk.links = await LinksAsked.on(phone.page);
    walk.calls = await CallWatch.on(phone.page, rig);
    const t = await buildTranslations(locale as AppLocale);
    walk.unsafe = unsafeCaptions(t);
    // A tap on what cannot be done now is refused in the game's words; any other error toast fails.
    phone.expectErrorToast(gameRefusals(t, inject("gameRefusals")));
    walk.remedies = remediesOf(t);
    walk.told = noticesOf(t);
    walk.leaving = leavingQuestionsOf(t);
    return walk;
  }

  get page(): Page {
    return this.phone.page;
  }

  private readonly started = Date.now();
  /** With BM_WALK_TRACE set, each tap and where it led, timed, in a file of the walk's own. */
  private trace(line: string): void {
    if (!tracing) return;
    const at = ((Date.now() - this.started) / 1000).toFixed(1).padStart(6);
    appendFileSync(this.traceFile, `${at} ${line}\n`);
  }

  /** Where the walk's taps led, one a line, at the end of its trace. */
  traceReached(): void {
    for (const lead of [...this.reached].sort()) this.trace(`reached ${lead}`);
  }

  get traceFile(): string {
    const world = this.world ? `-longest-${this.world}` : "";
    return join(resultsDir, `walk-${this.locale}-${this.groups.join("-")}${world}.trace`);
  }

  /**
   * Waits until no call is in flight and the screen rests; one that keeps moving (a list still
   * scrolling) is walked on.
   */
  async rest(what: string): Promise<void> {
    const page = this.page;
    try {
      const until = Date.now() + wait;
      while (this.inFlight.size > 0 && Date.now() < until)
        await page.waitForEvent("requestfinished", { timeout: 1000 }).catch(() => {});
      if (this.inFlight.size > 0)
        throw new Error(`calls still in flight: ${[...this.inFlight].map((r) => r.url())}`);
      // A fight never rests before its result.
      if (await this.sitOutFight(what)) return;
      await settled(page, 3);
    } catch (error) {
      const s = await stateOf(page);
      if (s.loading) throw new Error(`${what}: still loading after ${wait / 1000} s`, { cause: error });
      console.log(`${what}: still moving after ${wait / 1000} s, walking on (${String(error)})`);
    }
  }

  /** Layout faults of the screens reached since the last report, and those reported. */
  faults: LayoutFault[] = [];
  openFaults = 0;
  private readonly reported = new Set<string>();

  /**
   * Checks the screen the walk stands on. `leaving`: the walk steps back from it next, so a list
   * the layout check took to its end is left there.
   */
  async onScreen(name: string, { leaving = false }: { leaving?: boolean } = {}): Promise<void> {
    const started = Date.now();
    this.screens++;
    this.faults.push(...(await checkLayout(this.page, name, { back: !leaving })));
    const at = where(await stateOf(this.page));
    const playerNames = this.world && everyLongestText(this.world);
    for (const check of screenChecks)
      await check({ name, where: at, page: this.page, rig: this.rig, playerNames });
    this.spent.layout += Date.now() - started;
    if (tracing)
      this.trace(`    checked ${at} [${await popupKind(this.page)}] in ${Date.now() - started} ms: ${name}`);
  }

  /**
   * Closes what covers the map the way a player does: waits out a summon's show, taps a reward
   * away. `seen`: what a look just now saw covering it.
   */
  async uncover(what: string, seen?: Cover): Promise<void> {
    const page = this.page;
    for (let i = 0; i < 12; i++) {
      const cover = i === 0 && seen !== undefined ? seen : await coverOf(page);
      if (cover === null) return;
      if (cover === "speech") {
        const line = await speechTap(page);
        // A dialogue at its end shrinks away, with nothing to tap.
        if (line) await fingerTap(page, line);
        else await gone(page, { name: "SpeechBubble" });
      } else if (cover === "summon")
        await page.waitForFunction(
          () =>
            window.__probe!.scene("isSummonAnimationPlaying") !== true &&
            window.__probe!.find({ name: "SummonRewardAnimation" }).length === 0,
          undefined,
          { timeout: wait },
        );
      else await dismiss(page);
      await this.rest(`${what}, closing what covers the map`);
    }
    throw new Error(`${what}: the map stayed covered (${await coverOf(page)})`);
  }

  /**
   * Waits out a fight, which offers no way out before its result, at its fastest speed (a tap on
   * its clock toggles it, as a player waiting does). False when no fight is on (`on`: what a look
   * just now saw).
   */
  private async sitOutFight(what: string, on?: boolean): Promise<boolean> {
    const page = this.page;
    if (!(on ?? (await page.evaluate(fightOn)))) return false;
    // Its clock shows once the fight plays (after the versus intro).
    await page.waitForFunction(
      `window.__probe.tapPoint({ image: "ui/timer.png" }) !== null || !${fightOn}`,
      undefined,
      {
        timeout: fightWait,
        polling: 100,
      },
    );
    for (let taps = 0; taps < 3; taps++) {
      const speed = await page.evaluate(() => window.__probe!.scene("speedMultiplier"));
      // The fight's clock is its speed toggle.
      const toggle = await page.evaluate(() => window.__probe!.tapPoint({ image: "ui/timer.png" }));
      if (!toggle || typeof speed !== "number" || speed >= 3) break;
      await fingerTap(page, toggle);
      await page.waitForFunction((s) => window.__probe!.scene("speedMultiplier") !== s, speed, {
        timeout: wait,
      });
    }
    const ended = await page
      .waitForFunction(`!${fightOn}`, undefined, { timeout: fightWait, polling: 250 })
      .then(
        () => true,
        () => false,
      );
    if (!ended) throw new Error(`${what}: the fight showed no result in ${fightWait / 1000} s`);
    await settled(page, 3);
    return true;
  }

  /** One step back the way a player goes, naming where the walk was when there is none. */
  private async stepBack(what: string): Promise<void> {
    const started = Date.now();
    const page = this.page;
    const look = await lookAt(page);
    if (tracing) this.trace(`    back from ${where(look.state)}`);
    if (await this.sitOutFight(what, look.fight)) {
      this.spent.back += Date.now() - started;
      return;
    }
    const from = where(look.state);
    await goBack(page).catch((error: unknown) => {
      throw new Error(`${what}: ${String(error)}`);
    });
    await this.rest(`${what}, going back`);
    const after = await this.answerLeaving(what);
    // A screen that refuses to be left says why in a toast, for a moment: heard as the next step
    // back is tried, and a player does what it asks. A text field's Cancel leaves the screen
    // under it as it was.
    if (!look.field && where(after.state) === from) {
      const [said] = await Promise.all([
        withinFrames(
          page,
          (notices) => {
            const toast = window.__probe!.toast;
            return toast !== null && notices.includes(toast) ? toast : null;
          },
          this.remedies.map((r) => r.notice),
          180,
        ),
        goBack(page).catch(() => {}),
      ]);
      await this.rest(`${what}, going back`);
      const remedy = this.remedies.find((r) => said === r.notice);
      const at =
        remedy &&
        (await page.evaluate((name) => {
          const p = window.__probe!;
          for (const part of p.find({ name })) {
            const at = p.tapPoint({ within: part.id, tappable: true });
            if (at) return at;
          }
          return null;
        }, remedy.inside));
      if (at) {
        this.trace(`    a ${remedy.inside}, as "${remedy.notice}" asks`);
        await fingerTap(page, at);
        await this.rest(`${what}, doing as "${remedy.notice}" asks`);
      }
    }
    this.spent.back += Date.now() - started;
  }

  /**
   * Says yes where a step back asked whether to leave (see `leavingQuestionsOf`); returns a look
   * at where it left the walk.
   */
  private async answerLeaving(what: string): Promise<Look> {
    const page = this.page;
    const questions = this.leaving.map((e) => e.question);
    let look = await lookAt(page, { questions });
    for (const exit of this.leaving) {
      if (look.asking !== exit.question) continue;
      this.trace(`    ${exit.yes}, to leave`);
      await fingerTap(page, await pointOf(page, { text: exit.yes, tappable: true }));
      await this.rest(`${what}, ${exit.yes}`);
      look = await lookAt(page, { questions });
    }
    return look;
  }

  /** Taps back until the home map is on top, alone and uncovered. */
  async backHome(what: string): Promise<void> {
    const page = this.page;
    for (let i = 0; i < 10; i++) {
      let look = await lookAt(page);
      if (look.cover !== null) {
        await this.uncover(what, look.cover);
        look = await lookAt(page);
      }
      if (atHome(look.state)) return;
      await this.stepBack(what);
    }
    throw new Error(`${what}: never got back to the home map (at ${where(await stateOf(page))})`);
  }

  /** Error toasts since the last look, with what was tapped. */
  private noteToasts(what: string, look: Look): void {
    const notices = look.notices.map((n) => `${n.kind} ${n.text}`);
    // The page keeps the last few only: the new ones follow the longest run it kept of those seen.
    const seen = this.noticesSeen;
    let kept = Math.min(seen.length, notices.length);
    while (kept > 0 && seen.slice(-kept).join("\n") !== notices.slice(0, kept).join("\n")) kept--;
    for (const n of notices.slice(kept)) this.toasts.push(`${what}: ${n}`);
    this.noticesSeen = notices;
  }

  /**
   * Taps `t` as a player does; when the tap sends a call, taps it twice more while the call is on
   * its way (see `tapWatched`). `watch` starts looking right after the taps, for what shows only a
   * moment (a toast). The screen it leads to is checked unless `check` is false (the caller checks
   * it); `from`: the screen it is tapped on, when a look just now saw it. Returns the page overlay
   * the tap opened, checked and closed again, and the screen it left the walk on.
   */
  async tap(
    t: ProbeNode,
    what: string,
    {
      watch,
      burst = true,
      check = true,
      from,
    }: { watch?: () => Promise<void>; burst?: boolean; check?: boolean; from?: ProbeState } = {},
  ): Promise<{ overlay: "language" | "text field" | null; state: ProbeState }> {
    if (!t.tap) throw new Error(`${what}: no tap point`);
    const started = Date.now();
    const page = this.page;
    const before = where(from ?? (await stateOf(page)));
    // Held unanswered for a tap again as well (see `heldMs`), once for each group of alike buttons
    // of a screen; in English only, whose walks go deeper than the others over the same buttons (a
    // guard knows no language).
    const group = `${before} ${groupOf(t)}`;
    const held = burst && this.locale === "en" && !this.heldGroups.has(group);
    const tapped = await tapWatched(this.calls, t, { taps: burst ? 3 : 1, held });
    if (tapped.held) this.heldGroups.add(group);
    if (tapped.burst) this.bursts.push(`${what} (${tapped.calls.map((c) => c.method).join(", ")})`);
    for (const c of tapped.burst ? tapped.calls : []) this.burstCalls.add(c.method);
    if (t.spends && tapped.calls.length === 0) this.spendsUnsent.push(what);
    if (tapped.repeats.length > 0) this.burstFaults.push(describeRepeats(what, tapped));
    const watching = watch?.();
    // Seen as failed only when awaited below.
    watching?.catch(() => {});
    if (!(await answered(page, t.id, before))) console.log(`${what}: the press is still pending, walking on`);
    await this.rest(what);
    await watching?.catch((error: unknown) => {
      throw new Error(`${String(error)} (tapped ${labelOf(t)} ${t.size} at ${t.tap?.x},${t.tap?.y})`);
    });
    this.spent.taps += Date.now() - started;
    const look = await lookAt(page);
    this.noteToasts(what, look);
    if (check && where(look.state) !== before) await this.onScreen(what);
    // The language list is a page overlay over the canvas: checked, then closed by its Close.
    if (look.languages) {
      await this.onScreen(`${what}: the language list`);
      await page.locator(`${languageList} [data-action="close"]`).tap();
      await page.locator(languageList).waitFor({ state: "detached", timeout: wait });
      return { overlay: "language", state: await stateOf(page) };
    }
    // A text field (a new name, a guild's): checked, then cancelled.
    if (look.field) {
      await this.onScreen(`${what}: the text field`);
      await this.stepBack(what);
      return { overlay: "text field", state: await stateOf(page) };
    }
    return { overlay: null, state: look.state };
  }

  /** A look at the page with the buttons of `stop` (see `buttonsOn`). */
  private lookOn(stop: Stop): Promise<Look> {
    return lookAt(this.page, { part: stop.part, buttons: true });
  }

  /** Where a look finds the walk against `stop`: on it, above it (something opened over it), or below. */
  private against(stop: Stop, look: Look): "on" | "above" | "below" {
    const s = look.state;
    if (where(s) === where(stop.state)) {
      if (stop.part && !look.part) return "below";
      return look.cover === stop.cover ? "on" : "above";
    }
    // The same height elsewhere (a route in place of another) counts as above: a step back shows.
    return heightOf(s) < heightOf(stop.state) ? "below" : "above";
  }

  /**
   * Goes back to `stop` the way a player does, or opens it again; a look at it there, or null when
   * it cannot be.
   */
  private async standOn(stop: Stop): Promise<Look | null> {
    for (let i = 0; i < 10; i++) {
      const look = await this.lookOn(stop);
      if (look.field) {
        await this.stepBack(stop.name);
        continue;
      }
      const at = this.against(stop, look);
      if (at === "on") return look;
      // Opened again, it is looked at once more: a panel found as it opened may fold after.
      if (at === "below") {
        if (!stop.reopen || !(await stop.reopen())) return null;
        continue;
      }
      if (look.cover !== null && look.cover !== stop.cover) await this.uncover(stop.name, look.cover);
      else await this.stepBack(stop.name);
    }
    throw new Error(`${stop.name}: never got back there (at ${where(await stateOf(this.page))})`);
  }

  /** The buttons of `stop` a look found that a tap reaches, but those that would lose the walk its account. */
  private buttonsOn(stop: Stop, look: Look): ProbeNode[] {
    return look.targets.filter(
      (t) =>
        t.tap !== null &&
        (!stop.only || (t.text !== null && stop.only.has(t.text))) &&
        !isWayBack(t) &&
        !(t.text !== null && this.unsafe.has(t.text)) &&
        !(isBarCounter(t) && this.countersTapped.has(t.image ?? "")),
    );
  }

  /**
   * What the tap just made of `stop`: the kind of screen it led to, or the look it left it with;
   * and the look at the page it was told by, when one was taken.
   */
  private async outcomeOf(
    stop: Stop,
    overlay: string | null,
    links: number,
  ): Promise<{ lead: string; look?: Look }> {
    if (overlay) return { lead: `overlay:${overlay}` };
    if (this.links.asked.length > links) {
      await this.links.closeWindows();
      return { lead: `link:${this.links.asked.at(-1)}` };
    }
    const look = await this.lookOn(stop);
    const at = this.against(stop, look);
    const s = look.state;
    if (at === "on") return { lead: `stay:${lookOf(this.buttonsOn(stop, look))}`, look };
    if (at === "below") return { lead: `closed:${where(s)}`, look };
    // A fight was sat out to its result (see `rest`): its result leads on to more fights.
    if (s.route !== stop.state.route || s.depth !== stop.state.depth)
      return { lead: `${look.fightScene ? "fight" : "route"}:${routeKind(s.route)}`, look };
    if (look.cover !== null) return { lead: "cover", look };
    return { lead: `popup:${await popupKind(this.page)}`, look };
  }

  /**
   * Taps every button of `stop`, each alike group until it repeats itself (see `groupOf`), and
   * walks what they open down to the stop's deepest level, coming back each time; a tap that brings new
   * buttons onto the screen (a row's Attack, a tab's content) has them tapped next. When a tap
   * closes the screen itself (a mode chosen in the play menu), it is opened again for the next
   * button; when it cannot be, the walk of the screen ends there.
   */
  async walkScreen(stop: Stop): Promise<void> {
    const page = this.page;
    const tapped = new Set<string>();
    const tappedIds = new Set<number>();
    const lastLead = new Map<string, string>();
    const done = new Set<string>();
    const opening = this.buttonsOn(stop, await this.lookOn(stop));
    const first = new Set(opening.map(placeOf));
    // A tap may put a button the screen opened with out of view (the profile's stats grown past its
    // list's window, over its Copy): the screen, while it is still the one it opened as, is opened
    // afresh, once, for those.
    const openedWith = new Map(opening.map((t) => [placeOf(t), groupOf(t)]));
    const openedAs = await popupKind(page);
    let openedAfresh = false;
    const looks = new Set([`stay:${lookOf(opening)}`]);
    // What a tap brought onto the screen (a row's Attack), by the button that brought it: a panel
    // that folds away before its buttons are all tapped is brought up again, once a button.
    const revealedBy = new Map<string, string>();
    const revealedAgain = new Set<string>();
    for (let taps = 0; ; taps++) {
      const standing = await this.standOn(stop);
      if (!standing) return;
      const shown = this.buttonsOn(stop, standing);
      // A bar counter is tapped once in the whole walk, wherever it is first seen: the counters
      // alike on one bar lead to different popups, and which were tapped before depends on the
      // screens walked before.
      const untapped = (t: ProbeNode) =>
        !tappedIds.has(t.id) && !tapped.has(placeOf(t)) && (isBarCounter(t) || !done.has(groupOf(t)));
      const open = shown.filter(untapped);
      const places = new Set(shown.map(placeOf));
      const lost = [...revealedBy].find(
        ([place, by]) => !tapped.has(place) && !places.has(place) && !revealedAgain.has(by) && places.has(by),
      );
      if (open.length === 0 && !lost) {
        const hidden = [...openedWith].filter(
          ([place, group]) => !tapped.has(place) && !places.has(place) && !done.has(group),
        );
        if (hidden.length === 0 || openedAfresh || !stop.reopen || (await popupKind(page)) !== openedAs)
          return;
        openedAfresh = true;
        this.trace(`${"  ".repeat(stop.level)}afresh, for ${hidden.length} buttons a tap put out of view`);
        // A panel over the map has no way back: it folds by itself a moment after the last tap.
        if (stop.part) await this.foldedAway(stop);
        else await this.stepBack(stop.name);
        continue;
      }
      if (taps >= tapsPerScreen) {
        console.log(`${stop.name}: ${open.length} buttons left after ${taps} taps`);
        return;
      }
      // What a tap brought up first, while it shows; then the screen's own, from the top down.
      const fresh = (t: ProbeNode) => Number(first.has(placeOf(t)));
      open.sort((a, b) => fresh(a) - fresh(b) || a.tap!.y - b.tap!.y || a.tap!.x - b.tap!.x);
      if (lost && (open.length === 0 || fresh(open[0]) === 1)) {
        const [, by] = lost;
        revealedAgain.add(by);
        const again = shown.find((t) => placeOf(t) === by)!;
        this.trace(`${"  ".repeat(stop.level)}${labelOf(again)} again, for what it brought up`);
        await this.tap(again, `${stop.name} then "${labelOf(again)}" again`, {
          burst: false,
          from: standing.state,
        });
        continue;
      }
      const button = open[0];
      tapped.add(placeOf(button));
      tappedIds.add(button.id);
      if (isBarCounter(button)) this.countersTapped.add(button.image ?? "");
      const step = `${stop.name} then "${labelOf(button)}"`;
      this.trace(`${"  ".repeat(stop.level)}${labelOf(button)} (${groupOf(button)})`);
      const links = this.links.asked.length;
      const before = where(standing.state);
      const told = this.told.find((n) => n.caption === button.text);
      const press = await this.tap(button, step, {
        check: false,
        from: standing.state,
        ...(told ? { watch: () => expectNotice(page, told.notice, step) } : {}),
      });
      if (told) this.reached.add(told.lead);
      const { lead, look } = await this.outcomeOf(stop, press.overlay, links);
      const deeper = lead.startsWith("route:") || lead.startsWith("popup:");
      const walksOn = deeper && stop.level < stop.deepest && !this.walked.has(lead) && !this.leavesTo(lead);
      // A screen of a kind reached before (a hero's popup for the next hero) was checked then.
      const moved = where(look?.state ?? press.state) !== before;
      if (moved && !lead.startsWith("closed:") && !this.reached.has(lead))
        await this.onScreen(step, { leaving: !walksOn && !lead.startsWith("stay:") });
      if (tracing)
        this.trace(`${"  ".repeat(stop.level)}-> ${lead.slice(0, 100)} (at ${where(await stateOf(page))})`);
      const group = groupOf(button);
      if (lastLead.get(group) === lead) done.add(group);
      lastLead.set(group, lead);
      this.reached.add(lead);
      if (lead.startsWith("stay:")) {
        for (const t of look ? this.buttonsOn(stop, look) : [])
          if (!places.has(placeOf(t)) && !revealedBy.has(placeOf(t)))
            revealedBy.set(placeOf(t), placeOf(button));
        // A tab's content, a row's buttons: checked as a screen of its own.
        if (!looks.has(lead)) {
          looks.add(lead);
          await this.onScreen(step);
        }
        continue;
      }
      if (!walksOn) continue;
      this.walked.add(lead);
      const opened = await stateOf(page);
      const place = placeOf(button);
      await this.walkScreen({
        name: step,
        state: opened,
        cover: await coverOf(page),
        level: stop.level + 1,
        deepest: stop.deepest,
        reopen: () => this.reopenFrom(stop, place, opened, step),
      });
    }
  }

  /** Whether the screens of this kind are walked by another group's walk (see `walkedBy`). */
  private leavesTo(lead: string): boolean {
    const owner = walkedBy[lead];
    return owner !== undefined && !this.groups.includes(owner) && this.deepest === Number.POSITIVE_INFINITY;
  }

  /** Opens again what the button at `place` of `parent` opened as `opened`; false when it does not. */
  private async reopenFrom(parent: Stop, place: string, opened: ProbeState, name: string): Promise<boolean> {
    const standing = await this.standOn(parent);
    if (!standing) return false;
    const button = this.buttonsOn(parent, standing).find((t) => placeOf(t) === place);
    if (!button) return false;
    // The screen opened again was checked when it first opened.
    const { state } = await this.tap(button, `${name}, opened again`, {
      burst: false,
      check: false,
      from: standing.state,
    });
    return where(state) === where(opened);
  }

  /**
   * Opens again what the home-map button `id` (of the row `b`) opened as `opened`: back home, the
   * map dragged to it, a tap. False when it leads elsewhere this time.
   */
  private async reopen(b: HomeButton, id: number, opened: ProbeState, name: string): Promise<boolean> {
    const page = this.page;
    await this.backHome(name);
    if (b.onMap) await dragIntoView(page, b.find, b.what);
    const button = (await buttonsOf(page, b)).find((t) => t.id === id);
    if (!button?.tap) return false;
    if ("sets" in b.leads) await watchFlag(page, b.find, b.leads.sets);
    if ("shows" in b.leads) return this.reopenPanel(button.tap, b.leads.shows, name);
    await fingerTap(page, button.tap);
    const led = await expectLead(page, b, { name, locale: this.locale, links: this.links }).then(
      () => true,
      () => false,
    );
    await this.rest(`${name}, opened again`);
    return led && where(await stateOf(page)) === where(opened);
  }

  /**
   * Opens again a panel over the map by its opener at `at`. The opener lets a tap pass while it
   * shuts (the chest's lid still closing after its panel folded), and a panel found as the tap
   * lands may be the last one folding: a player taps again until the panel stands open.
   */
  private async reopenPanel(at: ScreenPoint, part: string, name: string): Promise<boolean> {
    const page = this.page;
    const found = (named: string) => window.__probe!.find({ name: named }).length > 0;
    for (let tries = 0; tries < 3; tries++) {
      await fingerTap(page, at);
      const came = await withinFrames(page, found, part, shutFrames);
      await this.rest(`${name}, opened again`);
      if (came && (await shows(page, { name: part }))) return true;
    }
    return false;
  }

  /** Waits until the panel `stop` is has folded away by itself. */
  private async foldedAway(stop: Stop): Promise<void> {
    await gone(this.page, { name: stop.part }).catch((error: unknown) => {
      throw new Error(`${stop.name}: the panel never folded away`, { cause: error });
    });
    await this.rest(`${stop.name}, folded away`);
  }

  /** Fails on the layout faults of the screens reached since the last call. */
  expectLayoutRight(what: string): void {
    // A fault of the map under a popup was reported with the map: once is enough.
    const key = (f: LayoutFault) => `${f.rule}|${f.text}|${f.other ?? ""}|${f.detail}`;
    const fresh = distinctFaults(this.faults).filter((f) => !this.reported.has(key(f)));
    for (const f of fresh) this.reported.add(key(f));
    this.faults = [];
    // Listed, not yet failing: see `enforcedRules`.
    const open = fresh.filter((f) => !isEnforced(f)).map(describeFault);
    if (open.length > 0) console.log(`Layout faults still open (${what}):\n${open.join("\n")}`);
    this.openFaults += open.length;
    const faults = fresh.filter(isEnforced).map(describeFault);
    expect(faults, `${what}: the layout check`).toEqual([]);
  }

  /** Fails on the taps since the last call that sent a call again while it was on its way. */
  expectOneCallPerTap(what: string): void {
    const faults = this.burstFaults;
    this.burstFaults = [];
    expect(faults, `${what}: a second tap sent a call again`).toEqual([]);
  }

  /** Brings a button into view, taps it, checks where it led, walks what it opened, and comes back. */
  async walkButton(b: HomeButton): Promise<void> {
    const page = this.page;
    const phone = this.phone;
    const name = `${this.locale} home: ${b.what}`;
    await this.backHome(name);
    if (b.comesWithin)
      await page.waitForFunction((q) => window.__probe!.find(q).length > 0, b.find, {
        timeout: b.comesWithin,
      });
    if (b.onMap) {
      await dragIntoView(page, b.find, b.what);
      // Wherever the map is dragged to, no button stands there that the table does not know.
      expect(await unknownButtons(page), `the home map around ${b.what}`).toEqual([]);
    }
    const found = await buttonsOf(page, b);
    if (found.length === 0) {
      const shown = (await targets(page)).map(labelOf).join(", ");
      throw new Error(`${name} is not on the home map (tappable: ${shown})`);
    }
    // Several alike (two hero events) are each tapped and must lead where the row says; what the
    // first opened is walked, and another's screen only when it is of another kind.
    let firstKind: string | undefined;
    for (const [i, button] of found.entries()) {
      const label = found.length > 1 ? `${name} ${i + 1}` : name;
      const errorsBefore = phone.errors.length;
      // By id: one walked before may have gone (a pick-up taken) or stayed (a hero event).
      const now = i === 0 ? button : (await buttonsOf(page, b)).find((t) => t.id === button.id);
      if (!now) throw new Error(`${label} is gone from the home map`);
      const from = await stateOf(page);
      if ("sets" in b.leads) await watchFlag(page, b.find, b.leads.sets);
      const { state: opened } = await this.tap(now, label, {
        watch: () => expectLead(page, b, { name: label, locale: this.locale, links: this.links }),
        check: false,
        from,
      });
      const kind = found.length > 1 ? `${where(opened)}|${await popupKind(page)}` : "";
      const again = i > 0 && kind === firstKind;
      if (i === 0) firstKind = kind;
      if (!again && where(opened) !== where(from)) await this.onScreen(label);
      await this.links.closeWindows();
      if (b.measures) await expectMeasures(page, b.measures, label);
      this.seen.push(`${b.what} -> ${where(opened)}`);
      // A part shown over the map (the factory's panel) opens no screen, but is checked and walked
      // as one; a screen, popup or part is opened again after a tap closed it.
      const part = "shows" in b.leads && atHome(opened) ? b.leads.shows : undefined;
      if (part && !again) await this.onScreen(label);
      if ((!atHome(opened) || part) && !again)
        await this.walkScreen({
          name: label,
          state: opened,
          cover: await coverOf(page),
          level: 1,
          deepest: Math.min(b.levels ?? walkedLevels, this.deepest),
          part,
          only: b.walks && new Set(b.walks(await buildTranslations(this.locale as AppLocale))),
          reopen: () => this.reopen(b, button.id, opened, label),
        });
      await this.backHome(label);
      expect(phone.errors.slice(errorsBefore), label).toEqual([]);
      this.expectLayoutRight(label);
      this.expectOneCallPerTap(label);
      if ("leaves" in b.leads || "link" in b.leads || "hides" in b.leads) break;
    }
  }
}

/** Fails when a size of the screen on top is not the one given. */
async function expectMeasures(
  page: Page,
  measures: Record<string, number | string>,
  name: string,
): Promise<void> {
  const read = (path: string) => page.evaluate((p) => window.__probe!.scene(p), path);
  for (const [path, want] of Object.entries(measures)) {
    const expected = typeof want === "number" ? want : await read(want);
    expect(typeof expected, `${name}: ${String(want)} is a size`).toBe("number");
    expect(await read(path), `${name}: ${path}`).toBe(expected);
  }
}

/**
 * Notes in the page, from the next frame on, whether the part found by `find` reads `flag` true in
 * any frame: a flag a tap sets for a moment (the bird's flight) may be down again by the time the
 * taps after it are done, when frames come slowly.
 */
async function watchFlag(page: Page, find: ProbeQuery, flag: string): Promise<void> {
  await page.evaluate(
    ({ find, flag }) => {
      const w = window as { __flagSeen?: boolean };
      w.__flagSeen = false;
      const look = () => {
        if (window.__probe!.read(find, flag) === true) w.__flagSeen = true;
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { find, flag },
  );
}

/** Waits until a notice of `notice` shows; fails when it does not, or shows as an error. */
async function expectNotice(page: Page, notice: string, what: string): Promise<void> {
  const shown = await page
    .waitForFunction((text) => window.__probe!.toast === text, notice, { timeout: wait })
    .then(
      () => true,
      () => false,
    );
  // An error toast is noted among the notices; a plain one is not.
  const asError = await page.evaluate(
    (text) => window.__probe!.notices.some((n) => n.kind === "error" && n.text === text),
    notice,
  );
  if (shown && !asError) return;
  const toast = await page.evaluate(() => window.__probe!.toast);
  throw new Error(
    `${what} should tell "${notice}" in a notice, but ${asError ? "showed it as an error" : `the toast read ${JSON.stringify(toast)}`}`,
  );
}

/** Waits until the tap on `b` has led where it should; fails naming where it led instead. */
async function expectLead(
  page: Page,
  b: HomeButton,
  { name, locale, links }: { name: string; locale: string; links: LinksAsked },
): Promise<void> {
  const lead: Lead = b.leads;
  if ("link" in lead) await links.expect(lead.link, name);
  const ok = await page
    .waitForFunction(
      ({ lead, find }) => {
        const p = window.__probe!;
        const s = p.state;
        if ("route" in lead) return s.route === lead.route;
        if ("popup" in lead) return p.find({ name: lead.popup }).length > 0;
        if ("shows" in lead) return p.find({ name: lead.shows }).length > 0;
        if ("reward" in lead) return p.find({ name: "RewardScreen" }).length > 0;
        if ("notice" in lead) return p.toast === lead.notice || p.notices.at(-1)?.text === lead.notice;
        if ("claims" in lead) return p.find({ name: "RewardScreen" }).length > 0 || p.toast === lead.claims;
        if ("hides" in lead) return p.find(lead.hides).length === 0;
        if ("sets" in lead) return (window as { __flagSeen?: boolean }).__flagSeen === true;
        if ("leaves" in lead) return p.find({ ...find, tappable: true }).length === 0;
        if ("link" in lead)
          return (
            s.route === "world_scene_v2" && s.depth === 1 && p.find({ ...find, tappable: true }).length === 0
          );
        // Nothing opens: the map stays alone on top once the tap has been answered.
        return s.route === "world_scene_v2" && s.depth === 1 && s.popups === 0 && s.layers === 0;
      },
      {
        lead:
          "notice" in lead
            ? { notice: lead.notice(await buildTranslations(locale as AppLocale)) }
            : "claims" in lead
              ? { claims: lead.claims(await buildTranslations(locale as AppLocale)) }
              : lead,
        // Only plain data crosses into the page.
        find: b.find,
      },
      { timeout: wait },
    )
    .then(
      () => true,
      () => false,
    );
  if (!ok) {
    const s = await stateOf(page);
    const notices = (await page.evaluate(() => window.__probe!.notices)).slice(-3);
    throw new Error(
      `${name} should lead to ${JSON.stringify(lead, (_k, v) => (typeof v === "function" ? String(v) : v))}, but led to ${where(s)}` +
        (notices.length > 0 ? ` (the last notices: ${JSON.stringify(notices)})` : ""),
    );
  }
  if ("nothing" in lead) {
    // Give it the frames a popup would need to come up; then it must still be the map alone.
    await settled(page);
    const s = await stateOf(page);
    if (!atHome(s)) throw new Error(`${name} should open nothing, but led to ${where(s)}`);
  }
}

/**
 * The walk of one group of home-map buttons, one test per button, in the given languages (English
 * first), on the common phone unless `device` names another, and no deeper than `deepest` levels
 * when given. Each language walks its own seasoned player; a language other than English is chosen
 * in the settings by taps, as a player does. With `world`, the player sees every text players type
 * at its longest (see `dev/server/longestTexts.ts`).
 */
export function walkGroup(
  groups: ButtonGroup | readonly ButtonGroup[],
  locales: readonly string[] = ["en"],
  { device, deepest, world }: { device?: PhoneDevice; deepest?: number; world?: LongestTexts } = {},
): void {
  const rig = useRig({ account: { starter: "seasoned", starterAmpleMeans: true } });
  const all = typeof groups === "string" ? [groups] : groups;
  const group = all.join(" and ");
  const rows = all.flatMap((g) => homeButtons[g] as HomeButton[]);
  const on =
    (device ? `, ${device.width} x ${device.height} at scale ${device.scale}` : "") +
    (world ? `, every typed text at its longest (${world})` : "");
  for (const locale of locales) {
    describe(`a player's walk through the app (${group}, ${locale}${on})`, () => {
      let walk: Walk | undefined;
      const started = Date.now();
      const need = (): Walk => {
        if (!walk) throw new Error("the walk's page never opened");
        return walk;
      };
      beforeAll(async () => {
        const phone = await rig.open({ device, account: world && { longestTexts: world } });
        walk = await Walk.on(phone, rig, locale, all, world);
        if (deepest !== undefined) walk.deepest = deepest;
        await homeMap(phone.page);
        if (locale !== "en") await chooseLanguage(phone.page, locale);
        await walk.rest("home map");
        await walk.onScreen(`${locale} home map`);
      }, 240_000);
      afterAll(() => {
        if (!walk) return;
        walk.traceReached();
        const { texts, screens } = layoutTally();
        const s = (ms: number) => `${Math.round(ms / 1000)} s`;
        const { layout, taps, back } = walk.spent;
        console.log(
          `Walked ${group} in ${locale}${on}: ${walk.screens} screens reached (${walk.seen.join("; ")}); ` +
            `${walk.bursts.length} taps that sent a call were tapped again at once, ${walk.heldGroups.size} also once held; ` +
            `${s(Date.now() - started)} (checks ${s(layout)}, taps ${s(taps)}, steps back ${s(back)}); ` +
            `the layout check has read ${screens} screens and ${texts} texts in this file so far, ` +
            `${walk.openFaults} faults still open; ${describeContrastTally()}` +
            (walk.toasts.length > 0 ? `\nNotices on the way:\n${walk.toasts.join("\n")}` : "") +
            (walk.spendsUnsent.length > 0
              ? `\nSpend buttons that sent nothing:\n${walk.spendsUnsent.join("\n")}`
              : "") +
            (tracing ? `\nBursts:\n${walk.bursts.join("\n")}` : ""),
        );
      });
      it("draws the home map right", () => {
        need().expectLayoutRight(`${locale} home map`);
      });
      if (all.includes("map"))
        it("knows every button of the opening home map", async () => {
          expect(await unknownButtons(need().page)).toEqual([]);
        });
      for (const b of rows)
        it(`${b.what} leads where it should, and every button it opens is walked`, async () => {
          await need().walkButton(b);
        });
      const deep = all.flatMap((g) => mustReach[g] ?? []);
      const owned = Object.keys(walkedBy).filter((lead) => all.includes(walkedBy[lead]));
      const calls = all.flatMap((g) => mustCall[g] ?? []);
      if (deep.length + owned.length + calls.length > 0 && deepest === undefined)
        it("gets as deep as a player does, and walks what the other walks leave to it", () => {
          expect(deep.filter((lead) => !need().reached.has(lead))).toEqual([]);
          expect(owned.filter((lead) => !need().walked.has(lead))).toEqual([]);
          expect(
            calls.filter((call) => !need().burstCalls.has(call)),
            "spend calls never sent",
          ).toEqual([]);
        });
      // Last, as it leaves the map elsewhere than the buttons before expect it. Buttons are told
      // by their pictures and parts, whatever the language: the English walk sweeps the land.
      if (all.includes("map") && locale === "en")
        it("knows every button anywhere on the home map", async () => {
          const page = need().page;
          await need().backHome(`${locale} home map`);
          const unknown: string[] = [];
          const stops = await sweepMap(page, async (at) => {
            for (const u of await unknownButtons(page)) unknown.push(`${u} (the map at ${at})`);
          });
          console.log(`Looked over the home map from ${stops} places`);
          expect(unknown).toEqual([]);
        });
    });
  }
}
