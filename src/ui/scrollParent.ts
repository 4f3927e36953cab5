/** The next element up in the drawn tree: through the slot an element is drawn in, and out of a shadow root to its host. */
function drawnParentOf(node: Element): Element | null {
  if (node.assignedSlot) return node.assignedSlot;
  if (node.parentElement) return node.parentElement;
  const root = node.parentNode;
  return root instanceof ShadowRoot ? root.host : null;
}

/** The element that scrolls the given one: for content in an ion-content, its scroll element inside the shadow root. */
export function scrollParentOf(element: Element): HTMLElement | null {
  for (let node = drawnParentOf(element); node; node = drawnParentOf(node)) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node as HTMLElement;
  }
  return null;
}
