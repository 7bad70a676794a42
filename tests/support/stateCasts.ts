// Finds where code takes the read-only off the stored account, guild or inbox: a cast of it (or of
// any part, or of an alias of either) to a type that is not read-only, and a variable declared with
// a writable type that is given it. Either makes a write through the result compile, where the
// read-only types otherwise refuse it; a write that bypasses the store's ordered path can undo a
// newer reply. The frozen state refuses such a write where a test or a session runs it; this finds
// the cast in code none runs.
import ts from "typescript";
import { lineOf, scannedFiles } from "./sourceProgram";

export interface StateCast {
  /** `path:line` of the cast or the declaration. */
  readonly at: string;
  readonly fault: string;
}

export interface StateCastOptions {
  /** The program that holds the files, read with its type checker. */
  readonly program: ts.Program;
  readonly files: readonly string[];
  /** Paths are reported relative to this folder. */
  readonly root: string;
  /** Files that may cast it (the store's own seeding setters), by path ending. */
  readonly allowed: readonly string[];
}

const readOnlyFile = "/common/readOnlyState.ts";
// Types nothing can be written through. `unknown` is not one: a cast goes on from it.
const unwritable =
  ts.TypeFlags.StringLike |
  ts.TypeFlags.NumberLike |
  ts.TypeFlags.BigIntLike |
  ts.TypeFlags.BooleanLike |
  ts.TypeFlags.ESSymbolLike |
  ts.TypeFlags.VoidLike |
  ts.TypeFlags.Null |
  ts.TypeFlags.Never;

export function scanStateCasts(options: StateCastOptions): StateCast[] {
  const { program } = options;
  const checker = program.getTypeChecker();
  const found: StateCast[] = [];

  /** Whether a type is (a part of) the stored state as screens read it. */
  const readOnly = (type: ts.Type, depth = 0): boolean => {
    if (depth > 4) return false;
    // The read-only view is a mapped type declared there (its name is lost once resolved).
    const from = [type.aliasSymbol, type.getSymbol()].flatMap((s) => s?.declarations ?? []);
    if (from.some((d) => d.getSourceFile().fileName.endsWith(readOnlyFile))) return true;
    if (type.isUnion() || type.isIntersection()) return type.types.some((t) => readOnly(t, depth + 1));
    if (checker.isArrayType(type) || checker.isTupleType(type))
      return checker.getTypeArguments(type as ts.TypeReference).some((t) => readOnly(t, depth + 1));
    return false;
  };
  /** A target that keeps the read-only, or one nothing can be written through. */
  const harmless = (type: ts.Type) => readOnly(type) || (type.flags & unwritable) !== 0;

  const what = (type: ts.Type) => checker.typeToString(type, undefined, ts.TypeFormatFlags.NoTruncation);
  const report = (node: ts.Node, text: string) => found.push({ at: lineOf(node, options.root), fault: text });

  for (const file of scannedFiles(program, options.files)) {
    if (options.allowed.some((ending) => file.fileName.endsWith(ending))) continue;
    const visit = (node: ts.Node) => {
      if (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) {
        const from = checker.getTypeAtLocation(node.expression);
        const to = checker.getTypeFromTypeNode(node.type);
        if (readOnly(from) && !harmless(to))
          report(node, `casts the stored state (${node.expression.getText()}) to ${what(to)}`);
      } else if (ts.isVariableDeclaration(node) && node.type && node.initializer) {
        const from = checker.getTypeAtLocation(node.initializer);
        const to = checker.getTypeFromTypeNode(node.type);
        if (readOnly(from) && !harmless(to))
          report(
            node,
            `declares ${node.name.getText()} as ${what(to)}, a writable type, for the stored state`,
          );
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}
