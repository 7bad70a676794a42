export { Vector2 } from "./Vector2";
