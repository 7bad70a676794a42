// A paint carries the locale its texts break and space by. A language chosen later rebuilds the
// game's root but not its modules, so a paint kept by a module (made as it loads, or cached on
// first use) must be a shared paint, which is made again for a new language.
import { readFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import ts from "typescript";
import { afterAll, describe, expect, it } from "vitest";
import { AppLocale } from "../../../i18n/AppLocale";
import { LocaleSettings } from "../../../i18n/LocaleSettings";
import { sourceFiles } from "../../../tests/support/sourceProgram";
import { HeaderTextComponent } from "./HeaderTextComponent";
import { ParagraphTextComponent } from "./ParagraphTextComponent";
import { basicBlackTextStyle } from "./textStyles";

afterAll(() => LocaleSettings.instance.setLocale(AppLocale.en));

describe("the kit's shared paints", () => {
  it.each([
    ["a preset", basicBlackTextStyle],
    ["the heading's default", () => HeaderTextComponent.defaultTextStyle],
    ["the paragraph's default", () => ParagraphTextComponent.defaultTextStyle],
  ])("%s follows a language chosen after its first use, and is shared within one", async (_, paint) => {
    await LocaleSettings.instance.setLocale(AppLocale.en);
    expect(paint().locale).toBe("en");
    await LocaleSettings.instance.setLocale(AppLocale.ja);
    expect(paint().locale).toBe("ja");
    expect(paint()).toBe(paint());
  });
});

/** Calls whose answer is a paint: the maker, a recolouring, and by name a paint or a style. */
function makesPaint(call: ts.CallExpression): boolean {
  const callee = call.expression;
  const name = ts.isIdentifier(callee)
    ? callee.text
    : ts.isPropertyAccessExpression(callee)
      ? callee.name.text
      : "";
  if (name === "sharedPaint") return false;
  return name === "withColor" || /(?:Paint|Style(?:WithShadow)?)$/.test(name);
}

/** The variables and classes a module declares at its top: what outlives a root. */
function moduleNames(file: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  for (const statement of file.statements) {
    if (ts.isClassDeclaration(statement) && statement.name) names.add(statement.name.text);
    if (!ts.isVariableStatement(statement)) continue;
    for (const d of statement.declarationList.declarations)
      if (ts.isIdentifier(d.name)) names.add(d.name.text);
  }
  return names;
}

/** `name` or `Name.field`, for a name of the module's top. */
function isKept(target: ts.Expression, kept: ReadonlySet<string>): boolean {
  if (ts.isPropertyAccessExpression(target)) target = target.expression;
  return ts.isIdentifier(target) && kept.has(target.text);
}

function isInstanceField(node: ts.Node): boolean {
  return (
    ts.isPropertyDeclaration(node) && !node.modifiers?.some((m) => m.kind === ts.SyntaxKind.StaticKeyword)
  );
}

/**
 * How the paint `call` makes outlives a root, if it does; `inside` when a function or an instance
 * field holds the call.
 */
function keptHow(call: ts.CallExpression, inside: boolean, kept: ReadonlySet<string>): string | null {
  if (!inside) return "made as the module loads";
  const parent = call.parent;
  if (ts.isBinaryExpression(parent) && parent.right === call && isKept(parent.left, kept)) {
    return "cached in the module";
  }
  const isSet =
    ts.isCallExpression(parent) &&
    ts.isPropertyAccessExpression(parent.expression) &&
    parent.expression.name.text === "set" &&
    isKept(parent.expression.expression, kept);
  return isSet ? "cached in the module's map" : null;
}

/** Where a paint made in `text` is kept by its module, each as "line: how". */
function keptPaintsOf(text: string): string[] {
  const file = ts.createSourceFile("scanned.ts", text, ts.ScriptTarget.Latest, true);
  const kept = moduleNames(file);
  const found: string[] = [];
  const visit = (node: ts.Node, inside: boolean): void => {
    const how = ts.isCallExpression(node) && makesPaint(node) ? keptHow(node, inside, kept) : null;
    if (how !== null) {
      found.push(`${file.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${how}`);
      // The outermost call is the paint kept: a recolouring reads the paint it recolours.
      return;
    }
    const holds = inside || ts.isFunctionLike(node) || isInstanceField(node);
    ts.forEachChild(node, (child) => visit(child, holds));
  };
  visit(file, false);
  return found;
}

describe("paints kept by a module", () => {
  it.each([
    ["const title = generateTextPaint({ fontSize: 32 });", ["1: made as the module loads"]],
    ["const style = generateTextPaint({ fontSize: 12 }).style;", ["1: made as the module loads"]],
    ["const gold = basicWhiteTextStyle().withColor(0xffffd740);", ["1: made as the module loads"]],
    ["const name = outlinedPaint(24);", ["1: made as the module loads"]],
    [
      "class A {\n  static readonly title = generateTextPaint({ fontSize: 32 });\n}",
      ["2: made as the module loads"],
    ],
    [
      "let made: TextPaint | null = null;\nfunction paint() {\n  made ??= generateTextPaint({});\n  return made;\n}",
      ["3: cached in the module"],
    ],
    [
      "class A {\n  private static made: TextPaint | null = null;\n  static get paint() {\n    return (A.made ??= generateTextPaint({}));\n  }\n}",
      ["4: cached in the module"],
    ],
    [
      "const made = new Map();\nfunction paint(size) {\n  made.set(size, generateTextPaint({ fontSize: size }));\n}",
      ["3: cached in the module's map"],
    ],
    ["const title = sharedPaint({ fontSize: 32 });", []],
    ["const header = () => generateTextPaint({ fontSize: 20 });", []],
    ["class A {\n  static readonly amber = () => generateTextPaint({});\n}", []],
    ["class A {\n  readonly paint = generateTextPaint({});\n}", []],
    ["function f() {\n  let made = null;\n  made ??= generateTextPaint({});\n}", []],
    ["const frame = new Paint({ color: 0xffffffff });", []],
  ])("%s", (code, found) => {
    expect(keptPaintsOf(code)).toEqual(found);
  });

  it("no source file keeps a paint of its own past a change of language", () => {
    const src = join(__dirname, "../..");
    const offenders = sourceFiles(src).flatMap((path) =>
      keptPaintsOf(readFileSync(path, "utf8")).map(
        (where) => `${relative(src, path).split(sep).join("/")}:${where}`,
      ),
    );
    expect(offenders).toEqual([]);
  });
});
