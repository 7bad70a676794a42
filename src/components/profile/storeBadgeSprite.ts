// The store-points badge picture by level: badge0 below level 1, then one picture per three
// levels up to badge10, which every level from 28 up shows.

export function getStoreBadgeSpritePath(level: number): string {
  if (level < 1) return "sprites/ui/shop/points/badge0.png";
  const k = Math.min(10, Math.floor((level - 1) / 3) + 1);
  return `sprites/ui/shop/points/badge${k}.png`;
}
