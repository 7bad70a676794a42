// Whether the late service slots are in: set by their install, which tests and test pages run
// directly and start-up through the loader.
let _installed = false;

export function lateGameServicesInstalled(): boolean {
  return _installed;
}

export function markLateGameServicesInstalled(): void {
  _installed = true;
}
