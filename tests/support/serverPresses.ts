// Finds taps that send a server call past the kit's in-flight guard. It reads the sources with the
// type checker: every press given to a button, every tap handler of a component, and every action
// given to `spend` or an `InFlightGuard`, followed through what they call: functions and methods
// (with their overrides), and callbacks held in parameters, fields and options, through the
// functions given to them anywhere in the sources. A press or tap handler that reaches a store call
// outside a guarded action is a fault (a second tap sends it again), and so is a guarded action that
// drops a call's promise (`void`, a cast, a bare statement): its button frees before the call ends.
import ts from "typescript";
import { lineOf, type StoreCallerScanOptions, scannedFiles } from "./sourceProgram";

export interface PressFault {
  /** Where the press, tap handler or dropped promise is, as `path:line`. */
  readonly at: string;
  readonly fault: string;
}

export type PressScanOptions = StoreCallerScanOptions;

const tapHandlers = new Set(["onTapDown", "onTapUp", "onLongTapDown", "onVisibleTapDown", "onVisibleTapUp"]);
const promiseCombinators = new Set(["all", "allSettled", "race", "any"]);
const chained = new Set(["then", "catch", "finally"]);
const pressFile = "/components/buttons/press.ts";
const guardFile = "/components/buttons/InFlightGuard.ts";
const storeFolder = "/storage/store/";

type Fn = ts.SignatureDeclaration & { readonly body?: ts.Node };
interface Reach {
  readonly call: string;
  readonly path: readonly string[];
}

