// What the shell asks of the audio manager. The audio subsystem registers the real one with
// `setGameAudio`; until then a silent stand-in records the calls, so routes and the boot run
// the same way with or without sound.

import { installService, service } from "./services";

declare module "./services" {
  interface ServiceSlots {
    audio: GameAudio;
  }
}

export interface GameAudio {
  initialize(): Promise<void>;
  playMusic(track: string): Promise<void>;
  pauseMusic(): Promise<void>;
  resumeMusic(): Promise<void>;
  /** The interface pop, ignoring its cooldown; false only when playing failed. */
  playUiPop(volume: number): Promise<boolean>;
  forceResetSfxAudio(): Promise<void>;
  playSfx(path: string): void;
  dispose(): Promise<void>;
}

export type AudioCall = { readonly op: keyof GameAudio; readonly arg?: string | number };

export class SilentAudio implements GameAudio {
  readonly calls: AudioCall[] = [];
  /** What `playUiPop` answers (tests flip it to drive the failed audio test). */
  popWorks = true;

  async initialize(): Promise<void> {
    this.calls.push({ op: "initialize" });
  }
  async playMusic(track: string): Promise<void> {
    this.calls.push({ op: "playMusic", arg: track });
  }
  async pauseMusic(): Promise<void> {
    this.calls.push({ op: "pauseMusic" });
  }
  async resumeMusic(): Promise<void> {
    this.calls.push({ op: "resumeMusic" });
  }
  async playUiPop(volume: number): Promise<boolean> {
    this.calls.push({ op: "playUiPop", arg: volume });
    return this.popWorks;
  }
  async forceResetSfxAudio(): Promise<void> {
    this.calls.push({ op: "forceResetSfxAudio" });
  }
  playSfx(path: string): void {
    this.calls.push({ op: "playSfx", arg: path });
  }
  async dispose(): Promise<void> {
    this.calls.push({ op: "dispose" });
  }

  /** The music tracks asked for, in order. */
  get tracks(): string[] {
    return this.calls.filter((c) => c.op === "playMusic").map((c) => String(c.arg));
  }
}

export function gameAudio(): GameAudio {
  return service("audio");
}

export function setGameAudio(audio: GameAudio): void {
  installService("audio", audio);
}
