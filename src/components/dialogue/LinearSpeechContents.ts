// Plays a list of line generators in order. Each generator runs only when its line is reached;
// a line's own `next` may branch away from the list for good.

import { SpeechContents } from "./SpeechContents";

export const LinearSpeechContents = {
  fromList(generators: readonly (() => SpeechContents)[]): SpeechContents {
    if (generators.length === 0) throw new RangeError("LinearSpeechContents requires at least one generator");
    const chain = (i: number): SpeechContents => {
      const own = generators[i]();
      if (i === generators.length - 1) return own;
      const ownNext = own.next;
      const next = ownNext ? async () => (await ownNext()) ?? chain(i + 1) : () => chain(i + 1);
      return new SpeechContents(own.text, next, own.nextOnDecline);
    };
    return chain(0);
  },
} as const;
