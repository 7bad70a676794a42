import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AllocateSkillTreeNodeResponse } from "../../../api/gen/stonewick/hero_calls";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { Account } from "../../../api/gen/stonewick_models/account";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { EvolutionNodeType, TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { SkillTreeNode, SkillTreeNodeType as T } from "../../../api/gen/stonewick_models/static_values";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { standInLookOf } from "../../../common/utils/standInKinds";
import { installErrorReporting } from "../../../components/errorReporting";
import { type KitTestRig, kitTestRig } from "../../../components/testing/kitTestRig";
import { RecordingLogger } from "../../../engine/host/Logger";
import { ImageCache } from "../../../engine/image/ImageCache";
import { standInNameBox, standInOf } from "../../../engine/image";
import { context2d } from "../../../engine/host/CanvasFactory";
import { NodeCanvasFactory } from "../../../engine/host/NodeCanvasFactory";
import { Vector2 } from "../../../engine/math/Vector2";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { _colorCache } from "./FadingSquareParticle";
import { Point2d } from "./Point2d";
import { skillTreeColors } from "./skillTreeColors";
import { SkillTreeConnectionComponent } from "./SkillTreeConnectionComponent";
import { SkillTreeGrid } from "./SkillTreeGrid";
import type { SkillTreeNodeComponent } from "./SkillTreeNodeComponent";
import { storedReply } from "../../../../tests/support/storedReplies";
import { seedAccount } from "../../../../tests/support/seededAccount";

const key = (x: number, y: number) => `${x},${y}`;
let rig: KitTestRig;
let allocated: Set<string>;
let zoom: number;
const errors: unknown[] = [];

beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: new RecordingLogger() }));
});

beforeEach(async () => {
  rig = await kitTestRig();
  errors.length = 0;
  installErrorReporting({ actionError: (e) => errors.push(e), notice: () => {} });
  allocated = new Set([key(0, 0)]);
  zoom = 1;
  const node = (x: number, y: number, nodeType: T, special = false) => ({ x, y, nodeType, special });
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    skillTreeNodes: [
      node(0, 0, T.NONE),
      node(1, 0, T.LESSER_ATTACK),
      node(2, 0, T.LESSER_ARMOR),
      node(0, -1, T.SPECIAL_EVOLUTION_NODE_SENTINEL, true),
      node(-1, 0, T.SPECIAL_EVOLUTION_NODE_CONQUEROR, true),
      node(5, 5, T.LESSER_DODGE),
    ],
    skillTreeConnections: [
      { x1: 0, y1: 0, x2: 1, y2: 0 },
      { x1: 1, y1: 0, x2: 0, y2: 0 },
      { x1: 1, y1: 0, x2: 2, y2: 0 },
      { x1: 0, y1: 0, x2: 0, y2: -1 },
      { x1: 0, y1: 0, x2: -1, y2: 0 },
    ],
    skillTreeResetFragmentCost: 50,
    skillTreeResetGemCost: 100,
  });
  GameDb.account = Account.create({
    evolutionNodeLevels: { [EvolutionNodeType.ASPECT_OF_THE_CONQUEROR]: 2 },
  });
});

afterEach(() => {
  installErrorReporting(null);
  vi.restoreAllMocks();
});

async function buildGrid(profile?: PublicProfile): Promise<SkillTreeGrid> {
  const grid = new SkillTreeGrid({
    getZoom: () => zoom,
    hero: HeroId.ASHEN,
    nodeIsAllocated: (x, y) => allocated.has(key(x, y)),
    position: new Vector2(225, 400),
    profile,
    size: new Vector2(450, 800),
    teamType: TeamType.MAIN,
  });
  await rig.add(grid);
  rig.frames(2);
  return grid;
}

