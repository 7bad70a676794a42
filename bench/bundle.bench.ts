// Size of the production bundle: what the first page load fetches (the entry and the chunks it
// imports statically) and what loads later on demand (other languages' tables and the like).
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Manifest } from "vite";
import type { BenchResult } from "./BenchResult";

const root = join(import.meta.dirname, "..");

interface Sizes {
  raw: number;
  gzip: number;
}

function sizeOf(outDir: string, files: Iterable<string>): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** The entry's chunk and everything it imports statically, with their CSS. */
function initialFiles(manifest: Manifest): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return files;
}

export async function run(): Promise<BenchResult[]> {
  const outDir = mkdtempSync(join(tmpdir(), "bm-bundle-"));
  try {
    await build({
      root,
      mode: "production",
      logLevel: "silent",
      build: { outDir, emptyOutDir: true, manifest: "manifest.json", sourcemap: false },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, "manifest.json"), "utf8")) as Manifest;
    const initial = initialFiles(manifest);
    const all = new Set(Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? [])]));
    const code = (f: string) => f.endsWith(".js") || f.endsWith(".css");
    const lazy = [...all].filter((f) => !initial.has(f) && code(f));
    const fonts = [...all].filter((f) => /\.(woff2?|ttf)$/.test(f));
    const first = sizeOf(outDir, initial);
    const later = sizeOf(outDir, lazy);
    const fontBytes = sizeOf(outDir, fonts);
    const kib = (n: number) => n / 1024;
    return [
      { name: "initial load, gzip", median: kib(first.gzip), p95: kib(first.gzip), unit: "KiB" },
      { name: "initial load, raw", median: kib(first.raw), p95: kib(first.raw), unit: "KiB" },
      {
        name: "loaded on demand, gzip",
        median: kib(later.gzip),
        p95: kib(later.gzip),
        unit: "KiB",
        note: `${lazy.length} script and style files`,
      },
      {
        name: "font files, raw",
        median: kib(fontBytes.raw),
        p95: kib(fontBytes.raw),
        unit: "KiB",
        note: `${fonts.length} files; the browser fetches only the ranges a page's text uses`,
      },
    ];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
