/*
 * Exercises the skill node info box on a test rig, checking its texts, its button and what a press
 * sends. Before each test a new rig, a three-step price list and a new account are installed in
 * the static `GameDb` fields the box works from, so any change to the account must come before the
 * box is opened. `openBox` then adds the box and runs frames until its texts can be read. Errors
 * and notices land in one shared list, and spies on the store and audio singletons are removed
 * after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { LevelUpEvolutionNodeResponse } from "../../../api/gen/stonewick/hero_calls";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { Account } from "../../../api/gen/stonewick_models/account";
import { StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import { EvolutionNodeType } from "../../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { SkillTreeNode, SkillTreeNodeType } from "../../../api/gen/stonewick_models/static_values";
import { installErrorReporting } from "../../../components/errorReporting";
import { flushMicrotasks, type KitTestRig, kitTestRig } from "../../../components/testing/kitTestRig";
import { DynamicTextBoxComponent } from "../../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { Vector2 } from "../../../engine/math/Vector2";
import type { PositionComponent } from "../../../engine/placement/PositionComponent";
import { AudioManager } from "../../../storage/audio/AudioManager";
import { uiSoundFiles } from "../../../storage/audio/uiSounds";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { SkillNodeInfoBox } from "./SkillNodeInfoBox";
import { storedReply } from "../../../../tests/support/storedReplies";
import { seedAccount } from "../../../../tests/support/seededAccount";

const T = SkillTreeNodeType;
/**
 * The index is the current level and the length is the last level: level 0 pays 10 to unlock,
 * level 2 pays 30, and level 3 has no entry left.
 */
const shardCosts = [10, 20, 30];
let rig: KitTestRig;
const notices: string[] = [];

beforeAll(() => bindStoreReaders());

beforeEach(async () => {
  rig = await kitTestRig();
  // Emptied in place because the list is a constant that the reporting callbacks below push into.
  notices.length = 0;
  // Both channels feed the same list, so an exact comparison of `notices` also fails on an
  // unexpected error.
  installErrorReporting({
    actionError: (e) => notices.push(String(e)),
    notice: (text) => notices.push(text),
  });
  GameDb.staticGameData = GetStaticGameDataResponse.create({ evolutionNodeShardLevelUpCost: shardCosts });
  // Conqueror starts at level 2 and Sentinel has no entry, which gives the tests an owned node and
  // a locked one from the same account. The 100 shards cover any single price in the list.
  GameDb.account = Account.create({
    evolutionNodeLevels: { [EvolutionNodeType.ASPECT_OF_THE_CONQUEROR]: 2 },
    inventory: { [StorageItem.EVOLUTION_SHARD]: 100 },
  });
});

afterEach(() => {
  // The reporting hooks and the spied singletons outlive a single test, so both are undone here to
  // keep one test's stubs out of the next.
  installErrorReporting(null);
  vi.restoreAllMocks();
});

/**
 * Defaults to an editable box on the player's own account. The returned `texts` are a snapshot
 * taken after the opening frames; a test that changes the level afterwards has to read from `box`
 * again.
 */
async function openBox(
  node: Partial<SkillTreeNode>,
  options: { readOnly?: boolean; profile?: PublicProfile } = {},
) {
  const onClose = vi.fn();
  const box = new SkillNodeInfoBox({
    readOnly: options.readOnly ?? false,
    node: SkillTreeNode.create(node),
    onClose,
    position: new Vector2(225, 800),
    profile: options.profile,
    size: new Vector2(450, 350),
  });
  await rig.add(box);
  // Lets the box go through its updates before any text is collected.
  rig.frames(30);
  const texts = [
    ...box.childrenOfType(DynamicTextComponent).map((c) => c.text),
    ...box.childrenOfType(DynamicTextBoxComponent).map((c) => c.getText(c)),
  ];
  return { box, onClose, texts };
}

/**
 * Taps are given in absolute coordinates, so the component's local centre has to be converted
 * first.
 */
const centreOf = (c: PositionComponent) => c.localToAbsolute(new Vector2(c.width / 2, c.height / 2));
/**
 * Null stands for no button at all, which the table below compares directly with its `button:
 * null` rows.
 */
const buttonText = (box: SkillNodeInfoBox) => box.evolutionButton?.getText() ?? null;

