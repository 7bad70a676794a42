/*
 * Runs the draft's components on one shared test rig, whose time moves only by the frames a test
 * asks for. Each test adds a component, steps frames or taps, and checks sizes, positions or
 * calls. Battles come from battleWith, and what a test adds to the viewport is cleared after it.
 * Step counts matter: they are chosen to fall just before or after a delay in the component.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Account } from "../../../api/gen/stonewick_models/account";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import {
  RealTimeBattle,
  RealTimeBattleMode as M,
  RealTimeBattlePhase as P,
  RealTimeInputs,
} from "../../../api/gen/stonewick_models/realtime";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { Vector2 } from "../../../engine/math/Vector2";
import { recordFeedback } from "../../../components/popups/styled/shopTestSupport";
import { type KitTestRig, flushMicrotasks, kitTestRig } from "../../../components/testing/kitTestRig";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { PositioningView } from "../../team_scenes/positioning_view/PositioningView";
import { MatchedOpponentScreen } from "./MatchedOpponentScreen";
import { RealTimeBattleSceneViewingMode } from "./phaseRules";
import { RealTimeBattleModeCard } from "./RealTimeBattleModeCard";
import { headerRow, RealTimeBattlePhaseManager } from "./RealTimeBattlePhaseManager";
import { boxesMeet, boxWithin, drawnBox } from "../../../../tests/support/drawnBoxes";
import { DynamicTextBoxComponent } from "../../../components/text/DynamicTextBoxComponent";
import { textMeasurer } from "../../../engine/text/TextMeasurer";
import { outlinedPaint } from "./versusText";
import { RealTimePlayerProfile } from "./RealTimePlayerProfiles";
import { suiteClock } from "../../../../tests/support/testClock";

let rig: KitTestRig;

// The order matters: the hero sprites are loaded into the images of the rig's game, so the rig has
// to exist first.
beforeAll(async () => {
  bindStoreReaders();
  rig = await kitTestRig();
  await initializeHeroDefaultSpritesCache(rig.game.images!);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Goes over a copy, because removing a child changes the list being walked. The HudLayer stays,
  // as the rig is shared by all tests.
  for (const c of [...rig.game.camera.viewport.children])
    if (c.constructor.name !== "HudLayer") c.removeFromParent();
});

/**
 * Awaits in onLoad resume in microtasks, while frames drive the engine, so the two alternate. The
 * last flush finishes what the final frame set off.
 */
async function settle(frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await flushMicrotasks();
    rig.frames(1);
  }
  await flushMicrotasks();
}

describe("a mode card", () => {
  it("measures a 200 x 150 card", async () => {
    const card = new RealTimeBattleModeCard(M.CHOSEN_ONES, () => {}, new Vector2(225, 400), 150, 200);
    await rig.add(card);
    expect([card.padding, card.titleFontSize, card.descriptionFontSize]).toEqual([7.5, 18, 10.125]);
    const box = card.descriptionBox!;
    // The kit's box takes its text's height; its width and its top are the card's.
    expect([box.width, box.y]).toEqual([185, 44.25]);
  });

  it("calls back once, 0.1 s after the release and back in place; a cancel calls nothing", async () => {
    let calls = 0;
    const card = new RealTimeBattleModeCard(M.NORMAL, () => calls++, new Vector2(225, 400), 150, 200);
    await rig.add(card);
    card.onTapDown();
    // A second press while already down must not push the card further: it still rests 4 lower, at
    // 404.
    card.onTapDown();
    rig.frames(12, 0.01);
    expect(card.y).toBeCloseTo(404);
    card.onTapUp();
    // 0.05 s after the release, too early for the callback. The 7 frames after it bring the total
    // to 0.12 s, past the 0.1 s delay.
    rig.frames(5, 0.01);
    expect(calls).toBe(0);
    rig.frames(7, 0.01);
    expect([calls, Math.round(card.y)]).toEqual([1, 400]);
    card.onTapDown();
    // The count stays at the 1 from the first press, and the card still returns to 400.
    card.onTapCancel();
    rig.frames(15, 0.01);
    expect([calls, Math.round(card.y)]).toEqual([1, 400]);
  });
});

/**
 * A battle between "me" and "rival" in which only "me" has inputs: three bans and five picks, keys
 * 20 to 24 paired in order with heroes 1 to 5. The extra fields are spread last, so they replace
 * any default above.
 */
const battleWith = (phase: P, extra: Partial<RealTimeBattle> = {}) =>
  RealTimeBattle.create({
    battleId: "rt-1",
    accountIdA: "me",
    accountIdB: "rival",
    phase,
    lastUpdatedMillis: 5,
    playerInputs: [
      {
        key: "me",
        value: RealTimeInputs.create({
          accountId: "me",
          bans: { [P.BANNING]: { heroIds: [HeroId.BELL, HeroId.ZEKE, HeroId.RICKY] } },
          picks: [20, 21, 22, 23, 24].map((key, i) => ({ key, value: [1, 2, 3, 4, 5][i] as HeroId })),
        }),
      },
    ],
    ...extra,
  });

