/*
 * Pins the helpers of mediaTexts with tables of inputs and expected results, one group for each
 * kind of text or address. Numbers are given both as numbers and as strings, since the helpers
 * accept either, and unreadable or absent values must give an empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { formatSizeUnits, getCountLbl, getDefaultImage, getExtenstion, getFileBasename, getThumnailsJpgImage, getTimeDuration, isEmpty } from './mediaTexts';

/**
 * Passed as the dataUrl argument in place of its default, so the expected addresses do not depend
 * on what AppConfig holds.
 */
const site = 'https://site.example';

describe('size texts', () => {
  // 1100 / 1024 is 1.074..., rounded to 1.07, while an exact 1024 keeps one decimal as "1.0".
  // "1536.9" is cut to 1536 before dividing, and -5 falls through every unit to "0 byte".
  it.each([
    ['1023', '1023 bytes'],
    ['1', '1 byte'],
    ['0', '0 byte'],
    ['-5', '0 byte'],
    ['1024', '1.0 KB'],
    ['1536', '1.5 KB'],
    ['1100', '1.07 KB'],
    ['1048576', '1.0 MB'],
    ['3221225472', '3.0 GB'],
    [1536, '1.5 KB'],
    ['2', '2 bytes'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['1536.9', '1.5 KB'],
    ['large', ''],
  ])('formatSizeUnits(%j) is %j', (size, text) => {
    expect(formatSizeUnits(size)).toBe(text);
  });
});

describe('duration texts', () => {
  // Leading zero parts are dropped, but minutes stay: 5 splits into 0, 0, 5 and gives "00:05".
  // Zeros after the first non-zero part remain, so 3600 gives "01:00:00". Hours neither wrap at 24
  // nor stop at two digits.
  it.each([
    [0, ''],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [65, '01:05'],
    [3600, '01:00:00'],
    [3605, '01:00:05'],
    [3661, '01:01:01'],
    [100 * 3600, '100:00:00'],
    [123 * 3600 + 4, '123:00:04'],
    ['65', '01:05'],
    ['12.7', '00:12'],
    [-3, ''],
    ['soon', ''],
    [null, ''],
  ])('getTimeDuration(%j) is %j', (seconds, text) => {
    expect(getTimeDuration(seconds)).toBe(text);
  });
});

describe('view counts', () => {
  // A count of 0 would give "views" here, unlike the function of the same name in postTexts, which
  // takes the singular for it.
  it.each([
    [1, 'view'],
    ['1', 'view'],
    [2, 'views'],
    [300, 'views'],
    [null, ''],
    [undefined, ''],
    ['many', ''],
  ])('getCountLbl(%j) is %j', (count, text) => {
    expect(getCountLbl(count)).toBe(text);
  });
});

describe('names', () => {
  // Without a dot the whole name counts as the extension; with a dot at the very end nothing is
  // left after it.
  it.each([
    ['Photo.JPG', 'jpg'],
    ['README', 'readme'],
    ['notes.', ''],
    ['archive.tar.GZ', 'gz'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('the extension of %j is %j', (name, extension) => {
    expect(getExtenstion(name)).toBe(extension);
  });

  // Only the last dot cuts, and the case is kept, unlike in the extension.
  it.each([
    ['Photo.JPG', 'Photo'],
    ['README', 'README'],
    ['archive.tar.gz', 'archive.tar'],
  ])('the base name of %j is %j', (name, base) => {
    expect(getFileBasename(name)).toBe(base);
  });

  // The test compares with three exact values, so falsy or hollow values such as 0 and [] are not
  // empty.
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [' ', false],
    ['null', false],
    [[], false],
    [{}, false],
    [0, false],
  ])('isEmpty(%j) is %j', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});

describe('GIF thumbnails', () => {
  it('turns a GIF on the site into its JPG beneath exams_data/thumbs', () => {
    expect(getThumnailsJpgImage(`${site}/web-app/users_data/1002/exams_data/dance.gif`, site)).toBe(`${site}/web-app/users_data/1002/exams_data/thumbs/dance.jpg`);
    // The dot in the folder "a.b" survives because only the last dot of the address is cut.
    expect(getThumnailsJpgImage(`${site}/web-app/users_data/1002/exams_data/a.b/Dance.GIF`, site)).toBe(`${site}/web-app/users_data/1002/exams_data/thumbs/a.b/Dance.jpg`);
  });

  // Each row fails one condition. The second would pass a bare prefix comparison with the site
  // address, and the last would otherwise end up beneath thumbs/thumbs.
  it.each([
    ['a GIF on another host', 'https://cdn.example.org/exams_data/dance.gif'],
    ['a GIF on a host that only begins like the site', `${site}.evil.org/exams_data/dance.gif`],
    ['a PNG on the site', `${site}/web-app/users_data/1002/exams_data/leaf.png`],
    ['an address already beneath exams_data/thumbs', `${site}/web-app/users_data/1002/exams_data/thumbs/dance.gif`],
  ])('leaves %s unchanged', (_, address) => {
    expect(getThumnailsJpgImage(address, site)).toBe(address);
  });

  it('leaves every GIF unchanged while the site address is not set', () => {
    const gif = 'https://cdn.example.org/web-app/users_data/1/exams_data/dance.gif';
    expect(getThumnailsJpgImage(gif, '')).toBe(gif);
  });
});

describe('default covers', () => {
  // The key is turned into a string before the lookup, so the number 3 finds the entry of "3".
  it('gives the same cover for a kind code and its word', () => {
    expect(getDefaultImage('3', site)).toBe(`${site}/css/images/app_lesson_cover_image.jpg`);
    expect(getDefaultImage('lesson_cover', site)).toBe(getDefaultImage('3', site));
    expect(getDefaultImage(3, site)).toBe(getDefaultImage('3', site));
  });

  // The last four keys have no entry in the table and fall back to the generic cover.
  it.each([
    ['links', 'app_link_cover_image.jpg'],
    ['15', 'app_link_cover_image.jpg'],
    ['11', 'image_placeholder.jpg'],
    ['13', 'app_audio_cover_image.jpg'],
    ['12', 'app_video_cover_image.jpg'],
    ['files', 'app_file_cover_image.jpg'],
    ['profile', 'app_profile_cover_image.jpg'],
    ['app_cover', 'app_cover_image.jpg'],
    ['1', 'app_exam_cover_image.jpg'],
    ['book_cover', 'app_book_cover_image.jpg'],
    ['2', 'app_quiz_cover_image.jpg'],
    ['4', 'app_package_cover_image.jpg'],
    ['community_cover', 'app_community_cover_image.jpg'],
    ['page_cover', 'app_page_cover_image.jpg'],
    ['16', 'app_cover_img.jpg'],
    ['10', 'app_cover_img.jpg'],
    ['17', 'app_cover_img.jpg'],
    ['anything', 'app_cover_img.jpg'],
  ])('the cover of %j is %s', (key, file) => {
    expect(getDefaultImage(key, site)).toBe(`${site}/css/images/${file}`);
  });
});
