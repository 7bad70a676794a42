// What the platform reports about the installed app. In the browser the build carries it.

import { name, version } from "../../package.json";
import { CallRecorder } from "./CallRecorder";

export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
}

type _Env = Readonly<Record<string, string | boolean | undefined>>;
/**
 * Vite supplies import.meta.env; where it is absent the empty object makes each lookup give
 * undefined instead of throwing.
 */
const _env: _Env = (import.meta.env as _Env | undefined) ?? {};

function _setting(key: string): string | undefined {
  const value = _env[key];
  // Booleans and empty text count as unset, so the ?? fallbacks in fromPlatform apply: without a
  // build number setting the result is "0".
  return typeof value === "string" && value !== "" ? value : undefined;
}

export class BuildPackageInfo implements PackageInfoSource {
  readonly recorder = new CallRecorder("PackageInfo");

  constructor(private readonly _info?: PackageInfo) {}

  async fromPlatform(): Promise<PackageInfo> {
    // An injected info is used whole; its fields are not mixed with the build settings.
    const info = this._info ?? {
      appName: "Brindlemoor",
      packageName: name,
      version: _setting("VITE_BM_APP_VERSION") ?? version,
      buildNumber: _setting("VITE_BM_BUILD_NUMBER") ?? "0",
    };
    this.recorder.record("fromPlatform", [], info.version);
    return info;
  }
}

export const packageInfo: PackageInfoSource = new BuildPackageInfo();
