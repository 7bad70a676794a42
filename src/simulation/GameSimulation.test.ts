/*
 * Plays small hand-written battles through the playback and checks what each event changes and at
 * what time. Usually a summary goes to `startHarness`, `h.run` moves time on, and handlers set in
 * `configure` record what was played, while `h.trace` holds the owner's callbacks with their
 * times. The expected times share one sum: the loop sleeps 100 ms, takes that moment as its start,
 * plays an event at start plus its own time, and reports the result 500 ms after the events end.
 * Handler tests instead let the events act on real fighters and read the fighters, counters and
 * statistics afterwards.
 */
import { describe, expect, it } from "vitest";
import { BattleResult, DamageType, SpawnType } from "../api/gen/stonewick_models/battle_enums";
import { HeroId } from "../api/gen/stonewick_models/identifier_enums";
import { TeamType, Tier } from "../api/gen/stonewick_models/player_enums";
import { Anchor } from "../engine/placement/Anchor";
import type { Fighter } from "./Fighter";
import { GameSimulation } from "./GameSimulation";
import { addGoldManagement } from "./live/addGoldManagement";
import { ShapeComponent } from "./ShapeComponent";
import { mountSimulation, startHarness } from "./simulationHarness";
import type { StreamingBattleDataProvider } from "./StreamingBattleDataProvider";
import { ev, summaryOf } from "./testSummaries";

