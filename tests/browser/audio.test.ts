/*
 * Opens a page that exercises the audio code by itself and gathers its findings in window.__audio,
 * then judges that one report. Nothing is tapped or played from here, so the wait for done has to
 * come before the report is read.
 */
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";
import { wait } from "./steps/probe";

const rig = useRig();

describe("audio in the browser", () => {
  it("plays a generated tone and a music track; a missing file is reported once and never throws", async () => {
    const { page, errors } = await rig.openPage(`tests/pages/audio.html`);
    await page.waitForFunction(() => window.__audio?.done === true, undefined, { timeout: wait });
    const report = await page.evaluate(() => window.__audio);

    expect(report.error).toBeUndefined();
    // No audio context exists when the page boots; the next check finds one running by the end.
    expect(report.contextAtBoot).toBe("none");
    expect(report.contextState).toBe("running");
    expect(report.tonePlayed).toBe(true);
    expect(report.playingAfterStart).toBe(1);
    expect(report.playingAfterEnd).toBe(0);
    // All three answers are true although the file is missing, while the filters below allow each
    // of its log lines only once.
    expect(report.missingPlayAnswers).toEqual([true, true, true]);
    const broken = "assets/audio/sfx/absent_on_server.wav";
    expect(
      report.lines.filter((l) => l.startsWith("Failed to initialize sound effect " + broken)),
    ).toHaveLength(1);
    expect(report.lines.filter((l) => l === `Sound effect [${broken}] not found in sources`)).toHaveLength(1);
    expect(report.lines).toContain("Sound effect [assets/audio/sfx/never_listed.wav] not found in sources");
    expect(report.musicPlaying).toBe(true);
    expect(report.musicPausedAfterPause).toBe(true);
    // The browser itself logs the 404 of the file the server lacks; nothing else may reach the console.
    expect(errors.filter((e) => !/Failed to load resource: .*404/.test(e))).toEqual([]);
  });
});
