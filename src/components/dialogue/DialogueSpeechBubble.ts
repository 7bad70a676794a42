// The small bubble above a dialogue hero: each accepted tap steps to the next line, and after the
// last one the bubble goes away. Taps closer together than 0.35 s count once.

import { spriteAt } from "../../common/utils/icons";
import { ScaleByEffect } from "../../engine/effects/ScaleByEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";
import { kitSounds } from "../kitSounds";
import { DynamicTextBoxComponent } from "../text/DynamicTextBoxComponent";
import { generateTextPaint } from "../text/TextPaint";

const _minTapGap = 0.35;

export class DialogueSpeechBubble extends SpriteComponent {
  readonly textStyle = generateTextPaint({ color: 0xff000000, fontSize: 12 });
  textComponent: DynamicTextBoxComponent | null = null;
  lines: readonly string[] = [];
  _currentIndex = 0;
  lastTapTime = Number.NEGATIVE_INFINITY;
  /** Seconds of game time this bubble has lived; taps are spaced on it. */
  private _clock = 0;
  private _text = "";

  constructor(position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ position, size, anchor: Anchor.bottomLeft });
  }

  override onLoad(): void {
    this.sprite = spriteAt(imagesOf(this), "sprites/interface/speech_bubble.png");
    this.textComponent = new DynamicTextBoxComponent(() => this._text, this.textStyle, {
      boxConfig: {
        maxWidth: this.width,
        margins: { left: 10, right: 10, top: 4, bottom: 4 },
        timePerChar: 0,
        growingBox: false,
      },
      boxSize: this.size,
      anchor: Anchor.topCenter,
      align: Anchor.center,
      position: new Vector2(this.width / 2, -5),
      updateInterval: 0.05,
    });
    void this.add(this.textComponent);
  }

  get currentText(): string {
    return this._text;
  }

  override update(dt: number): void {
    this._clock += dt;
  }

  displayDialogue(lines: readonly string[]): void {
    kitSounds.buttonTap();
    this.lines = lines;
    this._currentIndex = 0;
    this._startLine();
  }

  private _startLine(): void {
    if (this._currentIndex >= this.lines.length) return;
    void this.add(new ScaleByEffect(new Vector2(1.1, 1.1), { duration: 0.125, reverseDuration: 0.125 }));
    this._text = this.lines[this._currentIndex];
  }

  onTapDown(): void {}

  onTapUp(): void {
    if (this.lines.length === 0) return;
    if (this._clock - this.lastTapTime < _minTapGap) return;
    this.lastTapTime = this._clock;
    kitSounds.buttonTap();
    this._currentIndex++;
    if (this._currentIndex < this.lines.length) this._startLine();
    else this.removeFromParent();
  }
}
