import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type VirtualRowsView from './VirtualRows';
import type { VirtualRowsProps } from './VirtualRows';

type VirtualRowsComponent = typeof VirtualRowsView;

let loaded: VirtualRowsComponent | null = null;
let loading: Promise<VirtualRowsComponent> | null = null;

/** Fetches the virtual list's code, which stays out of the first screen's script; a failed fetch is tried again at the next call. */
export function preloadVirtualRows(): Promise<VirtualRowsComponent> {
  loading ??= import('./VirtualRows').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The virtual list once its code is there; null until then. */
function useVirtualRows(): VirtualRowsComponent | null {
  const [component, setComponent] = useState(() => loaded);
  useEffect(() => {
    if (component) return undefined;
    let current = true;
    preloadVirtualRows().then(
      (view) => current && setComponent(() => view),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [component]);
  return component;
}

/** The virtual list of `VirtualRows`, with `fallback` in its place until its code is there. */
export function LazyVirtualRows<Row>({ fallback, ...props }: VirtualRowsProps<Row> & { fallback: ReactNode }) {
  const view = useVirtualRows();
  return view ? createElement(view as ComponentType<VirtualRowsProps<Row>>, props) : fallback;
}
