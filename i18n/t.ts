import { LocaleSettings } from "./LocaleSettings";
import type { TranslationTree } from "./Translations";

/**
 * A view of whichever tree is current at the moment of each read, for text callbacks that poll:
 * `() => t.Components.ClaimBox.HatchNow` shows the new language after a switch without being rebuilt.
 * Only reads are forwarded; keep the tree itself (`LocaleSettings.instance.currentTranslations`) for
 * anything that enumerates or compares trees.
 */
export function liveTranslations(current: () => TranslationTree): TranslationTree {
  return new Proxy({} as TranslationTree, {
    get: (_target, name) => Reflect.get(current(), name),
    has: (_target, name) => Reflect.has(current(), name),
  });
}

export const t: TranslationTree = liveTranslations(() => LocaleSettings.instance.currentTranslations);
