/*
 * Checks the path from the server's answer text to what a question's page shows: parsing, reading
 * the questions, sharing out the directions and listing the page's items. Most quiz-wide cases
 * start from one sample answer whose question ids are deliberately out of numeric order, while
 * edge cases build small contents by hand.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingKeyOrder } from '../../net/orderedJson';
import type { RecordMap } from '../../records/readers';
import { claimDirections, correctOptionText, directionOf, formatQuizData, questionCounter, questionItems } from './quizContent';

const text = (html: string) => ({ type: 'text', text: html });
/**
 * The correct option defaults to index 0, and extra adds or replaces fields, such as the answers
 * of question "7".
 */
const question = (id: string, correctOption: unknown = 0, extra: RecordMap = {}) => ({
  question: { data: [text(`<p>Question ${id}</p>`)] },
  options: [{ text: 'One' }, { text: 'Two' }, { text: 'Three' }],
  correctOption,
  ...extra,
});

/** A quiz as the server writes it: "10", "2" and "7" in that order, the first two under one direction. */
const answerText = JSON.stringify({
  success: 1,
  data: {
    cn_data: {
      data: { placeholder: null },
      ques_sections: [{ id: 1 }],
      dir_ids: { '10': 'd1', '2': 'd1', '7': 'd2' },
      dir_data: { d1: 'Read the passage.', d2: 'Look at the table.' },
    },
  },
}).replace('{"placeholder":null}', `{"10":${JSON.stringify(question('10'))},"2":${JSON.stringify(question('2', '2'))},"7":${JSON.stringify(question('7', 1, { answers: [[text('<p>Because.</p>')]] }))}}`);

/**
 * Plain JSON.parse would not do here: JavaScript objects list integer-like keys in ascending
 * order, giving "2", "7", "10". The sample puts its questions in by text replacement for the same
 * reason, as an object literal would already have lost the order.
 */
const quizOf = (answer: string) => formatQuizData(((parseJsonKeepingKeyOrder(answer) as RecordMap).data as RecordMap).cn_data as RecordMap);

describe('formatQuizData', () => {
  it('keeps the order of the questions in the answer\'s text: "10", "2", "7"', () => {
    expect(quizOf(answerText).questions.map((q) => q.id)).toEqual(['10', '2', '7']);
  });

  it('reads each question\'s blocks, options, correct option (number or text) and explanation', () => {
    const [first, second, third] = quizOf(answerText).questions;
    expect(first).toEqual({ id: '10', blocks: [text('<p>Question 10</p>')], options: ['One', 'Two', 'Three'], correct: 0, answerBlocks: null });
    // The sample gives this one as the text "2", which must come out as the number 2.
    expect(second!.correct).toBe(2);
    expect(third!.answerBlocks).toEqual([text('<p>Because.</p>')]);
    expect(correctOptionText(second!)).toBe('(3) Three');
  });

  // The question has three options, so valid indexes run from 0 to 2, and 3 is the first one past
  // the end.
  it.each([
    ['past the options', 3],
    ['below 0', -1],
    ['not a whole number', '1.5'],
    ['none', null],
  ])('a correct option %s gives no answer', (_case, correctOption) => {
    const [q] = formatQuizData({ data: { '1': question('1', correctOption) } }).questions;
    expect(q!.correct).toBeNull();
    expect(correctOptionText(q!)).toBeNull();
  });

  it('a question without blocks, options or answers, and a content that is not a quiz, give empty parts', () => {
    // An empty answers list gives an empty list of blocks, whereas a question with no answers
    // field, like "10" above, gives null.
    const [q] = formatQuizData({ data: { '5': { answers: [] } } }).questions;
    expect(q).toEqual({ id: '5', blocks: [], options: [], correct: null, answerBlocks: [] });
    expect(formatQuizData(null)).toEqual({ questions: [], dirIds: {}, dirData: {} });
    expect(formatQuizData({ data: [] }).questions).toEqual([]);
  });

  // Each row wraps one argument, so the first passes an empty list. The direction ids and texts
  // are present in the content, which shows that the missing sections alone switch them off.
  it.each([[[]], [undefined], ['']])('a quiz whose ques_sections is %j has no directions', (sections) => {
    const quiz = formatQuizData({ data: { '1': question('1') }, ques_sections: sections, dir_ids: { '1': 'd' }, dir_data: { d: 'x' } });
    expect(quiz.dirIds).toEqual({});
    expect(directionOf(quiz, '1', ['1'])).toBeNull();
  });
});

describe('directions', () => {
  it('the first question of a direction shows it in full, the others collapse until expanded', () => {
    const quiz = quizOf(answerText);
    const claimed: string[] = [];
    const expanded: string[] = [];
    // "10" claims d1 and is expanded, "2" finds d1 already claimed and stays collapsed, and "7"
    // claims d2.
    claimDirections(quiz, claimed, expanded);
    expect(claimed).toEqual(['d1', 'd2']);
    expect(expanded).toEqual(['10', '7']);
    expect(directionOf(quiz, '10', expanded)).toEqual({ text: 'Read the passage.', full: true });
    expect(directionOf(quiz, '2', expanded)).toEqual({ text: 'Read the passage.', full: false });
    expect(directionOf(quiz, '7', expanded)).toEqual({ text: 'Look at the table.', full: true });

    // Expanded by a tap, and claimed only once however often the preview is built.
    expanded.push('2');
    // Both directions are claimed by now, so the second run skips every question and leaves the
    // tapped "2" in place.
    claimDirections(quiz, claimed, expanded);
    expect(claimed).toEqual(['d1', 'd2']);
    expect(expanded).toEqual(['10', '7', '2']);
    expect(directionOf(quiz, '2', expanded)?.full).toBe(true);
  });

  it('a direction without text shows nothing', () => {
    const quiz = formatQuizData({ data: { '1': question('1') }, ques_sections: [1], dir_ids: { '1': 'gone' }, dir_data: {} });
    // The question is in the expanded list, so the null comes from the missing text and not from
    // being collapsed.
    expect(directionOf(quiz, '1', ['1'])).toBeNull();
  });
});

describe('a question\'s page', () => {
  it('lists the blocks, the options, the answer\'s place and the explanation\'s blocks', () => {
    const [, , third] = quizOf(answerText).questions;
    expect(questionItems(third!).map((item) => item.kind)).toEqual(['question', 'options', 'correct', 'answer']);
    // The options and the answer's place are listed even when there are no blocks around them.
    expect(questionItems({ id: '1', blocks: [], options: ['a'], correct: 0, answerBlocks: null }).map((item) => item.kind)).toEqual(['options', 'correct']);
  });

  it('counts the question among all', () => {
    // The index counts from 0, so 2 is the third question.
    expect(questionCounter(2, 12)).toBe('3/12');
  });
});
