// The siege NPC ladder, one NPC at a time in a stone frame: arrows step through the unlocked
// NPCs, the picture opens the NPC's leaderboard, and Start attacks it (at difficulty 1 while it
// is unbeaten, else through the difficulty popup).
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { getIconSprite } from "../../common/battle_entity/heroIcons";
import { heroName } from "../../common/utils/enumNames";
import { spriteAt } from "../../common/utils/icons";
import { ColorFilter } from "../../engine/draw/ColorFilter";
import { LayerComponent } from "../../engine/draw/LayerComponent";
import { easeInCubic, easeOutCubic } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { imagesOf } from "../../components/imagesOf";
import { CircularStoneIcon } from "../../components/labels/CircularStoneIcon";
import { GildedFrame } from "../../components/labels/GildedFrame";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { playUiButtonTap } from "../../storage/audio/uiSounds";
import { gameQueries } from "../../storage/store/gameQueries";
import { t } from "../../../i18n";
import { staminaRequirement } from "../staminaRequirement";
import { SiegeDifficultyPopup, siegeStaminaCost } from "./SiegeDifficultyPopup";
import { canGoRight, findStartingIndex } from "./siegeLadder";
import { InFlightGuard } from "../../components/buttons/InFlightGuard";

const slideSeconds = 0.125;
/**
 * Farther than the stone is wide, so a picture starts and ends outside it: from the centre at 50
 * it goes to 170 or -70, and an 80 wide picture centred on 170 spans 130 to 210, clear of the
 * stone's edge at 100.
 */
const slideDistance = 120;
const stoneSize = 100;
/**
 * Frozen because one vector serves as the resting place of each NPC picture and as the target of
 * each slide-in; a change made through one user would shift the others.
 */
const stoneCentre = Object.freeze(new Vector2(stoneSize / 2, stoneSize / 2));

export interface NpcCarouselOptions {
  npcs: readonly HeroId[];
  onNpcSelected: (npc: HeroId) => void;
  onStartBattle: (npc: HeroId, difficulty: number) => unknown;
  /** Opens the NPC's siege leaderboard (the scene lives above this layer). */
  onShowLeaderboard: (npc: HeroId) => void;
  size: Readonly<Vector2>;
}

/**
 * The record is asked for at each use and not kept here, so the arrow state and the Start choice
 * are worked out from what the query returns at that moment.
 */
const recordOf = (npc: HeroId) => gameQueries.getSiegeDifficultyRecord(npc);

/**
 * `_currentIndex` is the one source of what is shown: the name, the arrows, the leaderboard tap
 * and Start read it when they need it, while the picture has to be replaced through
 * `_updateNpcDisplay` after each change. The stone holds the name plate, the picture and the Start
 * button; the name plate and button are built once and stay through the slides.
 */
export class NpcCarousel extends PositionComponent {
  readonly npcs: readonly HeroId[];
  readonly onNpcSelected: (npc: HeroId) => void;
  readonly onStartBattle: (npc: HeroId, difficulty: number) => unknown;
  /** One start at a time: a second tap never starts a second battle. */
  readonly startGuard = new InFlightGuard();
  private readonly onShowLeaderboard: (npc: HeroId) => void;
  /**
   * Stays within the ladder because the arrows are disabled at its ends; the press handlers
   * themselves check no range. It is 0 until `onLoad` picks the opening NPC.
   */
  _currentIndex = 0;
  /**
   * True from the start of a slide until the incoming picture arrives. Both arrows are disabled
   * meanwhile, so two slides never overlap through taps.
   */
  _isAnimating = false;
  _stoneIcon: CircularStoneIcon | null = null;
  /**
   * The current picture only. During a slide the outgoing one is still a child of the stone, but
   * is held just by its own effect's callback.
   */
  _npcDisplay: PositionComponent | null = null;
  leftArrow: CustomButtonComponent | null = null;
  rightArrow: CustomButtonComponent | null = null;
  startButton: ResourceActionButton | null = null;

  constructor(options: NpcCarouselOptions) {
    super({ size: options.size, anchor: Anchor.center });
    this.npcs = options.npcs;
    this.onNpcSelected = options.onNpcSelected;
    this.onStartBattle = options.onStartBattle;
    this.onShowLeaderboard = options.onShowLeaderboard;
  }

  /**
   * An empty ladder leaves the index at 0 with nothing there, which gives `HeroId.NONE`; the name
   * plate then shows an empty text.
   */
  getCurrentNpc(): HeroId {
    return this.npcs[this._currentIndex] ?? HeroId.NONE;
  }

  /**
   * With OGRE beaten and MINOTAUR not, this is true at index 0 and false at index 1.
   */
  _canGoRight(): boolean {
    return canGoRight(this.npcs, this._currentIndex, recordOf);
  }

