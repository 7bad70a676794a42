// The type check of the project (as `tsc --noEmit -p tsconfig.json`), then the scans of the game's
// sources that read them with the type checker (tests/support/gameScans.ts), over the same
// program: the scans find their types known already, and no time cap of a test runs out on a
// busy machine. Fails when the type check or a scan finds a fault.
import { join } from "node:path";
import ts from "typescript";
import { gameScanFaults } from "../tests/support/gameScans";

const root = join(import.meta.dirname, "..");
const tsconfig = join(root, "tsconfig.json");

const config = ts.readConfigFile(tsconfig, ts.sys.readFile);
if (config.error) fail([config.error]);
const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root, undefined, tsconfig);
const program = ts.createProgram({
  rootNames: parsed.fileNames,
  options: parsed.options,
  configFileParsingDiagnostics: parsed.errors,
});
const diagnostics = ts.getPreEmitDiagnostics(program);
if (diagnostics.length > 0) fail(diagnostics);

const faults = gameScanFaults(program, join(root, "src"));
if (faults.length > 0) {
  console.error(`The scans of the sources found ${faults.length} faults:\n${faults.join("\n")}`);
  process.exit(1);
}

function fail(found: readonly ts.Diagnostic[]): never {
  const host: ts.FormatDiagnosticsHost = {
    getCanonicalFileName: (name) => name,
    getCurrentDirectory: () => root,
    getNewLine: () => "\n",
  };
  const format = process.stdout.isTTY ? ts.formatDiagnosticsWithColorAndContext : ts.formatDiagnostics;
  console.error(format(found, host));
  console.error(`The type check found ${found.length} errors.`);
  process.exit(2);
}
