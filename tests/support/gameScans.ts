// The scans of the game's sources that need the type checker, over the program the type check
// step has checked (scripts/typecheck.ts): its types are known by then, so the scans add little.
// On a program of their own they type-check the project again, a minute of work on a busy
// machine, which no unit test's cap can hold. Their fixtures run with the unit tests.
import { join } from "node:path";
import ts from "typescript";
import { scanServerPresses } from "./serverPresses";
import { sourceFiles } from "./sourceProgram";
import { scanStateCasts } from "./stateCasts";
import { scanToastTexts, successesShownAsErrors, type ToastSite } from "./toastTexts";

/** Where the store lays its call wrappers onto its instance, as the type they make together. */
const wrappersFile = "storage/store/GameDb.ts";
const wrappersType = "CallWrappers";

/**
 * The gateway's members that call the server, and the store's flows that do (the e-mail login and
 * link), beside the store's wrappers.
 */
const gatewayCalls = [
  "invoke",
  "refreshAccessToken",
  "requestEmailLogin",
  "completeEmailLogin",
  "requestEmailLink",
  "completeEmailLink",
];

/** The files that may take the read-only off the stored state: the store's seeding setters, the view's own. */
export const stateCastsAllowed = [wrappersFile, "common/readOnlyState.ts"];

/**
 * The members of the store that go to the server: every call wrapper of `GameDb.instance`, read
 * from the type the wrappers are laid onto it as, and the gateway's calls. `src`: the sources' folder.
 */
export function storeServerCalls(program: ts.Program, src: string): Set<string> {
  const file = program.getSourceFile(join(src, wrappersFile));
  const alias = file?.statements.find(
    (s): s is ts.TypeAliasDeclaration => ts.isTypeAliasDeclaration(s) && s.name.text === wrappersType,
  );
  if (!alias)
    throw new Error(`no type ${wrappersType} in ${wrappersFile}: the scan cannot tell the store's calls`);
  const checker = program.getTypeChecker();
  const wrappers = checker.getPropertiesOfType(checker.getTypeAtLocation(alias.name)).map((p) => p.getName());
  return new Set([...wrappers, ...gatewayCalls]);
}

/** The texts the game's sources under `src` hand to its toasts, where and how. */
export function gameToastSites(program: ts.Program, src: string): ToastSite[] {
  return scanToastTexts({
    program,
    files: sourceFiles(src),
    root: src,
    serverCalls: storeServerCalls(program, src),
  });
}

/** The faults the scans find in the game's sources under `src`, one line each (`path:line: fault`). */
export function gameScanFaults(program: ts.Program, src: string): string[] {
  const files = sourceFiles(src);
  const presses = scanServerPresses({
    program,
    files,
    root: src,
    serverCalls: storeServerCalls(program, src),
  });
  const casts = scanStateCasts({ program, files, root: src, allowed: stateCastsAllowed });
  const successes = successesShownAsErrors(gameToastSites(program, src));
  return [
    ...presses.map((f) => `${f.at}: a tap past its in-flight guard: ${f.fault}`),
    ...casts.map((c) => `${c.at}: the stored state made writable: ${c.fault}`),
    ...successes.map((s) => `${s.at}: a success shown as an error toast: ${describeTexts(s)}`),
  ];
}

const describeTexts = (site: ToastSite) =>
  site.texts.map((t) => ("key" in t ? t.key : JSON.stringify(t.literal))).join(" or ");
