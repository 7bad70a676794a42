/*
 * Tests how a client is put together from a transport and interceptors, and how a bidirectional
 * method is presented as a server-streaming one. No network is involved: a fake transport answers
 * at once and keeps the options of each call, while tagging interceptors write their name to a
 * shared list and into the metadata. The list shows the order they ran in, the kept options what
 * reached the transport.
 */
import {
  Deferred,
  type MethodInfo,
  type RpcInterceptor,
  type RpcMetadata,
  type RpcOptions,
  type RpcTransport,
  UnaryCall,
} from "@protobuf-ts/runtime-rpc";
import { describe, expect, it } from "vitest";
import { asServerStreaming } from "./asServerStreaming";
import { createStonewickClient } from "./createStonewickClient";
import { Stonewick } from "./gen/stonewick/service";

/** A transport that answers every unary call at once and remembers the options it got. */
function recordingTransport() {
  const seen: RpcOptions[] = [];
  const transport = {
    mergeOptions: (options?: Partial<RpcOptions>) => ({ ...options }),
    unary(method: MethodInfo, input: object, options: RpcOptions) {
      seen.push(options);
      // A `UnaryCall` takes headers, reply, status and trailers as separate promises, so each gets
      // its own, already resolved.
      const done = <T>(v: T) => {
        const d = new Deferred<T>();
        d.resolve(v);
        return d.promise;
      };
      return new UnaryCall(
        method,
        options.meta ?? {},
        input,
        done({}),
        done(method.O.create()),
        done({ code: "OK", detail: "" }),
        done({}),
      );
    },
  } as unknown as RpcTransport;
  return { transport, seen };
}

function tagging(name: string, order: string[]): RpcInterceptor {
  return {
    interceptUnary(next, method, input, options) {
      order.push(name);
      // Copies the metadata instead of changing it, so tags from outer interceptors are kept and
      // the caller's options stay untouched.
      const meta: RpcMetadata = { ...options.meta, [name]: "1" };
      return next(method, input, { ...options, meta });
    },
  };
}

describe("createStonewickClient", () => {
  it("runs its interceptors first-outermost, before per-call ones, without touching other clients", async () => {
    const { transport, seen } = recordingTransport();
    const order: string[] = [];
    const authed = createStonewickClient(transport, [tagging("a", order), tagging("b", order)]);
    const plain = createStonewickClient(transport);

    await authed.getAccount({}, { interceptors: [tagging("call", order)] });
    expect(order).toEqual(["a", "b", "call"]);
    expect(seen[0].meta).toEqual({ a: "1", b: "1", call: "1" });

    await plain.getSystemTime({});
    expect(order).toHaveLength(3);
    // No interceptor runs for this client, so the metadata may be undefined rather than empty.
    expect(seen[1].meta ?? {}).toEqual({});
  });
});

describe("asServerStreaming", () => {
  it("describes the bidirectional call as one request and a response stream, once per method", () => {
    const bidi = Stonewick.methods.find((m) => m.name === "RealTimeBattleStream")!;
    const view = asServerStreaming(bidi);
    expect(view).toBe(asServerStreaming(bidi));
    expect([view.clientStreaming, view.serverStreaming, view.name, view.I, view.O]).toEqual([
      false,
      true,
      "RealTimeBattleStream",
      bidi.I,
      bidi.O,
    ]);
    // A method that needs no conversion comes back as itself, not as a copy.
    const unary = Stonewick.methods[0];
    expect(asServerStreaming(unary)).toBe(unary);
  });
});
