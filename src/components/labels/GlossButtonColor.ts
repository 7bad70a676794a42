export const GlossButtonColor = { grey: "grey", yellow: "yellow" } as const;
export type GlossButtonColor = (typeof GlossButtonColor)[keyof typeof GlossButtonColor];

export function glossButtonImagePath(color: GlossButtonColor): string {
  return `sprites/ui/buttons/gloss_button_${color}.png`;
}
