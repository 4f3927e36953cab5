/*
 * Checks the pictures joined from icon strings: each must begin with the whole icon it is built
 * on, and the added shape is then looked up in the markup that `iconParts` splits off.
 */
import { lockClosed, phonePortraitOutline, waterOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { invertColorsDrop, phoneWithPadlock } from './composedIcons';
import { iconParts } from './iconParts';

describe('the pictures made of the icon set\'s shapes', () => {
  it('inverted colours: the drop outlined, with its left half filled', () => {
    expect(invertColorsDrop.startsWith(waterOutline)).toBe(true);
    const { viewBox, markup } = iconParts(invertColorsDrop);
    expect(viewBox).toBe('0 0 512 512');
    // The filled half runs from the drop's bottom (256, 464) round its left side to its tip, back down the middle.
    expect(markup.slice(iconParts(waterOutline).markup.length)).toMatch(/^<path d='M256 464c[^']*Z'\/>$/);
  });

  it('a phone with the padlock centred on its screen', () => {
    expect(phoneWithPadlock.startsWith(phonePortraitOutline)).toBe(true);
    // Scaled by 0.375 the 512-unit padlock is 192 wide, and 160 + 192 + 160 = 512 centres it.
    expect(iconParts(phoneWithPadlock).markup).toContain(`<g transform='translate(160 160) scale(0.375)'>${iconParts(lockClosed).markup}</g>`);
  });
});
