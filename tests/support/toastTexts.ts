// The texts the game shows in its toasts, read from the sources with the type checker: every text
// given to an error toast (`MiniNotification.error`, `showError`, the shell's `showErrorToast`, the
// kit's action errors) or to a plain one (`MiniNotification.show`, the kit's notices), followed
// through the functions, fields and options that hand a text on to one, and back from each toast
// to where its text comes from: a translation's key, a literal, a variable, a field, a function's
// return, a text table given where an interface is expected. A toast shown once an action has gone
// through (a server call that changes state, or a host service's: the clipboard took a text, the
// share sheet was shown), after the action's `await` or in its `then` with no branch between,
// tells of that success: its text is a success's wherever it shows, and no error toast may show it,
// whatever comes before that toast. A translation given an exception's value (a caught error, a
// failure kept for later) is a failure's text, never a refusal.
import ts from "typescript";
import { lineOf, type StoreCallerScanOptions, scannedFiles } from "./sourceProgram";

export type ToastKind = "error" | "notice";

/**
 * A text a toast shows: a translation by its dotted key (`carriesError` where it is given an
 * exception's value somewhere), or a literal as written.
 */
export type ToastText = { readonly key: string; readonly carriesError?: true } | { readonly literal: string };

export interface ToastSite {
  /** Where the text is handed to the toast, as `path:line`. */
  readonly at: string;
  readonly kind: ToastKind;
  readonly texts: readonly ToastText[];
  /** Whether the toast comes where an action (a server call of the store, a host's) has just gone through. */
  readonly afterSuccess: boolean;
}

export type ToastScanOptions = StoreCallerScanOptions;

/** The toasts' own entries: where they are declared, their names, and which argument is the text. */
const entries: readonly { file: string; name: string; text: number; kind: ToastKind }[] = [
  { file: "/components/notifications/MiniNotification.ts", name: "error", text: 1, kind: "error" },
  { file: "/components/notifications/MiniNotification.ts", name: "showError", text: 1, kind: "error" },
  { file: "/components/notifications/MiniNotification.ts", name: "showNotedError", text: 1, kind: "error" },
  { file: "/components/notifications/MiniNotification.ts", name: "show", text: 1, kind: "notice" },
  { file: "/components/notifications/notices.ts", name: "showErrorToast", text: 0, kind: "error" },
  { file: "/components/errorReporting.ts", name: "reportActionError", text: 0, kind: "error" },
  { file: "/components/errorReporting.ts", name: "showNotice", text: 0, kind: "notice" },
];

/** The translation table the keys are read from, and the name of its tree. */
const tableFile = "/i18n/en.ts";
const tableName = "en";
const storeFolder = "/storage/store/";
/** The engine's game root: a toast shown under a check that it is there is shown unconditionally. */
const gameFile = "/engine/game/Game.ts";
/** A call whose verb is Get, List or Search only reads: its success is nothing to tell. */
const readVerb = /^(get|list|search)[A-Z]/;
/** The host's services, and those of their members that act for the player: a success to tell. */
const hostFile = "/engine/host/HostServices.ts";
const hostActions: ReadonlySet<string> = new Set(["writeText", "share"]);

type Fn = ts.SignatureDeclaration;