describe("a player card", () => {
  it("lays three bans and five picks out in two rows from the right edge", async () => {
    const battle = battleWith(P.TEAM_SETUP);
    const card = new RealTimePlayerProfile({
      accountId: "me",
      battleGetter: () => battle,
      // No profiles at all, which is what the fallback name and icon at the end of the test rely
      // on.
      profilesGetter: () => new Map(),
      position: new Vector2(225, 100),
      size: new Vector2(450, 81.6),
    });
    await rig.add(card);
    await settle();
    expect(card.spacing()).toBeCloseTo(4.08);
    const icons = card.heroIcons;
    // Three bans at indexes 0 to 2, then five picks at 3 to 7.
    expect(icons).toHaveLength(8);
    // An icon's x is its centre, so half the width leads to its right edge.
    const right = (i: number) => icons[i].x + icons[i].width / 2;
    expect(icons[0].width).toBeCloseTo(30.6);
    expect(right(0)).toBeCloseTo(450 - 4.08);
    // One icon and one spacing: 30.6 + 4.08.
    expect(right(0) - right(1)).toBeCloseTo(34.68);
    expect(icons[0].y < 81.6 / 2 && icons[3].y > 81.6 / 2).toBe(true);
    expect(card._username).toBe("Unknown Player");
    expect(card._profileIcon).toBe(HeroId.RICKY);
  });
});

describe("the opponent-found intro", () => {
  it("takes every tap meant for the cards beneath", async () => {
    GameDb.account = Account.create({ id: "me" });
    let chosen = 0;
    const card = new RealTimeBattleModeCard(M.NORMAL, () => chosen++, new Vector2(225, 400), 150, 200);
    await rig.add(card);
    const intro = new MatchedOpponentScreen(
      battleWith(P.MODE_SELECTION),
      () => new Map(),
      new Vector2(225, 400),
      new Vector2(450, 800),
    );
    await rig.add(intro);
    expect(intro.opponentId).toBe("rival");
    // The card and the intro share the centre (225, 400), so this tap would reach the card if the
    // intro let it through. The 0.2 s that follow outlast the card's 0.1 s callback delay.
    rig.tap(225, 400);
    rig.frames(20, 0.01);
    expect(chosen).toBe(0);
    // 4 s, by which time the intro has removed itself. The same tap then has to reach the card,
    // which shows that the intro was what stopped the first one.
    rig.frames(40, 0.1);
    expect(intro.isMounted).toBe(false);
    rig.tap(225, 400);
    rig.frames(20, 0.01);
    expect(chosen).toBe(1);
  });
});

describe("the team setup", () => {
  it("saves the board once at 1 s or less before the deadline and never locks in", async () => {
    recordFeedback();
    GameDb.account = Account.create({ id: "me" });
    // Replaced, so the test counts the saves without storing a team.
    const save = vi.spyOn(PositioningView.prototype, "saveTeam").mockResolvedValue(true);
    // The setup reads the account afresh as it opens.
    const refresh = vi
      .spyOn(GameDb.instance, "getAccount")
      .mockResolvedValue({ account: GameDb.account as Account });
    const lockIn = vi.fn();
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: string) => lines.push(line));
    // The deadline is in whole seconds, so it lies up to 1 s ahead: at 10,400 ms it is second 11,
    // 0.6 s away. The save is therefore due from the start.
    const battle = battleWith(P.TEAM_SETUP, { forceNextPhaseAt: Math.floor(suiteClock.now() / 1000) + 1 });
    const manager = new RealTimeBattlePhaseManager({
      battleId: "rt-1",
      battleGetter: () => battle,
      profilesGetter: () => new Map(),
      onBattleUpdated: lockIn,
      position: new Vector2(0, 0),
      size: new Vector2(450, 800),
      viewingMode: RealTimeBattleSceneViewingMode.player,
    });
    await rig.add(manager);
    await manager.panelBuilt;
    await settle(5);
    // 5 s of frames, well past the deadline, so a save repeated on later checks would show up in
    // the count.
    rig.frames(20, 0.25);
    expect(save).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l.startsWith("Auto-saving team setup with "))).toHaveLength(1);
    // Without a matching line, find gives undefined, which the list of strings doesn't contain, so
    // the check fails as it should.
    expect(lines).toContain(lines.find((l) => /^Auto-saving team setup with [01] seconds left$/.test(l)));
    expect(lockIn).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe("the match header", () => {
  it("keeps the mode and the hint on the screen, each in its own part of the row", async () => {
    recordFeedback();
    GameDb.account = Account.create({ id: "other" });
    const battle = battleWith(P.BANNING, { actualMode: M.CONFRONTATION, maxBansAllowed: 2 });
    const manager = new RealTimeBattlePhaseManager({
      battleId: "rt-1",
      battleGetter: () => battle,
      profilesGetter: () => new Map(),
      onBattleUpdated: () => {},
      position: new Vector2(0, 0),
      size: new Vector2(450, 800),
      viewingMode: RealTimeBattleSceneViewingMode.player,
    });
    await rig.add(manager);
    await settle(5);
    // The raw text may carry markup tags, so they are stripped before its beginning is compared.
    const row = manager.children.filter(
      (c): c is DynamicTextBoxComponent =>
        c instanceof DynamicTextBoxComponent &&
        /^Mode:|^Please Ban/.test(c.lastRawText.replace(/<[^>]*>/g, "")),
    );
    expect(row).toHaveLength(2);
    const [mode, hint] = row.map(drawnBox);
    for (const box of [mode, hint])
      expect(boxWithin(box, { left: 0, right: 450, top: 0, bottom: 800 })).toBe(true);
    // Lying inside the screen is not enough: the two boxes also must not overlap each other.
    expect(boxesMeet(mode, hint)).toBe(false);
    for (const text of row) expect(text.lines).toHaveLength(1);
  });

  // Measures the widest wordings directly against the row's widths, without building a manager.
  // "Max: 10" has a digit more than the limit of 2 used in the test above.
  it.each([
    ["mode", "Mode: Confrontation"],
    ["hint", "Waiting for battle to start..."],
    ["hint", "Please Ban Heroes (Max: 10)"],
  ] as const)("the longest %s, %s, fits its box on one line", (part, text) => {
    expect(textMeasurer.measure(outlinedPaint(16).style, text)).toBeLessThanOrEqual(headerRow[part]);
  });
});
