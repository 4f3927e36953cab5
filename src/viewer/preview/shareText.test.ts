/*
 * Checks the three shapes of the shared text, the missing link, and which posts count as text with
 * a description.
 */
import { beforeEach, expect, it } from 'vitest';
import { AppConfig } from '../../config/AppConfig';
import { isTextWithDescription, viewerShareText } from './shareText';

const link = 'https://site.example/share/57';

beforeEach(() => {
  AppConfig.web_title = 'Miravex';
});

// The link line ends with one space, and putting a description before it adds a second, so the
// expected strings differ in their trailing spaces. Type 10 is the text post, which drops the link
// line once it has a description.
it.each([
  ['a text post with a description', { s_type: 10, s_description: 'Sow now' }, 'Sow now', true],
  ['an image post with a description', { s_type: 11, s_description: 'Sow now' }, `Sow now\n\nCheck this fantastic post on Miravex - ${link}  `, false],
  ['a post without a description', { s_type: 11, s_description: '' }, `Check this fantastic post on Miravex - ${link} `, false],
  ['a text post without a description', { s_type: 10 }, `Check this fantastic post on Miravex - ${link} `, false],
])('%s shares its text', (_name, post, text, withoutStoreLink) => {
  expect(viewerShareText(post, link)).toBe(text);
  expect(isTextWithDescription(post)).toBe(withoutStoreLink);
});

it('has nothing to share without a share link', () => {
  expect(viewerShareText({ s_type: 10, s_description: 'x' }, null)).toBeNull();
});