/** Frames with the pending loads and calls let through between them. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    rig.frames(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const nodeAt = (grid: SkillTreeGrid, x: number, y: number) => grid.nodes.get(Point2d.hashOf(x, y))!;

function buttonOf(node: SkillTreeNodeComponent): string | null {
  if (!node.actionButton) return null;
  return node.actionButtonAllocates ? "Allocate" : "Deallocate";
}

describe("the skill tree grid", () => {
  it.each([
    { name: "an untaken node beside the centre", select: [1, 0], taken: [], button: "Allocate" },
    { name: "a node whose only neighbour is untaken", select: [2, 0], taken: [], button: null },
    { name: "a node beside a taken one", select: [2, 0], taken: [[1, 0]], button: "Allocate" },
    { name: "a taken node beside the centre", select: [1, 0], taken: [[1, 0]], button: "Deallocate" },
    { name: "an evolution node at level 0", select: [0, -1], taken: [], button: null },
    { name: "an evolution node at level 2", select: [-1, 0], taken: [], button: "Allocate" },
    { name: "a taken node without connections", select: [5, 5], taken: [[5, 5]], button: null },
  ])("offers on $name: $button", async ({ select, taken, button }) => {
    for (const [x, y] of taken) allocated.add(key(x, y));
    const grid = await buildGrid();
    const others = [...grid.nodes.values()];
    grid.onSelect(nodeAt(grid, select[0], select[1]));
    rig.frames(2);
    expect(buttonOf(nodeAt(grid, select[0], select[1]))).toBe(button);
    // Only the selected node ever carries a button.
    expect(others.filter((n) => n.actionButton).length).toBe(button ? 1 : 0);
  });

  it("ignores taps on a NONE node and shows no button on another player's tree", async () => {
    const grid = await buildGrid(PublicProfile.create({}));
    rig.tap(225, 400);
    expect(grid.infoBox).toBeNull();
    grid.onSelect(nodeAt(grid, 1, 0));
    rig.frames(2);
    expect(grid.infoBox?.readOnly).toBe(true);
    expect(buttonOf(nodeAt(grid, 1, 0))).toBeNull();
  });

  it("names a taken node's stand-in, but not the centre's, which the hero stands on", async () => {
    allocated.add(key(1, 0));
    const grid = await buildGrid();
    const name = (x: number, y: number) =>
      standInOf(nodeAt(grid, x, y).nodeSprite!.sprite!.image)?.info.look.name ?? null;
    expect([name(0, 0), typeof name(1, 0)]).toEqual([null, "string"]);
  });

  it("names every node a player picks from at ten units or more, by its telling word where the name has no room", async () => {
    const data = GameDb.staticGameData;
    GameDb.staticGameData = {
      ...data,
      skillTreeNodes: [
        ...data.skillTreeNodes,
        SkillTreeNode.create({ x: 3, y: 0, nodeType: T.LESSER_CRITICAL_CHANCE, special: false }),
      ],
    };
    allocated.add(key(1, 0));
    // The stand-ins the game draws: named and told apart by the table of stand-ins.
    rig.game.images = new ImageCache({ logger: new RecordingLogger(), standInLook: standInLookOf });
    const grid = await buildGrid();
    const measure = context2d(new NodeCanvasFactory().createCanvas(1, 1));
    // A phone's canvas: about 2.9 pixels to a unit.
    const named = (x: number, y: number) => {
      const icon = nodeAt(grid, x, y).nodeSprite!;
      const sprite = icon.sprite!;
      const standIn = standInOf(sprite.image);
      if (!standIn) return null;
      const name = standInNameBox(
        standIn,
        {
          src: { x: sprite.srcX, y: sprite.srcY, w: sprite.srcWidth, h: sprite.srcHeight },
          dest: { x: 0, y: 0, w: icon.width, h: icon.height },
          resolution: 2.9,
        },
        (text, size) => {
          measure.font = `${size}px sans-serif`;
          return measure.measureText(text).width;
        },
      );
      return name && { text: name.text, size: Math.round(name.size), grey: icon.greyscale };
    };
    const nodes = [named(1, 0), named(2, 0), named(3, 0), named(0, -1), named(-1, 0)];
    // On one line: a node's whole name over two lines would fill it.
    expect(nodes.map((n) => n?.text)).toEqual(["atk", "armor", "crit", "sentinel", "conqueror"]);
    expect(nodes.map((n) => n?.grey)).toEqual([false, true, true, true, true]);
    for (const n of nodes) expect(n?.size).toBeGreaterThanOrEqual(10);
  });

  it("draws the evolution nodes' drifting squares before every node, never over a node or its name", async () => {
    const grid = await buildGrid();
    rig.frames(60);
    // A real context, with the squares' fills and the pictures' draws noted in their order.
    const real = context2d(new NodeCanvasFactory().createCanvas(450, 800));
    const calls: string[] = [];
    const ctx = new Proxy(real, {
      get: (target, prop) => {
        const value = Reflect.get(target, prop, target);
        if (prop === "drawImage") calls.push("drawImage");
        return typeof value === "function" ? value.bind(target) : value;
      },
      set: (target, prop, value) => {
        if (prop === "fillStyle") calls.push(`fillStyle=${value}`);
        return Reflect.set(target, prop, value, target);
      },
    });
    grid.renderTree(ctx);
    const paints = new Set(_colorCache.get(skillTreeColors.black87));
    const squares = calls.flatMap((c, i) => (paints.has(c.slice("fillStyle=".length)) ? [i] : []));
    const pictures = calls.flatMap((c, i) => (c === "drawImage" ? [i] : []));
    expect(squares.length).toBeGreaterThan(0);
    expect(pictures.length).toBeGreaterThan(0);
    expect(Math.max(...squares)).toBeLessThan(Math.min(...pictures));
  });

  it("greys untaken nodes and a locked evolution node, which regains its colour within 1 s of its unlock", async () => {
    allocated.add(key(1, 0));
    const grid = await buildGrid();
    const grey = (x: number, y: number) => nodeAt(grid, x, y).nodeSprite!.greyscale;
    expect([grey(1, 0), grey(2, 0), grey(0, -1)]).toEqual([false, true, true]);
    seedAccount((account) => {
      account.evolutionNodeLevels[EvolutionNodeType.ASPECT_OF_THE_SENTINEL] = 1;
    });
    rig.frames(61);
    expect(grey(0, -1)).toBe(false);
    expect(nodeAt(grid, 0, -1).evolutionTimer).toBeNull();
    allocated.delete(key(1, 0));
    rig.frames(1);
    expect(grey(1, 0)).toBe(true);
  });

  it("keeps one adjacency entry for an edge listed twice, but draws both curves", async () => {
    const grid = await buildGrid();
    const fromCentre = grid.adjacency.get(Point2d.hashOf(0, 0))!;
    expect(fromCentre.filter((p) => p.equals(new Point2d(1, 0)))).toHaveLength(1);
    const centreToRight = grid.connections.filter(
      (c) => (c.x1 === 0 && c.x2 === 1 && c.y2 === 0) || (c.x1 === 1 && c.y1 === 0 && c.x2 === 0),
    );
    expect(centreToRight).toHaveLength(2);
  });

  it("bows each curve 0.15 of its length to one side, and redraws a change over 0.5 s", async () => {
    const c = new SkillTreeConnectionComponent({
      start: new Vector2(0, 0),
      end: new Vector2(200, 0),
      x1: 0,
      y1: 0,
      x2: 1,
      y2: 0,
      nodeIsAllocated: (x, y) => allocated.has(key(x, y)),
    });
    expect(c.controlPoints()).toEqual([60, 30, 140, 30]);
    await rig.add(c);
    rig.frames(1, 0.1);
    expect(c.isAnimating).toBe(false);
    allocated.add(key(1, 0));
    rig.frames(1, 0.25);
    expect([c.isAnimating, c.drawProgress, c.paint]).toEqual([true, 0.5, c.activePaint]);
    rig.frames(1, 0.25);
    expect([c.isAnimating, c.drawProgress]).toEqual([false, 1]);
  });

  it("swells the tree once, at most 4 %, starting 0.1 s after the zoom last changed", async () => {
    const grid = await buildGrid();
    rig.frames(60);
    const centre = nodeAt(grid, 1, 0);
    zoom = 0.2;
    rig.frames(5, 0.01);
    zoom = 0.19;
    rig.frames(9, 0.01);
    expect(centre.scale.x).toBe(1);
    let peak = 1;
    for (let i = 0; i < 60; i++) {
      rig.frames(1, 0.01);
      peak = Math.max(peak, centre.scale.x);
    }
    expect(peak).toBeGreaterThan(1);
    // The delta of the last change (0.01) gives strength 0.00625; near the centre t is about 0.8.
    expect(peak).toBeLessThan(1 + 2 * 0.0064);
    expect(centre.scale.x).toBeCloseTo(1, 6);

    zoom = 1;
    rig.frames(15, 0.01);
    for (let i = 0; i < 60; i++) {
      rig.frames(1, 0.01);
      peak = Math.max(peak, centre.scale.x);
    }
    expect(peak).toBeGreaterThan(1.02);
    expect(peak).toBeLessThanOrEqual(1.0402);
  });

  it("allocates with a request for the node, stores the account and closes the box; a failure keeps them", async () => {
    const after = Account.create({ gems: 7 });
    const call = vi
      .spyOn(GameDb.instance, "allocateSkillTreeNode")
      .mockRejectedValueOnce(new Error("no skill point left"))
      .mockImplementationOnce(storedReply(AllocateSkillTreeNodeResponse.create({ account: after })));
    GameDb.account = {
      ...GameDb.account,
      heroes: [{ key: HeroId.ASHEN, value: { id: HeroId.ASHEN, skillTreePointsAvailable: 3 } as never }],
    };
    const grid = await buildGrid();
    const node = nodeAt(grid, 1, 0);
    grid.onSelect(node);
    await settle();
    const button = node.actionButton!;
    expect(button.isMounted).toBe(true);
    const at = button.localToAbsolute(new Vector2(button.width / 2, button.height / 2));
    rig.tap(at.x, at.y);
    await settle();
    expect(errors.map(String)).toEqual(["Error: no skill point left"]);
    expect(grid.infoBox).not.toBeNull();
    rig.tap(at.x, at.y);
    await settle();
    expect(call.mock.calls.map(([r]) => [r.heroId, r.x, r.y, r.allocate])).toEqual([
      [HeroId.ASHEN, 1, 0, true],
      [HeroId.ASHEN, 1, 0, true],
    ]);
    expect(GameDb.account.gems).toBe(7);
    expect(grid.infoBox).toBeNull();
  });
});
