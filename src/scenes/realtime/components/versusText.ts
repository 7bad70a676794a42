// The real-time screens' text looks: bold "Tilt Warp" with the one-unit dark outline.
import { diagonalShadows, generateTextPaint, type TextPaint } from "../../../components/text/TextPaint";
import type { TextBoxConfig } from "../../../components/text/DynamicTextBoxComponent";

export function outlinedPaint(fontSize: number, color = 0xffffffff): TextPaint {
  return generateTextPaint({ fontSize, fontWeight: 700, color, shadows: diagonalShadows(0xdd000000) });
}

export function plainPaint(fontSize: number, color = 0xffffffff): TextPaint {
  return generateTextPaint({ fontSize, fontWeight: 700, color });
}

/** A box without inner margins whose lines wrap at `maxWidth`. */
export function marginlessBox(maxWidth: number, growingBox = false): TextBoxConfig {
  return { maxWidth, margins: { left: 0, top: 0, right: 0, bottom: 0 }, timePerChar: 0, growingBox };
}
