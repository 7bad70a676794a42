// Settings of the local test server, read from the environment with development defaults.
import { version as clientVersion } from "../../package.json";
import type { LongestTexts } from "./longestTexts";
import { defaultDataFile, devClientOrigins } from "./servedFolders";

export interface TestServerSettings {
  /** gRPC over HTTP/2 cleartext; 0 picks a free port. */
  grpcPort: number;
  /** gRPC-web over HTTP/1.1; 0 picks a free port. */
  grpcWebPort: number;
  /** HS256 key of the access tokens. */
  jwtSecret: string;
  /** Lifetime of an access token in seconds. */
  tokenTtlS: number;
  /** Sent as "game-version" on every response; the client's own version unless set. */
  gameVersion: string;
  /** Origins of the client's dev server, the only pages that may call the server or drive its fault book. */
  clientOrigins: string[];
  /** The SQLite file holding accounts, issued tokens and progress across restarts. */
  dataFile: string;
  /** Empty the data file at start, so the server begins from its fixtures. */
  fresh: boolean;
  /**
   * What a new account starts as: a new player's (stage 1, the starting heroes, the first-run
   * tutorial) or the seasoned fixture player with something on every screen.
   */
  starter: StarterKind;
}

export type StarterKind = "newPlayer" | "seasoned";

export const defaultSettings: TestServerSettings = {
  grpcPort: 50051,
  grpcWebPort: 50052,
  jwtSecret: "local-test-server-secret",
  tokenTtlS: 3600,
  // One source with the client, so a default start is never told to update.
  gameVersion: clientVersion,
  clientOrigins: devClientOrigins(5173),
  dataFile: defaultDataFile,
  fresh: false,
  starter: "newPlayer",
};

function port(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === "") return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, got "${value}"`);
  return n;
}

function flag(name: string, value: string | undefined): boolean {
  if (value === undefined || value === "" || value === "0") return false;
  if (value === "1") return true;
  throw new Error(`${name} must be 1 or 0, got "${value}"`);
}

/**
 * The settings from the environment; `--fresh` among `args` is the same as BM_FRESH=1 and
 * `--seasoned` as BM_SEASONED=1.
 */
export function settingsFromEnv(
  env: Record<string, string | undefined> = process.env,
  args: readonly string[] = [],
): TestServerSettings {
  const ttl = env.BM_TOKEN_TTL_S;
  const tokenTtlS = ttl === undefined || ttl === "" ? defaultSettings.tokenTtlS : Number(ttl);
  if (!Number.isInteger(tokenTtlS) || tokenTtlS <= 0) {
    throw new Error(`BM_TOKEN_TTL_S must be a positive whole number of seconds, got "${ttl}"`);
  }
  return {
    grpcPort: port("BM_GRPC_PORT", env.BM_GRPC_PORT, defaultSettings.grpcPort),
    grpcWebPort: port("BM_GRPCWEB_PORT", env.BM_GRPCWEB_PORT, defaultSettings.grpcWebPort),
    jwtSecret: env.BM_JWT_SECRET || defaultSettings.jwtSecret,
    tokenTtlS,
    gameVersion: env.BM_GAME_VERSION || defaultSettings.gameVersion,
    clientOrigins: devClientOrigins(port("BM_CLIENT_PORT", env.BM_CLIENT_PORT, 5173)),
    dataFile: env.BM_DATA_FILE || defaultSettings.dataFile,
    fresh: args.includes("--fresh") || flag("BM_FRESH", env.BM_FRESH),
    starter: args.includes("--seasoned") || flag("BM_SEASONED", env.BM_SEASONED) ? "seasoned" : "newPlayer",
  };
}

const longestWorlds: Record<string, LongestTexts> = { wide: "wide", cjk: "cjk", tall: "tall" };

/**
 * The world of longest texts new accounts see, if any: `--longest` among `args` (BM_LONGEST=wide)
 * for wide letters, `--longest=cjk` (BM_LONGEST=cjk) for CJK characters where the rules allow them,
 * `--longest=tall` (BM_LONGEST=tall) for the texts of many lines as lines of one letter.
 */
export function longestTextsFromEnv(
  env: Record<string, string | undefined> = process.env,
  args: readonly string[] = [],
): LongestTexts | undefined {
  const flag = args.findLast((a) => a === "--longest" || a.startsWith("--longest="));
  const asked = flag === undefined ? env.BM_LONGEST : flag === "--longest" ? "wide" : flag.slice(10);
  if (asked === undefined || asked === "") return undefined;
  const world = longestWorlds[asked];
  if (!world) throw new Error(`the longest texts are "wide", "cjk" or "tall", got "${asked}"`);
  return world;
}
