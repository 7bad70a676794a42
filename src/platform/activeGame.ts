// The game root that loaded last. The call interceptor shows the update prompt on it, and the
// notices seam draws its fallback panels on it.

let _active: object | undefined;

export function activeGame(): object | undefined {
  return _active;
}

export function setActiveGame(game: object | undefined): void {
  _active = game;
}
