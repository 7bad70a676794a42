export { type BurstShape, ClaymoreMarkBurst, type UniformRandom } from "./ClaymoreMarkBurst";
export { ClaymoreMarkParticle } from "./ClaymoreMarkParticle";
export { ClaymoreMarkParticleSystem } from "./ClaymoreMarkParticleSystem";
