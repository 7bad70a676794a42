/*
 * Builds the text panel beside the large hero figure: a dark rounded backdrop, and over it a
 * scroll view that takes its parts in reading order, name, description, ability heading, ability
 * text. Everything is made once in onLoad for the one heroId given at construction, so showing
 * another hero takes a new component, which is how HeroTabContent uses it. The texts are passed as
 * callbacks on that id, while the tier and the mana values are looked up a single time during
 * loading.
 */
import type { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { description, getAbility } from "../../../common/battle_entity/heroTexts";
import { heroName } from "../../../common/utils/enumNames";
import { MoreBelowMarker } from "../../../components/containers/MoreBelowMarker";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { TierLabelV2 } from "../../../components/labels/TierLabelV2";
import { RoundedRectangleComponent } from "../../../components/shapes/RoundedRectangleComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { HeaderTextComponent } from "../../../components/text/HeaderTextComponent";
import { ParagraphTextComponent } from "../../../components/text/ParagraphTextComponent";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { basicWhiteTextStyleWithShadow } from "../../../components/text/textStyles";
import { Paint } from "../../../engine/draw/Paint";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { gameQueries } from "../../../storage/store/gameQueries";
import { t } from "../../../../i18n/t";

const cyanAccent = 0xff18ffff;
const headerStyle = () =>
  generateTextPaint({ fontSize: 20, shadows: [{ color: 0xde000000, offsetX: 1, offsetY: 1, blur: 0 }] });

/** The shown hero's name, tier, description and ability, in a scrolling panel. */
export class HeroDetailsComponent extends PositionComponent {
  constructor(
    readonly heroId: HeroId,
    options: { size: Readonly<Vector2>; position: Readonly<Vector2>; anchor: Anchor },
  ) {
    super(options);
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    await this.add(new RoundedRectangleComponent(new Paint({ color: 0x61000000 }), this.size));
    // The view is 95% of the panel's height and centred, so 2.5% stays free above and below: in a
    // panel 200 high it is 190 high with 5 units at each end.
    const view = new ScrollViewV2(new Vector2(w, 0.95 * h), {
      position: new Vector2(w / 2, h / 2),
      anchor: Anchor.center,
    });
    await this.add(view);
    // A long ability runs past the panel's bottom at rest; the chevron says it scrolls.
    await view.add(new MoreBelowMarker(view));
    // Both headings share this size, and the labels added to them are placed from its right end.
    const headerSize = new Vector2(0.95 * view.width, 40);
    const style = headerStyle();

    const name = new HeaderTextComponent(() => heroName(this.heroId), headerSize, {
      overrideTextStyle: style,
    });
    const tierSize = new Vector2(TierLabelV2.defaultSize.x * 0.9, TierLabelV2.defaultSize.y * 0.9);
    // The tier is a child of the name heading, not a scroll item of its own, so it stays on the
    // name's line and scrolls with it. Its right edge sits 5 units inside the heading.
    void name.add(
      new TierLabelV2(
        Anchor.centerRight,
        new Vector2(headerSize.x - 5, headerSize.y / 2),
        tierSize,
        gameQueries.getHeroTier(this.heroId),
      ),
    );
    await view.addSimpleScrollContent(name);
    await view.addSimpleScrollContent(
      new ParagraphTextComponent(() => description(this.heroId), new Vector2(0.95 * w, 0), {
        overrideTextStyle: basicWhiteTextStyleWithShadow(),
      }),
    );
    const ability = new HeaderTextComponent(() => t.Scenes.HeroesScene.Ability, headerSize, {
      overrideTextStyle: style,
    });
    // A hero without static values still gets a panel: both numbers fall back to 0 and the label
    // reads "0/0". With a start of 20 and a cost of 80 it reads "20/80".
    const values = gameQueries.getHeroStaticValues(this.heroId);
    void ability.add(
      new DynamicTextComponent(
        () => `${values?.abilityManaStarting ?? 0}/${values?.abilityMana ?? 0}`,
        style.withColor(cyanAccent),
        { position: new Vector2(headerSize.x - 5, headerSize.y / 2), anchor: Anchor.centerRight },
      ),
    );
    await view.addSimpleScrollContent(ability);
    await view.addSimpleScrollContent(
      new ParagraphTextComponent(() => getAbility(this.heroId), new Vector2(0.95 * w, 0), {
        overrideTextStyle: basicWhiteTextStyleWithShadow(),
      }),
    );
  }
}
