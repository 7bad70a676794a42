// Incoming app links of this page: links handed over while the app runs. The shell emits them,
// the store hands them on to whoever listens.

export interface AppLinkSource {
  onAppLink(listener: (link: string) => void): () => void;
}

/** The app-link stream of this page: links handed over while the app runs. */
export class AppLinkStream implements AppLinkSource {
  private readonly _listeners = new Set<(link: string) => void>();

  onAppLink(listener: (link: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  emit(link: string): void {
    for (const listener of [...this._listeners]) listener(link);
  }
}

export const appLinks = new AppLinkStream();
