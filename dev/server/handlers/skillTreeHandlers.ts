// Skill-tree calls: taking and giving back nodes, Branches of Wisdom, the full reset, and the
// account-wide evolution nodes. Each checks what it costs and where it stops, and refuses what
// the real server would refuse, before it changes anything.
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { GetStaticGameDataResponse } from "../gen/stonewick/static_game_data_pb.js";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import type { Hero } from "../gen/stonewick_models/heroes_pb.js";
import { type HeroId, StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { EvolutionNodeType } from "../gen/stonewick_models/player_enums_pb.js";
import {
  type SkillTreeNode,
  SkillTreeNodeAllocationSchema,
  SkillTreeNodeType,
} from "../gen/stonewick_models/static_values_pb.js";
import type { ServerState } from "../ServerState";

type Impl = Partial<ServiceImpl<typeof Stonewick>>;

const evolutionNodeTypes: Readonly<Partial<Record<EvolutionNodeType, SkillTreeNodeType>>> = {
  [EvolutionNodeType.ASPECT_OF_THE_CONQUEROR]: SkillTreeNodeType.SPECIAL_EVOLUTION_NODE_CONQUEROR,
  [EvolutionNodeType.ASPECT_OF_THE_ORACLE]: SkillTreeNodeType.SPECIAL_EVOLUTION_NODE_ORACLE,
  [EvolutionNodeType.ASPECT_OF_THE_SENTINEL]: SkillTreeNodeType.SPECIAL_EVOLUTION_NODE_SENTINEL,
};

const key = (x: number | bigint, y: number | bigint) => `${x},${y}`;

function refuse(message: string): never {
  throw new ConnectError(message, Code.FailedPrecondition);
}

function invalid(message: string): never {
  throw new ConnectError(message, Code.InvalidArgument);
}

function itemCount(account: Account, item: StorageItem): bigint {
  return account.inventory[String(item)] ?? 0n;
}

function addItem(account: Account, item: StorageItem, count: bigint): void {
  account.inventory[String(item)] = itemCount(account, item) + count;
}

function ownedHero(account: Account, id: HeroId): Hero {
  const hero = account.heroes.find((h) => Number(h.key) === id)?.value;
  if (!hero) refuse(`hero ${id} is not owned`);
  if (hero.prestige < 1n) refuse(`hero ${id} is still locked`);
  return hero;
}

/** Nodes by key and both directions of every connection; built once per static data. */
interface TreeIndex {
  nodes: Map<string, SkillTreeNode>;
  neighbours: Map<string, Set<string>>;
}

const indexes = new WeakMap<GetStaticGameDataResponse, TreeIndex>();

function treeIndex(data: GetStaticGameDataResponse): TreeIndex {
  let index = indexes.get(data);
  if (index) return index;
  index = { nodes: new Map(), neighbours: new Map() };
  for (const node of data.skillTreeNodes) index.nodes.set(key(node.x, node.y), node);
  const link = (a: string, b: string) => {
    let set = index!.neighbours.get(a);
    if (!set) index!.neighbours.set(a, (set = new Set()));
    set.add(b);
  };
  for (const c of data.skillTreeConnections) {
    link(key(c.x1, c.y1), key(c.x2, c.y2));
    link(key(c.x2, c.y2), key(c.x1, c.y1));
  }
  indexes.set(data, index);
  return index;
}

const centre = key(0, 0);

/** Whether every node in `taken` reaches the centre through taken nodes. */
function allConnected(index: TreeIndex, taken: ReadonlySet<string>): boolean {
  const seen = new Set([centre]);
  const queue = [centre];
  while (queue.length > 0) {
    const at = queue.pop()!;
    for (const next of index.neighbours.get(at) ?? []) {
      if (!taken.has(next) || seen.has(next)) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  for (const k of taken) if (!seen.has(k)) return false;
  return true;
}

function evolutionLevel(account: Account, type: EvolutionNodeType): bigint {
  return account.evolutionNodeLevels[String(type)] ?? 0n;
}

function aspectOf(nodeType: SkillTreeNodeType): EvolutionNodeType | undefined {
  for (const [aspect, type] of Object.entries(evolutionNodeTypes)) {
    if (type === nodeType) return Number(aspect) as EvolutionNodeType;
  }
  return undefined;
}

function payGemsAndFragments(account: Account, data: GetStaticGameDataResponse, nodes: bigint): void {
  const gems = data.skillTreeResetGemCost * nodes;
  const fragments = data.skillTreeResetFragmentCost * nodes;
  if (account.gems < gems) refuse(`that needs ${gems} gems`);
  if (itemCount(account, StorageItem.SKILL_FRAGMENT) < fragments)
    refuse(`that needs ${fragments} skill fragments`);
  account.gems -= gems;
  addItem(account, StorageItem.SKILL_FRAGMENT, -fragments);
}

export function skillTreeHandlers(state: ServerState): Impl {
  const me = (header: Headers) => state.authenticate(header);
  const answer = (account: Account) => {
    state.save(account);
    return { account: state.snapshot(account) };
  };

  return {
    allocateSkillTreeNode(request, context) {
      const account = me(context.requestHeader);
      const hero = ownedHero(account, request.heroId);
      const data = state.staticGameData();
      const index = treeIndex(data);
      const at = key(request.x, request.y);
      if (at === centre) invalid("the centre node is always taken");
      const node = index.nodes.get(at);
      if (!node || node.nodeType === SkillTreeNodeType.NONE) invalid(`there is no skill at ${at}`);
      const taken = new Set(hero.skillTreeNodeAllocations.map((a) => key(a.posX, a.posY)));
      if (request.allocate) {
        if (taken.has(at)) refuse(`the node at ${at} is already taken`);
        const aspect = aspectOf(node.nodeType);
        if (aspect !== undefined && evolutionLevel(account, aspect) < 1n)
          refuse("that evolution node is not unlocked");
        const reachable = [...(index.neighbours.get(at) ?? [])].some((n) => n === centre || taken.has(n));
        if (!reachable) refuse(`the node at ${at} is not next to a taken node`);
        if (node.special) {
          if (hero.skillTreePrestigePointsAvailable < 1n) refuse("no prestige point left");
          hero.skillTreePrestigePointsAvailable -= 1n;
        } else {
          if (hero.skillTreePointsAvailable < 1n) refuse("no skill point left");
          hero.skillTreePointsAvailable -= 1n;
        }
        hero.skillTreeNodeAllocations.push(
          create(SkillTreeNodeAllocationSchema, { posX: Number(request.x), posY: Number(request.y) }),
        );
        return answer(account);
      }
      if (!taken.has(at)) refuse(`the node at ${at} is not taken`);
      taken.delete(at);
      if (!allConnected(index, taken)) refuse("the other nodes would no longer reach the centre");
      payGemsAndFragments(account, data, 1n);
      hero.skillTreeNodeAllocations = hero.skillTreeNodeAllocations.filter((a) => key(a.posX, a.posY) !== at);
      if (node.special) hero.skillTreePrestigePointsAvailable += 1n;
      else hero.skillTreePointsAvailable += 1n;
      return answer(account);
    },

    allocateBranchOfWisdom(request, context) {
      const account = me(context.requestHeader);
      const hero = ownedHero(account, request.heroId);
      const data = state.staticGameData();
      if (hero.branchOfWisdomAllocation >= data.maxSkillTreeBranchOfWisdomAllocation)
        refuse("this hero holds the most Branches of Wisdom it can");
      if (itemCount(account, StorageItem.BRANCH_OF_WISDOM) < 1n) refuse("no Branch of Wisdom left");
      const gems = data.skillTreeAllocateBranchOfWisdomGemCost;
      if (account.gems < gems) refuse(`that needs ${gems} gems`);
      account.gems -= gems;
      addItem(account, StorageItem.BRANCH_OF_WISDOM, -1n);
      hero.branchOfWisdomAllocation += 1n;
      hero.skillTreeMaxPoints += 1n;
      hero.skillTreePointsAvailable += 1n;
      return answer(account);
    },

    resetSkillTreeV2(request, context) {
      const account = me(context.requestHeader);
      const hero = ownedHero(account, request.heroId);
      const nodes = BigInt(hero.skillTreeNodeAllocations.length);
      if (nodes === 0n) refuse("the skill tree is already empty");
      payGemsAndFragments(account, state.staticGameData(), nodes);
      // The spent Branches of Wisdom go back to the inventory, and with them their points.
      addItem(account, StorageItem.BRANCH_OF_WISDOM, hero.branchOfWisdomAllocation);
      hero.skillTreeMaxPoints -= hero.branchOfWisdomAllocation;
      hero.branchOfWisdomAllocation = 0n;
      hero.skillTreeNodeAllocations = [];
      hero.skillTreePointsAvailable = hero.skillTreeMaxPoints;
      hero.skillTreePrestigePointsAvailable = hero.skillTreeMaxPrestigePoints;
      return answer(account);
    },

    levelUpEvolutionNode(request, context) {
      const account = me(context.requestHeader);
      if (evolutionNodeTypes[request.nodeType] === undefined)
        invalid(`${request.nodeType} is not an evolution node`);
      const data = state.staticGameData();
      const level = evolutionLevel(account, request.nodeType);
      const costs = data.evolutionNodeShardLevelUpCost;
      if (level >= data.evolutionNodeMaxLevel || level >= BigInt(costs.length))
        refuse("that evolution node is at its highest level");
      const cost = costs[Number(level)];
      if (itemCount(account, StorageItem.EVOLUTION_SHARD) < cost)
        refuse(`that needs ${cost} evolution shards`);
      addItem(account, StorageItem.EVOLUTION_SHARD, -cost);
      account.evolutionNodeLevels[String(request.nodeType)] = level + 1n;
      return answer(account);
    },
  };
}
