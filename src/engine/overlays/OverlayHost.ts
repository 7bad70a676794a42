import { keepPointerSequences } from "../input/keepPointerSequences";

/** Where overlays appear: the DOM above the canvas, or a recorder in Node. */
export interface OverlayHost {
  show(name: string, build: () => HTMLElement): void;
  hide(name: string): void;
}

/** Appends overlays to a container above the canvas (index.html's #overlays). */
export class DomOverlayHost implements OverlayHost {
  private readonly elements = new Map<string, HTMLElement>();

  constructor(private readonly container: HTMLElement) {}

  show(name: string, build: () => HTMLElement): void {
    const element = build();
    element.dataset.overlay = name;
    // The tap that opened it does not also press what it opened.
    keepPointerSequences(element);
    this.elements.set(name, element);
    this.container.appendChild(element);
  }

  hide(name: string): void {
    this.elements.get(name)?.remove();
    this.elements.delete(name);
  }
}

export type OverlayCall = { op: "show" | "hide"; name: string };

/** Records what would be shown; builders are never called, so no DOM is needed. */
export class HeadlessOverlayHost implements OverlayHost {
  readonly calls: OverlayCall[] = [];

  show(name: string): void {
    this.calls.push({ op: "show", name });
  }

  hide(name: string): void {
    this.calls.push({ op: "hide", name });
  }
}
