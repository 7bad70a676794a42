import { setLetterSpacing } from "./TextMeasurer";
import type { TextStyle } from "./TextStyle";

/** Sets font, colour and letter spacing; the caller saves and restores. */
export function applyTextStyle(ctx: CanvasRenderingContext2D, style: TextStyle): void {
  ctx.font = style.font;
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  setLetterSpacing(ctx, style);
}

/**
 * Draws one run of text with its left edge at x and its line box top at y: shadows first,
 * then the outline, then the fill. Expects `applyTextStyle` to have run.
 *
 * `deviceScale`, when the caller knows the context's transform is a plain scale by it (a
 * bitmap it renders into), lets sharp shadows be drawn as the glyphs again at their offset: the
 * canvas draws any shadow through an offscreen layer, which costs several times the glyphs.
 */
export function drawTextRun(
  ctx: CanvasRenderingContext2D,
  style: TextStyle,
  text: string,
  x: number,
  y: number,
  fillCss: string = style.colorCss,
  deviceScale = 0,
): void {
  const baseline = y + style.lineBoxHeight / 2;
  let layered = false;
  for (let i = 0; i < style.shadows.length; i++) {
    const s = style.shadows[i];
    if (deviceScale > 0 && s.blur === 0) {
      // The same pixels as the canvas shadow below: the glyphs' mask moved by device pixels in
      // the cast colour, then the glyphs themselves in the shadow's colour.
      ctx.fillStyle = style.castShadowColorsCss[i];
      ctx.fillText(text, x + s.offsetX / deviceScale, baseline + s.offsetY / deviceScale);
      ctx.fillStyle = style.shadowColorsCss[i];
      ctx.fillText(text, x, baseline);
      continue;
    }
    ctx.fillStyle = style.shadowColorsCss[i];
    layered = true;
    ctx.shadowColor = style.shadowColorsCss[i];
    ctx.shadowOffsetX = s.offsetX;
    ctx.shadowOffsetY = s.offsetY;
    ctx.shadowBlur = s.blur;
    ctx.fillText(text, x, baseline);
  }
  if (layered) {
    ctx.shadowColor = "transparent";
    ctx.shadowBlur = 0;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 0;
  }
  if (style.stroke && style.stroke.width > 0) {
    ctx.strokeStyle = style.strokeColorCss;
    // The stroke is centred on the outline: twice the width leaves `width` outside the glyphs.
    ctx.lineWidth = style.stroke.width * 2;
    ctx.lineJoin = "round";
    ctx.strokeText(text, x, baseline);
  }
  ctx.fillStyle = fillCss;
  ctx.fillText(text, x, baseline);
}
