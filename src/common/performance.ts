// The damped position update of the self-arranging layouts: called every frame per child.

interface _Position {
  x: number;
  y: number;
}

const _settleDistance = 0.1;

/**
 * Moves `position` a fraction `factor` toward the target, or leaves it untouched (no write, so no
 * change notification) once both axes are within 0.1 units.
 */
export function updatePositionWithLerpIfNeeded(
  position: _Position,
  targetX: number,
  targetY: number,
  factor: number,
): void {
  if (
    Math.abs(position.x - targetX) <= _settleDistance &&
    Math.abs(position.y - targetY) <= _settleDistance
  ) {
    return;
  }
  position.x = position.x + (targetX - position.x) * factor;
  position.y = position.y + (targetY - position.y) * factor;
}
