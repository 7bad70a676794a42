/*
 * Stands in for the device and page in tests: requests such as sharing, vibrating or opening a
 * link are appended to one `calls` list in order and answered from fields the test sets. The wake
 * lock and clipboard are objects built in the constructor that write to the same list and read
 * those fields at call time, so a test can change an answer between two calls. Pausing goes
 * through `setPaused`, which notifies the subscribed listeners and leaves no entry in the list.
 */
import type {
  ClipboardService,
  HostServices,
  OrientationLock,
  SafeAreaInsets,
  ShareData,
  VisibilityService,
  WakeLockService,
} from "./HostServices";
import { isOpenableUrl } from "./HostServices";
import { ListenerSet } from "./ListenerSet";

/**
 * Entries hold the arguments of a call, not its answer; `openUrl` alone also keeps the outcome.
 */
export type HostCall =
  | { kind: "vibrate"; pattern: number | readonly number[] }
  | { kind: "share"; data: ShareData }
  | { kind: "clipboard.write"; text: string }
  | { kind: "clipboard.read" }
  | { kind: "openUrl"; url: string; opened: boolean }
  | { kind: "wakeLock.request" }
  | { kind: "wakeLock.release" }
  | { kind: "lockOrientation"; orientation: OrientationLock }
  | { kind: "requestFullscreen" }
  | { kind: "setPageLanguage"; tag: string };

class FakeVisibility implements VisibilityService {
  paused = false;
  readonly pauses = new ListenerSet();
  readonly resumes = new ListenerSet();
  onPause(listener: () => void): () => void {
    return this.pauses.add(listener);
  }
  onResume(listener: () => void): () => void {
    return this.resumes.add(listener);
  }
}

/** Host services that record every call and answer as told; the test flips visibility. */
export class FakeHostServices implements HostServices {
  readonly calls: HostCall[] = [];
  devicePixelRatio = 1;
  insets: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  /** What share, wake lock, orientation and fullscreen answer. */
  grant = true;
  /** What the clipboard's write answers: refused, it keeps what it held. */
  clipboardGrant = true;
  clipboardText: string | null = null;
  readonly visibility = new FakeVisibility();
  readonly wakeLock: WakeLockService;
  readonly clipboard: ClipboardService;

  constructor() {
    // The methods below run with `this` bound to the wake lock or the clipboard, so they reach the
    // fake through `host`.
    const host = this;
    this.wakeLock = {
      held: false,
      async request() {
        host.calls.push({ kind: "wakeLock.request" });
        // With `grant` false this also drops a lock that an earlier request obtained.
        this.held = host.grant;
        return host.grant;
      },
      async release() {
        host.calls.push({ kind: "wakeLock.release" });
        this.held = false;
      },
    } as WakeLockService & { held: boolean };
    this.clipboard = {
      async writeText(text) {
        host.calls.push({ kind: "clipboard.write", text });
        if (!host.clipboardGrant) return false;
        host.clipboardText = text;
        return true;
      },
      async readText() {
        host.calls.push({ kind: "clipboard.read" });
        return host.clipboardText;
      },
    };
  }

  safeArea(): SafeAreaInsets {
    // A copy, so a caller that changes the result leaves `insets` as the test set it.
    return { ...this.insets };
  }

  setPaused(paused: boolean): void {
    if (this.visibility.paused === paused) return;
    this.visibility.paused = paused;
    // The flag is already updated here, so a listener that reads `paused` sees the new state.
    (paused ? this.visibility.pauses : this.visibility.resumes).emit();
  }

  vibrate(pattern: number | readonly number[]): boolean {
    this.calls.push({ kind: "vibrate", pattern });
    return true;
  }

  async share(data: ShareData): Promise<boolean> {
    this.calls.push({ kind: "share", data });
    return this.grant;
  }

  openUrl(url: string): boolean {
    const opened = isOpenableUrl(url);
    this.calls.push({ kind: "openUrl", url, opened });
    return opened;
  }

  async lockOrientation(orientation: OrientationLock): Promise<boolean> {
    this.calls.push({ kind: "lockOrientation", orientation });
    return this.grant;
  }

  async requestFullscreen(): Promise<boolean> {
    this.calls.push({ kind: "requestFullscreen" });
    return this.grant;
  }

  setPageLanguage(tag: string): void {
    this.calls.push({ kind: "setPageLanguage", tag });
  }
}
