// Performance marks that measure a moment of the page's life (a screen's first frame): set once
// per page load, so a second instance of the screen does not move the measured moment.

const _marked = new Set<string>();

/** Sets the performance mark `name` unless this page has set it already. */
export function markOnce(name: string): void {
  if (_marked.has(name)) return;
  _marked.add(name);
  performance.mark(name);
}
