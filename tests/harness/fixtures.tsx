import type { ComponentType } from 'react';

/** The views that the browser tests mount on their own, by name. */
export const fixtures: Record<string, ComponentType> = {};
