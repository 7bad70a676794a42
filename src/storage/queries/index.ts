// The store's read-only queries, grouped by the screens that ask them. Each is a pure function of
// the account, the static data (and the guild or inbox where it needs them) and `now` in Unix seconds.
export * from "./arena";
export * from "./artifacts";
export * from "./guild";
export * from "./heroes";
export * from "./periodMath";
export type { ProfileOption } from "./profileOption";
export * from "./progress";
export * from "./resources";
export { type BindOptions, bindGameQueries, type GameQueries, type QueryState } from "./bindGameQueries";
