/*
 * Checks the play menu in two layers. The first tests call PlayModeExtension and
 * playButtonRestingY directly, with an account made for each case, to pin down which modes show,
 * where they lead and when they carry a badge. The later ones open a real PlayMenuPopup in a test
 * game and step its time by hand to follow sliding, choosing and closing. GameDb is shared by all
 * of them, so it is reset before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Account } from "../../../api/gen/stonewick_models/account";
import { AscendedDifficulty } from "../../../api/gen/stonewick_models/lobbies";
import { GameDb } from "../../../storage/store/GameDb";
import { boxesMeet, drawnBox, partsOf } from "../../../../tests/support/drawnBoxes";
import { AlertComponent } from "../../badges/AlertComponent";
import { installBadges } from "../../badges/installBadges";
import { type RoutedTestGame, routedTestGame } from "../routedTestGame";
import { PlayMenuPopup, PlayMode, PlayModeExtension, playButtonRestingY, playModes } from "./play_menu_popup";

/**
 * Puts a new account in place as a side effect, then lists the names of the modes that pass
 * shouldShow, in the order of playModes.
 */
const shownAt = (bossStage: number) => {
  GameDb.account = Account.create({ bossStage });
  return playModes.filter((m) => PlayModeExtension.shouldShow(m)).map((m) => PlayModeExtension.toString(m));
};

