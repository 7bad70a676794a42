import { PositionComponent } from "../src/engine/placement/PositionComponent";
import { nodeHost } from "./nodeHost";
import { frameScenes } from "./scenes/frameScenes";

export async function probe(which: string) {
  const log = console.log;
  console.log = () => {};
  const scene = frameScenes.find((s) => s.label.includes(which))!;
  const built = await scene.build(nodeHost());
  for (let i = 0; i < 60; i++) {
    built.step(i);
    built.game.tick(1 / 60);
  }
  const counts = new Map<string, number>();
  const orig = PositionComponent.prototype.renderTree;
  PositionComponent.prototype.renderTree = function (ctx) {
    const k = this.constructor.name;
    counts.set(k, (counts.get(k) ?? 0) + 1);
    return orig.call(this, ctx);
  };
  for (let i = 60; i < 160; i++) {
    built.step(i);
    built.game.tick(1 / 60);
  }
  console.log = log;
  let total = 0;
  for (const v of counts.values()) total += v;
  console.log("renderTree per frame:", total / 100);
  for (const [k, v] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, 15))
    console.log((v / 100).toFixed(1), k);
}
