import { describe, expect, it } from "vitest";
import { RecordingLogger } from "../../engine/host/Logger";
import { NodeCanvasFactory } from "../../engine/host/NodeCanvasFactory";
import { ImageCache } from "../../engine/image";
import { slotScale } from "./slotScale";

describe("slotScale", () => {
  it("keeps a real picture's margin scale and fits a stand-in to its slot", () => {
    const factory = new NodeCanvasFactory();
    const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
    const standIn = images.fromCache("sprites/interface/charms/charm_bloom0.png");
    const art = factory.createCanvas(64, 64);
    expect([slotScale(art, 2.15), slotScale(standIn, 2.15), slotScale(standIn, 0.7)]).toEqual([2.15, 1, 0.7]);
  });
});
