// The client's wire code is size-optimised: each message type carries only its field list, and
// the runtime reads through that list field by field, looking every field up as it goes. That
// costs several ms per late-game account. Here each type that reads more than a few small
// messages gets a reader compiled from its own field list: the same reading rules, as
// straight-line code with the property names written in, which the JS engine runs as fast as a
// generated reader. The download stays the field lists alone. Where a page forbids compiling
// code, the runtime's reader stays.
import {
  type BinaryReadOptions,
  type FieldInfo,
  type IBinaryReader,
  type IMessageType,
  LongType,
  MessageType,
  RepeatType,
  reflectionScalarDefault,
  ScalarType,
  UnknownFieldHandler,
} from "@protobuf-ts/runtime";
import { lazyMessageTypePrototype } from "./lazyMessageType";

type Read = (reader: IBinaryReader, length: number, options: BinaryReadOptions, target?: object) => object;

interface Compiled {
  /** The nested message types, by the index the code refers to them with. */
  types: IMessageType<object>[];
  /** Values the code needs that JSON cannot spell (defaults made fresh per message). */
  defaults: (() => unknown)[];
}

const installed = new WeakSet<IMessageType<object>>();
let compiling = true;

const name = (s: string) => JSON.stringify(s);

/** A scalar read as the runtime's reflection reads it, 64-bit values converted per `L`. */
function scalarRead(T: ScalarType, L: LongType | undefined): string {
  const long = (read: string) =>
    L === LongType.BIGINT
      ? `${read}.toBigInt()`
      : L === LongType.NUMBER
        ? `${read}.toNumber()`
        : `${read}.toString()`;
  switch (T) {
    case ScalarType.INT32:
      return "r.int32()";
    case ScalarType.STRING:
      return "r.string()";
    case ScalarType.BOOL:
      return "r.bool()";
    case ScalarType.DOUBLE:
      return "r.double()";
    case ScalarType.FLOAT:
      return "r.float()";
    case ScalarType.INT64:
      return long("r.int64()");
    case ScalarType.UINT64:
      return long("r.uint64()");
    case ScalarType.FIXED64:
      return long("r.fixed64()");
    case ScalarType.FIXED32:
      return "r.fixed32()";
    case ScalarType.BYTES:
      return "r.bytes()";
    case ScalarType.UINT32:
      return "r.uint32()";
    case ScalarType.SFIXED32:
      return "r.sfixed32()";
    case ScalarType.SFIXED64:
      return long("r.sfixed64()");
    case ScalarType.SINT32:
      return "r.sint32()";
    case ScalarType.SINT64:
      return long("r.sint64()");
  }
  throw new Error(`no reader for scalar type ${T}`);
}

