/*
 * Checks the leaderboard's entry cards at two levels: the pure functions that word a value, and
 * whole cards loaded into a test rig. The card tests build an entry, add its card to the rig, run
 * frames so that loading and layout take effect, and then read the texts, backgrounds or drawn
 * boxes from the component tree. The offline store is opened afresh before each test, and the card
 * tests also replace the account and the two popup openers, which are shared by the whole program.
 * The openers are put back afterwards. The geometry tests compare what is drawn rather than
 * configured positions, so they also cover scaling and shortened names.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openOfflineStore } from "../../../../tests/support/offlineStore";
import { Account } from "../../../api/gen/stonewick_models/account";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { AscendedDifficulty } from "../../../api/gen/stonewick_models/lobbies";
import { ProfileBorder } from "../../../api/gen/stonewick_models/player_enums";
import {
  ArenaRankingEntry,
  AscendedBossRankingEntry,
  GuildBossRankingEntry,
  SiegeRankingEntry,
  StoryRankingEntry,
  SurvivalRankingEntry,
} from "../../../api/gen/stonewick_models/ranking";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { ImageCache } from "../../../engine/image/ImageCache";
import { kitTestRig, flushMicrotasks } from "../../../components/testing/kitTestRig";
import { Vector2 } from "../../../engine/math/Vector2";
import { installService, service } from "../../../platform/services";
import { GameDb } from "../../../storage/store/GameDb";
import { HBox } from "../../../components/containers/HBox";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { getEloColor } from "../../../common/utils/tiers";
import {
  boxesMeet,
  boxWithin,
  drawnBox,
  inkOf,
  partsOf,
  subtree,
} from "../../../../tests/support/drawnBoxes";
import { type BaseEntryCardV2, entryBackgrounds, ValueArea } from "./BaseEntryCardV2";
import {
  ArenaEntryCard,
  AscendedBossEntryCard,
  ascendedBossValueText,
  GuildBossEntryCard,
  SiegeEntryCard,
  siegeValueText,
  StoryModeEntryCard,
  SurvivalEntryCard,
} from "./entryCards";

// The hero sprites are loaded once for the whole file, before any card asks for one; the logger is
// silenced to keep the test output readable.
beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

// The drawing reads the shadow and icon preferences.
beforeEach(openOfflineStore);

describe("entry value texts", () => {
  // The rows sit on both sides of the two changes of format: no time at 0, seconds alone up to 59,
  // and minutes from 60, where the zero seconds are still written.
  it.each([
    { seconds: 0, text: "Difficulty 4" },
    { seconds: 59, text: "Difficulty 4 [59s]" },
    { seconds: 60, text: "Difficulty 4 [1m 0s]" },
    { seconds: 125, text: "Difficulty 4 [2m 5s]" },
  ])("a siege run of $seconds s reads $text", ({ seconds, text }) => {
    expect(siegeValueText(4, seconds)).toBe(text);
  });

  // The text shows time used, not time left: 135 left of 180 gives 45. "[45s]" is padded to seven
  // characters and "[180s]" needs one space less, so the closing brackets line up. NONE has no
  // short name and falls back to "??".
  it.each([
    { difficulty: AscendedDifficulty.TORMENT_2, remaining: 135, text: "T2   [45s]" },
    { difficulty: AscendedDifficulty.TORMENT_2, remaining: 0, text: "T2  [180s]" },
    { difficulty: AscendedDifficulty.NIGHTMARE, remaining: 170, text: "NM   [10s]" },
    { difficulty: AscendedDifficulty.NONE, remaining: 100, text: "??   [80s]" },
  ])("a world boss run with $remaining s left reads '$text'", ({ difficulty, remaining, text }) => {
    expect(ascendedBossValueText(difficulty, remaining)).toBe(text);
  });
});

/** Every text the card shows once loaded, in tree order. */
function textsOf(card: { children: Iterable<unknown> }): string[] {
  // A depth-first walk that records a component before its children, which is why the tests can
  // expect place, name and value in that order.
  const out: string[] = [];
  const walk = (c: { children?: Iterable<unknown> }) => {
    for (const child of c.children ?? []) {
      const d = child as DynamicTextComponent & { children?: Iterable<unknown> };
      // Texts are recognised by having getText, so any component offering that method is counted,
      // whatever its class.
      if (typeof d.getText === "function") out.push(d.getText());
      walk(d);
    }
  };
  walk(card);
  return out;
}