export function scanToastTexts(options: ToastScanOptions): ToastSite[] {
  const { program } = options;
  const checker = program.getTypeChecker();
  const sources = scannedFiles(program, options.files);
  const ownSource = (node: ts.Node) => {
    const file = node.getSourceFile().fileName;
    return !file.includes("/node_modules/") && !file.includes("/api/gen/");
  };
  const roots = (symbol: ts.Symbol | undefined): readonly ts.Symbol[] => {
    if (!symbol) return [];
    const alias = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    const found = checker.getRootSymbols(alias);
    return found.length > 0 ? found : [alias];
  };
  const declarationOf = (call: ts.CallExpression | ts.NewExpression) =>
    checker.getResolvedSignature(call)?.getDeclaration() as ts.Declaration | undefined;

  // --- where values come from: what is given to each parameter, field and option ---

  const givenTo = new Map<ts.Symbol, ts.Node[]>();
  /** The slots each value was given to. */
  const slotsGiven = new Map<ts.Node, ts.Symbol[]>();
  const give = (slot: ts.Symbol | undefined, value: ts.Node) => {
    for (const s of roots(slot)) {
      const list = givenTo.get(s);
      if (list) list.push(value);
      else givenTo.set(s, [value]);
      const slots = slotsGiven.get(value);
      if (slots) slots.push(s);
      else slotsGiven.set(value, [s]);
    }
  };
  const propertiesOf = (type: ts.Type | undefined, name: string): readonly ts.Symbol[] => {
    if (!type) return [];
    const parts: readonly ts.Type[] = type.isUnion() || type.isIntersection() ? type.types : [type];
    return parts.flatMap((t) => roots(t.getProperty(name)));
  };

  function indexValues(node: ts.Node) {
    if (ts.isObjectLiteralExpression(node)) {
      const type = checker.getContextualType(node);
      for (const p of node.properties) {
        if (!p.name || !(ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) continue;
        const value = ts.isPropertyAssignment(p)
          ? p.initializer
          : ts.isShorthandPropertyAssignment(p)
            ? p.name
            : p;
        for (const slot of propertiesOf(type, p.name.text)) give(slot, value);
      }
    } else if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && node.arguments?.length) {
      const decl = declarationOf(node);
      if (decl && ts.isFunctionLike(decl) && ownSource(decl))
        node.arguments.forEach((arg, i) => {
          const param = decl.parameters[Math.min(i, decl.parameters.length - 1)];
          if (param && ts.isIdentifier(param.name)) give(checker.getSymbolAtLocation(param.name), arg);
        });
    } else if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      give(
        checker.getSymbolAtLocation(ts.isPropertyAccessExpression(node.left) ? node.left.name : node.left),
        node.right,
      );
    } else if (ts.isClassLike(node)) {
      // A class given where an interface is expected brings its members to the interface's.
      for (const clause of node.heritageClauses ?? [])
        for (const t of clause.types)
          for (const member of node.members)
            if (member.name && ts.isIdentifier(member.name))
              for (const slot of propertiesOf(checker.getTypeAtLocation(t), member.name.text))
                give(slot, member);
    }
    ts.forEachChild(node, indexValues);
  }
  for (const file of sources) indexValues(file);

  // --- the functions that hand a text on to a toast ---

  /** Each function (or signature) that shows a toast, by which of its parameters is the text. */
  const sinks = new Map<ts.Node, Map<number, ToastKind>>();
  const addSink = (fn: ts.Node, index: number, kind: ToastKind): boolean => {
    let params = sinks.get(fn);
    if (!params) {
      params = new Map();
      sinks.set(fn, params);
    }
    if (params.get(index) === kind) return false;
    params.set(index, kind);
    return true;
  };
  for (const file of program.getSourceFiles())
    for (const entry of entries)
      if (file.fileName.endsWith(entry.file))
        forEachFunction(file, (fn, name) => {
          if (name === entry.name) addSink(fn, entry.text, entry.kind);
        });

  /** The signatures a function stands for where it is given: the interface member or option it fills. */
  function slotsOf(fn: Fn): ts.Node[] {
    const slots: ts.Node[] = [];
    if (!ts.isMethodDeclaration(fn))
      for (const signature of checker.getContextualType(fn as ts.Expression)?.getCallSignatures() ?? []) {
        const decl = signature.getDeclaration();
        if (decl && ownSource(decl)) slots.push(decl);
      }
    for (const slot of slotsGiven.get(fn) ?? [])
      for (const decl of slot.declarations ?? []) slots.push(decl, ...signatureDeclarations(decl));
    return slots;
  }

  const calls: (ts.CallExpression | ts.NewExpression)[] = [];
  for (const file of sources)
    (function collect(node: ts.Node) {
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) calls.push(node);
      ts.forEachChild(node, collect);
    })(file);
  const calleeOf = new Map<ts.Node, ts.Node[]>();
  const calleesOf = (call: ts.CallExpression | ts.NewExpression): ts.Node[] => {
    let found = calleeOf.get(call);
    if (!found) {
      const decl = declarationOf(call);
      found = decl ? [decl, ...signatureDeclarations(decl)] : [];
      calleeOf.set(call, found);
    }
    return found;
  };
  /** A property whose type is a function type: its call signature's declaration as well. */
  function signatureDeclarations(decl: ts.Declaration): ts.Node[] {
    if (!(ts.isPropertySignature(decl) || ts.isPropertyDeclaration(decl)) || !decl.type) return [];
    return ts.isFunctionTypeNode(decl.type) ? [decl.type] : [];
  }

  /** The kinds of toast each call's argument reaches. */
  const handed = new Map<ts.Expression, Set<ToastKind>>();
  for (let changed = true; changed; ) {
    changed = false;
    for (const call of calls)
      for (const callee of calleesOf(call)) {
        const params = sinks.get(callee);
        if (!params) continue;
        for (const [index, kind] of params) {
          const arg = call.arguments?.[index];
          if (!arg || handed.get(arg)?.has(kind)) continue;
          handed.set(arg, new Set([...(handed.get(arg) ?? []), kind]));
          changed = true;
          // A function that hands its own parameter on is a toast's entry too.
          const param = parameterOf(arg);
          if (param) {
            const fn = param.parent as Fn;
            const i = fn.parameters.indexOf(param);
            addSink(fn, i, kind);
            for (const slot of slotsOf(fn)) addSink(slot, i, kind);
          }
        }
      }
    // A toast's entry given as a value (an option's `showError: showErrorToast`) fills its slot.
    for (const [slot, values] of givenTo)
      for (const value of values) {
        const fns =
          ts.isIdentifier(value) || ts.isPropertyAccessExpression(value) ? functionsNamed(value) : [];
        for (const fn of fns)
          for (const [index, kind] of sinks.get(fn) ?? [])
            for (const decl of slot.declarations ?? [])
              for (const target of [decl, ...signatureDeclarations(decl)])
                if (addSink(target, index, kind)) changed = true;
      }
  }

  function functionsNamed(expr: ts.Expression): ts.Node[] {
    const symbol = checker.getSymbolAtLocation(ts.isPropertyAccessExpression(expr) ? expr.name : expr);
    return roots(symbol).flatMap((s) => (s.declarations ?? []).filter((d) => sinks.has(d)));
  }

  /** The parameter an argument is, as given: a function's own parameter handed on whole. */
  function parameterOf(arg: ts.Expression): ts.ParameterDeclaration | undefined {
    const inner = bare(arg);
    if (!ts.isIdentifier(inner)) return undefined;
    const decl = roots(checker.getSymbolAtLocation(inner))[0]?.valueDeclaration;
    return decl && ts.isParameter(decl) && ts.isFunctionLike(decl.parent) ? decl : undefined;
  }

  // --- where each toast's text comes from ---

  const textsMemo = new Map<ts.Node, readonly ToastText[]>();
  function textsOf(node: ts.Node, seen = new Set<ts.Node>()): readonly ToastText[] {
    const known = textsMemo.get(node);
    if (known) return known;
    if (seen.has(node)) return [];
    seen.add(node);
    const found = unique(sourcesOf(node, seen));
    textsMemo.set(node, found);
    return found;
  }

  function sourcesOf(node: ts.Node, seen: Set<ts.Node>): ToastText[] {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [{ literal: node.text }];
    if (ts.isExpression(node) && bare(node) !== node) return [...textsOf(bare(node), seen)];
    if (ts.isConditionalExpression(node))
      return [...textsOf(node.whenTrue, seen), ...textsOf(node.whenFalse, seen)];
    if (ts.isBinaryExpression(node)) {
      const op = node.operatorToken.kind;
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken)
        return [...textsOf(node.left, seen), ...textsOf(node.right, seen)];
      if (op === ts.SyntaxKind.AmpersandAmpersandToken) return [...textsOf(node.right, seen)];
      return [];
    }
    if (ts.isCallExpression(node)) {
      const key = keyOf(node.expression);
      if (key) return [carriesError(node) ? { key, carriesError: true } : { key }];
      return functionsCalled(node).flatMap((fn) => returnsOf(fn).flatMap((r) => textsOf(r, seen)));
    }
    if (ts.isIdentifier(node) || ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) {
      const key = keyOf(node);
      if (key) return [{ key }];
      return valuesOf(node).flatMap((v) => textsOf(v, seen));
    }
    if (ts.isArrowFunction(node) || ts.isFunctionExpression(node) || ts.isMethodDeclaration(node)) return [];
    if (ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node) || ts.isPropertyAssignment(node))
      return node.initializer ? [...textsOf(node.initializer, seen)] : [];
    return [];
  }

  /** The values a name, field or element may hold: its initializer and what is given to it. */
  function valuesOf(
    node: ts.Identifier | ts.PropertyAccessExpression | ts.ElementAccessExpression,
  ): ts.Node[] {
    const at = ts.isPropertyAccessExpression(node)
      ? node.name
      : ts.isElementAccessExpression(node)
        ? node.argumentExpression
        : node;
    const symbol =
      checker.getSymbolAtLocation(at) ??
      (ts.isShorthandPropertyAssignment(node.parent)
        ? checker.getShorthandAssignmentValueSymbol(node.parent)
        : undefined);
    return roots(symbol).flatMap((s) => {
      const values: ts.Node[] = [];
      for (const decl of s.declarations ?? []) {
        if (!ownSource(decl)) continue;
        if (
          (ts.isVariableDeclaration(decl) ||
            ts.isPropertyDeclaration(decl) ||
            ts.isPropertyAssignment(decl)) &&
          decl.initializer
        )
          values.push(decl.initializer);
        else if (ts.isGetAccessorDeclaration(decl)) values.push(...returnsOf(decl));
      }
      values.push(...(givenTo.get(s) ?? []));
      return values;
    });
  }

  /** The functions a call may run: its callee's declarations and what is given to its slot. */
  function functionsCalled(call: ts.CallExpression): Fn[] {
    const fns = new Set<Fn>();
    const add = (node: ts.Node) => {
      if (ts.isFunctionLike(node) && (node as Fn & { body?: ts.Node }).body) fns.add(node);
      else if (ts.isExpression(node) && ts.isFunctionLike(bare(node))) add(bare(node));
    };
    const callee = bare(call.expression);
    const named = ts.isPropertyAccessExpression(callee) ? callee.name : callee;
    for (const s of roots(checker.getSymbolAtLocation(named))) {
      for (const decl of s.declarations ?? []) {
        if (!ownSource(decl)) continue;
        add(decl);
        if (
          (ts.isVariableDeclaration(decl) ||
            ts.isPropertyDeclaration(decl) ||
            ts.isPropertyAssignment(decl)) &&
          decl.initializer
        )
          add(decl.initializer);
      }
      for (const value of givenTo.get(s) ?? []) add(value);
    }
    return [...fns];
  }

  /** A translation's key when the expression reads a leaf of the table (or calls one). */
  function keyOf(expr: ts.Expression): string | undefined {
    const inner = bare(expr);
    const at = ts.isPropertyAccessExpression(inner) ? inner.name : inner;
    for (const s of roots(checker.getSymbolAtLocation(at)))
      for (const decl of s.declarations ?? []) {
        if (!decl.getSourceFile().fileName.endsWith(tableFile) || !ts.isPropertyAssignment(decl)) continue;
        if (ts.isObjectLiteralExpression(decl.initializer)) return undefined;
        return tableKey(decl);
      }
    return undefined;
  }

  /** Whether a translation's call is given an exception's value: a caught error, or one kept. */
  function carriesError(call: ts.CallExpression): boolean {
    let found = false;
    const visit = (n: ts.Node) => {
      if (found) return;
      if (ts.isIdentifier(n) && isErrorValue(n)) found = true;
      else ts.forEachChild(n, visit);
    };
    for (const arg of call.arguments) visit(arg);
    return found;
  }

  /** A name for a thrown value: a `catch`'s own, or one typed `unknown` or as an `Error`. */
  function isErrorValue(name: ts.Identifier): boolean {
    const decl = roots(checker.getSymbolAtLocation(name))[0]?.valueDeclaration;
    if (decl && ts.isVariableDeclaration(decl) && ts.isCatchClause(decl.parent)) return true;
    if (decl && !(ts.isVariableDeclaration(decl) || ts.isParameter(decl))) return false;
    const type = checker.getTypeAtLocation(name);
    return (type.flags & ts.TypeFlags.Unknown) !== 0 || isErrorType(type);
  }

  function isErrorType(type: ts.Type): boolean {
    if (type.getSymbol()?.getName() === "Error") return true;
    return type.isClassOrInterface() && (checker.getBaseTypes(type) ?? []).some(isErrorType);
  }

  // --- where a toast stands: after an action that went through ---

  /**
   * Whether `node` awaits an action that must have gone through for what follows it to run:
   * outside the functions it defines, and in a `try` only when its `catch` leaves.
   */
  function awaitsAction(node: ts.Node): boolean {
    let found = false;
    const visit = (n: ts.Node) => {
      if (found || ts.isFunctionLike(n) || ts.isCatchClause(n)) return;
      if (ts.isTryStatement(n)) {
        if (!n.catchClause || leaves(n.catchClause.block)) visit(n.tryBlock);
      } else if (ts.isAwaitExpression(n) && reachesAction(n.expression)) found = true;
      else ts.forEachChild(n, visit);
    };
    visit(node);
    return found;
  }

  /**
   * Whether `expr` acts: a server call that changes state or a host's action, itself, or in a
   * function it hands to a helper it calls (`afterSave(options, () => GameDb.instance.setTeam(...))`).
   */
  function reachesAction(expr: ts.Node): boolean {
    let found = false;
    const visit = (n: ts.Node) => {
      if (found || ts.isFunctionDeclaration(n) || ts.isMethodDeclaration(n) || ts.isClassLike(n)) return;
      if (ts.isCallExpression(n) && (isServerCall(n) || isHostAction(n))) found = true;
      else ts.forEachChild(n, visit);
    };
    visit(expr);
    return found;
  }

  function isServerCall(call: ts.CallExpression): boolean {
    const callee = bare(call.expression);
    if (!ts.isPropertyAccessExpression(callee)) return false;
    const name = callee.name.text;
    return options.serverCalls.has(name) && !readVerb.test(name) && storeCall(callee);
  }

  /** A member of the host's services that acts for the player (see `hostActions`). */
  function isHostAction(call: ts.CallExpression): boolean {
    const callee = bare(call.expression);
    if (!ts.isPropertyAccessExpression(callee) || !hostActions.has(callee.name.text)) return false;
    return roots(checker.getSymbolAtLocation(callee.name)).some((s) =>
      s.declarations?.some((d) => d.getSourceFile().fileName.endsWith(hostFile)),
    );
  }

  /** A member of the store: declared there, or picked by type from a type of the store's. */
  function storeCall(callee: ts.PropertyAccessExpression): boolean {
    const inStore = (s: ts.Symbol | undefined) =>
      s?.declarations?.some((d) => d.getSourceFile().fileName.includes(storeFolder)) === true;
    if (roots(checker.getSymbolAtLocation(callee.name)).some(inStore)) return true;
    const receiver = checker.getTypeAtLocation(callee.expression);
    return [receiver, ...(receiver.aliasTypeArguments ?? [])].some((t) =>
      inStore(t.getSymbol() ?? t.aliasSymbol),
    );
  }

  /**
   * Whether the toast at `site` comes, whatever else happens, once an action has gone through:
   * after the action's `await` in a statement before it, or in the action's `then`, with
   * nothing between but blocks, a `try`'s body and checks that a screen is still there. A toast in
   * a branch (an `if` on what the reply held, a `catch`, a loop) says something else.
   */
  function afterSuccess(site: ts.Node): boolean {
    for (let node = site; node.parent && !ts.isSourceFile(node.parent); node = node.parent) {
      const parent = node.parent;
      if (ts.isFunctionLike(parent)) {
        const call = parent.parent;
        return (
          ts.isCallExpression(call) &&
          call.arguments[0] === parent &&
          ts.isPropertyAccessExpression(call.expression) &&
          call.expression.name.text === "then" &&
          reachesAction(call.expression.expression)
        );
      }
      if (ts.isBlock(parent)) {
        const i = parent.statements.indexOf(node as ts.Statement);
        if (parent.statements.slice(0, i).some(awaitsAction)) return true;
        continue;
      }
      if (ts.isTryStatement(parent)) {
        if (node !== parent.tryBlock) return false;
        continue;
      }
      if (ts.isIfStatement(parent)) {
        if (node === parent.expression || !isScreenCheck(parent.expression)) return false;
        continue;
      }
      if (!passesOn(parent)) return false;
    }
    return false;
  }

  /** `if (game)`: a check that the screen is still there, which a success's toast is shown under. */
  function isScreenCheck(condition: ts.Expression): boolean {
    if (!(ts.isIdentifier(condition) || ts.isPropertyAccessExpression(condition))) return false;
    const type = checker.getNonNullableType(checker.getTypeAtLocation(condition));
    const isGame = (t: ts.Type): boolean =>
      t.getSymbol()?.declarations?.some((d) => d.getSourceFile().fileName.endsWith(gameFile)) === true ||
      (t.isClassOrInterface() && (checker.getBaseTypes(t) ?? []).some(isGame));
    return isGame(type);
  }

  const sites: ToastSite[] = [];
  for (const [arg, kinds] of handed) {
    if (parameterOf(arg) && sinkOfEnclosing(arg)) continue;
    const texts = textsOf(arg);
    if (texts.length === 0) continue;
    for (const kind of kinds)
      sites.push({ at: lineOf(arg, options.root), kind, texts, afterSuccess: afterSuccess(arg) });
  }
  return sites;

  /** Whether the parameter an argument hands on made its function a toast's entry. */
  function sinkOfEnclosing(arg: ts.Expression): boolean {
    const param = parameterOf(arg)!;
    return sinks.get(param.parent)?.has((param.parent as Fn).parameters.indexOf(param)) === true;
  }
}

