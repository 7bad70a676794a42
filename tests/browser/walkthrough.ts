// A player's walk through the built app against the local test server, shared by the walkthrough
// files (one per group of home-map buttons). Each home-map button of the seasoned player is tapped
// and must lead where the game says it leads (a route, a popup, a notice, a reward); then every
// button and tab of what it opens is tapped, and the way back is by taps (a popup's close icon,
// the Back button, a tap beside). Nothing may log an error, stay loading, or strand the player
// away from the home map. Every screen the walk reaches goes through the screen checks.
import type { Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppLocale } from "../../i18n/AppLocale";
import { buildTranslations } from "../../i18n/localeLoaders";
import type { TranslationTree } from "../../i18n/Translations";
import type { ProbeNode, ProbeQuery } from "../../src/brindlemoor/probe";
import { describeContrastTally } from "./contrastCheck";
import { doubleTapCheck } from "./doubleTap";
import { playerTextCheck } from "./playerTextCheck";
import { type PhonePage, type Rig, useRig } from "./harness";
import {
  checkLayout,
  describeFault,
  distinctFaults,
  isEnforced,
  type LayoutFault,
  layoutTally,
} from "./layoutCheck";
import { chooseLanguage, languageList } from "./steps/language";
import {
  answered,
  dismiss,
  drag,
  goBack,
  type ProbeState,
  settled,
  stateOf,
  wait,
  where,
} from "./steps/probe";
import type { Screen } from "./steps/screen";
import { dragIntoView, homeMap } from "./steps/world";

const home = "world_scene_v2";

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
}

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
  columns: [
    { what: "Play", find: { image: "ui/swords2.png" }, leads: { popup: "PlayMenuPopup" } },
    {
      what: "Items",
      find: { image: "ui/sword_shield.png" },
      leads: { route: "artifact_collection_scene" },
    },
    { what: "Heroes", find: { image: "ui/helmet2.png" }, leads: { route: "heroes_scene_v2" } },
    { what: "Ranking", find: { image: "ui/ranking.png" }, leads: { popup: "LeaderboardPopup" } },
    { what: "Guild", find: { image: "ui/castle.png" }, leads: { route: "guild_scene_v2" } },
    { what: "Welcome", find: { image: "ui/world/bow.png" }, leads: { popup: "NewcomerRewardsPopup" } },
  ],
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

/** Buttons that would leave this account or this language behind. */
const unsafe = /log ?out|log ?in|delete|language|link|e-?mail|言語|ログ|連携|削除/i;

/**
 * Checks that hold on every screen the walk reaches, run once per screen as it comes up (after the
 * layout check, which only reads and whose faults the button's test reports at its end).
 */
const screenChecks: ((screen: Screen) => Promise<void>)[] = [doubleTapCheck, playerTextCheck];

const labelOf = (t: ProbeNode): string => t.text ?? t.image ?? t.names[0] ?? `a ${t.size} button`;
const targets = (page: Page) => page.evaluate(() => window.__probe!.targets());

/** What covers the home map that a player closes before tapping on (a summon's show, a reward). */
async function coverOf(page: Page): Promise<"summon" | "reward" | null> {
  return page.evaluate(() => {
    const p = window.__probe!;
    if (p.route === "world_scene_v2" && p.scene("isSummonAnimationPlaying") === true) return "summon";
    if (p.find({ name: "SummonRewardAnimation" }).length > 0) return "summon";
    return p.find({ name: "RewardScreen" }).length > 0 ? "reward" : null;
  });
}

/**
 * The links the page asked to open outside the game. Each one is answered with an empty page in
 * the browser, so the walk never leaves the machine; a link the walk does not hold goes out.
 */
