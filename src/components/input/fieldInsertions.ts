// What a text field takes of a text inserted into it at once. The browser lays out a field's whole
// value before an input handler can cut it, and cuts to its own limit before any filter runs: a
// text inserted whole is filtered and cut here first, so refused characters ahead of allowed ones
// take no room, and only what is kept reaches the page.
import { asFieldText, type InputFormatter, keptOfInsertion } from "./textInputRules";

/**
 * The insertions that bring a text from outside the field, each with where the browser leaves the
 * selection after it: a drop selects what it dropped. A keyboard's composition cannot be refused,
 * so the field's own limit bounds it.
 */
const insertions: Readonly<Record<string, SelectionMode>> = {
  insertText: "end",
  insertReplacementText: "end",
  insertFromPaste: "end",
  insertFromPasteAsQuotation: "end",
  insertFromDrop: "select",
  insertFromYank: "end",
};

export interface FieldRules {
  readonly formatters: readonly InputFormatter[];
  /** The most characters (code points) the field holds. */
  readonly maxLength: number;
}

/** Puts in what `rules` keep of each text inserted into `field`, in place of what was inserted. */
export function filterInsertions(field: HTMLInputElement | HTMLTextAreaElement, rules: FieldRules): void {
  const multiline = field instanceof HTMLTextAreaElement;
  field.addEventListener("beforeinput", (event) => {
    const e = event as InputEvent;
    if (!e.cancelable || !Object.hasOwn(insertions, e.inputType)) return;
    const inserted = e.data ?? e.dataTransfer?.getData("text/plain");
    if (inserted == null) return;
    const start = field.selectionStart ?? field.value.length;
    const end = field.selectionEnd ?? start;
    const kept = keptOfInsertion(inserted, {
      ...rules,
      besides: field.value.slice(0, start) + field.value.slice(end),
      multiline,
    });
    // A text kept whole fits the field's own limit: the browser puts it in, undoable.
    if (kept === asFieldText(inserted, multiline)) return;
    e.preventDefault();
    field.setRangeText(kept, start, end, insertions[e.inputType]);
    field.dispatchEvent(new InputEvent("input", { bubbles: true, inputType: e.inputType, data: kept }));
  });
}
