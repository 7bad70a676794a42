// A text put into a field keeps every character the field's rule allows, in the built app, each
// field reached by taps: the first-run name prompt (letters, digits and "_"), Add Friend (an
// account id), the store's code (any text on one line) and the guild's announcement (any text on
// many lines, opened with the stored one). Pasted or dropped as a player does, refused characters
// ahead of allowed ones take no room; emoji and CJK count one character each, pasted, committed
// by the keyboard or stored, at the limit and past it; a stored text opens whole, and Confirm
// keeps it.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import { type PhonePage, useRig } from "./harness";
import {
  account,
  closePopups,
  commitText,
  drag,
  dropText,
  goBack,
  onRoute,
  pasteText,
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

interface Paste {
  what: string;
  text: string;
  keeps: string;
}

/** Pastes each over the field's text and reads what the field holds after it; every row is judged. */
async function expectPastes(page: Page, pastes: readonly Paste[]): Promise<void> {
  for (const { what, text, keeps } of pastes) {
    await pasteText(page, text);
    expect.soft(await field(page).inputValue(), what).toBe(keeps);
  }
}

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
  drop?: Paste;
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
      await page.locator(".text-input-confirm").tap();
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
    pastes: [{ what: "line breaks as spaces", text: "BRINDLE\r\n2026\nX", keeps: "BRINDLE 2026 X" }],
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
