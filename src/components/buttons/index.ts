// The public names of this folder.
export * from "./CustomButtonComponent";
export * from "./CustomSpriteButton";
export * from "./CustomSpriteButtonWithText";
export * from "./GameBackButton";
export * from "./GlossButton";
export * from "./HelpButton";
export * from "./IconTextButton";
export * from "./OverlayButtonsComponent";
export * from "./press";
export * from "./SkipButtonComponent";
export * from "./TappableWrapper2";
export * from "./WorldShopButton";