describe("play menu", () => {
  let rig: RoutedTestGame;

  beforeEach(async () => {
    GameDb.resetForTests();
    rig = await routedTestGame();
  });

  afterEach(() => GameDb.resetForTests());

  it("centres the column 50 below the middle", () => {
    // The middle of a height of 800 is 400, so the column centres on 450. Buttons stand 88 apart:
    // two lie 44 either side, at 406 and 494, and six span 440, from 230 to 670.
    expect([0, 1].map((i) => playButtonRestingY(i, 2, 800))).toEqual([406, 494]);
    expect([0, 5].map((i) => playButtonRestingY(i, 6, 800))).toEqual([230, 670]);
  });

  // The rows come in pairs around each threshold, the last stage without a mode and the first with
  // it: 24 and 25 for the arena, 74 and 75 for survival, 299 and 300 for the siege, 399 and 400
  // for the world boss.
  it.each([
    [24, ["story", "challenge"]],
    [25, ["story", "challenge", "arena"]],
    [74, ["story", "challenge", "arena"]],
    [75, ["story", "challenge", "arena", "survival"]],
    [299, ["story", "challenge", "arena", "survival"]],
    [300, ["story", "challenge", "arena", "survival", "siege"]],
    [399, ["story", "challenge", "arena", "survival", "siege"]],
    [400, ["story", "challenge", "arena", "survival", "siege", "worldBoss"]],
  ])("at stage %i offers %j", (stage, modes) => {
    expect(shownAt(stage)).toEqual(modes.map((m) => `PlayMode.${m}`));
  });

  // The story route is null up to stage 749 and names the selection scene from 750 on.
  it.each([
    [749, null],
    [750, "story_mode_selection_scene"],
  ])("story at stage %i leads to %s", (bossStage, route) => {
    GameDb.account = Account.create({ bossStage });
    expect(PlayModeExtension.route(PlayMode.story)).toBe(route);
  });

  // Upper-casing puts no underscore between words, so worldBoss becomes WORLDBOSS. The names are
  // spelled out so that renaming a member cannot change an event unnoticed.
  it("names the analytics events by the upper-cased member", () => {
    expect(playModes.map((m) => PlayModeExtension.analyticsEvent(m))).toEqual([
      "PLAY_MENU_STORY_CLICKED",
      "PLAY_MENU_CHALLENGE_CLICKED",
      "PLAY_MENU_ARENA_CLICKED",
      "PLAY_MENU_SURVIVAL_CLICKED",
      "PLAY_MENU_SIEGE_CLICKED",
      "PLAY_MENU_WORLDBOSS_CLICKED",
    ]);
  });

  // The claim flag is the same in both accounts; only the defeated difficulty differs, so that
  // field alone decides the result.
  it("the world boss badge needs a defeated ascended difficulty", () => {
    GameDb.account = Account.create({ canClaimAscendedBossReward: true });
    expect(PlayModeExtension.hasNotification(PlayMode.worldBoss)).toBe(false);
    GameDb.account = Account.create({
      canClaimAscendedBossReward: true,
      previousAscendedBossDefeatedDifficulty: AscendedDifficulty.TORMENT_1,
    });
    expect(PlayModeExtension.hasNotification(PlayMode.worldBoss)).toBe(true);
  });

  it("slides the buttons in; one choice reports its mode and the menu goes 0.2 s later", async () => {
    GameDb.account = Account.create({ bossStage: 30 });
    const chosen: PlayMode[] = [];
    const popup = new PlayMenuPopup((mode) => chosen.push(mode), { priority: 202 });
    await popup.show(rig.game, { stayOnTop: true });
    await rig.play(0.5);
    // Stage 30 offers three modes, hence a column of three. After 0.5 s the slide is over, and
    // each button must stand exactly at its resting place.
    expect(popup.buttons?.map((b) => [b.x, b.y])).toEqual([
      [225, playButtonRestingY(0, 3)],
      [225, playButtonRestingY(1, 3)],
      [225, playButtonRestingY(2, 3)],
    ]);
    // Index 1 is the challenge, the second of the modes shown at this stage.
    popup.buttons?.[1].onPressed?.();
    // A second choice while the buttons slide away opens nothing more.
    popup.buttons?.[0].onPressed?.();
    expect(chosen).toEqual([PlayMode.challenge]);
    // At 0.15 s the menu is still up, and after 0.2 s more, 0.35 s in all, it must be gone. The
    // two steps bracket the 0.2 s closing time without testing its exact moment.
    await rig.play(0.15);
    expect(popup.isMounted).toBe(true);
    await rig.play(0.2);
    expect(popup.isMounted).toBe(false);
  });

  it("ignores a background tap in its first 0.4 s", async () => {
    GameDb.account = Account.create({ bossStage: 1 });
    const popup = new PlayMenuPopup(() => {}, { priority: 202 });
    await popup.show(rig.game, { stayOnTop: true });
    // Set by hand to fall inside the 0.4 s during which taps are ignored, whatever time showing
    // the popup took.
    popup.timeSinceLoad = 0.3;
    popup.onTapUp();
    // Moves the clock to about 0.6 s. The popup being still there shows that the early tap was
    // dropped and not kept for later; the same tap now closes it.
    await rig.play(0.3);
    expect(popup.isMounted).toBe(true);
    popup.onTapUp();
    await rig.play(0.3);
    expect(popup.isMounted).toBe(false);
  });

  it("a mode's badge sits on its icon, clear of the name", async () => {
    // Comes before the popup is built, so the badges are in place when its buttons attach theirs.
    // The seasonal reward flag below is what makes the story button show one.
    installBadges();
    GameDb.account = Account.create({ bossStage: 30, canClaimSeasonalStoryReward: true });
    const popup = new PlayMenuPopup(() => {}, { priority: 202 });
    await popup.show(rig.game, { stayOnTop: true });
    await rig.play(0.5);
    const story = popup.buttons?.[0];
    // Narrows the optional parts for the compiler and stops with a plain message, instead of
    // measuring parts that are not there.
    if (!story?.titleComponent || !story.iconComponent) throw new Error("the story button did not load");
    const [badge] = partsOf(story, (c): c is AlertComponent => c instanceof AlertComponent);
    expect(badge.spriteComponent?.isMounted).toBe(true);
    const icon = drawnBox(story.iconComponent);
    const at = drawnBox(badge);
    // The badge must lie within the icon's left and right edges. Its height is not compared with
    // the icon's; the last check only demands that it does not touch the title's box.
    expect(at.left).toBeGreaterThanOrEqual(icon.left);
    expect(at.right).toBeLessThanOrEqual(icon.right);
    expect(boxesMeet(at, drawnBox(story.titleComponent))).toBe(false);
  });
});
