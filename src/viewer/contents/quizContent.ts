import { keysInOrder } from '../../net/orderedJson';
import { GeneralFunctions } from '../../records/GeneralFunctions';
import { readMap, readText, readWholeNumber, type RecordMap } from '../../records/readers';

/** One question of a quiz, as its page draws it. */
export interface QuizQuestion {
  id: string;
  /** The question's content blocks (`MediaBlock` maps), in order. */
  blocks: unknown[];
  /** Each option's text, in order. */
  options: string[];
  /** The correct option's index from 0; none when it is not a whole number or lies outside the options. */
  correct: number | null;
  /** The explanation's blocks (answers[0]); none when the question has no answers. */
  answerBlocks: unknown[] | null;
}

/** A quiz's content (`QuizContent`, the "cn_data" of a quiz) as the preview reads it. */
export interface QuizData {
  /** In the order the server wrote them: the order of the tabs. */
  questions: QuizQuestion[];
  /** Question id to direction id; empty when the quiz has no sections. */
  dirIds: Record<string, string>;
  /** Direction id to its text. */
  dirData: Record<string, string>;
}

/** One item of a question's page. */
export type QuizItem =
  | { kind: 'question'; block: unknown }
  | { kind: 'options'; options: string[] }
  | { kind: 'correct'; correct: number | null }
  | { kind: 'answer'; block: unknown };

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function readTextMap(value: unknown): Record<string, string> {
  const map = readMap(value) ?? {};
  const texts: Record<string, string> = {};
  for (const [key, entry] of Object.entries(map)) {
    const text = readText(entry);
    if (text !== null) texts[key] = text;
  }
  return texts;
}

function readQuestion(id: string, raw: unknown): QuizQuestion {
  const question = readMap(raw) ?? {};
  const options = listOf(question.options).map((option) => readText(readMap(option)?.text) ?? '');
  const correct = readWholeNumber(question.correctOption);
  const answers = Array.isArray(question.answers) ? question.answers : null;
  return {
    id,
    blocks: listOf(readMap(question.question)?.data),
    options,
    correct: correct !== null && correct >= 0 && correct < options.length ? correct : null,
    answerBlocks: answers === null ? null : listOf(answers[0]),
  };
}

/** The questions in the server's order and, when the quiz has sections, its directions. */
export function formatQuizData(content: RecordMap | null): QuizData {
  const questionMap = readMap(content?.data) ?? {};
  const hasSections = !GeneralFunctions.isNullOrEmpty(content?.ques_sections);
  return {
    questions: keysInOrder(questionMap).map((id) => readQuestion(id, questionMap[id])),
    dirIds: hasSections ? readTextMap(content?.dir_ids) : {},
    dirData: hasSections ? readTextMap(content?.dir_data) : {},
  };
}

/** A question's page, top to bottom: its blocks, its options, the answer's place, the explanation's blocks. */
export function questionItems(question: QuizQuestion): QuizItem[] {
  return [
    ...question.blocks.map((block): QuizItem => ({ kind: 'question', block })),
    { kind: 'options', options: question.options },
    { kind: 'correct', correct: question.correct },
    ...(question.answerBlocks ?? []).map((block): QuizItem => ({ kind: 'answer', block })),
  ];
}

/**
 * Each direction belongs to the first question that carries it, in the quiz's order: that question
 * joins the expanded list and shows the direction in full; the others show it collapsed until tapped.
 */
export function claimDirections(quiz: QuizData, claimed: string[], expanded: string[]): void {
  for (const { id } of quiz.questions) {
    const direction = quiz.dirIds[id];
    if (direction === undefined || claimed.includes(direction)) continue;
    claimed.push(direction);
    if (!expanded.includes(id)) expanded.push(id);
  }
}

/** The direction a question shows, and whether in full; none without one or without its text. */
export function directionOf(quiz: QuizData, questionId: string, expanded: readonly string[]): { text: string; full: boolean } | null {
  const direction = quiz.dirIds[questionId];
  const text = direction === undefined ? undefined : quiz.dirData[direction];
  if (text === undefined || GeneralFunctions.isNullOrEmpty(text)) return null;
  return { text, full: expanded.includes(questionId) };
}

/** "3/12": the question's number among all. */
export function questionCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** "(3) Brassicas": the correct option's number and text. */
export function correctOptionText(question: QuizQuestion): string | null {
  return question.correct === null ? null : `(${question.correct + 1}) ${question.options[question.correct]}`;
}
