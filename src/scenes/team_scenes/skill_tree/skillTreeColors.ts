// The palette accents the skill tree draws with, 32-bit ARGB.

export const skillTreeColors = {
  redAccent: 0xffff5252,
  orangeAccent: 0xffffab40,
  cyanAccent: 0xff18ffff,
  lightGreenAccent: 0xffb2ff59,
  blueGrey: 0xff607d8b,
  green: 0xff4caf50,
  grey: 0xff9e9e9e,
  white: 0xffffffff,
  /** Black at 87 % opacity: the info box's panel and the particles of an untaken node. */
  black87: 0xdd000000,
} as const;
