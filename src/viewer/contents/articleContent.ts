import { GeneralFunctions } from '../../records/GeneralFunctions';
import { readMap, readText } from '../../records/readers';
import type { ShareData } from '../../records/ShareData';

/** An article's content as its preview draws it. */
export interface ArticleContent {
  /** The content blocks (`MediaBlock` maps), in reading order. */
  blocks: unknown[];
  cn_name: string;
  cn_label: string;
  /** The content's own title; may be empty. */
  title: string;
  /** The author's user name; none when no record names one. */
  u_user_name: string | null;
}

const nonEmpty = (value: unknown): string | null => {
  const text = readText(value);
  return text === null || GeneralFunctions.isNullOrEmpty(text) ? null : text;
};

/**
 * The article held by a post record: its "cn_data" ({title, data}), "cn_name" and "cn_label". The
 * author is the page's post's "u_user_name", else the record's own (a post made from a list item
 * has none). None when the record carries no article: "cn_data" is not a map or its "data" not a list.
 */
export function readArticleContent(post: ShareData, pagePost: ShareData): ArticleContent | null {
  const content = readMap(post.cn_data);
  const blocks = content?.data;
  if (!content || !Array.isArray(blocks)) return null;
  return {
    blocks,
    cn_name: readText(post.cn_name) ?? '',
    cn_label: readText(post.cn_label) ?? '',
    title: readText(content.title) ?? '',
    u_user_name: nonEmpty(pagePost.u_user_name) ?? nonEmpty(post.u_user_name),
  };
}

/** The content's title, or the post's name when the title is empty. */
export function articleTitle(content: ArticleContent): string {
  return content.title === '' ? content.cn_name : content.title;
}

/** The byline's texts: the label, then " by " and the author when there is one. */
export function articleByline(content: ArticleContent): { label: string; by: string | null } {
  return { label: content.cn_label, by: content.u_user_name === null ? null : ` by ${content.u_user_name}` };
}
