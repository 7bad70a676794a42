// The base of every generated wire message type. The runtime's own base builds a type's field
// list, message prototype and five reflection helpers in its constructor, and the generated code
// constructs all of its several hundred types as its modules load: close to half of the script
// time before the first frame, for types most sessions never touch. This base keeps the name and
// a function that returns the field list, and builds the rest the first time anything reads it;
// from then on the type is the runtime's, with the same methods and the same data.
import {
  type JsonValue,
  MESSAGE_TYPE,
  MessageType,
  normalizeFieldInfo,
  type PartialFieldInfo,
  ReflectionBinaryReader,
  ReflectionBinaryWriter,
  ReflectionJsonReader,
  ReflectionJsonWriter,
  ReflectionTypeCheck,
} from "@protobuf-ts/runtime";

type FieldList = () => PartialFieldInfo[];
type TypeOptions = Record<string, JsonValue>;

/** What the runtime's base holds per type: built by `build` on first read of any of them. */
const built = [
  "fields",
  "options",
  "messagePrototype",
  "refTypeCheck",
  "refJsonReader",
  "refJsonWriter",
  "refBinReader",
  "refBinWriter",
] as const;

const objectDescriptors = Object.getOwnPropertyDescriptors(Object.prototype);

interface Pending {
  fieldList: FieldList | undefined;
  givenOptions: TypeOptions | undefined;
}

function define(type: object, key: string, value: unknown): void {
  Object.defineProperty(type, key, { value, writable: true, enumerable: true, configurable: true });
}

function build(type: MessageType<object> & Pending): void {
  const list = type.fieldList;
  if (!list) throw new Error(`message type ${type.typeName} failed to build its field list before`);
  // The same order as the runtime's constructor: the helpers read the field list when made.
  define(type, "fields", list().map(normalizeFieldInfo));
  type.fieldList = undefined;
  define(type, "options", type.givenOptions ?? {});
  define(
    type,
    "messagePrototype",
    Object.create(null, { ...objectDescriptors, [MESSAGE_TYPE]: { value: type } }),
  );
  define(type, "refTypeCheck", new ReflectionTypeCheck(type));
  define(type, "refJsonReader", new ReflectionJsonReader(type));
  define(type, "refJsonWriter", new ReflectionJsonWriter(type));
  define(type, "refBinReader", new ReflectionBinaryReader(type));
  define(type, "refBinWriter", new ReflectionBinaryWriter(type));
}

class LazyType implements Pending {
  readonly typeName: string;
  readonly defaultCheckDepth = 16;
  fieldList: FieldList | undefined;
  givenOptions: TypeOptions | undefined;

  constructor(typeName: string, fields: FieldList, options?: TypeOptions) {
    this.typeName = typeName;
    this.fieldList = fields;
    this.givenOptions = options;
  }
}

// Every method is the runtime's; the built parts are found through these getters until built.
Object.setPrototypeOf(LazyType.prototype, MessageType.prototype);
for (const key of built)
  Object.defineProperty(LazyType.prototype, key, {
    get(this: MessageType<object> & Pending) {
      build(this);
      return this[key];
    },
  });

/** What every generated type inherits from, ahead of the runtime's methods. */
export const lazyMessageTypePrototype: object = LazyType.prototype;

/** Whether `type` has built its field list and helpers yet (tests and benches ask). */
export function isBuilt(type: object): boolean {
  return Object.hasOwn(type, "fields");
}

/** A message type that builds its reflection data on first use; otherwise the runtime's. */
export const LazyMessageType = LazyType as unknown as new <T extends object>(
  typeName: string,
  fields: FieldList,
  options?: TypeOptions,
) => MessageType<T>;
