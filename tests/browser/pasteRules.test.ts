// A text put into a field keeps every character the field's rule allows, and no more than the
// player chose, in the built app, each field reached by taps: the first-run name prompt (letters,
// digits and "_"), Add Friend (an account id), the store's code (any text on one line), the
// guild's announcement (any text on many lines, opened with the stored one) and the own profile's
// message (many lines). Pasted or dropped as a player does, refused characters ahead of allowed
// ones take no room; emoji and CJK count one character each, pasted, committed by the keyboard or
// stored, at the limit and past it; a stored text opens whole, and Confirm keeps it. With the
// caret in the middle or over a selection, a paste, a drop, a line break, a key or a composition takes
// only the room the rest of the field leaves and never pushes its end out; a paste the field cut
// is undone by Ctrl+Z, and so is the typing before it. A link or id the clipboard refused is
// never told as copied.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import { t } from "../../i18n";
import { type PhonePage, useRig } from "./harness";
import {
  account,
  closePopups,
  commitText,
  composeHere,
  drag,
  dropText,
  goBack,
  onRoute,
  pasteHere,
  pasteText,
  type ProbeQuery,
  refuseClipboardWrites,
  selectIn,
  settled,
  showing,
  tap,
  until,
  wait,
} from "./steps/probe";
import { serverWithGuildMessage } from "./steps/guildMessage";
import { toNamePrompt } from "./steps/tour";
import { homeMap } from "./steps/world";

const rig = useRig({ account: { starter: "seasoned" } });

const field = (page: Page) => page.locator(".text-input-field");

/** 37 characters of Japanese, every one refused by an id's or a name's rule. */
const sentence = "ブリンドルムーアの荒野で一緒に冒険しませんか？どうかよろしくお願いします。";
/** Emoji and CJK of the supplementary planes: one character each, two UTF-16 units. */
const wide = (n: number) => Array.from({ length: n }, (_, i) => (i % 2 ? "𠮷" : "😀")).join("");
/** A run no line may break inside: the browser lays it out in time that grows with its square. */
const glued = `あ${"。".repeat(99_999)}`;

/** An edit of the field, and what the field holds after it. */
interface Paste {
  what: string;
  /** Pasted, or committed by the keyboard after `compose`'s readings. */
  text?: string;
  keeps: string;
  /** The field's text before it, pasted over the whole field first. */
  from?: string;
  /** Where it goes, in characters: a caret, or a selection; over the whole field unless given. */
  at?: number | readonly [number, number];
  /** The readings a composition passes through before `text` is committed (with `at`). */
  compose?: readonly string[];
  /**
   * Keys pressed in place of a paste, such as a line break or a typed key, or while a composition
   * stands, before its commit (with `at`).
   */
  press?: string;
}

/** Makes each edit and reads what the field holds after it; every row is judged. */
async function expectPastes(page: Page, pastes: readonly Paste[]): Promise<void> {
  for (const { what, text = "", keeps, from, at, compose, press } of pastes) {
    if (from !== undefined) await pasteText(page, from);
    if (at === undefined) await pasteText(page, text);
    else {
      const [start, end] = typeof at === "number" ? [at, at] : at;
      await selectIn(page, start, end);
      const keys = press ? () => page.keyboard.press(press) : undefined;
      if (compose) await composeHere(page, compose, text, keys);
      else if (keys) await keys();
      else await pasteHere(page, text);
    }
    expect.soft(await field(page).inputValue(), what).toBe(keeps);
  }
}

/** `text` with `put` in place of its characters from `start` to `end`. */
const spliced = (text: string, start: number, end: number, put: string) =>
  text.slice(0, start) + put + text.slice(end);

describe("the name prompt of a new player", () => {
  it("keeps the letters a paste holds after any run of refused ones, and sets them as the name", async () => {
    const { page, errors } = await rig.open({ account: { starter: "newPlayer" } });
    await toNamePrompt(page);
    await expectPastes(page, [
      { what: "cut to 18 after emoji", text: `${"😀".repeat(40)}${"W".repeat(20)}`, keeps: "W".repeat(18) },
      { what: "after 10 refused", text: `${"。".repeat(10)}Bob_1`, keeps: "Bob_1" },
      { what: "after a Japanese sentence", text: `${sentence}Bob_1`, keeps: "Bob_1" },
      { what: "after 40 refused", text: `${"。".repeat(40)}Bob_1`, keeps: "Bob_1" },
    ]);
    await page.locator(".text-input-confirm").tap();
    await until(
      page,
      () => account<string>(page, "username"),
      (name) => name === "Bob_1",
    );
    expect(errors).toEqual([]);
  });
});

