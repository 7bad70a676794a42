// The connection set-up of the store, run once per process: the preference store, the tokens,
// one transport (one channel) with its two clients, the gateway and the reachability probe.
import type { RpcTransport } from "@protobuf-ts/runtime-rpc";
import { createBrowserTransport } from "../../api/createBrowserTransport";
import { newRequestId } from "../../api/requestId";
import { Stonewick } from "../../api/gen/stonewick/service";
import { StonewickClient } from "../../api/gen/stonewick/service.client";
import { withInterceptors } from "../../api/withInterceptors";
import { getGameEndpoint, getGrpcWebBaseUrl } from "../../platform/environment";
import { BrowserKeyValueStore } from "../BrowserKeyValueStore";
import type { KeyValueStore } from "../KeyValueStore";
import { AuthInterceptor } from "../gateway/AuthInterceptor";
import { CallGateway, type InvokeOptions } from "../gateway/CallGateway";
import { describeError } from "../gateway/describeError";
import { MemoryTokenStore } from "../gateway/MemoryTokenStore";
import { networkAwareFetch } from "../gateway/networkAwareFetch";
import { openIndexedDbTokenStore } from "../gateway/openIndexedDbTokenStore";
import { changesState } from "../gateway/readOnlyCalls";
import type { SecureTokenStore } from "../gateway/SecureTokenStore";
import { TokenVault } from "../gateway/TokenVault";
import { boundUnary, type RequestOf, type ResponseOf, type UnaryCallName } from "../gateway/unaryCalls";
import { Preferences } from "../preferences/Preferences";
import {
  type BattleStreamSource,
  clientBattleStreams,
  type RealTimeStreamMode,
} from "../streams/BattleStreamSource";
import { recordServerVersion } from "./storeState";
import { fetchProbe, GrpcDiagnosticService, type ReachabilityProbe } from "./GrpcDiagnosticService";
import { VerboseGzipCodec } from "./VerboseGzipCodec";

export interface StoreConnectionOptions {
  /** The one channel to the game server; gRPC-web to the build's endpoint when unset. */
  transport?: RpcTransport;
  /** How the real-time stream is opened; "singleRequest" unless the transport has duplex calls. */
  realTimeStream?: RealTimeStreamMode;
  /** The preference store; the browser's localStorage when unset. */
  openKeyValueStore?: () => KeyValueStore | Promise<KeyValueStore>;
  /** The secure token store; encrypted IndexedDB in the browser, memory elsewhere. */
  openTokenStore?: () => SecureTokenStore | Promise<SecureTokenStore>;
  /** The reachability probe, or false for none. */
  probe?: ReachabilityProbe | false;
  /** The game root the update prompt shows on, once it has loaded. */
  activeGame?: () => object | undefined;
  /** Raises the update prompt (tests replace it). */
  promptUpdate?: (game: object) => void;
}

export const CLIENT_OS = "android";

const serviceNames = new Map(Stonewick.methods.map((m) => [m.localName, m.name]));

/** The call's name as the service spells it ("createUser" -> "CreateUser"). */
function serviceName(name: UnaryCallName): string {
  return serviceNames.get(name) ?? name;
}

async function defaultTokenStore(): Promise<SecureTokenStore> {
  if (typeof indexedDB === "undefined") return new MemoryTokenStore();
  try {
    return await openIndexedDbTokenStore();
  } catch (error) {
    console.log(
      `Secure token storage unavailable, keeping tokens for this session only: ${describeError(error)}`,
    );
    return new MemoryTokenStore();
  }
}

export class StoreConnection {
  private constructor(
    /** Inflates the gzip-encoded responses of the gRPC-web transport. */
    readonly codec: VerboseGzipCodec,
    readonly prefs: Preferences,
    readonly tokens: TokenVault,
    readonly authedClient: StonewickClient,
    readonly unAuthedClient: StonewickClient,
    readonly gateway: CallGateway,
    readonly streams: BattleStreamSource,
    readonly probe: GrpcDiagnosticService | undefined,
  ) {}

  static async open(options: StoreConnectionOptions = {}): Promise<StoreConnection> {
    const prefs = new Preferences(await (options.openKeyValueStore ?? (() => new BrowserKeyValueStore()))());
    const tokens = new TokenVault(await (options.openTokenStore ?? defaultTokenStore)());
    await tokens.load();

    const host = getGameEndpoint();
    let probe: GrpcDiagnosticService | undefined;
    if (options.probe !== false) {
      probe = new GrpcDiagnosticService(host, options.probe ?? fetchProbe(getGrpcWebBaseUrl()));
      probe.startHealthCheck();
    }

    // No connection opens until the first call.
    const codec = new VerboseGzipCodec();
    const transport =
      options.transport ??
      createBrowserTransport({
        baseUrl: getGrpcWebBaseUrl(),
        fetch: networkAwareFetch(),
        inflate: (gzipped) => codec.decompress(gzipped),
      });
    const interceptor = new AuthInterceptor(tokens, CLIENT_OS, {
      activeGame: options.activeGame ?? (() => undefined),
      promptUpdate: options.promptUpdate,
      recordServerVersion,
    });
    const authedTransport = withInterceptors(transport, [interceptor]);
    const authedClient = new StonewickClient(authedTransport);
    const unAuthedClient = new StonewickClient(transport);
    const gateway = new CallGateway(tokens, () => unAuthedClient);
    const mode = options.realTimeStream ?? (options.transport ? "duplex" : "singleRequest");
    const streams = clientBattleStreams(authedClient, authedTransport, mode);
    return new StoreConnection(codec, prefs, tokens, authedClient, unAuthedClient, gateway, streams, probe);
  }

  invokeOn<K extends UnaryCallName>(
    client: StonewickClient,
    name: K,
    request: RequestOf<K>,
    options?: InvokeOptions,
  ): Promise<ResponseOf<K>> {
    return this.gateway.invoke(request, boundUnary(client, name), {
      callName: serviceName(name),
      requestId: changesState(name) ? newRequestId() : undefined,
      ...options,
    });
  }
}
