// Not re-exported from the engine's index: the physics library loads only with the screens that
// import this folder.
export { BodyComponent } from "./BodyComponent";
export { boxFixture, circleFixture, fixtureDef } from "./fixtures";
export type { FixtureSpec } from "./fixtures";
export { maxPhysicsStep, PhysicsGameComponent, physicsSubStep } from "./PhysicsGameComponent";
export type { PhysicsGameOptions } from "./PhysicsGameComponent";
