export {
  AchievementDisplayComponent,
  BaseDisplayComponent,
  BasicTrophyDisplayComponent,
  MiscDisplayComponent,
  TrophyDisplayComponent,
} from "./infoDisplays";
export { MiscType, miscTypeSprite, miscTypeValue } from "./MiscType";
export { TrophyType, trophyTypeElo, trophyTypeSprite } from "./TrophyType";
export { PlayerEntryV2, actionStripSeconds } from "./PlayerEntryV2";
