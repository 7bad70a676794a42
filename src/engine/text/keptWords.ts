// Words a line never breaks inside, whatever the segmenter says: the game's names and terms in
// scripts written without spaces, which no dictionary of the language holds. The engine holds no
// words of its own: whoever knows them (the language layer) hands them over.

/** Where a set of words occurs in a run of text. */
export class KeptWords {
  private readonly pattern: RegExp | null;

  constructor(words: Iterable<string>) {
    // Longest first, so a name that holds a shorter one is kept whole.
    const list = [...new Set(words)].filter((w) => w.length > 1).sort((a, b) => b.length - a.length);
    this.pattern =
      list.length === 0
        ? null
        : new RegExp(list.map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|"), "gu");
  }

  /** The [start, end) spans of the words in `run`, in order and never overlapping. */
  spansIn(run: string): number[] {
    const spans: number[] = [];
    const pattern = this.pattern;
    if (!pattern) return spans;
    pattern.lastIndex = 0;
    for (let m = pattern.exec(run); m !== null; m = pattern.exec(run)) {
      spans.push(m.index, m.index + m[0].length);
    }
    return spans;
  }
}

let current = new KeptWords([]);

/** The words wrapping keeps whole from now on; text laid out before keeps its lines until laid out again. */
export function setKeptWords(words: Iterable<string>): void {
  current = new KeptWords(words);
}

/** The words wrapping keeps whole unless told otherwise. */
export function keptWords(): KeptWords {
  return current;
}