describe("the skill node info box", () => {
  it.each([
    {
      name: "a lesser stat node: its stat lines, no level line, no button",
      node: { nodeType: T.LESSER_ATTACK, percentAttack: 0.02, percentHealth: 0.03 },
      readOnly: false,
      levelLine: null,
      button: null,
      stats: 2,
    },
    {
      name: "a special node that is not an evolution node: no button",
      node: { nodeType: T.SPECIAL_STRONG_BODY, special: true },
      readOnly: false,
      levelLine: null,
      button: null,
      stats: 0,
    },
    {
      name: "a locked evolution node: LOCKED and Unlock",
      node: { nodeType: T.SPECIAL_EVOLUTION_NODE_SENTINEL, special: true, evolution: true },
      readOnly: false,
      levelLine: "LOCKED",
      button: "Unlock",
      stats: 0,
    },
    {
      name: "an evolution node at level 2: its level, global, and Level Up",
      node: { nodeType: T.SPECIAL_EVOLUTION_NODE_CONQUEROR, special: true, evolution: true },
      readOnly: false,
      levelLine: "Level: 2 (GLOBAL)",
      button: "Level Up",
      stats: 0,
    },
  ])("shows $name", async ({ node, readOnly, levelLine, button, stats }) => {
    const { box, texts } = await openBox(node, { readOnly });
    // Drops the styling tags, so the comparison covers the words alone and does not depend on
    // colours.
    const plain = texts.map((s) => s.replace(/<[^>]+>/g, ""));
    // A row without a level line has to prove its absence, so every text is checked for both
    // forms, the locked word and the level prefix.
    if (levelLine) expect(plain).toContain(levelLine);
    else expect(plain.some((s) => s === "LOCKED" || s.startsWith("Level:"))).toBe(false);
    expect(buttonText(box)).toBe(button);
    // A missing stats component counts as 0 through the fallback. An empty text would split into
    // one line, so 0 really means there is no component. The first row's two percentages give 2.
    expect(box.statsText?.getText(box.statsText).split("\n").length ?? 0).toBe(stats);
  });

  // The player's own account has no Sentinel level, so a 3 on screen can only have come from the
  // profile.
  it("shows another player's evolution level and offers no button on their tree", async () => {
    const profile = PublicProfile.create({
      evolutionNodeLevels: { [EvolutionNodeType.ASPECT_OF_THE_SENTINEL]: 3 },
    });
    const { box, texts } = await openBox(
      { nodeType: T.SPECIAL_EVOLUTION_NODE_SENTINEL, special: true, evolution: true },
      { readOnly: true, profile },
    );
    expect(texts.map((s) => s.replace(/<[^>]+>/g, ""))).toContain("Level: 3 (GLOBAL)");
    expect(box.evolutionButton).toBeNull();
  });

  it("prices the unlock at the first entry, plays the level-up sound before it calls, and stores the account", async () => {
    // Sound and request write into the same list, which is what makes their relative order
    // testable.
    const order: string[] = [];
    vi.spyOn(AudioManager.instance, "playSfx").mockImplementation(async (path) => {
      order.push(path);
      return true;
    });
    const levelled = Account.create({
      evolutionNodeLevels: { [EvolutionNodeType.ASPECT_OF_THE_SENTINEL]: 1 },
    });
    // Replaces the request and answers with an account where Sentinel is at level 1, so the later
    // assertions show that the reply was stored.
    const call = vi.spyOn(GameDb.instance, "levelUpEvolutionNode").mockImplementation(async (request) => {
      order.push(`call ${request.nodeType}`);
      return storedReply(LevelUpEvolutionNodeResponse.create({ account: levelled }))();
    });
    const { box } = await openBox({
      nodeType: T.SPECIAL_EVOLUTION_NODE_SENTINEL,
      special: true,
      evolution: true,
    });
    // Sentinel is absent from the account, so it counts as level 0 and the price is the first
    // entry, 10.
    expect(box.nextLevelCost()).toBe(10);
    await box.levelUp();
    // The ordinary tap sound is filtered out, as only the level-up sound and the call matter for
    // the order.
    expect(order.filter((o) => o !== uiSoundFiles.buttonTap)).toEqual([
      uiSoundFiles.levelUp,
      `call ${EvolutionNodeType.ASPECT_OF_THE_SENTINEL}`,
    ]);
    expect(call).toHaveBeenCalledTimes(1);
    expect(GameDb.account.evolutionNodeLevels[EvolutionNodeType.ASPECT_OF_THE_SENTINEL]).toBe(1);
    // The button is read again after more frames: at level 1 of 3 its text has moved from Unlock
    // to Level Up.
    rig.frames(30);
    expect(buttonText(box)).toBe("Level Up");
  });

  it("at the last level refuses the press with the max-level text and sends nothing", async () => {
    seedAccount((account) => {
      // A level equal to the list's length, 3 here, is the first with no price to look up.
      account.evolutionNodeLevels[EvolutionNodeType.ASPECT_OF_THE_CONQUEROR] = shardCosts.length;
    });
    const call = vi.spyOn(GameDb.instance, "levelUpEvolutionNode");
    const { box } = await openBox({
      nodeType: T.SPECIAL_EVOLUTION_NODE_CONQUEROR,
      special: true,
      evolution: true,
    });
    const button = box.evolutionButton!;
    const at = centreOf(button);
    // Goes through a real tap instead of calling `levelUp`, so the button's own refusal is part of
    // the test.
    rig.tap(at.x, at.y);
    // The press may settle asynchronously; without this wait, the check that nothing was sent
    // could pass too early.
    await flushMicrotasks();
    expect(call).not.toHaveBeenCalled();
    expect(notices).toEqual(["Already max level"]);
  });

  it("closes on a tap on the panel, not on a tap on its button", async () => {
    // With no shards the level-up cannot be paid for, and the tap on the button must still not
    // count as a tap on the panel.
    seedAccount((account) => {
      account.inventory[StorageItem.EVOLUTION_SHARD] = 0;
    });
    const { box, onClose } = await openBox({ nodeType: T.SPECIAL_EVOLUTION_NODE_CONQUEROR, evolution: true });
    const at = centreOf(box.evolutionButton!);
    rig.tap(at.x, at.y);
    expect(onClose).not.toHaveBeenCalled();
    // A point away from the button, so this tap belongs to the panel, and the callback must
    // receive the box itself.
    rig.tap(100, 700);
    expect(onClose).toHaveBeenCalledWith(box);
  });
});