function compile(type: IMessageType<object>): Read {
  const out: Compiled = { types: [], defaults: [] };
  // A type this one holds reads through a compiled reader too, compiled on its own first read.
  const typeRef = (t: IMessageType<object>) => {
    let i = out.types.indexOf(t);
    if (i < 0) {
      installCompiledReader(t);
      i = out.types.push(t) - 1;
    }
    return `types[${i}]`;
  };
  const defaultRef = (make: () => unknown) => `defaults[${out.defaults.push(make) - 1}]()`;
  const init: string[] = [];
  const cases: string[] = [];
  for (const f of type.fields as readonly FieldInfo[]) {
    const n = name(f.localName);
    if (!f.opt) {
      if (f.oneof) init.push(`m[${name(f.oneof)}] = { oneofKind: undefined };`);
      else if (f.repeat) init.push(`m[${n}] = [];`);
      else if (f.kind === "scalar") {
        const value = reflectionScalarDefault(f.T, f.L);
        init.push(
          `m[${n}] = ${value instanceof Uint8Array ? "new Uint8Array(0)" : typeof value === "bigint" ? `${value}n` : JSON.stringify(value)};`,
        );
      } else if (f.kind === "enum") init.push(`m[${n}] = 0;`);
      else if (f.kind === "map") init.push(`m[${n}] = {};`);
    }
    // Where a value goes: the message, or its oneof group (replaced when another member was set).
    const into = f.oneof
      ? `let o = m[${name(f.oneof)}]; if (o.oneofKind !== ${n}) o = m[${name(f.oneof)}] = { oneofKind: ${n} };`
      : "const o = m;";
    let body: string;
    switch (f.kind) {
      case "scalar":
      case "enum": {
        const T = f.kind === "enum" ? ScalarType.INT32 : f.T;
        const read = scalarRead(T, f.kind === "scalar" ? f.L : undefined);
        if (f.repeat !== RepeatType.NO) {
          body =
            T !== ScalarType.STRING && T !== ScalarType.BYTES
              ? `const a = m[${n}]; if (wt === 2) { const e = r.uint32() + r.pos; while (r.pos < e) a.push(${read}); } else a.push(${read});`
              : `m[${n}].push(${read});`;
        } else body = `${into} o[${n}] = ${read};`;
        break;
      }
      case "message": {
        const t = typeRef(f.T());
        body =
          f.repeat !== RepeatType.NO
            ? `m[${n}].push(${t}.internalBinaryRead(r, r.uint32(), options));`
            : `${into} o[${n}] = ${t}.internalBinaryRead(r, r.uint32(), options, o[${n}]);`;
        break;
      }
      case "map": {
        const key = f.K === ScalarType.BOOL ? "r.bool().toString()" : scalarRead(f.K, LongType.STRING);
        const keyDefault = reflectionScalarDefault(f.K, LongType.STRING);
        const V = f.V;
        const value =
          V.kind === "scalar"
            ? scalarRead(V.T, V.L)
            : V.kind === "enum"
              ? "r.int32()"
              : `${typeRef(V.T())}.internalBinaryRead(r, r.uint32(), options)`;
        const valueDefault =
          V.kind === "scalar"
            ? defaultRef(() => reflectionScalarDefault(V.T, V.L))
            : V.kind === "enum"
              ? "0"
              : `${typeRef(V.T())}.create()`;
        const where = `in map entry for ${type.typeName}#${f.name}`;
        body = `const e = r.uint32() + r.pos; let k, v;
          while (r.pos < e) {
            const [kn, kw] = r.tag();
            if (kn === 1) k = ${key};
            else if (kn === 2) v = ${value};
            else throw new Error("Unknown field " + kn + " (wire type " + kw + ") " + ${name(where)});
          }
          if (k === undefined) k = ${JSON.stringify(f.K === ScalarType.BOOL ? String(keyDefault) : keyDefault)};
          if (v === undefined) v = ${valueDefault};
          m[${n}][k] = v;`;
        break;
      }
    }
    cases.push(`case ${f.no}: { ${body} break; }`);
  }
  const source = `return function read(r, length, options, target) {
    let m = target;
    if (m === undefined) { m = Object.create(proto); ${init.join(" ")} }
    const end = r.pos + length;
    while (r.pos < end) {
      const [no, wt] = r.tag();
      switch (no) {
        ${cases.join("\n")}
        default: {
          const u = options.readUnknownField;
          if (u === "throw") throw new Error("Unknown field " + no + " (wire type " + wt + ") for " + typeName);
          const d = r.skip(wt);
          if (u !== false) (u === true ? onRead : u)(typeName, m, no, wt, d);
        }
      }
    }
    return m;
  };`;
  const make = new Function("types", "defaults", "proto", "typeName", "onRead", source) as (
    ...args: unknown[]
  ) => Read;
  return make(out.types, out.defaults, type.messagePrototype, type.typeName, UnknownFieldHandler.onRead);
}

/** The runtime's own reader, which every type reads through until its reader is compiled. */
const reflectionRead = MessageType.prototype.internalBinaryRead as Read;

/**
 * Bytes a type reads through the runtime's reader before its own is compiled. Compiling costs
 * more than reading a small message once, and most replies of a session's start (a token, a
 * time, a short list) are read once: they never reach it. A large message, or many small ones
 * of the same type (an account's heroes), reach it at once.
 */
const compileAfterBytes = 2048;

function compileOnFirstRead(type: IMessageType<object>, runtimeRead: Read): void {
  const slot = type as { internalBinaryRead: Read };
  let bytes = 0;
  slot.internalBinaryRead = function firstReads(reader, length, options, target) {
    bytes += length;
    if (compiling && bytes < compileAfterBytes)
      return runtimeRead.call(type, reader, length, options, target);
    let read: Read = runtimeRead;
    if (compiling) {
      try {
        read = compile(type);
      } catch (error) {
        // A page whose policy forbids compiling code keeps the runtime's reader for every type.
        if (!(error instanceof EvalError)) throw error;
        compiling = false;
      }
    }
    slot.internalBinaryRead = read;
    return read.call(type, reader, length, options, target);
  };
}

/**
 * Gives `type` a reader compiled once it has read `compileAfterBytes`, and through it every
 * message type its fields reach. Installing reads nothing of the type: its field list is built
 * when its first message is read, and nothing is compiled (or built) for types never read.
 */
export function installCompiledReader(type: IMessageType<object>): void {
  if (installed.has(type)) return;
  installed.add(type);
  const own = type.internalBinaryRead as Read;
  compileOnFirstRead(type, own === readOnFirstUse ? reflectionRead : own);
}

function readOnFirstUse(
  this: IMessageType<object>,
  reader: IBinaryReader,
  length: number,
  options: BinaryReadOptions,
  target?: object,
): object {
  installCompiledReader(this);
  return this.internalBinaryRead(reader, length, options, target);
}

/**
 * Every generated message type reads through a compiled reader once it reads enough: the
 * service's requests and replies, all they hold, and any type read on its own. Nothing is built
 * before its first read.
 */
export function installCompiledReaders(): void {
  Object.defineProperty(lazyMessageTypePrototype, "internalBinaryRead", {
    value: readOnFirstUse,
    writable: true,
    configurable: true,
  });
}
