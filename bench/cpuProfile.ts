// Reads a V8 CPU profile (as Chromium's profiler returns it) into the heaviest functions: time
// spent in each function itself, and with everything it called, as shares of the profile.

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
}

/** The `count` functions with the most time of their own, one line each. */
export function heaviestFunctions(profile: CpuProfile, count: number): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  for (let i = 0; i < profile.samples.length; i++)
    self.set(profile.samples[i], (self.get(profile.samples[i]) ?? 0) + (profile.timeDeltas[i] ?? 0));
  const totalOf = new Map<number, number>();
  const total = (id: number): number => {
    const known = totalOf.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id);
    let sum = self.get(id) ?? 0;
    for (const child of node?.children ?? []) sum += total(child);
    totalOf.set(id, sum);
    return sum;
  };
  const idle = new Set(["(idle)", "(program)", "(root)"]);
  // Shares of the time the page was busy: waiting for the next frame is left out.
  let all = 0;
  for (const [id, t] of self) if (!idle.has(byId.get(id)?.callFrame.functionName ?? "")) all += t;
  all ||= 1;
  const functions = new Map<string, { self: number; total: number }>();
  const onStack = new Set<string>();
  const walk = (id: number) => {
    const node = byId.get(id);
    if (!node) return;
    const key = keyOf(node.callFrame);
    const entry = functions.get(key) ?? { self: 0, total: 0 };
    entry.self += self.get(id) ?? 0;
    // A recursive function's time counts once, at its outermost call.
    const outermost = !onStack.has(key);
    if (outermost) entry.total += total(id);
    functions.set(key, entry);
    onStack.add(key);
    for (const child of node.children ?? []) walk(child);
    if (outermost) onStack.delete(key);
  };
  walk(profile.nodes[0].id);
  const pct = (v: number) => `${((100 * v) / all).toFixed(1).padStart(5)} %`;
  // A canvas call's cost belongs to whoever made it: its heaviest callers are listed beneath it.
  const callers = new Map<string, Map<string, number>>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) {
      const c = byId.get(child);
      if (c === undefined) continue;
      if (c.callFrame.url !== "" || !(self.get(child) ?? 0)) continue;
      const key = keyOf(c.callFrame);
      const byCaller = callers.get(key) ?? new Map<string, number>();
      const caller = keyOf(node.callFrame);
      byCaller.set(caller, (byCaller.get(caller) ?? 0) + (self.get(child) ?? 0));
      callers.set(key, byCaller);
    }
  return [...functions.entries()]
    .filter(([key]) => !idle.has(key.split(" ")[0]))
    .sort((a, b) => b[1].self - a[1].self)
    .slice(0, count)
    .flatMap(([key, t]) => [
      `  self ${pct(t.self)}  total ${pct(t.total)}  ${key}`,
      ...[...(callers.get(key) ?? new Map<string, number>()).entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([caller, v]) => `      ${pct(v)} from ${caller}`),
    ])
    .join("\n");
}

function keyOf({ functionName, url, lineNumber }: CpuProfile["nodes"][number]["callFrame"]): string {
  return `${functionName || "(anonymous)"} ${url.split("/").pop() ?? ""}:${lineNumber + 1}`;
}
