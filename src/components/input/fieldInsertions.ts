// What a text field takes of a text put into it. The browser lays out a field's whole value before
// an input handler can cut it, and cuts to its own limit before any filter runs: a text inserted
// at once is filtered and cut here first, so refused characters ahead of allowed ones take no room
// and only what is kept reaches the page. What is kept goes in through the editing command, as the
// browser's own insertion would: it stays on the field's undo stack, with the typing before it. An
// edit the page cannot refuse (a keyboard's composition) is cut once it is committed, of the text
// it put in alone: the reading the player was composing never stays, nor is the rest of the field cut.
import { asFieldText, type InputFormatter, keptOfEdit, keptOfInsertion } from "./textInputRules";

/** Where the browser leaves the selection after an insertion: a drop selects what it dropped. */
type SelectionAfter = "end" | "select";

interface Insertion {
  /** The text it puts in; null where the field takes nothing of it and the browser's way stands. */
  readonly text: (e: InputEvent, multiline: boolean) => string | null;
  readonly after: SelectionAfter;
}

const carried = (e: InputEvent): string | null => e.data ?? e.dataTransfer?.getData("text/plain") ?? null;
// A line break (Enter or Shift+Enter): a one-line field takes none, and the browser leaves it out.
const lineBreak = (_e: InputEvent, multiline: boolean): string | null => (multiline ? "\n" : null);

/** The insertions the page may refuse before the browser makes them, and the text each brings. */
const insertions: Readonly<Record<string, Insertion>> = {
  insertText: { text: carried, after: "end" },
  insertReplacementText: { text: carried, after: "end" },
  insertFromPaste: { text: carried, after: "end" },
  insertFromPasteAsQuotation: { text: carried, after: "end" },
  insertFromDrop: { text: carried, after: "select" },
  insertFromYank: { text: carried, after: "end" },
  insertLineBreak: { text: lineBreak, after: "end" },
  insertParagraph: { text: lineBreak, after: "end" },
};

export interface FieldRules {
  readonly formatters: readonly InputFormatter[];
  /** The most characters (code points) the field holds. */
  readonly maxLength: number;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** Puts `text` in place of the field's selection from `start` to `end`, as an undoable edit if the page allows one. */
function put(field: TextField, text: string, { start, end }: { start: number; end: number }): boolean {
  field.setSelectionRange(start, end);
  if (field.ownerDocument.execCommand("insertText", false, text)) return true;
  field.setRangeText(text, start, end, "end");
  return false;
}

/**
 * Keeps `field` to `rules` through every way a text enters it (typing, paste, drop, line break,
 * replacement, yank, composition; the caret anywhere, over a selection), and tells `onEdit` the
 * field's text after each edit, as kept.
 */
export function filterInsertions(field: TextField, rules: FieldRules, onEdit: (text: string) => void): void {
  const multiline = field.localName === "textarea";
  const editRules = { ...rules, multiline };
  /** The field's text after its last edit, as kept. */
  let kept = field.value;
  /** Where the selection began before the edit under way: it settles which text the edit put in. */
  let caret = field.selectionStart ?? kept.length;
  let composing = false;
  const settle = () => {
    const cut = keptOfEdit(kept, field.value, caret, editRules);
    if (cut) {
      // A script's rewrite takes the field's undo steps with it: only an edit the page could not
      // refuse before it was made comes here.
      field.value = cut.text;
      field.setSelectionRange(cut.caret, cut.caret);
    }
    kept = field.value;
    onEdit(kept);
  };
  field.addEventListener("compositionstart", () => {
    composing = true;
    caret = field.selectionStart ?? field.value.length;
  });
  field.addEventListener("compositionend", () => {
    composing = false;
    settle();
  });
  // The reading is left whole while it is composed: cut, it would break the composition.
  field.addEventListener("input", (event) => {
    if (!composing && !(event as InputEvent).isComposing) settle();
  });
  field.addEventListener("beforeinput", (event) => {
    const e = event as InputEvent;
    if (composing || e.isComposing) return;
    const start = field.selectionStart ?? field.value.length;
    const end = field.selectionEnd ?? start;
    caret = start;
    const insertion = Object.hasOwn(insertions, e.inputType) ? insertions[e.inputType] : undefined;
    const inserted = e.cancelable ? insertion?.text(e, multiline) : null;
    if (insertion === undefined || inserted == null) return;
    const value = field.value;
    const text = keptOfInsertion(inserted, {
      ...editRules,
      besides: value.slice(0, start) + value.slice(end),
    });
    // A text kept whole fits the field's own limit: the browser puts it in.
    if (text === asFieldText(inserted, multiline)) return;
    e.preventDefault();
    // Nothing of it fits: refused whole, as a key in a full field, and the selection stays.
    if (text === "") return;
    if (!put(field, text, { start, end })) settle();
    if (insertion.after === "select") field.setSelectionRange(start, start + text.length);
  });
}
