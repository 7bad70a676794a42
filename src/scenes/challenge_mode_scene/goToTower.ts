// The question a locked challenge entry asks: upgrade the tower? Yes goes home and opens it.
import { highlightText } from "../../common/styling";
import { t } from "../../../i18n/t";
import { TextConfirmPopup } from "../../components/popups/TextConfirmPopup";
import { TowerPopup } from "../../components/popups/styled/tower_popup";
import type { Game } from "../../engine/game/Game";
import { homeRouteName } from "../routeNames";

export function askGoToTower(
  game: Game,
  level: number,
  { highlight = true }: { highlight?: boolean } = {},
): void {
  const messages = t.Scenes.ChallengeModeScene.Messages;
  const shown = highlight ? highlightText(String(level)) : String(level);
  const popup = new TextConfirmPopup(
    () => `${messages.TowerUnlockRequired} ${shown}.\n\n${messages.GoToTower}`,
    {
      onClosed: (confirmed) => {
        if (!confirmed) return;
        void (async () => {
          await game.router?.pushNamed(homeRouteName, { replace: true });
          await new TowerPopup().show(game);
        })().catch((error: unknown) => console.error("The tower failed to open", error));
      },
    },
  );
  void popup.show(game);
}
