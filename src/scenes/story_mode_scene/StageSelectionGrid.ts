// The stages of one story range as stone blocks, six to a row with a centred shorter last row.
// Everything shown comes from the story scene's callbacks, re-read every frame; blocks are made
// for stages entering the range and dropped for those leaving it, and glide to their cells.
import { addShakeEffect } from "../../common/animations/addShakeEffect";
import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../common/mixins/Pressable";
import { uiSounds } from "../../common/uiSounds";
import { lockIcon, spriteAt } from "../../common/utils/icons";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { sharedPaint } from "../../components/text/textStyles";
import { bounceOut } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import type { TapDownEvent, TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { isOutsideWindow } from "../../components/containers/offscreenCulling";
import { imagesOf } from "../../components/imagesOf";

const activeStonePath = "sprites/ui/world/stone_icon_active.png";
const inactiveStonePath = "sprites/ui/world/stone_icon_inactive.png";
const columns = 6;
const gap = 5;
/**
 * Share of the remaining distance covered on each update, whatever the time step: a block 100 px
 * from its cell is 80 px away after one update and 64 px after two.
 */
const glide = 0.2;

export interface StageSelectionGridOptions {
  getReachedStage: () => number;
  getSelectedStage: () => number;
  getFirstStage: () => number;
  getLastStage: () => number;
  onStageTapped: (stage: number) => void;
  size: Readonly<Vector2>;
}

/** A block's side for a grid width: six blocks and five gaps fill the width exactly. */
export function stageFrameSize(gridWidth: number): number {
  // With a grid width of 265, five gaps take 25 and each of the six blocks gets 40.
  return (gridWidth - (columns - 1) * gap) / columns;
}

/** Rows and height of a grid holding `count` blocks. */
export function stageGridHeight(count: number, frame: number): number {
  const rows = Math.ceil(count / columns);
  // Zero rows need their own case, since the formula would give -gap. Eleven blocks of 40 make two
  // rows: 2 * 40 + 5 = 85.
  return rows === 0 ? 0 : rows * frame + (rows - 1) * gap;
}

/** The cell centre of block `index` of `count`; full rows start left, a short last row is centred. */
export function stageCellCentre(
  index: number,
  count: number,
  gridWidth: number,
  out = new Vector2(),
): Vector2 {
  const frame = stageFrameSize(gridWidth);
  const rows = Math.ceil(count / columns);
  const r = Math.floor(index / columns);
  const c = index % columns;
  // The last row holds the remainder, and `|| columns` turns a remainder of 0 into a full row: 11
  // blocks leave 5, 12 blocks leave 6.
  const f = r === rows - 1 ? count % columns || columns : columns;
  const rowWidth = f * frame + (f - 1) * gap;
  // Width 265, index 6 of 11: the last row is 5 * 40 + 4 * 5 = 220 wide, so it starts at 22.5 and
  // the centre is (42.5, 65). The result is written into `out`, so a caller that passes its own
  // vector has it overwritten.
  return out.set((gridWidth - rowWidth) / 2 + (frame + gap) * c + frame / 2, (frame + gap) * r + frame / 2);
}

const labelPaint = sharedPaint({ color: 0xffffffff, fontSize: 18, fontWeight: 400, height: 1 });

export interface StoneBlockFrameOptions {
  stage: number;
  size: Readonly<Vector2>;
  position: Readonly<Vector2>;
  /**
   * State comes as functions rather than values, so a block can stay in the grid while the
   * selection or the reached stage changes.
   */
  isSelected: () => boolean;
  isLocked: () => boolean;
  onTap: () => void;
}

/**
 * One stage's stone: active while selected, a lock and no number while above the reached stage.
 * A stone out of the scroll view's window neither updates nor draws.
 */
export class StoneBlockFrame extends ClipAwareTapComponent {
  readonly stage: number;
  readonly isSelected: () => boolean;
  readonly isLocked: () => boolean;
  readonly onTap: () => void;
  private readonly pressable = new Pressable(this);
  activeSpriteComponent: SpriteComponent | null = null;
  inactiveSpriteComponent: SpriteComponent | null = null;
  lockedSpriteComponent: SpriteComponent | null = null;
  label: DynamicTextComponent | null = null;

  constructor(options: StoneBlockFrameOptions) {
    // The centre anchor matches stageCellCentre, which gives cell centres and not corners.
    super({ size: options.size, position: options.position, anchor: Anchor.center });
    this.stage = options.stage;
    this.isSelected = options.isSelected;
    this.isLocked = options.isLocked;
    this.onTap = options.onTap;
  }

  /**
   * Skipping the whole subtree also skips _sync, so a stone out of the window keeps its old look
   * until it updates again. Its gliding goes on, because the grid moves the block from its own
   * update.
   */
  override updateTree(dt: number): void {
    if (!isOutsideWindow(this)) super.updateTree(dt);
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!isOutsideWindow(this)) super.renderTree(ctx);
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const centre = new Vector2(this.width / 2, this.height / 2);
    // The two stones and the lock are only built here; _sync decides which of them are attached as
    // children.
    this.activeSpriteComponent = new SpriteComponent({
      sprite: spriteAt(images, activeStonePath),
      size: this.size,
      position: centre,
      anchor: Anchor.center,
    });
    this.inactiveSpriteComponent = new SpriteComponent({
      sprite: spriteAt(images, inactiveStonePath),
      size: this.size,
      position: centre,
      anchor: Anchor.center,
    });
    this.lockedSpriteComponent = new SpriteComponent({
      sprite: lockIcon(images),
      size: new Vector2(this.width / 2, this.height / 2),
      position: centre,
      anchor: Anchor.center,
      priority: 1,
    });
    const stage = String(this.stage);
    // A locked stage yields an empty text, so the number appears by itself once the reached stage
    // gets there.
    this.label = new DynamicTextComponent(() => (this.isLocked() ? "" : stage), labelPaint(), {
      position: new Vector2(this.width / 2, 0.55 * this.height),
      anchor: Anchor.center,
      priority: 2,
      // A hundred labels in view: each draws from its cached picture until its text changes.
      cacheWithSnapshotOnChange: true,
    });
    await this.add(this.label);
    // Attaches the right stone as part of loading instead of leaving it to the first update.
    this._sync();
  }

  override update(dt: number): void {
    super.update(dt);
    this._sync();
  }

  /**
   * Brings the attached sprites in line with the callbacks. It runs on every update, so each
   * branch first checks the parent and acts only when something has to change.
   */
  private _sync(): void {
    const active = this.activeSpriteComponent;
    const inactive = this.inactiveSpriteComponent;
    const lock = this.lockedSpriteComponent;
    if (!active || !inactive || !lock) return;
    if (this.isSelected()) {
      // Without this check the scale would go back to 0.8 and a new bounce would be added on every
      // update while the stage is selected.
      if (active.parent !== this) {
        active.scale.set(0.8, 0.8);
        void this.add(active);
        void active.add(new ScaleToEffect(new Vector2(1, 1), { duration: 0.35, curve: bounceOut }));
        inactive.removeFromParent();
      }
    } else if (inactive.parent !== this) {
      void this.add(inactive);
      active.removeFromParent();
    }
    // The lock is handled apart from the selection, so a stone can show both states. It comes off
    // when the reached stage rises to this one.
    if (this.isLocked()) {
      if (lock.parent !== this) void this.add(lock);
    } else if (lock.parent === this) lock.removeFromParent();
  }

  override onVisibleTapDown(_event: TapDownEvent): void {
    if (!this.isLocked()) this.pressable.pressDown();
  }

  /**
   * A locked stone answers with a sound and a shake and never calls onTap. It was not pressed down
   * either, so there is no press to release.
   */
  override onVisibleTapUp(_event: TapUpEvent): void {
    if (this.isLocked()) {
      uiSounds.playUiError();
      addShakeEffect(this);
      return;
    }
    this.onTap();
    this.pressable.pressUp();
  }
}

