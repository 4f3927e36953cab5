/*
 * Checks what the topic details dialog sends and how it reads what comes back, using plain objects
 * instead of a server. Malformed answers and link texts must end in null, an empty list or a
 * fallback message, not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { hostileInputs } from '../../tests/data/hostileInputs';
import { AppConfig } from '../config/AppConfig';
import { linkChips, postCountText, readTopicDetailsAnswer, topicDetailsRequest } from './topicDetails';

describe('the topic details request', () => {
  it('sends 0 for the id not given and the app page as linked_id and app_page_id, in order', () => {
    // The request reads this static field when it is built, so it must be set before the call.
    AppConfig.page_id = 4127;
    // Comparing entries instead of the object makes key order count, which toEqual ignores on
    // plain objects.
    expect(Object.entries(topicDetailsRequest({ post_id: 5101 }))).toEqual([
      ['mode', 'page_details_by_post_id'],
      ['post_id', 5101],
      ['linked_id', 4127],
      ['page_id', 0],
      ['app_page_id', 4127],
    ]);
    expect(topicDetailsRequest({ page_id: '4206' })).toMatchObject({ post_id: 0, page_id: '4206' });
  });
});

describe('the answer', () => {
  it('reads the topic and the further topics, leaving out entries that are not topics', () => {
    const answer = readTopicDetailsAnswer({ success: 1, data: { t_id: 1, t_name: 'A' }, more: [{ t_id: 2 }, 'x', null] });
    expect(answer.topic).toMatchObject({ t_id: 1, t_name: 'A' });
    expect(answer.more.map((topic) => topic.t_id)).toEqual([2]);
    expect(answer.message).toBeNull();
  });

  // The number is how many further topics remain: a success without a main topic keeps them, a
  // refusal drops them.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a refusal gives its message', { msg: 'Topic not found' }, 'Topic not found', 0],
    ['a refusal without a message gives a general one', {}, 'Error while fetching data', 0],
    ['a success without data gives its message', { success: 1, msg: 'Gone', more: [{ t_id: 2 }] }, 'Gone', 1],
    ['data that is not a map counts as none', { success: 1, data: [1, 2], msg: '' }, 'Error while fetching data', 0],
  ])('%s', (_case, result, message, more) => {
    const answer = readTopicDetailsAnswer(result);
    expect(answer.topic).toBeNull();
    expect(answer.message).toBe(message);
    expect(answer.more).toHaveLength(more);
  });

  it('"more" of the wrong shape gives no further topics', () => {
    expect(readTopicDetailsAnswer({ success: 1, data: { t_id: 1 }, more: { t_id: 2 } }).more).toEqual([]);
  });
});

describe('the link chips', () => {
  it('one per known key, in the object\'s order', () => {
    // LINK_TITLES lists fb before yt, so this result proves that the order comes from the text.
    expect(linkChips('{"yt":"https://v.example.org/a","fb":"http://s.example.org/b"}')).toEqual([
      { key: 'yt', title: 'Youtube', url: 'https://v.example.org/a' },
      { key: 'fb', title: 'Facebook', url: 'http://s.example.org/b' },
    ]);
  });

  // The first three return before parsing and "not json" makes JSON.parse throw. The next three
  // parse but are no JSON objects; the last three fail on a blank address, an unknown key and a
  // value that is not text.
  it.each([null, '', '{}', 'null', 'not json', '[1,2]', '"https://x.example.org"', '{"web":""}', '{"shop":"https://x.example.org"}', '{"web":42}'])('%s gives none', (text) => {
    expect(linkChips(text)).toEqual([]);
  });

  // The valid ig link beside each address shows that only the refused entry is skipped.
  it.each(['javascript:alert(1)', ' JavaScript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>', 'vbscript:msgbox(1)', '//evil.example.org/x', '/relative/path', 'file:///etc/passwd'])(
    'leaves out %s',
    (url) => {
      expect(linkChips(JSON.stringify({ web: url, ig: 'https://photos.example.org/g' }))).toEqual([{ key: 'ig', title: 'Instagram', url: 'https://photos.example.org/g' }]);
    },
  );
});

describe('the hostile corpus as links', () => {
  it('makes no chip of any of its lines, as an address or as the whole links text', () => {
    // A plain web address added to this corpus would become a chip and fail the first expectation.
    for (const line of hostileInputs) {
      expect(linkChips(JSON.stringify({ web: line }))).toEqual([]);
      expect(linkChips(line)).toEqual([]);
    }
  });
});

describe('the post count', () => {
  // 0 is a real count, so a truthiness test in postCountText would break its case.
  it.each<[number | string | null, string]>([
    [46, '46 Posts'],
    ['12', '12 Posts'],
    [0, '0 Posts'],
    [null, ''],
    ['', ''],
  ])('%s gives "%s"', (count, text) => {
    expect(postCountText(count)).toBe(text);
  });
});
