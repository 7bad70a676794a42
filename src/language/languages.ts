// The languages the chooser offers, in its order. The codes are the tags the locale settings
// accept and the locale preference stores.

export interface Language {
  readonly code: string;
  readonly name: string;
  readonly nativeName: string;
  readonly flag: string;
}

export const languages: readonly Language[] = [
  { code: "zh", name: "Chinese", nativeName: "中文", flag: "🇨🇳" },
  { code: "nl", name: "Dutch", nativeName: "Nederlands", flag: "🇳🇱" },
  { code: "en", name: "English", nativeName: "English", flag: "🇺🇸" },
  { code: "fil", name: "Filipino", nativeName: "Filipino", flag: "🇵🇭" },
  { code: "fr", name: "French", nativeName: "Français", flag: "🇫🇷" },
  { code: "de", name: "German", nativeName: "Deutsch", flag: "🇩🇪" },
  { code: "ja", name: "Japanese", nativeName: "日本語", flag: "🇯🇵" },
  { code: "ko", name: "Korean", nativeName: "한국어", flag: "🇰🇷" },
  { code: "pt-BR", name: "Portuguese (BR)", nativeName: "Português (Brasil)", flag: "🇧🇷" },
  { code: "es", name: "Spanish", nativeName: "Español", flag: "🇪🇸" },
  { code: "th", name: "Thai", nativeName: "ไทย", flag: "🇹🇭" },
  { code: "vi", name: "Vietnamese", nativeName: "Tiếng Việt", flag: "🇻🇳" },
] as const;

/** The chooser panel's width and column count for a host view width. */
export function languagePanelLayout(
  viewWidth: number,
  viewHeight: number,
): {
  width: number;
  height: number;
  columns: number;
} {
  const width = Math.min(0.95 * viewWidth, 420);
  return { width, height: Math.min(0.8 * viewHeight, 560), columns: width >= 360 ? 2 : 1 };
}
