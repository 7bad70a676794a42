/*
 * Mounts the artifact and charm popups on an account built in memory and checks which buttons they
 * show, which are disabled and what they ask of the server. A test first fills GameDb through
 * artifactState or charmState, then mounts a popup and reads its component tree. Server calls on
 * GameDb.instance are replaced by spies that reject or answer with a copy of the stored account,
 * so the state must be set before such a copy is taken. GameDb is shared by all the tests, which
 * is why it is reset after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { openOfflineStore } from "../../../../tests/support/offlineStore";
import { Account } from "../../../api/gen/stonewick_models/account";
import { Artifact, Charm, CharmRoll } from "../../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId, StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import { CharmStatType, TeamType, Tier } from "../../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { ArtifactType } from "../../../api/gen/stonewick_models/static_values";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { ImageCache } from "../../../engine/image/ImageCache";
import { Vector2 } from "../../../engine/math/Vector2";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { MiniNotification } from "../../notifications/MiniNotification";
import { ResourceActionButton } from "../../buttons/ResourceActionButton";
import { TextActionButton } from "../../buttons/TextActionButton";
import { kitTestRig } from "../../testing/kitTestRig";
import { UnlockedVisual } from "../../visual_flares/unlocked_visual/UnlockedVisual";
import { ArtifactPopup } from "./artifact_popup/ArtifactPopup";
import { CharmPopup } from "./charm_popup/CharmPopup";
import { CharmUnlockButton } from "./charm_popup/CharmUnlockButton";
import { CharmViewType } from "./charm_popup/CharmViewType";
import { StarToggleButton } from "./charm_popup/StarToggleButton";
import { storedReply } from "../../../../tests/support/storedReplies";
import { copyOfStoredAccount } from "../../../../tests/support/seededAccount";

const SWORD = ArtifactId.STEEL_SWORD;

// Needed once for the whole run: the store's readers are bound and the hero pictures cached before
// any popup is mounted.
beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
// Without this, an account or a spy from one test would still be in place for the next.
afterEach(() => {
  GameDb.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The account must be in GameDb before this is called. What it returns is the popup itself, after
 * it has had time to build its content.
 */
async function mount<T extends ArtifactPopup | CharmPopup>(popup: T): Promise<T> {
  const rig = await kitTestRig();
  await rig.add(popup);
  // Content is built in asynchronous steps. Each round lets waiting promise callbacks run and then
  // advances one frame, so that parts which need a frame before they continue get three chances.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    rig.frames(1);
  }
  return popup;
}

/**
 * Finds both button kinds at any depth, in tree order. The expected label lists below depend on
 * that order.
 */
const buttons = (popup: ArtifactPopup | CharmPopup) =>
  popup
    .descendants()
    .filter(
      (c): c is TextActionButton | ResourceActionButton =>
        c instanceof TextActionButton || c instanceof ResourceActionButton,
    );
const texts = (popup: ArtifactPopup | CharmPopup) => buttons(popup).map((b) => b.getText());

/**
 * Gold of 1000 and 50 shards cover either promotion step (100 and 5, or 200 and 10), so a disabled
 * promote button cannot come from a lack of means. The cost lists hold one entry for each step up
 * to the maximum prestige of 2.
 */
function artifactState(prestige: number, wearer = HeroId.NONE) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    maxArtifactPrestige: 2,
    artifactPromoteGoldCost: [100, 200],
    artifactPromoteShardCost: [5, 10],
    artifactStaticValues: { [SWORD]: { artifactType: ArtifactType.SWORD, tier: Tier.RARE } as never },
  });
  // The wearer is stored under its team. With no wearer the map stays empty, instead of holding
  // HeroId.NONE as if it were a hero.
  const equippedHeroes: Record<string, HeroId> = wearer === HeroId.NONE ? {} : { [TeamType.MAIN]: wearer };
  GameDb.account = Account.create({
    gold: 1000,
    artifacts: [{ key: SWORD, value: Artifact.create({ id: SWORD, prestige, shards: 50, equippedHeroes }) }],
  });
}

// The drawing reads the shadow and icon preferences.
beforeEach(openOfflineStore);

