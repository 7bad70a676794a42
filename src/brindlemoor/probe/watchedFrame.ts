// The frame a browser check reads the screen by: `watchFrame` follows the next frame the game draws
// on the page canvas (frameInk.ts) and keeps what it drew until the next watch.
import { watchRenders } from "../../engine/tree/renderWatch";
import { FrameInk } from "./frameInk";
import { emptyFrame, type FrameRecord } from "./frameRecord";
import type { ProbeContext } from "./ProbeContext";

/** Frames to wait for the game to draw one (it may be paused, or drawing every other frame). */
const frameWait = 30;

export class WatchedFrame {
  private readonly ink: FrameInk;
  private pending: Promise<void> | null = null;
  /** What the last frame watched drew. */
  record: FrameRecord = emptyFrame;
  /** The game's frame count when it was drawn. */
  private drawnAt = -1;

  constructor(private readonly probe: ProbeContext) {
    this.ink = new FrameInk(() => {
      const g = probe.game();
      const canvas = document.querySelector("canvas");
      return g && canvas && g.size.x > 0 ? canvas.width / g.size.x : 0;
    });
  }

  /** The last frame watched while it is still the one on the page (the game has run none since). */
  get onScreen(): FrameRecord | null {
    const g = this.probe.game();
    return g && g.debugState().frames === this.drawnAt ? this.record : null;
  }

  /** Watches the next frame the game draws; resolves once it has been drawn (or none came). */
  watchFrame(): Promise<void> {
    this.pending ??= new Promise<void>((done) => {
      const ink = this.ink;
      ink.begin(document.querySelector("canvas"));
      watchRenders(ink);
      let frames = 0;
      const look = () => {
        if (!ink.drawn && ++frames < frameWait && this.probe.game()) {
          requestAnimationFrame(look);
          return;
        }
        watchRenders(null);
        this.record = ink.end();
        this.drawnAt = this.probe.game()?.debugState().frames ?? -1;
        this.pending = null;
        done();
      };
      requestAnimationFrame(look);
    });
    return this.pending;
  }
}
