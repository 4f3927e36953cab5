/*
 * Covers the web build's packaging from settings to output: the name, description and colours read
 * from the environment, the manifest made of them, and the pixels of the drawn app icon. Each step
 * is tested on its own with literal input, so a failure points at one of the three.
 */
import { describe, expect, it } from 'vitest';
import { drawAppIcon } from './appIconPicture';
import { webAppManifest, webPackagingOf } from './webManifest';

describe('webPackagingOf', () => {
  it('takes the name and description from the build, with defaults, and the app\'s default colours', () => {
    expect(webPackagingOf({})).toMatchObject({ name: 'Sample Page', themeColor: 0xffce053b, backgroundColor: 0xffffffff });
    expect(webPackagingOf({ VITE_APP_NAME: ' Garden Notes ', VITE_APP_DESCRIPTION: 'Notes from the garden' })).toMatchObject({
      name: 'Garden Notes',
      description: 'Notes from the garden',
    });
    // A description of blanks counts as unset. Only its not being empty is checked, so the default
    // wording can change freely.
    expect(webPackagingOf({ VITE_APP_DESCRIPTION: '  ' }).description).not.toBe('');
  });
});

describe('webAppManifest', () => {
  it('opens the page a tab opens, names the app and gives its colours and icons', () => {
    // Colours are numbers with alpha in the top byte; the manifest's text drops it, so 0xff2196f3
    // becomes #2196F3.
    const manifest = webAppManifest({ name: 'Garden Notes', description: 'Notes', themeColor: 0xff2196f3, backgroundColor: 0xffffffff });
    expect(manifest).toMatchObject({
      name: 'Garden Notes',
      short_name: 'Garden Notes',
      start_url: './',
      scope: './',
      display: 'standalone',
      theme_color: '#2196F3',
      background_color: '#FFFFFF',
    });
    expect(manifest.icons).toEqual([
      { src: 'icons/app-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/app-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ]);
  });
});

describe('drawAppIcon', () => {
  // Four bytes per pixel, red, green, blue and alpha, row after row: at size 64 the pixel (6, 32)
  // starts at byte (32 * 64 + 6) * 4 = 8216.
  const pixel = (pixels: Uint8Array, size: number, x: number, y: number) => Array.from(pixels.slice((y * size + x) * 4, (y * size + x) * 4 + 4));

  it('draws a white letter on the accent, the corners clear unless the icon is maskable', () => {
    // Twice the 32-unit grid in which the letter is measured, so pixel 25 lies at 12.5, inside the
    // stem.
    const size = 64;
    const icon = drawAppIcon(size, 0xffce053b, { maskable: false });
    expect(icon).toHaveLength(size * size * 4);
    // Only alpha is checked, since the colour of a fully clear pixel is not seen.
    expect(pixel(icon, size, 0, 0)[3]).toBe(0);
    expect(pixel(icon, size, 6, 32)).toEqual([0xce, 0x05, 0x3b, 255]);
    // The letter's stem, at x 11..14.5 of 32.
    expect(pixel(icon, size, 25, 40)).toEqual([255, 255, 255, 255]);
    // Its counter shows the accent again.
    expect(pixel(icon, size, 33, 27)).toEqual([0xce, 0x05, 0x3b, 255]);

    // A mask may cut the icon to another shape, so the accent has to reach the very corner.
    const maskable = drawAppIcon(size, 0xffce053b, { maskable: true });
    expect(pixel(maskable, size, 0, 0)).toEqual([0xce, 0x05, 0x3b, 255]);
  });
});
