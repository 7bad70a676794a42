/*
 * Checks the order in which a watch set through `watchRenders` hears about drawing. The watch's
 * calls and the parts' own renders go into one shared log, so a single array comparison proves how
 * they nest. Each test mounts a bare root, sets the watch, empties the log and calls `renderTree`
 * on the root. The expected logs hold no entry for the root, because the tests call its
 * `renderTree` directly.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CameraComponent } from "../camera/CameraComponent";
import { Vector2 } from "../math/Vector2";
import { PositionComponent } from "../placement/PositionComponent";
import { Component } from "./Component";
import { recordingContext } from "./recordingContext";
import { watchRenders } from "./renderWatch";

const log: string[] = [];

class Named extends PositionComponent {
  constructor(
    readonly label: string,
    readonly fails = false,
  ) {
    super({ size: new Vector2(10, 10) });
  }
  override render(): void {
    // Logged before the throw, so a failing part still leaves its label between its enter and
    // leave marks.
    log.push(this.label);
    if (this.fails) throw new Error(`${this.label} fails to draw`);
  }
}

const name = (c: Component) => (c instanceof Named ? c.label : c.constructor.name);
const watch = {
  enter: (c: Component) => log.push(`<${name(c)}`),
  leave: (c: Component) => log.push(`${name(c)}>`),
};

// The watch is a module-level variable, so one left set would still be active in the next test.
afterEach(() => watchRenders(null));

describe("the render watch", () => {
  it("is told around each part's subtree as it is drawn, the camera's backdrop too, and nothing once ended", async () => {
    const root = new Component();
    await root.mountAsRoot();
    const parent = new Named("p");
    await parent.add(new Named("c"));
    const backdrop = new Named("b");
    const camera = new CameraComponent({ logicalSize: new Vector2(10, 10), backdrop });
    await root.addAll([parent, camera]);
    const { ctx } = recordingContext();

    watchRenders(watch);
    // The log outlives each test, so it is emptied just before the drawing under test.
    log.length = 0;
    root.renderTree(ctx);
    expect(log).toEqual([
      "<p",
      "p",
      "<c",
      "c",
      "c>",
      "p>",
      "<CameraComponent",
      "<b",
      "b",
      "b>",
      "CameraComponent>",
    ]);

    watchRenders(null);
    log.length = 0;
    root.renderTree(ctx);
    expect(log).toEqual(["p", "c", "b"]);
  });

  it("is told a part has left when its drawing throws", async () => {
    const root = new Component();
    await root.mountAsRoot();
    await root.add(new Named("x", true));
    watchRenders(watch);
    log.length = 0;
    expect(() => root.renderTree(recordingContext().ctx)).toThrow("x fails to draw");
    expect(log).toEqual(["<x", "x", "x>"]);
  });
});
