import { describe, expect, it } from "vitest";
import { filterInsertions } from "./fieldInsertions";
import { fieldUnitLimit } from "./textInputRules";

interface StandInEvent {
  readonly inputType?: string;
  readonly data?: string | null;
  readonly cancelable: boolean;
  readonly isComposing: boolean;
  defaultPrevented: boolean;
  preventDefault(): void;
}

type Kind = "input" | "textarea";

/**
 * Just enough of a browser's text field: its text and selection, the events an edit fires, the
 * browser's own insertion where the page leaves it be (cut to the field's own limit, line breaks
 * as the field takes them), the editing command, and an undo stack that a script's rewrite of the
 * text empties, as the browser's does.
 */
class StandInField {
  selectionStart = 0;
  selectionEnd = 0;
  readonly maxLength: number;
  readonly ownerDocument = {
    execCommand: (command: string, _ui: boolean, text: string): boolean => {
      if (command !== "insertText") return false;
      this.edit(text, "insertText");
      return true;
    },
  };
  /** What the field told of each edit. */
  readonly told: string[] = [];
  private text: string;
  private readonly undoSteps: { text: string; start: number; end: number }[] = [];
  private readonly listeners = new Map<string, ((e: StandInEvent) => void)[]>();

  constructor(
    readonly localName: Kind,
    value: string,
    limit: number,
  ) {
    this.text = value;
    this.maxLength = fieldUnitLimit(limit);
    filterInsertions(
      this as unknown as HTMLInputElement,
      { formatters: [], maxLength: limit },
      (text) => void this.told.push(text),
    );
  }

