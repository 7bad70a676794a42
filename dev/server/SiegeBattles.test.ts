// An NPC siege waits for the player: no troops and no result before the first deploy (the siege
// tutorial talks meanwhile), then the NPC's waves and the end come as after any start. A battle
// kept in a store is made again after a restart with the chunks it would have had.
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { HeroLoadOutSchema } from "./gen/stonewick_models/heroes_pb.js";
import { HeroId } from "./gen/stonewick_models/identifier_enums_pb.js";
import {
  InteractiveBattleInputSchema,
  InteractiveBattleStatus,
} from "./gen/stonewick_models/interactive_battle_pb.js";
import {
  type NewSiegeBattle,
  SIEGE_BATTLE_CHUNKS,
  SIEGE_CHUNK_SECONDS,
  SIEGE_TIME_LIMIT_S,
  SiegeBattles,
} from "./SiegeBattles";

const interval = 100;
const player = "acc-0001";
const npcTeam = `npc-${HeroId.OGRE}`;

function battleOnClock() {
  let now = 0;
  const battles = new SiegeBattles(() => now, interval);
  const record = battles.start({
    battleId: "b-1",
    nowMs: now,
    players: [{ id: player, loadOuts: [create(HeroLoadOutSchema, { heroId: HeroId.BUFFY, totalCost: 2 })] }],
    opponent: { teamId: npcTeam, strength: 2, npc: HeroId.OGRE },
    prize: { kind: "lobby" },
  });
  /** Every chunk made by the time `chunks` intervals have passed since the start. */
  const chunksAt = (chunks: number) => {
    now = chunks * interval;
    return battles.get("b-1")!.chunks;
  };
  const deploy = () =>
    battles.submit(
      record,
      player,
      create(InteractiveBattleInputSchema, {
        interactiveBattleInput: {
          case: "spawnHeroInput",
          value: { heroId: HeroId.BUFFY, position: { x: 1n, y: 3n } },
        },
      }),
    );
  return { chunksAt, deploy, record };
}

/** Indexes of the chunks in which `team` spawns a fighter. */
function spawnsOf(chunks: ReturnType<ReturnType<typeof battleOnClock>["chunksAt"]>, team: string): number[] {
  return chunks
    .filter((c) => c.events.some((e) => e.event.case === "spawnFighter" && e.event.value.teamId === team))
    .map((c) => Number(c.chunkIndex));
}

describe("an NPC siege battle", () => {
  it("sends no troops and gives no result until the first deploy, then fights its usual length", () => {
    const { chunksAt, deploy, record } = battleOnClock();
    const waiting = chunksAt(30);
    expect(waiting).toHaveLength(30);
    expect(spawnsOf(waiting, npcTeam)).toEqual([]);
    expect(waiting.some((c) => c.end)).toBe(false);
    expect(record.battle.winner).toBe("");

    deploy();
    const chunks = chunksAt(60);
    expect(spawnsOf(chunks, player)).toEqual([30]);
    expect(spawnsOf(chunks, npcTeam)).toEqual([30, 34, 38]);
    expect(chunks).toHaveLength(30 + SIEGE_BATTLE_CHUNKS);
    expect(chunks.at(-1)?.end).toBe(true);
    expect(record.battle.winner).toBe(player);
  });

  it("ends at the time limit when nobody deploys", () => {
    const { chunksAt, record } = battleOnClock();
    const chunks = chunksAt(100);
    expect(chunks).toHaveLength(SIEGE_TIME_LIMIT_S / SIEGE_CHUNK_SECONDS);
    expect(chunks.at(-1)?.end).toBe(true);
    expect(spawnsOf(chunks, npcTeam)).toEqual([]);
    // The player's 2 with nobody deployed against the NPC's 2: a draw.
    expect(record.battle.winner).toBe("");
    expect(record.battle.status).not.toBe(InteractiveBattleStatus.IN_PROGRESS);
  });
});

describe("a siege battle kept in a store", () => {
  /** Battles on one clock and one store, as a server and the next one on its file hold them. */
  function served() {
    const rows = new Map<string, string>();
    const paid: string[] = [];
    const clock = { now: 0 };
    const open = () => {
      const battles = new SiegeBattles(() => clock.now, interval, {
        source: "a test's store",
        load: () => [...rows].map(([id, battle]) => ({ id, battle })),
        save: (id, battle) => void rows.set(id, battle),
        write: (work) => work(),
      });
      battles.payWith((_prize, winner) => {
        paid.push(winner);
        return undefined;
      });
      return battles;
    };
    return { open, clock, paid };
  }

  const input = (heroId: HeroId) =>
    create(InteractiveBattleInputSchema, {
      interactiveBattleInput: { case: "spawnHeroInput", value: { heroId, position: { x: 1n, y: 3n } } },
    });
  const leave = create(InteractiveBattleInputSchema, {
    interactiveBattleInput: { case: "leaveGame", value: { leave: true } },
  });

  it.each([
    ["a deploy", [[3, input(HeroId.BUFFY)]] as const],
    [
      "a deploy, then a leave",
      [
        [3, input(HeroId.BUFFY)],
        [6, leave],
      ] as const,
    ],
  ])(
    "(%s) is made again after a restart with the chunks it would have had, its winner paid once",
    (_case, sent) => {
      const { open, clock, paid } = served();
      const spec: NewSiegeBattle = {
        battleId: "b-1",
        nowMs: 0,
        players: [
          { id: player, loadOuts: [create(HeroLoadOutSchema, { heroId: HeroId.BUFFY, totalCost: 2 })] },
        ],
        opponent: { teamId: npcTeam, strength: 2, npc: HeroId.OGRE },
        prize: { kind: "npc", accountId: player, npc: HeroId.OGRE, difficulty: 1 },
      };
      // The same battle on a server that never stops, for what the chunks should be.
      const unbroken = new SiegeBattles(() => clock.now, interval);
      const reference = unbroken.start(spec);
      open().start(spec);
      for (const [at, what] of sent) {
        clock.now = at * interval;
        unbroken.submit(reference, player, what);
        // Each input goes to a server started afresh on the store, as after a kill.
        const server = open();
        server.submit(server.get("b-1")!, player, what);
      }
      clock.now = 100 * interval;
      const played = unbroken.get("b-1")!;
      const resumed = open().get("b-1")!;
      expect(resumed.chunks).toEqual(played.chunks);
      expect(resumed.chunks.at(-1)?.end).toBe(true);
      expect(paid).toEqual([played.battle.winner]);
      // Once paid, the outcome lasts with the battle: the next server pays nothing more.
      const again = open().get("b-1")!;
      expect([again.battle.winner, again.chunks]).toEqual([played.battle.winner, played.chunks]);
      expect(paid).toEqual([played.battle.winner]);
    },
  );
});
