/*
 * Drives the resource column and the backdrop through a bare mounted root, with no game loop: each
 * test calls update itself, so the elapsed time is exact. Scenes' requests are imitated by
 * assigning the static ResourceHud.resources, which every HUD instance reads and which is
 * therefore emptied after each test. Console output is caught in `lines`, which both silences it
 * and lets a test check what was logged. Children are added without being awaited by the HUD, so
 * tests that count or measure them first yield once to pending promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameResource } from "../../common/game_extensions/GameResource";
import { RecordingLogger } from "../../engine/host";
import { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { Component } from "../../engine/tree";
import { resetGameState } from "../../storage/store/storeState";
import { BackdropComponent } from "./BackdropComponent";
import { drawnBox, subtree } from "../../../tests/support/drawnBoxes";
import { PositionComponent } from "../../engine/placement";
import { ResourceHud, resourceHudCorner, resourceHudReach } from "./ResourceHud";
import { ResourceIndicatorComponent } from "./ResourceIndicatorComponent";

const images = () => new ImageCache({ logger: new RecordingLogger() });
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
  // The list is static and outlives a HUD; left filled, it would make the empty-list test build
  // counters.
  ResourceHud.resources = [];
  resetGameState();
});

async function mountedHud(): Promise<ResourceHud> {
  const root = new Component();
  await root.mountAsRoot();
  const hud = new ResourceHud({
    game: root,
    images: images(),
    position: new Vector2(432, 60),
    priority: 201,
  });
  await root.add(hud);
  return hud;
}

const indicators = (hud: ResourceHud) => hud.children.filter((c) => c instanceof ResourceIndicatorComponent);

describe("ResourceHud", () => {
  it("rebuilds within 0.15 s of a change, and only on a change (order counts)", async () => {
    const hud = await mountedHud();
    // The spy still calls the real method, so the column is really rebuilt while the calls are
    // counted.
    const rebuild = vi.spyOn(hud, "_updateResources");
    ResourceHud.resources = [GameResource.gold, GameResource.stamina];
    hud.update(0.1);
    expect(rebuild).not.toHaveBeenCalled();
    // 0.1 + 0.06 = 0.16 passes the 0.15 s threshold, and the accumulator then restarts from 0.
    hud.update(0.06);
    expect(hud.shown).toEqual([GameResource.gold, GameResource.stamina]);
    // Each counter takes its height of 26 plus 5 of padding above and below, 36 in all, so two
    // make 72.
    expect(hud.size).toEqual(new Vector2(80, 72));
    // A new array with the same entries: the comparison goes by content, so this poll must not
    // rebuild.
    ResourceHud.resources = [GameResource.gold, GameResource.stamina];
    hud.update(0.2);
    expect(rebuild).toHaveBeenCalledTimes(1);
    ResourceHud.resources = [GameResource.stamina, GameResource.gold];
    hud.update(0.2);
    expect(rebuild).toHaveBeenCalledTimes(2);
    await Promise.resolve();
    // Two and not four: the counters of the first build have left the tree.
    expect(indicators(hud)).toHaveLength(2);
  });

  it("badges only the rechargeable resources", async () => {
    const hud = await mountedHud();
    ResourceHud.resources = [
      GameResource.gold,
      GameResource.stamina,
      GameResource.arenaTicket,
      GameResource.gems,
    ];
    hud.update(0.2);
    await Promise.resolve();
    // The badge follows from whether the resource has a tap action, so this also pins which of the
    // four have one.
    expect(indicators(hud).map((i) => (i as ResourceIndicatorComponent).addPlusIcon)).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it("skips a resource that fails and keeps the rest", async () => {
    const hud = await mountedHud();
    // The failing resource comes first on purpose. It throws before it is recorded as shown and
    // before the row offset advances, so gold takes the top row.
    ResourceHud.resources = [GameResource.skillTreePoints, GameResource.gold];
    hud.update(0.2);
    expect(hud.shown).toEqual([GameResource.gold]);
    expect(lines).toContain(
      "ResourceHud: Skipping resource GameResource.skillTreePoints: Error: Skill tree points need override",
    );
    // Left out once: later polls neither rebuild nor log it again.
    const gold = hud.children.find((c) => c instanceof ResourceIndicatorComponent);
    const logged = lines.length;
    hud.update(0.2);
    hud.update(0.2);
    expect(lines).toHaveLength(logged);
    // The same object, not merely an equal one: a rebuild would have replaced the counter.
    expect(hud.children.find((c) => c instanceof ResourceIndicatorComponent)).toBe(gold);
  });

  it("draws no further left than its reach from the screen's right edge", async () => {
    const root = new Component();
    await root.mountAsRoot();
    const hud = new ResourceHud({ game: root, images: images(), position: resourceHudCorner(450, 50) });
    await root.add(hud);
    ResourceHud.resources = [GameResource.guildToken, GameResource.gems];
    hud.update(0.2);
    await Promise.resolve();
    // The HUD's own box is left out so that the minimum comes from what its descendants draw.
    const lefts = subtree(hud)
      .filter((c): c is PositionComponent => c instanceof PositionComponent && c !== hud)
      .map((c) => drawnBox(c).left);
    // What shares the column's top edge keeps short of it: the reach is where the drawing starts.
    expect(Math.min(...lefts)).toBeCloseTo(450 - resourceHudReach);
  });

  it("an empty list gives an empty column of height 0", async () => {
    const hud = await mountedHud();
    // The requested list equals the initial empty one, so no rebuild runs and the height is still
    // the 0 set in the constructor.
    hud.update(0.2);
    expect(hud.shown).toEqual([]);
    expect(hud.size.y).toBe(0);
  });
});

describe("BackdropComponent", () => {
  it("covers four times the area with tiles and draws only those over it", async () => {
    const root = new Component();
    await root.mountAsRoot();
    const backdrop = new BackdropComponent(images(), new Vector2(225, 400), new Vector2(450, 800));
    await root.add(backdrop);
    expect([backdrop.numCols, backdrop.numRows]).toEqual([8, 13]);
    // With 256 tiles, 3 columns (x = -70, 186, 442) and 4 rows (y = -64 to 704) touch the area: 12
    // of the 104 tiles.
    const visible = backdrop.tiles.filter((t) => t.overlapsBackdrop());
    expect(visible.length).toBeLessThan(backdrop.tiles.length);
    expect(visible.length).toBeGreaterThan(0);
  });

  it("drifts each tile up and right, back to its start after one tile width", async () => {
    const root = new Component();
    await root.mountAsRoot();
    const backdrop = new BackdropComponent(images(), new Vector2(225, 400), new Vector2(450, 800));
    await root.add(backdrop);
    const tile = backdrop.tiles[0];
    // A clone is needed because update changes the position object in place.
    const start = tile.position.clone();
    tile.update(1);
    expect(tile.position.x - start.x).toBeCloseTo(25 / Math.SQRT2);
    expect(tile.position.y - start.y).toBeCloseTo(-25 / Math.SQRT2);
    // With the first step this makes 16 s. At 15 s the tile has gone 265.2, past its width of 256,
    // and returns to its start; the last step leaves it 17.68 away.
    for (let i = 0; i < 15; i++) tile.update(1);
    expect(tile.position.x - start.x).toBeLessThan(tile.width);
  });
});
