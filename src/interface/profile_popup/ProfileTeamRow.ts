// The arena-team section's heroes: one figure per hero of the shown team, rebuilt when the team
// switches between arena and seasonal arena. A tap on a hero opens the hero popup once that
// exists; until then it says the feature is not in this build.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { heroSpriteSize } from "../../common/constants";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { HeroDisplay } from "../../components/hero_display/HeroDisplay";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { arenaTeamType, teamHeroes } from "./profileTeam";

/** Seconds between two looks at the team. */
const refreshInterval = 0.175;
const notInThisBuild = "This feature is not available in this build.";

export class ProfileTeamRow extends PositionComponent {
  private _shownKey = "";
  private _row: HBox | null = null;
  private _sinceCheck = refreshInterval;

  constructor(
    readonly seasonal: () => boolean,
    readonly profile: PublicProfile | undefined,
    size: Readonly<Vector2>,
  ) {
    super({ size });
  }

  /** The heroes shown now, in order. */
  shownHeroes: HeroId[] = [];

  override update(dt: number): void {
    this._sinceCheck += dt;
    if (this._sinceCheck < refreshInterval) return;
    this._sinceCheck = 0;
    const type = arenaTeamType(this.seasonal());
    const heroes = teamHeroes(type, this.profile);
    const key = `${type}:${heroes.join(",")}`;
    if (key === this._shownKey) return;
    this._shownKey = key;
    this.shownHeroes = heroes;
    this._row?.removeFromParent();
    const row = new HBox(this.size, {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      boxAlignment: BoxAlignment.center,
    });
    const size = new Vector2(heroSpriteSize.x * 1.2, heroSpriteSize.y * 1.75);
    for (const hero of heroes) {
      row.addStackItem(
        new CustomButtonComponent(
          (s) =>
            new HeroDisplay(hero, s, type, {
              profile: this.profile,
              showArtifacts: false,
              showCharm: false,
              showLevel: true,
            }),
          size,
          {
            onPressed: () => {
              const game = this.findGame();
              if (game) MiniNotification.show(game, notInThisBuild);
            },
          },
        ),
        { paddingLeft: 3, paddingRight: 3 },
      );
    }
    this._row = row;
    void this.add(row);
  }
}
