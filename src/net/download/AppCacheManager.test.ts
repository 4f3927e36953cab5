/*
 * Checks AppCacheManager with the watermark step, the image cache, the toast and the server post
 * all faked, so that what remains is its own choice of when to answer bytes and when to report.
 * The fakes read module-level switches and record their calls in module-level lists. beforeEach
 * resets both, and a test sets its switches before it calls getCachedImage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import type { ImageCache } from '../../platform/imageCache/imageCache';
import { HttpRequests } from '../HttpRequests';
import { AppCacheManager } from './AppCacheManager';

/**
 * vi.mock is moved above the imports, so its factory can only reach state that vi.hoisted creates
 * just as early.
 */
const stamp = vi.hoisted(() => ({ fails: false, formats: [] as string[] }));
vi.mock('./watermark', () => ({
  stampWatermark: async (_bytes: Blob, format: string) => {
    // Recorded before the throw, so a stamp that fails still counts as tried.
    stamp.formats.push(format);
    if (stamp.fails) throw new Error('cannot decode');
    return new Blob([`stamped ${format}`]);
  },
}));

/**
 * The cache is asked with this exact string, query included, while the format comes from the
 * separate file name.
 */
const PICTURE = 'https://site.example/web-app/users_data/1/photo.JPG?v=2';
let cached: Map<string, Blob>;
let lookupFails: boolean;
let toasts: string[];
let posts: Array<Record<string, unknown>>;

beforeEach(() => {
  stamp.fails = false;
  stamp.formats = [];
  cached = new Map([[PICTURE, new Blob(['original'])]]);
  lookupFails = false;
  toasts = [];
  posts = [];
  platform.imageCache = {
    getFileFromCache: async (url: string) => {
      if (lookupFails) throw new Error('cache broken');
      const blob = cached.get(url);
      return blob ? { blob, url, validUntil: 0 } : null;
    },
  } as ImageCache;
  platform.toast = { show: async ({ text }) => void toasts.push(text.trim()), hide: async () => undefined };
  vi.spyOn(HttpRequests.prototype, 'post').mockImplementation(async (_path, data) => {
    posts.push(data);
    return { success: 1 };
  });
});

describe('a download made from the image cache', () => {
  it('stamps a cached JPEG, keeps its format and reports the post', async () => {
    const bytes = await new AppCacheManager(new HttpRequests()).getCachedImage(PICTURE, 'photo.JPG', 88);
    expect(await bytes?.text()).toBe('stamped jpeg');
    expect(toasts).toEqual(['Downloading...']);
    expect(posts).toEqual([{ mode: 'add_post_download', s_id: 88 }]);
  });

  it('reports nothing without a post id', async () => {
    cached.set('https://site.example/a.png', new Blob(['png']));
    expect(await (await new AppCacheManager(new HttpRequests()).getCachedImage('https://site.example/a.png', 'a.png', null))?.text()).toBe('stamped png');
    expect(posts).toEqual([]);
  });

  it('leaves files that are no JPEG or PNG picture alone, without a toast', async () => {
    // The format is checked first, so a GIF ends the call before the toast and the cache lookup.
    expect(await new AppCacheManager(new HttpRequests()).getCachedImage('https://site.example/a.gif', 'a.gif', 1)).toBeNull();
    expect(toasts).toEqual([]);
    expect(stamp.formats).toEqual([]);
  });

  it.each([
    ['a picture not in the cache', () => cached.clear()],
    ['a failing cache', () => (lookupFails = true)],
    ['a picture that does not decode', () => (stamp.fails = true)],
  ])('answers none, and reports nothing, for %s', async (_name, arrange) => {
    arrange();
    // The id 88 is given in each row, so the empty posts show that a report needs a stamped
    // picture as well as an id.
    expect(await new AppCacheManager(new HttpRequests()).getCachedImage(PICTURE, 'photo.JPG', 88)).toBeNull();
    expect(posts).toEqual([]);
  });
});