export function scanServerPresses(options: PressScanOptions): PressFault[] {
  const { program } = options;
  const checker = program.getTypeChecker();
  const sources = scannedFiles(program, options.files);
  const faults = new Map<string, PressFault>();
  const where = (node: ts.Node) => lineOf(node, options.root);
  const fault = (node: ts.Node, text: string) => {
    const at = where(node);
    if (!faults.has(at)) faults.set(at, { at, fault: text });
  };
  const inFile = (node: ts.Node | undefined, ending: string): boolean =>
    node?.getSourceFile().fileName.endsWith(ending) === true;
  // The engine knows nothing of the store: what it runs of the game's (a lifecycle hook, a
  // timer's tick) was handed to it, and is walked where the game hands it over.
  const ownSource = (node: ts.Node) => {
    const file = node.getSourceFile().fileName;
    return !file.includes("/node_modules/") && !file.includes("/api/gen/") && !file.includes("/src/engine/");
  };
  const roots = (symbol: ts.Symbol | undefined): readonly ts.Symbol[] => {
    if (!symbol) return [];
    const found = checker.getRootSymbols(symbol);
    return found.length > 0 ? found : [symbol];
  };
  const declarationOf = (call: ts.CallExpression | ts.NewExpression) =>
    checker.getResolvedSignature(call)?.getDeclaration() as ts.Declaration | undefined;

  const isSpendCall = (node: ts.Node): node is ts.CallExpression =>
    ts.isCallExpression(node) && calledName(node) === "spend" && inFile(declarationOf(node), pressFile);
  const isGuardCall = (node: ts.Node): node is ts.CallExpression =>
    ts.isCallExpression(node) &&
    (calledName(node) === "run" || calledName(node) === "hold") &&
    inFile(declarationOf(node), guardFile);
  const guards = (node: ts.Node) => isSpendCall(node) || isGuardCall(node);

  /** A call of the store that goes to the server: a member of the store named in `serverCalls`. */
  function serverCall(call: ts.CallExpression): string | undefined {
    if (!ts.isPropertyAccessExpression(call.expression)) return undefined;
    const name = call.expression.name.text;
    if (!options.serverCalls.has(name)) return undefined;
    const member = roots(checker.getSymbolAtLocation(call.expression.name));
    if (member.some((s) => s.declarations?.some((d) => d.getSourceFile().fileName.includes(storeFolder))))
      return name;
    // A part of the store's calls picked by type (`Pick<AccountCalls, ...>`) names no declaration.
    const receiver = checker.getTypeAtLocation(call.expression.expression);
    const named = [receiver, ...(receiver.aliasTypeArguments ?? [])].map(
      (t) => t.getSymbol() ?? t.aliasSymbol,
    );
    return named.some((s) => s?.declarations?.some((d) => d.getSourceFile().fileName.includes(storeFolder)))
      ? name
      : undefined;
  }

  /** Whether a type is a kit button's press: a union holding `Spend`. */
  function isPressType(type: ts.Type | undefined): boolean {
    if (!type) return false;
    const parts = type.isUnion() ? type.types : [type];
    return parts.some((part) => {
      const symbol = part.getSymbol() ?? part.aliasSymbol;
      return symbol?.getName() === "Spend" && inFile(symbol.declarations?.[0], pressFile);
    });
  }

  // --- where callbacks come from: what is given to each parameter, field and option ---

  const givenTo = new Map<ts.Symbol, ts.Expression[]>();
  const overridesOf = new Map<ts.Symbol, Fn[]>();
  const give = (slot: ts.Symbol | undefined, value: ts.Expression) => {
    for (const s of roots(slot)) {
      const list = givenTo.get(s);
      if (list) list.push(value);
      else givenTo.set(s, [value]);
    }
  };
  const propertyOf = (type: ts.Type | undefined, name: string): ts.Symbol[] => {
    if (!type) return [];
    const parts: readonly ts.Type[] = type.isUnion() || type.isIntersection() ? type.types : [type];
    return parts.flatMap((t) => roots(t.getProperty(name)));
  };

  /**
   * An object or class given where an interface is expected (a service slot filled with a
   * class, say): each method it brings is a value given to that member of the interface.
   */
  function giveMembers(value: ts.Expression) {
    if (!(ts.isIdentifier(value) || ts.isPropertyAccessExpression(value) || ts.isNewExpression(value)))
      return;
    const source = checker.getTypeAtLocation(value);
    const own = source.getSymbol()?.declarations?.some((d) => ts.isClassLike(d) && ownSource(d));
    if (!own) return;
    const target = checker.getContextualType(value);
    if (!target) return;
    for (const part of target.isUnion() ? target.types : [target])
      for (const member of part.getProperties()) {
        const decl = member.valueDeclaration ?? member.declarations?.[0];
        if (!decl || !ownSource(decl) || ts.isClassLike(decl.parent)) continue;
        const brought = source.getProperty(member.getName())?.valueDeclaration;
        if (brought && ts.isMethodDeclaration(brought) && brought.body)
          give(member, brought as unknown as ts.Expression);
      }
  }

  function indexValues(node: ts.Node) {
    if ((ts.isCallExpression(node) || ts.isNewExpression(node)) && node.arguments?.length) {
      const decl = declarationOf(node);
      if (decl && ts.isFunctionLike(decl)) {
        node.arguments.forEach((arg, i) => {
          const param = decl.parameters[Math.min(i, decl.parameters.length - 1)];
          if (param && ts.isIdentifier(param.name) && mayHoldFunction(arg))
            give(checker.getSymbolAtLocation(param.name), arg);
          giveMembers(arg);
        });
      }
    } else if (ts.isObjectLiteralExpression(node)) {
      const type = checker.getContextualType(node);
      for (const p of node.properties) {
        if (!p.name || !(ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) continue;
        const value = ts.isPropertyAssignment(p)
          ? p.initializer
          : ts.isShorthandPropertyAssignment(p)
            ? p.name
            : ts.isMethodDeclaration(p)
              ? p
              : undefined;
        if (value && (ts.isMethodDeclaration(value) || mayHoldFunction(value)))
          for (const slot of propertyOf(type, p.name.text)) give(slot, value as ts.Expression);
        if (value && !ts.isMethodDeclaration(value)) giveMembers(value as ts.Expression);
      }
    } else if (
      ts.isBinaryExpression(node) &&
      node.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
      mayHoldFunction(node.right)
    ) {
      give(checker.getSymbolAtLocation(node.left), node.right);
    } else if (
      (ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node)) &&
      node.initializer &&
      mayHoldFunction(node.initializer)
    ) {
      give(checker.getSymbolAtLocation(node.name), node.initializer);
    } else if (
      ts.isParameter(node) &&
      ts.isIdentifier(node.name) &&
      ts.isParameterPropertyDeclaration(node, node.parent)
    ) {
      const [param, property] = checker.getSymbolsOfParameterPropertyDeclaration(node, node.name.text);
      if (param && property) give(property, node.name);
    } else if (ts.isClassLike(node)) {
      indexOverrides(node);
    }
    ts.forEachChild(node, indexValues);
  }

  function indexOverrides(cls: ts.ClassLikeDeclaration) {
    const type = checker.getTypeAtLocation(cls);
    const ancestors: ts.Type[] = [];
    const climb = (t: ts.Type) => {
      for (const base of (t.isClassOrInterface() ? checker.getBaseTypes(t) : []) ?? []) {
        ancestors.push(base);
        climb(base);
      }
    };
    climb(type);
    for (const clause of cls.heritageClauses ?? [])
      if (clause.token === ts.SyntaxKind.ImplementsKeyword)
        for (const t of clause.types) ancestors.push(checker.getTypeAtLocation(t));
    for (const member of cls.members) {
      if (!ts.isMethodDeclaration(member) || !member.body || !ts.isIdentifier(member.name)) continue;
      for (const ancestor of ancestors)
        for (const slot of propertyOf(ancestor, member.name.text)) {
          const list = overridesOf.get(slot);
          if (list) list.push(member);
          else overridesOf.set(slot, [member]);
        }
    }
  }

  for (const file of sources) indexValues(file);

  type Bound = ReadonlyMap<ts.Symbol, readonly Fn[]>;
  const unbound: Bound = new Map();

  /** The functions a callee or a given value may run, through what was given to it. */
  function functionsOf(expr: ts.Node, bound: Bound, seen = new Set<ts.Node>()): Fn[] {
    if (seen.has(expr)) return [];
    seen.add(expr);
    if (isFunctionExpression(expr) || (ts.isMethodDeclaration(expr) && expr.body)) return [expr];
    if (ts.isParenthesizedExpression(expr) || ts.isNonNullExpression(expr) || ts.isAsExpression(expr))
      return functionsOf(expr.expression, bound, seen);
    if (ts.isConditionalExpression(expr))
      return [...functionsOf(expr.whenTrue, bound, seen), ...functionsOf(expr.whenFalse, bound, seen)];
    if (ts.isBinaryExpression(expr))
      return [...functionsOf(expr.left, bound, seen), ...functionsOf(expr.right, bound, seen)];
    if (ts.isCallExpression(expr)) {
      if (calledName(expr) === "bind" && ts.isPropertyAccessExpression(expr.expression))
        return functionsOf(expr.expression.expression, bound, seen);
      return [];
    }
    if (!(ts.isIdentifier(expr) || ts.isPropertyAccessExpression(expr) || ts.isElementAccessExpression(expr)))
      return [];
    const symbol = checker.getSymbolAtLocation(
      ts.isElementAccessExpression(expr) ? expr.argumentExpression : expr,
    );
    return roots(symbol).flatMap((s) => {
      const given = bound.get(s);
      if (given) return [...given];
      const found: Fn[] = [];
      for (const decl of s.declarations ?? [])
        if (ts.isFunctionLike(decl) && (decl as Fn).body && ownSource(decl)) found.push(decl as Fn);
      for (const o of overridesOf.get(s) ?? []) found.push(o);
      for (const value of givenTo.get(s) ?? []) found.push(...functionsOf(value, unbound, seen));
      return found;
    });
  }

  // --- following what a tap runs ---

  const reachMemo = new Map<ts.Node, Reach | null>();
  const guardedDone = new Set<ts.Node>();

  /**
   * The first server call a function reaches. A function it only defines is not walked with it:
   * one it hands to a call is walked where that call runs it (a promise's `then`, a helper of
   * the sources), and one that is a press or a guarded action of its own is a root of its own.
   * In a guarded walk every call that reaches the server must keep its promise.
   */
  function reach(fn: Fn, guarded: boolean, stack: Set<ts.Node>, bound: Bound = unbound): Reach | undefined {
    const plain = bound.size === 0;
    if (plain && !guarded && reachMemo.has(fn)) return reachMemo.get(fn) ?? undefined;
    if (plain && guarded && guardedDone.has(fn)) return reach(fn, false, stack);
    if (stack.has(fn) || !fn.body) return undefined;
    // What the store does once called (a refresh it starts after a login) is its own concern:
    // the press keeps the promise of the store's call, and the store's body is only searched.
    if (guarded && fn.getSourceFile().fileName.includes("/src/storage/"))
      return reach(fn, false, stack, bound);
    stack.add(fn);
    let found: Reach | undefined;
    const visit = (node: ts.Node) => {
      if (ts.isFunctionLike(node) || ts.isClassLike(node)) return;
      if (guards(node)) return;
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const direct = ts.isCallExpression(node) ? serverCall(node) : undefined;
        const reached: Reach | undefined = direct
          ? { call: direct, path: [] }
          : followCall(node, guarded, stack, bound);
        if (reached) {
          found ??= reached;
          if (guarded) {
            const why = dropped(node);
            if (why)
              fault(
                node,
                `the promise of ${describe(reached)} ${why}, so the button frees before it settles`,
              );
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    if (isFunctionExpression(fn) && !ts.isBlock(fn.body)) visit(fn.body);
    else ts.forEachChild(fn.body, visit);
    stack.delete(fn);
    if (plain && guarded) guardedDone.add(fn);
    else if (plain) reachMemo.set(fn, found ?? null);
    return found;
  }

  function followCall(
    call: ts.CallExpression | ts.NewExpression,
    guarded: boolean,
    stack: Set<ts.Node>,
    bound: Bound,
  ): Reach | undefined {
    const args = call.arguments ?? [];
    const decl = declarationOf(call);
    const library =
      decl !== undefined && !ownSource(decl) && !decl.getSourceFile().fileName.includes("/src/engine/");
    let targets: { fn: Fn; bound: Bound }[];
    if (decl && !ownSource(decl)) {
      // A library function (a promise's `then`, an array's `forEach`) runs what it is given now;
      // the engine keeps it for later (a timer, an effect's end), so it is no part of the press.
      targets = library
        ? args
            .filter((a) => !startsOwnWalk(a))
            .flatMap((a) => functionsOf(a, bound).map((fn) => ({ fn, bound: unbound })))
        : [];
    } else if (decl && ts.isFunctionLike(decl) && (decl as Fn).body) {
      const given = new Map<ts.Symbol, Fn[]>();
      decl.parameters.forEach((param, i) => {
        const arg = args[i];
        if (!arg || !ts.isIdentifier(param.name) || startsOwnWalk(arg)) return;
        const symbol = checker.getSymbolAtLocation(param.name);
        const fns = functionsOf(arg, bound);
        if (symbol && fns.length > 0) given.set(symbol, fns);
      });
      const overrides = ts.isCallExpression(call)
        ? roots(checker.getSymbolAtLocation(nameOf(call))).flatMap((s) => overridesOf.get(s) ?? [])
        : [];
      targets = [{ fn: decl as Fn, bound: given }, ...overrides.map((fn) => ({ fn, bound: given }))];
    } else {
      targets = ts.isCallExpression(call)
        ? functionsOf(call.expression, bound).map((fn) => ({ fn, bound: unbound }))
        : [];
    }
    for (const target of targets) {
      // A tap handler is a root of its own, not a part of the one that dispatches to it.
      if (isTapHandler(target.fn)) continue;
      const reached = reach(target.fn, guarded, stack, target.bound);
      if (reached) return { call: reached.call, path: [calleeName(call), ...reached.path] };
    }
    return undefined;
  }

  /** A function given in a walked body that is a press of its own or a guarded action. */
  function startsOwnWalk(node: ts.Node): boolean {
    if (guards(node.parent) || guards(node)) return true;
    return isFunctionExpression(node) && isPressType(checker.getContextualType(node));
  }

  /** Why a promise made at `node` is dropped rather than awaited, returned or handed on. */
  function dropped(node: ts.Expression): string | undefined {
    let at: ts.Node = node;
    for (;;) {
      const up: ts.Node = at.parent;
      if (ts.isParenthesizedExpression(up) || ts.isNonNullExpression(up) || ts.isAwaitExpression(up)) {
        if (ts.isAwaitExpression(up)) return undefined;
        at = up;
      } else if (ts.isPropertyAccessExpression(up) && up.expression === at && chained.has(up.name.text)) {
        if (!ts.isCallExpression(up.parent)) return undefined;
        at = up.parent;
      } else if (ts.isConditionalExpression(up) && up.condition !== at) at = up;
      else if (isAssignment(up) && up.right === at && isHolder(up.left)) return droppedVariable(up.left);
      else if (
        ts.isBinaryExpression(up) &&
        (up.right === at || up.operatorToken.kind !== ts.SyntaxKind.CommaToken)
      )
        at = up;
      else if (ts.isArrayLiteralExpression(up) || ts.isSpreadElement(up)) at = up;
      else if (ts.isCallExpression(up) && up.arguments.includes(at as ts.Expression)) {
        // Promise.all([...]) carries its parts; any other call is taken to keep what it is given.
        const name = calledName(up);
        if (!(name && promiseCombinators.has(name))) return undefined;
        at = up;
      } else if (ts.isVoidExpression(up)) return "is dropped with `void`";
      else if (ts.isAsExpression(up) || ts.isTypeAssertionExpression(up) || ts.isSatisfiesExpression(up))
        return "is cast";
      else if (ts.isExpressionStatement(up)) return "is neither awaited nor returned";
      else if (ts.isVariableDeclaration(up) && ts.isIdentifier(up.name)) return droppedVariable(up.name);
      else return undefined;
    }
  }

  /** A promise held in a variable (or a field) is kept when any use of it in the function keeps it. */
  function droppedVariable(holder: ts.Identifier | ts.PropertyAccessExpression): string | undefined {
    const symbol = checker.getSymbolAtLocation(ts.isIdentifier(holder) ? holder : holder.name);
    const scope = ts.findAncestor(holder.parent, ts.isFunctionLike) ?? holder.getSourceFile();
    let kept = false;
    let why = "is held in a variable that is neither awaited nor returned";
    const visit = (n: ts.Node) => {
      if (kept) return;
      const use = ts.isPropertyAccessExpression(n) ? n.name : n;
      const assigned = isAssignment(n.parent) && n.parent.left === n;
      if (
        isHolder(n) &&
        !assigned &&
        !(ts.isIdentifier(n) && (isDeclarationName(n) || ts.isPropertyAccessExpression(n.parent))) &&
        checker.getSymbolAtLocation(use) === symbol
      ) {
        const reason = dropped(n);
        if (reason === undefined) kept = true;
        else why = reason;
      }
      ts.forEachChild(n, visit);
    };
    visit(scope);
    return kept ? undefined : why;
  }

  // --- the roots: presses, tap handlers and guarded actions ---

  function checkUnguarded(fn: Fn, what: string) {
    const reached = reach(fn, false, new Set());
    if (reached) fault(fn, `${what} sends ${describe(reached)} outside \`spend\``);
  }

  for (const file of sources) {
    const visit = (node: ts.Node) => {
      if (guards(node)) {
        const action = (node as ts.CallExpression).arguments[0];
        if (action) for (const fn of functionsOf(action, unbound)) reach(fn, true, new Set());
      } else if (isTapHandler(node)) {
        checkUnguarded(node, `the tap handler ${node.name.getText()}`);
      } else if (isGivenValue(node) && !guards(node) && isPressType(checker.getContextualType(node))) {
        // A press handed on from a slot typed as a press is checked where it was first given.
        const forwarded = !isFunctionExpression(node) && isPressType(checker.getTypeAtLocation(node));
        if (!forwarded)
          for (const fn of functionsOf(node, unbound))
            checkUnguarded(
              fn,
              isFunctionExpression(node) ? "the press" : `the press given at ${where(node)}`,
            );
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return [...faults.values()];
}

function describe(reached: Reach): string {
  return reached.path.length === 0 ? reached.call : `${reached.call} (through ${reached.path.join(" → ")})`;
}

function isHolder(node: ts.Node): node is ts.Identifier | ts.PropertyAccessExpression {
  return ts.isIdentifier(node) || ts.isPropertyAccessExpression(node);
}

function isAssignment(node: ts.Node): node is ts.BinaryExpression {
  return ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken;
}

function isDeclarationName(node: ts.Identifier): boolean {
  return ts.isVariableDeclaration(node.parent) && node.parent.name === node;
}

function isTapHandler(node: ts.Node): node is ts.MethodDeclaration {
  return (
    ts.isMethodDeclaration(node) &&
    ts.isIdentifier(node.name) &&
    tapHandlers.has(node.name.text) &&
    ts.isClassLike(node.parent)
  );
}

function isFunctionExpression(node: ts.Node): node is ts.ArrowFunction | ts.FunctionExpression {
  return ts.isArrowFunction(node) || ts.isFunctionExpression(node);
}

/** A value that may be a function: written in place or named. */
function mayHoldFunction(node: ts.Expression): boolean {
  return (
    isFunctionExpression(node) ||
    ts.isIdentifier(node) ||
    ts.isPropertyAccessExpression(node) ||
    ts.isConditionalExpression(node) ||
    ts.isParenthesizedExpression(node) ||
    (ts.isCallExpression(node) && calledName(node) === "bind")
  );
}

/** An expression in a place a value is given: an argument, or a property's value. */
/**
 * An expression that may be given as a press: a function written anywhere a press is expected (an
 * argument, an option, a branch of a choice, what a helper returns), or a named one handed on.
 */
function isGivenValue(node: ts.Node): node is ts.Expression {
  const parent = node.parent;
  if (!parent) return false;
  if (isFunctionExpression(node)) return true;
  if (!(ts.isIdentifier(node) || ts.isPropertyAccessExpression(node))) return false;
  return (
    ((ts.isCallExpression(parent) || ts.isNewExpression(parent)) &&
      (parent.arguments?.includes(node as ts.Expression) ?? false)) ||
    (ts.isPropertyAssignment(parent) && parent.initializer === node) ||
    (ts.isConditionalExpression(parent) && parent.condition !== node) ||
    (ts.isReturnStatement(parent) && parent.expression === node)
  );
}

function calleeName(call: ts.CallExpression | ts.NewExpression): string {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return "a call";
}

function nameOf(call: ts.CallExpression): ts.Node {
  return ts.isPropertyAccessExpression(call.expression) ? call.expression.name : call.expression;
}

function calledName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}