/**
 * The texts the game shows as refusals in its error toasts: every text handed to one, less those
 * a success is told in and those given an exception's value anywhere (a failure's). (The toast's
 * own failure texts, a lost connection's, are among them.)
 */
export function refusalTexts(sites: readonly ToastSite[]): ToastText[] {
  const successes = successTexts(sites);
  // A key given an exception's value at one site words a failure wherever it is handed on.
  const failures = new Set(sites.flatMap((s) => s.texts.filter((t) => "carriesError" in t).map(textId)));
  return unique(
    sites
      .filter((s) => s.kind === "error")
      .flatMap((s) => s.texts.filter((t) => !successes.has(textId(t)) && !failures.has(textId(t)))),
  );
}

/** The texts a success is told in somewhere, by `textId`. */
const successTexts = (sites: readonly ToastSite[]): Set<string> =>
  new Set(sites.filter((s) => s.afterSuccess).flatMap((s) => s.texts.map(textId)));

/**
 * The error toasts that show a success: shown once an action went through, or of a text a
 * success is told in elsewhere, whatever comes before them (told where it is handed to an error
 * toast most directly: at the site of the fewest texts, not at each that turns any failure into
 * a text), with the success texts they show.
 */
export function successesShownAsErrors(sites: readonly ToastSite[]): ToastSite[] {
  const successes = successTexts(sites);
  const errors = sites.filter((s) => s.kind === "error");
  const shown = (s: ToastSite) => s.texts.filter((t) => successes.has(textId(t)));
  const nearest = new Map<string, number>();
  for (const site of errors)
    for (const t of shown(site))
      nearest.set(textId(t), Math.min(nearest.get(textId(t)) ?? Infinity, site.texts.length));
  return errors.flatMap((site) => {
    const texts = shown(site).filter(
      (t) => site.afterSuccess || nearest.get(textId(t)) === site.texts.length,
    );
    return texts.length > 0 ? [{ ...site, texts }] : [];
  });
}

