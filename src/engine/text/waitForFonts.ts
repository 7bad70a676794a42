/**
 * The game's own faces, declared in src/fonts.css. The script fallbacks are not among them:
 * they are fetched for the characters a text needs when it is first measured or drawn.
 */
export const gameFontFamilies = ["Tilt Warp", "Pinkfong Baby Shark"] as const;

/**
 * Resolves once the game's Latin faces are ready to draw, so the first measurements are right.
 * A font that fails to load falls back (never rejects). A no-op without a DOM (Node).
 */
export async function waitForFonts(
  families: readonly string[] = gameFontFamilies,
  sample = "Aa",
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
