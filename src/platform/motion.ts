/** The visitor's wish for motion, as the system gives it. */
export interface Motion {
  /** True when the visitor asked for less motion: transitions are cut short. */
  readonly reduced: boolean;
}

/** The web form: the prefers-reduced-motion media query, read each time it is asked. */
export const webMotion: Motion = {
  get reduced() {
    return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  },
};
