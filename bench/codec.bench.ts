// Wire codec cost of the two largest messages the client handles: a late-game account and a long battle.
import type { IMessageType } from "@protobuf-ts/runtime";
import { largeAccount, longBattleSummary } from "../src/api/codecFixtures";
import { Account } from "../src/api/gen/stonewick_models/account";
import { BattleSummary } from "../src/api/gen/stonewick_models/battle";
import { quantile } from "./quantile";

export interface BenchResult {
  name: string;
  median: number;
  p95: number;
  unit: string;
}

const warmup = 20;
const samples = 200;

function measure(name: string, work: () => unknown): BenchResult {
  for (let i = 0; i < warmup; i++) work();
  const times = new Array<number>(samples);
  for (let i = 0; i < samples; i++) {
    const start = performance.now();
    work();
    times[i] = performance.now() - start;
  }
  times.sort((a, b) => a - b);
  return { name, median: quantile(times, 0.5), p95: quantile(times, 0.95), unit: "ms" };
}

function codecPair<T extends object>(label: string, type: IMessageType<T>, message: T): BenchResult[] {
  const data = type.toBinary(message);
  return [
    measure(`codec: encode ${label} (${data.length} bytes)`, () => type.toBinary(message)),
    measure(`codec: decode ${label} (${data.length} bytes)`, () => type.fromBinary(data)),
  ];
}

/** Encode and decode of a 60-hero / 300-artifact / 500-charm account and of a 2,000-event battle summary. */
export async function run(): Promise<BenchResult[]> {
  return [
    ...codecPair("account", Account, largeAccount()),
    ...codecPair("battle summary, 2000 events", BattleSummary, longBattleSummary(2_000)),
  ];
}
