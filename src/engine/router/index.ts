export { Route } from "./Route";
export type { PoppedToAware, RouteOptions } from "./Route";
export { RouterComponent } from "./RouterComponent";
export type {
  NavigationKind,
  NavigationListener,
  PushOptions,
  PushRouteOptions,
  RouterOptions,
  RouteTableEntry,
} from "./RouterComponent";
export { type FetchedScene, fetchedScene } from "./fetchedScene";
