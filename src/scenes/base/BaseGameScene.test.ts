import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameResource } from "../../common/game_extensions/GameResource";
import { RecordingLogger } from "../../engine/host";
import { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { PositionComponent } from "../../engine/placement";
import { RouterComponent } from "../../engine/router";
import { SpriteComponent } from "../../engine/sprite";
import { ResourceHud } from "../../interface/hud/ResourceHud";
import { GameBackButton } from "../../components/buttons/GameBackButton";
import { nativeGameSize, setGameSize } from "../../common/constants";
import { BaseGameScene } from "./BaseGameScene";
import { BaseGameSceneBackground } from "./BaseGameSceneBackground";
import type { SceneGame } from "./SceneGame";
import { SwipeBackArea } from "./SwipeBackArea";

class GoldScene extends BaseGameScene {
  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.gold, GameResource.gems]);
  }
}

let router: RouterComponent;
let game: SceneGame;
let lines: string[];

beforeEach(async () => {
  lines = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
  const images = new ImageCache({ logger: new RecordingLogger() });
  router = new RouterComponent();
  game = { router, imageCache: images, topGameMenuTopY: 24, lightImpact: () => {} };
  router.addRoute("a", () => new GoldScene(game));
  router.addRoute("b", () => new BaseGameScene(game, { backgroundType: BaseGameSceneBackground.stone }));
  await router.mountAsRoot();
});

afterEach(() => {
  vi.restoreAllMocks();
  ResourceHud.resources = [];
  setGameSize(nativeGameSize);
});

describe("BaseGameScene", () => {
  it("adds the back button and swipe strip, and names its resources on load and on return", async () => {
    await router.pushNamed("a");
    const scene = router.currentRoute?.component as GoldScene;
    const button = scene.firstChild(GameBackButton);
    expect(button?.position).toEqual(new Vector2(10, 34));
    expect(button?.size).toEqual(new Vector2(50, 50));
    expect(scene.firstChild(SwipeBackArea)?.size).toEqual(new Vector2(20, scene.height));
    expect(ResourceHud.resources).toEqual([GameResource.gold, GameResource.gems]);
    await router.pushNamed("b");
    expect(ResourceHud.resources).toEqual([]);
    scene.onBackClicked(); // pops "b" through the router
    expect(router.currentRouteName).toBe("a");
    expect(ResourceHud.resources).toEqual([GameResource.gold, GameResource.gems]);
  });

  it("ignores the back button on the only route", async () => {
    await router.pushNamed("a");
    (router.currentRoute?.component as GoldScene | undefined)?.onBackClicked();
    expect(router.currentRouteName).toBe("a");
    expect(lines).toContain("Back button clicked, but router stack is already at root. Ignoring.");
  });

  it("scales the stone background to the scene's height, centred across its width", async () => {
    setGameSize(new Vector2(450, 1000));
    await router.pushNamed("b");
    const scene = router.currentRoute?.component as BaseGameScene;
    const holder = scene.children.find(
      (c) => !(c instanceof GameBackButton) && !(c instanceof SwipeBackArea),
    );
    const stone = holder?.children.find((c): c is SpriteComponent => c instanceof SpriteComponent);
    // The placeholder picture is square: scaled to height 1000 it is 1000 wide, centred on the
    // 450-wide holder in the middle of the scene.
    expect(stone?.size).toEqual(new Vector2(1000, 1000));
    expect(stone?.position).toEqual(new Vector2(225, 500));
    expect(holder instanceof PositionComponent ? holder.position : null).toEqual(new Vector2(225, 500));
  });
});
