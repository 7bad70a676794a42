// The names stand-in pictures draw on themselves: texts a player reads, though no text part draws them.

import { standInNameBox, standInOf } from "../../engine/image";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { PaintedComponent } from "../../engine/sprite/PaintedComponent";
import type { FrameRecord } from "./frameRecord";
import { spriteOf, srcOf } from "./images";
import { drewNothingItself } from "./inkSeen";
import { pageRect, unitPx } from "./page";
import type { ProbeContext } from "./ProbeContext";
import type { PageBox } from "./types";

/** The name a stand-in draws on itself, where it is drawn. */
export interface StandInName {
  text: string;
  box: PageBox;
  /**
   * Its size in units of the game as the screen shows it, blur included: a name whose painting is
   * blown up shows no more than its painted pixels, so it counts at the size they make on the
   * canvas, however large it is drawn.
   */
  size: number;
  color: string;
  outline: { color: string; width: number } | null;
}

let measure: CanvasRenderingContext2D | null = null;
const widthOf = (text: string, size: number): number => {
  measure ??= document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;
  measure.font = `${size}px sans-serif`;
  return measure.measureText(text).width;
};

/**
 * The name a named stand-in draws on itself, where its painting puts it (a sheet's in its frame);
 * none while `frame`, the frame on the page, shows it skipped drawing its picture.
 */
export const standInName = (
  ctx: ProbeContext,
  c: PositionComponent,
  frame: FrameRecord | null,
): StandInName | null => {
  if (!(c instanceof PaintedComponent) || c.opacity < 0.05) return null;
  if (frame && drewNothingItself(frame, c)) return null;
  const sprite = spriteOf(c);
  const standIn = sprite?.image ? standInOf(sprite.image) : null;
  const g = ctx.game();
  if (!sprite || !standIn || !g) return null;
  const name = standInNameBox(
    standIn,
    {
      src: srcOf(sprite),
      dest: { x: 0, y: 0, w: c.width, h: c.height },
      resolution: g.camera.viewport.fitScale,
    },
    widthOf,
  );
  const box = name ? pageRect(c, name.box) : null;
  if (!name || !box) return null;
  // Units of the game per local unit of the part, from its page box.
  const units = name.box.h > 0 ? box.h / unitPx(g) / name.box.h : 1;
  return {
    text: name.text,
    box,
    size: Math.min(name.size * units, name.pixels / g.camera.viewport.fitScale),
    color: standIn.info.paint.name,
    outline: standIn.info.paint.nameOutline
      ? { color: standIn.info.paint.nameOutline, width: name.outline * units }
      : null,
  };
};
