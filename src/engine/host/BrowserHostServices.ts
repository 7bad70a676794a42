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
import { consoleLogger, type Logger } from "./Logger";

function reason(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

class DocumentVisibility implements VisibilityService {
  private readonly pauses = new ListenerSet();
  private readonly resumes = new ListenerSet();
  paused = document.visibilityState === "hidden";

  constructor() {
    const sync = () => this.set(document.visibilityState === "hidden");
    document.addEventListener("visibilitychange", sync);
    window.addEventListener("pagehide", () => this.set(true));
    window.addEventListener("pageshow", sync);
  }

  private set(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    (paused ? this.pauses : this.resumes).emit();
  }

  onPause(listener: () => void): () => void {
    return this.pauses.add(listener);
  }

  onResume(listener: () => void): () => void {
    return this.resumes.add(listener);
  }
}

interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}

/** The screen wake lock; the browser drops it when the page hides, so it is taken again on resume. */
class ScreenWakeLock implements WakeLockService {
  private sentinel: WakeLockSentinelLike | null = null;
  private wanted = false;

  constructor(
    visibility: VisibilityService,
    private readonly log: Logger,
  ) {
    visibility.onResume(() => {
      if (this.wanted && !this.held) void this.acquire();
    });
  }

  get held(): boolean {
    return this.sentinel !== null && !this.sentinel.released;
  }

  request(): Promise<boolean> {
    this.wanted = true;
    return this.acquire();
  }

  async release(): Promise<void> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release().catch((e: unknown) => this.log.warn(`wake lock release failed: ${reason(e)}`));
  }

  private async acquire(): Promise<boolean> {
    const api = (navigator as { wakeLock?: { request(type: "screen"): Promise<WakeLockSentinelLike> } })
      .wakeLock;
    if (!api) return false;
    try {
      this.sentinel = await api.request("screen");
      return true;
    } catch (e) {
      this.log.warn(`wake lock refused: ${reason(e)}`);
      return false;
    }
  }
}

class NavigatorClipboard implements ClipboardService {
  constructor(private readonly log: Logger) {}

  async writeText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (e) {
      // The text itself is never logged: it may be a code the player copies.
      this.log.warn(`clipboard write refused: ${reason(e)}`);
      return false;
    }
  }

  async readText(): Promise<string | null> {
    try {
      return await navigator.clipboard.readText();
    } catch (e) {
      this.log.warn(`clipboard read refused: ${reason(e)}`);
      return null;
    }
  }
}

/** Reads the CSS env() safe-area insets through a hidden probe element. */
function readSafeArea(): SafeAreaInsets {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;" +
    "padding-top:env(safe-area-inset-top,0px);padding-right:env(safe-area-inset-right,0px);" +
    "padding-bottom:env(safe-area-inset-bottom,0px);padding-left:env(safe-area-inset-left,0px);";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: Number.parseFloat(style.paddingTop) || 0,
    right: Number.parseFloat(style.paddingRight) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
    left: Number.parseFloat(style.paddingLeft) || 0,
  };
  probe.remove();
  return insets;
}

/** Host services on the browser's own APIs; anything the browser refuses is logged and reported false. */
export class BrowserHostServices implements HostServices {
  readonly visibility: VisibilityService;
  readonly wakeLock: WakeLockService;
  readonly clipboard: ClipboardService;

  constructor(private readonly log: Logger = consoleLogger) {
    this.visibility = new DocumentVisibility();
    this.wakeLock = new ScreenWakeLock(this.visibility, log);
    this.clipboard = new NavigatorClipboard(log);
  }

  get devicePixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  safeArea(): SafeAreaInsets {
    return readSafeArea();
  }

  vibrate(pattern: number | readonly number[]): boolean {
    if (typeof navigator.vibrate !== "function") return false;
    try {
      return navigator.vibrate(typeof pattern === "number" ? pattern : [...pattern]);
    } catch (e) {
      this.log.warn(`vibrate failed: ${reason(e)}`);
      return false;
    }
  }

  async share(data: ShareData): Promise<boolean> {
    if (typeof navigator.share !== "function") return false;
    try {
      await navigator.share(data);
      return true;
    } catch (e) {
      this.log.warn(`share not completed: ${reason(e)}`);
      return false;
    }
  }

  openUrl(url: string): boolean {
    if (!isOpenableUrl(url)) {
      this.log.warn("openUrl refused a link that is not http(s) or mailto");
      return false;
    }
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  }

  async lockOrientation(orientation: OrientationLock): Promise<boolean> {
    const target = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    if (!target?.lock) return false;
    try {
      if (orientation === "any") target.unlock();
      else await target.lock(orientation);
      return true;
    } catch (e) {
      this.log.warn(`orientation lock refused: ${reason(e)}`);
      return false;
    }
  }

  async requestFullscreen(): Promise<boolean> {
    const root = document.documentElement;
    if (document.fullscreenElement) return true;
    if (typeof root.requestFullscreen !== "function") return false;
    try {
      await root.requestFullscreen({ navigationUI: "hide" });
      return true;
    } catch (e) {
      this.log.warn(`fullscreen refused: ${reason(e)}`);
      return false;
    }
  }

  setPageLanguage(tag: string): void {
    document.documentElement.lang = tag;
  }
}