/** A field of the seasoned guild leader, and what it keeps of a paste. */
interface FieldRow {
  name: string;
  /** Opens the field by taps from the home map. */
  open(page: Page): Promise<void>;
  /** The most characters it holds, when it takes any text: emoji and CJK are tried at it. */
  limit?: number;
  pastes: readonly Paste[];
  /** Dropped on the field while it is empty, before the pastes. */
  drop?: Paste & { text: string };
  /** How the field is left: Cancel, unless this confirms it and checks what the game did. */
  confirm?(page: Page, server: TestServer): Promise<void>;
}

/** The guild home by taps from the home map, at rest. */
async function guildHome(page: Page): Promise<void> {
  await tap(page, "Guild");
  await onRoute(page, "guild_scene_v2");
  await page.waitForFunction(() => window.__probe!.scene("loaded") === true, undefined, { timeout: wait });
  await settled(page);
}

/** The guild's announcement field, by Manage and Edit. */
async function announcementField(page: Page): Promise<void> {
  await guildHome(page);
  await tap(page, "Manage");
  await tap(page, "Edit");
}

const fields: FieldRow[] = [
  {
    name: "Add Friend (an account id)",
    async open(page) {
      await tap(page, { image: "ui/friend.png" });
      await onRoute(page, "friends_scene");
      await settled(page);
      await tap(page, { image: "interface/glass.png", tappable: true });
    },
    drop: { what: "a dropped message", text: `${"🎉".repeat(40)} acc_0008`, keeps: "acc_0008" },
    pastes: [
      {
        what: "an id inside a Japanese message",
        text: `${sentence.repeat(2)}私の番号は「acc_0008」です。${sentence}`,
        keeps: "acc_0008",
      },
      { what: "an id after emoji", text: `${"🎉".repeat(40)}acc_0008🎉`, keeps: "acc_0008" },
    ],
    async confirm(page, server) {
      const sent = rig.calls("AddFriend", server).length;
      // Shift+Enter in the middle of a one-line field puts no line in: it submits the id as it stands.
      await selectIn(page, 4);
      await page.keyboard.press("Shift+Enter");
      await page.waitForFunction(() => window.__probe!.toast === "Sent Friend Request", undefined, {
        timeout: wait,
      });
      const request = rig.calls("AddFriend", server)[sent]?.request;
      expect(JSON.parse(request ?? "{}").friendAccountId).toBe("acc_0008");
    },
  },
  {
    name: "the store's code (any text, one line)",
    async open(page) {
      await tap(page, { image: "ui/store.png" });
      await onRoute(page, "store_scene_v2");
      await settled(page);
      // The code button is at the end of the list.
      await drag(page, { x: 206, y: 800 }, { x: 206, y: 200 });
      await tap(page, "Code");
    },
    limit: 18,
    pastes: [
      { what: "line breaks as spaces", text: "BRINDLE\r\n2026\nX", keeps: "BRINDLE 2026 X" },
      {
        what: "line breaks pasted into the middle as spaces, cut to the room the rest leaves",
        from: "BRINDLE 2026",
        at: 7,
        text: "\r\nX\nYZWVU",
        keeps: "BRINDLE X YZW 2026",
      },
      {
        what: "Enter while a composition stands is the keyboard's: the commit goes in, nothing is submitted",
        from: "BRINDLE 2026",
        at: 7,
        compose: ["に", "にほ"],
        press: "Enter",
        text: "日本",
        keeps: "BRINDLE日本 2026",
      },
    ],
  },
  {
    name: "the guild's announcement (any text, many lines)",
    open: announcementField,
    limit: 96,
    pastes: [
      {
        what: "lines kept as lines",
        text: "Raid at nine\r\nBring potions",
        keeps: "Raid at nine\nBring potions",
      },
      {
        what: "lines pasted into the middle and cut stay lines, the text after them kept",
        from: "Raid at nine\nBring potions",
        at: 12,
        text: "\r\nGate".repeat(20),
        keeps: `Raid at nine${"\nGate".repeat(14)}\nBring potions`,
      },
    ],
  },
];

/** What a field of `limit` characters keeps of emoji and CJK, pasted at the limit and past it. */
const widePastes = (limit: number): Paste[] => [
  { what: `${limit} emoji and CJK, at the limit`, text: wide(limit), keeps: wide(limit) },
  { what: `${limit} emoji alone`, text: "😀".repeat(limit), keeps: "😀".repeat(limit) },
  { what: `${3 * limit} emoji and CJK, past it`, text: wide(3 * limit), keeps: wide(limit) },
];

