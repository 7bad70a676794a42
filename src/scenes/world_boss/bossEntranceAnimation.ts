// The week's first look at the world boss: a dark overlay with the boss's backdrop and caption,
// the boss walking in, thunder, each of its attack and casts it has, its idle pose, then a fade.
// The overlay swallows every tap while it stands.
import { t } from "../../../i18n";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { FighterState } from "../../common/battle_entity/FighterState";
import { getAnchor, getScale } from "../../common/battle_entity/heroPlacement";
import { getAnimations, getSize, type HeroAnimationSet } from "../../common/battle_entity/heroSheets";
import { maxInterface } from "../../common/constants";
import { uiSounds } from "../../common/uiSounds";
import { heroName } from "../../common/utils/enumNames";
import { scaleToWidth } from "../../common/utils/sizing";
import { TappableOpacityRoundedRectangleComponent } from "../../components/shapes/TappableOpacityRoundedRectangleComponent";
import { DynamicTextBoxComponent, textBoxConfig } from "../../components/text/DynamicTextBoxComponent";
import { generateTextPaint } from "../../components/text/TextPaint";
import { Paint } from "../../engine/draw/Paint";
import { curves } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteAnimationGroupComponent } from "../../engine/sprite/SpriteAnimationGroupComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import type { SceneGame } from "../base/SceneGame";

export const bossBackdropPath = "sprites/ui/world/menu/world_boss_bg.png";
export const thunderSfx = "sfx/full_thunder.mp3";
export const swooshSfx = "sfx/magnetic_swoosh.mp3";
const amberAccent = 0xffffd740;

/** The states shown after the walk, in order, as far as the boss has them. */
const showStates = [FighterState.attack, FighterState.cast, FighterState.cast2] as const;

/** An animation's length: its frames' step times, in whole milliseconds. */
export function animationMs(animation: SpriteAnimation): number {
  // Sums in seconds and rounds once at the end, so errors don't pile up per frame: three frames of
  // 0.0333 s give 99.9, hence 100 ms, where rounding each frame would give 99. No frames gives 0.
  let seconds = 0;
  for (const frame of animation.frames) seconds += frame.stepTime;
  return Math.round(seconds * 1000);
}

/**
 * One pose of the show: the state to switch to and how long to hold it, which is one full run of
 * that state's animation.
 */
export interface EntranceStep {
  state: FighterState;
  ms: number;
  /** Whether the swoosh plays as the step starts. */
  swoosh: boolean;
}

/** The poses after the thunder: attack, cast and cast2 with a swoosh each, then idle. */
export function entranceSteps(animations: HeroAnimationSet): EntranceStep[] {
  const steps: EntranceStep[] = [];
  for (const state of showStates) {
    // A boss without this animation simply gets no step, so the show shortens instead of switching
    // to a state it cannot draw.
    const animation = animations.get(state);
    if (animation) steps.push({ state, ms: animationMs(animation), swoosh: true });
  }
  // Idle is added last and without a swoosh, so the boss comes to rest before the fade. Without an
  // idle animation the list ends on the last attack or cast.
  const idle = animations.get(FighterState.idle);
  if (idle) steps.push({ state: FighterState.idle, ms: animationMs(idle), swoosh: false });
  return steps;
}

/**
 * Turns a timer into a promise. The timer is a child of host and so runs on the engine's ticks
 * rather than the wall clock; 500 ms becomes a 0.5 s timer.
 */
function wait(host: PositionComponent, ms: number): Promise<void> {
  return new Promise((resolve) => {
    void host.add(new TimerComponent(ms / 1000, { onTick: resolve }));
  });
}

/** Plays the entrance over `scene`; resolves once the overlay is gone. */
export async function playBossEntrance(
  scene: PositionComponent & { readonly game: SceneGame },
  heroId: HeroId,
): Promise<void> {
  const images = scene.game.imageCache;
  const overlay = new TappableOpacityRoundedRectangleComponent(new Paint({ color: 0xf9000000 }), scene.size, {
    position: new Vector2(scene.width / 2, scene.height / 2),
    radius: 0,
    priority: 1000,
  });
  // The overlay goes in first, so taps are already blocked while the rest is being built.
  await scene.add(overlay);
  const image = images.fromCache(bossBackdropPath);
  // The fitted height matters beyond the picture itself: both the caption and the boss's ground
  // line are derived from it.
  const backdropSize = scaleToWidth({ x: image.width, y: image.height }, maxInterface.x);
  const backdrop = new SpriteComponent({
    sprite: new Sprite(image),
    size: backdropSize,
    anchor: Anchor.center,
    position: new Vector2(overlay.width / 2, overlay.height / 2),
  });
  await overlay.add(backdrop);
  // The caption's bottom edge sits on the backdrop's top edge, so longer text grows upwards, away
  // from the picture. With an overlay 800 high and a backdrop 300 high, that edge is at 400 - 150
  // = 250.
  await overlay.add(
    new DynamicTextBoxComponent(
      () => t.Scenes.WorldBossModeScene.BossAppearedText({ bossName: heroName(heroId) }),
      generateTextPaint({ fontSize: 24, color: amberAccent }),
      {
        boxConfig: textBoxConfig(0.8 * overlay.width, 0),
        align: Anchor.topCenter,
        anchor: Anchor.bottomCenter,
        position: new Vector2(overlay.width / 2, overlay.height / 2 - backdropSize.y / 2),
      },
    ),
  );
  const animations = getAnimations(heroId, images);
  const size = getSize(heroId);
  // A fifth of the backdrop's height below the middle: for a scene 800 high and a backdrop 300
  // high, 400 + 60 = 460. The walk keeps this y from start to end.
  const y = scene.height / 2 + 0.2 * backdropSize.y;
  const boss = new SpriteAnimationGroupComponent<FighterState>({
    animations,
    current: FighterState.walk,
    size: new Vector2(size.x * 5, size.y * 5),
    scale: getScale(heroId),
    anchor: getAnchor(heroId),
  });
  // Starts one boss width left of the overlay's left edge, so the figure enters from the side. It
  // is set before the boss is added, so it is never drawn at a default position.
  boss.position.set(-boss.width, y);
  await overlay.add(boss);

  const walk = new MoveToEffect(new Vector2(scene.width / 2, y), { duration: 1.5, curve: curves.easeInOut });
  await boss.add(walk);
  // Holds the thunder back until the boss has reached the middle.
  await walk.completed;
  uiSounds.playSfx(thunderSfx);
  // The boss is still in its walk state during this half second; the first step below changes it.
  await wait(overlay, 500);
  for (const step of entranceSteps(animations)) {
    if (step.swoosh) uiSounds.playSfx(swooshSfx);
    boss.current = step.state;
    // Waiting out each step before the next keeps the poses from overwriting one another.
    await wait(overlay, step.ms);
  }
  // A factory, because each component needs an effect instance of its own.
  const fade = () => OpacityEffect.to(0, { duration: 0.8 });
  const overlayFade = fade();
  // Not awaited, so backdrop, boss and overlay fade side by side over the same 0.8 s instead of
  // one after another.
  void backdrop.add(fade());
  void boss.add(fade());
  await overlay.add(overlayFade);
  await overlayFade.completed;
  // Removed only after the fade has completed; this also gives taps back to the scene and lets the
  // caller's await finish.
  overlay.removeFromParent();
}
