/*
 * Checks what a post hands on when it is shared: its page link, its text, and the address of its
 * media file when that file is kept on the site. Links are built from buildConfig.siteUrl and file
 * addresses from AppConfig.app_data_url, so the expected values hold only while both name the same
 * site.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostileInputs } from '../../tests/data/hostileInputs';
import { AppConfig } from '../config/AppConfig';
import { buildConfig } from '../config/buildConfig';
import type { ShareData } from '../records/ShareData';
import { getPostShare, getShareLink, siteFileAddress } from './postShare';

const site = buildConfig.siteUrl;
/**
 * The block is JSON text because getPostShare decodes it from s_data. Its type can stay "images"
 * for other kinds, since the share kind follows s_type: kind 13 still gives "file".
 */
const media = (kind: number, path: string, mode = 'select') => ({ s_id: 5, s_type: kind, s_data: JSON.stringify({ type: 'images', data: [{ path, mode }] }) });
const originalDataUrl = AppConfig.app_data_url;
// One test overwrites the address in the shared AppConfig, so it is put back before the next test
// reads it.
afterEach(() => {
  AppConfig.app_data_url = originalDataUrl;
});

describe('the share link', () => {
  // A kind sent as text is read as a number, so "2" links like 2; null is in no set of kinds and
  // takes the plain folder.
  it.each([
    [1, '/share/contents/5'],
    [2, '/share/contents/5'],
    ['2', '/share/contents/5'],
    [4, '/share/contents/5'],
    [10, '/share/5'],
    [17, '/share/5'],
    [null, '/share/5'],
  ])('of kind %j is the site followed by %s', (kind, path) => {
    expect(getShareLink({ s_id: 5, s_type: kind as number })).toBe(`${site}${path}`);
  });
});

describe('the share text', () => {
  // This holds the plain "/share/" link, so the rows below have to use kinds outside exams,
  // quizzes, articles and packages.
  const invitation = `Check this fantastic post on ${AppConfig.web_title} - ${site}/share/5`;

  // After a description the invitation follows an empty line and ends in a blank; without one it
  // stands bare.
  it.each<[string, ShareData, ReturnType<typeof getPostShare>]>([
    ['a text post shares its description alone', { s_id: 5, s_type: 10, s_description: 'Hello #garden' }, { kind: 'text', text: 'Hello #garden', fileAddress: null }],
    ['a text post without a description shares the invitation', { s_id: 5, s_type: 10, s_description: '' }, { kind: 'text', text: invitation, fileAddress: null }],
    ['another kind puts the invitation after its description', { s_id: 5, s_type: 15, s_description: 'Look' }, { kind: 'text', text: `Look\n\n${invitation} `, fileAddress: null }],
    ['an image kept on the site is shared as its file', { ...media(11, '/web-app/a.jpg'), s_description: 'Look' }, { kind: 'image', text: `Look\n\n${invitation} `, fileAddress: `${site}/web-app/a.jpg` }],
    ['a video, an audio and a file are files', media(13, '/web-app/b.ogg'), { kind: 'file', text: invitation, fileAddress: `${site}/web-app/b.ogg` }],
    ['a media entry kept elsewhere is shared as text', media(11, 'https://example.org/a.jpg', 'url'), { kind: 'image', text: invitation, fileAddress: null }],
    ['a block that is not JSON is shared as text', { s_id: 5, s_type: 12, s_data: '{oops' }, { kind: 'file', text: invitation, fileAddress: null }],
    ['a single entry given as a map counts', { s_id: 5, s_type: 14, s_data: JSON.stringify({ type: 'files', data: { path: '/f.pdf', mode: 'select' } }) }, { kind: 'file', text: invitation, fileAddress: `${site}/f.pdf` }],
  ])('%s', (_case, post, expected) => {
    expect(getPostShare(post)).toEqual(expected);
  });
});

describe('the address of a file on the site', () => {
  it.each([
    ['/web-app/users_data/a.jpg', `${site}/web-app/users_data/a.jpg`],
    ['//web-app/a.jpg', `${site}//web-app/a.jpg`],
    ['@example.org/a.jpg', null],
    ['.example.org/a.jpg', null],
    [':8443/a.jpg', null],
    ['web-app/a.jpg', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (path, expected) => {
    expect(siteFileAddress(path)).toBe(expected);
  });

  it('stays under a site that lives in a folder', () => {
    AppConfig.app_data_url = 'https://example.org/page';
    expect(siteFileAddress('/a.jpg')).toBe('https://example.org/page/a.jpg');
    // The joined path "/page/../a.jpg" parses to "/a.jpg", which no longer begins with "/page/",
    // so the answer is null although the host is the same.
    expect(siteFileAddress('/../a.jpg')).toBeNull();
  });

  it('never leaves the site for any hostile path', () => {
    for (const line of hostileInputs) {
      // The second form gets past the check for a leading "/", so the comparison of origins is put
      // to the test too; null is an accepted answer.
      for (const path of [line, `/${line}`]) {
        const address = siteFileAddress(path);
        if (address !== null) expect(new URL(address).origin).toBe(new URL(site).origin);
      }
    }
  });
});