/** Emoji then CJK, then letters: 96 characters, 156 UTF-16 units. */
const storedMessage = `${"😀".repeat(30)}${"𠮷".repeat(30)}${"Moorwalker".repeat(4).slice(0, 36)}`;

const unknownError = t.Components.MiniNotification.UnknownError;

/** The toast a copy told of, once it reads one of `texts`. */
const toldOf = (page: Page, texts: readonly string[]): Promise<string | null> =>
  until(
    page,
    () => page.evaluate(() => window.__probe!.toast),
    (toast) => toast !== null && texts.includes(toast),
  );

/** A tap that copies, made first with the clipboard refusing it and then taking it. */
async function expectCopies(phone: PhonePage, button: ProbeQuery | string, copied: string): Promise<void> {
  const { page } = phone;
  const allow = await refuseClipboardWrites(page);
  phone.expectErrorToast(unknownError);
  await tap(page, button);
  expect(await toldOf(page, [copied, unknownError]), "a copy the clipboard refused").toBe(unknownError);
  await allow();
  await tap(page, button);
  await toldOf(page, [copied]);
}

/** What the page's clipboard holds. */
const clipboardText = (page: Page): Promise<string> => page.evaluate(() => navigator.clipboard.readText());

describe("the fields of a seasoned guild leader", () => {
  let server: TestServer;
  let phone: PhonePage;

  beforeAll(async () => {
    // The leader guild's announcement is `storedMessage`.
    server = await serverWithGuildMessage(rig, storedMessage);
    phone = await rig.open({ server });
    await homeMap(phone.page);
  });

  /** Back on the home map by taps, whatever the test before left open. */
  async function fromHome(page: Page): Promise<void> {
    await closePopups(page);
    for (let i = 0; i < 4 && (await page.evaluate(() => window.__probe!.route)) !== "world_scene_v2"; i++)
      await goBack(page);
    await homeMap(page);
  }

  it("the announcement opens with the stored one whole, and Confirm untouched keeps it", async () => {
    const { page } = phone;
    await fromHome(page);
    await announcementField(page);
    await field(page).waitFor({ timeout: wait });
    expect.soft(await field(page).inputValue(), "the field opens with").toBe(storedMessage);
    const sent = rig.calls("SetGuildMessage", server).length;
    await page.locator(".text-input-confirm").tap();
    await showing(page, { text: "Guild announcement updated successfully!" });
    const request = rig.calls("SetGuildMessage", server)[sent]?.request;
    expect(JSON.parse(request ?? "{}").message, "Confirm untouched sends").toBe(storedMessage);
  });

  it("the invite tells of the link copied where no share sheet takes it, never of one the clipboard refused", async () => {
    const { page, errors } = phone;
    await fromHome(page);
    await guildHome(page);
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await expectCopies(phone, { image: "ui/invite.png" }, "Invite link copied to clipboard");
    expect(await clipboardText(page)).toMatch(/^Please join my guild! \S+guild_id=/);
    expect(errors).toEqual([]);
  });

  it.each(fields)("$name keeps what its rule allows", async (row) => {
    const { page, errors } = phone;
    await fromHome(page);
    await row.open(page);
    await field(page).waitFor({ timeout: wait });
    if (row.drop) {
      await dropText(page, row.drop.text);
      expect.soft(await field(page).inputValue(), row.drop.what).toBe(row.drop.keeps);
    }
    await expectPastes(page, [...row.pastes, ...(row.limit ? widePastes(row.limit) : [])]);
    if (row.limit) {
      // The keyboard's commit is bounded by the field's own limit alone: as many emoji as the
      // field holds fill it, and a glued run after them never reaches the page.
      const latinMs = await commitText(page, "Moorwalker".repeat(10_000));
      expect(await field(page).inputValue()).toBe("Moorwalker".repeat(10).slice(0, row.limit));
      const emoji = "😀".repeat(row.limit);
      const gluedMs = await commitText(page, `${emoji}${glued}`);
      expect(await field(page).inputValue(), "a commit of emoji and a glued run").toBe(emoji);
      expect(gluedMs, `the glued commit took ${gluedMs} ms, the Latin one ${latinMs} ms`).toBeLessThan(
        10 * latinMs + 2_000,
      );
    }
    if (row.confirm) await row.confirm(page, server);
    else await goBack(page);
    expect(errors).toEqual([]);
  });
});

/** The first `n` characters of a message in plain letters, one key each to step the caret over. */
const message = (n: number) =>
  "Moor walkers meet at the old mill by nine, bring tea and lanterns".slice(0, n);
const readings = ["に", "にほ", "にほん"];

