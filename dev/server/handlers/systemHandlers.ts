// Calls that need no account: the server clock and the static game tables.
import type { ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { ServerState } from "../ServerState";

export function systemHandlers(state: ServerState): Partial<ServiceImpl<typeof Stonewick>> {
  return {
    getSystemTime() {
      return { unixSeconds: BigInt(state.nowS()) };
    },

    getStaticGameData() {
      return state.staticGameData();
    },
  };
}
