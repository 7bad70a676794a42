/** Outline width classes of a one-line text, as a fraction of its font size. */
export const StrokeThickness = {
  none: 0,
  thin: 0.1,
  medium: 0.15,
  thick: 0.25,
} as const;

export type StrokeThickness = (typeof StrokeThickness)[keyof typeof StrokeThickness];