/** Each way a text enters the profile message's 48 characters with the caret in its middle or at its end. */
const messageEdits: Paste[] = [
  {
    what: "a paste in the middle of a full message",
    from: message(48),
    at: 10,
    text: "XYZ",
    keeps: message(48),
  },
  {
    what: "a paste in the middle keeps what fits, and the text after it",
    from: message(44),
    at: 10,
    text: "ABCDEFGH",
    keeps: spliced(message(44), 10, 10, "ABCD"),
  },
  {
    what: "a paste over a selection takes the selection's room",
    from: message(48),
    at: [10, 13],
    text: "ABCDEFGH",
    keeps: spliced(message(48), 10, 13, "ABC"),
  },
  {
    what: "line breaks pasted in the middle and cut stay line breaks",
    from: message(44),
    at: 10,
    text: "A\r\nB\nCD",
    keeps: spliced(message(44), 10, 10, "A\nB\n"),
  },
  {
    what: "Shift+Enter in a full message",
    from: message(48),
    at: 10,
    press: "Shift+Enter",
    keeps: message(48),
  },
  {
    what: "Shift+Enter with room",
    from: message(47),
    at: 10,
    press: "Shift+Enter",
    keeps: spliced(message(47), 10, 10, "\n"),
  },
  { what: "a key in a full message", from: message(48), at: 10, press: "x", keeps: message(48) },
  {
    what: "a composition committed at the limit",
    from: message(47),
    at: 47,
    compose: readings,
    text: "日本",
    keeps: `${message(47)}日`,
  },
  {
    what: "a composition committed at the limit in the middle",
    from: message(47),
    at: 10,
    compose: readings,
    text: "日本",
    keeps: spliced(message(47), 10, 10, "日"),
  },
];

describe("the own profile's message (48 characters, many lines)", () => {
  it("keeps what the player chose wherever the caret stands, undoably, and Enter saves it", async () => {
    const phone = await rig.open();
    const { page, errors } = phone;
    await homeMap(page);
    await tap(page, { image: "ui/gear.png" });
    await onRoute(page, "settings_scene_v2");
    await settled(page);
    await tap(page, { name: "PlayerIconDisplay", tappable: true });
    await showing(page, { name: "ProfilePopup" });
    await settled(page);
    await tap(page, t.Components.ProfilePopup.TapToChangeMessage);
    await field(page).waitFor({ timeout: wait });
    await expectPastes(page, messageEdits);

    // A drop goes where it is let go, which the field's layout decides: of its text, what fits, selected.
    await pasteText(page, message(44));
    await dropText(page, "ABCDEFGH");
    const dropped = await field(page).evaluate((f: HTMLTextAreaElement) => ({
      value: f.value,
      selected: f.value.slice(f.selectionStart, f.selectionEnd),
    }));
    expect.soft(dropped.selected, "a drop selects what it kept").toBe("ABCD");
    expect.soft(dropped.value.replace("ABCD", ""), "a drop keeps the text around it").toBe(message(44));
    await page.keyboard.press("ControlOrMeta+Z");
    expect.soft(await field(page).inputValue(), "a cut drop undone").toBe(message(44));

    // A paste the field cut is one undo step, and the typing before it is the one before.
    await pasteText(page, message(40));
    await selectIn(page, 40);
    await page.keyboard.type(" tea");
    const typed = `${message(40)} tea`;
    await selectIn(page, 10);
    await pasteHere(page, "ABCDEFGH");
    const cut = spliced(typed, 10, 10, "ABCD");
    const steps: [string, string, string][] = [
      ["the cut paste", "", cut],
      ["undone", "ControlOrMeta+Z", typed],
      ["the typing undone", "ControlOrMeta+Z", message(40)],
      ["the typing redone", "ControlOrMeta+Shift+Z", typed],
      ["the cut paste redone", "ControlOrMeta+Shift+Z", cut],
    ];
    for (const [what, keys, holds] of steps) {
      if (keys) await page.keyboard.press(keys);
      expect.soft(await field(page).inputValue(), what).toBe(holds);
    }

    // Enter in a many-line field puts no line in: it saves the message as it stands.
    const sent = rig.calls("SetProfileMessage").length;
    await selectIn(page, 10);
    await page.keyboard.press("Enter");
    await until(
      page,
      () => account(page, "profileMessage"),
      (saved) => saved === cut,
    );
    expect(JSON.parse(rig.calls("SetProfileMessage")[sent]?.request ?? "{}").profileMessage).toBe(cut);

    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await expectCopies(phone, t.Components.ProfilePopup.Copy, t.Components.ProfilePopup.ProfileIdCopied);
    expect(await clipboardText(page)).toBe(await account(page, "id"));
    expect(errors).toEqual([]);
  });
});
