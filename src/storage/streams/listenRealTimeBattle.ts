// Follows a real-time match's state for as long as the listener runs, reconnecting after
// every close or error after 500 ms plus up to 999 ms at random. A refusal renews the token
// once, then stops the listener (`RefusalRule`).
import { RealTimeBattle } from "../../api/gen/stonewick_models/realtime";
import { orDefault } from "../../api/defaultOf";
import { currentMillis } from "../../common/clock";
import { describeError } from "../gateway/describeError";
import type { BattleStreamSource } from "./BattleStreamSource";
import { pause, type StreamListener, startListener } from "./StreamListener";
import { type RefusalOptions, RefusalRule } from "./streamRefusal";

export const RECONNECT_BASE_MS = 500;
export const RECONNECT_SPREAD_MS = 1_000;

/** Either a latency (ms) and no text, or a text and no latency. */
export type RealTimeStatusHandler = (latencyMs: number | undefined, status: string | undefined) => void;
export type RealTimeBattleHandler = (battle: RealTimeBattle) => void;

export function reconnectDelayMs(random: () => number = Math.random): number {
  return RECONNECT_BASE_MS + Math.floor(random() * RECONNECT_SPREAD_MS);
}

export function listenRealTimeBattle(
  source: BattleStreamSource,
  battleId: string,
  onStatus: RealTimeStatusHandler,
  onBattle: RealTimeBattleHandler,
  { random = Math.random, ...refusalOptions }: RefusalOptions & { random?: () => number } = {},
): StreamListener {
  return startListener(async (signal) => {
    const refusals = new RefusalRule("Real-time battle stream", refusalOptions);
    while (!signal.aborted) {
      console.log(`Attempting to connect to real-time battle stream for ${battleId}...`);
      safely(() => onStatus(undefined, "Connecting..."));
      const call = new AbortController();
      const endCall = () => call.abort();
      signal.addEventListener("abort", endCall, { once: true });
      try {
        for await (const response of source.streamRealTime({ battleId }, call.signal)) {
          if (signal.aborted) return;
          refusals.connected();
          const battle = orDefault(response.battle, RealTimeBattle);
          safely(() => onStatus(currentMillis() - battle.lastUpdatedMillis, undefined));
          console.log(`Received battle update for ${battle.lastUpdatedMillis}`);
          safely(() => onBattle(battle));
        }
        if (signal.aborted) return;
        console.log("Real-time battle stream closed");
        safely(() => onStatus(undefined, "Disconnected"));
      } catch (error) {
        if (signal.aborted) return;
        console.log(`Error in real-time battle stream: ${describeError(error)}`);
        safely(() => onStatus(undefined, "Connection Error"));
        console.log(`Connection failed: ${describeError(error)}`);
        if (refusals.stops(error)) return;
        await refusals.renewIfRefused(error);
      } finally {
        signal.removeEventListener("abort", endCall);
        call.abort();
      }
      await pause(reconnectDelayMs(random), signal);
    }
  });
}

// A failing scene handler must not tear the connection down and replay the match.
function safely(handler: () => void): void {
  try {
    handler();
  } catch (error) {
    console.log(`Real-time battle handler failed: ${describeError(error)}`);
  }
}
