// How both battle streams treat the server's refusal. PERMISSION_DENIED renews the access token
// once before the next attempt; a second refusal, or UNAUTHENTICATED, cannot be mended by trying
// again: the listener stops and says so.
import { RpcError } from "@protobuf-ts/runtime-rpc";
import { describeError } from "../gateway/describeError";

export interface RefusalOptions {
  /** Renews the access token (the gateway's renewal); true when a new one was stored. */
  renewToken?: () => Promise<boolean>;
  /** Called once when the server's refusal has stopped the listener. */
  onRefused?: (error: RpcError) => void;
}

function isRefusal(error: unknown, code: "PERMISSION_DENIED" | "UNAUTHENTICATED"): error is RpcError {
  return error instanceof RpcError && error.code === code;
}

export class RefusalRule {
  private renewed = false;

  /** `stream` names the stream in the log line, as "Interactive battle stream". */
  constructor(
    private readonly stream: string,
    private readonly options: RefusalOptions,
  ) {}

  /** A message came through: the token works, so a later refusal renews it again. */
  connected(): void {
    this.renewed = false;
  }

  /** True when `error` ends the listener; its listener has then been told. */
  stops(error: unknown): boolean {
    const final =
      isRefusal(error, "UNAUTHENTICATED") || (isRefusal(error, "PERMISSION_DENIED") && this.renewed);
    if (!final) return false;
    console.log(`${this.stream} refused (${describeError(error)}), not retrying`);
    try {
      this.options.onRefused?.(error);
    } catch (failure) {
      console.log(`${this.stream} refusal handler failed: ${describeError(failure)}`);
    }
    return true;
  }

  /** Renews the token after a first PERMISSION_DENIED, before the next attempt. */
  async renewIfRefused(error: unknown): Promise<void> {
    if (!isRefusal(error, "PERMISSION_DENIED")) return;
    this.renewed = true;
    await this.options.renewToken?.().catch(() => false);
  }
}