describe("GameSimulation event loop", () => {
  it("plays each event at start + 100 ms + its time, equal times in list order, then the result 500 ms later", async () => {
    const summary = summaryOf([
      ev.spawn(0, "a1"),
      ev.move(1000, "a1", 1, 0),
      ev.mana(1000, "a1", 5),
      ev.move(1000, "a1", 2, 0),
      ev.mana(2500, "a1", 9),
    ]);
    const seen: string[] = [];
    const h = startHarness(summary, {
      // These closures read `h` before its declaration has finished, which works because the loop
      // sleeps 100 ms first: no handler runs until `startHarness` has returned.
      configure: (handlers) =>
        handlers
          .set("move", (_s, e) => void seen.push(`${h.now()} move ${e.destination?.x}`))
          .set("manaChanged", (_s, e) => void seen.push(`${h.now()} mana ${e.currentMana}`)),
    });
    await h.run(3200);
    expect(seen).toEqual(["1100 move 1", "1100 mana 5", "1100 move 2", "2600 mana 9"]);
    // The last event plays at 100 + 2500 = 2600 ms and the result follows 500 ms later, at 3100,
    // so the run of 3200 ms just covers it.
    expect(h.trace).toEqual(["3100 victory", "3100 complete true"]);
    expect(h.logs).toContain("Battle events processing completed");
  });

  it("applies a speed change to the waits still ahead without moving events already played", async () => {
    const summary = summaryOf([ev.mana(1000, "x", 1), ev.mana(4000, "x", 2)]);
    const seen: number[] = [];
    const h = startHarness(summary, {
      configure: (handlers) => handlers.set("manaChanged", () => void seen.push(h.now())),
    });
    await h.run(1500);
    h.simulation.setSpeedMultiplier(3);
    await h.run(1500);
    // 1.4 s of virtual time at speed 1 by the change, the remaining 2.6 s at speed 3 take 0.867 s.
    expect(seen[0]).toBe(1100);
    // 1500 + 2600 / 3 is about 2367 ms; the range leaves room for the steps in which time moves.
    expect(seen[1]).toBeGreaterThanOrEqual(2360);
    expect(seen[1]).toBeLessThanOrEqual(2380);
  });

  // Each event waits for an absolute time counted from the loop's start, so a hold does not push
  // later events back: the one at 5000 ms still plays at 5100. Events whose time has passed during
  // the hold have nothing left to wait for.
  it("holds on an ability and then plays the overdue events at once, in order", async () => {
    const summary = summaryOf([
      ev.spawn(0, "a1"),
      ev.ability(100, "a1", 2000),
      ev.mana(300, "a1", 1),
      ev.mana(600, "a1", 2),
      ev.mana(5000, "a1", 3),
    ]);
    const seen: string[] = [];
    const h = startHarness(summary, {
      configure: (handlers) =>
        handlers.set("manaChanged", (_s, e) => void seen.push(`${h.now()} ${e.currentMana}`)),
    });
    await h.run(6000);
    // The cast (2 s from 200 ms) holds the loop; the two events due meanwhile follow at 2200 ms.
    expect(seen).toEqual(["2200 1", "2200 2", "5100 3"]);
  });

  // The heartbeat at 30 s leaves 90 - 30 = 60 s on the countdown. A win or a loss keeps that
  // figure, while any other result sets it to zero before the defeat callback.
  it.each([
    [BattleResult.WIN, ["victory", "complete true"], 60],
    [BattleResult.LOSE, ["defeat", "complete true"], 60],
    [BattleResult.TIE, ["defeat", "complete true"], 0],
    [BattleResult.NONE, ["defeat", "complete true"], 0],
  ])("result %s calls %j and leaves %i s", async (result, calls, remaining) => {
    const h = startHarness(summaryOf([ev.heartBeat(30_000)], { result, timeLimitMs: 90_000 }));
    await h.run(29_000, 100);
    // The heartbeat is due at 30,100 ms, so nothing may be reported at 29,000; the result comes at
    // 30,600, inside the next 1,700 ms.
    expect(h.trace).toEqual([]);
    await h.run(1_700, 100);
    // Cuts the leading time from each line, so that only the calls and their order are compared.
    expect(h.trace.map((line) => line.split(" ").slice(1).join(" "))).toEqual(calls);
    expect(h.simulation.remainingSeconds()).toBe(remaining);
    expect(h.simulation.isRunning).toBe(false);
  });

  // With no events the stream ends at once, but the initial sleep and the pause before the result
  // still apply.
  it("ends an empty battle 100 ms + 500 ms after start", async () => {
    const h = startHarness(summaryOf([], { result: BattleResult.LOSE }));
    await h.run(1000);
    expect(h.trace).toEqual(["600 defeat", "600 complete true"]);
  });

  it("counts down whole seconds of the time limit and never shows a negative time", async () => {
    const h = startHarness(
      summaryOf([ev.heartBeat(30_500), ev.heartBeat(91_500)], {
        result: BattleResult.LOSE,
        timeLimitMs: 90_900,
      }),
    );
    // The countdown starts from the limit cut to whole seconds, 90, while events are held to the
    // provider's uncut limit of 90.9 s. The two differ on purpose in the figures below.
    expect(h.simulation._totalDuration).toBe(90);
    await h.run(30_700, 100);
    expect(h.simulation.elapsedDuration).toBe(30.5);
    // 90 - 30.5 leaves 59.5 s, shown as 59 because the fraction is cut, not rounded.
    expect(h.simulation.remainingSeconds()).toBe(59);
    await h.run(61_500, 100);
    // The event past the limit plays at the limit.
    expect(h.simulation.elapsedDuration).toBe(90.9);
    // 90 - 90.9 would be -0.9, which is held at zero.
    expect(h.simulation.remainingSeconds()).toBe(0);
  });

  // Each row gives the odd time, when that event should play (undefined if it is dropped), when
  // the result is due, and optionally the time limit in milliseconds. Times are held between 0 and
  // the limit, and the limit itself to 3600 s: 1e12 ms is 1e9 s, so it is cut to 3,600,000 ms, and
  // a limit of 0 counts as none and gets the same ceiling. NaN and infinity cannot be placed at
  // all.
  it.each([
    ["an event at 2^53 s", { seconds: 2 ** 53, nanos: 0 }, 90_000, 90_600],
    ["an event at 2^53 s and a limit of 1e9 s", { seconds: 2 ** 53, nanos: 0 }, 3_600_000, 3_600_600, 1e12],
    ["no limit and an event at 2^53 s", { seconds: 2 ** 53, nanos: 0 }, 3_600_000, 3_600_600, 0],
    ["an event before the start", { seconds: -40, nanos: 0 }, 0, 600],
    ["an event whose time is NaN", { seconds: Number.NaN, nanos: 0 }, undefined, 600],
    ["an event whose time is infinite", { seconds: Number.POSITIVE_INFINITY, nanos: 0 }, undefined, 600],
  ])("reaches the result with %s", async (_case, time, playedAtMs, resultAtMs, timeLimitMs = 90_000) => {
    // The mana value 7 marks this event among its neighbours, and its time is overwritten directly
    // so that the raw seconds reach the playback.
    const odd = ev.mana(0, "x", 7);
    odd.time = time;
    const played: number[] = [];
    const h = startHarness(summaryOf([ev.mana(0, "x", 1), odd, ev.mana(0, "x", 2)], { timeLimitMs }), {
      // Taking off the 100 ms start delay turns the clock reading back into battle time, the unit
      // of the table.
      configure: (handlers) =>
        handlers.set("manaChanged", (_s, e) => void (e.currentMana === 7 && played.push(h.now() - 100))),
    });
    await h.run(resultAtMs + 400, 100);
    expect(played).toEqual(playedAtMs === undefined ? [] : [playedAtMs]);
    expect(h.trace).toEqual([`${resultAtMs} victory`, `${resultAtMs} complete true`]);
    // A dropped event leaves one log line and does not count as a failure, so the result is still
    // a victory.
    const dropped = h.logs.filter((l) => l.includes("whose time is no number"));
    expect(dropped).toHaveLength(playedAtMs === undefined ? 1 : 0);
  });

  // At 500 ms the loop is already waiting for the event at 1000 ms. It checks `isRunning` only
  // after taking an event from the stream, so that one still plays; the third is taken, found to
  // be too late, and the stream is cancelled.
  it("stopped mid-battle: finishes the event in progress, drops the rest, still reports the result", async () => {
    const seen: number[] = [];
    const h = startHarness(summaryOf([ev.mana(0, "x", 1), ev.mana(1000, "x", 2), ev.mana(2000, "x", 3)]), {
      configure: (handlers) => handlers.set("manaChanged", (_s, e) => void seen.push(e.currentMana)),
    });
    await h.run(500);
    h.simulation._stopSimulation();
    await h.run(3000);
    expect(seen).toEqual([1, 2]);
    expect(h.trace.map((l) => l.split(" ")[1])).toEqual(["victory", "complete"]);
  });

  // The move fails at 200 ms on the clock, so the defeat comes at 700, with `false` telling the
  // owner that the playback did not complete. The log names the event's battle time, 100 ms, not
  // the clock's.
  it("ends on the defeat path with a log line when a handler throws, playing nothing after it", async () => {
    const seen: number[] = [];
    const h = startHarness(summaryOf([ev.mana(0, "x", 1), ev.move(100, "x", 1, 1), ev.mana(200, "x", 2)]), {
      configure: (handlers) =>
        handlers
          .set("manaChanged", (_s, e) => void seen.push(e.currentMana))
          .set("move", () => {
            throw new Error("broken move");
          }),
    });
    await h.run(2000);
    expect(seen).toEqual([1]);
    expect(h.trace).toEqual(["700 defeat", "700 complete false"]);
    expect(h.logs.some((l) => l.includes("move event at 100 ms failed"))).toBe(true);
  });

  // The loop goes on without waiting for a move, so its rejection arrives through a separate
  // catch. That must still end the playback before the wait for the event at 5000 ms, and must
  // override the recorded win.
  it("treats a rejected handler the loop does not wait for the same way", async () => {
    const h = startHarness(
      summaryOf([ev.move(0, "x", 1, 1), ev.mana(5000, "x", 2)], { result: BattleResult.WIN }),
      {
        configure: (handlers) => handlers.set("move", () => Promise.reject(new Error("late failure"))),
      },
    );
    await h.run(2000);
    expect(h.trace).toEqual(["600 defeat", "600 complete false"]);
  });

  // Such an event still passes through the wait and moves the elapsed time; only the dispatch is
  // skipped, and it is not a failure.
  it("logs an event with no member set and plays on", async () => {
    const h = startHarness(summaryOf([ev.unset(0)]));
    await h.run(1000);
    expect(h.logs).toContain("Unhandled event type: none");
    expect(h.trace[0]).toMatch(/victory/);
  });
});

