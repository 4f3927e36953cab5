/*
 * Checks that the sample's records and the media files on disk agree. While the module loads,
 * before a test runs, collect walks posts with their content, comments and replies, the Latest
 * items, topics and maker apps, and fills the one shared found record. The first three tests only
 * read that record and compare it with the files under mediaDir, using pictureSize to get
 * dimensions straight from the file's bytes. The remaining tests leave the records aside and check
 * the fixed file lists and the two catalogues.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { mediaDir } from './garden/blocks';
import { appImageCatalogue, CATEGORY_PICTURE_FILES, DEFAULT_COVER_FILES, gifThumbnailPath, mediaCatalogue } from './media/catalogue';
import { SampleData } from './sampleData';

const data = new SampleData();

/** The width and height a PNG, GIF or JPEG file declares. */
function pictureSize(file: string): { w: number; h: number } | null {
  const bytes = readFileSync(file);
  // The PNG signature has its letters at bytes 1 to 3, and the header chunk comes first, so width
  // and height sit at fixed offsets 16 and 20, big-endian.
  if (bytes.toString('latin1', 1, 4) === 'PNG') return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
  // GIF stores its size right after the six-byte version text, little-endian, unlike the other two
  // formats.
  if (bytes.toString('latin1', 0, 3) === 'GIF') return { w: bytes.readUInt16LE(6), h: bytes.readUInt16LE(8) };
  // Without the JPEG start marker the file is not a picture this reader knows, such as a video;
  // null lets the caller skip the dimension check.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // Segments follow the two-byte start marker. A segment's length counts its own two bytes but not
  // the marker's two, hence the extra 2: a segment at 2 with length 16 leads to the next at 20.
  // The bound keeps the reads up to at + 8 inside the file.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1];
    // Markers C0 to CF open a frame, except C4 (Huffman tables), C8 (reserved) and CC (arithmetic
    // coding), whose bytes are not dimensions.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    // A JPEG frame gives the height before the width, after the length and one precision byte.
    if (isFrame) return { w: bytes.readUInt16BE(at + 7), h: bytes.readUInt16BE(at + 5) };
  }
  return null;
}

const ORIGIN = '{{origin}}';
/** Keys whose text is the address of a file the app loads. */
const ADDRESS_KEYS = new Set(['path', 'image', 'icon', 'app_icon', 't_cover_image', 's_cover_image', 'cover', 'is_cvr']);

interface Found {
  /** Site paths of every file the records point to. */
  paths: Set<string>;
  /** Addresses of files off the site (the browser tests have no network for them). */
  offSite: string[];
  /** Media items, with the site path they name. */
  entries: Array<{ path: string; mode: string; metadata?: { f_siz?: string | number; othr_dtls?: string } }>;
}

/** Walks a record, JSON texts inside it included, and notes every file it points to. */
function collect(value: unknown, found: Found, key = ''): void {
  if (typeof value === 'string') {
    const text = value.trim();
    if (text.startsWith('{')) {
      try {
        collect(JSON.parse(text), found);
      } catch {
        // Not JSON after all: plain text.
      }
    } else if (ADDRESS_KEYS.has(key) && text !== '') {
      const path = text.startsWith(ORIGIN) ? text.slice(ORIGIN.length) : text;
      if (path.startsWith('/')) found.paths.add(path);
      else found.offSite.push(text);
    }
    return;
  }
  // Entries are walked without a key, so a plain string directly inside an array is not taken for
  // an address.
  if (Array.isArray(value)) return value.forEach((entry) => collect(entry, found));
  if (typeof value !== 'object' || value === null) return;
  const map = value as Record<string, unknown>;
  // An object with both texts counts as a media item; its fields are still walked below.
  if (typeof map.path === 'string' && typeof map.mode === 'string') found.entries.push(map as Found['entries'][number]);
  for (const [name, entry] of Object.entries(map)) collect(entry, found, name);
}

