// Wire codec cost of the largest messages the client handles: a late-game account, a long battle,
// the static data and a live-battle chunk; each decode beside the test server's protobuf-es
// decode of the same bytes (the client's as its transports read: compiled readers over its own
// wire reader), in alternating rounds so both see the same machine load.
import { type DescMessage, fromBinary, toBinary } from "@bufbuild/protobuf";
import type { IMessageType } from "@protobuf-ts/runtime";
import { staticGameData } from "../dev/server/fixtures/staticGameData";
import { GetStaticGameDataResponseSchema } from "../dev/server/gen/stonewick/static_game_data_pb";
import { AccountSchema } from "../dev/server/gen/stonewick_models/account_pb";
import { BattleSummarySchema } from "../dev/server/gen/stonewick_models/battle_pb";
import { InteractiveBattleChunkSchema } from "../dev/server/gen/stonewick_models/interactive_battle_pb";
import { clientBinaryReadOptions } from "../src/api/clientBinaryReader";
import { largeAccount, longBattleSummary } from "../src/api/codecFixtures";
import { installCompiledReaders } from "../src/api/compiledReaders";
import { GetStaticGameDataResponse } from "../src/api/gen/stonewick/static_game_data";
import { Account } from "../src/api/gen/stonewick_models/account";
import { BattleSummary } from "../src/api/gen/stonewick_models/battle";
import { InteractiveBattleChunk } from "../src/api/gen/stonewick_models/interactive_battle";
import type { BenchResult } from "./BenchResult";
import { quantile } from "./quantile";

const warmup = 60;
const samples = 200;

function sorted(times: number[]): number[] {
  return times.sort((a, b) => a - b);
}

function row(name: string, times: number[], note?: string): BenchResult {
  const s = sorted(times);
  return { name, median: quantile(s, 0.5), p95: quantile(s, 0.95), unit: "ms", note };
}

function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

interface CodecCase<T extends object> {
  label: string;
  type: IMessageType<T>;
  message: T;
  /** The test server's schema of the same message. */
  schema: DescMessage;
}

function codecRows<T extends object>({ label, type, message, schema }: CodecCase<T>): BenchResult[] {
  const data = type.toBinary(message);
  const encode = () => type.toBinary(message);
  const decode = () => type.fromBinary(data, clientBinaryReadOptions);
  const reference = () => fromBinary(schema, data);
  for (let i = 0; i < warmup; i++) {
    encode();
    decode();
    reference();
  }
  const encodes: number[] = [];
  const decodes: number[] = [];
  const references: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < samples; i++) {
    encodes.push(time(encode));
    const ours = time(decode);
    const theirs = time(reference);
    decodes.push(ours);
    references.push(theirs);
    ratios.push(ours / theirs);
  }
  const size = `${label} (${data.length} bytes)`;
  return [
    row(`codec: encode ${size}`, encodes),
    row(`codec: decode ${size}`, decodes),
    row(`codec: decode ${size}, protobuf-es reference`, references),
    { ...row(`codec: decode ${label}, client / protobuf-es`, ratios, "target <= 0.5"), unit: "x" },
  ];
}

function liveBattleChunk(): InteractiveBattleChunk {
  return InteractiveBattleChunk.create({
    battleId: "siege-bench",
    chunkIndex: 3,
    events: longBattleSummary(300).events,
    startTime: { seconds: 30, nanos: 0 },
    endTime: { seconds: 40, nanos: 0 },
  });
}

/** Encode and decode of the account, a 2,000-event battle, the static data and a 300-event chunk. */
export async function run(): Promise<BenchResult[]> {
  installCompiledReaders();
  // The static data as the test server sends it.
  const staticBytes = toBinary(
    GetStaticGameDataResponseSchema,
    staticGameData(Math.floor(Date.now() / 1000)),
  );
  return [
    ...codecRows({ label: "account", type: Account, message: largeAccount(), schema: AccountSchema }),
    ...codecRows({
      label: "battle summary, 2000 events",
      type: BattleSummary,
      message: longBattleSummary(2_000),
      schema: BattleSummarySchema,
    }),
    ...codecRows({
      label: "static game data",
      type: GetStaticGameDataResponse,
      message: GetStaticGameDataResponse.fromBinary(staticBytes),
      schema: GetStaticGameDataResponseSchema,
    }),
    ...codecRows({
      label: "live-battle chunk, 300 events",
      type: InteractiveBattleChunk,
      message: liveBattleChunk(),
      schema: InteractiveBattleChunkSchema,
    }),
  ];
}