/** Units a text keeps from a picture it stands beside: two touching ones read as one. */
const rowClearance = 2;

describe("entry cards", () => {
  // The fake openers write here in the order they are called, so one list shows both which popup
  // was asked for and with which id.
  let opened: string[];
  let previousProfile: ReturnType<typeof service<"profilePopupOpener">>;
  let previousGuild: ReturnType<typeof service<"guildPopupOpener">>;

  beforeEach(() => {
    // The cards tell the player's own row by comparing ids with this account, so "me" is the own
    // id in the tests below. It is set after the outer beforeEach has opened the store.
    GameDb.account = Account.create({ id: "me" });
    opened = [];
    // The present openers must be read before the fakes are installed; otherwise afterEach would
    // put the fakes back and they would leak into later tests.
    previousProfile = service("profilePopupOpener");
    previousGuild = service("guildPopupOpener");
    installService("profilePopupOpener", {
      // `void` drops the number that push returns, so the promise resolves to nothing.
      showProfile: async (_g, id) => void opened.push(`profile ${id}`),
      showCachedProfile: async () => {},
    });
    installService("guildPopupOpener", async (_g, id) => void opened.push(`guild ${id}`));
  });

  afterEach(() => {
    installService("profilePopupOpener", previousProfile);
    installService("guildPopupOpener", previousGuild);
  });

  const size = new Vector2(400, 45);
  // Position is explicit because the tap test aims at exactly (225, 400).
  const story = (accountId: string, ranking: number) =>
    new StoryModeEntryCard(
      StoryRankingEntry.create({ accountId, username: "Wren", ranking, stage: 412 }),
      size,
      {
        position: new Vector2(225, 400),
      },
    );

  // A place from 1 to 3 takes the top background even on the player's own row, so "me" at 2 is top
  // and not own. Place 0 means unplaced: it must not count as better than 1, and it shows as a
  // dash.
  it.each([
    { who: "another player", id: "p1", place: 0, background: entryBackgrounds.inactive, shown: "-" },
    { who: "another player", id: "p1", place: 7, background: entryBackgrounds.inactive, shown: "7" },
    { who: "the player", id: "me", place: 0, background: entryBackgrounds.own, shown: "-" },
    { who: "the player", id: "me", place: 2, background: entryBackgrounds.top, shown: "2" },
    { who: "another player", id: "p1", place: 3, background: entryBackgrounds.top, shown: "3" },
  ])("$who at place $place: $background, place shown as $shown", async ({ id, place, background, shown }) => {
    const rig = await kitTestRig();
    const card = story(id, place);
    await rig.add(card);
    rig.frames(2);
    expect(card.backgroundPath).toBe(background);
    // An exact match on the whole list also proves that the card shows no further text. The 412 is
    // the stage, drawn by the default value area since the story card does not build its own.
    expect(textsOf(card)).toEqual([shown, "Wren", "412"]);
  });

  it("a player row opens that player's profile, a guild row the guild", async () => {
    const rig = await kitTestRig();
    const own = story("me", 4);
    // Placed 200 units below the player's card, far more than the 45-unit height, so each tap can
    // hit one card alone.
    const guild = new GuildBossEntryCard(
      GuildBossRankingEntry.create({ guildId: "gld_7", name: "Fen", ranking: 1, damageDealt: 5 }),
      size,
      { position: new Vector2(225, 600) },
    );
    await rig.add(own);
    await rig.add(guild);
    rig.frames(2);
    rig.tap(225, 400);
    rig.tap(225, 600);
    // The tap handlers are asynchronous, so their pending steps must finish before the list is
    // read.
    await flushMicrotasks();
    expect(opened).toEqual(["profile me", "guild gld_7"]);
  });

  // Below 100,000 the number is written in full with separators. Above it is shortened, and the
  // decimals are cut, not rounded: 123,456 gives 123.4k where rounding would give 123.5k.
  it.each([
    { damage: 99_999, shown: "99,999" },
    { damage: 123_456, shown: "123.4k" },
  ])("guild damage $damage reads $shown", async ({ damage, shown }) => {
    const rig = await kitTestRig();
    const card = new GuildBossEntryCard(
      GuildBossRankingEntry.create({ guildId: "g", name: "Fen", ranking: 9, damageDealt: damage }),
      size,
    );
    await rig.add(card);
    rig.frames(2);
    expect(textsOf(card)).toContain(shown);
  });

  it("a survival card shows the monsters killed beside its icon", async () => {
    const rig = await kitTestRig();
    const card = new SurvivalEntryCard(
      SurvivalRankingEntry.create({ accountId: "p", username: "Ash", ranking: 12, monstersKilled: 3120 }),
      size,
    );
    await rig.add(card);
    rig.frames(2);
    // The count has no thousands separator, because this card uses String and not formatNumber as
    // the guild card does.
    expect(textsOf(card)).toEqual(["12", "Ash", "3120"]);
  });

  // Each row holds a function rather than a finished card: the table is evaluated while tests are
  // being collected, before the hooks have opened the store and set the account.
  it.each([
    {
      board: "raid",
      card: () =>
        new GuildBossEntryCard(
          GuildBossRankingEntry.create({ guildId: "g", name: "Fen", ranking: 1, damageDealt: 8_510_000 }),
          size,
        ),
    },
    {
      board: "arena",
      card: () =>
        new ArenaEntryCard(ArenaRankingEntry.create({ accountId: "p", username: "Ash", elo: 2480 }), size),
    },
    {
      board: "survival",
      card: () =>
        new SurvivalEntryCard(SurvivalRankingEntry.create({ accountId: "p", monstersKilled: 99_999 }), size),
    },
  ])("the $board value reads clear of its badge", async ({ card: make }) => {
    const rig = await kitTestRig();
    const card: BaseEntryCardV2<unknown> = make();
    await rig.add(card);
    rig.frames(2);
    // The search starts from the value area, so the place, the name and the head icon at the left
    // cannot be mistaken for the value or its badge.
    const [area] = partsOf(card, (c): c is ValueArea => c instanceof ValueArea);
    const [value] = partsOf(area, (c): c is DynamicTextComponent => c instanceof DynamicTextComponent);
    const pictures = partsOf(area, (c): c is SpriteComponent => c instanceof SpriteComponent);
    // This and the next check keep the test from passing emptily: a blank value would overlap
    // nothing, and without pictures the loop would compare nothing.
    expect(value.text.length).toBeGreaterThan(2);
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(boxesMeet(drawnBox(value), drawnBox(picture))).toBe(false);
  });

  // A board's cards are about 366 wide in its popup; the value area is the right 0.3 of that.
  const boardCard = new Vector2(366, 42);
  // Both rows give the longest text of their kind. 3599 seconds is the last value before the
  // minutes reach 60 and reads "Difficulty 100 [59m 59s]"; 0 seconds remaining gives the
  // three-digit "[180s]". The area they must fit is about 110 wide, 0.3 of 366.
  it.each([
    {
      board: "siege",
      card: () =>
        new SiegeEntryCard(
          SiegeRankingEntry.create({ accountId: "p", username: "Ash", difficulty: 100, secondsTaken: 3599 }),
          boardCard,
        ),
    },
    {
      board: "world boss",
      card: () =>
        new AscendedBossEntryCard(
          AscendedBossRankingEntry.create({
            accountId: "p",
            difficulty: AscendedDifficulty.NIGHTMARE,
            secondsRemaining: 0,
          }),
          boardCard,
        ),
    },
  ])("the $board value at its longest keeps inside its area, readable", async ({ card: make }) => {
    const rig = await kitTestRig();
    const card: BaseEntryCardV2<unknown> = make();
    await rig.add(card);
    rig.frames(2);
    const [area] = partsOf(card, (c): c is ValueArea => c instanceof ValueArea);
    const [value] = partsOf(area, (c): c is DynamicTextComponent => c instanceof DynamicTextComponent);
    expect(boxWithin(drawnBox(value), drawnBox(area))).toBe(true);
    // Fitting alone could be met by shrinking the text to nothing. The size seen is the font size
    // times the scale, and that product must stay at 10 or more.
    expect(value.scale.x * value.style.fontSize).toBeGreaterThanOrEqual(10);
  });

  // A player's name at its longest, in wide letters and in CJK; a guild's at its longest too.
  const rowNames = ["Ash", "Wide name ".repeat(10_000), "龍".repeat(18)];
  // Place 7 is outside the top three and is a text that no test name begins with, so the place and
  // the name can be told apart when searching the card.
  const player = (username: string) => ({
    accountId: "p",
    username,
    ranking: 7,
    profileIcon: HeroId.BELL,
    // The widest border of all, a quarter wider than the icon.
    profileBorder: ProfileBorder.ARENA_CHAMPION,
  });
  // One builder per board hides that players carry a username and guilds a name, so the same names
  // can be run through all three cards.
  const boards: { board: string; card: (name: string) => BaseEntryCardV2<unknown> }[] = [
    { board: "arena", card: (n) => new ArenaEntryCard(ArenaRankingEntry.create(player(n)), boardCard) },
    { board: "story", card: (n) => new StoryModeEntryCard(StoryRankingEntry.create(player(n)), boardCard) },
    {
      board: "raid",
      card: (n) =>
        new GuildBossEntryCard(
          GuildBossRankingEntry.create({ guildId: "g", name: n, ranking: 7 }),
          boardCard,
        ),
    },
  ];
  // Three boards times three names give nine cases. The title carries the length in place of the
  // name, as one of the names is 100,000 characters long.
  it.each(boards.flatMap((b) => rowNames.map((name) => ({ ...b, name, letters: name.length }))))(
    "a $board row keeps its place and a name of $letters letters clear of the icon and its border",
    async ({ card: make, name }) => {
      const rig = await kitTestRig();
      const card = make(name);
      await rig.add(card);
      // Promises and frames take turns for three rounds, so that work finished in one round, such
      // as a loaded picture, can be laid out in the next.
      for (let i = 0; i < 3; i++) {
        await flushMicrotasks();
        rig.frames(1);
      }
      const texts = partsOf(card, (c): c is DynamicTextComponent => c instanceof DynamicTextComponent);
      const place = texts.find((t) => t.text === "7");
      // A name too long for the row is drawn cut off with an ellipsis. The ellipsis is removed and
      // the rest must be the start of the full name, as "Wide na…" is of the long one. Empty texts
      // are excluded because every string starts with the empty string.
      const shown = texts.find((t) => name.startsWith(t.text.replace(/…$/, "")) && t.text.length > 0);
      // The row of the place, the icon and the name, in that order.
      const row = partsOf(card, (c): c is HBox => c instanceof HBox).find((r) =>
        r.items.some((i) => shown !== undefined && subtree(i.component).includes(shown)),
      );
      // Index 1 relies on the row's order, with the icon between place and name. Its holder
      // contains the border as well as the head, so the loop below measures both.
      const holder = row!.items[1].component;
      const icon = partsOf(holder, (c): c is SpriteComponent => c instanceof SpriteComponent);
      expect(icon.length).toBeGreaterThan(0);
      for (const text of [place, shown]) {
        // Measured by the ink of the letters, not by the text's box, whose empty margins could
        // hide or feign a gap.
        const ink = inkOf(text!)!;
        for (const picture of icon) {
          const b = drawnBox(picture);
          // One difference is the gap if the text stands left of the picture, the other if it
          // stands right; the larger is the real gap. Ink ending at 40 beside a picture starting
          // at 43 gives 3 and passes. If the two overlap sideways, both differences are negative.
          const beside = Math.max(b.left - ink.right, ink.left - b.right);
          // The message quotes at most 20 characters, so a failure with the longest name stays
          // readable.
          expect(beside, `"${text!.text.slice(0, 20)}" beside the icon`).toBeGreaterThanOrEqual(rowClearance);
        }
      }
    },
  );

  it("the arena trophies keep their tier colour and stand on a black outline, which the reddest tier reads on", async () => {
    const rig = await kitTestRig();
    const card = new ArenaEntryCard(
      ArenaRankingEntry.create({ accountId: "p", username: "Ash", elo: 2480 }),
      size,
    );
    await rig.add(card);
    rig.frames(2);
    const [area] = partsOf(card, (c): c is ValueArea => c instanceof ValueArea);
    const [value] = partsOf(area, (c): c is DynamicTextComponent => c instanceof DynamicTextComponent);
    // The expected colour comes from the same function the card uses, so the test checks that the
    // outline leaves the fill alone, not which colour a tier has.
    expect(value.textPaint.style.color).toBe(getEloColor(2480));
    expect(value.hasOutline).toBe(true);
    expect(value.strokeColor).toBe(0xff000000);
  });
});
