import { platform } from '../platform';

/** How long an animation of the app runs: none at all for a visitor who asked for less motion. */
export function animationMs(durationMs: number): number {
  return platform.motion.reduced ? 0 : durationMs;
}
