// The small head of the hero who wears a charm or an artifact, set on the display's top-left corner.
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { standInNameIn } from "../sprites/standInNames";
import type { HeroFigureDisplay } from "./HeroFigureDisplay";

/**
 * Moves a loaded wearer's head in just as far as its stand-in's name needs to lie inside the
 * display it sits on, the head at its resting scale of 1: the head's box runs past the corner,
 * and a name there would be cut by a neighbouring tile of a grid or by a list's window, while the
 * name is what tells a player who wears the piece. Real art writes no name and keeps its place.
 * False until the head has loaded in the display (its picture is made then), true once settled.
 */
export function keepWearerNameInside(head: HeroFigureDisplay, display: PositionComponent): boolean {
  const picture = head.heroSprite;
  const sprite = picture?.sprite;
  const game = display.findGame();
  if (!head.isLoaded || !picture || !sprite || head.parent !== display || !game) return false;
  const name = standInNameIn(sprite, picture.size, game.camera.viewport.fitScale)?.box;
  if (!name) return true;
  const a = picture.localToParent(new Vector2(name.x, name.y));
  const b = picture.localToParent(new Vector2(name.x + name.w, name.y + name.h));
  const left = head.x - head.anchor.x * head.width;
  const top = head.y - head.anchor.y * head.height;
  const x0 = left + Math.min(a.x, b.x);
  const x1 = left + Math.max(a.x, b.x);
  const y0 = top + Math.min(a.y, b.y);
  const y1 = top + Math.max(a.y, b.y);
  // A name wider than the display keeps its start inside.
  const dx = x0 < 0 ? -x0 : Math.max(-x0, Math.min(0, display.width - x1));
  const dy = y0 < 0 ? -y0 : Math.max(-y0, Math.min(0, display.height - y1));
  if (dx !== 0 || dy !== 0) head.position.set(head.x + dx, head.y + dy);
  return true;
}
