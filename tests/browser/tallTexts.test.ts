// The screens that show a text of many lines from outside, in the tall world of longest texts on
// the large phone the fault was seen on: profile messages of 24 one-letter lines, guild
// announcements of 48, each at the longest the server takes, and the player's e-mail at its 254
// characters. Each is reached by the fewest taps a player makes: the settings with the e-mail, the
// own profile, a friend's profile and a guild's popup by View from the join list, and the guild
// home's bubble for a player who leads the guild. Each must read right where a player's text shows,
// draw every such text as typed or cut to its room with an ellipsis, and leave it under no figure.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { everyLongestText, longestText } from "../../dev/server/longestTexts";
import { largePhone, useRig } from "./harness";
import { checkLayout, describeFault, distinctFaults, isEnforced } from "./layoutCheck";
import { describePlayerTextFaults, readPlayerText } from "./playerTextCheck";
import { holdsPlayerText, playerTextsCovered } from "./playerTextCover";
import { closePopups, onRoute, settled, showing, tap, until, wait } from "./steps/probe";
import { homeMap, openFriends } from "./steps/world";

const rig = useRig({ account: { starter: "seasoned" } });

const texts = everyLongestText("tall");
const back = { image: "ui/back.png" };
const avatar = { name: "PlayerIconDisplay", tappable: true };
const profilePopup = { name: "ProfilePopup" };
/** A text of one-letter lines: the world's many-line texts, whole or cut. */
const linesOfW = { textMatch: "^W\\nW\\n" };

/** A fault's words on one line: the texts of one-letter lines show their breaks as "\n". */
const oneLine = (text: string): string => text.replaceAll("\n", "\\n");

/**
 * The faults of the screens checked so far: the layout check's enforced faults of a text that holds
 * a player's, names drawn otherwise than typed or cut, and a player's text under a figure fail;
 * the screens' other faults are listed.
 */
class Findings {
  readonly faults: string[] = [];
  readonly others: string[] = [];

  constructor(private readonly page: Page) {}

  async check(screen: string): Promise<void> {
    await settled(this.page);
    const layout = distinctFaults(await checkLayout(this.page, screen)).filter(isEnforced);
    for (const f of layout) {
      const player = [f.text, f.other ?? ""].some((text) => holdsPlayerText(text, texts));
      (player ? this.faults : this.others).push(oneLine(describeFault(f)));
    }
    const { faults } = await readPlayerText(this.page, texts);
    if (faults.length > 0) this.faults.push(`${screen}: ${describePlayerTextFaults(faults)}`);
    for (const fault of await playerTextsCovered(this.page, texts))
      this.faults.push(oneLine(`${screen}: ${fault}`));
  }

  expectRight(): void {
    if (this.others.length > 0) console.log(`Layout faults of other texts:\n${this.others.join("\n")}`);
    expect(this.faults).toEqual([]);
  }
}

describe("texts of many lines at their longest (tall), on a large phone", () => {
  it("stay in their rooms: the settings' e-mail, the profiles and a guild's popup", async () => {
    const { page, errors } = await rig.open({ device: largePhone, account: { longestTexts: "tall" } });
    const seen = new Findings(page);
    await homeMap(page);

    await tap(page, { image: "ui/gear.png" });
    await onRoute(page, "settings_scene_v2");
    // The e-mail row shows the address, whole or cut to its room.
    const email = longestText("tall", "email");
    await showing(page, { textMatch: `^Email: ${email.slice(0, 8)}` });
    await seen.check("the settings, with the e-mail");

    await tap(page, avatar);
    await showing(page, profilePopup);
    await showing(page, linesOfW);
    await seen.check("the own profile");
    await closePopups(page);

    await tap(page, back);
    await homeMap(page);
    await openFriends(page);
    await tap(page, { ...avatar, within: await firstOf(page, { name: "FriendComponent" }) });
    await showing(page, profilePopup);
    await showing(page, linesOfW);
    await seen.check("a friend's profile");
    await closePopups(page);

    await tap(page, back);
    await homeMap(page);
    await tap(page, "Guild");
    await onRoute(page, "guild_scene_v2");
    await until(
      page,
      () => page.evaluate(() => ((window.__probe!.scene("guildList") as unknown[]) ?? []).length),
      (n) => n > 0,
    );
    await tap(page, "View");
    await showing(page, { text: "Guild Information" });
    await showing(page, linesOfW);
    await seen.check("a guild's popup, by View from the join list");

    seen.expectRight();
    expect(errors).toEqual([]);
  });

  it("stay in their rooms: the guild home's bubble", async () => {
    const { page, errors } = await rig.open({
      device: largePhone,
      account: { longestTexts: "tall", starterGuildLeader: true },
    });
    const seen = new Findings(page);
    await homeMap(page);
    await tap(page, "Guild");
    await onRoute(page, "guild_scene_v2");
    await page.waitForFunction(() => window.__probe!.scene("loaded") === true, undefined, { timeout: wait });
    await showing(page, linesOfW);
    await seen.check("the guild home");
    seen.expectRight();
    expect(errors).toEqual([]);
  });
});

/** The probe id of the first part matching `query`, once one shows. */
async function firstOf(page: Page, query: Parameters<typeof showing>[1]): Promise<number> {
  await showing(page, query);
  return page.evaluate((q) => window.__probe!.find(q)[0]!.id, query);
}
