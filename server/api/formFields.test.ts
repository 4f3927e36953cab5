/*
 * Checks how nestedField turns flat bracketed part names back into nested values, which names it
 * drops, and how a caller's function supplies a file part's value. Each case passes its parts
 * straight in, with no request involved.
 */
import { describe, expect, it } from 'vitest';
import { nestedField } from './formFields';

const parts = (entries: [string, string][]) => entries.map(([name, value]) => ({ name, value }));

describe('a form value rebuilt from its part names', () => {
  it('reads maps, lists of maps and lists of texts as the request layer writes them', () => {
    const sent = parts([
      ['mode', 'add_comment'],
      ['data[data]', 'hi'],
      ['data[attachment][0][type]', 'images'],
      ['data[attachment][0][data][0][path]', '/a.png'],
      ['data[attachment][0][data][1][path]', '/b.png'],
      ['data[tags][]', 'x'],
      ['data[tags][]', 'y'],
    ]);
    expect(nestedField(sent, 'data')).toEqual({ data: 'hi', attachment: [{ type: 'images', data: [{ path: '/a.png' }, { path: '/b.png' }] }], tags: ['x', 'y'] });
    expect(nestedField(sent, 'mode')).toBe('add_comment');
    expect(nestedField(sent, 'missing')).toBeUndefined();
  });

  it('leaves out names that would reach a prototype or make a huge list', () => {
    const sent = parts([
      ['data[__proto__][polluted]', '1'],
      ['data[constructor][prototype][x]', '1'],
      ['data[list][100000]', 'far'],
      ['data[ok]', 'yes'],
    ]);
    // The part with index 100000 is above the limit of 999 and is skipped before any container is
    // made for it, so not even an empty "list" key remains.
    expect(nestedField(sent, 'data')).toEqual({ ok: 'yes' });
    // A fresh object would inherit this key if the first part had written to Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('takes a file part\'s value from the caller', () => {
    const sent = [{ name: 'data[picture]', value: 'leaf.png', file: { filename: 'leaf.png', mimeType: 'image/png', size: 4 } }];
    expect(nestedField(sent, 'data', (part) => (part.file ? `kept:${part.value}` : part.value))).toEqual({ picture: 'kept:leaf.png' });
  });
});
