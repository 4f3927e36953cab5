import { useEffect, useMemo } from 'react';

/**
 * The screen a call was made from. Dialogs of the request layer appear only over a screen that
 * is still shown; a screen passes its context to ask for them.
 */
export interface ScreenContext {
  readonly mounted: boolean;
}

class MountedScreen implements ScreenContext {
  mounted = true;

  /** Marks the screen as shown; the returned function marks it closed. */
  attach(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}

export function useScreenContext(): ScreenContext {
  const context = useMemo(() => new MountedScreen(), []);
  useEffect(() => context.attach(), [context]);
  return context;
}

export function isShown(context: ScreenContext | null | undefined): context is ScreenContext {
  return !!context && context.mounted;
}
