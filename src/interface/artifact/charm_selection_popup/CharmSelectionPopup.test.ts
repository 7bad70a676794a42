/*
 * Checks two parts of the charm picker: how owned charms are grouped by type, and what a tap does
 * to the open list. The grouping case puts an account into GameDb and reads the groups back
 * through charmIdsByType. The tap case mounts the popup in a test rig and calls its onTapDown
 * directly with chosen points. The store is reset after each case, so each one sets the account it
 * needs.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Account } from "../../../api/gen/stonewick_models/account";
import { Charm } from "../../../api/gen/stonewick_models/heroes";
import { CharmType } from "../../../api/gen/stonewick_models/player_enums";
import { TapDownEvent } from "../../../engine/input/events";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { kitTestRig } from "../../../components/testing/kitTestRig";
import { CharmSelectionPopup, charmIdsByType } from "./CharmSelectionPopup";

beforeAll(() => bindStoreReaders());
afterEach(() => GameDb.resetForTests());

/**
 * Turns id and type pairs into an account, keeping the list order that the grouping case relies
 * on.
 */
const held = (list: [string, CharmType][]) =>
  Account.create({
    charms: list.map(([id, charmType]) => ({ key: id, value: Charm.create({ id, charmType }) })),
  });

describe("CharmSelectionPopup", () => {
  it("groups every charm under its type in the account's order and never lists NONE", () => {
    GameDb.account = held([
      ["s2", CharmType.STORM],
      ["b1", CharmType.BLOOM],
      ["n", CharmType.NONE],
      ["s1", CharmType.STORM],
    ]);
    const groups = charmIdsByType();
    // s2 stays ahead of s1 because it comes first in the account; sorting by id would swap them.
    expect(groups.get(CharmType.STORM)).toEqual(["s2", "s1"]);
    expect(groups.get(CharmType.BLOOM)).toEqual(["b1"]);
    expect([...groups.values()].flat()).not.toContain("n");
  });

  it("a tap inside the list keeps it open; one outside closes it and tells the caller", async () => {
    GameDb.account = held([]);
    const rig = await kitTestRig();
    let closed = 0;
    const popup = new CharmSelectionPopup(
      () => {},
      () => closed++,
    );
    await rig.add(popup);
    const tap = (x: number, y: number) => {
      const event = new TapDownEvent();
      event.localPosition.set(x, y);
      popup.onTapDown(event);
    };
    // The account holds no charms, so this point hits bare list area: the bounds of the scroll
    // view decide, not its content.
    tap(225, 400);
    expect([closed, popup.isMounted]).toEqual([0, true]);
    tap(225, 10);
    expect([closed, popup.isMounted]).toEqual([1, false]);
  });
});
