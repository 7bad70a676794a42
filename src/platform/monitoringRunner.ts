// Runs the app body under monitoring: handlers for uncaught errors and unhandled rejections go in
// first, then the service starts, then the body runs.

import type { Monitoring, MonitoringConfiguration } from "./monitoring";

export interface ErrorLikeEvent extends Event {
  readonly error?: unknown;
  readonly message?: string;
  readonly reason?: unknown;
}

/** The page (window) or anything with the same listener API. */
export interface PageErrorTarget {
  addEventListener(type: "error" | "unhandledrejection", listener: (event: ErrorLikeEvent) => void): void;
  removeEventListener(type: "error" | "unhandledrejection", listener: (event: ErrorLikeEvent) => void): void;
}

/** Node's process, or anything with the same listener API. */
export interface ProcessErrorTarget {
  on(event: "uncaughtException" | "unhandledRejection", listener: (reason: unknown) => void): unknown;
  off(event: "uncaughtException" | "unhandledRejection", listener: (reason: unknown) => void): unknown;
}

export interface MonitoringRunnerTargets {
  /** The page; defaults to `window` when there is one. */
  readonly page?: PageErrorTarget;
  /**
   * Node's process, only when asked: a listener there keeps Node from ending on an uncaught
   * error, which only the caller can decide.
   */
  readonly process?: ProcessErrorTarget;
}

function _stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class MonitoringRunner {
  private readonly _page: PageErrorTarget | undefined;
  private readonly _process: ProcessErrorTarget | undefined;
  private _installed = false;

  constructor(
    private readonly _monitoring: Monitoring,
    targets: MonitoringRunnerTargets = {},
    private readonly _log: (line: string) => void = console.log,
  ) {
    this._page = targets.page ?? (typeof window !== "undefined" ? window : undefined);
    this._process = targets.process;
  }

  private readonly _onPageError = (event: ErrorLikeEvent): void => {
    this._report(event.error ?? event.message, "uncaught error");
  };

  private readonly _onPageRejection = (event: ErrorLikeEvent): void => {
    this._report(event.reason, "unhandled rejection");
  };

  private readonly _onProcessError = (error: unknown): void => {
    this._report(error, "uncaught error");
  };

  private readonly _onProcessRejection = (reason: unknown): void => {
    this._report(reason, "unhandled rejection");
  };

  private _report(error: unknown, source: string): void {
    this._log(`Monitoring: ${source}: ${String(error)}`);
    this._monitoring.addError(error, source, _stackOf(error));
  }

  /** Installs the handlers, initialises the service, then runs the body and hands back its result. */
  async run<T>(config: MonitoringConfiguration, body: () => T | Promise<T>): Promise<T> {
    this.install();
    this._monitoring.initialize(config);
    try {
      return await body();
    } catch (error) {
      this._report(error, "app body");
      throw error;
    }
  }

  install(): void {
    if (this._installed) return;
    this._installed = true;
    this._page?.addEventListener("error", this._onPageError);
    this._page?.addEventListener("unhandledrejection", this._onPageRejection);
    this._process?.on("uncaughtException", this._onProcessError);
    this._process?.on("unhandledRejection", this._onProcessRejection);
  }

  /** Removes the handlers again (tests, a torn-down page). */
  dispose(): void {
    if (!this._installed) return;
    this._installed = false;
    this._page?.removeEventListener("error", this._onPageError);
    this._page?.removeEventListener("unhandledrejection", this._onPageRejection);
    this._process?.off("uncaughtException", this._onProcessError);
    this._process?.off("unhandledRejection", this._onProcessRejection);
  }
}
