// A refusal reaches the client with its own code whatever the request held: a request text it
// repeats is quoted by its start and length, and the message is bounded whole.
import { create, type DescField, type DescMessage, ScalarType, toBinary } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type { RpcError } from "@protobuf-ts/runtime-rpc";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { NodeTransport } from "../../src/api/createNodeTransport";
import { createStonewickClient } from "../../src/api/createStonewickClient";
import { Stonewick as WireStonewick } from "../../src/api/gen/stonewick/service";
import { Stonewick } from "./gen/stonewick/service_pb.js";
import { boundedRefusal, MESSAGE_LIMIT, QUOTE_LIMIT, quoted } from "./refusalText";
import { type ServerOnFreePorts, startServerOnFreePorts } from "../../tests/support/testServerStore";

// Three widths of character, one of them a surrogate pair, so a cut in the middle of one shows.
const unit = "W界😀";
/**
 * Three characters to a repeat make 100,002 characters, which are 133,336 UTF-16 units and 266,672
 * bytes of UTF-8. Repeated whole in a message, a text of that size would overfill the trailers.
 */
const long = unit.repeat(33_334);
/**
 * Counted by characters, as `quoted` counts them. `long.length` counts each emoji twice, and the
 * number expected in a quote would then be wrong.
 */
const longLength = Array.from(long).length;
/** More of the long text in a row than a quote holds. */
const unquoted = new RegExp(`(?:W|界|😀){${QUOTE_LIMIT + 1}}`, "u");

describe("a refusal's message", () => {
  // Each row holds the case's name, the message as a handler wrote it, the request it answers and
  // the message expected to leave. The request matters because only texts found in it are quoted;
  // the last row's request is empty, so its message is cut by MESSAGE_LIMIT alone.
  it.each<[string, string, unknown, string]>([
    ["repeats a short text whole", "no mail m-1", { messageId: "m-1" }, "no mail m-1"],
    [
      "quotes a long text by its start and length, wherever it stands",
      `no mail ${"x".repeat(200)} in ${"y".repeat(100)}`,
      { messageId: "x".repeat(200), box: "y".repeat(100) },
      `no mail ${"x".repeat(QUOTE_LIMIT)}… (200 characters) in ${"y".repeat(QUOTE_LIMIT)}… (100 characters)`,
    ],
    [
      "quotes texts in lists, nested messages and map keys",
      `no heroes ${"a".repeat(70)}, ${"b".repeat(70)} or ${"c".repeat(70)}`,
      { ids: ["a".repeat(70)], team: { name: "b".repeat(70) }, slots: { ["c".repeat(70)]: 1 } },
      `no heroes ${"a".repeat(QUOTE_LIMIT)}… (70 characters), ${"b".repeat(QUOTE_LIMIT)}… (70 characters) or ${"c".repeat(QUOTE_LIMIT)}… (70 characters)`,
    ],
    [
      "never splits a pair of surrogates",
      `no guild ${"😀".repeat(70)}`,
      { guildId: "😀".repeat(70) },
      `no guild ${"😀".repeat(QUOTE_LIMIT)}… (70 characters)`,
    ],
    [
      "is cut whole when it is long for another reason",
      "z".repeat(MESSAGE_LIMIT + 10),
      {},
      `${"z".repeat(MESSAGE_LIMIT)}…`,
    ],
  ])("%s", (_case, message, request, expected) => {
    // A message that needs no change, as in the first row, comes back as the same error object;
    // the other rows get a new one, which must keep the code.
    const refusal = boundedRefusal(new ConnectError(message, Code.NotFound), request) as ConnectError;
    // `rawMessage` is the text without the code that ConnectError puts before it in `message`.
    expect([refusal.code, refusal.rawMessage]).toEqual([Code.NotFound, expected]);
  });

  it("quotes by characters, a short text as it is", () => {
    expect(quoted("m-1")).toBe("m-1");
    expect(quoted(long)).toBe(
      `${Array.from(long).slice(0, QUOTE_LIMIT).join("")}… (${longLength} characters)`,
    );
  });
});

