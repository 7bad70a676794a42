import { describe, expect, it } from "vitest";
import type { CanvasFactory, CanvasLike } from "../host/CanvasFactory";
import { NodeCanvasFactory } from "../host/NodeCanvasFactory";
import type { EngineImage } from "../image/EngineImage";
import { Vector2 } from "../math/Vector2";
import { PositionComponent } from "../placement/PositionComponent";
import { Shadow3DDecorator } from "./Shadow3DDecorator";
import { Sprite } from "./Sprite";
import { SpriteComponent } from "./SpriteComponent";

class CountingFactory implements CanvasFactory {
  readonly inner = new NodeCanvasFactory();
  created = 0;
  createCanvas(width: number, height: number): CanvasLike {
    this.created++;
    return this.inner.createCanvas(width, height);
  }
}

/** A 40 x 40 box inked only by an opaque blue bar along its left edge, 4 wide. */
class Bar extends PositionComponent {
  override render(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = "#0000ff";
    ctx.fillRect(0, 0, 4, 40);
  }
}

const device = 4;
function screen() {
  const canvas = new NodeCanvasFactory().createCanvas(100 * device, 100 * device);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  ctx.setTransform(device, 0, 0, device, 0, 0);
  return { canvas, ctx };
}

function pixelAt(ctx: CanvasRenderingContext2D, x: number, y: number): number[] {
  return Array.from(ctx.getImageData(Math.floor(x * device), Math.floor(y * device), 1, 1).data);
}

const params = { base: new Vector2(40, 40), angle: -1.4, yScale: 3.5, opacity: 1, color: 0xffff0000 };

/**
 * Where a point of the box lands: translate by -base, stretch y, turn about the X axis and
 * divide by the perspective term 1 + 0.001 z, then translate back.
 */
function project(x: number, y: number) {
  const sy = (y - params.base.y) * params.yScale;
  const w = 1 + 0.001 * sy * Math.sin(params.angle);
  return { x: params.base.x + (x - params.base.x) / w, y: params.base.y + (sy * Math.cos(params.angle)) / w };
}

describe("Shadow3DDecorator", () => {
  it("lays the silhouette's rows where the turned, stretched box projects them, under the content", () => {
    const bar = new Bar({ position: new Vector2(20, 20), size: new Vector2(40, 40) });
    bar.addDecorator(new Shadow3DDecorator({ ...params, canvasFactory: new NodeCanvasFactory() }));
    const { ctx } = screen();
    bar.renderTree(ctx);
    for (const y of [5, 10]) {
      const left = project(0, y);
      const right = project(4, y);
      const row = 20 + left.y;
      // Inside the projected row: shadow colour; a unit past its right end: nothing.
      expect(pixelAt(ctx, 20 + (left.x + right.x) / 2, row), `row from y=${y}`).toEqual([255, 0, 0, 255]);
      expect(pixelAt(ctx, 20 + right.x + 1, row)[3]).toBe(0);
    }
    // The shadow never reaches above the projection of the box's top edge.
    expect(pixelAt(ctx, 20 + project(2, 0).x + 2, 20 + project(2, 0).y - 1)[3]).toBe(0);
    // The content is drawn over its shadow.
    expect(pixelAt(ctx, 22, 55)).toEqual([0, 0, 255, 255]);
  });

  it("renders a shadow once per source and size, shared by sprites of one picture", () => {
    const factory = new CountingFactory();
    const image = new NodeCanvasFactory().createCanvas(16, 16) as unknown as EngineImage;
    const sprite = new Sprite(image);
    const make = () => {
      const c = new SpriteComponent({ sprite, size: new Vector2(48, 48) });
      c.addDecorator(new Shadow3DDecorator({ ...params, canvasFactory: factory }));
      return c;
    };
    const a = make();
    const b = make();
    const { ctx } = screen();
    for (let frame = 0; frame < 10; frame++) {
      a.renderTree(ctx);
      b.renderTree(ctx);
    }
    // A silhouette and its projection, once.
    expect(factory.created).toBe(2);
    b.size.set(60, 60);
    for (let frame = 0; frame < 3; frame++) b.renderTree(ctx);
    expect(factory.created).toBe(4);
  });
});
