// After a lost arena fight, the opponent's victory phrase in a bubble beside their icon; the icon
// opens their profile.
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { getVictoryMessage } from "../../common/arena_messages/arenaMessages";
import { spriteAt } from "../../common/utils/icons";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TappableWrapper2 } from "../../components/buttons/TappableWrapper2";
import { imagesOf } from "../../components/imagesOf";
import { HSprite } from "../../components/labels/HSprite";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { generateTextPaint } from "../../components/text/TextPaint";
import { PlayerIconDisplay } from "../../interface/PlayerIconDisplay";
import { ProfilePopup } from "../../interface/profile_popup/ProfilePopup";
import { speechBubblePath, trophiesOf, versusName } from "./versusLook";
import { spend } from "../../components/buttons/press";

export interface OpponentTauntOptions {
  position?: Readonly<Vector2>;
  size?: Readonly<Vector2>;
  anchor?: Anchor;
  priority?: number;
}

const defaultSize = new Vector2(400, 120);

export class OpponentTauntComponent extends PositionComponent {
  readonly profile: PublicProfile;
  iconButton: TappableWrapper2 | null = null;

  constructor(profile: PublicProfile, options: OpponentTauntOptions = {}) {
    const size = options.size && options.size.x > 0 && options.size.y > 0 ? options.size : defaultSize;
    super({ size, position: options.position, anchor: options.anchor, priority: options.priority });
    this.profile = profile;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const a = 0.9 * h;
    const bubbleWidth = w - a - 10;
    // Bubble on the left, its tail turned towards the icon on the right.
    const bubble = new PositionComponent({ size: new Vector2(bubbleWidth, h) });
    const picture = new HSprite(new Vector2(bubbleWidth, h), spriteAt(imagesOf(this), speechBubblePath), {
      anchor: Anchor.center,
      position: new Vector2(bubbleWidth / 2, h / 2),
    });
    picture.scale.x = -1;
    await bubble.add(picture);
    await bubble.add(
      new DynamicTextBoxComponent(
        () => getVictoryMessage(this.profile.arenaWinPhrase ?? 0),
        generateTextPaint({ fontSize: 16, color: 0xdd000000 }),
        {
          anchor: Anchor.center,
          align: Anchor.center,
          position: new Vector2(bubbleWidth / 2, h / 2),
          priority: 5,
          boxConfig: {
            maxWidth: w - a - 30,
            margins: { left: 10, top: 5, right: 10, bottom: 5 },
            timePerChar: 0,
            growingBox: false,
          },
        },
      ),
    );
    await this.add(bubble);

    const icon = new PlayerIconDisplay(new Vector2(a, a), {
      profile: this.profile,
      anchor: Anchor.center,
      position: new Vector2(a / 2, a / 2),
    });
    icon.scale.x = -1;
    const button = new TappableWrapper2(
      icon,
      spend(() => this.openProfile()),
    );
    button.position.set(w - a, 0);
    this.iconButton = button;
    await this.add(button);
    await this.add(
      // Under the icon at the right edge: no wider than the icon.
      versusName(this.profile.username ?? "", trophiesOf(this.profile), 18, {
        position: new Vector2(w - a / 2, a),
        maxWidth: a,
      }),
    );
  }

  async openProfile(): Promise<void> {
    const game = this.findGame() as Game | null;
    if (game) await ProfilePopup.showCachedProfile(game, this.profile);
  }
}
