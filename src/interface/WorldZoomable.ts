// World-map components that keep their on-screen size while the camera zooms: they grow by 55 %
// of the zoom percentage the world scene reports.

import type { PositionComponent } from "../engine/placement/PositionComponent";

export interface WorldZoomable {
  getZoomPercentage(): number;
}

export function updateScaleForZoom(component: PositionComponent & WorldZoomable): void {
  const s = 1 + 0.55 * component.getZoomPercentage();
  component.scale.set(s, s);
}
