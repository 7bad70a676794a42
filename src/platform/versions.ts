// The app's and the server's versions, and the rule that decides whether they may talk.

import type { PackageInfoSource } from "./packageInfo";
import { packageInfo } from "./packageInfo";

let _clientVersion: string | undefined;
let _serverVersion = "";

/** The app version, absent until `initOrGetClientVersionFromBuild` has run. */
export function clientVersion(): string | undefined {
  return _clientVersion;
}

/** The server version from the last "game-version" response header; empty when it was missing. */
export function serverVersion(): string {
  return _serverVersion;
}

export function setServerVersion(version: string): void {
  _serverVersion = version;
}

/** Reads the installed package's version once and caches it. */
export async function initOrGetClientVersionFromBuild(
  source: PackageInfoSource = packageInfo,
): Promise<string> {
  if (_clientVersion === undefined) _clientVersion = (await source.fromPlatform()).version;
  return _clientVersion;
}

/** Forgets the cached versions (tests). */
export function resetVersionsForTest(client?: string, server = ""): void {
  _clientVersion = client;
  _serverVersion = server;
}

// A full semantic version: MAJOR.MINOR.PATCH without leading zeros, an optional leading "v",
// then optional dot-separated pre-release and build identifiers.
const numeric = "(0|[1-9]\\d*)";
const preRelease = "(?:0|[1-9]\\d*|\\d*[a-zA-Z-][a-zA-Z0-9-]*)";
const semanticVersion = new RegExp(
  `^v?${numeric}\\.${numeric}\\.${numeric}(?:-${preRelease}(?:\\.${preRelease})*)?(?:\\+[a-zA-Z0-9-]+(?:\\.[a-zA-Z0-9-]+)*)?$`,
);
const maxVersionLength = 256;

/** The MAJOR of a semantic version (surrounding blanks ignored); throws naming a version that does not parse. */
export function majorVersion(version: string): number {
  const trimmed = version.trim();
  const parts = trimmed.length <= maxVersionLength ? semanticVersion.exec(trimmed) : null;
  if (!parts) throw new TypeError(`Invalid Version: ${version}`);
  const numbers = parts.slice(1, 4).map(Number);
  if (numbers.some((n) => n > Number.MAX_SAFE_INTEGER)) throw new TypeError(`Invalid Version: ${version}`);
  return numbers[0];
}

/**
 * True when the client's MAJOR is at least the server's; MINOR, PATCH and the rest are not
 * compared. A version that does not parse, or a client version not yet known, is incompatible.
 */
export function isAppVersionCompatibleWithServer(
  server: string = _serverVersion,
  options: { client?: string | undefined; log?: (line: string) => void } = {},
): boolean {
  // An explicit `client: undefined` means "not known", not "use the cached one".
  const client = "client" in options ? options.client : _clientVersion;
  const log = options.log ?? console.log;
  try {
    if (client === undefined) throw new Error("client version is not known yet");
    const serverMajor = majorVersion(server);
    const clientMajor = majorVersion(client);
    return clientMajor >= serverMajor;
  } catch (error) {
    log("Error parsing versions: " + String(error));
    return false;
  }
}
