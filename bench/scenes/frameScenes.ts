// Every scene of the frame bench, each with its longest list, in the order the report prints them.
import { battleScene } from "./battleScene";
import type { FrameScene } from "./BenchScene";
import { boardScene } from "./boardScene";
import { charmsScene } from "./charmsScene";
import { eggsScene } from "./eggsScene";
import { guildJoinScene } from "./guildJoinScene";
import { heroGalleryScene } from "./heroGalleryScene";
import { homeMapScene } from "./homeMapScene";
import { profilePopupScene } from "./profileScenes";
import { skillTreeScene } from "./skillTreeScene";
import { teamEditorScene } from "./teamEditorScene";
import { versusBanScene, versusLadderScene } from "./versusScenes";

export const frameScenes: readonly FrameScene[] = [
  teamEditorScene,
  profilePopupScene,
  skillTreeScene,
  heroGalleryScene,
  versusLadderScene,
  versusBanScene,
  battleScene,
  charmsScene,
  eggsScene,
  boardScene,
  guildJoinScene,
  homeMapScene,
];
