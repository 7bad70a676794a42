// Asset paths ("assets/audio/...") are served from the app's public root.

export type AssetUrlResolver = (assetPath: string) => string;

export const publicAssetUrl: AssetUrlResolver = (assetPath) =>
  `${import.meta.env?.BASE_URL ?? "/"}${assetPath}`;
