import type { ImageCache } from "../../engine/image/ImageCache";
import type { OverlayManager } from "../../engine/overlays/OverlayManager";
import { buildMinimalTextInputOverlay } from "./MinimalTextInputOverlay";
import { type InputFormatter, type KeyboardType, usernameCharacters } from "./textInputRules";

/** What the overlay needs of the game root: its overlay registry and, for the close picture, its images. */
export interface TextInputHost {
  readonly overlays: OverlayManager;
  readonly images?: ImageCache | null;
}

export interface InputOverlayOptions {
  hintText?: string;
  /** Cut to `maxLength` before the field shows it. */
  initialValue?: string;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
  /**
   * The most characters the field takes: the server's limit, or one no player's text reaches.
   * Always given, as the browser lays out whatever a field holds before it can be cut.
   */
  maxLength: number;
  maxLines?: number;
  showCloseButton?: boolean;
}

/** The one way the game opens a text entry; the result is the text, or null when cancelled. */
export class InputOverlayHelper {
  private static counter = 0;

  static showInputOverlay(
    host: TextInputHost,
    title: string,
    options: InputOverlayOptions,
  ): Promise<string | null> {
    const name = `InputOverlay_${InputOverlayHelper.counter++}`;
    let settle!: (value: string | null) => void;
    const result = new Promise<string | null>((resolve) => {
      settle = resolve;
    });
    let done = false;
    const finish = (value: string | null) => {
      host.overlays.remove(name);
      if (done) return;
      done = true;
      settle(value);
    };
    const images = host.images ?? null;
    host.overlays.register(name, () =>
      buildMinimalTextInputOverlay({
        onSubmit: (text) => finish(text),
        onCancel: () => finish(null),
        initialValue: options.initialValue ?? "",
        title,
        hintText: options.hintText ?? "",
        maxLength: options.maxLength,
        maxLines: options.maxLines ?? 1,
        inputFormatters: options.inputFormatters ?? [],
        keyboardType: options.keyboardType ?? "text",
        showCloseButton: options.showCloseButton ?? true,
        // The game fills its cache at start; a missing picture comes back as a placeholder.
        loadCloseSprite: images ? () => Promise.resolve(images.fromCache("sprites/ui/close.png")) : null,
      }),
    );
    host.overlays.add(name);
    return result;
  }

  static showUsernameInput(
    host: TextInputHost,
    { showCloseButton = true, title = "Change Username" }: { showCloseButton?: boolean; title?: string } = {},
  ): Promise<string | null> {
    return InputOverlayHelper.showInputOverlay(host, title, {
      hintText: "username",
      initialValue: "",
      maxLength: 18,
      inputFormatters: [usernameCharacters],
      showCloseButton,
    });
  }

  static showMessageInput(
    host: TextInputHost,
    hintText: string,
    maxLength: number,
    title: string,
    { initialValue = "" }: { initialValue?: string } = {},
  ): Promise<string | null> {
    return InputOverlayHelper.showInputOverlay(host, title, {
      hintText,
      initialValue,
      maxLength,
      maxLines: 3,
    });
  }
}
