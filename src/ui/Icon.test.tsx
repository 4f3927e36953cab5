/*
 * Renders icons to static strings, without a DOM, and checks them against the parts that iconParts
 * gives for the same constants.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { close, wifiOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon } from './Icon';
import { iconParts } from './iconParts';

describe('Icon', () => {
  it('draws the icon inline from its build-time constant, with no address to fetch or parse', () => {
    expect(close).not.toMatch(/^data:/);
    const { viewBox, markup } = iconParts(close);
    expect(viewBox).toBe('0 0 512 512');
    expect(markup).toMatch(/^<path /);
    // The whole string is compared, so the order of the attributes counts too.
    expect(renderToStaticMarkup(<Icon icon={close} />)).toBe(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="icon" focusable="false" aria-hidden="true">${markup}</svg>`,
    );
  });

  it('keeps the class an outline icon puts on its own svg, on a group around its markup', () => {
    const { viewBox, markup } = iconParts(wifiOutline);
    expect(viewBox).toBe('0 0 512 512');
    // Icon draws its own svg element and takes over just the view box and the markup, so a class
    // left on the icon's svg would be lost.
    expect(markup).toMatch(/^<g class='ionicon-fill-none'><path .*<\/g>$/);
  });

  it.each([
    { name: 'decorative by default', props: {}, has: ['aria-hidden="true"'], lacks: ['role=', 'aria-label'] },
    { name: 'a named image with a label', props: { label: 'chosen' }, has: ['role="img"', 'aria-label="chosen"'], lacks: ['aria-hidden'] },
  ])('is $name', ({ props, has, lacks }) => {
    // The slot, style and data attribute reach the svg through the rest props, while className is
    // joined after "icon"; both must hold with and without a label.
    const drawn = renderToStaticMarkup(<Icon icon={close} {...props} className="tick" slot="end" style={{ color: 'red' }} data-star="full" />);
    for (const text of [...has, 'focusable="false"', 'class="icon tick"', 'slot="end"', 'style="color:red"', 'data-star="full"']) expect(drawn).toContain(text);
    // A labelled icon that stayed aria-hidden would never be read out.
    for (const text of lacks) expect(drawn).not.toContain(text);
  });
});
