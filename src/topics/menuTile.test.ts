/*
 * Checks what a menu or post tile decides to show, without drawing anything. Tables of cases feed
 * the functions of menuTile, and the helpers these take as parameters are the project's own code,
 * not mocks: one GeneralFunctions instance and two small wrapper objects that the cases share. The
 * kind is a number in the label and detail cases but a string in the picture and chip cases.
 */
import { describe, expect, it } from 'vitest';
import { clipLongText2, removeHashtags } from '../content/postTexts';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { getDefaultImage, getThumnailsJpgImage } from '../content/mediaTexts';
import { detailLine, menuItemDetailTexts, planPostTile, showsKindChip, tileTitle } from './menuTile';

const functions = new GeneralFunctions();
const site = 'https://garden.example';
/**
 * Binds the site as second argument, because the methods of TileMedia take only one.
 */
const media = { getDefaultImage: (kind: string) => getDefaultImage(kind, site), getThumnailsJpgImage: (address: string) => getThumnailsJpgImage(address, site) };
const shortener = { removeHashtags, clipLongText2 };

describe('the kind label record', () => {
  // For a book, exactly "yes" before the colon means questions and anything else pages. For a quiz
  // that part must be whole digits: "90:10" formats 90 as 1 mins 30 secs, while "x:10" gives null.
  // The two trailing spaces belong to the text.
  it.each([
    [1, 'yes:20', '20 questions  '],
    [1, 'no:120', '120 pages  '],
    [2, '90:10', '10 questions, 1 mins 30 secs  '],
    [2, '300:12', '12 questions, 5 mins  '],
    [1, 'yes', null],
    [2, 'x:10', null],
    [2, '', null],
    [11, '90:10', null],
  ])('kind %i with sdt %j has the detail line %j', (ty, sdt, line) => {
    expect(detailLine(ty, sdt, functions)).toBe(line);
  });

  // A blank slbl, as for kind 17, falls back to the label table. Kind 5 has no entry there, so its
  // type is null.
  it.each([
    [{ ty: 1, sdt: 'yes:20', slbl: '' }, { type: 'Book', details: ['20 questions  '] }],
    [{ ty: 2, sdt: '90:10', slbl: null }, { type: 'Quiz', details: ['10 questions, 1 mins 30 secs  '] }],
    [{ ty: 11, sdt: '', slbl: 'Gallery' }, { type: 'Gallery', details: [] }],
    [{ ty: 17, sdt: null, slbl: '  ' }, { type: 'Poll', details: [] }],
    [{ ty: 5, sdt: null, slbl: null }, { type: null, details: [] }],
    [{ ty: null, sdt: null, slbl: null }, { type: null, details: [] }],
  ])('%j gives %j', (item, record) => {
    expect(menuItemDetailTexts(item, functions)).toEqual(record);
  });
});

describe('the tile\'s title', () => {
  // The text "null" counts as empty here. "#a #b" has nothing left after removeHashtags, so
  // tileTitle returns to the original title and strips only the "#" signs.
  it.each([
    [{ snm: 'Seed pack', desc: 'A description' }, false, null, 'Seed pack'],
    [{ snm: '  ', desc: 'A description' }, false, null, 'A description'],
    [{ snm: null, desc: 'null' }, false, null, null],
    [{ snm: 'Nice view #sunset #travel', desc: '' }, false, shortener, 'Nice view'],
    [{ snm: '#a #b', desc: '' }, false, shortener, 'a b'],
    [{ snm: 'Nice view #sunset', desc: '' }, false, null, 'Nice view #sunset'],
  ])('%j (list %s) is %j', (item, isList, withShortener, title) => {
    expect(tileTitle(item, isList, withShortener)).toBe(title);
  });

  it('a long title is cut after 80 characters: on a new line in the grid, on the same line in the list', () => {
    // 30 times 5 characters plus "end" makes 153, well over the limit of 80.
    const long = `${'word '.repeat(30)}end`;
    expect(tileTitle({ snm: long, desc: '' }, false, shortener)).toMatch(/\n ... read more$/);
    expect(tileTitle({ snm: long, desc: '' }, true, shortener)).toMatch(/[^\n] ... read more$/);
  });
});

describe('the post tile\'s picture', () => {
  // Columns after the kind: cover, title, isList, then the expected picture, isDefaultPicture and
  // titleBelow. Default covers and icons are chosen before the list check, so a file post keeps
  // its paper clip in the list while a text post has no picture there. The GIF case gains a
  // "thumbs" folder and a .jpg ending; the other covers come back unchanged.
  it.each([
    ['a quiz without cover: its default cover', '2', '', 'Quiz', false, { kind: 'image', url: `${site}/css/images/app_quiz_cover_image.jpg`, fadeInMs: 200 }, true, true],
    ['an article without cover: its default cover', '3', null, 'How rivers form', true, { kind: 'image', url: `${site}/css/images/app_lesson_cover_image.jpg`, fadeInMs: 200 }, true, true],
    ['an audio post without cover: a note', '13', '', 'Birdsong', false, { kind: 'icon', icon: 'audio' }, true, true],
    ['a file post without cover: a paper clip', '14', '', null, true, { kind: 'icon', icon: 'file' }, true, true],
    ['a link post without cover: a link', '15', '', null, false, { kind: 'icon', icon: 'link' }, true, true],
    ['a text post in the grid: its title as the picture', '10', '', 'Just text', false, { kind: 'title' }, true, false],
    ['a text post in the list: no picture', '10', '', 'Just text', true, { kind: 'none' }, true, true],
    ['a poll without title in the grid: an empty area', '17', '', null, false, { kind: 'empty' }, true, true],
    ['an image post without cover in the grid: an empty area', '11', '', 'x', false, { kind: 'empty' }, true, true],
    ['an image post with a cover in the grid: no title', '11', `${site}/a.jpg`, 'x', false, { kind: 'image', url: `${site}/a.jpg`, fadeInMs: 10 }, false, false],
    ['a quiz with a cover: the detail line as over a default picture', '2', `${site}/q.jpg`, 'x', false, { kind: 'image', url: `${site}/q.jpg`, fadeInMs: 10 }, true, true],
    [
      'a GIF on the site: its JPG thumbnail',
      '12',
      `${site}/web-app/users_data/1001/exams_data/seedling.gif`,
      'x',
      false,
      { kind: 'image', url: `${site}/web-app/users_data/1001/exams_data/thumbs/seedling.jpg`, fadeInMs: 10 },
      false,
      true,
    ],
  ] as const)('%s', (_case, kind, cover, title, isList, picture, isDefaultPicture, titleBelow) => {
    expect(planPostTile(kind, cover, title, isList, media)).toEqual({ picture, isDefaultPicture, titleBelow });
  });

  // Text posts (10) lose the chip in both layouts, image and video posts (11, 12) in the grid
  // alone.
  it.each([
    ['10', false, false],
    ['11', false, false],
    ['12', false, false],
    ['2', false, true],
    ['10', true, false],
    ['11', true, true],
    ['12', true, true],
  ])('kind %s (list %s) shows its kind chip: %s', (kind, isList, shown) => {
    expect(showsKindChip(kind, isList)).toBe(shown);
  });
});
