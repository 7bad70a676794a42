/**
 * A stand-in 2D context for tests: every method call is recorded as "name(arg, ...)" and
 * property writes as "name=value". Reads of unknown properties return a no-op function.
 */
export interface RecordingContext {
  readonly ctx: CanvasRenderingContext2D;
  readonly calls: string[];
}

export function recordingContext(): RecordingContext {
  const calls: string[] = [];
  const state: Record<string | symbol, unknown> = {};
  const fmt = (v: unknown) => (typeof v === "number" ? String(Math.round(v * 1000) / 1000) : String(v));
  const ctx = new Proxy(state, {
    get(target, prop) {
      if (prop in target) return target[prop];
      return (...args: unknown[]) => {
        calls.push(`${String(prop)}(${args.map(fmt).join(", ")})`);
      };
    },
    set(target, prop, value) {
      target[prop] = value;
      calls.push(`${String(prop)}=${fmt(value)}`);
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls };
}
