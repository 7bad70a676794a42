// gRPC over HTTP/2 for Node (tests and tools): @protobuf-ts/grpc-transport over @grpc/grpc-js.
import { type ChannelCredentials, type ChannelOptions, credentials } from "@grpc/grpc-js";
import { GrpcTransport } from "@protobuf-ts/grpc-transport";
import type {
  ClientStreamingCall,
  DuplexStreamingCall,
  MethodInfo,
  RpcOptions,
  RpcTransport,
  ServerStreamingCall,
  UnaryCall,
} from "@protobuf-ts/runtime-rpc";
import { callCompression } from "./callCompression";
import { clientBinaryReadOptions } from "./clientBinaryReader";
import { installCompiledReaders } from "./compiledReaders";
import { decodingStatusMessages } from "./statusMessages";

export interface NodeTransportOptions {
  /** "host:port" of the game server. */
  address: string;
  /** TLS credentials; cleartext HTTP/2 (h2c) when unset. */
  credentials?: ChannelCredentials;
  /** Extra grpc-js channel options, applied to every channel. */
  channelOptions?: ChannelOptions;
}

// grpc-js value of gzip for "grpc.default_compression_algorithm".
const GZIP = 2;

const baseChannelOptions: ChannelOptions = {
  // A connection with no call for 300 s is closed; the next call opens a new one.
  "grpc.client_idle_timeout_ms": 300_000,
  "grpc.initial_reconnect_backoff_ms": 1000,
  "grpc.max_reconnect_backoff_ms": 120_000,
  "grpc.keepalive_permit_without_calls": 0,
};

/**
 * grpc-js fixes message compression per channel, so a call that asks for gzip in its options
 * (`{ compression: "gzip" }`) goes over a second channel to the same address that compresses;
 * that channel is opened on the first such call. Responses are decoded whatever their
 * encoding on either channel.
 */
export class NodeTransport implements RpcTransport {
  private readonly plain: GrpcTransport;
  private gzip?: GrpcTransport;

  constructor(private readonly options: NodeTransportOptions) {
    installCompiledReaders();
    this.plain = this.open(undefined);
  }

  private open(compression: number | undefined): GrpcTransport {
    const clientOptions: ChannelOptions = { ...baseChannelOptions, ...this.options.channelOptions };
    if (compression !== undefined) clientOptions["grpc.default_compression_algorithm"] = compression;
    return new GrpcTransport({
      host: this.options.address,
      channelCredentials: this.options.credentials ?? credentials.createInsecure(),
      clientOptions,
      binaryOptions: clientBinaryReadOptions,
    });
  }

  private pick(options: RpcOptions): GrpcTransport {
    if (callCompression(options) !== "gzip") return this.plain;
    this.gzip ??= this.open(GZIP);
    return this.gzip;
  }

  mergeOptions(options?: Partial<RpcOptions>): RpcOptions {
    return this.plain.mergeOptions(options);
  }

  unary<I extends object, O extends object>(
    method: MethodInfo<I, O>,
    input: I,
    options: RpcOptions,
  ): UnaryCall<I, O> {
    return decodingStatusMessages(this.pick(options).unary(method, input, options));
  }

  serverStreaming<I extends object, O extends object>(
    method: MethodInfo<I, O>,
    input: I,
    options: RpcOptions,
  ): ServerStreamingCall<I, O> {
    return decodingStatusMessages(this.pick(options).serverStreaming(method, input, options));
  }

  clientStreaming<I extends object, O extends object>(
    method: MethodInfo<I, O>,
    options: RpcOptions,
  ): ClientStreamingCall<I, O> {
    return decodingStatusMessages(this.pick(options).clientStreaming(method, options));
  }

  duplex<I extends object, O extends object>(
    method: MethodInfo<I, O>,
    options: RpcOptions,
  ): DuplexStreamingCall<I, O> {
    return decodingStatusMessages(this.pick(options).duplex(method, options));
  }

  /** Closes every channel; calls still running fail. */
  close(): void {
    this.plain.close();
    this.gzip?.close();
  }
}

export function createNodeTransport(options: NodeTransportOptions): NodeTransport {
  return new NodeTransport(options);
}
