// Test page: drives AudioManager on the real Web Audio API and <audio> element with a generated
// tone, and reports on window.__audio.
import { AudioManager } from "../../src/storage/audio/AudioManager";
import { HtmlAudioMusicPlayer } from "../../src/storage/audio/HtmlAudioMusicPlayer";
import { WebAudioSfxEngine } from "../../src/storage/audio/WebAudioSfxEngine";
import { MemoryKeyValueStore } from "../../src/storage/MemoryKeyValueStore";
import { toneWav } from "./toneWav";
import { installGameServices } from "../../src/brindlemoor/gameServices";
import { installLateGameServices } from "../../src/brindlemoor/lateGameServices";

// Every service slot as the game starts, before the page builds anything.
installGameServices();
installLateGameServices();

interface AudioReport {
  done: boolean;
  /** The context's state once the effects loaded (none: start-up makes no context), then after the first tap. */
  contextAtBoot?: string;
  contextState?: string;
  tonePlayed?: boolean;
  /** Instances sounding right after the play, and once the tone had time to end. */
  playingAfterStart?: number;
  playingAfterEnd?: number;
  missingPlayAnswers?: boolean[];
  musicPlaying?: boolean;
  musicPausedAfterPause?: boolean;
  lines: string[];
  error?: string;
}

declare global {
  interface Window {
    __audio: AudioReport;
  }
}

const report: AudioReport = { done: false, lines: [] };
window.__audio = report;

const TONE = "assets/audio/sfx/ui/test_tone.wav";
const BROKEN = "assets/audio/sfx/absent_on_server.wav";
const MUSIC = "assets/audio/music/test_tone.wav";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(test: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = performance.now() + ms;
  while (!test()) {
    if (performance.now() > end) throw new Error("timed out waiting for " + what);
    await sleep(20);
  }
}

async function run(): Promise<void> {
  const toneUrl = URL.createObjectURL(new Blob([toneWav()], { type: "audio/wav" }));
  const musicUrl = URL.createObjectURL(new Blob([toneWav(330, 2)], { type: "audio/wav" }));
  const resolveUrl = (path: string) => (path === TONE ? toneUrl : path === MUSIC ? musicUrl : `/${path}`);
  const engine = new WebAudioSfxEngine({ resolveUrl });
  const music = new HtmlAudioMusicPlayer(resolveUrl);
  const audio = AudioManager.create({
    sfxEngine: engine,
    musicPlayer: music,
    settings: new MemoryKeyValueStore(),
    readManifest: async () =>
      JSON.stringify({ [TONE]: [], [BROKEN]: [], [MUSIC]: [], "assets/images/x.png": [] }),
    log: (line) => {
      report.lines.push(line);
      console.log(line);
    },
  });

  await audio.initialize();
  await until(() => report.lines.some((l) => l.startsWith("All sound effects loaded")), "effects");
  report.contextAtBoot = engine.contextState;
  // What the first tap does; the test browser lets audio start without a real gesture.
  await audio.unlock();
  await until(() => engine.contextState === "running", "a running audio context");
  report.contextState = engine.contextState;

  report.tonePlayed = await audio.playSfx(TONE);
  report.playingAfterStart = audio.countPlayingSfx(TONE);
  await until(() => audio.countPlayingSfx(TONE) === 0, "the tone to end");
  report.playingAfterEnd = audio.countPlayingSfx(TONE);

  report.missingPlayAnswers = [await audio.playSfx(BROKEN), await audio.playSfx("sfx/never_listed.wav")];
  await sleep(150);
  report.missingPlayAnswers.push(await audio.playSfx(BROKEN));

  await audio.playMusic("test_tone.wav");
  await until(() => (music.element?.currentTime ?? 0) > 0, "music playback");
  report.musicPlaying = music.element?.paused === false;
  await audio.pauseMusic();
  report.musicPausedAfterPause = music.element?.paused === true;
  await audio.dispose();
}

run()
  .catch((error: unknown) => {
    report.error = String(error);
  })
  .finally(() => {
    report.done = true;
    const out = document.getElementById("out");
    if (out) out.textContent = JSON.stringify(report, null, 2);
  });
