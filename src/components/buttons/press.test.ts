/*
 * Builds three kinds of kit button around one press and taps them through a test rig, checking
 * that a spend is sent once for a burst of taps and again after its promise has settled. Each kind
 * stands at the same point, so one parametrised test serves the whole table. The second test pins
 * the compile-time side: its expected type errors fail the type check if `spend` ever accepts an
 * action that returns nothing.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { useQuietKit } from "../../../tests/support/quietKit";
import { flushMicrotasks, kitTestRig } from "../testing/kitTestRig";
import { CustomButtonComponent } from "./CustomButtonComponent";
import { type Press, spend } from "./press";
import { TappableWrapper2 } from "./TappableWrapper2";
import { TextActionButton } from "./TextActionButton";

useQuietKit();

const size = new Vector2(100, 45);
const at = new Vector2(225, 400);
const box = () => new PositionComponent({ size });

/** Each kind of kit button, built around one press. */
const kinds: [string, (press: Press) => PositionComponent & { spends: boolean }][] = [
  [
    "a text button",
    (press) =>
      new TextActionButton(
        () => 0xff4caf50,
        () => "Claim",
        press,
        size,
        { position: at },
      ),
  ],
  ["a picture tile", (press) => new CustomButtonComponent(box, size, { position: at, onPressed: press })],
  [
    "a wrapped shape",
    (press) => {
      const shape = box();
      // The wrapper is given no position of its own, so the shape itself has to stand where the
      // test taps.
      shape.position.setFrom(at);
      return new TappableWrapper2(shape, press);
    },
  ],
];

describe("a spend press", () => {
  it.each(kinds)("on %s is reported as a spend and sends one call for a burst of taps", async (_, make) => {
    const rig = await kitTestRig();
    let calls = 0;
    let answer!: () => void;
    const button = make(
      spend(() => {
        calls++;
        // Stays pending until the test calls `answer`, so the second and third taps arrive while
        // the first call is in flight.
        return new Promise<void>((resolve) => {
          answer = resolve;
        });
      }),
    );
    await rig.add(button);
    for (let i = 0; i < 3; i++) rig.tap(at.x, at.y);
    expect([button.spends, calls]).toEqual([true, 1]);
    answer();
    // The settled promise is heard only in microtasks, so they must run before the next tap can
    // count as a new call.
    await flushMicrotasks();
    rig.frames(2, 0.04);
    rig.tap(at.x, at.y);
    expect(calls).toBe(2);
  });

  it("is refused by the type when it returns nothing, and a plain press is no spend", async () => {
    const claim = async (): Promise<void> => {};
    // @ts-expect-error A spend that drops its call's promise would free its button at once.
    spend(() => void claim());
    // @ts-expect-error A block body that returns nothing is refused the same way.
    spend(() => {
      claim();
    });
    const rig = await kitTestRig();
    const close = new TextActionButton(
      () => 0,
      () => "Close",
      () => {},
      size,
      { position: at },
    );
    await rig.add(close);
    expect(close.spends).toBe(false);
  });
});
