/*
 * Runs real planck worlds inside a mounted game and checks what the components make of them. Each
 * test builds its own game through `physicsGame`, adds balls to the physics game's world, and
 * advances time with `tick`. The balls record the user data passed to them on contact, which is
 * how the contact and filter tests see what the world reported. Two tests run a pair of separate
 * games side by side to compare frame lengths.
 */
import type { Body, World as PhysicsWorld } from "planck";
import { describe, expect, it } from "vitest";
import { Game } from "../game/Game";
import { ImageCache } from "../image/ImageCache";
import { Vector2 } from "../math/Vector2";
import { BodyComponent } from "./BodyComponent";
import { circleFixture, type FixtureSpec } from "./fixtures";
import { PhysicsGameComponent } from "./PhysicsGameComponent";

class Ball extends BodyComponent {
  readonly contacts: unknown[] = [];
  constructor(
    readonly at: Vector2,
    readonly spec: FixtureSpec,
    readonly kind: "static" | "dynamic" = "dynamic",
    readonly onContact?: (ball: Ball, other: unknown) => void,
  ) {
    super();
  }
  createBody(world: PhysicsWorld): Body {
    const body = world.createBody({ type: this.kind, position: { x: this.at.x, y: this.at.y } });
    // The spec is spread last, so a test can override the density of 1 as well as add filter bits.
    body.createFixture(circleFixture(5, { density: 1, ...this.spec }));
    // The user data is what the other ball receives, so the contact lists hold "static" or
    // "dynamic".
    body.setUserData(this.kind);
    return body;
  }
  override beginContact(other: unknown): void {
    this.contacts.push(other);
    this.onContact?.(this, other);
  }
}

async function physicsGame(gravityY = 100) {
  const game = new Game({
    size: new Vector2(400, 400),
    images: new ImageCache({ logger: { info() {}, warn() {} } }),
  });
  await game.mountAsRoot();
  const physics = new PhysicsGameComponent({ gravity: { x: 0, y: gravityY }, size: new Vector2(400, 400) });
  await game.world.add(physics);
  return { game, physics };
}

describe("physics game", () => {
  it("steps at most 1/30 s per frame, whatever the frame's length", async () => {
    const a = await physicsGame();
    const b = await physicsGame();
    const slow = new Ball(new Vector2(0, 0), {});
    const capped = new Ball(new Vector2(0, 0), {});
    await a.physics.world.add(slow);
    await b.physics.world.add(capped);
    a.game.tick(1 / 30);
    // The whole second is cut to 1/30 s, which is two sub-steps of 1/60 s, the same as the other
    // game's frame.
    b.game.tick(1);
    expect(capped.position.y).toBeCloseTo(slow.position.y, 9);
    // Guards against the comparison passing merely because neither ball moved.
    expect(slow.position.y).toBeGreaterThan(0);
  });

  it("moves bodies alike at 30 and at 60 frames a second, in steps of 1/60 s", async () => {
    const a = await physicsGame(275);
    const b = await physicsGame(275);
    const at30 = new Ball(new Vector2(0, 0), {});
    const at60 = new Ball(new Vector2(0, 0), {});
    await a.physics.world.add(at30);
    await b.physics.world.add(at60);
    // Both loops cover 2 s and 120 sub-steps: two per frame here, one per frame below. Gravity of
    // 275 adds about 4.6 units/s per sub-step, so both balls hit the speed cap after some 27 of
    // them; steps of 1/30 s would cap them at 60 units/s instead.
    for (let i = 0; i < 60; i++) a.game.tick(1 / 30);
    for (let i = 0; i < 120; i++) b.game.tick(1 / 60);
    expect(at30.position.y).toBeCloseTo(at60.position.y, 6);
    // The engine's cap of 2 units per step holds the speed at 120 units a second.
    expect(at60.body.getLinearVelocity().y).toBeCloseTo(120, 6);
  });

  it("tells both bodies of a contact the other's user data, and destroys a body removed in it after the step", async () => {
    const { game, physics } = await physicsGame();
    const floor = new Ball(new Vector2(0, 20), {}, "static");
    // With radii of 5 the balls touch when their centres are 10 apart. They start 12 apart, so the
    // ball falls 2 units, about a dozen frames, well within the loop's limit of 30.
    const ball = new Ball(new Vector2(0, 8), {}, "dynamic", (b) => b.removeFromParent());
    await physics.world.addAll([floor, ball]);
    expect(physics.bodyCount).toBe(2);
    for (let i = 0; i < 30 && ball.contacts.length === 0; i++) game.tick(1 / 60);
    expect(ball.contacts).toEqual(["static"]);
    // The floor is told too, although the ball removes itself in its own callback: the ball's body
    // outlives the step, so its user data can still be read.
    expect(floor.contacts).toEqual(["dynamic"]);
    expect(ball.isMounted).toBe(false);
    expect(physics.bodyCount).toBe(1);
  });

  it.each([
    ["a shared negative group", { group: -1 }, { group: -1 }, 0],
    ["masks that leave each other out", { category: 1, mask: 2 }, { category: 1, mask: 2 }, 0],
    ["matching category and mask", { category: 1, mask: 2 }, { category: 2, mask: 1 }, 1],
  ])("two fixtures with %s touch %i times", async (_name, a, b, expected) => {
    const { game, physics } = await physicsGame(0);
    const first = new Ball(new Vector2(0, 0), a);
    // The centres are 3 apart and the radii add up to 10, so the balls overlap from the start.
    // Without gravity, one tick is enough and only the filter decides whether a contact begins.
    const second = new Ball(new Vector2(3, 0), b);
    await physics.world.addAll([first, second]);
    game.tick(1 / 60);
    expect(first.contacts).toHaveLength(expected);
  });
});
