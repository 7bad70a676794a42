// The skill tree of one hero: every node of the static tree on an 85-unit grid around the hero,
// every connection as a curve under them, the evolution nodes' drift between the two, the info box of the tapped node, and a gentle swell
// of the whole tree once a zoom settles. Which nodes are taken is asked of the scene each frame.

import type { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { SkillTreeNodeTypeExtension } from "../../../common/game_extensions/SkillTreeNodeTypeExtension";
import { gameSize, heroSpriteSize } from "../../../common/constants";
import { HeroDisplay } from "../../../components/hero_display/HeroDisplay";
import { cubicBezier } from "../../../engine/effects/curves";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import type { Component } from "../../../engine/tree/Component";
import { GameDb } from "../../../storage/store/GameDb";
import { Point2d } from "./Point2d";
import { infoBoxHeight, SkillNodeInfoBox } from "./SkillNodeInfoBox";
import { SkillTreeConnectionBatch, SkillTreeConnectionComponent } from "./SkillTreeConnectionComponent";
import { SkillTreeNodeComponent } from "./SkillTreeNodeComponent";

export const gridStep = 85;
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
/** The swell waits this long after the last frame the zoom changed, then lasts `pulseSeconds`. */
export const zoomPulse = { settleSeconds: 0.1, pulseSeconds: 0.5, maxStrength: 0.02 } as const;

export interface SkillTreeGridOptions {
  getZoom: () => number;
  hero: HeroId;
  nodeIsAllocated: (x: number, y: number) => boolean;
  position: Readonly<Vector2>;
  /** Another player's tree, shown read-only; absent for the player's own hero. */
  profile?: PublicProfile;
  size: Readonly<Vector2>;
  teamType: TeamType;
}

export class SkillTreeGrid extends PositionComponent {
  readonly getZoom: () => number;
  readonly hero: HeroId;
  readonly nodeIsAllocated: (x: number, y: number) => boolean;
  readonly profile: PublicProfile | undefined;
  readonly teamType: TeamType;
  readonly nodes = new Map<number, SkillTreeNodeComponent>();
  /** Both directions of every connection, by `Point2d.hash`. */
  readonly adjacency = new Map<number, Point2d[]>();
  readonly connections: SkillTreeConnectionComponent[] = [];
  infoBox: SkillNodeInfoBox | null = null;
  heroDisplay: HeroDisplay | null = null;
  lastZoom = 1.0;
  zoomDelta = 0;
  settleTime = 0;
  waitingToSettle = false;
  pulseProgress = 0;
  private _halfDiagonal = 1;

  constructor(options: SkillTreeGridOptions) {
    super({ position: options.position, size: options.size, anchor: Anchor.center });
    this.getZoom = options.getZoom;
    this.hero = options.hero;
    this.nodeIsAllocated = options.nodeIsAllocated;
    this.profile = options.profile;
    this.teamType = options.teamType;
  }

  _gridToWorldPosition(x: number, y: number): Vector2 {
    return new Vector2(x * gridStep + this.anchor.x * this.width, y * gridStep + this.anchor.y * this.height);
  }

  isNodeSelected(x: number, y: number): boolean {
    const node = this.infoBox?.node;
    return node !== undefined && node.x === x && node.y === y;
  }

  hasAllocatedNeighbour(x: number, y: number): boolean {
    for (const p of this.adjacency.get(Point2d.hashOf(x, y)) ?? [])
      if (this.nodeIsAllocated(p.x, p.y)) return true;
    return false;
  }

  private _link(from: Point2d, to: Point2d): void {
    let set = this.adjacency.get(from.hash);
    if (!set) this.adjacency.set(from.hash, (set = []));
    if (!set.some((p) => p.equals(to))) set.push(to);
  }

  override async onLoad(): Promise<void> {
    this._halfDiagonal = Math.max(1, this.size.length / 2);
    const data = GameDb.staticGameData;
    await this.add(new SkillTreeConnectionBatch(this.connections));
    for (const c of data.skillTreeConnections) {
      const connection = new SkillTreeConnectionComponent({
        start: this._gridToWorldPosition(c.x1, c.y1),
        end: this._gridToWorldPosition(c.x2, c.y2),
        x1: c.x1,
        y1: c.y1,
        x2: c.x2,
        y2: c.y2,
        nodeIsAllocated: this.nodeIsAllocated,
      });
      const a = new Point2d(c.x1, c.y1);
      const b = new Point2d(c.x2, c.y2);
      this._link(a, b);
      this._link(b, a);
      this.connections.push(connection);
      await this.add(connection);
    }
    // The evolution nodes' drifting squares pass under every node, never over a node's icon or
    // its name.
    const drift = new PositionComponent();
    await this.add(drift);
    for (const node of data.skillTreeNodes) {
      const component = new SkillTreeNodeComponent({
        particleLayer: drift,
        node,
        hero: this.hero,
        profile: this.profile,
        position: this._gridToWorldPosition(node.x, node.y),
        isSelected: (x, y) => this.isNodeSelected(x, y),
        hasAllocatedNeighbour: (x, y) => this.hasAllocatedNeighbour(x, y),
        onSelect: (n) => this.onSelect(n),
        nodeIsAllocated: this.nodeIsAllocated,
        closeInfoBox: () => {
          if (this.infoBox && component.parent === this) this.infoBox.onClose(this.infoBox);
        },
      });
      this.nodes.set(Point2d.hashOf(node.x, node.y), component);
      await this.add(component);
    }
    const centre = this._gridToWorldPosition(0, 0);
    this.heroDisplay = new HeroDisplay(
      this.hero,
      new Vector2(heroSpriteSize.x * 3.5, heroSpriteSize.y * 3.5),
      this.teamType,
      {
        position: new Vector2(centre.x, centre.y - 10),
        anchor: Anchor.center,
        showArtifacts: true,
        showCharm: true,
        showLevel: true,
        showShardProgress: false,
        profile: this.profile,
      },
    );
    await this.add(this.heroDisplay);
  }

  /** Where info boxes hang: the top route's scene, in screen space above the tree. */
  private _infoBoxHost(): Component | null {
    const game = this.findGame();
    const route = game?.router?.currentRoute;
    return route ? (route.component ?? route) : (game?.camera.viewport ?? null);
  }

  onSelect(node: SkillTreeNodeComponent): void {
    if (this.infoBox) this.infoBox.onClose(this.infoBox);
    const evolution = SkillTreeNodeTypeExtension.isEvolutionNode(node.node.nodeType);
    const box = new SkillNodeInfoBox({
      readOnly: this.profile !== undefined,
      node: node.node,
      onClose: (b) => this._closeInfoBox(b),
      position: new Vector2(gameSize.x / 2, gameSize.y),
      size: new Vector2(this.width, evolution ? infoBoxHeight.evolution : infoBoxHeight.other),
      profile: this.profile,
    });
    this.infoBox = box;
    const host = this._infoBoxHost();
    if (host)
      host.add(box).catch((error: unknown) => console.error("The skill info box failed to show", error));
  }

  private _closeInfoBox(box: SkillNodeInfoBox): void {
    box.removeFromParent();
    if (this.infoBox === box) this.infoBox = null;
  }

  /** 1 at the grid's centre, falling to 0 half a diagonal away. */
  private _weight(distance: number): number {
    return Math.min(Math.max(1 - distance / this._halfDiagonal, 0), 1);
  }

  override update(dt: number): void {
    const z = this.getZoom();
    if (z !== this.lastZoom) {
      this.zoomDelta = Math.abs(z - this.lastZoom);
      this.lastZoom = z;
      this.settleTime = 0;
      this.waitingToSettle = true;
      this.pulseProgress = 0;
    }
    if (this.waitingToSettle) {
      this.settleTime += dt;
      if (this.settleTime >= zoomPulse.settleSeconds) {
        this.waitingToSettle = false;
        this.pulseProgress = 0;
      } else {
        return;
      }
    }
    if (this.pulseProgress >= 1) return;
    this.pulseProgress = Math.min(Math.max(this.pulseProgress + dt / zoomPulse.pulseSeconds, 0), 1);
    const e = easeInOut(this.pulseProgress);
    const strength = Math.min(Math.max(Math.abs(this.zoomDelta / 0.8) * 0.5, 0), zoomPulse.maxStrength);
    const w = (strength + 0.0001) * Math.sin(e * 2 * Math.PI);
    const cx = this.width / 2;
    const cy = this.height / 2;
    for (const node of this.nodes.values()) {
      const k = 1 + 2 * this._weight(Math.hypot(node.x - cx, node.y - cy)) * w;
      node.scale.set(k, k);
    }
    for (const c of this.connections) {
      const d = (Math.hypot(c.start.x - cx, c.start.y - cy) + Math.hypot(c.end.x - cx, c.end.y - cy)) / 2;
      const k = 1 + 2 * this._weight(d) * w;
      c.scale.set(k, k);
    }
  }
}
