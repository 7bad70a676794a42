// What the two versus intros share: the dim layer, the crossed swords, the battle-start sound, the
// trophy-coloured outlined names and the profile picture with its stand-in hero.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { getEloColor } from "../../common/utils/tiers";
import { uiSounds } from "../../common/uiSounds";
import { spriteAt } from "../../common/utils/icons";
import type { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TextComponent } from "../../engine/text/TextComponent";
import { createBorderedProfileIcon } from "../../components/icons/createHeroIconWithBackground";
import { generateTextPaint } from "../../components/text/TextPaint";
import { smallestReadableFontSize } from "../../components/text/textStyles";
import type { TextShadow } from "../../engine/text/TextStyle";

export const swordsSpritePath = "sprites/ui/swords2.png";
export const battleStartSfx = "sfx/arena_battle_start.mp3";
export const speechBubblePath = "sprites/ui/speech_bubble.png";

const black87 = 0xdd000000;

/** Four hard black shadows one unit out on the diagonals. */
export const versusNameShadows: readonly TextShadow[] = [
  { color: black87, offsetX: 1, offsetY: 1, blur: 0 },
  { color: black87, offsetX: -1, offsetY: -1, blur: 0 },
  { color: black87, offsetX: -1, offsetY: 1, blur: 0 },
  { color: black87, offsetX: 1, offsetY: -1, blur: 0 },
];

/** A black layer over the whole screen whose opacity effects drive. */
export class DimLayer extends PositionComponent {
  opacity = 1;
  private readonly color: number;

  constructor(size: Readonly<Vector2>, color = black87) {
    super({ size });
    this.color = color;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const alpha = ((this.color >>> 24) / 255) * this.opacity;
    ctx.fillStyle = `rgba(0,0,0,${alpha})`;
    ctx.fillRect(0, 0, this.width, this.height);
  }
}

/** The swords, 48 wide, centred at `centre`, invisible until faded in. */
export function createVersusSwords(images: ImageCache, centre: Readonly<Vector2>): SpriteComponent {
  const sprite = spriteAt(images, swordsSpritePath);
  const aspect = sprite.srcWidth > 0 ? sprite.srcHeight / sprite.srcWidth : 1;
  return new SpriteComponent({
    sprite,
    size: new Vector2(48, 48 * aspect),
    anchor: Anchor.center,
    position: centre,
    opacity: 0,
  });
}

export function playBattleStart(): void {
  uiSounds.playSfx(battleStartSfx);
}

/** A missing profile icon shows Ricky. */
export function profileIconOrStandIn(icon: HeroId | undefined): HeroId {
  return icon === undefined || icon === HeroId.NONE ? HeroId.RICKY : icon;
}

export function versusProfileIcon(
  icon: HeroId | undefined,
  size: number,
  images: ImageCache,
): PositionComponent {
  return createBorderedProfileIcon(profileIconOrStandIn(icon), new Vector2(size, size), images);
}

/**
 * A player's name in bold, coloured by the trophies, outlined by four shadows: as typed, on one
 * line at most `maxWidth` wide (drawn smaller, then shortened), so it stays under its picture.
 */
export function versusName(
  name: string,
  trophies: number,
  fontSize: number,
  options: { maxWidth: number; position?: Readonly<Vector2>; anchor?: Anchor },
): TextComponent {
  const paint = generateTextPaint({
    fontSize,
    fontWeight: 700,
    color: getEloColor(trophies),
    shadows: versusNameShadows,
  });
  return new TextComponent({
    text: name,
    style: paint.style,
    anchor: options.anchor ?? Anchor.topCenter,
    position: options.position,
    literal: true,
    maxWidth: options.maxWidth,
    maxLines: 1,
    smallestFitSize: smallestReadableFontSize,
    locale: paint.locale,
  });
}

export function trophiesOf(profile: Pick<PublicProfile, "elo">): number {
  return Number(profile.elo ?? 0);
}

/** The heroes of a team map's keys: numbers naming no hero (and none) are left out. */
export function knownTeamHeroes(team: Readonly<Record<string, unknown>>): HeroId[] {
  const heroes: HeroId[] = [];
  for (const key of Object.keys(team)) {
    const id = Number(key);
    if (Number.isInteger(id) && id !== HeroId.NONE && HeroId[id] !== undefined) heroes.push(id as HeroId);
  }
  return heroes;
}
