/** Keeps the screen from dimming and locking while a screen needs it. */
export interface KeepAwake {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The web form: the Screen Wake Lock. The browser drops the lock whenever the page is hidden, so
 * it is asked for again each time the page comes back while it is wanted. Where the browser has no
 * wake lock, or refuses it, the screen simply follows the system's settings.
 */
export function createWebKeepAwake(wakeLock: () => WakeLockLike | undefined = () => (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock): KeepAwake {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | null = null;

  const acquire = async () => {
    const service = wakeLock();
    if (!service || !wanted || (sentinel && !sentinel.released)) return;
    try {
      const taken = await service.request('screen');
      if (wanted) sentinel = taken;
      else await taken.release();
    } catch {
      // Refused (a hidden page, a policy): nothing more to do.
    }
  };

  const onVisibility = () => {
    if (typeof document !== 'undefined' && document.visibilityState === 'visible') void acquire();
  };

  return {
    async enable() {
      if (wanted) return;
      wanted = true;
      if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
      await acquire();
    },
    async disable() {
      if (!wanted) return;
      wanted = false;
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility);
      const held = sentinel;
      sentinel = null;
      if (held && !held.released) await held.release().catch(() => undefined);
    },
  };
}
