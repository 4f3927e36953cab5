// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { scrollParentOf } from './scrollParent';

/** A host like ion-content: its scroll element and slot inside a shadow root, the content slotted in. */
function slottedContent(overflowY: string) {
  const page = document.createElement('div');
  page.style.overflowY = 'auto';
  const host = document.createElement('div');
  // The root has to be open: `assignedSlot` is null for a slot in a closed one, and the walk would
  // pass by the scroller.
  const shadow = host.attachShadow({ mode: 'open' });
  const scroller = document.createElement('main');
  scroller.style.overflowY = overflowY;
  // An unnamed slot takes in the host's children, so the walk from the row goes rows, slot, main,
  // host, page.
  scroller.append(document.createElement('slot'));
  shadow.append(scroller);
  const rows = document.createElement('div');
  const row = document.createElement('div');
  rows.append(row);
  host.append(rows);
  page.append(host);
  document.body.append(page);
  return { page, scroller, row };
}

describe('scrollParentOf', () => {
  it('finds the scroll element inside the shadow root that the content is slotted into', () => {
    const { scroller, row } = slottedContent('auto');
    expect(scrollParentOf(row)).toBe(scroller);
  });

  it('goes on up past a shadow root that does not scroll, to the host’s own scrolling ancestor', () => {
    const { page, row } = slottedContent('visible');
    expect(scrollParentOf(row)).toBe(page);
  });

  it('answers none when nothing above scrolls', () => {
    const row = document.createElement('div');
    // Pages added by the earlier tests stay in the body, but beside this row and not above it, so
    // the walk never meets them.
    document.body.append(row);
    expect(scrollParentOf(row)).toBeNull();
  });
});
