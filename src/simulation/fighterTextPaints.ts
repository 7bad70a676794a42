import { DamageType } from "../api/gen/stonewick_models/battle_enums";
import { textMeasurer } from "../engine/text/TextMeasurer";
import { TextStyle } from "../engine/text/TextStyle";

const shadow = [{ color: 0xdd000000, offsetX: 1, offsetY: 1, blur: 0 }] as const;

function paint(color: number, fontSize: number, withShadow = true): TextStyle {
  return new TextStyle({
    fontFamily: "Tilt Warp",
    fontWeight: 700,
    fontSize,
    color,
    shadows: withShadow ? shadow : [],
  });
}

const paintSpecs = {
  trueText: [0xffffffff, 24],
  physicalText: [0xffff5252, 20],
  magicalText: [0xff448aff, 20],
  critDamageText: [0xffff8e00, 24],
  healText: [0xff4caf50, 20],
  shieldText: [0xffffffff, 20],
  // Damage of a type the client does not know: plain white at the common size.
  otherDamageText: [0xffffffff, 20],
} as const;

/** Drawn before a shield's amount. */
export const shieldSign = "\u26CA\uFE0F";

/** What a floating number can show: amounts with their separators and suffixes. */
const numberCharacters = "0123456789,.-kmbtq";

export type FighterPaintName = keyof typeof paintSpecs | "missText";

const made = new Map<FighterPaintName, TextStyle>();

/** The shared text paints of floating numbers, built on first use. */
export function fighterTextPaint(name: FighterPaintName): TextStyle {
  let style = made.get(name);
  if (!style) {
    if (name === "missText") {
      style = paint(0x61ffffff, 24, false);
    } else {
      const [color, size] = paintSpecs[name];
      style = paint(color, size);
    }
    made.set(name, style);
  }
  return style;
}

const damagePaints: Readonly<Partial<Record<DamageType, FighterPaintName>>> = {
  [DamageType.MAGICAL]: "magicalText",
  [DamageType.PHYSICAL]: "physicalText",
  [DamageType.TRUE]: "trueText",
};

export function damageTextPaint(damageType: DamageType, isCritical: boolean): TextStyle {
  if (isCritical) return fighterTextPaint("critDamageText");
  return fighterTextPaint(damagePaints[damageType] ?? "otherDamageText");
}

/**
 * Measures every character the floating numbers can show, in each of their paints: the first
 * measure of a font's glyphs (and its request for faces) costs milliseconds, which a fight's
 * loading pays instead of the frame of its first hit, heal or shield.
 */
export function warmFighterTextPaints(): void {
  for (const name of Object.keys(paintSpecs) as (keyof typeof paintSpecs)[]) {
    const text = name === "shieldText" ? shieldSign + numberCharacters : numberCharacters;
    textMeasurer.measure(fighterTextPaint(name), text);
  }
  textMeasurer.measure(fighterTextPaint("missText"), "MISS");
}
