// The process-wide state of real-time versus: whether the queue bar is meant to show, whether a
// match scene in player mode exists, and the one queue bar on the router.
import type { Component } from "../../engine/tree/Component";
import { service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    realTimeSession: RealTimeSession;
  }
}

export class RealTimeSession {
  isInRealTimeQueue = false;
  isInRealTimeGame = false;
  queueOverlay: Component | null = null;
}

export function realTimeSession(): RealTimeSession {
  return service("realTimeSession");
}

export const realTimeQueueRouteName = "realtime_queue";
export const ongoingMatchRouteName = "OngoingRealTimeBattleScene";
export const versusMatchMusic = "versus_mode.mp3";