/** A request of `schema` with the long text in every text it holds: fields, lists, map keys, nested. */
function filled(schema: DescMessage, depth = 0): Record<string, unknown> {
  const init: Record<string, unknown> = {};
  // Gives undefined for a field that takes no text, such as a number or an enum, and the loop
  // below then leaves it unset.
  const fillingOf = (field: DescField): unknown => {
    // Messages are filled at depths 0, 1 and 2 and no deeper, so a type that holds itself ends the
    // recursion.
    const nested = (message: DescMessage) => (depth < 2 ? filled(message, depth + 1) : undefined);
    switch (field.fieldKind) {
      case "scalar":
        return field.scalar === ScalarType.STRING ? long : undefined;
      case "list":
        if (field.listKind === "message") return depth < 2 ? [filled(field.message, depth + 1)] : undefined;
        return field.listKind === "scalar" && field.scalar === ScalarType.STRING ? [long] : undefined;
      case "map": {
        if (field.mapKey !== ScalarType.STRING) return undefined;
        // At the depth limit the value falls back to an empty message, so the long key is still
        // sent.
        if (field.mapKind === "message") return { [long]: nested(field.message) ?? {} };
        return field.mapKind === "scalar" && field.scalar === ScalarType.STRING
          ? { [long]: long }
          : undefined;
      }
      case "message":
        return nested(field.message);
      default:
        return undefined;
    }
  };
  for (const field of schema.fields) {
    const value = fillingOf(field);
    if (value === undefined) continue;
    // A oneof carries one case at a time: its first field that gets a value is kept, and `??=`
    // passes over the later ones.
    if (field.oneof) init[field.oneof.localName] ??= { case: field.localName, value };
    else init[field.localName] = value;
  }
  return init;
}

describe("every method's refusal over gRPC", () => {
  let served: ServerOnFreePorts;
  let transport: NodeTransport;

  beforeAll(async () => {
    served = await startServerOnFreePorts({ chunkIntervalMs: 0 });
    transport = served.transport;
  });
  afterAll(() => served.close());

  it("reaches the client with its own code, quoting a long request text", { timeout: 120_000 }, async () => {
    const typed = createStonewickClient(transport);
    // Seen by method name, calls have one of two shapes: `response` for a single reply,
    // `responses` for a stream.
    const client = typed as unknown as Record<
      string,
      (
        request: unknown,
        options: object,
      ) => { response?: Promise<unknown>; responses?: AsyncIterable<unknown> }
    >;
    const outcomes: Record<string, string> = {};
    const quoting: string[] = [];
    for (const method of Stonewick.methods) {
      // Such a call takes a stream of requests, not the one message built here.
      if (method.methodKind === "bidi_streaming") continue;
      const wire = WireStonewick.methods.find((m) => m.name === method.name);
      if (!wire) throw new Error(`${method.name} is not in the client's schema`);
      // The request is filled from one generated schema and sent by a client of another, so it
      // crosses between them as bytes.
      const bytes = toBinary(method.input, create(method.input, filled(method.input) as never));
      // A new user for each method keeps what an earlier call did to its account out of this one.
      const { accessToken } = await typed.createUser({}).response;
      const call = client[wire.localName](wire.I.fromBinary(bytes), {
        meta: { Authorization: accessToken },
        timeout: 20_000,
      });
      try {
        // A stream's refusal shows only when it is read, and its first message is enough to tell
        // that there was none.
        if (call.response) await call.response;
        else for await (const _ of call.responses ?? []) break;
        outcomes[method.name] = "OK";
      } catch (e) {
        const { code, message } = e as RpcError;
        // The client's own words for a reset stream are no refusal of the server's.
        outcomes[method.name] = /RST_STREAM/.test(message) ? `${code}: ${message}` : code;
        if (message.includes(`… (${longLength} characters)`)) quoting.push(method.name);
        // One character more than QUOTE_LIMIT in a row, 65 in all, would mean the text got past
        // the quoting.
        expect(message, method.name).not.toMatch(unquoted);
        // The one character over the limit is the "…" that ends a message cut whole.
        expect(Array.from(message).length, method.name).toBeLessThanOrEqual(MESSAGE_LIMIT + 1);
      }
    }
    // Matches from the start, so it takes both a bare code and the longer form written for a reset
    // stream.
    const lost = Object.entries(outcomes).filter(([, outcome]) => /^(INTERNAL|UNKNOWN)/.test(outcome));
    expect(lost, "methods whose refusal did not reach the client").toEqual([]);
    // If no refusal repeated a request text, the checks in the loop would pass without having
    // tested any quoting.
    expect(quoting.length, "refusals that quote a request text").toBeGreaterThan(0);
  });
});
