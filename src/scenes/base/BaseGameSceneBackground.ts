export const BaseGameSceneBackground = { none: 0, stone: 1 } as const;
export type BaseGameSceneBackground = (typeof BaseGameSceneBackground)[keyof typeof BaseGameSceneBackground];
