import { darken } from "../../../common/utils/colorShades";

// The palette accents the gear popups and screens name, 32-bit ARGB.
export const gearColors = {
  redAccent: 0xffff5252,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  blueGrey: 0xff607d8b,
  orange: 0xffff9800,
  deepOrangeAccent: 0xffff6e40,
  amberAccent: 0xffffd740,
  cyanAccent: 0xff18ffff,
  red: 0xfff44336,
} as const;

/** The warm panel behind descriptions and alternate rows: 0xFFEFDEC0 darkened by 10 %. */
export const descriptionPanelColor = darken(0xffefdec0, 0.1);
