// The one-against-one intro that plays while the arena fight call runs: the two players slide in
// with their greetings, the swords flash between them, and at 1.75 s the scene is told it may
// start the replay; the intro then fades and removes itself at 2.35 s.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { ArenaGreetPhrase } from "../../api/gen/stonewick_models/lobbies";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { getGreetMessage } from "../../common/arena_messages/arenaMessages";
import { spriteAt } from "../../common/utils/icons";
import { curves } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { ScaleByEffect } from "../../engine/effects/ScaleByEffect";
import type { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { imagesOf } from "../../components/imagesOf";
import { HSprite } from "../../components/labels/HSprite";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { generateTextPaint } from "../../components/text/TextPaint";
import {
  createVersusSwords,
  DimLayer,
  playBattleStart,
  speechBubblePath,
  versusName,
  versusProfileIcon,
} from "./versusLook";
import type { ReadOnlyAccount } from "../../common/readOnlyState";

/** Seconds from the start at which the owner may begin the replay. */
export const arenaIntroCueSeconds = 1.75;
/** Seconds from the start at which the intro has gone. */
export const arenaIntroEndSeconds = 2.35;

const iconSize = 120;
/** Between a name and the screen's edge. */
const nameMargin = 5;
const panelOffset = 150;

export interface VersusPanelSpec {
  trophies: number;
  phrase: ArenaGreetPhrase;
  icon: HeroId;
  isPlayer: boolean;
  position: Readonly<Vector2>;
  name: string;
}

export class ArenaVSScreen extends PositionComponent {
  readonly opponentProfile: PublicProfile;
  readonly account: ReadOnlyAccount;
  readonly onComplete: () => void;
  dimLayer: DimLayer | null = null;
  playerPanel: PositionComponent | null = null;
  opponentPanel: PositionComponent | null = null;
  swords: PositionComponent | null = null;
  private _completed = false;

  constructor(opponentProfile: PublicProfile, account: ReadOnlyAccount, onComplete: () => void) {
    super();
    this.opponentProfile = opponentProfile;
    this.account = account;
    this.onComplete = onComplete;
  }

  override async onLoad(): Promise<void> {
    const game = this.findGame();
    if (game) this.size.setFrom(game.size);
    const W = this.width;
    const H = this.height;
    const dim = new DimLayer(this.size);
    this.dimLayer = dim;
    await this.add(dim);

    const opponent = this.opponentProfile;
    const player = await this._createProfile({
      trophies: Number(this.account.elo),
      phrase: this.account.arenaGreetPhrase,
      icon: this.account.profileIcon,
      isPlayer: true,
      position: new Vector2(-240, H / 2 + panelOffset),
      name: this.account.username,
    });
    const rival = await this._createProfile({
      trophies: Number(opponent.elo ?? 0),
      phrase: opponent.arenaGreetPhrase ?? 0,
      icon: opponent.profileIcon,
      isPlayer: false,
      position: new Vector2(W + 240, H / 2 - panelOffset),
      name: opponent.username ?? "",
    });
    this.playerPanel = player;
    this.opponentPanel = rival;
    await this.add(player);
    await this.add(rival);

    const swords = createVersusSwords(imagesOf(this), new Vector2(W / 2, H / 2));
    this.swords = swords;
    await this.add(swords);

    const slide = { duration: 0.4, curve: curves.easeInOut };
    await player.add(new MoveToEffect(new Vector2(0.2 * W, H / 2 + panelOffset), slide));
    await rival.add(
      new MoveToEffect(new Vector2(0.8 * W, H / 2 - panelOffset), slide, { onComplete: playBattleStart }),
    );
    await swords.add(OpacityEffect.to(1, { duration: 0.3, curve: curves.easeOut }));
    await swords.add(
      new ScaleByEffect(new Vector2(1.2, 1.2), { duration: 0.5, startDelay: 0.2, curve: curves.elasticOut }),
    );
    await swords.add(OpacityEffect.to(0, { duration: 0.5, startDelay: 1.8 }));
    await this.add(new TimerComponent(arenaIntroCueSeconds, { onTick: () => this._complete() }));
    await dim.add(
      OpacityEffect.to(
        0,
        { duration: arenaIntroEndSeconds - 2, startDelay: 2, curve: curves.easeIn },
        { onComplete: () => this.removeFromParent() },
      ),
    );
  }

  private _complete(): void {
    if (this._completed) return;
    this._completed = true;
    this.onComplete();
  }

  /** One side: the icon (mirrored for the opponent), the name under it and the greeting bubble. */
  async _createProfile(spec: VersusPanelSpec): Promise<PositionComponent> {
    const images = imagesOf(this);
    const container = new PositionComponent({
      size: new Vector2(iconSize, iconSize),
      anchor: Anchor.center,
      position: spec.position,
    });
    const icon = versusProfileIcon(spec.icon, iconSize, images);
    icon.position.set(iconSize / 2, iconSize / 2);
    if (!spec.isPlayer) icon.scale.x = -1;
    await container.add(icon);
    // Centred under the icon a fifth of the screen in from its side: no wider than twice that.
    const nameWidth = 0.4 * this.width - 2 * nameMargin;
    await container.add(
      versusName(spec.name, spec.trophies, 18, {
        position: new Vector2(iconSize / 2, iconSize / 2 + 70),
        maxWidth: nameWidth,
      }),
    );
    await icon.add(greetingBubble(images, getGreetMessage(spec.phrase), !spec.isPlayer));
    return container;
  }
}

/** The 250 x 100 bubble beside an icon of 120 (in the icon's own space), its text readable. */
function greetingBubble(images: ImageCache, text: string, mirrored: boolean): PositionComponent {
  const bubble = new HSprite(new Vector2(250, 100), spriteAt(images, speechBubblePath), {
    anchor: Anchor.center,
    position: new Vector2(2.25 * iconSize, iconSize / 2),
  });
  const box = new DynamicTextBoxComponent(
    () => text,
    generateTextPaint({ fontSize: 16, color: 0xdd000000 }),
    {
      anchor: Anchor.center,
      align: Anchor.center,
      position: new Vector2(125 + 10, 50 - 5),
      priority: 5,
      boxConfig: {
        maxWidth: 240,
        margins: { left: 20, top: 10, right: 20, bottom: 10 },
        timePerChar: 0,
        growingBox: false,
      },
    },
  );
  if (mirrored) box.scale.x = -1;
  void bubble.add(box);
  return bubble;
}
