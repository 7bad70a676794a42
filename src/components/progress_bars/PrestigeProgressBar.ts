import { t } from "../../../i18n";
import { spriteAt } from "../../common/utils/icons";
import { fontRequests } from "../../engine/text/fontLoading";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import { drawnText, ellipsized } from "../../engine/text/wrapText";
import { upgradeArrowCentre, upgradeArrowSide } from "../badges/upgradeArrowPlace";
import { imagesOf } from "../imagesOf";
import { kitBadges } from "../kitBadges";
import { HSprite } from "../labels/HSprite";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { PrestigeStarComponent } from "./PrestigeStarComponent";
import { glideFillWidth } from "./progressWidth";
import { smallestReadableFontSize } from "../text/textStyles";

/** The star's side, of the bar's height: it stands over the bar's left end. */
const starScale = 1.75;
/** Units kept between the text and the star or the arrow. */
const textGap = 0.5;

/**
 * Where the bar's text may go, across: right of the star, left of the upgrade arrow that stands
 * over the right end while the bar is full.
 */
export function prestigeTextRoom(size: Readonly<Vector2>): { left: number; right: number } {
  const star = starScale * size.y;
  const arrowLeft = upgradeArrowCentre(size).x - upgradeArrowSide(size) / 2;
  return { left: star / 4 + star / 2 + textGap, right: arrowLeft - textGap };
}

/** The shard bar under a hero or artifact, with the prestige star at its left end. */
export class PrestigeProgressBar extends PositionComponent {
  readonly hideBar: boolean;
  shownFillWidth = 0;
  backgroundSprite: HSprite | null = null;
  blueProgressSprite: HSprite | null = null;
  greenProgressSprite: HSprite | null = null;
  progressClip: ClipComponent | null = null;
  progressText: DynamicTextComponent | null = null;
  prestigeStarComponent: PrestigeStarComponent | null = null;
  /** The last text given to the label and what it shows of it, with the faces it was measured in. */
  private readonly fitted = { text: "", generation: -1, shown: "" };

  constructor(
    anchor: Anchor,
    readonly getCurrent: () => number,
    readonly getRequired: () => number,
    position: Readonly<Vector2>,
    readonly getPrestige: () => number,
    size: Readonly<Vector2>,
    { hideBar = false }: { hideBar?: boolean } = {},
  ) {
    super({ anchor, position, size, priority: 0 });
    this.hideBar = hideBar;
  }

  minAmount(): number {
    return 0;
  }

  progressRatio(): number {
    const required = this.getRequired();
    if (required < 1) return 0;
    return Math.min(1, Math.max(0, this.getCurrent() / required));
  }

  /** Promote once unlocked, Unlock before. */
  fullText(): string {
    const labels = t.Components.PrestigeProgressBar;
    return this.getPrestige() !== 0 ? labels.Promote : labels.Unlock;
  }

  progressTextFormatter(current: number, required: number): string {
    return current < required ? `${current}/${required}` : this.fullText();
  }

  progressTextValue(): string {
    if (this.progressRatio() >= 1) return this.fullText();
    return this.progressTextFormatter(this.getCurrent(), this.getRequired());
  }

