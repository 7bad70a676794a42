// Every hero egg of the account in a claim box, higher tiers first and, within a tier, the egg
// that hatches later first. The list is built once; a hatched egg's box hides itself.
import type { HeroEgg } from "../../../api/gen/stonewick_models/heroes";
import { maxInterface } from "../../../common/constants";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { ClaimBoxManager } from "../../../interface/basics/claim_box/ClaimBoxManager";
import { GameDb } from "../../../storage/store/GameDb";
import { BaseGameScene } from "../../base/BaseGameScene";
import { BaseGameSceneBackground } from "../../base/BaseGameSceneBackground";
import type { SceneGame } from "../../base/SceneGame";
import { HeroEggClaimBox } from "./HeroEggClaimBox";

interface LayoutGame extends SceneGame {
  readonly topGameMenuBottomY?: number;
  readonly visibleHeightAfterHud?: number;
}

/** The eggs in listing order: tier descending, then the later end time first. */
export function sortedEggs(eggs: Readonly<Record<string, HeroEgg>>): HeroEgg[] {
  return Object.values(eggs).sort((a, b) => b.tier - a.tier || b.endTime - a.endTime);
}

export class EggHatchingScene extends BaseGameScene {
  scrollView: ScrollViewV2 | null = null;
  manager: ClaimBoxManager | null = null;

  constructor(game: SceneGame) {
    super(game, { backgroundType: BaseGameSceneBackground.stone });
  }

  override get sceneName(): string {
    return "EggHatchingScene";
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const game = this.game as LayoutGame;
    const top = game.topGameMenuBottomY ?? game.topGameMenuTopY + 70;
    const height = game.visibleHeightAfterHud ?? this.height - top - 100;
    this.scrollView = new ScrollViewV2(new Vector2(maxInterface.x, height), {
      anchor: Anchor.topCenter,
      position: new Vector2(this.width / 2, top),
    });
    await this.add(this.scrollView);
    this.manager = this.createHeroEggsSection();
    await this.scrollView.addSimpleScrollContentWithPadding(this.manager);
  }

  createHeroEggsSection(): ClaimBoxManager {
    const width = maxInterface.x;
    const boxes = sortedEggs(GameDb.account.heroEggs).map(
      (egg) => new HeroEggClaimBox(egg.id, new Vector2(0.95 * width, 65)),
    );
    // Not translated: the section's name is English in every language.
    return new ClaimBoxManager(boxes, () => "Hero Eggs", new Vector2(width, 0));
  }
}
