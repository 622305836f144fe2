import type { ParticleSlot } from '../../../themes/Particle';

/** Where the five seasonal particles sit around the card, and when each starts. */
export const PARTICLE_SLOTS: readonly ParticleSlot[] = [
  { top: 10, left: 45, delay: 0 },
  { top: 6, right: 55, delay: 180 },
  { top: 90, right: 3, delay: 350 },
  { bottom: 55, left: 22, delay: 90 },
  { bottom: 38, right: 48, delay: 260 },
];
