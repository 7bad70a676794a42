/*
 * Joins a label and a checkbox to a stored boolean. Loading reads the stored value to set the
 * checkbox, and each change is written back and then handed to the callback. The callback can also
 * run once during loading, so that its owner can apply the stored value.
 */
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { type BoolPreferences, boolPreferences } from "../boolPreferences";
import { reportActionError } from "../errorReporting";
import { CheckboxV2 } from "../input/CheckboxV2";
import { DynamicTextComponent } from "./DynamicTextComponent";
import { rowBackground } from "./rowBackground";
import type { TextPaint } from "./TextPaint";
import { basicBlackTextStyle } from "./textStyles";

export interface ToggleableTextOptions {
  anchor?: Anchor;
  background?: boolean;
  overrideBackgroundColor?: number;
  overrideTextStyle?: TextPaint;
  /**
   * Used when the key has no stored value; false if this is absent too.
   */
  persistentStorageDefaultValue?: boolean;
  position?: Readonly<Vector2>;
  priority?: number;
  triggerOnLoad?: boolean;
  /** Where the value is kept; the installed preferences when absent. */
  preferences?: BoolPreferences;
}

/** A settings row whose switch is stored under a preference key. */
export class ToggleableTextComponent extends PositionComponent {
  labelTextComponent: DynamicTextComponent | null = null;
  checkbox: CheckboxV2 | null = null;

  constructor(
    readonly getLabelText: () => string,
    readonly onToggle: (value: boolean) => void,
    readonly preferenceKey: string,
    size: Readonly<Vector2>,
    readonly options: ToggleableTextOptions = {},
  ) {
    super({ size, anchor: options.anchor, position: options.position, priority: options.priority });
  }

  override async onLoad(): Promise<void> {
    const o = this.options;
    const h = this.height;
    if (o.background) await this.add(rowBackground(this, o.overrideBackgroundColor ?? null, 0.075 * h));
    this.labelTextComponent = new DynamicTextComponent(
      this.getLabelText,
      o.overrideTextStyle ?? basicBlackTextStyle(),
      {
        position: new Vector2(10, 0.55 * h),
        anchor: Anchor.centerLeft,
      },
    );
    await this.add(this.labelTextComponent);
    const prefs = o.preferences ?? boolPreferences();
    const start = prefs.getBool(this.preferenceKey, o.persistentStorageDefaultValue ?? false);
    // The switch is sized from the row's height: at 50 it is 66 by 30 with a corner radius of 15,
    // half its height, which rounds the ends fully.
    this.checkbox = new CheckboxV2(
      start,
      (value) => {
        // Stored first, so a callback that reads the preference sees the new value.
        Promise.resolve(prefs.setBool(this.preferenceKey, value)).catch(reportActionError);
        // Does not wait for the write to finish, so the callback still runs if the write later
        // fails and is reported.
        this.onToggle(value);
      },
      new Vector2(0.6 * h * 2.2, 0.6 * h),
      { borderRadius: 0.3 * h, position: new Vector2(this.width - 10, 0.5 * h), anchor: Anchor.centerRight },
    );
    // Passes on the value just read without storing it again. This happens before the checkbox is
    // added, so the callback must not count on finding it in the row.
    if (o.triggerOnLoad) this.onToggle(start);
    await this.add(this.checkbox);
  }
}
