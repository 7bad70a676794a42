// Which view of a board a scene shows: the one around the player (the request names the
// player) or the global top (it names nobody).
export const LeaderboardViewingMode = { local: "local", global: "global" } as const;
export type LeaderboardViewingMode = (typeof LeaderboardViewingMode)[keyof typeof LeaderboardViewingMode];
