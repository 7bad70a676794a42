// The hero screens' gear strip, built inside the hero popup; it ships with the late hero screens.
import type { HeroScreens } from "../components/heroes/heroScreens";
import { HeroEquipments } from "../interface/hero/hero_equipments/HeroEquipments";

export const gameEquipmentPanel: NonNullable<HeroScreens["equipmentPanel"]> = ({
  getTeamType,
  heroId,
  size,
  profile,
}) => new HeroEquipments(getTeamType, heroId, size, { profile });
