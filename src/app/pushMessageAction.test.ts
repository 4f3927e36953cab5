/*
 * Checks how the data map of a push message is read into what a tap opens: a post, a topic, the
 * store page, or null for nothing. The reader only looks at its argument, so the tests need no
 * platform, store or module reset.
 */
import { describe, expect, it } from 'vitest';
import { readPushAction } from './pushMessageAction';

/**
 * Builds the data map of a message, which holds the message's own map under a second "data". A
 * listener gets one more level around this.
 */
const message = (data: unknown) => ({ data });

describe('the tap action of a push message', () => {
  it.each(['rating', 'comment', 'reshare', 'tag', 'mention'])('"%s" opens the post in the viewer', (n_type) => {
    // The post id is passed on as sent: '57' stays text.
    expect(readPushAction(message({ n_type, share_type: '11', share_id: '57' }))).toEqual({ kind: 'post', shareType: '11', shareId: '57' });
  });

  // The kind always comes out as text, so 10 becomes '10', while a numeric share_id stays a
  // number.
  it.each([
    ['a media kind', 'videos', 903, { kind: 'post', shareType: 'videos', shareId: 903 }],
    ['a post kind code sent as a number', 10, 5, { kind: 'post', shareType: '10', shareId: 5 }],
  ])('a post message with %s opens it', (_name, share_type, share_id, action) => {
    expect(readPushAction(message({ n_type: 'comment', share_type, share_id }))).toEqual(action);
  });

  // Unlike a post id, a page id is converted: '12' and 12 both give the number 12.
  it.each([
    ['a page id as text', '12', { kind: 'topic', pageId: 12, pageName: 'Seed Saving' }],
    ['a page id as a number', 12, { kind: 'topic', pageId: 12, pageName: 'Seed Saving' }],
  ])('"unofficial_page" with %s opens the topic', (_name, page_id, action) => {
    expect(readPushAction(message({ n_type: 'unofficial_page', page_id, page_name: 'Seed Saving' }))).toEqual(action);
  });

  it('"unofficial_page" without a name opens the topic with an empty one', () => {
    expect(readPushAction(message({ n_type: 'unofficial_page', page_id: 12 }))).toEqual({ kind: 'topic', pageId: 12, pageName: '' });
  });

  it('"update_app" opens the store page', () => {
    expect(readPushAction(message({ n_type: 'update_app' }))).toEqual({ kind: 'storePage' });
  });

  // The first column only names the case. JSON text fails because a map is required, even though
  // its content would be valid. "links" and "quiz" fail the viewer's kind test, an empty share_id
  // counts as missing, and '12.5' is a number but not a whole one. One bad field is enough to drop
  // the whole message.
  it.each<[string, unknown]>([
    ['no message data', null],
    ['message data that is a list', [{ data: { n_type: 'update_app' } }]],
    ['no "data"', {}],
    ['"data" as JSON text', { data: '{"n_type":"update_app"}' }],
    ['"data" as a list', { data: [] }],
    ['no n_type', { data: { share_type: '11', share_id: 57 } }],
    ['an n_type that is not text', { data: { n_type: 1 } }],
    ['an unknown n_type', { data: { n_type: 'follow', share_type: '11', share_id: 57 } }],
    ['a post message of kind "links"', { data: { n_type: 'comment', share_type: 'links', share_id: 57 } }],
    ['a post message of an unknown kind', { data: { n_type: 'comment', share_type: 'quiz', share_id: 57 } }],
    ['a post message without a kind', { data: { n_type: 'comment', share_id: 57 } }],
    ['a post message without share_id', { data: { n_type: 'tag', share_type: '11' } }],
    ['a post message with an empty share_id', { data: { n_type: 'tag', share_type: '11', share_id: '' } }],
    ['a post message with a share_id that is a map', { data: { n_type: 'tag', share_type: '11', share_id: { id: 57 } } }],
    ['a topic message whose page_id is not a number', { data: { n_type: 'unofficial_page', page_id: 'garden', page_name: 'Garden' } }],
    ['a topic message whose page_id is not whole', { data: { n_type: 'unofficial_page', page_id: '12.5' } }],
    ['a topic message without page_id', { data: { n_type: 'unofficial_page', page_name: 'Garden' } }],
  ])('opens nothing for %s', (_name, messageData) => {
    expect(readPushAction(messageData)).toBeNull();
  });
});
