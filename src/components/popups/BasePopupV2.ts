// The titled popup: a ribbon over a two-tone panel on a dimmed screen, closed by a tap beside the
// panel once its guard time has passed. Subclasses supply the content through `contentBuilder`.

import { gameSize, maxInterface } from "../../common/constants";
import { curves } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { spriteAt } from "../../common/utils/icons";
import { HelpButton } from "../buttons/HelpButton";
import { imagesOf } from "../imagesOf";
import type { CustomPopupContainer } from "./CustomPopupContainer";
import { DefaultPopupContainer } from "./DefaultPopupContainer";
import { PopupBackground } from "./PopupBackground";
import { PopupContainer } from "./PopupContainer";
import { addAboveRoutes, addPopup, routerOf, topRoute } from "./popupPlacement";
import type { RibbonColor } from "../labels/RibbonColor";

export const closeSpritePath = "sprites/ui/close.png";

export interface BasePopupV2Options {
  addPopupBackground?: boolean;
  anchor?: Anchor;
  helpButtonTapped?: () => unknown;
  /**
   * Milliseconds, counted by a frame timer that starts once the popup's content has loaded; 400 if
   * left out.
   */
  msUntilDismissable?: number;
  overrideContainerHeight?: number;
  overrideContainerWidth?: number;
  overrideRibbonWidth?: number;
  position?: Readonly<Vector2>;
  priority?: number;
  ribbonColor?: RibbonColor;
  titleColor?: number;
  /** The title is a player's text (a name): drawn exactly as given. */
  literalTitle?: boolean;
}

export interface ShowPopupOptions {
  /**
   * Wins over `stayOnTop` when both are set.
   */
  setOwningRoute?: boolean;
  stayOnTop?: boolean;
}

/**
 * Loading builds the tree in order: dimming layer, panel with content, close icon, help button,
 * guard timer. A tap on the dimming layer ends in `close`, which refuses until the timer has
 * ticked.
 */
export abstract class BasePopupV2 extends PositionComponent {
  static readonly closeButtonSize: Readonly<Vector2> = Object.freeze(new Vector2(25, 25));

  /**
   * Set during `onLoad` and null before it. For an embedded popup this layer and the close icon
   * exist but are never added, so test `isMounted`, not null, to learn whether they are on screen.
   */
  _background: PopupBackground | null = null;
  container: PopupContainer | null = null;
  closeSpriteComponent: SpriteComponent | null = null;
  readonly getTitle: () => string;
  readonly titleColor: number;
  readonly literalTitle: boolean;
  readonly ribbonColor: RibbonColor;
  /**
   * Turned on by the guard timer and never turned off again by this class.
   */
  isDismissable = false;
  readonly overrideContainerHeight: number | undefined;
  readonly overrideContainerWidth: number | undefined;
  readonly overrideRibbonWidth: number | undefined;
  readonly helpButtonTapped: (() => unknown) | undefined;
  readonly msUntilDismissable: number;
  /**
   * False makes the popup an embedded panel: no dimming, close icon or opening animation, and the
   * component's size becomes the panel's.
   */
  readonly addPopupBackground: boolean;

  constructor(getTitle: () => string, options: BasePopupV2Options = {}) {
    super({
      anchor: options.anchor ?? Anchor.center,
      position: options.position ?? new Vector2(gameSize.x / 2, gameSize.y / 2),
      size: gameSize,
      priority: options.priority ?? 200,
    });
    this.getTitle = getTitle;
    this.titleColor = options.titleColor ?? 0xffffffff;
    this.literalTitle = options.literalTitle ?? false;
    this.ribbonColor = options.ribbonColor ?? "blue";
    this.overrideContainerHeight = options.overrideContainerHeight;
    this.overrideContainerWidth = options.overrideContainerWidth;
    this.overrideRibbonWidth = options.overrideRibbonWidth;
    this.helpButtonTapped = options.helpButtonTapped;
    this.msUntilDismissable = options.msUntilDismissable ?? 400;
    this.addPopupBackground = options.addPopupBackground ?? true;
  }

  /** The panel's size: the overrides, else 0.9 x 0.85 of the interface area. */
  get panelSize(): Vector2 {
    // Each side falls back on its own, so a popup may override just the height. The vector is new
    // on every read, so changing it does not resize the popup.
    return new Vector2(
      this.overrideContainerWidth ?? maxInterface.x * 0.9,
      this.overrideContainerHeight ?? maxInterface.y * 0.85,
    );
  }

