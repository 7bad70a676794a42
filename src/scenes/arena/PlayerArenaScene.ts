// The fight of an arena attack or a friendly battle: the fight call runs beside the versus intro,
// the replay starts at the intro's cue (or when a slow answer arrives), and a defeat shows the
// opponent's taunt beside the defeat popup.
import type { FightPlayerResponse } from "../../api/gen/stonewick/arena_calls";
import type { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { curves } from "../../engine/effects/curves";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { GameDb } from "../../storage/store/GameDb";
import { BaseFightingScene, type BaseFightingSceneOptions } from "../fighting_scenes/BaseFightingScene";
import { DefeatPopup } from "../fighting_scenes/DefeatPopup";
import { popupCentre } from "../fighting_scenes/resultPopupParts";
import { ArenaVSScreen } from "./ArenaVSScreen";
import { OpponentTauntComponent } from "./OpponentTauntComponent";

export type FightPlayerCall = (
  id: string,
  friendlyMatch: boolean,
  seasonal: boolean,
) => Promise<FightPlayerResponse>;

export interface PlayerArenaSceneOptions extends Omit<BaseFightingSceneOptions, "opponentProfile"> {
  teamType: TeamType;
  opponentProfile: PublicProfile;
  seasonal: boolean;
  friendlyMatch: boolean;
  /** The fight call; the store's by default. */
  fightPlayer?: FightPlayerCall;
}

const tauntSeconds = 6;

export class PlayerArenaScene extends BaseFightingScene<FightPlayerResponse> {
  readonly seasonal: boolean;
  readonly friendlyMatch: boolean;
  private readonly fightPlayer: FightPlayerCall;
  intro: ArenaVSScreen | null = null;
  defeatPopup: DefeatPopup | null = null;
  taunt: OpponentTauntComponent | null = null;

  constructor(options: PlayerArenaSceneOptions) {
    super(options.teamType, options);
    this.seasonal = options.seasonal;
    this.friendlyMatch = options.friendlyMatch;
    this.fightPlayer =
      options.fightPlayer ??
      ((id, friendly, seasonal) => GameDb.instance.fightPlayer(id, friendly, seasonal));
  }

  async getFightResponse(): Promise<FightPlayerResponse> {
    const opponent = this.opponentProfile;
    if (!opponent) throw new Error("PlayerArenaScene needs an opponent profile");
    const fight = this.fightPlayer(opponent.id, this.friendlyMatch, this.seasonal);
    // Settled here so a failure waits for the cue instead of escaping unhandled meanwhile.
    fight.catch(() => {});
    await new Promise<void>((cue) => {
      const intro = new ArenaVSScreen(opponent, GameDb.account, cue);
      intro.priority = 10;
      this.intro = intro;
      void this.add(intro);
    });
    return fight;
  }

  override onDefeat(): void {
    const popup = new DefeatPopup(this.gameSimulation.statistics, { playSfx: this.playSfx });
    this.defeatPopup = popup;
    this.showPopup(popup);
    const opponent = this.opponentProfile;
    if (!opponent) return;
    const game = this.findGame();
    const W = game?.size.x ?? this.width;
    // Under the statistics rather than a quarter down, where it would hide the banner that says
    // who won for as long as it stays.
    const size = new Vector2(0.9 * 450, 100);
    const rest = new Vector2(
      W / 2 + 225 - 10,
      popupCentre().y + DefeatPopup.statsSize.y / 2 + 10 + size.y / 2,
    );
    const taunt = new OpponentTauntComponent(opponent, {
      size,
      anchor: Anchor.centerRight,
      position: new Vector2(rest.x + W, rest.y),
      priority: 2,
    });
    this.taunt = taunt;
    void popup.add(taunt);
    void taunt.add(new MoveToEffect(rest, { duration: 0.5, startDelay: 0.25, curve: curves.easeOutBack }));
    void taunt.add(
      new TimerComponent(tauntSeconds, {
        onTick: () =>
          void taunt.add(
            new MoveByEffect(
              new Vector2(-W, 0),
              { duration: 0.5, curve: curves.easeInBack },
              { onComplete: () => taunt.removeFromParent() },
            ),
          ),
      }),
    );
  }
}
