import { useSyncExternalStore } from 'react';
import { AppConfig } from '../config/AppConfig';

/**
 * The visitor's lift of the sensitive covers, for the run: every screen that draws covers follows
 * it, so that a cover lifted in the viewer is gone from the lists beneath it too.
 */

const listeners = new Set<() => void>();

/** Lifts every sensitive cover of the run and tells the screens that draw them. */
export function liftSensitiveCovers(): void {
  AppConfig.allow_senstive = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether sensitive posts show without their cover; the screen draws again when the covers are lifted. */
export function useSensitiveCoversLifted(): boolean {
  return useSyncExternalStore(subscribe, () => AppConfig.allow_senstive);
}
