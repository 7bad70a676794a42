export { Particle, WrappingParticle } from "./Particle";
export { ParticleBatch } from "./ParticleBatch";
export {
  AcceleratedParticle,
  CircleParticle,
  ComputedParticle,
  MovingParticle,
  RotatingParticle,
  ScalingParticle,
  SpriteParticle,
} from "./particleKinds";
export { ParticleSystemComponent, type ParticleSystemComponentOptions } from "./ParticleSystemComponent";
