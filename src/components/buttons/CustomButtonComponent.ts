import { addShakeEffect } from "../../common/animations/addShakeEffect";
import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../common/mixins/Pressable";
import { lockIcon } from "../../common/utils/icons";
import { easeInOutBack, easeOutBack, easeOutQuad } from "../../engine/effects/curves";
import { Effect } from "../../engine/effects/Effect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Paint } from "../../engine/draw/Paint";
import type { TapDownEvent, TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { CircleComponent } from "../shapes/CircleComponent";
import { RoundedRectangleComponent } from "../shapes/RoundedRectangleComponent";
import { showNotice } from "../errorReporting";
import { imagesOf } from "../imagesOf";
import { uiSounds } from "../../common/uiSounds";
import { InFlightGuard } from "./InFlightGuard";
import { isSpend, type Press, pressAction } from "./press";

const shadowColor = 0x42000000;

export interface CustomButtonOptions {
  onPressed?: Press;
  isDisabled?: () => boolean;
  disabledMessage?: () => string;
  showLockIconWhenDisabled?: boolean;
  position?: Readonly<Vector2>;
  anchor?: Anchor;
  priority?: number;
  scale?: Readonly<Vector2>;
  addBackground?: boolean;
  rectBackground?: boolean;
  /** The guard this button shares with others that lead to the same spend; its own otherwise. */
  guard?: InFlightGuard;
}

/**
 * The general button: content from a builder, an optional shadow background, a lock while
 * disabled, and no second activation while a previous action is still running.
 */
export class CustomButtonComponent extends ClipAwareTapComponent {
  /** The lock of a disabled button is drawn over its content. */
  static readonly lockPriority = 10;
  /** The lock's side and its centre's distance from the top and right edges, in button heights. */
  static readonly lockShare = 0.3;
  static readonly lockInset = 0.22;
  readonly content: PositionComponent;
  readonly onPressed: () => unknown;
  /** Whether its press spends or claims (a server call). */
  readonly spends: boolean;
  readonly isDisabled: (() => boolean) | null;
  readonly disabledMessage: (() => string) | null;
  readonly showLockIconWhenDisabled: boolean;
  readonly addBackground: boolean;
  readonly rectBackground: boolean;
  readonly circleBackground: CircleComponent;
  readonly rectBackgroundComponent: RoundedRectangleComponent;
  readonly pressable: Pressable;
  private _lockIconComponent: SpriteComponent | null = null;
  readonly guard: InFlightGuard;

  constructor(
    contentBuilder: (size: Readonly<Vector2>) => PositionComponent,
    size: Readonly<Vector2>,
    options: CustomButtonOptions = {},
  ) {
    super({
      position: options.position,
      size,
      scale: options.scale,
      anchor: options.anchor ?? Anchor.center,
      priority: options.priority,
    });
    const press = options.onPressed ?? (() => undefined);
    this.onPressed = pressAction(press);
    this.spends = isSpend(press);
    this.isDisabled = options.isDisabled ?? null;
    this.disabledMessage = options.disabledMessage ?? null;
    this.showLockIconWhenDisabled = options.showLockIconWhenDisabled ?? true;
    this.addBackground = options.addBackground ?? false;
    this.rectBackground = options.rectBackground ?? false;
    this.guard = options.guard ?? new InFlightGuard();
    const centre = new Vector2(size.x / 2, size.y / 2);
    this.content = contentBuilder(size);
    this.content.anchor = Anchor.center;
    this.content.position = centre;
    this.pressable = new Pressable(this, this.content);
    this.circleBackground = new CircleComponent(size.x / 2, {
      paint: new Paint({ color: shadowColor }),
      position: centre,
    });
    this.rectBackgroundComponent = new RoundedRectangleComponent(new Paint({ color: shadowColor }), size, {
      position: centre,
      anchor: Anchor.center,
      radius: 0.15 * size.x,
    });
  }

  get isBusy(): boolean {
    return this.guard.busy;
  }

  get lockIconComponent(): SpriteComponent | null {
    return this._lockIconComponent;
  }

  protected get background(): PositionComponent {
    return this.rectBackground ? this.rectBackgroundComponent : this.circleBackground;
  }

  override async onLoad(): Promise<void> {
    if (this.addBackground) await this.add(this.background);
    await this.add(this.content);
    this.content.scale.set(0.8, 0.8);
    this.content
      .add(new ScaleToEffect(new Vector2(1, 1), { duration: 1, curve: easeOutBack }))
      .catch(() => {});
    // In the top-right corner, where a badge sits, not over the middle: the content (a picture's
    // name, a caption) must still read while the button is locked.
    const side = CustomButtonComponent.lockShare * this.height;
    const inset = CustomButtonComponent.lockInset * this.height;
    this._lockIconComponent = new SpriteComponent({
      sprite: lockIcon(imagesOf(this)),
      size: new Vector2(side, side),
      position: new Vector2(this.width - inset, inset),
      anchor: Anchor.center,
      priority: CustomButtonComponent.lockPriority,
    });
  }

  override update(_dt: number): void {
    const lock = this._lockIconComponent;
    if (!lock) return;
    const locked = this.showLockIconWhenDisabled && this.isDisabled?.() === true;
    if (locked) {
      if (!lock.isMounted && lock.parent !== this) this.add(lock).catch(() => {});
    } else if (lock.parent === this) {
      lock.removeFromParent();
    }
  }

  override onVisibleTapDown(_event: TapDownEvent): void {
    this.pressable.pressDown();
    // A background never added would keep every pulse pending on it for good.
    if (!this.addBackground) return;
    const bg = this.background;
    if (bg.children.some((c) => c instanceof Effect)) return;
    bg.add(
      new ScaleToEffect(new Vector2(1.25, 1.25), {
        duration: 0.1,
        curve: easeOutQuad,
        reverseDuration: 0.3,
        reverseCurve: easeInOutBack,
      }),
    ).catch(() => {});
  }

  override onVisibleTapUp(_event: TapUpEvent): void {
    this.pressable.pressUp();
    if (this.isDisabled?.()) {
      uiSounds.playUiError();
      addShakeEffect(this);
      if (this.disabledMessage) showNotice(this.disabledMessage());
      return;
    }
    this.guard.run(() => this.onPressed());
  }

  /** A cancelled press springs the content back (it would otherwise stay shrunk). */
  onTapCancel(): void {
    this.content.scale.set(1, 1);
  }
}
