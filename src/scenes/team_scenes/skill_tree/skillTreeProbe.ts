// What the browser tests read and drive of the skill tree on window.__skillTree (never in
// production builds): the camera, the taken nodes, and screen points (CSS pixels of the page)
// of a node, its button, the bar's Reset and Stats, and an open confirmation's confirm button.

import { World } from "../../../engine/camera/World";
import { Vector2 } from "../../../engine/math/Vector2";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import type { Component } from "../../../engine/tree/Component";
import { BaseConfirmPopup } from "../../../components/popups/BaseConfirmPopup";
import { ResourceActionButton } from "../../../components/buttons/ResourceActionButton";
import { gameQueries } from "../../../storage/store/gameQueries";
import type { HeroSkillTreeScene } from "./HeroSkillTreeScene";
import { Point2d } from "./Point2d";

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface SkillTreeProbe {
  readonly ready: boolean;
  readonly camera: { x: number; y: number; zoom: number };
  /** Nodes the account lists for the hero (the centre not counted). */
  readonly allocatedCount: number;
  readonly infoBoxOpen: boolean;
  /** Glides back to the hero at full zoom. */
  centre(): void;
  nodePoint(x: number, y: number): ScreenPoint | null;
  actionButtonPoint(x: number, y: number): ScreenPoint | null;
  resetPoint(): ScreenPoint | null;
  statsPoint(): ScreenPoint | null;
  confirmPoint(): ScreenPoint | null;
}

declare global {
  interface Window {
    __skillTree?: SkillTreeProbe;
  }
}

/** The centre of a component of the scene (in the world, its camera's overlay or the scene) on the page. */
function screenCentre(scene: HeroSkillTreeScene, component: PositionComponent): ScreenPoint | null {
  const game = scene.findGame();
  if (!game || typeof document === "undefined") return null;
  const p = new Vector2(component.width / 2, component.height / 2);
  let c: Component | null = component;
  while (c && c !== scene.world && c !== scene.cameraComponent.viewport && !(c instanceof World)) {
    if (c instanceof PositionComponent) c.localToParent(p, p);
    c = c.parent;
  }
  if (c === scene.world) scene.cameraComponent.worldToLogical(p, p);
  if (c === scene.world || c === scene.cameraComponent.viewport) {
    c = scene;
    while (c && !(c instanceof World)) {
      if (c instanceof PositionComponent) c.localToParent(p, p);
      c = c.parent;
    }
  }
  game.camera.worldToParent(p, p);
  const canvas = document.querySelector("canvas");
  if (!canvas) return null;
  const rect = canvas.getBoundingClientRect();
  const dpr = game.camera.viewport.devicePixelRatio || 1;
  return { x: rect.left + p.x / dpr, y: rect.top + p.y / dpr };
}

export function installSkillTreeProbe(scene: HeroSkillTreeScene): void {
  if (typeof window === "undefined" || import.meta.env?.MODE === "production") return;
  const node = (x: number, y: number) => scene.grid?.nodes.get(Point2d.hashOf(x, y)) ?? null;
  window.__skillTree = {
    get ready() {
      return scene.grid?.heroDisplay?.isMounted ?? false;
    },
    get camera() {
      return { x: scene.cameraPosition.x, y: scene.cameraPosition.y, zoom: scene.cameraZoom };
    },
    get allocatedCount() {
      return gameQueries.getSkillTreeAllocationCount(scene.hero, scene.profile);
    },
    get infoBoxOpen() {
      return scene.grid?.infoBox != null;
    },
    centre() {
      scene.cameraComponent.viewfinder.zoom = scene.maxZoom;
      scene.moveCameraTo(new Vector2(0, 0));
    },
    nodePoint(x, y) {
      const n = node(x, y);
      return n ? screenCentre(scene, n) : null;
    },
    actionButtonPoint(x, y) {
      const button = node(x, y)?.actionButton;
      return button?.isMounted ? screenCentre(scene, button) : null;
    },
    resetPoint() {
      const reset = scene.buttonBar?.items[0]?.component;
      return reset ? screenCentre(scene, reset) : null;
    },
    statsPoint() {
      const stats = scene.buttonBar?.items[2]?.component;
      return stats ? screenCentre(scene, stats) : null;
    },
    confirmPoint() {
      const popup = scene.firstChild(BaseConfirmPopup);
      const button = popup
        ?.descendants()
        .find((d): d is ResourceActionButton => d instanceof ResourceActionButton);
      return button?.isMounted ? screenCentre(scene, button) : null;
    },
  };
}
