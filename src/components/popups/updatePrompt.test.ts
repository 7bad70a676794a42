import { describe, expect, it, vi } from "vitest";
import { parseColorMarkup } from "../../common/styling";
import { RecordingUrlLauncher } from "../../platform/urlLauncher";
import { gameUpdatePromptText, promptGameUpdate } from "./updatePrompt";

function manualPresenter() {
  const closers: Array<(confirmed: boolean) => void> = [];
  const presenter = vi.fn(
    (_game: object, _text: string) => new Promise<boolean>((resolve) => closers.push(resolve)),
  );
  return { presenter, close: (confirmed: boolean) => closers.shift()?.(confirmed) };
}

describe("gameUpdatePromptText", () => {
  it("marks the request red and the community name in its colour", () => {
    expect(parseColorMarkup(gameUpdatePromptText())).toEqual([
      { text: "Please update the app to the latest version.", color: 0xfff44336 },
      { text: "\n\nIf no update is available, a server-side update may be in progress.\n\nJoin our " },
      { text: "Discord", color: 0xff7289da },
      { text: " server for more information." },
    ]);
  });
});

describe("promptGameUpdate", () => {
  it("shows one popup at a time per game root, and a new one after it closed", async () => {
    const { presenter, close } = manualPresenter();
    const launcher = new RecordingUrlLauncher(() => {});
    const game = {};
    const first = promptGameUpdate(game, { presenter, launcher });
    const second = promptGameUpdate(game, { presenter, launcher });
    expect(second).toBe(first);
    expect(presenter).toHaveBeenCalledTimes(1);

    close(false);
    await first;
    expect(launcher.recorder.callsOf("launchUrl")).toEqual([]);

    const third = promptGameUpdate(game, { presenter, launcher });
    expect(presenter).toHaveBeenCalledTimes(2);
    close(true);
    await third;
    expect(launcher.recorder.callsOf("launchUrl")).toHaveLength(1);
  });

  it("frees the slot when the popup fails to show", async () => {
    const failing = vi.fn(async () => {
      throw new Error("no popup layer");
    });
    const game = {};
    await promptGameUpdate(game, { presenter: failing });
    await promptGameUpdate(game, { presenter: failing });
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
