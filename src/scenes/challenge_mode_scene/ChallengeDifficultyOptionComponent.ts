// One difficulty of the challenge list: its stone frame, name, multiplier or unlock level, and its
// enemies along the frame's edges, alternating left and right and facing inward.
import { t } from "../../../i18n/t";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { ChallengeDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { heroSpriteSize } from "../../common/constants";
import { ChallengeDifficultyExtension } from "../../common/game_extensions/ChallengeDifficultyExtension";
import { StaticHeroDisplay } from "../../components/hero_display/StaticHeroDisplay";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { diagonalShadows, generateTextPaint } from "../../components/text/TextPaint";
import { sheetFigure } from "../../engine/image";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { standInNameIn } from "../../components/sprites/standInNames";
import { GameDb } from "../../storage/store/GameDb";
import { pveColors } from "../pveColors";
import { ChallengeConfig, getDifficultyColorFromProto } from "./challengeConfig";
import { ExpandableStoneFrame } from "./ExpandableStoneFrame";

/** Units between a locked frame's lock and the name it stands beside. */
const lockGap = 4;
/** Units an enemy's figure keeps from the frame's texts. */
const textGap = 2;

export interface ChallengeDifficultyOptionOptions {
  difficulty: ChallengeDifficulty;
  isSelected: () => boolean;
  isLocked: boolean;
  onTap: () => void;
  onLockedTap: () => void;
  npcs: readonly HeroId[];
  size: Readonly<Vector2>;
}

interface Span {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

const meets = (a: Span, b: Span): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

/** Where enemy i of n stands on a W x H frame, and whether it is mirrored. */
export function npcPlacement(i: number, n: number, frame: Readonly<Vector2>, displayHeight: number) {
  const y = frame.y / 2 - 8 - (n - 1) + Math.floor(i / 2) * (0.2 * displayHeight) + 2 * i;
  const even = i % 2 === 0;
  const x = even ? 0.1 * frame.x + 12 * i : frame.x - 0.1 * frame.x - 12 * i;
  return { x, y, mirrored: !even };
}

export class ChallengeDifficultyOptionComponent extends PositionComponent {
  readonly difficulty: ChallengeDifficulty;
  readonly isSelected: () => boolean;
  readonly isLocked: boolean;
  readonly onTap: () => void;
  readonly onLockedTap: () => void;
  readonly npcs: readonly HeroId[];
  frame: ExpandableStoneFrame | null = null;
  name: DynamicTextComponent | null = null;
  subtitle: DynamicTextComponent | null = null;
  npcDisplays: StaticHeroDisplay[] = [];

  constructor(options: ChallengeDifficultyOptionOptions) {
    super({ size: options.size, anchor: Anchor.center });
    this.difficulty = options.difficulty;
    this.isSelected = options.isSelected;
    this.isLocked = options.isLocked;
    this.onTap = options.onTap;
    this.onLockedTap = options.onLockedTap;
    this.npcs = options.npcs;
  }

  subtitleText(): string {
    const messages = t.Scenes.ChallengeModeScene.Messages;
    return this.isLocked
      ? `${messages.UnlocksAtTowerLevel} ${ChallengeConfig.getRequiredTowerLevel(this.difficulty)}`
      : `${ChallengeConfig.getRewardMultiplier(this.difficulty)}${messages.RewardsMultiplier}`;
  }

  override async onLoad(): Promise<void> {
    const { width: w, height: h } = this;
    const locked = this.isLocked;
    const frame = new ExpandableStoneFrame({
      size: this.size,
      position: new Vector2(w / 2, h / 2),
      isSelected: this.isSelected,
      isLocked: () => locked,
      onTap: this.onTap,
      lockedMessage: locked ? t.Scenes.ChallengeModeScene.Messages.Locked : null,
      onLockedTap: () => {
        if (locked) this.onLockedTap();
      },
    });
    this.frame = frame;
    await this.add(frame);
    const shadows = diagonalShadows(pveColors.black87);
    const name = new DynamicTextComponent(
      () => ChallengeDifficultyExtension.getName(this.difficulty),
      generateTextPaint({
        color: getDifficultyColorFromProto(this.difficulty),
        fontSize: 20,
        fontWeight: 700,
        shadows,
      }),
      {
        anchor: Anchor.center,
        position: new Vector2(w / 2, 0.32 * h),
        priority: 2,
        // Tier blue and purple read on no dark ground at this size: a light edge carries them.
        strokeColor: 0xffffffff,
        strokeThickness: StrokeThickness.medium,
        updateInterval: 0,
      },
    );
    this.name = name;
    await frame.add(name);
    const subtitle = new DynamicTextComponent(
      () => this.subtitleText(),
      locked
        ? generateTextPaint({ color: pveColors.redAccent, fontSize: 14, fontWeight: 700, shadows })
        : generateTextPaint({ color: pveColors.amber, fontSize: 14 }),
      {
        anchor: Anchor.center,
        position: new Vector2(w / 2, 0.68 * h),
        priority: 2,
        strokeThickness: StrokeThickness.thin,
      },
    );
    this.subtitle = subtitle;
    await frame.add(subtitle);
    if (this.npcs.length > 0) this._addNPCs(this.npcs);
  }

  override update(dt: number): void {
    super.update(dt);
    this.placeLock();
    this.clearTexts();
    this.nameUncovered();
  }

  /** Each enemy's x where the preview's formula puts it, before `clearTexts` moved it. */
  private readonly npcPlaces: number[] = [];

  /**
   * An enemy whose figure would stand over the name or the line under it (the inner ones of a
   * long list) steps outward, to its own side, until it stands clear of them; the others stay
   * where the preview puts them.
   */
  private clearTexts(): void {
    // In the frame's units, which are this option's while the frame rests: a shaken frame's
    // texts do not shake the enemies.
    const frame = this.frame;
    if (!frame) return;
    const texts = [this.name, this.subtitle].flatMap((t) => (t ? [this.localBox(t, null, frame)] : []));
    this.npcDisplays.forEach((display, i) => {
      const sprite = display.heroDisplay?.heroSprite;
      if (!sprite?.sprite || !sprite.isMounted) return;
      const placed = (this.npcPlaces[i] ??= display.position.x);
      const drawn = this.localBox(sprite, sprite.sprite);
      const shift = display.position.x - placed;
      const figure = { ...drawn, x0: drawn.x0 - shift, x1: drawn.x1 - shift };
      const left = i % 2 === 0;
      let step = 0;
      for (const t of texts) {
        if (
          figure.y1 <= t.y0 ||
          t.y1 <= figure.y0 ||
          figure.x1 <= t.x0 - textGap ||
          t.x1 + textGap <= figure.x0
        )
          continue;
        step = left ? Math.min(step, t.x0 - textGap - figure.x1) : Math.max(step, t.x1 + textGap - figure.x0);
      }
      display.position.x = placed + step;
    });
  }

  /** Each figure's sprite as it came, with its stand-in's name, and where each stood when last named. */
  private readonly namedSprites: (Sprite | null)[] = [];
  private readonly unnamedSprites: (Sprite | null)[] = [];
  private readonly namedAt: number[] = [];

  /**
   * The figures overlap one another by design, each drawn over the one before it: a missing
   * picture's stand-in keeps its name only where no later figure or its name comes near any of
   * it, so a name is never cut under a neighbour; a covered one shows its box alone.
   */
  private nameUncovered(): void {
    // Looked over again only when a figure came or moved: most frames allocate nothing here.
    let moved = false;
    for (let i = 0; i < this.npcDisplays.length; i++) {
      const d = this.npcDisplays[i];
      const x = d.heroDisplay?.heroSprite?.isMounted ? d.position.x : Number.NaN;
      if (Object.is(this.namedAt[i], x)) continue;
      this.namedAt[i] = x;
      moved = true;
    }
    if (!moved) return;
    const sprites = this.npcDisplays.map((d) => d.heroDisplay?.heroSprite ?? null);
    // The frame's name and the line under it are what a player reads here: a name written
    // into either gives way, as it does under a neighbour.
    const texts = [this.name, this.subtitle].flatMap((t) => (t ? [this.localBox(t, null)] : []));
    // A figure's box here spans its frame's width, wider than the figure its stand-in names: one
    // name never comes near a neighbour's.
    const boxes = sprites.map((s) =>
      s?.sprite && s.isMounted ? this.localBox(s, s.sprite, this, { wholeWidth: true }) : null,
    );
    sprites.forEach((s, i) => {
      const box = boxes[i];
      if (!s?.sprite || !box) return;
      const named = (this.namedSprites[i] ??= s.sprite);
      const written = this.writtenName(s, named);
      const covered =
        boxes.some((b, j) => j > i && b !== null && meets(b, box)) ||
        (written !== null && texts.some((t) => meets(t, written)));
      const shown = covered ? (this.unnamedSprites[i] ??= named.unnamed()) : named;
      if (s.sprite !== shown) s.sprite = shown;
    });
  }

  /** Where `named`'s stand-in writes its name on `picture`, in this option's units; null for art. */
  private writtenName(picture: SpriteComponent, named: Sprite) {
    const resolution = this.findGame()?.camera.viewport.fitScale ?? 1;
    const name = standInNameIn(named, picture.size, resolution);
    if (!name) return null;
    const { x, y, w, h } = name.box;
    const a = this.toLocal(picture.toAbsolute(new Vector2(x, y)));
    const b = this.toLocal(picture.toAbsolute(new Vector2(x + w, y + h)));
    return { x0: Math.min(a.x, b.x), x1: Math.max(a.x, b.x), y0: Math.min(a.y, b.y), y1: Math.max(a.y, b.y) };
  }

  /**
   * A part's box in the units of `space`; for a sheet's frame, the figure in its middle (the
   * frame around it is clear), across the frame's whole width with `wholeWidth`.
   */
  private localBox(
    c: PositionComponent,
    sprite: Sprite | null,
    space: PositionComponent = this,
    { wholeWidth = false }: { wholeWidth?: boolean } = {},
  ) {
    const a = space.toLocal(c.toAbsolute(new Vector2(0, 0)));
    const b = space.toLocal(c.toAbsolute(new Vector2(c.width, c.height)));
    const box = {
      x0: Math.min(a.x, b.x),
      x1: Math.max(a.x, b.x),
      y0: Math.min(a.y, b.y),
      y1: Math.max(a.y, b.y),
    };
    const frame =
      sprite !== null && (sprite.srcWidth < sprite.image.width || sprite.srcHeight < sprite.image.height);
    if (!frame) return box;
    const dx = wholeWidth ? 0 : ((box.x1 - box.x0) * (1 - sheetFigure.width)) / 2;
    const dy = ((box.y1 - box.y0) * (1 - sheetFigure.height)) / 2;
    return { x0: box.x0 + dx, x1: box.x1 - dx, y0: box.y0 + dy, y1: box.y1 - dy };
  }

  /**
   * A locked frame's lock stands on the name's line, just left of it and clear of the line
   * under it: at the frame's middle it would hide both the name and the level that unlocks it.
   */
  private placeLock(): void {
    const lock = this.frame?.lockedSpriteComponent;
    const name = this.name;
    const under = this.subtitle;
    if (!lock || !name || !under) return;
    const half = (name.width * Math.abs(name.scale.x)) / 2;
    const underTop = under.position.y - (under.height * Math.abs(under.scale.y)) / 2;
    lock.position.set(
      name.position.x - half - lockGap - lock.width / 2,
      Math.max(lock.height / 2, Math.min(name.position.y, underTop - lock.height / 2)),
    );
  }

  _addNPCs(npcs: readonly HeroId[]): void {
    console.log(
      `Adding NPCs for difficulty: ${ChallengeDifficulty[this.difficulty] ?? this.difficulty} with heroes: ${npcs.join(", ")}`,
    );
    const size = new Vector2(heroSpriteSize.x * 2.5, heroSpriteSize.y * 2.5);
    const shadows = GameDb.areShadowsEnabled();
    npcs.forEach((hero, i) => {
      const place = npcPlacement(i, npcs.length, this.size, size.y);
      const display = new StaticHeroDisplay(hero, new Vector2(place.x, place.y), size, shadows);
      if (place.mirrored) display.scale.x = -1;
      this.npcDisplays.push(display);
      void this.add(display);
    });
  }
}