/** Whether a block ends by leaving its function: a `return` or a `throw` last. */
function leaves(block: ts.Block): boolean {
  const last = block.statements.at(-1);
  return last !== undefined && (ts.isReturnStatement(last) || ts.isThrowStatement(last));
}

/** Parts of a statement a toast's call passes through on its way to the statement itself. */
function passesOn(node: ts.Node): boolean {
  return (
    ts.isExpressionStatement(node) ||
    ts.isCallExpression(node) ||
    ts.isParenthesizedExpression(node) ||
    ts.isAwaitExpression(node) ||
    ts.isVoidExpression(node) ||
    ts.isReturnStatement(node) ||
    ts.isAsExpression(node) ||
    ts.isNonNullExpression(node)
  );
}

/** The expression inside parentheses, casts, non-null marks, `await` and `void`. */
function bare(expr: ts.Expression): ts.Expression {
  while (
    ts.isParenthesizedExpression(expr) ||
    ts.isAsExpression(expr) ||
    ts.isNonNullExpression(expr) ||
    ts.isSatisfiesExpression(expr) ||
    ts.isAwaitExpression(expr) ||
    ts.isVoidExpression(expr)
  )
    expr = expr.expression;
  return expr;
}

/** What a function returns: its expression body, or each `return`'s value outside the functions it defines. */
function returnsOf(fn: ts.SignatureDeclaration): ts.Expression[] {
  const body = (fn as { body?: ts.Node }).body;
  if (!body) return [];
  if (!ts.isBlock(body)) return [body as ts.Expression];
  const found: ts.Expression[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isFunctionLike(node) || ts.isClassLike(node)) return;
    if (ts.isReturnStatement(node) && node.expression) found.push(node.expression);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(body, visit);
  return found;
}

