import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ImageCache } from "../../engine/image/ImageCache";
import { standInNameBox, standInOf } from "../../engine/image";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { installErrorReporting } from "../errorReporting";
import { flushMicrotasks, kitTestRig } from "../testing/kitTestRig";
import { installUiSounds } from "../../common/uiSounds";
import { standInLookOf } from "../../common/utils/standInKinds";
import { standInNameIn } from "../sprites/standInNames";
import { CustomButtonComponent, type CustomButtonOptions } from "./CustomButtonComponent";
import { CustomSpriteButton } from "./CustomSpriteButton";

let log: string[] = [];
beforeEach(() => {
  log = [];
  installUiSounds({
    playUiButtonTap: () => log.push("tap-sound"),
    playUiError: () => log.push("error-sound"),
    playSfx: () => {},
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

async function button(options: CustomButtonOptions) {
  const rig = await kitTestRig();
  const b = new CustomButtonComponent((s) => new PositionComponent({ size: s }), new Vector2(60, 60), {
    position: new Vector2(100, 100),
    ...options,
  });
  await rig.add(b);
  return { rig, b };
}

describe("CustomButtonComponent", () => {
  it("ignores presses while a pending action runs and takes the next one once it completes", async () => {
    let release!: () => void;
    let runs = 0;
    const { rig } = await button({
      onPressed: () => {
        runs++;
        return new Promise<void>((r) => {
          release = r;
        });
      },
    });
    rig.tap(100, 100);
    rig.tap(100, 100);
    expect(runs).toBe(1);
    release();
    await flushMicrotasks();
    rig.tap(100, 100);
    expect(runs).toBe(2);
  });

  it("refuses while disabled: tap sound, then error sound, shake and the message", async () => {
    let runs = 0;
    const { rig, b } = await button({
      onPressed: () => void runs++,
      isDisabled: () => true,
      disabledMessage: () => "Locked",
    });
    rig.tap(100, 100);
    expect([runs, log]).toEqual([0, ["tap-sound", "error-sound", "toast Locked"]]);
    rig.frames(30);
    expect([b.x, b.y]).toEqual([100, 100]);
  });

  it("keeps a disabled button's lock clear of the name its picture's stand-in shows", async () => {
    const rig = await kitTestRig();
    const image = new ImageCache().fromCache("sprites/ui/clover.png");
    const b = new CustomButtonComponent(
      (s) => new SpriteComponent({ sprite: new Sprite(image), size: s }),
      new Vector2(50, 50),
      { position: new Vector2(100, 100), isDisabled: () => true },
    );
    await rig.add(b);
    rig.frames(90);
    const picture = b.content as SpriteComponent;
    const dest = { x: 0, y: 0, w: picture.width, h: picture.height };
    const src = { x: 0, y: 0, w: image.width, h: image.height };
    const name = standInNameBox(
      standInOf(image)!,
      { src, dest, resolution: 2 },
      (t, size) => 0.55 * size * t.length,
    );
    const lock = b.lockIconComponent!;
    const corner = (c: PositionComponent, x: number, y: number) => c.toAbsolute(new Vector2(x, y));
    const [n0, n1] = [
      corner(picture, name!.box.x, name!.box.y),
      corner(picture, name!.box.x + name!.box.w, name!.box.y + name!.box.h),
    ];
    const [l0, l1] = [corner(lock, 0, 0), corner(lock, lock.width, lock.height)];
    expect(name?.text).toBe("clover");
    expect(l1.x <= n0.x || n1.x <= l0.x || l1.y <= n0.y || n1.y <= l0.y).toBe(true);
  });

  it("shows a picture button's name whole, or none while its lock would cover part of it", async () => {
    const rig = await kitTestRig();
    // A chest: its name on three lines fills it, up to the lock's corner.
    const images = new ImageCache({ standInLook: standInLookOf });
    let disabled = true;
    const chest = new CustomSpriteButton(
      () => {},
      new Vector2(60, 60),
      new Sprite(images.fromCache("sprites/ui/chest/chest_blue_closed.png")),
      { position: new Vector2(100, 100), isDisabled: () => disabled },
    );
    await rig.add(chest);
    rig.frames(90);
    const name = () => {
      const picture = chest.content as SpriteComponent;
      return standInNameIn(picture.sprite!, picture.size, 1)?.text ?? null;
    };
    expect(name()).toBeNull();
    disabled = false;
    rig.frames(2);
    expect(name()).toBe("chest blue closed");
  });

  it("shows its lock only while disabled", async () => {
    let disabled = true;
    const { rig, b } = await button({ isDisabled: () => disabled });
    rig.frames(2);
    expect(b.lockIconComponent?.parent).toBe(b);
    disabled = false;
    rig.frames(1);
    expect(b.lockIconComponent?.parent).toBeNull();
  });

  it("reports an action that throws and stays usable", async () => {
    let runs = 0;
    const { rig } = await button({
      onPressed: () => {
        runs++;
        throw new Error("boom");
      },
    });
    rig.tap(100, 100);
    rig.tap(100, 100);
    expect([runs, log.filter((l) => l.startsWith("error"))]).toEqual([
      2,
      ["error Error: boom", "error Error: boom"],
    ]);
  });

  it("pulses its background once however many taps land during the pulse", async () => {
    const { rig, b } = await button({ addBackground: true });
    rig.down(100, 100);
    rig.up(100, 100);
    rig.down(100, 100);
    const pulses = b.circleBackground.children.length;
    rig.up(100, 100);
    expect(pulses).toBe(1);
    rig.frames(40);
    expect(b.circleBackground.scale.x).toBeCloseTo(1, 6);
  });

  it("gives a background it never shows no pulse to hold", async () => {
    const { rig, b } = await button({});
    const pulses = vi.spyOn(b.circleBackground, "add");
    for (let i = 0; i < 3; i++) {
      rig.tap(100, 100);
      rig.frames(40);
    }
    expect(pulses).not.toHaveBeenCalled();
  });
});
