// Build environment and its settings. Every value is a build setting (a VITE_BM_* variable) with
// the default below; ids and keys of the outside services have no built-in value, and a service
// whose id is empty stays unconfigured.

export const Environment = { dev: "dev", prod: "prod" } as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

/** The monitoring environment name: "Environment." and the member name. */
export function environmentName(environment: Environment): string {
  return "Environment." + environment;
}

type _Env = Readonly<Record<string, string | boolean | undefined>>;

// Absent outside Vite (tsx scripts, the test server): every setting then takes its default.
const _env: _Env = (import.meta.env as _Env | undefined) ?? {};

function _setting(name: string): string | undefined {
  const value = _env[name];
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * An explicit environment string follows the build rule ("dev" in any case is dev, anything else
 * prod); without one the Vite mode decides ("production" is prod, every other mode dev).
 */
export function resolveEnvironment(mode: string | undefined, explicit?: string): Environment {
  if (explicit !== undefined && explicit !== "") {
    return explicit.toLowerCase() === "dev" ? Environment.dev : Environment.prod;
  }
  return mode === "production" ? Environment.prod : Environment.dev;
}

export function getEnvironment(): Environment {
  const mode = typeof _env.MODE === "string" ? _env.MODE : undefined;
  return resolveEnvironment(mode, _setting("VITE_BM_ENVIRONMENT"));
}

export interface CloudPlatformOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface EnvironmentSettings {
  /** Host name of the game server. */
  readonly gameEndpoint: string;
  /** gRPC (HTTP/2) address, host:port, for Node. */
  readonly grpcAddress: string;
  /** gRPC-web base URL for the browser. */
  readonly grpcWebBaseUrl: string;
  readonly appLink: string;
  readonly guildAppLinkBase: string;
  readonly oneSignalAppId: string;
  readonly adjustAppToken: string;
  readonly adjustEventTokenAdClick: string;
  readonly adjustEventTokenTutorialComplete: string;
  readonly amplitudeApiKey: string;
  readonly fbAppId: string;
  readonly cloudPlatform: CloudPlatformOptions;
}

const _noCloud = { apiKey: "", appId: "", messagingSenderId: "", storageBucket: "" } as const;

/** Defaults per environment; the development server is the local test server. */
export const environmentDefaults: Readonly<Record<Environment, EnvironmentSettings>> = {
  dev: {
    gameEndpoint: "127.0.0.1",
    grpcAddress: "127.0.0.1:50051",
    grpcWebBaseUrl: "http://127.0.0.1:50052",
    appLink: "https://dev.brindlemoor.example",
    guildAppLinkBase: "https://dev.brindlemoor.example/guild",
    oneSignalAppId: "",
    adjustAppToken: "",
    adjustEventTokenAdClick: "",
    adjustEventTokenTutorialComplete: "",
    amplitudeApiKey: "",
    fbAppId: "",
    cloudPlatform: { ..._noCloud, projectId: "stonewick-dev" },
  },
  prod: {
    gameEndpoint: "game.brindlemoor.example",
    grpcAddress: "game.brindlemoor.example:443",
    grpcWebBaseUrl: "https://game.brindlemoor.example",
    appLink: "https://brindlemoor.example",
    guildAppLinkBase: "https://brindlemoor.example/guild",
    oneSignalAppId: "",
    adjustAppToken: "",
    adjustEventTokenAdClick: "",
    adjustEventTokenTutorialComplete: "",
    amplitudeApiKey: "",
    fbAppId: "",
    cloudPlatform: { ..._noCloud, projectId: "stonewick" },
  },
};

/**
 * Outside production builds the page may name the test server it talks to (`?server=<url>`), so
 * one harness build serves test servers on any port. Only http(s) URLs are taken.
 */
export function serverOverrideFromPage(
  mode: string | undefined = typeof _env.MODE === "string" ? _env.MODE : undefined,
  search: string | undefined = typeof location === "undefined" ? undefined : location.search,
): string | undefined {
  if (mode === "production" || !search) return undefined;
  const value = new URLSearchParams(search).get("server");
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The settings of an environment with the build's VITE_BM_* values laid over the defaults. */
export function environmentSettings(environment: Environment = getEnvironment()): EnvironmentSettings {
  const d = environmentDefaults[environment];
  return {
    gameEndpoint: _setting("VITE_BM_GAME_ENDPOINT") ?? d.gameEndpoint,
    grpcAddress: _setting("VITE_BM_GRPC_ADDRESS") ?? d.grpcAddress,
    // `npm start` sets VITE_BM_GRPCWEB_URL to the local test server's gRPC-web port.
    grpcWebBaseUrl: serverOverrideFromPage() ?? _setting("VITE_BM_GRPCWEB_URL") ?? d.grpcWebBaseUrl,
    appLink: _setting("VITE_BM_APP_LINK") ?? d.appLink,
    guildAppLinkBase: _setting("VITE_BM_GUILD_APP_LINK_BASE") ?? d.guildAppLinkBase,
    oneSignalAppId: _setting("VITE_BM_PUSH_APP_ID") ?? d.oneSignalAppId,
    adjustAppToken: _setting("VITE_BM_ATTRIBUTION_APP_TOKEN") ?? d.adjustAppToken,
    adjustEventTokenAdClick: _setting("VITE_BM_ATTRIBUTION_EVENT_AD_CLICK") ?? d.adjustEventTokenAdClick,
    adjustEventTokenTutorialComplete:
      _setting("VITE_BM_ATTRIBUTION_EVENT_TUTORIAL_COMPLETE") ?? d.adjustEventTokenTutorialComplete,
    amplitudeApiKey: _setting("VITE_BM_ANALYTICS_API_KEY") ?? d.amplitudeApiKey,
    fbAppId: _setting("VITE_BM_SOCIAL_APP_ID") ?? d.fbAppId,
    cloudPlatform: {
      apiKey: _setting("VITE_BM_CLOUD_API_KEY") ?? d.cloudPlatform.apiKey,
      appId: _setting("VITE_BM_CLOUD_APP_ID") ?? d.cloudPlatform.appId,
      messagingSenderId: _setting("VITE_BM_CLOUD_SENDER_ID") ?? d.cloudPlatform.messagingSenderId,
      projectId: _setting("VITE_BM_CLOUD_PROJECT_ID") ?? d.cloudPlatform.projectId,
      storageBucket: _setting("VITE_BM_CLOUD_STORAGE_BUCKET") ?? d.cloudPlatform.storageBucket,
    },
  };
}

export const getGameEndpoint = (): string => environmentSettings().gameEndpoint;
export const getGrpcAddress = (): string => environmentSettings().grpcAddress;
export const getGrpcWebBaseUrl = (): string => environmentSettings().grpcWebBaseUrl;
export const getAppLink = (): string => environmentSettings().appLink;
export const getGuildAppLinkBase = (): string => environmentSettings().guildAppLinkBase;
export const getOneSignalAppId = (): string => environmentSettings().oneSignalAppId;
export const getAdjustAppToken = (): string => environmentSettings().adjustAppToken;
export const getAdjustEventTokenAdClick = (): string => environmentSettings().adjustEventTokenAdClick;
export const getAdjustEventTokenTutorialComplete = (): string =>
  environmentSettings().adjustEventTokenTutorialComplete;
export const getAmplitudeApiKey = (): string => environmentSettings().amplitudeApiKey;
export const getFbAppId = (): string => environmentSettings().fbAppId;
export const getCloudPlatformOptions = (): CloudPlatformOptions => environmentSettings().cloudPlatform;

export type AttributionEnvironment = "sandbox" | "production";

export function getAdjustEnvironment(environment: Environment = getEnvironment()): AttributionEnvironment {
  return environment === Environment.dev ? "sandbox" : "production";
}

/** A guild invitation link: the guild link base with the query parameter "guild_id". */
export function guildInviteLink(guildId: string, base: string = getGuildAppLinkBase()): string {
  const url = new URL(base);
  url.searchParams.set("guild_id", guildId);
  return url.toString();
}

/** Settings that do not depend on the environment. */
export interface SharedSettings {
  readonly monitoringClientToken: string;
  readonly monitoringApplicationId: string;
  readonly storeListing: string;
  readonly communityInvite: string;
  /** The game's privacy-policy page. */
  readonly privacyPolicy: string;
  /** The app store's standard end-user licence agreement, the game's terms of service. */
  readonly licenceAgreement: string;
}

export function sharedSettings(): SharedSettings {
  return {
    monitoringClientToken: _setting("VITE_BM_MONITORING_CLIENT_TOKEN") ?? "",
    monitoringApplicationId: _setting("VITE_BM_MONITORING_APP_ID") ?? "",
    storeListing:
      _setting("VITE_BM_STORE_LISTING") ??
      "https://play.google.com/store/apps/details?id=com.brindlemoor.game",
    communityInvite: _setting("VITE_BM_COMMUNITY_INVITE") ?? "https://discord.gg/brindlemoor",
    privacyPolicy: _setting("VITE_BM_PRIVACY_POLICY") ?? "https://brindlemoor.example/privacy",
    licenceAgreement:
      _setting("VITE_BM_LICENCE_AGREEMENT") ??
      "https://www.apple.com/legal/internet-services/itunes/dev/stdeula/",
  };
}