class LinksAsked {
  private readonly asked: string[] = [];
  private readonly held = new Set<string>();
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly page: Page) {
    // A window the game opens loads its link first: that load is the link asked for. A held
    // link is seen by its route; another one here, for the message naming it.
    page.context().on("request", (request) => {
      if (this.held.has(request.url()) || !request.isNavigationRequest()) return;
      if (request.frame().page() !== page) this.note(request.url());
    });
  }

  private note(url: string): void {
    this.asked.push(url);
    for (const wake of this.waiting.splice(0)) wake();
  }

  async hold(link: string): Promise<void> {
    if (this.held.has(link)) return;
    this.held.add(link);
    await this.page.context().route(link, async (route) => {
      this.note(route.request().url());
      await route.fulfill({ contentType: "text/html", body: "" });
    });
  }

  /** Waits until `link` has been asked for; fails naming the links asked instead. */
  async expect(link: string, name: string, timeout = 30_000): Promise<void> {
    const until = Date.now() + timeout;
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

/** Whether a popup has come up over the screen that was `under`, with nothing covering it. */
async function opensPopup(page: Page, under: ProbeState): Promise<boolean> {
  const s = await stateOf(page);
  const over = s.route === under.route && s.depth === under.depth && s.popups > under.popups;
  return over && (await coverOf(page)) === null;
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

/** One walk of a group of home-map buttons on one page, with what it counts. */
class Walk {
  screens = 0;
  readonly seen: string[] = [];
  readonly toasts: string[] = [];
  private toastsSeen = 0;
  private readonly inFlight = new Set<Request>();
  private readonly links: LinksAsked;
  // A caption tapped on one screen (a resource bar's top-up, a row's Claim) is not tapped again
  // elsewhere; buttons without a caption count once per picture and shape and screen, and in the
  // popups a screen's buttons open, once per picture and shape in the whole walk (every hero's
  // popup holds the same stats button).
  private readonly tappedCaptions = new Set<string>();
  private readonly tappedDeeper = new Set<string>();
  // A popup of one kind (a hero's, for every hero) is walked once, its kind told by its buttons.
  private readonly popupsWalked = new Set<string>();

  constructor(
    readonly phone: PhonePage,
    readonly rig: Rig,
    readonly locale: string,
  ) {
    const page = phone.page;
    this.links = new LinksAsked(page);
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

  get page(): Page {
    return this.phone.page;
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
      await settled(page, 3);
    } catch (error) {
      const s = await stateOf(page);
      if (s.loading) throw new Error(`${what}: still loading after ${wait / 1000} s`, { cause: error });
      console.log(`${what}: still moving after 30 s, walking on (${String(error)})`);
    }
  }

  /** Layout faults of the screens reached since the last report, and those reported. */
  faults: LayoutFault[] = [];
  openFaults = 0;
  private readonly reported = new Set<string>();

  async onScreen(name: string): Promise<void> {
    this.screens++;
    this.faults.push(...(await checkLayout(this.page, name)));
    const at = where(await stateOf(this.page));
    for (const check of screenChecks) await check({ name, where: at, page: this.page, rig: this.rig });
  }

  /** Closes what covers the map the way a player does: waits out a summon's show, taps a reward away. */
  async uncover(what: string): Promise<void> {
    const page = this.page;
    for (let i = 0; i < 6; i++) {
      const cover = await coverOf(page);
      if (cover === null) return;
      if (cover === "summon")
        await page.waitForFunction(
          () =>
            window.__probe!.scene("isSummonAnimationPlaying") !== true &&
            window.__probe!.find({ name: "SummonRewardAnimation" }).length === 0,
          undefined,
          { timeout: 60_000 },
        );
      else await dismiss(page);
      await this.rest(`${what}, closing what covers the map`);
    }
    throw new Error(`${what}: the map stayed covered (${await coverOf(page)})`);
  }

  /** Taps back until the home map is on top, alone and uncovered. */
  async backHome(what: string): Promise<void> {
    const page = this.page;
    for (let i = 0; i < 10; i++) {
      await this.uncover(what);
      if (atHome(await stateOf(page))) return;
      await goBack(page).catch((error: unknown) => {
        throw new Error(`${what}: ${String(error)}`);
      });
      await this.rest(`${what}, going back`);
    }
    throw new Error(`${what}: never got back to the home map (at ${where(await stateOf(page))})`);
  }

  /** Error toasts since the last look, with what was tapped. */
  private async noteToasts(what: string): Promise<void> {
    const notices = await this.page.evaluate(() => window.__probe!.notices);
    for (const n of notices.slice(this.toastsSeen)) this.toasts.push(`${what}: ${n.kind} ${n.text}`);
    this.toastsSeen = notices.length;
  }

  /** Taps `t`; `watch` starts looking right after the tap, for what shows only a moment (a toast). */
  async tap(t: ProbeNode, what: string, watch?: () => Promise<void>): Promise<void> {
    if (!t.tap) throw new Error(`${what}: no tap point`);
    const page = this.page;
    const before = where(await stateOf(page));
    await page.mouse.click(t.tap.x, t.tap.y);
    const watching = watch?.();
    // Seen as failed only when awaited below.
    watching?.catch(() => {});
    if (!(await answered(page, t.id, before))) console.log(`${what}: the press is still pending, walking on`);
    await this.rest(what);
    await watching?.catch((error: unknown) => {
      throw new Error(`${String(error)} (tapped ${labelOf(t)} ${t.size} at ${t.tap?.x},${t.tap?.y})`);
    });
    if (where(await stateOf(page)) !== before) await this.onScreen(what);
    // The language list is a page overlay over the canvas: checked, then closed by its Close.
    if ((await page.locator(languageList).count()) > 0) {
      this.screens++;
      this.faults.push(...(await checkLayout(page, `${what}: the language list`)));
      await page.locator(`${languageList} [data-action="close"]`).click();
      await page.locator(languageList).waitFor({ state: "detached", timeout: wait });
    }
    await this.noteToasts(what);
  }

  /**
   * Taps every button and tab of the screen `name` opened, closing anything deeper again. When a
   * tap closes the screen itself (a mode chosen in the play menu, its Back), `reopen` opens it
   * again, as a player does for the next button; without it, or when it fails, the walk of the
   * screen ends there. A popup a tap opens over the screen (a hero's, over the heroes) is walked
   * the same way, without a reopen, and what its buttons open is checked but walked no further.
   */
  async walkScreen(name: string, reopen?: () => Promise<boolean>, popup = false): Promise<void> {
    const page = this.page;
    const opened = await stateOf(page);
    const shapes = popup ? this.tappedDeeper : new Set<string>();
    const keyOf = (t: ProbeNode) => (t.text !== null ? labelOf(t) : `${labelOf(t)} ${t.size}`);
    // The buttons the screen opens with (what a tab brings up lies a level deeper); its Back last.
    const keys: string[] = [];
    for (const inner of await targets(page)) {
      if (unsafe.test(labelOf(inner))) continue;
      // In a popup a screen's button opened, a spend or claim only answers (the burst of taps on
      // it has run with the popup's checks): what is looked for there is the popups it opens.
      if (popup && inner.spends) continue;
      const key = keyOf(inner);
      const tapped = inner.text !== null ? this.tappedCaptions : shapes;
      if (tapped.has(key)) continue;
      tapped.add(key);
      keys.push(key);
    }
    // A close icon too: tapped earlier, it would end the walk of a popup that is not opened again.
    const isBack = (key: string) => /^sprites\/ui\/(back|close)\.png/.test(key);
    keys.sort((a, b) => Number(isBack(a)) - Number(isBack(b)));
    for (const key of keys) {
      if (where(await stateOf(page)) !== where(opened) && !(reopen && (await reopen()))) break;
      // Looked up again: the screen may have been opened anew, or a tab changed what it shows.
      const inner = (await targets(page)).find((t) => keyOf(t) === key);
      if (!inner) continue;
      if (process.env.BM_WALK_TRACE) console.log(`  ${labelOf(inner)}`);
      const step = `${name} then "${labelOf(inner)}"`;
      await this.tap(inner, step);
      if (!popup && (await opensPopup(page, opened))) {
        const kind = (await targets(page)).map((t) => `${t.names[0] ?? ""} ${t.size}`).sort();
        if (!this.popupsWalked.has(kind.join())) {
          this.popupsWalked.add(kind.join());
          await this.walkScreen(step, undefined, true);
        }
      }
      for (let k = 0; k < 4; k++) {
        const s = await stateOf(page);
        if (s.depth <= opened.depth && s.popups <= opened.popups && s.layers <= opened.layers) break;
        if ((await coverOf(page)) === "reward") await dismiss(page);
        else
          await goBack(page).catch((error: unknown) => {
            throw new Error(`${step}: ${String(error)}`);
          });
        await this.rest(`${step}, going back`);
      }
    }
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
    await page.mouse.click(button.tap.x, button.tap.y);
    await expectLead(page, b, { name, locale: this.locale, links: this.links });
    await this.rest(`${name}, opened again`);
    return where(await stateOf(page)) === where(opened);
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
    if ("link" in b.leads) await this.links.hold(b.leads.link);
    const found = await buttonsOf(page, b);
    if (found.length === 0) {
      const shown = (await targets(page)).map(labelOf).join(", ");
      throw new Error(`${name} is not on the home map (tappable: ${shown})`);
    }
    // Several alike (two hero events) are walked one after the other.
    for (const [i, button] of found.entries()) {
      const label = found.length > 1 ? `${name} ${i + 1}` : name;
      const errorsBefore = phone.errors.length;
      // By id: one walked before may have gone (a pick-up taken) or stayed (a hero event).
      const now = i === 0 ? button : (await buttonsOf(page, b)).find((t) => t.id === button.id);
      if (!now) throw new Error(`${label} is gone from the home map`);
      await this.tap(now, label, () =>
        expectLead(page, b, { name: label, locale: this.locale, links: this.links }),
      );
      await this.links.closeWindows();
      if (b.measures) await expectMeasures(page, b.measures, label);
      const opened = await stateOf(page);
      this.seen.push(`${b.what} -> ${where(opened)}`);
      // A part shown over the map (the factory's popup) opens no screen, but is checked as one.
      if ("shows" in b.leads && atHome(opened)) await this.onScreen(label);
      // A screen or popup is opened again after a tap closed it; a part shown over the map (a
      // merchant's offer, answered once) is not.
      const again = "route" in b.leads || "popup" in b.leads;
      if (!atHome(opened))
        await this.walkScreen(label, again ? () => this.reopen(b, button.id, opened, label) : undefined);
      await this.backHome(label);
      expect(phone.errors.slice(errorsBefore), label).toEqual([]);
      this.expectLayoutRight(label);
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
        if ("sets" in lead) return p.read(find, lead.sets) === true;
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
 * first). Each language walks its own seasoned player; a language other than English is chosen
 * in the settings by taps, as a player does.
 */
export function walkGroup(group: ButtonGroup, locales: readonly string[] = ["en"]): void {
  const rig = useRig({ account: { starter: "seasoned" } });
  for (const locale of locales) {
    describe(`a player's walk through the app (${group}, ${locale})`, () => {
      let walk: Walk | undefined;
      const need = (): Walk => {
        if (!walk) throw new Error("the walk's page never opened");
        return walk;
      };
      beforeAll(async () => {
        const phone = await rig.open();
        walk = new Walk(phone, rig, locale);
        await homeMap(phone.page);
        if (locale !== "en") await chooseLanguage(phone.page, locale);
        await walk.rest("home map");
        await walk.onScreen(`${locale} home map`);
      }, 240_000);
      afterAll(() => {
        if (!walk) return;
        const { texts, screens } = layoutTally();
        console.log(
          `Walked ${group} in ${locale}: ${walk.screens} screens reached (${walk.seen.join("; ")}); ` +
            `the layout check has read ${screens} screens and ${texts} texts in this file so far, ` +
            `${walk.openFaults} faults still open; ${describeContrastTally()}` +
            (walk.toasts.length > 0 ? `\nNotices on the way:\n${walk.toasts.join("\n")}` : ""),
        );
      });
      it("draws the home map right", () => {
        need().expectLayoutRight(`${locale} home map`);
      });
      if (group === "map")
        it("knows every button of the opening home map", async () => {
          expect(await unknownButtons(need().page)).toEqual([]);
        });
      for (const b of homeButtons[group] as HomeButton[])
        it(`${b.what} leads where it should, and every button it opens is walked`, async () => {
          await need().walkButton(b);
        }, 300_000);
      // Last, as it leaves the map elsewhere than the buttons before expect it.
      if (group === "map")
        it("knows every button anywhere on the home map", async () => {
          const page = need().page;
          await need().backHome(`${locale} home map`);
          const unknown: string[] = [];
          const stops = await sweepMap(page, async (at) => {
            for (const u of await unknownButtons(page)) unknown.push(`${u} (the map at ${at})`);
          });
          console.log(`Looked over the home map from ${stops} places`);
          expect(unknown).toEqual([]);
        }, 300_000);
    });
  }
}
