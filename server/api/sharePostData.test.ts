/*
 * Asks for single posts by share id through answerApi, where the path alone selects the handler
 * and the mode stays empty. An unknown id is answered differently here than in the timeline modes:
 * as a success with an empty array for data.
 */
import { describe, expect, it } from 'vitest';
import { PLANT_FAMILIES_ORDER } from '../data/garden/quizzes';
import { toJsonText } from '../data/jsonText';
import { SampleData } from '../data/sampleData';
import { answerApi } from './router';

const data = new SampleData();
const PATH = '/web-app/exams/activities/sharePostData.php';
const ask = (shareId: string) => answerApi({ path: PATH, mode: '', fields: { share_id: shareId, return_data: 'true' }, origin: 'http://127.0.0.1', data }) as Record<string, unknown>;
const postOf = (shareId: string) => ask(shareId).data as Record<string, unknown>;

describe('the post request', () => {
  it('answers every kind of post by its share id, without a mode', () => {
    const kinds = new Set(data.posts().map((post) => postOf(String(post.s_id)).s_type));
    // Sorted by number, since the default sort compares as text and would put 10 before 2.
    expect([...kinds].sort((a, b) => Number(a) - Number(b))).toEqual([1, 2, 3, 4, 10, 11, 12, 13, 14, 15, 16, 17]);
    expect(ask('6010')).toMatchObject({ success: 1, data: { s_id: 6010 } });
  });

  it('sends an article with its content, also one whose lists leave it out', () => {
    expect(data.post(6016)).not.toHaveProperty('cn_data');
    expect(postOf('6016').cn_data).toMatchObject({ title: expect.stringMatching(/\w/), data: expect.any(Array) });
    expect(postOf('6033').cn_data).toMatchObject({ data: expect.any(Array) });
    expect(postOf('6052')).toMatchObject({ cn_data: { title: '' }, cn_name: expect.stringMatching(/\w/) });
  });

  it('writes the quiz\'s questions in the quiz\'s own order', () => {
    // Reads the order from the JSON text, because a JavaScript object lists integer-like keys in
    // ascending order and parsing would lose the quiz's own.
    const ids = [...toJsonText(ask('6001')).matchAll(/"(\d+)":\{"question"/g)].map((match) => match[1]);
    expect(ids).toEqual(PLANT_FAMILIES_ORDER);
  });

  // %j prints the id as JSON, which keeps the empty one visible in the test's title.
  it.each(['9999', '', 'abc'])('answers a success without a post for the share id %j', (shareId) => {
    expect(ask(shareId)).toEqual({ success: 1, msg: 'Post not found', data: [] });
  });
});