  /**
   * Adds the popup (awaiting its load): with `setOwningRoute` above every route, closing once
   * another route is on top; with `stayOnTop` above every route; otherwise where the player sees
   * it (over a popup above every route that is up, else on the top route's scene).
   */
  async show(
    game: Game,
    { setOwningRoute = false, stayOnTop = false }: ShowPopupOptions = {},
  ): Promise<void> {
    // With no route there is no scene to open on: the call ends normally and the popup is not
    // added.
    if (routerOf(game).routes.length === 0) return;
    if (setOwningRoute) await addAboveRoutes(game, this, { withRoute: topRoute(game) });
    else if (stayOnTop) await addAboveRoutes(game, this);
    else await addPopup(game, this);
  }

  /**
   * Override to draw a different panel. It is called during `onLoad` with the full panel size, not
   * the smaller content size.
   */
  createContainer(size: Readonly<Vector2>): CustomPopupContainer {
    return new DefaultPopupContainer(size);
  }

  abstract contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> | PositionComponent;

  override async onLoad(): Promise<void> {
    this._background = new PopupBackground({
      size: this.size,
      // The icon only gives feedback; the whole dimming layer is the close button. A press shrinks
      // the icon to 0.9 and a cancelled press brings it back to 1.
      onTapDown: () => this._pressCloseIcon(0.9),
      onTapCancel: () => this._pressCloseIcon(1),
      // Goes through the method, so a subclass that overrides `close` (to report an answer, for
      // instance) sees background taps too.
      onTapUp: () => {
        this.close();
      },
    });
    if (this.addPopupBackground) await this.add(this._background);
    const panel = this.panelSize;
    // Must come before the container is built: its position below is half of this component's
    // size, which for an embedded popup has to be the panel's centre and not the screen's.
    if (!this.addPopupBackground) this.size.setFrom(panel);
    const container = new PopupContainer({
      position: new Vector2(this.width / 2, this.height / 2),
      size: panel,
      getTitle: this.getTitle,
      ribbonColor: this.ribbonColor,
      // Wrapped in an arrow function so the subclass's builder runs with the popup as `this`. It
      // runs while the container loads, after the subclass's constructor has finished.
      contentBuilder: (size) => this.contentBuilder(size),
      container: this.createContainer(panel),
      overrideRibbonWidth: this.overrideRibbonWidth,
      titleColor: this.titleColor,
      literalTitle: this.literalTitle,
      addPopupBackground: this.addPopupBackground,
    });
    this.container = container;
    await this.add(container);
    const closeSize = BasePopupV2.closeButtonSize;
    const closeIcon = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), closeSpritePath),
      size: closeSize,
      anchor: Anchor.center,
      position: new Vector2(panel.x / 2, panel.y + 30),
    });
    this.closeSpriteComponent = closeIcon;
    // Added to the container and not to the popup, so it shares the panel's coordinates and grows
    // with the opening animation.
    if (this.addPopupBackground) await container.add(closeIcon);
    const help = this.helpButtonTapped;
    // Sits level with the close icon, 30 below the panel, with its right edge 10 in from the
    // panel's: x = 395 for a width of 405. It is added for embedded popups as well, which show no
    // close icon.
    if (help) {
      await container.add(
        new HelpButton(
          Anchor.centerRight,
          help,
          new Vector2(panel.x - 10, closeIcon.y),
          new Vector2(closeSize.x * 1.25, closeSize.y * 1.25),
        ),
      );
    }
    // Added last, after the wait for the container, so time spent loading content does not use up
    // the guard. The option is in milliseconds and the timer takes seconds: 400 becomes 0.4.
    await this.add(
      new TimerComponent(this.msUntilDismissable / 1000, {
        onTick: () => {
          this.isDismissable = true;
        },
      }),
    );
  }

  /** Removes the popup once dismissable; answers whether it did. */
  close(): boolean {
    // Callers and overrides rely on this result: false means nothing happened, so no answer or
    // closing may be reported.
    if (!this.isDismissable) return false;
    this.removeFromParent();
    return true;
  }

  private _pressCloseIcon(scale: number): void {
    const icon = this.closeSpriteComponent;
    // The dimming layer is added before the icon, so a press can arrive while the icon is still
    // missing or not yet mounted.
    if (!icon?.isMounted) return;
    void icon.add(new ScaleToEffect(new Vector2(scale, scale), { duration: 0.1, curve: curves.easeIn }));
  }
}