describe("ArtifactPopup", () => {
  // Each row gives a name, the prestige, the popup's hero, the profile, the expected labels, and
  // whether equip and promote are disabled. A flag for a button that is not expected has no
  // effect, as its check is skipped.
  it.each([
    [
      "prestige 0: Unlock in green, equip disabled",
      0,
      HeroId.BRUCE,
      undefined,
      ["Equip", "Unlock"],
      true,
      false,
    ],
    ["at max prestige: promote disabled", 2, HeroId.BRUCE, undefined, ["Equip", "Promote"], false, true],
    ["no hero: only the promote button", 1, HeroId.NONE, undefined, ["Promote"], false, false],
    [
      "another player's profile: no buttons",
      1,
      HeroId.BRUCE,
      PublicProfile.create({ id: "x" }),
      [],
      false,
      false,
    ],
  ] as const)("%s", async (_name, prestige, hero, profile, expected, equipDisabled, promoteDisabled) => {
    artifactState(prestige);
    const popup = await mount(new ArtifactPopup(SWORD, hero, profile, TeamType.MAIN));
    expect(texts(popup)).toEqual(expected);
    const promote = buttons(popup).find((b) => b instanceof ResourceActionButton);
    const equip = buttons(popup).find((b) => b instanceof TextActionButton);
    // The label comparison above already settles which buttons exist, so these checks can pass
    // over a missing one.
    if (promote) expect(promote.isDisabled()).toBe(promoteDisabled);
    if (equip && hero !== HeroId.NONE) expect(equip.isDisabled()).toBe(equipDisabled);
    if (prestige === 0) expect(promote?.getColor()).toBe(0xff4caf50);
  });

  it("an unlock (0 to 1) plays the unlock visual, not the promotion effects", async () => {
    artifactState(0);
    const popup = await mount(new ArtifactPopup(SWORD, HeroId.NONE, undefined, TeamType.MAIN));
    // Copied after artifactState has run, then raised to prestige 1: this is the account the
    // mocked server answers with.
    const unlocked = copyOfStoredAccount();
    unlocked.artifacts[0].value!.prestige = 1;
    vi.spyOn(GameDb.instance, "promoteArtifact").mockImplementation(storedReply({ account: unlocked }));
    // Replaced so that nothing is drawn; only the number of calls matters.
    const visual = vi.spyOn(UnlockedVisual, "addTo").mockReturnValue(null as never);
    await popup.promote();
    expect(visual).toHaveBeenCalledTimes(1);
    // Shows that the account in the reply ended up in the store.
    expect(GameDb.account.artifacts[0].value?.prestige).toBe(1);
  });

  it("equips on the popup's hero when another hero of the team wears it; a failure stores nothing", async () => {
    // CREED wears the sword in the main team while the popup is opened for BRUCE, so the button
    // must still say Equip: the label depends on the popup's hero, not on whether anybody wears
    // the item.
    artifactState(1, HeroId.CREED);
    const popup = await mount(new ArtifactPopup(SWORD, HeroId.BRUCE, undefined, TeamType.MAIN));
    expect(texts(popup)[0]).toBe("Equip");
    const equip = vi.spyOn(GameDb.instance, "equipArtifact").mockRejectedValue(new Error("offline"));
    const toast = vi.spyOn(MiniNotification, "error").mockResolvedValue();
    const before = GameDb.account;
    await popup.equipOrUnequip();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(equip).toHaveBeenCalledWith({ artifactId: SWORD, heroId: HeroId.BRUCE, teamType: TeamType.MAIN });
    // Compares identity, not content: after the failed call the store must still hold the very
    // same account object.
    expect(GameDb.account).toBe(before);
  });
});

/**
 * A rerollCount above 0 is what makes a line the sealed one in these tests. One reroll costs 10
 * gold and 1 book, well within what charmState gives.
 */
const roll = (statType: CharmStatType, rerollCount = 0) =>
  CharmRoll.create({
    statType,
    tier: Tier.RARE,
    value: 0.1,
    rerollCount,
    rerollGoldCost: 10,
    rerollBookCost: 1,
  });

/**
 * The account's id "me" matters: the table below tells the player's own profile from another's by
 * comparing with it.
 */
function charmState(rolls: CharmRoll[], favorite = false, scrolls = 0) {
  GameDb.account = Account.create({
    id: "me",
    gold: 1000,
    inventory: { [StorageItem.BOOK_OF_KNOWLEDGE]: 10, [StorageItem.SCROLL_OF_LIBERATION]: scrolls },
    charms: [{ key: "c", value: Charm.create({ id: "c", tier: Tier.RARE, rolls, favorite }) }],
  });
}