  get value(): string {
    return this.text;
  }
  set value(text: string) {
    this.text = text;
    this.undoSteps.length = 0;
  }
  setSelectionRange(start: number, end: number): void {
    this.selectionStart = start;
    this.selectionEnd = end;
  }
  setRangeText(text: string, start: number, end: number): void {
    this.value = this.text.slice(0, start) + text + this.text.slice(end);
    this.setSelectionRange(start + text.length, start + text.length);
  }
  addEventListener(type: string, listener: (e: StandInEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /** A player's insertion of the kind `inputType` at the selection: the page may refuse it first. */
  insert(inputType: string, data: string | null): void {
    const e = this.fire("beforeinput", { inputType, data, cancelable: true, isComposing: false });
    if (e.defaultPrevented) return;
    const multiline = this.localName === "textarea";
    const text = /^insert(LineBreak|Paragraph)$/.test(inputType)
      ? multiline
        ? "\n"
        : null
      : multiline
        ? (data ?? "").replace(/\r\n?/g, "\n")
        : (data ?? "").replace(/\r\n|[\r\n]/g, " ");
    if (text === null) return;
    const start = this.selectionStart;
    this.edit(text, inputType);
    if (inputType === "insertFromDrop") this.setSelectionRange(start, this.selectionEnd);
  }

  /** A keyboard's composition over the selection through `readings`, committed as `committed`. */
  compose(readings: readonly string[], committed: string): void {
    this.fire("compositionstart", { cancelable: true, isComposing: false });
    this.undoSteps.push({ text: this.text, start: this.selectionStart, end: this.selectionEnd });
    const start = this.selectionStart;
    let end = this.selectionEnd;
    for (const data of [...readings, committed]) {
      const event = { inputType: "insertCompositionText", data, cancelable: false, isComposing: true };
      this.fire("beforeinput", event);
      this.text = this.text.slice(0, start) + data + this.text.slice(end);
      end = start + data.length;
      this.setSelectionRange(end, end);
      this.fire("input", event);
    }
    this.fire("compositionend", { data: committed, cancelable: true, isComposing: false });
  }

  /** Undoes the last edit; false when the field holds none. */
  undo(): boolean {
    const step = this.undoSteps.pop();
    if (!step) return false;
    this.text = step.text;
    this.setSelectionRange(step.start, step.end);
    this.fire("input", { inputType: "historyUndo", data: null, cancelable: false, isComposing: false });
    return true;
  }

  /** The browser's insertion over the selection, cut to the field's own limit in UTF-16 units. */
  private edit(text: string, inputType: string): void {
    const { selectionStart: start, selectionEnd: end } = this;
    this.undoSteps.push({ text: this.text, start, end });
    const put = text.slice(0, Math.max(0, this.maxLength - (this.text.length - (end - start))));
    this.text = this.text.slice(0, start) + put + this.text.slice(end);
    this.setSelectionRange(start + put.length, start + put.length);
    this.fire("input", { inputType, data: put, cancelable: false, isComposing: false });
  }

  private fire(type: string, init: Omit<StandInEvent, "defaultPrevented" | "preventDefault">): StandInEvent {
    const e: StandInEvent = {
      ...init,
      defaultPrevented: false,
      preventDefault() {
        if (this.cancelable) this.defaultPrevented = true;
      },
    };
    for (const listener of this.listeners.get(type) ?? []) listener(e);
    return e;
  }
}

const kinds: Kind[] = ["input", "textarea"];
/** Where the insertion goes in "abcdef": the caret at the start, the middle or the end, or over "cd". */
const places = [
  { at: "the start", start: 0, end: 0 },
  { at: "the middle", start: 3, end: 3 },
  { at: "the end", start: 6, end: 6 },
  { at: "a selection", start: 2, end: 4 },
];

describe("a text inserted into a field of 8 characters holding 6", () => {
  // At a caret the field has room for two characters; over the selection, for four.
  const kept = (kind: Kind, selected: boolean) =>
    ({ input: selected ? "X YZ" : "X ", textarea: selected ? "X\nYZ" : "X\n" })[kind];
  const cases = [
    "insertText",
    "insertReplacementText",
    "insertFromPaste",
    "insertFromPasteAsQuotation",
    "insertFromDrop",
    "insertFromYank",
  ].flatMap((inputType) => kinds.flatMap((kind) => places.map((place) => ({ inputType, kind, ...place }))));

  it.each(cases)(
    "$inputType into $kind at $at keeps what fits, undoably",
    ({ inputType, kind, start, end }) => {
      const field = new StandInField(kind, "abcdef", 8);
      field.setSelectionRange(start, end);
      field.insert(inputType, "X\r\nYZ");
      const put = kept(kind, end > start);
      expect(field.value).toBe(`${"abcdef".slice(0, start)}${put}${"abcdef".slice(end)}`);
      // A drop selects what it dropped; any other insertion leaves the caret behind it.
      const after = start + put.length;
      expect([field.selectionStart, field.selectionEnd]).toEqual([
        inputType === "insertFromDrop" ? start : after,
        after,
      ]);
      expect(field.told.at(-1)).toBe(field.value);
      expect(field.undo(), "the insertion is an undo step").toBe(true);
      expect(field.value).toBe("abcdef");
    },
  );
});

describe("a line break or a key in a field of 8 characters", () => {
  const cases = ["insertLineBreak", "insertParagraph"].flatMap((inputType) =>
    kinds.flatMap((kind) => places.map((place) => ({ inputType, kind, ...place }))),
  );

  /** A field filled to its limit by typing its last character: an undo step to keep. */
  const typedFull = (kind: Kind) => {
    const field = new StandInField(kind, "abcdefg", 8);
    field.setSelectionRange(7, 7);
    field.insert("insertText", "h");
    return field;
  };

  it.each(cases)(
    "$inputType into a full $kind at $at takes only the room a selection leaves",
    ({ inputType, kind, start, end }) => {
      const field = typedFull(kind);
      field.setSelectionRange(start, end);
      field.insert(inputType, null);
      const replaced = kind === "textarea" && end > start;
      expect(field.value).toBe(replaced ? "ab\nefgh" : "abcdefgh");
      if (replaced) field.undo();
      expect(field.undo(), "the typing before it stays undoable").toBe(true);
      expect(field.value).toBe("abcdefg");
    },
  );

  it.each(cases)("$inputType into $kind at $at with room", ({ inputType, kind, start, end }) => {
    const field = new StandInField(kind, "abcdef", 8);
    field.setSelectionRange(start, end);
    field.insert(inputType, null);
    // A one-line field takes no line break, as the browser leaves it out.
    const put = kind === "textarea" ? "\n" : "";
    expect(field.value).toBe(
      kind === "textarea" ? `${"abcdef".slice(0, start)}${put}${"abcdef".slice(end)}` : "abcdef",
    );
  });

  it.each(kinds)("a key typed into a full %s is refused, and typed over a selection replaces it", (kind) => {
    const field = typedFull(kind);
    field.setSelectionRange(3, 3);
    field.insert("insertText", "x");
    expect(field.value).toBe("abcdefgh");
    field.setSelectionRange(3, 4);
    field.insert("insertText", "x");
    expect(field.value).toBe("abcxefgh");
    expect(field.told.at(-1)).toBe("abcxefgh");
  });
});

describe("a keyboard's composition in a field of 8 characters", () => {
  const readings = ["に", "にほ", "にほん"];
  it.each([
    { what: "at the limit, at the end", value: "abcdefg", start: 7, end: 7, out: "abcdefg日" },
    { what: "at the limit, in the middle", value: "abcdefg", start: 3, end: 3, out: "abc日defg" },
    { what: "over a selection", value: "abcdefgh", start: 2, end: 4, out: "ab日本efgh" },
    { what: "with room", value: "abcdef", start: 3, end: 3, out: "abc日本def" },
  ])("$what keeps what fits of the committed text, never the reading", ({ value, start, end, out }) => {
    for (const kind of kinds) {
      const field = new StandInField(kind, value, 8);
      field.setSelectionRange(start, end);
      field.compose(readings, "日本");
      expect(field.value, kind).toBe(out);
      expect(field.told, `${kind}: told only once committed`).toEqual([out]);
    }
  });

  it("keeps an emoji whole or not at all", () => {
    const field = new StandInField("textarea", "abcdefg", 8);
    field.setSelectionRange(7, 7);
    field.compose([], "😀😀");
    expect(field.value).toBe("abcdefg😀");
  });
});
