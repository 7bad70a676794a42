// Every route of the game root: it is named after the scene it shows, plays its music when it
// becomes the top route, logs the navigation and reports each route as a view.

import { gameAudio } from "../../platform/audio";
import { reportViewStarted, reportViewStopped } from "../../platform/routeViews";
import { BaseGameScene } from "../../scenes/base/BaseGameScene";
import { Route } from "../../engine/router";
import type { Component } from "../../engine/tree";

export interface GameRouteOptions {
  name?: string | null;
  musicTrack?: string;
  /** Chooses the track each time the route plays its music; wins over `musicTrack`. */
  musicTrackBuilder?: () => string;
  /** False when the route only holds a placeholder for a feature not in this build. */
  available?: boolean;
  /** Fetches the scene's code before its first build. */
  prepare?: () => Promise<unknown>;
}

export class GameRoute extends Route {
  musicTrack: string | undefined;
  musicTrackBuilder: (() => string) | undefined;
  readonly available: boolean;

  constructor(builder: () => Component, options: GameRouteOptions = {}) {
    super(builder, { name: options.name ?? null, prepare: options.prepare });
    this.musicTrack = options.musicTrack;
    this.musicTrackBuilder = options.musicTrackBuilder;
    this.available = options.available ?? true;
  }

  /** The scene the route shows now; none once a pop discards it, so a closed scene is not held. */
  get builtScene(): Component | undefined {
    return this.component ?? undefined;
  }

  /** The route's name, else the built scene's name when it is a game scene, else "unnamed". */
  get inferRouteName(): string {
    if (this.name) return this.name;
    if (this.builtScene instanceof BaseGameScene) return this.builtScene.sceneName;
    return "unnamed";
  }

  getMusicTrack(): string | undefined {
    return this.musicTrackBuilder ? this.musicTrackBuilder() : this.musicTrack;
  }

  /** A route without a track leaves the current music playing. */
  playMusic(): void {
    const track = this.getMusicTrack();
    if (!track) return;
    gameAudio()
      .playMusic(track)
      .catch((error: unknown) => console.log(`Error playing music ${track}: ${String(error)}`));
  }

  startedView(): void {
    reportViewStarted(this.inferRouteName);
  }

  stoppedView(): void {
    reportViewStopped(this.inferRouteName);
  }

  override onPush(previousRoute: Route | null): void {
    console.log(`Navigating ${previousRoute?.name ?? "null"} > ${this.name ?? "null"}`);
    this.startedView();
    this.playMusic();
  }

  override onPop(nextRoute: Route | null): void {
    console.log(`Popped to ${nextRoute?.name ?? "null"}`);
    if (nextRoute instanceof GameRoute) nextRoute.playMusic();
    this.stoppedView();
    // The scene the next route holds now: a scene discarded by an earlier pop does not count.
    const next = nextRoute?.component;
    if (!next) return;
    if (next instanceof BaseGameScene) next.onPoppedTo();
    else console.log(`This [${nextRoute}] is not a BaseGameScene`);
  }
}