describe("StreamingBattleDataProvider through the playback", () => {
  it("plays events added live, drops those after completion and keeps the first result", async () => {
    const seen: number[] = [];
    const h = startHarness(
      (base) => GameSimulation.streaming({ ...base, totalDuration: 60, columns: 12, rows: 6 }),
      { configure: (handlers) => handlers.set("manaChanged", (_s, e) => void seen.push(e.currentMana)) },
    );
    // `addEvent` belongs to the streaming provider only, hence the cast from the general provider
    // type.
    const provider = h.simulation.dataProvider as StreamingBattleDataProvider;
    await h.run(200);
    // Added at 200 ms, this event was due at 100 and plays at once; the next is due at 600.
    provider.addEvent(ev.mana(0, "x", 1));
    provider.addEvent(ev.mana(500, "x", 2));
    await h.run(1000);
    expect(seen).toEqual([1, 2]);
    h.simulation.completeBattle(BattleResult.LOSE);
    h.simulation.completeBattle(BattleResult.WIN);
    // This would be due at 1600 ms, well inside the run that follows, so its absence shows that it
    // was dropped and not merely still waiting.
    provider.addEvent(ev.mana(1500, "x", 3));
    await h.run(1000);
    expect(seen).toEqual([1, 2]);
    expect(h.trace.map((l) => l.split(" ")[1])).toEqual(["defeat", "complete"]);
    expect(await provider.battleResult).toBe(BattleResult.LOSE);
    expect(h.simulation.arenaGrid.columns).toBe(12);
  });

  // The loop waits for the next event or for completion, and reaching neither it must stay
  // running, however quiet the battle is.
  it("never reports a result while a live battle is not completed", async () => {
    const h = startHarness((base) =>
      GameSimulation.streaming({ ...base, totalDuration: 60, columns: 10, rows: 8 }),
    );
    await h.run(5000, 100);
    expect(h.trace).toEqual([]);
    expect(h.simulation.isRunning).toBe(true);
  });

  it("stands a live battle on the dungeon entrance, grid lines off, as the main team", () => {
    const live = GameSimulation.streaming({
      totalDuration: 60,
      onSimulationComplete: () => {},
      columns: 10,
      onDefeat: () => {},
      onVictory: () => {},
      rows: 8,
      wakeLock: null,
    });
    const backdrop = live.background?.getComponent(null, live.size);
    // The scenery is asked for without an image cache, so its placement can be checked before
    // anything is loaded or mounted.
    expect([backdrop?.scale.x, backdrop?.y, live.showGrid, live.teamType]).toEqual([
      3.125,
      576 / 2 - 40,
      false,
      TeamType.MAIN,
    ]);
  });

  it("puts the gold panel 60 above the grid, 0.9 of the playback wide", () => {
    const live = GameSimulation.streaming({
      totalDuration: 60,
      onSimulationComplete: () => {},
      columns: 10,
      onDefeat: () => {},
      onVictory: () => {},
      rows: 8,
      wakeLock: null,
    });
    const panel = addGoldManagement(live, {
      getGold: () => 10,
      getGoldLevel: () => 1,
      getGoldPerSecond: () => 2,
      getUpgradeCost: () => 40,
      onLevelUp: () => {},
    });
    // The width is 0.9 of the playback's 480. With the anchor at the bottom centre, y = -60 puts
    // the panel's lower edge 60 above the grid's top.
    expect([panel.width, panel.height, panel.x, panel.y, panel.anchor]).toEqual([
      432,
      80,
      220,
      -60,
      Anchor.bottomCenter,
    ]);
    // Either link between panel and grid is enough here, as the playback is never mounted.
    expect(live.arenaGrid.children.includes(panel) || panel.parent === live.arenaGrid).toBe(true);
  });

  // Only a streaming provider accepts a result from outside; a summary brings its own.
  it("ignores completeBattle on the replay of a summary", async () => {
    const h = startHarness(summaryOf([], { result: BattleResult.WIN }));
    h.simulation.completeBattle(BattleResult.LOSE);
    await h.run(1000);
    expect(h.trace[0]).toMatch(/victory/);
  });
});

