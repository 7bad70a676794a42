/** The families the game draws with, declared in src/fonts.css. */
export const gameFontFamilies = [
  "Tilt Warp",
  "Pinkfong Baby Shark",
  "Noto Sans SC",
  "Noto Sans Thai",
] as const;

/**
 * Resolves once the game's fonts are ready to draw, so the first measurements are right.
 * A font that fails to load falls back (never rejects). A no-op without a DOM (Node).
 */
export async function waitForFonts(
  families: readonly string[] = gameFontFamilies,
  sample = "Aa กขค 中文",
): Promise<void> {
  if (typeof document === "undefined" || !document.fonts) return;
  await Promise.all(
    families.flatMap((family) =>
      ["400", "700"].map((weight) =>
        document.fonts.load(`${weight} 16px "${family}"`, sample).catch(() => []),
      ),
    ),
  );
}