/**
 * The caller sets the width, which fixes the block size; the height passed in is replaced on every
 * update by what the current number of blocks needs.
 */
export class StageSelectionGrid extends PositionComponent {
  readonly getReachedStage: () => number;
  readonly getSelectedStage: () => number;
  readonly getFirstStage: () => number;
  readonly getLastStage: () => number;
  readonly onStageTapped: (stage: number) => void;
  /** Exactly the blocks in the grid, by stage. */
  readonly stageBlocks = new Map<number, StoneBlockFrame>();
  /**
   * Scratch vector reused for every block in update; its value holds only until the next
   * stageCellCentre call.
   */
  private readonly _target = new Vector2();

  constructor(options: StageSelectionGridOptions) {
    super({ size: options.size });
    this.getReachedStage = options.getReachedStage;
    this.getSelectedStage = options.getSelectedStage;
    this.getFirstStage = options.getFirstStage;
    this.getLastStage = options.getLastStage;
    this.onStageTapped = options.onStageTapped;
  }

  stageFrameSize(): number {
    return stageFrameSize(this.width);
  }

  override update(dt: number): void {
    super.update(dt);
    const first = this.getFirstStage();
    const last = this.getLastStage();
    // A last stage below the first means an empty range: 0 and -1 give a count of 0, which clears
    // the grid.
    const count = last >= first ? last - first + 1 : 0;
    // Deleting the current entry while iterating a Map is allowed. Stages in both the old and the
    // new range keep their block: going from 1..11 to 11..21, block 11 stays and glides from the
    // last cell to the first.
    for (const [stage, block] of this.stageBlocks) {
      if (stage < first || stage > last) {
        block.removeFromParent();
        this.stageBlocks.delete(stage);
      }
    }
    const frame = this.stageFrameSize();
    const width = this.width;
    for (let i = 0; i < count; i++) {
      const stage = first + i;
      let block = this.stageBlocks.get(stage);
      if (!block) {
        // A new block starts at the top middle and glides out to its cell from there.
        block = new StoneBlockFrame({
          stage,
          size: new Vector2(frame, frame),
          position: new Vector2(width / 2, 0),
          // `stage` is a fresh constant in each pass of the loop, so every block's callbacks keep
          // their own stage number.
          isSelected: () => this.getSelectedStage() === stage,
          isLocked: () => this.getReachedStage() < stage,
          onTap: () => this.onStageTapped(stage),
        });
        this.stageBlocks.set(stage, block);
        void this.add(block);
      }
      const target = stageCellCentre(i, count, width, this._target);
      const p = block.position;
      p.x += (target.x - p.x) * glide;
      p.y += (target.y - p.y) * glide;
    }
    // The height takes its final value at once, while the blocks may still be gliding.
    this.size.y = stageGridHeight(count, frame);
  }
}
