/**
 * Keeps the screen from dimming and locking while a screen needs it. Each `enable` is a hold that
 * one `disable` gives back: the screen stays awake until every holder has let go, so a screen
 * closing over another that holds it leaves the lock in place.
 */
export interface KeepAwake {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

/** A switch that is either on or off, as the system offers it. */
export interface KeepAwakeSwitch {
  on(): Promise<void>;
  off(): Promise<void>;
}

/** Counts the holders of a switch: on with the first, off when the last lets go. */
export function countHolders(awakeSwitch: KeepAwakeSwitch): KeepAwake {
  let holders = 0;
  return {
    async enable() {
      holders += 1;
      if (holders === 1) await awakeSwitch.on();
    },
    async disable() {
      if (holders === 0) return;
      holders -= 1;
      if (holders === 0) await awakeSwitch.off();
    },
  };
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
  return countHolders(webWakeLockSwitch(wakeLock));
}

function webWakeLockSwitch(wakeLock: () => WakeLockLike | undefined): KeepAwakeSwitch {
  let wanted = false;
  let sentinel: WakeLockSentinelLike | null = null;

  const acquire = async () => {
    const service = wakeLock();
    if (!service || !wanted || (sentinel && !sentinel.released)) return;
    try {
      const taken = await service.request('screen');
      // A lock taken while another request was on its way, or after the last holder let go, goes back.
      if (wanted && (!sentinel || sentinel.released)) sentinel = taken;
      else await taken.release();
    } catch {
      // Refused (a hidden page, a policy): nothing more to do.
    }
  };

  const onVisibility = () => {
    if (typeof document !== 'undefined' && document.visibilityState === 'visible') void acquire();
  };

  return {
    async on() {
      if (wanted) return;
      wanted = true;
      if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility);
      await acquire();
    },
    async off() {
      if (!wanted) return;
      wanted = false;
      if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility);
      const held = sentinel;
      sentinel = null;
      if (held && !held.released) await held.release().catch(() => undefined);
    },
  };
}
