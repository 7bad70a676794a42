// The public names of this folder.
export * from "./CircularStoneIcon";
export * from "./EdgedNineTileBox";
export * from "./GildedFrame";
export * from "./GlossButtonColor";
export * from "./HSprite";
export * from "./Ribbon";
export * from "./RibbonColor";
export * from "./SquareFrame";
export * from "./StoneFrameNineTileBox";
export * from "./TierLabelV2";
export * from "./WorldFrameComponent";
export * from "./nineTileFrame";
