/**
 * A named route opened while it is already shown keeps its URL: its home screen is made anew. Each
 * such opening raises the route's generation, which the route table's home screen is keyed by.
 */
const restarts = new Map<string, number>();
const restartListeners = new Set<() => void>();

export function subscribeToRestarts(listener: () => void): () => void {
  restartListeners.add(listener);
  return () => restartListeners.delete(listener);
}

export function restartGeneration(path: string): number {
  return restarts.get(path) ?? 0;
}

export function restart(path: string): void {
  restarts.set(path, restartGeneration(path) + 1);
  for (const listener of restartListeners) listener();
}