/** The dotted key of a leaf of the translation table ("Scenes.PositionScene.MaxTeamSizeReached"). */
function tableKey(leaf: ts.PropertyAssignment): string | undefined {
  const names: string[] = [];
  for (let node: ts.Node = leaf; !ts.isSourceFile(node); node = node.parent) {
    if (ts.isPropertyAssignment(node)) names.unshift(node.name.getText().replace(/^["']|["']$/g, ""));
    else if (ts.isVariableDeclaration(node))
      return ts.isIdentifier(node.name) && node.name.text === tableName ? names.join(".") : undefined;
  }
  return undefined;
}

/** Each function declared in `file` with the name it is declared under. */
function forEachFunction(
  file: ts.SourceFile,
  visit: (fn: ts.SignatureDeclaration, name: string) => void,
): void {
  const walk = (node: ts.Node) => {
    if (
      (ts.isMethodDeclaration(node) || ts.isFunctionDeclaration(node)) &&
      node.name &&
      ts.isIdentifier(node.name)
    )
      visit(node, node.name.text);
    ts.forEachChild(node, walk);
  };
  walk(file);
}

const textId = (text: ToastText) => ("key" in text ? `key ${text.key}` : `literal ${text.literal}`);

/** Each text once; a key given an exception's value anywhere carries one. */
function unique(texts: readonly ToastText[]): ToastText[] {
  const seen = new Map<string, ToastText>();
  for (const text of texts) {
    const id = textId(text);
    if (!("carriesError" in (seen.get(id) ?? {}))) seen.set(id, text);
  }
  return [...seen.values()];
}
