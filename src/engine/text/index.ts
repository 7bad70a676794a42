export { CachedTextRun, settleDraws } from "./CachedTextRun";
export { chainScale } from "./chainScale";
export { applyTextStyle, drawTextRun } from "./drawText";
export { documentFontHost, type FaceSheet, type FontHost, FontRequests, fontRequests } from "./fontLoading";
export { KeptWords, keptWords, setKeptWords } from "./keptWords";
export { lineAdvance, linesHeight, stackedMarksLineHeight } from "./lineAdvance";
export { hasLiteralMarks, lessThanMark, literalMark, literalText, unmarkedText } from "./literalMarks";
export { type ScriptName, scriptClass, scriptPattern, scriptRanges } from "./scriptRanges";
export { type TextAlign, TextBoxComponent, type TextBoxComponentOptions } from "./TextBoxComponent";
export { minimumFitScale, TextComponent, type TextComponentOptions } from "./TextComponent";
export { setLetterSpacing, TextMeasurer, textMeasurer } from "./TextMeasurer";
export {
  TextRenderCache,
  type TextRenderCacheOptions,
  TextRenderEntry,
  textRenderCache,
} from "./TextRenderCache";
export {
  defaultScriptFamilies,
  fallbackFontFamilies,
  fontFamilyList,
  setScriptFamilies,
  type TextShadow,
  type TextStroke,
  TextStyle,
  type TextStyleOptions,
} from "./TextStyle";
export { gameFontFamilies, waitForFonts } from "./waitForFonts";
export {
  breakUnits,
  type DrawnTextOptions,
  drawnText,
  type LineRange,
  type MeasureText,
  type WrapOptions,
  type WrappedText,
  wrapLines,
  wrapText,
} from "./wrapText";
