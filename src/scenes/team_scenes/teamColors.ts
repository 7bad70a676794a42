import { withAlpha } from "../../engine/draw/color";

// The standard palette colours the team screens use, as ARGB.
export const teamColors = {
  white: 0xffffffff,
  black: 0xff000000,
  grey: 0xff9e9e9e,
  green: 0xff4caf50,
  red: 0xfff44336,
  redAccent: 0xffff5252,
  blue: 0xff2196f3,
  blueGrey: 0xff607d8b,
  orange: 0xffff9800,
  orangeAccent: 0xffffab40,
  deepOrange: 0xffff5722,
  amberAccent: 0xffffd740,
  yellowAccent: 0xffffff00,
  cyanAccent: 0xff18ffff,
} as const;

export { withAlpha };
