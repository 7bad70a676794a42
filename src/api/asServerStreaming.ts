// A server-streaming view of a bidirectional method whose client sends exactly one request.
import type { MethodInfo } from "@protobuf-ts/runtime-rpc";

const views = new WeakMap<MethodInfo, MethodInfo>();

/**
 * The same path, codecs and options as `method`, described as one request followed by a
 * response stream, so transports without client streams (gRPC-web) can issue it. The server
 * must keep the call open after the client's half-close. One view per method, made once.
 */
export function asServerStreaming<I extends object, O extends object>(
  method: MethodInfo<I, O>,
): MethodInfo<I, O> {
  if (!method.clientStreaming) return method;
  let view = views.get(method);
  if (!view) {
    view = Object.freeze({ ...method, serverStreaming: true, clientStreaming: false });
    views.set(method, view);
  }
  return view as MethodInfo<I, O>;
}
