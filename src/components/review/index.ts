export { FlipAwareIconLabel } from "./FlipAwareIconLabel";
export { HeroAppReviewButton } from "./HeroAppReviewButton";
export { defaultHeroAppReviewServices, type HeroAppReviewServices } from "./heroAppReviewServices";
export { flipHorizontallyAroundCenter, isFlippedHorizontally } from "./mirrorAroundCenter";
