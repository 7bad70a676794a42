import { DamageType } from "../api/gen/stonewick_models/battle_enums";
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
