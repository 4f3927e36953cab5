import { GeneralFunctions } from '../records/GeneralFunctions';
import { readText, readWholeNumber } from '../records/readers';
import { FIELD_SEPARATOR, PostKind, type ShareData } from '../records/ShareData';
import { getCountLbl } from '../content/postTexts';
import { siteAddress } from '../config/siteAddress';
import { getDefaultImage, getThumnailsJpgImage } from '../content/mediaTexts';

export interface QuizScore {
  /** Whole percent, never above 100. */
  percent: number;
  score: number;
  questions: number;
}

/** What the card of a shared quiz or article shows and what its tap opens. */
export interface ExamCardPlan {
  action: 'quiz' | 'article' | null;
  pill: string | null;
  detail: string | null;
  /** The visitor's stored result, laid over the cover in place of the pill. */
  result: QuizScore | null;
  title: string;
  coverUrl: string;
  labels: string[];
}

/** The stored result when its fourth field asks for it to be shown: "1". */
export function readQuizScore(qzRslt: string | null | undefined): QuizScore | null {
  if (GeneralFunctions.isNullOrEmpty(qzRslt)) return null;
  const fields = String(qzRslt).split(FIELD_SEPARATOR);
  if (fields[3] !== '1') return null;
  const score = readWholeNumber(fields[1]) ?? 0;
  const questions = readWholeNumber(fields[2]) || 1;
  return { score, questions, percent: Math.min(100, Math.max(0, Math.round((score / questions) * 100))) };
}

/** "10 questions, 1 mins 30 secs" from "90:10"; none without a ":". */
function quizDetail(post: ShareData, functions: GeneralFunctions): string | null {
  if (GeneralFunctions.isNullOrEmpty(post.cn_data_dtls)) return null;
  const [seconds, questions] = String(post.cn_data_dtls).split(':');
  if (questions === undefined) return null;
  return `${questions} questions, ${functions.getQzScndsInReadFrmt(seconds)}`;
}

function countLabel(count: unknown, singular: string, plural: string): string | null {
  if (count === null || count === undefined || readWholeNumber(count) === 0) return null;
  return `${readText(count) ?? ''} ${getCountLbl(count, singular, plural)}`;
}

/** The cover: the kind's default when there is none, the still of a picture on the site, else the address as given. */
export function examCoverUrl(post: ShareData, kind: number | null): string {
  const cover = post.s_cover_image;
  if (GeneralFunctions.isNullOrEmpty(cover)) return getDefaultImage(String(kind));
  const address = String(cover);
  return address.startsWith('/') ? getThumnailsJpgImage(siteAddress(address)) : address;
}

export function getExamCardPlan(post: ShareData, functions = new GeneralFunctions()): ExamCardPlan {
  const kind = readWholeNumber(post.s_type);
  let plan: Pick<ExamCardPlan, 'action' | 'pill' | 'detail' | 'result'> = { action: null, pill: null, detail: null, result: null };
  if (kind === PostKind.quiz) {
    const result = readQuizScore(post.qz_rslt);
    plan = result ? { action: null, pill: null, detail: quizDetail(post, functions), result } : { action: 'quiz', pill: 'Start', detail: quizDetail(post, functions), result: null };
  } else if (kind === PostKind.article) {
    plan = { action: 'article', pill: 'Read', detail: null, result: null };
  }
  const labels = [
    post.cn_label === null || post.cn_label === undefined ? null : String(post.cn_label),
    countLabel(post.s_views, 'view', 'views'),
    countLabel(post.qz_a_cnt, 'attempt', 'attempts'),
  ].filter((label): label is string => label !== null);
  return { ...plan, title: readText(post.cn_name) ?? '', coverUrl: examCoverUrl(post, kind), labels };
}
