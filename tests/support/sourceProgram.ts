// The game's sources read with the type checker, for the unit scans that need types (what a tap
// reaches, what takes the read-only off the stored state). One program per set of files and
// worker: building it is most of a scan's time.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import ts from "typescript";

/** Every source file under `dir`, tests and generated code left out. */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === "gen" ? [] : sourceFiles(path);
    return entry.name.endsWith(".ts") && !entry.name.endsWith(".test.ts") ? [path] : [];
  });
}

/** What a scan of the store's callers reads: which files, with which types, and the store's calls. */
export interface StoreCallerScanOptions {
  /** The program that holds the files, read with its type checker. */
  readonly program: ts.Program;
  /** The files to scan (others are read only as their imports). */
  readonly files: readonly string[];
  /** Paths are reported relative to this folder. */
  readonly root: string;
  /** The store's calls that go to the server, by member name. */
  readonly serverCalls: ReadonlySet<string>;
}

const programs = new Map<string, ts.Program>();

/** The program of `files` under the compiler options of `tsconfig`. */
export function sourceProgram(tsconfig: string, files: readonly string[]): ts.Program {
  const key = `${tsconfig}\n${files.join("\n")}`;
  const known = programs.get(key);
  if (known) return known;
  const config = ts.readConfigFile(tsconfig, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, dirname(tsconfig));
  const program = ts.createProgram({ rootNames: [...files], options: parsed.options });
  programs.set(key, program);
  return program;
}

/** The program's files among `files`, in the program's order. */
export function scannedFiles(program: ts.Program, files: readonly string[]): ts.SourceFile[] {
  const wanted = new Set(files.map((file) => ts.sys.resolvePath(file)));
  return program.getSourceFiles().filter((file) => wanted.has(ts.sys.resolvePath(file.fileName)));
}

/** `path:line` of a node, the path relative to `root`. */
export function lineOf(node: ts.Node, root: string): string {
  const file = node.getSourceFile();
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  const path = file.fileName.startsWith(`${root}/`) ? file.fileName.slice(root.length + 1) : file.fileName;
  return `${path}:${line + 1}`;
}
