import { AppConfig } from '../config/AppConfig';
import { buildConfig } from '../config/buildConfig';
import { joinSitePath } from '../config/siteAddress';
import { GeneralFunctions } from '../records/GeneralFunctions';
import { readMap, readWholeNumber } from '../records/readers';
import { PostKind, type ShareData } from '../records/ShareData';
import { decodeContentBlock } from './bodyLayout';

export type ShareKind = 'image' | 'file' | 'text';

/** What a post's share hands on: the text, and the address of the one file to share instead when there is one. */
export interface PostShare {
  kind: ShareKind;
  text: string;
  fileAddress: string | null;
}

const CONTENT_KINDS: ReadonlySet<number> = new Set([PostKind.exam, PostKind.quiz, PostKind.article, PostKind.package]);
const FILE_KINDS: ReadonlySet<number> = new Set([PostKind.videos, PostKind.audios, PostKind.files]);

/** The post's page on the site: "/share/contents/" for exams, quizzes, articles and packages, "/share/" for the rest. */
export function getShareLink(post: ShareData): string {
  const kind = readWholeNumber(post.s_type);
  const folder = kind !== null && CONTENT_KINDS.has(kind) ? '/share/contents/' : '/share/';
  return `${buildConfig.siteUrl}${folder}${post.s_id ?? ''}`;
}

/**
 * The full address of a file kept on the site: the site's address and a path that begins with
 * "/", and only when the joined address still lies under the site's (so no path can change the host).
 */
export function siteFileAddress(path: unknown): string | null {
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  const base = AppConfig.app_data_url;
  if (!URL.canParse(base)) return null;
  const address = joinSitePath(path, base);
  if (!URL.canParse(address)) return null;
  const site = new URL(base);
  const joined = new URL(address);
  const folder = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  return joined.origin === site.origin && joined.pathname.startsWith(folder) ? address : null;
}

/** The first media entry's file when it is kept on the site ("mode" "select"). */
function sharedFileAddress(post: ShareData): string | null {
  const block = decodeContentBlock(post);
  const data = block?.data;
  const first = readMap(Array.isArray(data) ? data[0] : data);
  return first?.mode === 'select' ? siteFileAddress(first.path) : null;
}

export function getPostShare(post: ShareData): PostShare {
  const link = getShareLink(post);
  let text = `Check this fantastic post on ${AppConfig.web_title} - ${link}`;
  const kind = readWholeNumber(post.s_type);
  if (!GeneralFunctions.isNullOrEmpty(post.s_description)) {
    const description = String(post.s_description);
    text = kind === PostKind.text ? description : `${description}\n\n${text} `;
  }
  const shareKind: ShareKind = kind === PostKind.images ? 'image' : kind !== null && FILE_KINDS.has(kind) ? 'file' : 'text';
  return { kind: shareKind, text, fileAddress: shareKind === 'text' ? null : sharedFileAddress(post) };
}
