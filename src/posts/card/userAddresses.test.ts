/*
 * Checks that picture and profile addresses stay on the configured site whatever user id or name
 * goes in. The site is a mutable field of AppConfig, so the tests that build addresses set a fixed
 * host and the hook puts the earlier value back. Awkward values are read back through the URL
 * parser, which shows where a slash, question mark or hash would really split the address.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostileInputs } from '../../../tests/data/hostileInputs';
import { AppConfig } from '../../config/AppConfig';
import { pictureValue, userPictureAddress, userProfileAddress } from './userAddresses';

const site = AppConfig.app_data_url;
afterEach(() => {
  AppConfig.app_data_url = site;
});

describe('user addresses', () => {
  it('puts the avatar and the dialog picture under the user\'s folder on the site', () => {
    AppConfig.app_data_url = 'https://garden.example';
    expect(userPictureAddress(1003, '1716220800', 'thumb')).toBe('https://garden.example/web-app/users_data/1003/exams_data/thumbs/profile_thumb.jpg?1716220800');
    expect(userPictureAddress('1003', '1716220800', 'large')).toBe('https://garden.example/web-app/users_data/1003/exams_data/thumbs/profile_thumb_2x.jpg?1716220800');
  });

  it.each([null, undefined, '', '  ', 'null'])('reads the picture value %j as none', (value) => {
    expect(pictureValue(value)).toBeNull();
  });

  it('opens the profile page of the user name on the site', () => {
    AppConfig.app_data_url = 'https://garden.example';
    expect(userProfileAddress('meera_grows')).toBe('https://garden.example/meera_grows');
  });

  it.each(['../../admin?x=1#top', 'a/b', ...hostileInputs])('keeps the user name %j one path segment of the site', (name) => {
    AppConfig.app_data_url = 'https://garden.example';
    const address = new URL(userProfileAddress(name));
    expect(address.origin).toBe('https://garden.example');
    expect(address.search).toBe('');
    expect(address.hash).toBe('');
    // The leading slash yields an empty first part, so a length of 2 means exactly one segment; an
    // unencoded 'a/b' would give 3.
    expect(address.pathname.split('/')).toHaveLength(2);
    // Decoding must return the very same name, so the encoding may not drop or replace characters
    // to pass the checks above.
    expect(decodeURIComponent(address.pathname.slice(1))).toBe(name);
  });

  it.each(['../../x', ...hostileInputs.slice(0, 20)])('keeps the picture of user %j under its folder', (id) => {
    AppConfig.app_data_url = 'https://garden.example';
    // One value serves as both id and picture, so the path and the query are tried in a single
    // address.
    const address = new URL(userPictureAddress(id, id, 'thumb'));
    expect(address.pathname).toMatch(/^\/web-app\/users_data\/[^/]*\/exams_data\/thumbs\/profile_thumb\.jpg$/);
    expect(address.hash).toBe('');
  });
});
