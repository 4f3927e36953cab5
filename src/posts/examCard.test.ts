/*
 * Checks how a shared post becomes the plan of its card: action, pill, detail line, stored result,
 * labels and cover address. The posts are small literals, so each case shows which field decides
 * the outcome.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import type { ShareData } from '../records/ShareData';
import { examCoverUrl, getExamCardPlan } from './examCard';
import { getDefaultImage, getThumnailsJpgImage } from '../content/mediaTexts';

/**
 * A quiz of 90 seconds and 10 questions with no stored result; `keys` overrides single fields.
 */
const quiz = (keys: Partial<ShareData> = {}): ShareData => ({ s_id: 9, s_type: 2, cn_name: 'Seeds', cn_data_dtls: '90:10', ...keys });

describe('the quiz card', () => {
  it('starts the quiz when there is no result to show', () => {
    expect(getExamCardPlan(quiz())).toMatchObject({ action: 'quiz', pill: 'Start', detail: '10 questions, 1 mins 30 secs', result: null, title: 'Seeds' });
    // The fourth field is 0, so the stored score of 7 is ignored and the quiz can be started.
    expect(getExamCardPlan(quiz({ qz_rslt: 'x`!7`!10`!0' }))).toMatchObject({ action: 'quiz', pill: 'Start', result: null });
  });

  // Zero questions count as 1, so 3 of 0 gives 300 percent, capped at 100; 1 of 8 is 12.5 and
  // rounds to 13.
  it.each([
    ['x`!7`!10`!1', { percent: 70, score: 7, questions: 10 }],
    ['x`!3`!0`!1', { percent: 100, score: 3, questions: 1 }],
    ['x`!1`!8`!1', { percent: 13, score: 1, questions: 8 }],
  ])('shows the result %j over the cover, with no pill and no action', (qzRslt, result) => {
    expect(getExamCardPlan(quiz({ qz_rslt: qzRslt }))).toMatchObject({ action: null, pill: null, result });
  });

  // For 0 seconds the time part is empty, which leaves the trailing comma; without a ":" there is
  // no line at all.
  it.each([
    ['0:5', '5 questions, '],
    ['90', null],
    ['', null],
  ])('the size %j gives the detail line %j', (details, detail) => {
    expect(getExamCardPlan(quiz({ cn_data_dtls: details })).detail).toBe(detail);
  });

  it('labels the cover with the label, the views and the attempts', () => {
    expect(getExamCardPlan(quiz({ cn_label: 'New', s_views: 1, qz_a_cnt: 2 })).labels).toEqual(['New', '1 view', '2 attempts']);
    // A count of zero and a missing count both drop their label.
    expect(getExamCardPlan(quiz({ s_views: 0, qz_a_cnt: null })).labels).toEqual([]);
  });
});

describe('the article card', () => {
  it('reads the article, without a detail line', () => {
    expect(getExamCardPlan({ s_type: 3, cn_data_dtls: '90:10' })).toMatchObject({ action: 'article', pill: 'Read', detail: null });
  });

  it('does nothing for other kinds', () => {
    expect(getExamCardPlan({ s_type: 10 })).toMatchObject({ action: null, pill: null, detail: null });
  });
});

describe('the cover address', () => {
  // The kind 2 matters only for the default picture; a path starting with "/" is put on the site's
  // address and turned into a still, a full address stays as it is.
  it.each([
    ['', getDefaultImage('2')],
    [null, getDefaultImage('2')],
    ['/css/images/quiz.gif', getThumnailsJpgImage(`${AppConfig.app_data_url}/css/images/quiz.gif`)],
    ['https://example.org/cover.jpg', 'https://example.org/cover.jpg'],
  ])('%j gives %j', (cover, expected) => {
    expect(examCoverUrl({ s_cover_image: cover }, 2)).toBe(expected);
  });
});