const found: Found = { paths: new Set(), offSite: [], entries: [] };
// The list form mostly lacks an article's or quiz's content, so each post is fetched again with
// it. Comments are walked two levels deep: those on the post, then the replies to each.
for (const post of data.posts()) {
  collect(data.postWithContent(post.s_id!), found);
  collect(data.comments(post.s_id!), found);
  for (const comment of data.comments(post.s_id!)) collect(data.comments(post.s_id!, comment.c_id), found);
}
collect(data.latestItems(), found);
collect(data.topics(), found);
collect(data.makerApps(), found);
for (const user of [...['gardennotes', 'meera_grows', 'tomasz.allotment', 'lina_seeds'].map((name) => data.user(name)!)]) {
  found.paths.add(`/web-app/users_data/${user.u_id}/exams_data/thumbs/profile_thumb.jpg`);
  found.paths.add(`/web-app/users_data/${user.u_id}/exams_data/thumbs/profile_thumb_2x.jpg`);
}
const sitePath = (path: string) => (path.startsWith(ORIGIN) ? path.slice(ORIGIN.length) : path);

describe('the sample page\'s media', () => {
  it('every file the records point to is on the site, and none lies elsewhere', () => {
    // The lower bound stops the next checks from passing merely because the walk found little.
    expect(found.paths.size).toBeGreaterThan(60);
    // Filtering down to the missing paths makes a failure print exactly which files are absent.
    expect([...found.paths].filter((path) => !existsSync(mediaDir + path))).toEqual([]);
    expect(found.offSite).toEqual([]);
  });

  it('every media item gives its file\'s real size and, for pictures, its real width and height', () => {
    for (const entry of found.entries) {
      const file = mediaDir + sitePath(entry.path);
      // The path stands on both sides so that a failure names the item. A missing size becomes NaN
      // and fails too.
      expect([entry.path, Number(entry.metadata?.f_siz)]).toEqual([entry.path, statSync(file).size]);
      // The details are JSON text inside the record; an absent or empty text is read as an empty
      // object.
      const details = JSON.parse(entry.metadata?.othr_dtls || '{}') as { w?: number | string; h?: number | string };
      const size = pictureSize(file);
      if (size) expect([entry.path, Number(details.w), Number(details.h)]).toEqual([entry.path, size.w, size.h]);
    }
  });

  it('a GIF kept on the site has its still JPG thumbnail', () => {
    const gifs = found.entries.filter((entry) => entry.mode === 'select' && entry.path.endsWith('.gif'));
    // Without at least one GIF the loop below would check nothing and still pass.
    expect(gifs.length).toBeGreaterThan(0);
    for (const gif of gifs) {
      const thumbnail = gifThumbnailPath(gif.path);
      expect(thumbnail).toMatch(/\/exams_data\/thumbs\/[^/]+\.jpg$/);
      expect(pictureSize(mediaDir + thumbnail)).toEqual(pictureSize(mediaDir + gif.path));
    }
  });

  it('the default covers and the category pictures are on the site', () => {
    const missing = [
      ...DEFAULT_COVER_FILES.map((file) => `/css/images/${file}`),
      ...CATEGORY_PICTURE_FILES.map((name) => `/css/images/categories/${name}.jpg`),
    ].filter((path) => !existsSync(mediaDir + path));
    expect(missing).toEqual([]);
  });

  it.each([
    ['the site\'s', mediaDir, mediaCatalogue],
    ['the app\'s own', fileURLToPath(new URL('../../public', import.meta.url)), appImageCatalogue],
  ])('every file of %s catalogue was made, at the size it declares', (_, dir, catalogue) => {
    for (const file of Object.values(catalogue)) {
      const path = dir + file.path;
      // The existence test comes first because statSync throws on a missing file, which would hide
      // the path from the failure.
      expect([file.path, existsSync(path) && statSync(path).size > 0]).toEqual([file.path, true]);
      // Videos are left out because pictureSize cannot read their dimensions.
      if ('w' in file && file.make !== 'video') expect([file.path, pictureSize(path)]).toEqual([file.path, { w: file.w, h: file.h }]);
    }
  });
});