describe("GameSimulation counters", () => {
  // With room for 40 numbers the bar rises in steps: above 40 / 3 (from 14 on) a hit needs 4 % of
  // maximum health, above 20 it needs 10 %, and at 40 only hits of 25 % or more get in. Those may
  // push the count past 40, as the last row does by reaching 41.
  it.each([
    [14, 0.03, false],
    [14, 0.04, true],
    [21, 0.09, false],
    [21, 0.1, true],
    [39, 0.2, true],
    [40, 0.24, false],
    [40, 0.25, true],
  ])("with %i numbers on screen a hit of %f is admitted: %s", async (active, p, admitted) => {
    const h = startHarness(summaryOf([]));
    h.simulation.activeFloatingNumbers = active;
    expect(await h.simulation.canAddFloatingNumber(p)).toBe(admitted);
    expect(h.simulation.activeFloatingNumbers).toBe(admitted ? active + 1 : active);
  });

  // Switching the numbers off sets the maximum to 0, so no hit finds a free place, and only the
  // exception for large hits admits one.
  it("with damage numbers off only hits of a quarter of maximum health show", async () => {
    const h = startHarness(summaryOf([]), {
      settings: { enableDamageNumbers: false, enableProjectiles: true, enableShadows: false },
    });
    expect(await h.simulation.canAddFloatingNumber(0)).toBe(false);
    expect(await h.simulation.canAddFloatingNumber(0.3)).toBe(true);
  });

  it("drops the 26th projectile and takes none when projectiles are off", async () => {
    const events = [ev.spawn(0, "a1"), ev.spawn(0, "b1", { teamId: "b", position: { x: 9, y: 0 } })];
    // Flights of 10 s outlast the 500 ms run, so no projectile lands and frees its slot before the
    // count is read.
    for (let i = 0; i < 26; i++)
      events.push(ev.projectile(100, "a1", "b1", { duration: { seconds: 10, nanos: 0 } }));
    const h = startHarness(summaryOf(events));
    await h.run(500);
    expect(h.simulation.activeProjectiles).toBe(25);
    const off = startHarness(summaryOf(events), {
      settings: { enableDamageNumbers: true, enableProjectiles: false, enableShadows: false },
    });
    await off.run(500);
    expect(off.simulation.activeProjectiles).toBe(0);
  });

  // The count falls only when a slot is returned. Slots lost on missing targets would add up, and
  // after 25 of them no further projectile would be drawn.
  it("gives the slot back when a projectile's target is gone", async () => {
    const h = startHarness(summaryOf([ev.spawn(0, "a1"), ev.projectile(0, "a1", "ghost")]));
    await h.run(300);
    expect(h.simulation.activeProjectiles).toBe(0);
    expect(h.logs.some((l) => l.startsWith("We are skipping projectile because target is null: "))).toBe(
      true,
    );
  });
});

