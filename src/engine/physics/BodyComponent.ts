// A component that owns one rigid body of the nearest physics game above it: the body is made on
// load, the component follows the body's position and angle (its own origin is the body's), and
// the body goes when the component is removed.
import type { Body, World as PhysicsWorld } from "planck";
import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import type { Component } from "../tree/Component";
import { PhysicsGameComponent } from "./PhysicsGameComponent";

export abstract class BodyComponent extends PositionComponent {
  private _body: Body | null = null;
  private _game: PhysicsGameComponent | null = null;

  constructor(options: PositionComponentOptions = {}) {
    super(options);
  }

  /** Creates the body (and its fixtures) in the world. */
  abstract createBody(world: PhysicsWorld): Body;

  /** A contact with another body began; `other` is that body's user data. */
  beginContact(_other: unknown): void {}

  get body(): Body {
    if (!this._body) throw new Error(`${this} has no body before it is loaded into a physics game`);
    return this._body;
  }

  get hasBody(): boolean {
    return this._body !== null;
  }

  override onLoad(): void | Promise<void> {
    const game = findPhysicsGame(this);
    if (!game) throw new Error(`${this} needs a PhysicsGameComponent above it to make its body`);
    this._game = game;
    const body = this.createBody(game.physicsWorld);
    this._body = body;
    game.attach(this, body);
    this._follow(body);
  }

  override onRemove(): void {
    const body = this._body;
    if (!body || !this._game) return;
    this._game.detach(body);
    this._body = null;
  }

  override update(_dt: number): void {
    if (this._body) this._follow(this._body);
  }

  private _follow(body: Body): void {
    const p = body.getPosition();
    this.position.set(p.x, p.y);
    this.angle = body.getAngle();
  }
}

function findPhysicsGame(from: Component): PhysicsGameComponent | null {
  for (let c = from.parent; c; c = c.parent) if (c instanceof PhysicsGameComponent) return c;
  return null;
}
