// A nested game that owns a rigid-body world: it steps the world each frame (one logical unit per
// physics unit, at most 1/30 s of a frame), tells body components when a contact begins, and
// destroys the bodies of components removed during a step once the step is over.
import { type Body, type Contact, World as PhysicsWorld, type Vec2Value } from "planck";
import { SubGameComponent, type SubGameOptions } from "../camera/SubGameComponent";
import type { BodyComponent } from "./BodyComponent";

export const maxPhysicsStep = 1 / 30;
/**
 * The world always advances in steps of this length, as many as the frame's time holds: the
 * engine caps how far a body moves in one step, so longer steps at a low frame rate would slow
 * every body down and change where it goes.
 */
export const physicsSubStep = 1 / 60;
const stepSlack = 1e-9;

export interface PhysicsGameOptions extends SubGameOptions {
  gravity?: Vec2Value;
}

export class PhysicsGameComponent extends SubGameComponent {
  readonly physicsWorld: PhysicsWorld;
  private readonly _components = new Map<Body, BodyComponent>();
  private readonly _doomed: Body[] = [];
  private _pendingTime = 0;

  constructor(options: PhysicsGameOptions = {}) {
    super(options);
    this.physicsWorld = new PhysicsWorld({ gravity: options.gravity ?? { x: 0, y: 10 } });
    this.physicsWorld.on("begin-contact", (contact) => this._beginContact(contact));
  }

  /** Bodies alive in the physics world. */
  get bodyCount(): number {
    return this.physicsWorld.getBodyCount();
  }

  override update(dt: number): void {
    super.update(dt);
    if (dt > 0) this._pendingTime += Math.min(dt, maxPhysicsStep);
    while (this._pendingTime >= physicsSubStep - stepSlack) {
      this._pendingTime -= physicsSubStep;
      this.physicsWorld.step(physicsSubStep);
      this._destroyDoomed();
    }
  }

  /** Registers a component's body so contacts reach it. */
  attach(component: BodyComponent, body: Body): void {
    this._components.set(body, component);
  }

  /** Forgets a body and destroys it, after the current step when one is running. */
  detach(body: Body): void {
    this._components.delete(body);
    if (this.physicsWorld.isLocked()) this._doomed.push(body);
    else this.physicsWorld.destroyBody(body);
  }

  private _destroyDoomed(): void {
    const doomed = this._doomed;
    for (let i = 0; i < doomed.length; i++) this.physicsWorld.destroyBody(doomed[i]);
    doomed.length = 0;
  }

  private _beginContact(contact: Contact): void {
    const a = contact.getFixtureA().getBody();
    const b = contact.getFixtureB().getBody();
    this._components.get(a)?.beginContact(b.getUserData());
    this._components.get(b)?.beginContact(a.getUserData());
  }
}