  /**
   * The order matters. The index comes first because the picture is made from it, and `_stoneIcon`
   * must be set before the last two steps, which both return without doing anything when it is
   * null.
   */
  override async onLoad(): Promise<void> {
    this._currentIndex = findStartingIndex(this.npcs, recordOf);
    const images = imagesOf(this);
    const row = new HBox(this.size, {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      boxAlignment: BoxAlignment.center,
      boxSpacing: BoxSpacing.spaceBetween,
    });
    // A black silhouette of the arrow at half opacity.
    const arrow = (mirrored: boolean) => (s: Readonly<Vector2>) => {
      const layer = new LayerComponent({
        size: s,
        position: new Vector2(s.x / 2, s.y / 2),
        anchor: Anchor.center,
        opacity: 0.5,
        colorFilter: ColorFilter.tint(0xff000000),
      });
      // There is a single arrow image, pointing right; an x scale of -1 about the centre anchor
      // turns it into the left arrow without moving it.
      void layer.add(
        new SpriteComponent({
          sprite: spriteAt(images, "sprites/ui/right_arrow.png"),
          size: s,
          position: new Vector2(s.x / 2, s.y / 2),
          anchor: Anchor.center,
          scale: new Vector2(mirrored ? -1 : 1, 1),
        }),
      );
      return layer;
    };
    this.leftArrow = new CustomButtonComponent(arrow(true), new Vector2(64, 64), {
      onPressed: () => this._onLeftPressed(),
      // Index 0 has nothing to its left, and this check is what keeps `_onLeftPressed` from
      // reaching -1.
      isDisabled: () => this._isAnimating || this._currentIndex < 1,
      showLockIconWhenDisabled: false,
    });
    this._stoneIcon = new CircularStoneIcon(Anchor.center, new Vector2(stoneSize, stoneSize), {
      color: "grey",
    });
    this.rightArrow = new CustomButtonComponent(arrow(false), new Vector2(64, 64), {
      onPressed: () => this._onRightPressed(),
      isDisabled: () => this._isAnimating || !this._canGoRight(),
      // The arrow is disabled for three reasons, told apart here. A slide gives an empty message,
      // since nothing is locked. Otherwise, in a ladder of three, index 0 or 1 means the current
      // NPC is unbeaten, and index 2 means there is no next one.
      disabledMessage: () => {
        if (this._isAnimating) return "";
        return this._currentIndex < this.npcs.length - 1
          ? "Defeat difficulty 1 to unlock the next monster"
          : "You've defeated All Monsters!";
      },
      showLockIconWhenDisabled: false,
    });
    row.addStackItem(this.leftArrow);
    row.addStackItem(this._stoneIcon);
    row.addStackItem(this.rightArrow);
    await this.add(row);
    await this._setupStoneIconContent();
    // The first picture is put straight in the centre with no slide, so the direction passed has
    // no effect and the arrows aren't held.
    this._updateNpcDisplay(true, { animate: false });
  }

  /**
   * The index moves before the picture is made, because `_updateNpcDisplay` builds it from
   * `getCurrentNpc()`. The listener is told at the start of the slide, not at its end.
   */
  _onLeftPressed(): void {
    playUiButtonTap();
    this._currentIndex -= 1;
    this._updateNpcDisplay(false);
    this.onNpcSelected(this.getCurrentNpc());
  }

  /**
   * Relies on the arrow being disabled unless `_canGoRight()` holds; called directly, it would
   * step onto a locked NPC or past the end.
   */
  _onRightPressed(): void {
    playUiButtonTap();
    this._currentIndex += 1;
    this._updateNpcDisplay(true);
    this.onNpcSelected(this.getCurrentNpc());
  }

  /**
   * Swaps the picture for the one at `_currentIndex`, which the caller has already changed. Going
   * right, the new picture travels from x 170 to 50 while the old one goes from 50 to -70; going
   * left, the new one comes from -70 and the old one leaves towards 170.
   */
  _updateNpcDisplay(movingRight: boolean, { animate = true }: { animate?: boolean } = {}): void {
    const stone = this._stoneIcon;
    if (!stone) return;
    const next = this._createNpcDisplay(this.getCurrentNpc());
    // Kept in a local before the field is overwritten, so that the callback below removes the
    // outgoing picture and not its successor.
    const previous = this._npcDisplay;
    this._npcDisplay = next;
    if (!animate) {
      previous?.removeFromParent();
      void stone.add(next);
      return;
    }
    this._isAnimating = true;
    const shift = movingRight ? slideDistance : -slideDistance;
    next.position.set(stoneCentre.x + shift, stoneCentre.y);
    void stone.add(next);
    // Only the incoming picture's effect frees the arrows. The first picture has no predecessor,
    // so the outgoing effect could not be relied on for this.
    void next.add(
      new MoveToEffect(
        stoneCentre,
        { duration: slideSeconds, curve: easeOutCubic },
        { onComplete: () => (this._isAnimating = false) },
      ),
    );
    // Both slides last equally long; the outgoing one speeds up as the incoming one slows down.
    // The old picture leaves the stone only once its slide is over.
    if (previous)
      void previous.add(
        new MoveToEffect(
          new Vector2(stoneCentre.x - shift, stoneCentre.y),
          { duration: slideSeconds, curve: easeInCubic },
          { onComplete: () => previous.removeFromParent() },
        ),
      );
  }

