import type { AppLocale } from "./AppLocale";
import type { EnglishTable } from "./en";
import type { TextArg } from "./TextArg";

/** Texts widen to `string`, functions keep their named parameters, everything is read-only. */
type TableShape<T> = T extends string
  ? string
  : T extends (args: never) => string
    ? T
    : { readonly [K in keyof T]: TableShape<T[K]> };

/**
 * The typed translation tree: English's sections and leaves. A reader walks a typed path
 * (`t.Hero.Abilities.Shade`, `t.Components.InboxPopup.HeaderText({ total, unclaimed })`).
 */
export type Translations = TableShape<EnglishTable>;

/** Keys only English gives; a language tree shows their English text. */
export const ENGLISH_ONLY_KEYS: readonly string[] = ["Components.HeroEventPopup.Value"] as const;

type HeroEventPopup = Translations["Components"]["HeroEventPopup"];

/**
 * What a language module exports: English's keys, leaf kinds and parameter names, so the type
 * checker refuses a missing or extra key, a text where a function belongs, or a misspelt parameter.
 * Only the keys of `ENGLISH_ONLY_KEYS` may be left out. A parameter named `n` marks a plural text; no
 * other text uses that name.
 */
export type TranslationTable = Omit<Translations, "Components"> & {
  readonly Components: Omit<Translations["Components"], "HeroEventPopup"> & {
    readonly HeroEventPopup: Omit<HeroEventPopup, "Value"> & Partial<Pick<HeroEventPopup, "Value">>;
  };
};

export interface TranslationMeta {
  /** The locale whose texts this tree holds (`en` while English stands in for a language not shipped). */
  readonly locale: AppLocale;
}

/** A built tree as the locale state hands it out. */
export type TranslationTree = Translations & { readonly $meta: TranslationMeta };

/** A parameterised leaf seen through the flat lookup: one object with the leaf's named parameters. */
export type TextBuilder = (args: Readonly<Record<string, TextArg>>) => string;

/** A text, a builder for a parameterised or plural text, or nothing for a key that is not a leaf. */
export type TranslationLookupResult = string | TextBuilder | undefined;

/** Any node of a tree, for code that walks tables without knowing their shape. */
export type TranslationNode = string | TextBuilder | TranslationSection;

export interface TranslationSection {
  readonly [name: string]: TranslationNode;
}
