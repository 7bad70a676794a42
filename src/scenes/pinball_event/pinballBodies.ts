// The board's physics bodies: pegs and buckets standing still, and the invisible balls that fall
// through them recording their paths. Balls touch pegs and buckets, never each other; pegs and
// buckets do not interact. Loaded with the pinball screen only, with the physics library.
import type { Body, World as PhysicsWorld } from "planck";
import { sharedPaint } from "../../components/text/textStyles";
import { Paint } from "../../engine/draw/Paint";
import { Vector2 } from "../../engine/math/Vector2";
import { BodyComponent } from "../../engine/physics/BodyComponent";
import { boxFixture, circleFixture } from "../../engine/physics/fixtures";
import { PhysicsGameComponent } from "../../engine/physics/PhysicsGameComponent";
import { CachedTextRun } from "../../engine/text/CachedTextRun";
import { chainScale } from "../../engine/text/chainScale";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import { BallPath } from "./BallPath";
import { maxInterface } from "../../common/constants";
import { sampleInterval } from "./PinballConstants";

export { PhysicsGameComponent };

export const gravityY = 275;
export const pegRadius = 4;
export const ballRadius = 6;
export const bucketHalfWidth = 10.8;
export const bucketHalfHeight = 10;

const ballCategory = 0x0001;
const pegCategory = 0x0002;
const bucketCategory = 0x0004;

const pegFill = "#ffffff";
const cupPaint = new Paint({ color: 0xffffffff, style: "stroke", strokeWidth: 2 });
const outline = [
  [1, 1],
  [-1, -1],
  [-1, 1],
  [1, -1],
].map(([offsetX, offsetY]) => ({ color: 0xdd000000, offsetX, offsetY, blur: 0 }));
const multiplierPaint = sharedPaint({ color: 0xffffffff, fontSize: 12, fontWeight: 700, shadows: outline });

function staticBody(world: PhysicsWorld, at: Readonly<Vector2>): Body {
  return world.createBody({ type: "static", position: { x: at.x, y: at.y } });
}

export class PlinkoPeg extends BodyComponent {
  private readonly _at: Vector2;

  constructor(position: Readonly<Vector2>) {
    super();
    this._at = new Vector2(position.x, position.y);
  }

  createBody(world: PhysicsWorld): Body {
    const body = staticBody(world, this._at);
    body.createFixture(
      circleFixture(pegRadius, {
        density: 1,
        friction: 0.05,
        restitution: 0.1,
        category: pegCategory,
        mask: ballCategory,
      }),
    );
    return body;
  }

  /**
   * A peg never moves or turns and has no children, so it is drawn straight in the board's space:
   * 95 of them cost no transform, save or restore each frame.
   */
  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    ctx.fillStyle = pegFill;
    ctx.beginPath();
    ctx.arc(this.position.x, this.position.y, pegRadius, 0, Math.PI * 2);
    ctx.fill();
  }
}

export class PlinkoBucket extends BodyComponent {
  readonly multiplier: number;
  private readonly _at: Vector2;
  private readonly _text: string;
  private readonly _textRun = new CachedTextRun();
  private _textWidth = -1;

  constructor(multiplier: number, position: Readonly<Vector2>) {
    super();
    this.multiplier = multiplier;
    this._at = new Vector2(position.x, position.y);
    this._text = String(multiplier);
  }

  createBody(world: PhysicsWorld): Body {
    const body = staticBody(world, this._at);
    body.createFixture(
      boxFixture(bucketHalfWidth, bucketHalfHeight, {
        density: 1,
        friction: 0.05,
        restitution: 0.1,
        category: bucketCategory,
        mask: ballCategory,
      }),
    );
    // Contacts tell which bucket a ball landed in.
    body.setUserData(this);
    return body;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    cupPaint.apply(ctx);
    ctx.beginPath();
    ctx.moveTo(-14.8, -10);
    ctx.lineTo(-10.8, 10);
    ctx.lineTo(10.8, 10);
    ctx.lineTo(14.8, -10);
    ctx.stroke();
    ctx.restore();
    const multiplierStyle = multiplierPaint().style;
    if (this._textWidth < 0) this._textWidth = textMeasurer.measure(multiplierStyle, this._text);
    const height = multiplierStyle.fontSize * multiplierStyle.lineHeight;
    this._textRun.draw(ctx, multiplierStyle, this._text, -this._textWidth / 2, -height / 2, chainScale(this));
  }
}

/**
 * A physics ball: samples its position every 0.1 s, and is removed once, when it lands in a
 * bucket (its path then carries the bucket's multiplier) or falls past the board.
 */
export class PlinkoBall extends BodyComponent {
  readonly path = new BallPath();
  private readonly _at: Vector2;
  private readonly _onRemoved: (path: BallPath) => void;
  private _removed = false;
  private _sinceSample = 0;
  private _elapsed = 0;

  constructor(onRemoved: (path: BallPath) => void, position: Readonly<Vector2>) {
    super();
    this._onRemoved = onRemoved;
    this._at = new Vector2(position.x, position.y);
  }

  get removed(): boolean {
    return this._removed;
  }

  /** Drawn in a fully transparent paint: nothing to draw, not even a transform. */
  override renderTree(_ctx: CanvasRenderingContext2D): void {}

  createBody(world: PhysicsWorld): Body {
    const body = world.createBody({ type: "dynamic", position: { x: this._at.x, y: this._at.y } });
    body.createFixture(
      circleFixture(ballRadius, {
        density: 1,
        friction: 0.01,
        restitution: 0.6,
        category: ballCategory,
        mask: pegCategory | bucketCategory,
        group: -1,
      }),
    );
    body.setUserData(this);
    return body;
  }

  override onLoad(): void {
    super.onLoad();
    this.path.addPosition(this.position, 0);
  }

  override update(dt: number): void {
    super.update(dt);
    if (this._removed) return;
    this._elapsed += dt;
    this._sinceSample += dt;
    if (this._sinceSample >= sampleInterval) {
      this.path.addPosition(this.position, this._elapsed);
      this._sinceSample = 0;
    }
    // No side walls: a ball that misses every bucket leaves the board at the bottom.
    if (this.position.y > maxInterface.y - 20) this._removeBall();
  }

  override beginContact(other: unknown): void {
    if (this._removed || !(other instanceof PlinkoBucket)) return;
    this.path.finalMultiplier = other.multiplier;
    this._removeBall();
  }

  private _removeBall(): void {
    if (this._removed) return;
    this._removed = true;
    this._onRemoved(this.path);
    this.removeFromParent();
  }
}
