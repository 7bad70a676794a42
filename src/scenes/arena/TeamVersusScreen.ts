// The intro of a fight between two groups of players: each side's players slide in as a column of
// icons with their heroes, the swords flash in the middle, and after 3.75 s (or 0.3 s after a tap
// once the first second has passed) the screen removes itself and tells its owner.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { heroSpriteSize } from "../../common/constants";
import { getTeam } from "../../common/utils/teams";
import { curves } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { ScaleByEffect } from "../../engine/effects/ScaleByEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { TappableWrapper2 } from "../../components/buttons/TappableWrapper2";
import { HeroDisplay } from "../../components/hero_display/HeroDisplay";
import { imagesOf } from "../../components/imagesOf";
import {
  createVersusSwords,
  DimLayer,
  knownTeamHeroes,
  playBattleStart,
  trophiesOf,
  versusName,
  versusProfileIcon,
} from "./versusLook";

export interface TeamVersusScreenOptions {
  allies: readonly PublicProfile[];
  opponents: readonly PublicProfile[];
  teamType: TeamType;
  onComplete: () => void;
}

const rowGap = 15;
const largeIconSize = 45 * 1.4;
const columnShift = 125;
const skipDelay = 1;
const autoFadeDelay = 3.5;

/** The icon size of a fight: larger while neither side has more than five players. */
export function teamVersusIconSize(allies: number, opponents: number): number {
  return allies <= 5 && opponents <= 5 ? largeIconSize : 45;
}

/** The height of a column of n players with icons of a. */
export function teamVersusColumnHeight(n: number, a: number): number {
  return n === 0 ? 0 : (n - 1) * rowGap + n * 1.2 * a;
}

export class TeamVersusScreen extends PositionComponent {
  readonly allies: readonly PublicProfile[];
  readonly opponents: readonly PublicProfile[];
  readonly teamType: TeamType;
  readonly onComplete: () => void;
  canSkip = false;
  isClosing = false;
  iconSize = largeIconSize;
  dimLayer: DimLayer | null = null;
  readonly panels: PositionComponent[] = [];
  private _finished = false;

  constructor(options: TeamVersusScreenOptions) {
    super();
    this.allies = options.allies;
    this.opponents = options.opponents;
    this.teamType = options.teamType;
    this.onComplete = options.onComplete;
  }

  override async onLoad(): Promise<void> {
    const game = this.findGame();
    if (game) this.size.setFrom(game.size);
    const W = this.width;
    const H = this.height;
    const dim = new DimLayer(this.size);
    this.dimLayer = dim;
    await this.add(new TappableWrapper2(dim, () => this.skip()));
    await this.add(new TimerComponent(skipDelay, { onTick: () => (this.canSkip = true) }));
    const swords = createVersusSwords(imagesOf(this), new Vector2(W / 2, H / 2));
    await this.add(swords);

    const a = teamVersusIconSize(this.allies.length, this.opponents.length);
    this.iconSize = a;
    const shift = a === largeIconSize ? columnShift : 0;
    const b = 1.2 * a;
    const columns = [
      { players: this.allies, opposing: false, shift, restX: a / 2 + 5, startX: -a },
      { players: this.opponents, opposing: true, shift: -shift, restX: W - 5 - a / 2, startX: W + a },
    ];
    for (const column of columns) {
      const top = (H - teamVersusColumnHeight(column.players.length, a)) / 2 + column.shift;
      for (let i = 0; i < column.players.length; i++) {
        const y = top + i * (b + rowGap) + b / 2;
        const panel = await this._createProfile(column.opposing, column.players[i], a);
        panel.position.set(column.startX, y);
        this.panels.push(panel);
        await this.add(panel);
        await panel.add(
          new MoveToEffect(new Vector2(column.restX, y), {
            duration: 0.75,
            startDelay: 0.045 * i,
            curve: curves.easeOutBack,
          }),
        );
      }
    }

    const swordsIn = { duration: 0.3, startDelay: 0.8, curve: curves.easeOut };
    await swords.add(OpacityEffect.to(1, swordsIn));
    await swords.add(new ScaleByEffect(new Vector2(1.2, 1.2), swordsIn, { onComplete: playBattleStart }));
    await dim.add(
      OpacityEffect.to(
        0,
        { duration: 0.25, startDelay: autoFadeDelay, curve: curves.easeIn },
        { onComplete: () => this._finish() },
      ),
    );
  }

  /** A tap on the dim layer: ignored in the first second and after the first accepted tap. */
  skip(): void {
    if (!this.canSkip || this.isClosing || !this.dimLayer) return;
    this.isClosing = true;
    void this.dimLayer.add(
      OpacityEffect.to(0, { duration: 0.3, curve: curves.easeOut }, { onComplete: () => this._finish() }),
    );
  }

  private _finish(): void {
    if (this._finished) return;
    this._finished = true;
    this.removeFromParent();
    this.onComplete();
  }

  /** One player: icon, name on its lower edge, and the heroes zig-zagging towards the middle. */
  async _createProfile(isOpposing: boolean, profile: PublicProfile, a: number): Promise<PositionComponent> {
    const container = new PositionComponent({ size: new Vector2(a, a), anchor: Anchor.center });
    const icon = versusProfileIcon(profile.profileIcon, a, imagesOf(this));
    icon.position.set(a / 2, a / 2);
    await container.add(icon);
    await container.add(
      // The icon stands 5 in from the screen's side: the name no wider than the icon and that.
      versusName(profile.username ?? "", trophiesOf(profile), 10, {
        position: new Vector2(a / 2, a),
        maxWidth: a + 10,
      }),
    );
    const heroes: HeroId[] = knownTeamHeroes(getTeam(this.teamType, { profile })).sort((x, y) => x - y);
    const heroSize = new Vector2(1.3 * a, (heroSpriteSize.y * 1.3 * a) / heroSpriteSize.x);
    const side = isOpposing ? -1 : 1;
    const W = this.width;
    for (let i = 0; i < heroes.length; i++) {
      const x = side * (0.9 * a + 0.525 * 1.3 * a * i);
      const y = -0.1 * a + (i % 2 === 0 ? -1 : 1) * 0.125 * heroSize.y;
      const display = new HeroDisplay(heroes[i], heroSize, this.teamType, {
        profile,
        showShardProgress: false,
        anchor: Anchor.center,
        position: new Vector2(a / 2 + x + side * -W, a / 2 + y),
      });
      await container.add(display);
      await display.add(
        new MoveToEffect(new Vector2(a / 2 + x, a / 2 + y), {
          duration: 1.125,
          startDelay: 0.125 * i,
          curve: curves.easeOutBack,
        }),
      );
    }
    return container;
  }
}
