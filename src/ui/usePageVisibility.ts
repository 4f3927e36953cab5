import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useMemo } from 'react';

/** Whether a page of the router is the one shown, and a way to wait until it is shown again. */
export interface PageVisibility {
  isShown(): boolean;
  /** Resolves true when the page is shown again, false when it closes first. */
  nextEnter(): Promise<boolean>;
}

class TrackedPage implements PageVisibility {
  private shown = true;
  private waiters: Array<(entered: boolean) => void> = [];

  isShown(): boolean {
    return this.shown;
  }

  entered(): void {
    this.shown = true;
    this.settle(true);
  }

  left(): void {
    this.shown = false;
  }

  nextEnter(): Promise<boolean> {
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  settle(entered: boolean): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const resolve of waiters) resolve(entered);
  }
}

/** For a page component: it counts as shown from its mount until another page covers it. */
export function usePageVisibility(): PageVisibility {
  const page = useMemo(() => new TrackedPage(), []);
  useIonViewDidEnter(() => page.entered());
  useIonViewWillLeave(() => page.left());
  useEffect(() => () => page.settle(false), [page]);
  return page;
}
