// Every colour a line of the guild's log can take (every role's, every event kind's, every
// result's, the system's), as the events scene's cards and the history popup draw them: each run in
// a colour of its own stands on an outline wide enough to read by, and reads on it at 4.5:1 or
// better, whatever the card or page under it shows. The ratio is worked out as the contrast rule of
// the browser checks works it out.
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { luminance, outlineReads, ratioOf } from "../../../tests/browser/contrastCheck";
import { openOfflineStore } from "../../../tests/support/offlineStore";
import { BattleResult } from "../../api/gen/stonewick_models/battle_enums";
import {
  Guild,
  type GuildEventLog,
  GuildMember,
  GuildRole,
  GuildTerritoryType,
} from "../../api/gen/stonewick_models/guild";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { type RoutedTestGame, routedTestGame } from "../../components/popups/routedTestGame";
import { GuildHistoryPopup } from "../../components/popups/styled/guild/GuildHistoryPopup";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { alphaOf, blueOf, greenOf, redOf } from "../../engine/draw/color";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import { GuildEventCard } from "./GuildEventsScene";

const roles = [GuildRole.NONE, GuildRole.MEMBER, GuildRole.OFFICER, GuildRole.LEADER];
const idOf = (role: GuildRole) => `m-${role}`;
const results = [BattleResult.NONE, BattleResult.LOSE, BattleResult.WIN, BattleResult.TIE];

/** A log of every kind of line, by and about a member of every role, and by the system. */
function everyLine(): GuildEventLog[] {
  const lines: GuildEventLog["guildEventLog"][] = [{ oneofKind: undefined }];
  for (const role of roles) {
    const userId = idOf(role);
    lines.push(
      { oneofKind: "memberAddedEvent", memberAddedEvent: { userId } },
      { oneofKind: "memberCheckedInEvent", memberCheckedInEvent: { userId } },
      { oneofKind: "memberRemovedEvent", memberRemovedEvent: { userId, removedByUserId: userId } },
      { oneofKind: "memberRemovedEvent", memberRemovedEvent: { userId, removedByUserId: "" } },
      ...[true, false].map((won) => ({
        oneofKind: "memberRaidEvent" as const,
        memberRaidEvent: { userId, damageDealt: 12_345, won },
      })),
      ...results.map((result) => ({
        oneofKind: "memberContestTerritoryEvent" as const,
        memberContestTerritoryEvent: { userId, territoryType: GuildTerritoryType.FROST_VALE, result },
      })),
      ...roles.map((newRole) => ({
        oneofKind: "memberRoleChangedEvent" as const,
        memberRoleChangedEvent: {
          userId,
          changedByUserId: idOf(GuildRole.LEADER),
          previousRole: role,
          newRole,
        },
      })),
    );
  }
  return lines.map((guildEventLog, i) => ({ eventTime: 1_000_000 + i, guildEventLog }));
}

const names = new Map(
  roles.map((role) => [idOf(role), PublicProfile.create({ id: idOf(role), username: `Name${role}` })]),
);

/** A colour drawn over an opaque one, as the page mixes it, in the contrast rule's terms. */
const over = (color: number, under: number) => {
  const a = alphaOf(color) / 255;
  const mix = (c: number, u: number) => c * a + u * (1 - a);
  return {
    r: mix(redOf(color), redOf(under)),
    g: mix(greenOf(color), greenOf(under)),
    b: mix(blueOf(color), blueOf(under)),
  };
};

/** Each run of the boxes in a colour of its own, with how it reads on its outline. */
function colouredRuns(boxes: readonly DynamicTextBoxComponent[]) {
  return boxes.flatMap((box) =>
    box
      .laidRuns()
      .filter((r) => r.style.color !== box.style.color && r.text.trim().length > 0)
      .map(({ text, style }) => {
        const outline = style.stroke;
        const ratio = outline
          ? ratioOf(luminance(over(style.color, outline.color)), luminance(over(outline.color, 0xff000000)))
          : 0;
        return {
          text,
          color: style.color.toString(16),
          outlined: outline !== null && outlineReads(outline, style.fontSize),
          reads: ratio >= 4.5,
        };
      }),
  );
}

const boxesIn = (c: PositionComponent) =>
  c.descendants().filter((d): d is DynamicTextBoxComponent => d instanceof DynamicTextBoxComponent);

let rig: RoutedTestGame;

beforeEach(async () => {
  await openOfflineStore();
  bindStoreReaders();
  rig = await routedTestGame();
  GameDb.guild = Guild.create({
    members: Object.fromEntries(
      roles.map((role) => [idOf(role), GuildMember.create({ userId: idOf(role), role })]),
    ),
    eventLogs: everyLine(),
  });
});

afterAll(() => GameDb.resetForTests());

describe("the guild log's colours", () => {
  const expectEachReads = (runs: ReturnType<typeof colouredRuns>) => {
    // Every colour of the log is met: the roles' grey, blue and red, the system's yellow, the
    // results' and the figures' colours.
    const colours = new Set(runs.map((r) => r.color));
    for (const colour of ["ff4a4a4a", "ff0089ff", "ffff0000", "ffffeb3b", "ffff5722", "ffff5252"])
      expect(colours).toContain(colour);
    expect(runs.filter((r) => !r.outlined || !r.reads)).toEqual([]);
  };

  it("read on their outlines on the events scene's cards", async () => {
    const cards = everyLine().map(
      (event, i) => new GuildEventCard(event, names, new Vector2(225, 20 + i * 2), new Vector2(420, 40)),
    );
    for (const card of cards) await rig.router.currentRoute?.add(card);
    await rig.play(0.5);
    expectEachReads(colouredRuns(cards.flatMap(boxesIn)));
  });

  it("read on their outlines in the history popup, on its rows of either shade", async () => {
    vi.spyOn(GameDb.instance, "getPublicProfileBatch").mockResolvedValue({ profiles: [...names.values()] });
    const popup = new GuildHistoryPopup();
    await popup.show(rig.game);
    await rig.play(0.5);
    expectEachReads(colouredRuns(boxesIn(popup).filter((b) => popup.lines.includes(b.lastRawText))));
  });
});
