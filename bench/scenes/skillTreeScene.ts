// The skill tree mid-pinch at zoom 0.2: a 145-node diamond (radius 8) with its three evolution
// nodes and their emitters, about 290 connections, 40 nodes taken; two fingers keep the zoom
// moving between 0.2 and 0.21 every frame.
import { GetStaticGameDataResponse } from "../../src/api/gen/stonewick/static_game_data";
import { Account } from "../../src/api/gen/stonewick_models/account";
import { Hero } from "../../src/api/gen/stonewick_models/heroes";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { EvolutionNodeType, TeamType } from "../../src/api/gen/stonewick_models/player_enums";
import { SkillTreeNodeType } from "../../src/api/gen/stonewick_models/static_values";
import { HeroSkillTreeScene } from "../../src/scenes/team_scenes/skill_tree/HeroSkillTreeScene";
import { GameDb } from "../../src/storage/store/GameDb";
import type { BenchHost } from "./BenchHost";
import type { BenchScene, FrameScene } from "./BenchScene";
import { benchGame, dt, mountScene } from "./mountScene";
import { fingerOf } from "./finger";

/**
 * Cells with |x| + |y| up to this value form the diamond, which makes 2 * 8 * 9 + 1 = 145 of them.
 */
const radius = 8;

const lesser = [
  SkillTreeNodeType.LESSER_ATTACK,
  SkillTreeNodeType.LESSER_HEALTH,
  SkillTreeNodeType.LESSER_ARMOR,
  SkillTreeNodeType.LESSER_RESIST,
  SkillTreeNodeType.LESSER_DODGE,
];

/**
 * Builds the nodes row by row, adds the evolution row above them, then derives the connections
 * from the finished set of cells. The connections have to come last, since a neighbour is found
 * only once its cell is in the set.
 */
function bigTree(): GetStaticGameDataResponse {
  const nodes: { x: number; y: number; nodeType: SkillTreeNodeType; special: boolean; evolution: boolean }[] =
    [];
  const cells = new Set<string>();
  let n = 0;
  for (let y = -radius; y <= radius; y++) {
    // Half the width of the row: y = 0 runs from -8 to 8 with 17 cells, while y = 8 and y = -8
    // hold one cell each.
    const w = radius - Math.abs(y);
    for (let x = -w; x <= w; x++) {
      // True on the outer rim only, which is 4 * 8 = 32 cells. These become the special nodes, and
      // the counter `n` does not advance for them, so the five lesser kinds rotate evenly over the
      // inner cells.
      const tip = Math.abs(x) + Math.abs(y) === radius;
      nodes.push({
        x,
        y,
        nodeType:
          x === 0 && y === 0
            ? SkillTreeNodeType.NONE
            : tip
              ? SkillTreeNodeType.SPECIAL_STRONG_BODY
              : lesser[n++ % 5],
        special: tip,
        evolution: false,
      });
      cells.add(`${x},${y}`);
    }
  }
  const evolution = [
    SkillTreeNodeType.SPECIAL_EVOLUTION_NODE_CONQUEROR,
    SkillTreeNodeType.SPECIAL_EVOLUTION_NODE_ORACLE,
    SkillTreeNodeType.SPECIAL_EVOLUTION_NODE_SENTINEL,
  ];
  evolution.forEach((nodeType, i) => {
    // Places the three at x -1, 0 and 1 in row -9, just above the diamond. Only the middle one has
    // a diamond cell, (0, -8), directly below it.
    nodes.push({ x: i - 1, y: -radius - 1, nodeType, special: true, evolution: true });
    cells.add(`${i - 1},${-radius - 1}`);
  });
  const connections: { x1: number; y1: number; x2: number; y2: number }[] = [];
  for (const node of nodes) {
    // Looking only right and down lists each neighbouring pair once. The diamond gives 256
    // connections and the evolution row three more: two along the row and one down to the diamond.
    for (const [dx, dy] of [
      [1, 0],
      [0, 1],
    ]) {
      if (cells.has(`${node.x + dx},${node.y + dy}`))
        connections.push({ x1: node.x, y1: node.y, x2: node.x + dx, y2: node.y + dy });
    }
  }
  return GetStaticGameDataResponse.create({ skillTreeNodes: nodes, skillTreeConnections: connections });
}

async function build(host: BenchHost): Promise<BenchScene> {
  const game = await benchGame(host);
  GameDb.staticGameData = bigTree();
  const taken: { posX: number; posY: number }[] = [];
  for (let r = 1; r <= 3; r++)
    for (let x = -r; x <= r; x++)
      for (const y of new Set([r - Math.abs(x), -(r - Math.abs(x))])) taken.push({ posX: x, posY: y });
  GameDb.account = Account.create({
    heroes: [
      {
        key: HeroId.ASHEN,
        value: Hero.create({
          id: HeroId.ASHEN,
          level: 75,
          prestige: 5,
          skillTreeNodeAllocations: taken.slice(0, 40),
        }),
      },
    ],
    evolutionNodeLevels: { [EvolutionNodeType.ASPECT_OF_THE_CONQUEROR]: 2 },
  });
  // mountScene() returns the scene only after settling, but `ready` is asked during the settling,
  // so the factory keeps its own reference here.
  let built: HeroSkillTreeScene | null = null;
  const scene = await mountScene(
    game,
    (g) => {
      built = new HeroSkillTreeScene(g, { heroId: HeroId.ASHEN, teamType: TeamType.MAIN });
      return built;
    },
    { settle: 60, ready: () => built?.grid?.heroDisplay?.isMounted === true },
  );
  // The tree's own opening glide, before the pinch.
  for (let i = 0; i < 600; i++) game.tick(dt);
  // Comes after the ticks above, so the opening glide has had its 600 frames before the zoom is
  // fixed for the pinch.
  scene.cameraComponent.viewfinder.zoom = 0.2;
  const input = fingerOf(game);
  input.pointerDown(1, 175, 400);
  input.pointerDown(2, 275, 400);
  const data = GameDb.staticGameData;
  return {
    game,
    // Finger 1 stays at x 175, so the distance between the two switches between 105 and 100. That
    // ratio of 1.05 is what takes a zoom of 0.2 to 0.21 and back.
    step: (i) => input.pointerMove(2, i % 2 === 0 ? 280 : 275, 400),
    run: { dt, warmupFrames: 0, frames: 600 },
    // timeScene() calls this after the run and before end(), so the zoom printed is the one the
    // pinch left behind.
    describe: () =>
      `zoom ${scene.cameraZoom.toFixed(2)}, ${data.skillTreeNodes.length} nodes, ${data.skillTreeConnections.length} connections`,
    end() {
      input.pointerUp(2, 275, 400);
      input.pointerUp(1, 175, 400);
      game.detach();
    },
  };
}

export const skillTreeScene: FrameScene = {
  label: "skill tree mid-pinch at zoom 0.2, 3 emitters",
  build,
};
