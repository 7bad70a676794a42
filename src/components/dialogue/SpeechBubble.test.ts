import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { setMonotonicClock } from "../monotonicClock";
import { MiniNotification } from "../notifications/MiniNotification";
import { routedTestGame } from "../popups/routedTestGame";
import { LinearSpeechContents } from "./LinearSpeechContents";
import { SpeechBubble } from "./SpeechBubble";
import { SpeechContents } from "./SpeechContents";

let now = 0;
beforeEach(() => {
  now = 10_000;
  setMonotonicClock(() => now);
});
afterEach(() => {
  setMonotonicClock();
  vi.restoreAllMocks();
});

const speaker = (size: Readonly<Vector2>) => new PositionComponent({ size });

describe("LinearSpeechContents", () => {
  it("refuses an empty list", () => {
    expect(() => LinearSpeechContents.fromList([])).toThrow(
      "LinearSpeechContents requires at least one generator",
    );
  });

  it("plays the list, a line's own next branching away for good", async () => {
    const third = vi.fn(() => new SpeechContents("three"));
    const play = async (branch: SpeechContents | null) => {
      const first = LinearSpeechContents.fromList([
        () => new SpeechContents("one"),
        () => new SpeechContents("two", () => branch),
        third,
      ]);
      const second = await first.next?.();
      return [first.text, second?.text, (await second?.next?.())?.text];
    };
    expect(await play(null)).toEqual(["one", "two", "three"]);
    third.mockClear();
    expect(await play(new SpeechContents("elsewhere"))).toEqual(["one", "two", "elsewhere"]);
    expect(third).not.toHaveBeenCalled();
  });
});

describe("SpeechBubble", () => {
  it("ignores taps for 350 ms after a line, then advances and at the end closes", async () => {
    const rig = await routedTestGame();
    const bubble = SpeechBubble.show(rig.game, speaker, () =>
      LinearSpeechContents.fromList([() => new SpeechContents("one"), () => new SpeechContents("two")]),
    );
    await rig.settle();
    now += 300;
    bubble.onBubbleTapped();
    await rig.settle();
    expect(bubble.contents.text).toBe("one");
    now += 100;
    bubble.onBubbleTapped();
    await rig.settle();
    expect(bubble.contents.text).toBe("two");
    now += 400;
    bubble.onBubbleTapped();
    await rig.settle();
    expect(bubble.blockInputBg?.isMounted).toBe(false);
    rig.run(0.85);
    expect(bubble.isMounted).toBe(false);
  });

  it("on a question asks for an answer, and follows confirm or decline", async () => {
    const toast = vi.spyOn(MiniNotification, "show").mockImplementation(() => {});
    const rig = await routedTestGame();
    const question = new SpeechContents(
      "Sure?",
      () => new SpeechContents("yes"),
      () => new SpeechContents("no"),
    );
    const bubble = SpeechBubble.show(rig.game, speaker, () => question);
    await rig.settle();
    now += 400;
    bubble.onBubbleTapped();
    expect(toast).toHaveBeenCalledWith(rig.game, "Please Select an option");
    expect(bubble.contents).toBe(question);
    await bubble.answer(false);
    expect(bubble.contents.text).toBe("no");
  });

  it("runs the last line's follow-up once, however often the shrinking bubble is tapped", async () => {
    const followUp = vi.fn(() => null);
    const rig = await routedTestGame();
    const bubble = SpeechBubble.show(rig.game, speaker, () => new SpeechContents("bye", followUp));
    await rig.settle();
    now += 400;
    bubble.onBubbleTapped();
    await rig.settle();
    rig.run(0.2);
    now += 400;
    bubble.onBubbleTapped();
    await bubble.answer(true);
    await rig.settle();
    expect(followUp).toHaveBeenCalledTimes(1);
    rig.run(0.7);
    expect(bubble.isMounted).toBe(false);
  });
});

describe("DialogueSpeechBubble", () => {
  it("counts taps 0.2 s apart once, restarts on new lines and leaves after the last", async () => {
    const { DialogueSpeechBubble } = await import("./DialogueSpeechBubble");
    const rig = await routedTestGame();
    const bubble = new DialogueSpeechBubble(new Vector2(0, 100), new Vector2(250, 80));
    await rig.router.add(bubble);
    bubble.displayDialogue(["a", "b", "c"]);
    rig.run(0.5);
    bubble.onTapUp();
    rig.run(0.2);
    bubble.onTapUp();
    expect(bubble.currentText).toBe("b");
    bubble.displayDialogue(["x", "y"]);
    expect(bubble.currentText).toBe("x");
    rig.run(0.4);
    bubble.onTapUp();
    rig.run(0.4);
    bubble.onTapUp();
    expect(bubble.isMounted).toBe(false);
  });
});