describe("GameSimulation handlers", () => {
  it("a spawn with an id already on the grid replaces the old fighter", async () => {
    const spawned: Fighter[] = [];
    const h = startHarness(
      summaryOf([ev.spawn(0, "a1"), ev.spawn(100, "a1", { position: { x: 3, y: 2 } })]),
      {
        // The handler does the spawning itself so that it can keep each fighter object; after the
        // second spawn the map no longer leads to the first.
        configure: (handlers) =>
          handlers.set("spawnFighter", (s, e) => {
            s._spawnFighter(e);
            spawned.push(s.fighters.get(e.fighterId)!);
          }),
      },
    );
    await h.run(400);
    const [first, second] = spawned;
    expect(first.parent).toBeNull();
    expect(second.parent).toBe(h.simulation.arenaGrid);
    expect(h.simulation.allFighters()).toEqual([second]);
  });

  // The dodged 999 must appear nowhere. Damage from an unknown source still counts as taken by its
  // receiver, and healing or shielding is credited to the one who gives it, here b1, not to a1 who
  // receives it.
  it("records damage unless dodged, healing and shielding by source and team", async () => {
    const h = startHarness(
      summaryOf([
        ev.spawn(0, "a1"),
        ev.spawn(0, "b1", { teamId: "b", position: { x: 8, y: 1 } }),
        ev.damage(100, "b1", {
          damageSourceFighterId: "a1",
          postMitigationDamage: 120,
          damageType: DamageType.PHYSICAL,
        }),
        ev.damage(100, "b1", {
          damageSourceFighterId: "a1",
          postMitigationDamage: 999,
          isDodged: true,
          damageType: DamageType.MAGICAL,
        }),
        ev.damage(100, "a1", {
          damageSourceFighterId: "nobody",
          postMitigationDamage: 40,
          damageType: DamageType.TRUE,
        }),
        ev.healing(200, "a1", {
          healingSourceFighterId: "b1",
          postCalculationAmount: 0,
          shieldAmount: 50,
          currentShield: 50,
        }),
      ]),
    );
    await h.run(500);
    const a1 = h.simulation.statistics.fighterStats.get("a1")!;
    const b1 = h.simulation.statistics.teamStats.get("b")!.get("b1")!;
    expect([a1.physicalDamageDealt, a1.magicalDamageDealt, a1.trueDamageTaken]).toEqual([120, 0, 40]);
    expect([b1.physicalDamageTaken, b1.magicalDamageTaken, b1.healingDone, b1.shieldingDone]).toEqual([
      120, 0, 0, 50,
    ]);
    // The bar shows the event's `currentShield`, the total after the change, not a sum of the
    // amounts added.
    expect(h.simulation.fighters.get("a1")!.shieldBar.amount).toBe(50);
  });

  // Only b1 is both dead and outside team "a". A dead fighter stays in the map until its death has
  // played out and another second has passed, so the map is checked only for b2, which is removed
  // alive and forgotten at once.
  it("counts enemies removed dead, not allies nor units removed alive", async () => {
    const h = startHarness(
      summaryOf([
        ev.spawn(0, "a1"),
        ev.spawn(0, "b1", { teamId: "b" }),
        ev.spawn(0, "b2", { teamId: "b" }),
        ev.remove(100, "a1", true),
        ev.remove(100, "b1", true),
        ev.remove(100, "b2", false),
      ]),
    );
    await h.run(400);
    expect(h.simulation.enemiesDefeated).toBe(1);
    expect(h.simulation.fighters.has("b2")).toBe(false);
  });

  // A missing target ends the handler before any health is copied, so a1 keeps 1000 instead of 10.
  // In the second attack zero means that no value was sent: b1's current health stays, while its
  // maximum goes to both the fighter and its bar.
  it("an attack on a missing target changes nothing; a health of 0 leaves the attacker's health", async () => {
    const h = startHarness(
      summaryOf([
        ev.spawn(0, "a1"),
        ev.spawn(0, "b1", { teamId: "b" }),
        ev.attack(100, "a1", "ghost", { attackerCurrentHealth: 10, attackerMaxHealth: 20 }),
        ev.attack(200, "b1", "a1", { attackerCurrentHealth: 0, attackerMaxHealth: 1500 }),
      ]),
    );
    await h.run(500);
    expect(h.simulation.fighters.get("a1")!.currentHealth).toBe(1000);
    const b1 = h.simulation.fighters.get("b1")!;
    expect([b1.currentHealth, b1.maxHealth, b1.healthBar.maxAmount]).toEqual([1000, 1500, 1500]);
  });

  // A cast under 0.225 s is doubled: 0.2 s becomes 0.4 s, and at speed 1 the division changes
  // nothing. It starts at 100 ms and holds the loop, so the mana event due at 100 plays at 500.
  it("stretches a short cast to twice its length and divides by the speed", async () => {
    const seen: number[] = [];
    const h = startHarness(summaryOf([ev.spawn(0, "a1"), ev.ability(0, "a1", 200), ev.mana(0, "a1", 1)]), {
      configure: (handlers) => handlers.set("manaChanged", () => void seen.push(h.now())),
    });
    await h.run(1000);
    expect(seen).toEqual([500]);
  });

  // The event's mana goes to the bar's amount, and the maximum passed with it is the fighter's own
  // 80 from its spawn.
  it("a mana event changes the bar, not the mana the ability needs", async () => {
    const h = startHarness(summaryOf([ev.spawn(0, "a1", { abilityMana: 80 }), ev.mana(0, "a1", 30)]));
    await h.run(300);
    const f = h.simulation.fighters.get("a1")!;
    expect([f.manaBar.amount, f.abilityMana, f.manaBar.maxAmount]).toEqual([30, 80, 80]);
  });

  // The grid has 10 columns and the turn comes at column 5 itself, so columns 4 and 5 test both
  // sides of the boundary.
  it("faces spawns on the right half left", async () => {
    const h = startHarness(
      summaryOf([
        ev.spawn(0, "l", { position: { x: 4, y: 0 } }),
        ev.spawn(0, "r", { position: { x: 5, y: 0 } }),
      ]),
    );
    await h.run(300);
    expect(h.simulation.fighters.get("l")!.isFlipped).toBe(false);
    expect(h.simulation.fighters.get("r")!.isFlipped).toBe(true);
  });

  // The sound and the glow choose their tier differently: a monster gets the common sound whatever
  // its tier, but its glow still follows the tier, which is why the second row pairs a common
  // sound with the wider glow of 4 cells. From speed 2 on a troop appears at full size with
  // neither.
  it.each([
    [1, HeroId.BELL, Tier.EPIC, "sfx/troop_epic.wav", 3],
    [1, HeroId.OGRE, Tier.LEGENDARY, "sfx/troop_common.wav", 4],
    [2, HeroId.BELL, Tier.EPIC, null, null],
  ])(
    "a troop at speed %i of %s (tier %s) sounds %s with a glow %s cells wide",
    async (speed, heroId, tier, sound, cells) => {
      const played: string[] = [];
      const h = startHarness(
        (base) =>
          GameSimulation.fromBattleSummary({
            ...base,
            summary: summaryOf([ev.spawn(0, "t", { heroId, spawnType: SpawnType.TROOP })]),
            background: null,
            showGrid: false,
            teamType: TeamType.MAIN,
            getHeroTier: () => tier,
            playSfx: (path) => played.push(path),
          }),
        { startOnLoad: true },
      );
      // The speed is set before mounting because the spawn reads it once, when the event plays.
      h.simulation.setSpeedMultiplier(speed);
      const m = await mountSimulation(h.simulation);
      // Eight frames are about 133 ms, just past the 100 ms the loop sleeps before the spawn.
      for (let i = 0; i < 8; i++) await m.frame(1 / 60);
      const fighter = h.simulation.fighters.get("t")!;
      // The fighter has no field for the glow, so it is picked out from the children by its shape
      // and priority.
      const glow = fighter.children.find(
        (c) => c instanceof ShapeComponent && c.kind === "circle" && c.priority === 0,
      );
      expect(played).toEqual(sound ? [sound] : []);
      expect(glow ? (glow as ShapeComponent).width / h.simulation.arenaGrid.cellSize : null).toBe(cells);
      // Popping in from (1, 1) over 0.75 s: a few frames in it is still small.
      expect(fighter.size.x < 40).toBe(sound !== null);
    },
  );
});
