// Faults that tests switch on per method, so the client's error paths can be driven on demand.
import { Code } from "@connectrpc/connect";

export interface Fault {
  /** Method name as in the service, such as "GetAccount". */
  method: string;
  /** Status to fail with: a Connect code or its gRPC name ("UNAVAILABLE", "NOT_FOUND"...). */
  status?: Code | string;
  /** Message of the failure; a default names the method. */
  message?: string;
  /** Wait this long before answering (or before failing). */
  delayMs?: number;
  /** Streams only: end the stream after this many messages, with `status` when one is set. */
  cutAfter?: number;
  /** How many calls the fault applies to; unlimited when unset. */
  times?: number;
  /**
   * Unary calls only: the call is carried out first and the delay and the failure apply to its
   * reply, which is then late or lost although the server has applied the call.
   */
  afterApplying?: boolean;
}

/** A fault as it applies to one call. */
export interface ActiveFault {
  code?: Code;
  message: string;
  delayMs: number;
  cutAfter?: number;
  afterApplying: boolean;
}

const codeByName: Record<string, Code> = {
  CANCELLED: Code.Canceled,
  CANCELED: Code.Canceled,
  UNKNOWN: Code.Unknown,
  INVALID_ARGUMENT: Code.InvalidArgument,
  DEADLINE_EXCEEDED: Code.DeadlineExceeded,
  NOT_FOUND: Code.NotFound,
  ALREADY_EXISTS: Code.AlreadyExists,
  PERMISSION_DENIED: Code.PermissionDenied,
  RESOURCE_EXHAUSTED: Code.ResourceExhausted,
  FAILED_PRECONDITION: Code.FailedPrecondition,
  ABORTED: Code.Aborted,
  OUT_OF_RANGE: Code.OutOfRange,
  UNIMPLEMENTED: Code.Unimplemented,
  INTERNAL: Code.Internal,
  UNAVAILABLE: Code.Unavailable,
  DATA_LOSS: Code.DataLoss,
  UNAUTHENTICATED: Code.Unauthenticated,
};

function toCode(status: Code | string, method: string): Code {
  if (typeof status === "number") {
    if (Code[status] === undefined || (status as number) === 0)
      throw new Error(`fault for ${method}: ${status} is not an error code`);
    return status;
  }
  const code = codeByName[status.toUpperCase()];
  if (code === undefined) throw new Error(`fault for ${method}: unknown status "${status}"`);
  return code;
}

function validate(fault: Fault): Fault {
  if (typeof fault.method !== "string" || fault.method === "") throw new Error("a fault needs a method name");
  for (const key of ["delayMs", "cutAfter", "times"] as const) {
    const v = fault[key];
    if (v !== undefined && (!Number.isInteger(v) || v < 0)) {
      throw new Error(`fault for ${fault.method}: ${key} must be a whole number >= 0`);
    }
  }
  if (fault.status !== undefined) toCode(fault.status, fault.method);
  if (fault.afterApplying !== undefined && typeof fault.afterApplying !== "boolean")
    throw new Error(`fault for ${fault.method}: afterApplying must be true or false`);
  if (fault.afterApplying && fault.cutAfter !== undefined)
    throw new Error(`fault for ${fault.method}: afterApplying is for unary calls, cutAfter for streams`);
  return { ...fault };
}

export class FaultBook {
  private readonly faults = new Map<string, Fault>();

  /** Sets (or replaces) the fault of each given method. */
  set(...faults: Fault[]): void {
    const checked = faults.map(validate);
    for (const f of checked) this.faults.set(f.method, f);
  }

  /** Removes the fault of one method, or all faults. */
  clear(method?: string): void {
    if (method === undefined) this.faults.clear();
    else this.faults.delete(method);
  }

  list(): Fault[] {
    return [...this.faults.values()].map((f) => ({ ...f }));
  }

  /** The fault for one call of `method`, counting it against `times`. */
  take(method: string): ActiveFault | undefined {
    const fault = this.faults.get(method);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      if (fault.times === 0) {
        this.faults.delete(method);
        return undefined;
      }
      fault.times -= 1;
      if (fault.times === 0) this.faults.delete(method);
    }
    return {
      code: fault.status === undefined ? undefined : toCode(fault.status, method),
      message: fault.message ?? `${method} failed by an injected fault`,
      delayMs: fault.delayMs ?? 0,
      cutAfter: fault.cutAfter,
      afterApplying: fault.afterApplying ?? false,
    };
  }
}