  _createNpcDisplay(npc: HeroId): PositionComponent {
    const images = imagesOf(this);
    return new CustomButtonComponent(
      (s) => {
        const face = new PositionComponent({ size: s });
        let sprite: Sprite;
        // An NPC whose icon lookup throws gets the generic hero card, so the carousel still shows
        // something that can be tapped.
        try {
          sprite = getIconSprite(npc);
        } catch {
          sprite = spriteAt(images, "sprites/ui/hero_card.png");
        }
        // Only the portrait goes into the circular clip. The ranking badge is its sibling, because
        // at 36 wide and centred on (10, 10) it reaches from -8 to 28 and would lose its corner to
        // the circle.
        void face.add(new RoundSprite(sprite, s));
        void face.add(
          new SpriteComponent({
            sprite: spriteAt(images, "sprites/ui/ranking.png"),
            size: new Vector2(0.45 * s.x, 0.45 * s.y),
            position: new Vector2(10, 10),
            anchor: Anchor.center,
            priority: 3,
          }),
        );
        return face;
      },
      new Vector2(80, 80),
      {
        position: stoneCentre,
        priority: 2,
        // Reads the NPC at tap time, not the `npc` this picture was made for. The index changes as
        // a slide begins, so a tap on the outgoing picture also opens the leaderboard of the new
        // NPC.
        onPressed: () => this.onShowLeaderboard(this.getCurrentNpc()),
      },
    );
  }

  /**
   * Adds the parts that outlive a change of NPC. The name is a function of the current index and
   * follows the arrows by itself.
   */
  async _setupStoneIconContent(): Promise<void> {
    const stone = this._stoneIcon;
    if (!stone) return;
    const images = imagesOf(this);
    // Anchored by its bottom edge at y 0, so the 25 high plate sits on top of the stone, from -25
    // to 0.
    const plate = new GildedFrame(new Vector2(125, 25), {
      position: new Vector2(stoneSize / 2, 0),
      anchor: Anchor.bottomCenter,
      priority: this.priority + 1,
    });
    await stone.add(plate);
    await plate.add(
      new DynamicTextComponent(
        () => (this.getCurrentNpc() === HeroId.NONE ? "" : heroName(this.getCurrentNpc())),
        generateTextPaint({ fontSize: 15, fontWeight: 700 }),
        {
          position: new Vector2(62.5, 12.5),
          anchor: Anchor.center,
          strokeThickness: StrokeThickness.medium,
          priority: this.priority + 2,
          updateInterval: 0,
        },
      ),
    );
    this.startButton = new ResourceActionButton(
      () => 0xff4caf50,
      () => t.Components.NpcCarousel.Start,
      // A door into the fight: held until the battle has started (or its difficulty is asked).
      () => this.startGuard.hold(async () => this._onStartPressed()),
      [
        staminaRequirement(
          images,
          () => siegeStaminaCost,
          () => gameQueries.getTotalStamina(),
        ),
      ],
      new Vector2(100, 45),
      {
        position: new Vector2(stoneSize / 2, stoneSize + 25 + 22.5),
        borderRadius: 5,
        priority: this.priority + 1,
      },
    );
    await stone.add(this.startButton);
  }

  /**
   * The result goes back to `startGuard` through the button's async callback, so a promise from
   * `onStartBattle` keeps the guard held until it settles. With a record of 0 the battle starts at
   * 1; with a record of 3 the popup opens and `undefined` frees this guard at once, as the popup
   * has a guard of its own.
   */
  _onStartPressed(): unknown {
    playUiButtonTap();
    const npc = this.getCurrentNpc();
    if (recordOf(npc) < 1) return this.onStartBattle(npc, 1);
    this._showDifficultyPopup();
    return undefined;
  }

  /**
   * The NPC is read once and captured, so the popup and the battle it starts concern the same NPC
   * whatever the index does later. Without a game to show it in, nothing happens.
   */
  _showDifficultyPopup(): void {
    const game = this.findGame();
    if (!game) return;
    const npc = this.getCurrentNpc();
    void SiegeDifficultyPopup.show(
      game as Game,
      new SiegeDifficultyPopup(npc, (difficulty) => this.onStartBattle(npc, difficulty)),
    );
  }
}

/** A sprite clipped to the circle of its box. */
class RoundSprite extends PositionComponent {
  private readonly sprite: SpriteComponent;

  constructor(sprite: Sprite, size: Readonly<Vector2>) {
    super({ size });
    this.sprite = new SpriteComponent({ sprite, size });
  }

  override async onLoad(): Promise<void> {
    await this.add(this.sprite);
  }

  /**
   * The circle is set in the component's own coordinates, so the transform must come before the
   * clip, and the children are drawn while both apply. The restore drops them again; without it
   * the clip would cut everything drawn afterwards. An 80 by 80 box gives a circle of radius 40
   * around (40, 40).
   */
  override renderTree(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    this.transformContext(ctx);
    ctx.beginPath();
    ctx.arc(this.width / 2, this.height / 2, this.width / 2, 0, Math.PI * 2);
    ctx.clip();
    this.renderChildren(ctx);
    ctx.restore();
  }
}
