// The public names of this folder.
export * from "./CheckboxV2";
export * from "./InputOverlayHelper";
export * from "./MinimalTextInputOverlay";
export * from "./SliderV2";
export * from "./textInputRules";
