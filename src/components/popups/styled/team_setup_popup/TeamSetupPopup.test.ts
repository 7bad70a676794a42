import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../../../tests/support/errorNotices";
import { Account } from "../../../../api/gen/stonewick_models/account";
import { AccountFlag, TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import { GetStaticGameDataResponse } from "../../../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../../../common/caches/heroSprites";
import { ImageCache } from "../../../../engine/image/ImageCache";
import { Vector2 } from "../../../../engine/math/Vector2";
import { GameDb } from "../../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../../storage/store/gameQueries";
import { TextActionButton } from "../../../buttons/TextActionButton";
import { presetNameCharacters } from "./TeamSetupPopup";
import { shownPresetName, TeamPresetEntryV2 } from "./TeamSetupPopup";
import { routedTestGame } from "../../routedTestGame";
import { HeroTileComponent } from "../../../heroes/HeroTileComponent";
import { DynamicTextComponent } from "../../../text/DynamicTextComponent";
import { smallestReadableFontSize } from "../../../text/textStyles";
import { heroName } from "../../../../common/utils/enumNames";
import { copyOfStoredAccount } from "../../../../../tests/support/seededAccount";

beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
afterEach(() => {
  GameDb.resetForTests();
  vi.restoreAllMocks();
});

function setUp(fields: Partial<Account> = {}) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({ maxMainTeamSize: 5 });
  GameDb.account = Account.create({ flags: { [AccountFlag.PRESET_UNLOCKED_2]: true }, ...fields });
}

async function entry(preset: TeamType, waitForSave?: () => Promise<unknown>, width = 400) {
  const rig = await routedTestGame();
  const closed: number[] = [];
  const row = new TeamPresetEntryV2({
    presetType: preset,
    editorTeamType: TeamType.MAIN,
    size: new Vector2(width, 80),
    onClose: () => closed.push(1),
    isLocked: () => !GameDb.account.flags[AccountFlag.PRESET_UNLOCKED_2] && preset !== TeamType.PRESET_1,
    waitForSave,
  });
  await rig.router.currentRoute!.component!.add(row);
  await rig.settle();
  const button = async (text: string) => {
    row.showButtons();
    await rig.settle();
    return row.buttonHStack.children.find(
      (c): c is TextActionButton => c instanceof TextActionButton && c.getText() === text,
    );
  };
  return { rig, row, closed, button };
}

describe("team presets", () => {
  it.each([
    [TeamType.PRESET_1, {}, "Preset 1"],
    [TeamType.PRESET_3, { [TeamType.PRESET_3]: "" }, "Preset 3"],
    [TeamType.PRESET_7, {}, "VIP Preset 2"],
    [TeamType.PRESET_2, { [TeamType.PRESET_2]: "Boss<font color='#ff0000'>" }, "Boss<font color='#ff0000'>"],
    [TeamType.MAIN, {}, "Unknown"],
  ])("preset %i is shown as its name, as typed, or its default", (preset, names, shown) => {
    setUp({ presetNames: names });
    expect(shownPresetName(preset)).toBe(shown);
  });

  it("lets only ASCII letters and digits into a preset name", () => {
    expect(presetNameCharacters("Boss 2_é!x")).toBe("Boss2x");
  });

  it("Save waits for the editor's pending save, then copies the team and closes", async () => {
    setUp();
    let finishSave!: () => void;
    const pending = new Promise<void>((resolve) => {
      finishSave = resolve;
    });
    const { closed, button } = await entry(TeamType.PRESET_2, () => pending);
    const copy = vi.spyOn(GameDb.instance, "copyTeam").mockResolvedValue({ account: copyOfStoredAccount() });
    const press = (await button("Save"))!.onPressed() as Promise<unknown>;
    await Promise.resolve();
    expect(copy).not.toHaveBeenCalled();
    finishSave();
    await press;
    expect(copy.mock.calls[0][0]).toMatchObject({ from: TeamType.MAIN, to: TeamType.PRESET_2 });
    expect(closed).toEqual([1]);
  });

  it("a failed Load leaves the popup open; a locked row shows no buttons", async () => {
    setUp();
    const { closed, button } = await entry(TeamType.PRESET_1);
    vi.spyOn(GameDb.instance, "copyTeam").mockRejectedValue(new Error("no"));
    await (await button("Load"))!.onPressed();
    expect(closed).toEqual([]);
    expect(takeErrorNotices()).toEqual(["Exception: no"]);

    setUp({ flags: {} });
    const locked = await entry(TeamType.PRESET_2);
    locked.row.showButtons();
    await locked.rig.settle();
    expect(locked.row.buttonHStack.parent).toBeNull();
    expect(locked.row._unlockContainer.parent).toBe(locked.row);
  });

  it("writes a full team's hero names at a readable size in a row as narrow as the popup's", async () => {
    const team = Object.fromEntries([1, 2, 3, 4, 5].map((id) => [id, { x: 0, y: id }]));
    setUp({ presetTeam1: team });
    // The popup's rows are about 363 wide on the 450-wide screen.
    const { row } = await entry(TeamType.PRESET_1, undefined, 360);
    const tiles = row.children.filter((c): c is HeroTileComponent => c instanceof HeroTileComponent);
    expect(tiles).toHaveLength(5);
    const names = tiles.flatMap((tile) =>
      tile
        .descendants()
        .filter(
          (c): c is DynamicTextComponent =>
            c instanceof DynamicTextComponent && c.text === heroName(tile.heroId),
        ),
    );
    expect(names).toHaveLength(5);
    for (const name of names)
      expect(name.style.fontSize * name.absoluteScale.y).toBeGreaterThanOrEqual(smallestReadableFontSize);
    // Still one row inside the frame, apart from each other.
    for (const [i, tile] of tiles.entries()) {
      const left = tile.x - tile.width / 2;
      expect(left).toBeGreaterThanOrEqual(0);
      expect(tile.x + tile.width / 2).toBeLessThanOrEqual(row.width);
      if (i > 0) expect(left).toBeGreaterThan(tiles[i - 1].x + tiles[i - 1].width / 2);
    }
  });
});
