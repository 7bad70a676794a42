// The public names of this folder.
export * from "./DynamicHBox";
export * from "./HBox";
export * from "./ScrollViewV2";
export * from "./ScrollableContainer";
export * from "./ScrollableContent";
export * from "./TitledContainer";
export * from "./TitledContainerV2";
export * from "./VBox";
export * from "./boxTypes";
