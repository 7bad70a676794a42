// The standard curves the map's motion uses, under the names the motion is described with.

import { type Curve, curves } from "../../engine/effects/curves";

export const easeIn: Curve = curves.easeIn;
export const easeOut: Curve = curves.easeOut;
export const easeInOut: Curve = curves.easeInOut;
