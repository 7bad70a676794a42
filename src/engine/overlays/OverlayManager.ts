import { HeadlessOverlayHost, type OverlayHost } from "./OverlayHost";

export type OverlayBuilder = () => HTMLElement;

/**
 * Named DOM overlays above the canvas (text entry, the language chooser). Builders are
 * registered by name; `add` shows one (built fresh each time), `remove` hides it.
 */
export class OverlayManager {
  private readonly builders = new Map<string, OverlayBuilder>();
  private readonly active: string[] = [];

  constructor(private readonly host: OverlayHost = new HeadlessOverlayHost()) {}

  register(name: string, builder: OverlayBuilder): void {
    this.builders.set(name, builder);
  }

  registerAll(builders: Readonly<Record<string, OverlayBuilder>>): void {
    for (const [name, builder] of Object.entries(builders)) this.register(name, builder);
  }

  /** Shows the named overlay; false if it is already shown. */
  add(name: string): boolean {
    const builder = this.builders.get(name);
    if (!builder) {
      const known = [...this.builders.keys()].join(", ") || "none";
      throw new Error(`no overlay is registered as "${name}" (registered: ${known})`);
    }
    if (this.active.includes(name)) return false;
    this.host.show(name, builder);
    this.active.push(name);
    return true;
  }

  /** Hides the named overlay; false if it was not shown. */
  remove(name: string): boolean {
    const i = this.active.indexOf(name);
    if (i < 0) return false;
    this.active.splice(i, 1);
    this.host.hide(name);
    return true;
  }

  toggle(name: string): boolean {
    return this.isActive(name) ? !this.remove(name) : this.add(name);
  }

  clear(): void {
    for (const name of [...this.active]) this.remove(name);
  }

  isActive(name: string): boolean {
    return this.active.includes(name);
  }

  /** Shown overlays, oldest first. */
  get activeOverlays(): readonly string[] {
    return this.active;
  }

  get registeredOverlays(): readonly string[] {
    return [...this.builders.keys()];
  }
}
