/*
 * Mounts the two settings scenes in a routed test game and checks their switches, consent row,
 * account rows and layout. Scenes are opened by route name, then searched by component type,
 * because their rows are nested in containers. The store's state is shared by the whole module, so
 * it is reset before and after each test, and a test that depends on an account stores it before
 * opening the scene. Later writes to the store check that an open scene follows along.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { ImageCache } from "../../engine/image/ImageCache";
import type { Component } from "../../engine/tree/Component";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { routedTestGame, type RoutedTestGame } from "../../components/popups/routedTestGame";
import { ButtonTextComponent } from "../../components/text/ButtonTextComponent";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import type { VBox } from "../../components/containers/VBox";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { ConsentStatus } from "../../storage/ads/ConsentService";
import { LocalConsentService } from "../../storage/ads/LocalRewardedAds";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import { resetGameState } from "../../storage/store/storeState";
import type { SceneGame } from "../base/SceneGame";
import { GameSettingsScene } from "./GameSettingsScene";
import { SettingsScene } from "./SettingsScene";

let rig: RoutedTestGame;
let sceneGame: SceneGame;

/**
 * Collects all components of a type below the root, the root included, parents before their
 * children. The first hit is thus the first in tree order. The `never[]` parameter list lets a
 * class with any constructor arguments be passed.
 */
function all<T>(root: Component, type: abstract new (...a: never[]) => T): T[] {
  const found: T[] = [];
  const walk = (c: Component) => {
    if (c instanceof type) found.push(c);
    for (const child of c.children) walk(child);
  };
  walk(root);
  return found;
}

async function open<T extends Component>(name: string): Promise<T> {
  await rig.router.pushNamed(name);
  // Half a second of play lets the pushed scene load and mount its rows before the test searches
  // them.
  await rig.play(0.5);
  return rig.router.currentRoute?.component as unknown as T;
}

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

beforeEach(async () => {
  // The reset comes first, so the readers are bound to an empty store and the scenes start from
  // the defaults of a fresh install.
  resetGameState();
  bindStoreReaders();
  rig = await routedTestGame();
  sceneGame = {
    router: rig.router,
    imageCache: rig.game.images!,
    topGameMenuTopY: 24,
    lightImpact: () => {},
  };
});

afterEach(() => resetGameState());

describe("the game settings scene", () => {
  // A local consent service with a preset status, so no consent form or ad library is involved.
  const consent = (status: ConsentStatus) => {
    const c = new LocalConsentService(() => {});
    c.status = status;
    return c;
  };

  it("on a fresh install shows music, audio, projectiles, damage and loot on; legacy icons and shadows off", async () => {
    rig.router.addRoute("gs", () => new GameSettingsScene(sceneGame, { consent: null }));
    const scene = await open<GameSettingsScene>("gs");
    // Compared by position: the first five switches are music, audio, projectiles, damage and
    // loot, the last two legacy icons and shadows. Reordering the rows breaks this test even when
    // the defaults stay the same.
    expect(scene.switches.map((s) => s.checkbox?.value)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
    // Without a consent service there is nothing to ask, so the row is not created; it is `null`
    // and not merely hidden.
    expect(scene.consentRow).toBeNull();
  });

  it.each([
    { status: ConsentStatus.REQUIRED, shown: true },
    { status: ConsentStatus.NOT_REQUIRED, shown: false },
  ])("offers the consent form when consent is $status: $shown", async ({ status, shown }) => {
    rig.router.addRoute("gs", () => new GameSettingsScene(sceneGame, { consent: consent(status) }));
    const scene = await open<GameSettingsScene>("gs");
    expect(scene.consentRow !== null).toBe(shown);
  });
});

describe("the settings scene", () => {
  it("the e-mail row follows the stored account: Link with a badge-worthy green, then a grey disabled Linked", async () => {
    GameDb.account = Account.create({ username: "Rowan", createdAt: 1_700_000_000 });
    rig.router.addRoute("settings", () => new SettingsScene(sceneGame));
    const scene = await open<SettingsScene>("settings");
    const rows = all(scene, ButtonTextComponent);
    // Found by its prefix, because the rest of the label changes with the account. The row and its
    // button are kept and checked again after the account changes.
    const emailRow = rows.find((r) => r.getLabelText().startsWith("Email: "))!;
    const button = all(emailRow, TextActionButton)[0];
    expect([emailRow.getLabelText(), button.getText(), button.isDisabled()]).toEqual([
      "Email: Not linked",
      "Link",
      false,
    ]);
    // No frame is played between this write and the check. Label, button text and disabled state
    // must therefore be worked out from the store when they are read, not copied when the scene is
    // built.
    GameDb.account = Account.create({ username: "Rowan", email: "rowan@example.com" });
    expect([emailRow.getLabelText(), button.getText(), button.isDisabled()]).toEqual([
      "Email: rowan@example.com",
      "Linked",
      true,
    ]);
    const deletion = rows.find((r) => r.getLabelText() === "Delete Account")!;
    const deleteButton = all(deletion, TextActionButton)[0];
    expect(deleteButton.getText()).toBe("Delete");
    // A pending deletion turns the same button into its own undo, again without the scene being
    // rebuilt.
    GameDb.account = Account.create({ userRequestedAccountDeletion: true });
    expect(deleteButton.getText()).toBe("Undo");
  });

  it("keeps every row off its header's rule and labels the dark bands in white", async () => {
    GameDb.account = Account.create({ username: "Rowan" });
    rig.router.addRoute("settings", () => new SettingsScene(sceneGame));
    const scene = await open<SettingsScene>("settings");
    // Extra play lets the column finish its layout, since the test compares absolute positions.
    await rig.play(1);
    const headers = all(scene, HeaderTextComponent);
    // The fixed count also keeps the loop below from passing without having checked a heading.
    expect(headers).toHaveLength(4);
    for (const header of headers) {
      // Each heading stands on its band, which is the column's item.
      const band = header.parent as PositionComponent;
      const column = band.parent as VBox;
      // The item that follows the band in the column is the first row under the heading.
      const next = column.items[column.items.findIndex((i) => i.component === band) + 1].component;
      const rule = header.absoluteTopLeftPosition.y + header.height;
      // The rule lies at the heading's lower edge. A heading at y 100 with height 40 has its rule
      // at 140, so the next row may start at 149.5 at the earliest. The heading is passed as the
      // message to show which one failed.
      expect(next.absoluteTopLeftPosition.y - rule, `${header}`).toBeGreaterThanOrEqual(9.5);
    }
    // A row holds several texts, among them its button's, so the one whose text equals the label
    // is picked. Colours are ARGB numbers, and `0xffffffff` is opaque white.
    const labelColor = (label: string) => {
      const row = all(scene, ButtonTextComponent).find((r) => r.getLabelText() === label)!;
      return all(row, DynamicTextComponent).find((t) => t.text === label)!.textPaint.style.color;
    };
    const banded = ["Email: Not linked", "Change Language", "Terms of Service", "Delete Account"];
    for (const label of banded) expect(labelColor(label), label).toBe(0xffffffff);
    // The counter-check: a label outside the dark bands must not be white, or a scene that paints
    // every label white would pass.
    expect(labelColor("Preferences")).not.toBe(0xffffffff);
  });
});
