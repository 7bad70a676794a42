/** Distances from each screen edge that notches and system bars cover, in CSS pixels. */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ShareData {
  title?: string;
  text?: string;
  url?: string;
}

export type OrientationLock = "portrait" | "landscape" | "any";

/** Whether the page is shown; listeners return an unsubscribe function. */
export interface VisibilityService {
  readonly paused: boolean;
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
}

export interface WakeLockService {
  readonly held: boolean;
  /** Keeps the screen on; false when the host refuses. */
  request(): Promise<boolean>;
  release(): Promise<void>;
}

export interface ClipboardService {
  writeText(text: string): Promise<boolean>;
  /** null when reading is refused or unavailable. */
  readText(): Promise<string | null>;
}

/** What the engine needs from the device and the page around it. */
export interface HostServices {
  readonly devicePixelRatio: number;
  safeArea(): SafeAreaInsets;
  readonly visibility: VisibilityService;
  readonly wakeLock: WakeLockService;
  readonly clipboard: ClipboardService;
  /** A short haptic pulse; false when the device has none. */
  vibrate(pattern: number | readonly number[]): boolean;
  /** The system share sheet; false when unavailable or dismissed. */
  share(data: ShareData): Promise<boolean>;
  /** Opens a web or mail link outside the game; other schemes are refused (false). */
  openUrl(url: string): boolean;
  lockOrientation(orientation: OrientationLock): Promise<boolean>;
  requestFullscreen(): Promise<boolean>;
  /**
   * The language the page's text is in, a BCP 47 tag: the page's own text, its text fields and
   * the faces the browser picks for them follow it.
   */
  setPageLanguage(tag: string): void;
}

const openableSchemes = ["http:", "https:", "mailto:"] as const;

/** Only web and mail links leave the game: a `javascript:` or `data:` URL never runs. */
export function isOpenableUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (openableSchemes as readonly string[]).includes(parsed.protocol);
  } catch {
    return false;
  }
}
