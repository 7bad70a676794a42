// Credentials and client identity on every call of the authenticated client; timing lines and
// the server-version check on its unary calls.
import type {
  DuplexStreamingCall,
  MethodInfo,
  NextDuplexStreamingFn,
  NextServerStreamingFn,
  NextUnaryFn,
  RpcInterceptor,
  RpcMetadata,
  RpcOptions,
  ServerStreamingCall,
  UnaryCall,
} from "@protobuf-ts/runtime-rpc";
import { clientVersion, isAppVersionCompatibleWithServer, setServerVersion } from "../../platform/versions";
import { describeError } from "./describeError";
import type { TokenVault } from "./TokenVault";

export interface AuthInterceptorOptions {
  /** The game root once it has loaded; the update prompt needs one to show on. */
  activeGame: () => object | undefined;
  /** Raises the update prompt; the shell gives its prompt through `GameDb.configure`. */
  promptUpdate?: (game: object) => void;
  /** Keeps the version a "game-version" header reported; the plain version setter unless given. */
  recordServerVersion?: (version: string) => void;
  /** The app version sent as "Client-Version". */
  clientVersion?: () => string | undefined;
}

export function callPath(method: MethodInfo): string {
  return `/${method.service.typeName}/${method.name}`;
}

function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export class AuthInterceptor implements RpcInterceptor {
  private readonly _options: AuthInterceptorOptions;
  private _updatePrompted = false;

  constructor(
    private readonly _tokens: TokenVault,
    private readonly _operatingSystem: string,
    options: AuthInterceptorOptions,
  ) {
    this._options = options;
  }

  interceptUnary(next: NextUnaryFn, method: MethodInfo, input: object, options: RpcOptions): UnaryCall {
    const start = Date.now();
    const path = callPath(method);
    const call = next(method, input, this._withAuthHeader(options));
    call.response.then(
      () => console.log(`[${Date.now() - start}ms] Request ${path}`),
      (error: unknown) => console.log(`[${Date.now() - start}ms] Error ${path}: ${describeError(error)}`),
    );
    call.headers.then(
      (headers) => this._checkServerVersion(headers),
      () => {},
    );
    return call;
  }

  // The streams carry the same credentials; they are neither timed nor version-checked.
  interceptServerStreaming(
    next: NextServerStreamingFn,
    method: MethodInfo,
    input: object,
    options: RpcOptions,
  ): ServerStreamingCall {
    return next(method, input, this._withAuthHeader(options));
  }

  interceptDuplex(next: NextDuplexStreamingFn, method: MethodInfo, options: RpcOptions): DuplexStreamingCall {
    return next(method, this._withAuthHeader(options));
  }

  /** The call's metadata with the token read now, when the call starts. */
  private _withAuthHeader(options: RpcOptions): RpcOptions {
    const meta: RpcMetadata = { ...options.meta };
    const token = this._tokens.getJwtToken();
    if (token !== undefined) meta.Authorization = token;
    meta["Client-Version"] = (this._options.clientVersion ?? clientVersion)() ?? "";
    meta["Client-OS"] = this._operatingSystem;
    return { ...options, meta };
  }

  private _checkServerVersion(headers: RpcMetadata): void {
    const version = firstValue(headers["game-version"]);
    if (version === undefined) return;
    (this._options.recordServerVersion ?? setServerVersion)(version);
    if (this._updatePrompted || isAppVersionCompatibleWithServer(version)) return;
    const game = this._options.activeGame();
    if (!game) return;
    // Every response of an outdated app carries the header; the player is asked once.
    this._updatePrompted = true;
    if (this._options.promptUpdate) this._options.promptUpdate(game);
    else console.log(`Server version ${version} needs an app update, but no update prompt is configured`);
  }
}
