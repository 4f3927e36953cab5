/*
 * Pins how server paths become full addresses and how an address is judged to lie on the site.
 * Most cases pass the data address in, so they do not depend on shared state. One case leaves it
 * out and goes through the mutable AppConfig.app_data_url, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from './AppConfig';
import { isSiteAddress, joinSitePath, siteAddress } from './siteAddress';

const site = 'https://site.example';

describe('site addresses', () => {
  const kept = AppConfig.app_data_url;
  afterEach(() => {
    AppConfig.app_data_url = kept;
  });

  it.each([
    ['/css/images/logo.png', `${site}/css/images/logo.png`],
    ['https://cdn.example.org/river.jpg', 'https://cdn.example.org/river.jpg'],
    ['web-app/users_data/1/a.png', 'web-app/users_data/1/a.png'],
    ['', ''],
    // A protocol-relative address names a host of its own: it is no path of the site.
    ['//other.example/x', 'https://other.example/x'],
    ['/\\other.example/x', 'https://other.example/x'],
  ])('siteAddress(%j) is %j', (path, expected) => {
    expect(siteAddress(path, site)).toBe(expected);
  });

  it('gives a protocol-relative address the scheme of the site', () => {
    // Only the scheme is taken from the data address, not its host or port; an empty data address
    // falls back to https.
    expect(siteAddress('//other.example/x', 'http://127.0.0.1:8080')).toBe('http://other.example/x');
    expect(siteAddress('//other.example/x', '')).toBe('https://other.example/x');
  });

  it('joins with exactly one "/" whatever the data address ends with', () => {
    expect(siteAddress('/a.png', `${site}/`)).toBe(`${site}/a.png`);
    expect(joinSitePath('web-app/a.png', site)).toBe(`${site}/web-app/a.png`);
    expect(joinSitePath('/web-app/a.png', site)).toBe(`${site}/web-app/a.png`);
  });

  it('reads the settings store when no data address is given', () => {
    // The default parameter is evaluated on each call, so a value assigned after the import is
    // still seen.
    AppConfig.app_data_url = 'https://other.example';
    expect(siteAddress('/x.jpg')).toBe('https://other.example/x.jpg');
    expect(isSiteAddress('https://other.example/x.jpg')).toBe(true);
  });

  // A matching prefix is not enough: the character after it must be the end, "/", "?" or "#". In
  // the ".evil.org" row it is ".", hence false. An empty data address would be a prefix of
  // everything, so it is refused first.
  it.each([
    [`${site}/web-app/a.gif`, site, true],
    [site, site, true],
    [`${site}?v=1`, site, true],
    [`${site}.evil.org/a.gif`, site, false],
    ['https://cdn.example.org/a.gif', site, false],
    [`${site}/a.gif`, '', false],
    ['/a.gif', '', false],
  ])('isSiteAddress(%j) on %j is %j', (address, dataUrl, expected) => {
    expect(isSiteAddress(address, dataUrl)).toBe(expected);
  });
});
