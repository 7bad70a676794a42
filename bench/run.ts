// Runs every bench/*.bench.ts module (each exports `run(): Promise<BenchResult[]>`) and prints
// one table. Benchmarks report; a failing one is shown as such and never fails the run.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { BenchResult } from "./BenchResult";

// Every service slot as the game starts, before the page builds anything. The services reach
// the translations, whose module globs only Vite resolves: benches loaded through Vite install
// them in their own module graph, so a failure here only leaves the plain ones without them.
try {
  const { installGameServices } = await import("../src/brindlemoor/gameServices");
  installGameServices();
} catch (error) {
  console.log(`Game services not installed outside Vite: ${String(error).split("\n")[0]}`);
}

// The builds and module graphs the benches load leave the stored state unfrozen, as production
// does: the freeze is a check of test builds, and reading frozen lists costs more.
process.env.VITE_BM_UNFROZEN_STATE = "1";

const dir = import.meta.dirname;
const filter = process.argv[2];

function formatValue(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  return Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 1 ? v.toFixed(2) : v.toFixed(3);
}

function printTable(rows: (BenchResult & { file: string })[]): void {
  const header = ["bench", "measure", "median", "p95", "unit", "note"];
  const cells = rows.map((r) => [
    r.file,
    r.name,
    formatValue(r.median),
    formatValue(r.p95),
    r.unit,
    r.note ?? "",
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const numeric = (i: number) => i === 2 || i === 3;
  const line = (c: string[]) =>
    c.map((v, i) => (numeric(i) ? v.padStart(widths[i]) : v.padEnd(widths[i]))).join("  ");
  console.log(line(header));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const c of cells) console.log(line(c));
}

async function main(): Promise<void> {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts") && (!filter || f.includes(filter)))
    .sort();
  const rows: (BenchResult & { file: string })[] = [];
  for (const file of files) {
    const name = file.replace(/\.bench\.ts$/, "");
    try {
      const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
        run?: () => Promise<BenchResult[]>;
      };
      if (typeof mod.run !== "function") throw new Error("exports no run()");
      for (const r of await mod.run()) rows.push({ ...r, file: name });
    } catch (e) {
      rows.push({
        file: name,
        name: "(failed)",
        median: Number.NaN,
        p95: Number.NaN,
        unit: "-",
        note: String(e),
      });
    }
  }
  printTable(rows);
}

await main();
