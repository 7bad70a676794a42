// Words a line never breaks inside, whatever the segmenter says: the game's names and terms in
// scripts written without spaces, which no dictionary of the language holds. The engine holds no
// words of its own: whoever knows them (the language layer) hands them over.

/** Where a set of words occurs in a run of text. */
export class KeptWords {
  /** The words by their first code unit, longest first. */
  private readonly byFirst = new Map<string, string[]>();

  constructor(words: Iterable<string>) {
    for (const w of new Set(words)) {
      if (w.length < 2) continue;
      let list = this.byFirst.get(w[0]);
      if (!list) {
        list = [];
        this.byFirst.set(w[0], list);
      }
      list.push(w);
    }
    for (const list of this.byFirst.values()) list.sort((a, b) => b.length - a.length);
  }

  /**
   * The [start, end) spans of the words in `run`, in order and never overlapping: at each place
   * the longest word that `fits` (a word wider than the line gives way to the ones inside it).
   */
  spansIn(run: string, fits: (word: string) => boolean = () => true): number[] {
    const spans: number[] = [];
    if (this.byFirst.size === 0) return spans;
    for (let i = 0; i < run.length; ) {
      const found = this.byFirst.get(run[i])?.find((w) => run.startsWith(w, i) && fits(w));
      if (found) {
        spans.push(i, i + found.length);
        i += found.length;
      } else {
        i++;
      }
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
