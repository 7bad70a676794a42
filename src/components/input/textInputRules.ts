// The edit rules of the text-input overlay, apart from the DOM so they can be tested alone.

/** Filters a whole edit: each formatter gets the text and returns what may stay. */
export type InputFormatter = (text: string) => string;

/** Keeps only the characters the pattern accepts, one character at a time, in order. */
export function allowCharacters(pattern: RegExp): InputFormatter {
  const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace("g", ""));
  return (text) =>
    Array.from(text)
      .filter((ch) => single.test(ch))
      .join("");
}

/** The user-name filter: letters A to Z of either case, digits and the underscore. */
export const usernameCharacters: InputFormatter = allowCharacters(/[a-zA-Z0-9_]/);

/** The account-id filter: the user-name characters and the "-" of the ids the server issues. */
export const accountIdCharacters: InputFormatter = allowCharacters(/[a-zA-Z0-9_-]/);

/** Applies the filters, then cuts to `maxLength` characters (counted as code points). */
export function applyInputRules(
  text: string,
  formatters: readonly InputFormatter[],
  maxLength: number | null,
): string {
  let out = text;
  for (const f of formatters) out = f(out);
  if (maxLength !== null) {
    const chars = Array.from(out);
    if (chars.length > maxLength) out = chars.slice(0, maxLength).join("");
  }
  return out;
}

export type KeyboardType = "text" | "number" | "email";

/** The DOM input mode of each keyboard kind. */
export const keyboardInputModes = {
  text: "text",
  number: "numeric",
  email: "email",
} as const satisfies Record<KeyboardType, string>;
