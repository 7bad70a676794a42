/**
 * Work a frame put off, done in short tasks between frames. `work(sliceMs)` does some for about
 * that long (at least one piece) and says whether any is left; the pieces of one task share one
 * slice, so the next frame is never held up by more than about `sliceMs`.
 */
export type SlicedWork = (sliceMs: number) => boolean;

const sliceMs = 1;
const waiting = new Set<SlicedWork>();
let queued = false;

/** Runs `work` in the tasks after this frame until it reports nothing left. */
export function betweenFrames(work: SlicedWork): void {
  waiting.add(work);
  if (queued) return;
  queued = true;
  setTimeout(runSlice, 0);
}

/** Whether work is still waiting for the tasks between frames. */
export function workBetweenFrames(): boolean {
  return waiting.size > 0;
}

function runSlice(): void {
  queued = false;
  const start = performance.now();
  for (const work of waiting) {
    if (!work(Math.max(0, sliceMs - (performance.now() - start)))) waiting.delete(work);
  }
  if (waiting.size === 0) return;
  queued = true;
  setTimeout(runSlice, 0);
}