  get isShowingFull(): boolean {
    return this.greenProgressSprite?.parent === this.progressClip;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const ratio = this.progressRatio();
    this.shownFillWidth = w * ratio;
    if (!this.hideBar) {
      const images = imagesOf(this);
      const bar = (path: string, priority: number) =>
        new HSprite(this.size, spriteAt(images, path), {
          position: new Vector2(0, 0),
          anchor: Anchor.topLeft,
          lerp: false,
          priority,
        });
      this.backgroundSprite = bar("sprites/ui/progress_bar_bg.png", 0);
      this.blueProgressSprite = bar("sprites/ui/progress_bar_blue.png", 1);
      this.greenProgressSprite = bar("sprites/ui/progress_bar_green.png", 1);
      this.progressClip = new ClipComponent({ size: new Vector2(this.shownFillWidth, h), priority: 1 });
      await this.progressClip.add(ratio >= 1 ? this.greenProgressSprite : this.blueProgressSprite);
      const room = prestigeTextRoom(this.size);
      this.progressText = new DynamicTextComponent(
        () => this.shownText(),
        generateTextPaint({ fontSize: Math.max(0.74 * h, smallestReadableFontSize) }),
        {
          position: new Vector2((room.left + room.right) / 2, 0.51 * h),
          anchor: Anchor.center,
          priority: 2,
          strokeThickness: StrokeThickness.medium,
          cacheWithSnapshotOnChange: true,
          maxWidth: room.right - room.left,
        },
      );
      await this.addAll([this.backgroundSprite, this.progressClip, this.progressText]);
    }
    const starSize = starScale * h;
    this.prestigeStarComponent = new PrestigeStarComponent(
      new Vector2(this.hideBar ? w / 2 : starSize / 4, h / 2),
      this.getPrestige,
      12,
      starSize,
    );
    await this.add(this.prestigeStarComponent);
    if (!this.hideBar) kitBadges().attachUpgradeIndicator(this, () => this.progressRatio() >= 1);
  }

  /** A required amount below 0 means there is no next promotion: the star stands alone. */
  get hasNextStep(): boolean {
    return this.getRequired() >= 0;
  }

  override update(dt: number): void {
    this.syncTopPrestige();
    const clip = this.progressClip;
    const blue = this.blueProgressSprite;
    const green = this.greenProgressSprite;
    if (this.hideBar || !clip || !blue || !green) return;
    const isFull = this.progressRatio() >= 1;
    if (isFull && blue.parent === clip) {
      blue.removeFromParent();
      clip.add(green).catch(() => {});
    } else if (!isFull && green.parent === clip) {
      green.removeFromParent();
      clip.add(blue).catch(() => {});
    }
    const target = (this.width * this.getCurrent()) / Math.max(1, this.getRequired());
    this.shownFillWidth = glideFillWidth(this.shownFillWidth, target, this.width, dt);
    clip.width = Math.min(this.width, Math.max(0, this.shownFillWidth));
  }

  private syncTopPrestige(): void {
    if (this.hideBar) return;
    const barShown = this.hasNextStep;
    const star = this.prestigeStarComponent;
    for (const part of [this.backgroundSprite, this.progressClip, this.progressText]) {
      if (part && part.visible !== barShown) part.visible = barShown;
    }
    if (star) star.position.x = barShown ? (starScale * this.height) / 4 : this.width / 2;
  }

  /**
   * The text on one line between the star and the arrow: drawn smaller to fit down to the smallest
   * size that reads (the label's own fit); when full, past that without its closing spaces, then
   * as the popup's button word, and last that word shortened.
   */
  private shownText(): string {
    const text = this.progressTextValue();
    const label = this.progressText;
    // Asked once as the label is made, before it can measure.
    if (!label) return text;
    const fitted = this.fitted;
    if (text === fitted.text && fontRequests.generation === fitted.generation) return fitted.shown;
    fitted.text = text;
    fitted.generation = fontRequests.generation;
    fitted.shown = this.fit(text, label);
    return fitted.shown;
  }

  private fit(text: string, label: DynamicTextComponent): string {
    const locale = label.textPaint.locale;
    const style = label.style;
    const measure = (s: string) => textMeasurer.measure(style, drawnText(s, locale));
    const room = label.maxWidth / label.fitFloor;
    if (measure(text) <= room || text !== this.fullText()) return text;
    const word =
      this.getPrestige() !== 0
        ? t.Components.ArtifactPopup.PromoteButton
        : t.Components.ArtifactPopup.UnlockButton;
    for (const shorter of [text.trimEnd(), word]) if (measure(shorter) <= room) return shorter;
    return ellipsized(word, room, measure, { locale }) ?? "";
  }
}
