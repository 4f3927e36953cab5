import { GeneralFunctions } from '../records/GeneralFunctions';
import { readMap, readText, readWholeNumber, type RecordMap } from '../records/readers';
import { PostKind, type ShareData } from '../records/ShareData';
import { decodeContentBlock } from './bodyLayout';

/** The options of a quiz question or poll, as its content carries them. */
export interface OptionSet {
  texts: string[];
  /** Quiz question: the right option's index, compared as text. */
  right: string | null;
  /** Quiz question: the explanation; empty means none. */
  explanation: string;
}

/** The votes of "a_p_d_data": the count of each option index in the order the indexes first appear, and their total. */
export interface VoteCounts {
  counts: Map<string, string | number>;
  total: number;
}

/** Options past this many wait behind the "more options" button. */
export const SHOWN_OPTIONS = 5;

export const OptionColors = {
  none: 'E1E1E1',
  right: '22cc84',
  wrong: 'fd2b41',
  pollPick: '000000',
  other: 'AAAAAA',
} as const;

// The decoded content lives as long as its record, so that a choice kept in it (the explanation) outlasts a redraw.
const decodedContents = new WeakMap<ShareData, { source: string | null | undefined; content: RecordMap | null }>();

/** The post's decoded "s_data", the same map at every drawing while the text stays the same. */
export function optionsContentOf(post: ShareData): RecordMap | null {
  const kept = decodedContents.get(post);
  if (kept && kept.source === post.s_data) return kept.content;
  const content = decodeContentBlock(post);
  decodedContents.set(post, { source: post.s_data, content });
  return content;
}

function optionText(value: unknown): string {
  return readText(value) ?? JSON.stringify(value) ?? '';
}

/** The option set of the content; none when it has no "options" or they hold no list of texts. */
export function readOptionSet(content: RecordMap | null): OptionSet | null {
  const options = readMap(content?.options);
  if (!options || !Array.isArray(options.o_data)) return null;
  return {
    texts: options.o_data.map(optionText),
    right: readText(options.correct_o),
    explanation: GeneralFunctions.isNullOrEmpty(options.exp) ? '' : optionText(options.exp),
  };
}

export function parseVoteCounts(text: string): VoteCounts {
  const counts = new Map<string, string | number>();
  let total = 0;
  for (const entry of text.split(':')) {
    if (entry === '') continue;
    const [index = '', count = ''] = entry.split('.');
    counts.set(index, count);
    total += readWholeNumber(count) ?? 0;
  }
  return { counts, total };
}

export function writeVoteCounts(counts: VoteCounts['counts']): string {
  return [...counts].map(([index, count]) => `${index}.${count}`).join(':');
}

/** A share in whole percent, halves rounded up; never above 100, 0 when nothing was counted. */
export function votePercent(count: number, total: number): number {
  if (total <= 0 || count <= 0) return 0;
  return Math.min(100, Math.round((count / total) * 100));
}

export function optionShare(votes: VoteCounts, index: number): number {
  return votePercent(readWholeNumber(votes.counts.get(String(index))) ?? 0, votes.total);
}

/** The visitor's pick, or none; a pick that is not a whole number counts as none. */
export function pickOf(post: ShareData): number | null {
  if (GeneralFunctions.isNullOrEmpty(post.you_a_p)) return null;
  return readWholeNumber(post.you_a_p);
}

export function isQuizQuestion(post: ShareData): boolean {
  return readWholeNumber(post.s_type) === PostKind.quizQuestion;
}

export function optionColor(isQuiz: boolean, pick: number | null, right: string | null, index: number): string {
  if (pick === null) return OptionColors.none;
  if (!isQuiz) return pick === index ? OptionColors.pollPick : OptionColors.other;
  if (pick === index) return String(pick) === right ? OptionColors.right : OptionColors.wrong;
  return String(index) === right ? OptionColors.right : OptionColors.other;
}

/** Records the visitor's pick in the post: "you_a_p" and one more vote for the option in "a_p_d_data". */
export function applyPick(post: ShareData, index: number): void {
  const { counts } = parseVoteCounts(post.a_p_d_data ?? '');
  const key = String(index);
  counts.set(key, (readWholeNumber(counts.get(key)) ?? 0) + 1);
  post.you_a_p = index;
  post.a_p_d_data = writeVoteCounts(counts);
}

/** The visitor asked for every option: the "more options" button goes for good. */
export function showAllOptions(post: ShareData): void {
  post.showAllOpts = true;
}

/** The visitor asked for the explanation; kept in the content, which lives as long as the record. */
export function showExplanation(content: RecordMap): void {
  content.show_explanation = 1;
}
