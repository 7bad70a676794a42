import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installErrorReporting } from "../errorReporting";
import { flushMicrotasks, kitTestRig } from "../testing/kitTestRig";
import { installUiSounds } from "../../common/uiSounds";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Sprite } from "../../engine/sprite/Sprite";
import type { GameResourceRequirement } from "./GameResourceRequirement";
import { ResourceActionButton } from "./ResourceActionButton";
import { TextActionButton } from "./TextActionButton";
import { CustomSpriteButtonWithText } from "./CustomSpriteButtonWithText";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { smallestReadableFontSize } from "../text/textStyles";
import type { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { standInNameIn } from "../sprites/standInNames";

let log: string[] = [];
beforeEach(() => {
  log = [];
  installUiSounds({
    playUiButtonTap: () => log.push("tap-sound"),
    playUiError: () => log.push("error-sound"),
    playSfx: (p) => log.push(`sfx ${p}`),
  });
  installErrorReporting({
    actionError: (e) => log.push(`error ${String(e)}`),
    notice: (t) => log.push(`toast ${t}`),
  });
});
afterEach(() => {
  installUiSounds(null);
  installErrorReporting(null);
});

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const green = () => 0xff4caf50;
const centre = new Vector2(225, 400);

describe("TextActionButton", () => {
  it("runs a pending action once for two taps, and again 0.035 s after it completes", async () => {
    const rig = await kitTestRig();
    const pending = deferred();
    let runs = 0;
    const button = new TextActionButton(
      green,
      () => "Go",
      () => {
        runs++;
        return pending.promise;
      },
      new Vector2(100, 45),
      { position: centre },
    );
    await rig.add(button);
    rig.tap(225, 400);
    rig.tap(225, 400);
    expect([runs, log]).toEqual([1, ["tap-sound"]]);
    pending.resolve();
    await flushMicrotasks();
    expect(button.isBusy).toBe(true);
    rig.frames(1, 0.04);
    expect(button.isBusy).toBe(false);
    rig.tap(225, 400);
    expect(runs).toBe(2);
  });

  it("reports a rejected action instead of letting it escape, and becomes usable again", async () => {
    const rig = await kitTestRig();
    const button = new TextActionButton(
      green,
      () => "Go",
      () => Promise.reject(new Error("offline")),
      new Vector2(100, 45),
      {
        position: centre,
      },
    );
    await rig.add(button);
    rig.tap(225, 400);
    await flushMicrotasks();
    rig.frames(3);
    expect(log).toEqual(["tap-sound", "error Error: offline"]);
    expect(button.isBusy).toBe(false);
  });

  it("a plain action can run on every tap", async () => {
    const rig = await kitTestRig();
    let runs = 0;
    await rig.add(
      new TextActionButton(
        green,
        () => "Go",
        () => void runs++,
        new Vector2(100, 45),
        { position: centre },
      ),
    );
    rig.tap(225, 400);
    rig.tap(225, 400);
    expect(runs).toBe(2);
  });

  it.each([
    { name: "with a disabled text", text: "Locked", expected: ["error-sound", "toast Locked"] },
    { name: "without one", text: undefined, expected: ["error-sound"] },
  ])("refuses while disabled $name: shake and error sound, no action", async ({ text, expected }) => {
    const rig = await kitTestRig();
    let runs = 0;
    const button = new TextActionButton(
      green,
      () => "Go",
      () => void runs++,
      new Vector2(100, 45),
      {
        position: centre,
        isDisabled: () => true,
        getDisabledText: text === undefined ? undefined : () => text,
      },
    );
    await rig.add(button);
    rig.tap(225, 400);
    expect([runs, log]).toEqual([0, expected]);
    rig.frames(30);
    expect([button.x, button.y]).toEqual([225, 400]);
  });
});

describe("ResourceActionButton", () => {
  const images = new ImageCache({ logger: { info: () => {}, warn: () => {} } });
  const icon = new Sprite(images.fromCache("sprites/ui/coin.png"));
  const cost = (required: number, owned: () => number): GameResourceRequirement => ({
    sprite: icon,
    getRequiredAmount: () => required,
    getCurrentAmount: owned,
  });

  it("refuses when any requirement is short, and counts an equal amount as enough", async () => {
    const rig = await kitTestRig();
    let owned = 4;
    let runs = 0;
    const button = new ResourceActionButton(
      green,
      () => "Buy",
      () => void runs++,
      [cost(5, () => 10), cost(5, () => owned)],
      new Vector2(100, 45),
      {
        position: centre,
      },
    );
    await rig.add(button);
    rig.tap(225, 400);
    expect([runs, log]).toEqual([0, ["error-sound", "toast Insufficient resources"]]);
    owned = 5;
    rig.tap(225, 400);
    expect(runs).toBe(1);
  });

  it("a disabled button gives its own refusal whatever the player owns", async () => {
    const rig = await kitTestRig();
    const button = new ResourceActionButton(
      green,
      () => "Buy",
      () => {},
      [cost(5, () => 0)],
      new Vector2(100, 45),
      {
        position: centre,
        isDisabled: () => true,
        getDisabledText: () => "Not yet",
      },
    );
    await rig.add(button);
    rig.frames(10);
    rig.tap(225, 400);
    expect(log).toEqual(["error-sound", "toast Not yet"]);
    expect(button.requirementComponents[0].textComponent?.text).toBe("N/A");
  });

  it("shows one tool tip on a long press; a cancel removes it without running the action", async () => {
    const rig = await kitTestRig();
    let runs = 0;
    const button = new ResourceActionButton(
      green,
      () => "Buy",
      () => void runs++,
      [cost(5, () => 9)],
      new Vector2(100, 45),
      {
        position: centre,
      },
    );
    await rig.add(button);
    rig.down(225, 400);
    rig.frames(60);
    const tip = button.toolTip;
    expect(tip).not.toBeNull();
    rig.frames(30);
    expect([tip?.parent, button.toolTip]).toEqual([button, tip]);
    rig.move(225, 460);
    expect([button.toolTip, tip?.parent, runs]).toEqual([null, null, 0]);
    rig.up(225, 460);
  });

  it("turns a cost red within 0.075 s of the player falling short, white again when not", async () => {
    const rig = await kitTestRig();
    let owned = 10;
    const button = new ResourceActionButton(
      green,
      () => "Buy",
      () => {},
      [cost(5, () => owned)],
      new Vector2(100, 45),
      {
        position: centre,
      },
    );
    await rig.add(button);
    const row = button.requirementComponents[0];
    rig.frames(6);
    expect(row.isShowingShort).toBe(false);
    owned = 2;
    rig.frames(5);
    expect(row.isShowingShort).toBe(true);
    owned = 5;
    rig.frames(5);
    expect(row.isShowingShort).toBe(false);
  });

  it.each([0, 4])("fails at load with %i requirements", async (n) => {
    const rig = await kitTestRig();
    const reqs = Array.from({ length: n }, () => cost(1, () => 1));
    const button = new ResourceActionButton(
      green,
      () => "Buy",
      () => {},
      reqs,
      new Vector2(100, 45),
    );
    await expect(rig.add(button)).rejects.toThrow("Resource requirements must be 1-3");
  });

  it("shows a cost of 0 as the free text", async () => {
    const rig = await kitTestRig();
    const button = new ResourceActionButton(
      green,
      () => "Buy",
      () => {},
      [cost(0, () => 0)],
      new Vector2(100, 45),
      {
        position: centre,
      },
    );
    await rig.add(button);
    expect(button.requirementComponents[0].textComponent?.text).toBe("FREE");
  });
});

describe("button captions", () => {
  const size = new Vector2(100, 45);
  const images = new ImageCache({ logger: { info: () => {}, warn: () => {} } });
  const coin: GameResourceRequirement = {
    sprite: new Sprite(images.fromCache("sprites/ui/coin.png")),
    getRequiredAmount: () => 1,
    getCurrentAmount: () => 1,
  };
  const captionOf = async (kind: "text" | "resource", text: string) => {
    const rig = await kitTestRig();
    const button =
      kind === "text"
        ? new TextActionButton(
            green,
            () => text,
            () => {},
            size,
            { position: centre },
          )
        : new ResourceActionButton(
            green,
            () => text,
            () => {},
            [coin],
            size,
            { position: centre },
          );
    await rig.add(button);
    const caption = button.children.find((c) => c instanceof DynamicTextComponent) as DynamicTextComponent;
    return { natural: caption.width, drawn: caption.width * caption.scale.x, scale: caption.scale.y };
  };

  it.each(["text", "resource"] as const)(
    "a %s button draws a caption wider than itself smaller, just to fit",
    async (kind) => {
      const short = await captionOf(kind, "Go");
      expect(short.scale).toBe(1);
      const long = await captionOf(kind, "Niveau verhogen en nog veel meer");
      expect(long.natural).toBeGreaterThan(size.x);
      expect(long.drawn).toBeCloseTo(0.9 * size.x, 5);
    },
  );

  it("a picture button's caption keeps to the button, and inside the screen at its edge", async () => {
    const drawnCaption = async (text: string, x: number) => {
      const rig = await kitTestRig();
      const button = new CustomSpriteButtonWithText(
        () => text,
        () => {},
        new Vector2(70, 70),
        coin.sprite,
        {
          position: new Vector2(x, 400),
        },
      );
      await rig.add(button);
      const caption = button.textComponent as DynamicTextComponent;
      return caption.width * caption.scale.x;
    };
    const short = await drawnCaption("Items", 225);
    expect(short).toBeLessThan(70);
    expect(await drawnCaption("Items", 440)).toBeLessThan(short);
    expect(await drawnCaption("Maligayang pagdating!", 225)).toBeCloseTo(70, 5);
  });

  it("a picture button's stand-in keeps its name only where its caption leaves it room", async () => {
    let text = "";
    const rig = await kitTestRig();
    // Named as a picture whose name takes two lines at this size, and one whose name takes one.
    const button = (name: string) =>
      new CustomSpriteButtonWithText(
        () => text,
        () => {},
        new Vector2(50, 50),
        new Sprite(images.fromCache(`sprites/ui/${name}.png`, { width: 64, height: 64, name })),
        { position: centre },
      );
    const twoLines = button("chest gold closed");
    const oneLine = button("bow");
    await rig.add(twoLines);
    await rig.add(oneLine);
    const names = () =>
      [twoLines, oneLine].map((b) => {
        const picture = b.content as SpriteComponent;
        return standInNameIn(picture.sprite!, picture.size, 1)?.text ?? null;
      });
    rig.frames(1);
    expect(names()).toEqual(["chest gold closed", "bow"]);
    // The caption is polled: the name gives way once it shows, and comes back once it is gone.
    text = "Items";
    rig.frames(30);
    expect(names()).toEqual([null, "bow"]);
    text = "";
    rig.frames(30);
    expect(names()).toEqual(["chest gold closed", "bow"]);
  });

  it("an icon button keeps its icon above a caption that wraps, and whole under one that does not", async () => {
    const shown = async (text: string, x = 225) => {
      const rig = await kitTestRig();
      const button = new CustomSpriteButtonWithText(
        () => text,
        () => {},
        new Vector2(50, 50),
        coin.sprite,
        {
          position: new Vector2(x, 400),
          keepIconAboveCaption: true,
        },
      );
      await rig.add(button);
      rig.frames(2);
      const caption = button.textComponent as DynamicTextComponent;
      const picture = button.content;
      const drawn = caption.width * caption.scale.x;
      return {
        lines: caption.lines.length,
        captionTop: 50 - caption.height * caption.scale.y,
        pictureBottom: picture.position.y + picture.height / 2,
        shape: picture.width / picture.height,
        height: picture.height,
        caption: { shown: caption.lines.join(" "), size: caption.style.fontSize * caption.scale.y, drawn },
        onScreen: x - drawn / 2 >= 0 && x + drawn / 2 <= 450,
        buttonWidth: button.width,
        pictureCentre: picture.position.x,
      };
    };
    // At the screen's edges, where the home map's columns stand: a caption that would shrink past
    // reading within the icon's width reaches past its sides, whole, no smaller than the smallest
    // readable size and no further than it needs there; the icon keeps above it, and the button
    // widens to take a tap on the letters past the icon.
    for (const [text, x, lines] of [
      ["Mga Bayani", 43, 1],
      ["Maligayang pagdating!", 407, 2],
    ] as const) {
      const wide = await shown(text, x);
      expect([wide.lines, wide.caption.shown, wide.onScreen]).toEqual([lines, text, true]);
      expect(wide.caption.size).toBeGreaterThanOrEqual(smallestReadableFontSize - 1e-9);
      if (lines === 1) expect(wide.caption.size).toBeCloseTo(smallestReadableFontSize, 5);
      expect(wide.caption.drawn).toBeGreaterThan(50);
      expect(wide.buttonWidth).toBeGreaterThanOrEqual(wide.caption.drawn);
      expect(wide.pictureBottom).toBeLessThanOrEqual(wide.captionTop + 1e-9);
      expect(wide.pictureCentre).toBeCloseTo(wide.buttonWidth / 2, 5);
    }
    // One that reads within it keeps to it.
    const kept = await shown("Ranggo", 407);
    expect([kept.lines, kept.caption.drawn <= 50, kept.height, kept.buttonWidth]).toEqual([1, true, 50, 50]);
    const one = await shown("Items");
    expect([one.lines, one.height, one.pictureBottom]).toEqual([1, 50, 50]);
    const two = await shown("Gegenstände der Woche");
    expect(two.lines).toBe(2);
    expect(two.pictureBottom).toBeLessThanOrEqual(two.captionTop + 1e-9);
    expect(two.shape).toBeCloseTo(one.shape, 5);
  });
});
