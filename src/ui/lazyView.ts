import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/**
 * A view whose code loads the first time it is drawn, so that what only some screens draw (the
 * feed's post cards, comments) stays off the first screen. Nothing shows until it has loaded.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const View = lazy(async () => ({ default: await load() }));
  return (props: P) => createElement(Suspense, { fallback: null }, createElement(View as ComponentType<P>, props));
}