describe("CharmPopup", () => {
  it("unsealed: any selected line enables Roll; sealed: only the sealed line does", async () => {
    charmState([roll(CharmStatType.ATTACK), roll(CharmStatType.HEALTH)]);
    const open = await mount(new CharmPopup("c", TeamType.MAIN));
    expect(open.canRoll()).toBe(false);
    // Nothing is selected at first, so Roll starts disabled. The tap is simulated by calling the
    // line's handler with the line itself.
    open.lines[1].onTap(open.lines[1]);
    expect([open.lines.map((l) => l.selected), open.canRoll()]).toEqual([[false, true], true]);

    // Now HEALTH has been rerolled once, which seals the charm to that line.
    charmState([roll(CharmStatType.ATTACK), roll(CharmStatType.HEALTH, 1)]);
    const sealed = await mount(new CharmPopup("c", TeamType.MAIN));
    // Display order puts HEALTH (the higher stat number) first.
    const [healthLine, attackLine] = sealed.lines;
    // Tapping the line that is not sealed must leave Roll disabled, where in the unsealed charm
    // above one tap was enough.
    attackLine.onTap(attackLine);
    expect(sealed.canRoll()).toBe(false);
    healthLine.onTap(healthLine);
    expect(sealed.canRoll()).toBe(true);
    expect(sealed.selectCorrectLine()).toBe(healthLine);
  });

  // The last column stands for both the star and the unlock button, which are expected together:
  // present on the player's own charm, even when seen through a profile, and absent on another
  // player's.
  it.each([
    [
      "own account, normal view with a hero",
      undefined,
      CharmViewType.normal,
      HeroId.BRUCE,
      ["Equip", "Salvage", "Roll"],
      true,
    ],
    ["selection view", undefined, CharmViewType.selection, HeroId.NONE, ["Select", "Roll"], true],
    ["deselection view", undefined, CharmViewType.deselection, HeroId.NONE, ["Unselect", "Roll"], true],
    [
      "own profile: star, no button row",
      PublicProfile.create({ id: "me" }),
      CharmViewType.normal,
      HeroId.NONE,
      [],
      true,
    ],
    [
      "another player's profile: read only",
      PublicProfile.create({ id: "x" }),
      CharmViewType.normal,
      HeroId.NONE,
      [],
      false,
    ],
  ] as const)("%s", async (_name, profile, viewType, heroId, expected, star) => {
    charmState([roll(CharmStatType.ATTACK)], false, 1);
    // The profiles in the table are created before any account exists, so their charms can only be
    // filled in here. Both then hold the charm under the key "c".
    if (profile) profile.charms = copyOfStoredAccount().charms;
    const popup = await mount(new CharmPopup("c", TeamType.MAIN, { profile, viewType, heroId }));
    // A button that is in the tree but not mounted does not count as shown.
    const shown = buttons(popup).filter((b) => b.isMounted);
    expect(shown.map((b) => b.getText())).toEqual(expected);
    expect(popup.descendants().some((c) => c instanceof StarToggleButton)).toBe(star);
    expect(popup.descendants().some((c) => c instanceof CharmUnlockButton)).toBe(star);
  });

  it("a favourite cannot be salvaged; a missing charm shows only its text", async () => {
    charmState([roll(CharmStatType.ATTACK)], true);
    const popup = await mount(new CharmPopup("c", TeamType.MAIN));
    const salvage = buttons(popup).find((b) => b.getText() === "Salvage");
    expect(salvage?.isDisabled()).toBe(true);
    // No charm has the key "gone", so the popup must mount without failing and have neither lines
    // nor buttons.
    const missing = await mount(new CharmPopup("gone", TeamType.MAIN));
    expect([missing.lines.length, buttons(missing).length]).toEqual([0, 0]);
  });
});

describe("CharmPopup favourite star", () => {
  it("a tap on the star asks the server to flip the mark", async () => {
    charmState([roll(CharmStatType.ATTACK)], true);
    // Mounted by hand with the same three rounds as mount, because this test needs the rig itself
    // to send a tap.
    const rig = await kitTestRig();
    const popup = new CharmPopup("c", TeamType.MAIN);
    await rig.add(popup);
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      rig.frames(1);
    }
    const star = popup.descendants().find((c): c is StarToggleButton => c instanceof StarToggleButton)!;
    // The tap takes screen coordinates, so the star's centre is converted from its own space.
    const at = star.localToAbsolute(new Vector2(star.width / 2, star.height / 2));
    const favorite = vi
      .spyOn(GameDb.instance, "favoriteCharm")
      .mockImplementation(storedReply({ account: copyOfStoredAccount() }));
    vi.spyOn(MiniNotification, "show").mockImplementation(() => {});
    rig.tap(at.x, at.y);
    // The charm starts as a favourite, so the request must carry false. It is checked straight
    // after the tap with no waiting, so the handler has to make the call before its first await.
    expect(favorite).toHaveBeenCalledWith({ charmId: "c", favorite: false });
  });
});
