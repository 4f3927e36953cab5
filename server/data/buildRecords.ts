/** Turns the sample page's definitions into records as the server sends them. */
import type { CategoryDetails } from '../../src/records/CategoryDetails';
import type { MenuCategoryItem, MenuPostItem } from '../../src/records/MenuItemData';
import { FIELD_SEPARATOR, LINKED_PAGES_SEPARATOR, LINKED_PAGE_FIELD_SEPARATOR, type ShareData } from '../../src/records/ShareData';
import type { TopicData } from '../../src/records/TopicData';
import type { CommentDefinition } from './garden/comments';
import type { PostDefinition } from './garden/postDefinition';
import { PAGE_ID, type FolderDefinition, type TopicDefinition } from './garden/topics';
import type { CommentData, MediaBlock, SampleUser } from './garden/types';

const HOUR_MS = 3_600_000;

/** "Y-m-d H:M:S" in UTC, the server's time text. */
export function serverTimeText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** A record's time: `ageHours` before `now`, to the second. */
export const timeBefore = (now: number, ageHours: number) => serverTimeText(Math.round((now - ageHours * HOUR_MS) / 1000) * 1000);

/** A steady counter for a record, so that every post has its own views, shares and downloads. */
const counter = (id: number, salt: number, max: number) => (id * 7919 + salt * 104_729) % max;

/** The id of a post's entry in its topic's menu. */
export const menuEntryId = (postId: number) => 100_000 + postId;

/** What a post's tiles and cover show: its own cover, else the first picture or video cover of its block. */
function coverOf(post: PostDefinition): string {
  if (post.cover !== undefined) return post.cover;
  const block = post.block;
  if (!block || (block.type !== 'images' && block.type !== 'videos')) return '';
  const first = Array.isArray(block.data) ? block.data[0] : block.data;
  if (!first) return '';
  if (block.type === 'images') return first.path;
  try {
    const cover = (JSON.parse(first.metadata?.othr_dtls ?? '') as { is_cvr?: string }).is_cvr;
    return cover ?? '';
  } catch {
    return '';
  }
}

/** The JSON text of s_data: the block, with the options of quiz questions and polls. */
function contentText(post: PostDefinition): string {
  if (post.options) {
    const block: Partial<MediaBlock> = post.block ?? {};
    return JSON.stringify({ ...block, options: post.options, ...(post.showExplanation ? { show_explanation: 1 } : {}) });
  }
  return post.block ? JSON.stringify(post.block) : '';
}

const topicDetail = (topic: TopicDefinition | undefined) => (topic ? `${topic.id},${topic.name}` : '');

/** The post's title as a menu shows it. */
const entryName = (post: PostDefinition) => post.name ?? post.description.split(/[.:!?#]/)[0].trim();

export interface PostContext {
  now: number;
  topic: TopicDefinition | undefined;
  topicsById: Map<number, TopicDefinition>;
  /** Posts per topic, for the linked-pages strip. */
  postCountOf: (topicId: number) => number;
  author: SampleUser;
  commentCount: number;
}

/** The post in full form; articles and quizzes without their content (see `withContent`). */
export function buildShareData(post: PostDefinition, context: PostContext): ShareData {
  const { author, topic } = context;
  const linkedPages = (post.linkedTopics ?? [])
    .map((id) => context.topicsById.get(id))
    .filter((linked): linked is TopicDefinition => linked !== undefined)
    .map((linked) => [linked.id, linked.name, context.postCountOf(linked.id)].join(LINKED_PAGE_FIELD_SEPARATOR))
    .join(LINKED_PAGES_SEPARATOR);
  const record: ShareData = {
    s_id: post.id,
    s_type: post.kind,
    s_sub_type: post.subType ?? 0,
    s_data: contentText(post),
    s_description: post.description,
    s_update_time: timeBefore(context.now, post.ageHours),
    s_status: post.status ?? 1,
    s_category: post.category ?? 0,
    s_privacy: post.privacy ?? 0,
    s_can_comment: 1,
    s_can_reshare: 1,
    s_views: 40 + counter(post.id, 1, 2400),
    s_shares: counter(post.id, 2, 90),
    s_downloads: counter(post.id, 3, 150),
    s_cover_image: coverOf(post),
    cn_id: post.content?.id ?? 0,
    cn_name: post.name ?? '',
    cn_label: post.label ?? '',
    cn_data_dtls: post.details ?? '',
    qz_rslt: post.quizResult ?? '',
    qz_a_cnt: post.attempts ?? 0,
    a_p_d_data: post.votes ?? '',
    you_a_p: post.pick === undefined ? null : Number(post.pick),
    res_users: topicDetail(topic),
    ratings_count: counter(post.id, 4, 300),
    your_ratings: 0,
    comments_count: context.commentCount,
    your_comments: 0,
    re_s_count: counter(post.id, 5, 20),
    you_reshare: 0,
    b_p_d_status: 0,
    p_i_data: topic ? [menuEntryId(post.id), entryName(post)].join(FIELD_SEPARATOR) : '',
    linked_pages: linkedPages,
    u_id: author.u_id,
    u_user_name: author.u_user_name,
    u_name: author.u_name,
    u_gender: author.u_gender,
    u_profile_pic: author.u_profile_pic,
    fl_status: 0,
    c_d_id: PAGE_ID,
    c_d_name: 'Garden Notes',
    c_d_type: 1,
    c_d_user_id: author.u_id,
    c_d_moderators: ':1003:1004:',
    cm_status: 0,
    s_start_tim: '',
    s_end_tim: '',
    s_tags: '',
    s_language: post.language ?? 1,
    s_price: 0,
    s_price_adjust: 0,
  };
  return post.contentInLists ? withContent(record, post) : record;
}

/** The post as the post request answers it: with the article's or the quiz's content. */
export function withContent(record: ShareData, post: PostDefinition): ShareData {
  return post.content ? { ...record, cn_data: post.content.data } : record;
}

/** The compact list item of a post (Latest list, menus). */
export function buildMenuPostItem(record: ShareData, post: PostDefinition): MenuPostItem {
  return {
    sid: post.id,
    id: menuEntryId(post.id),
    ty: post.kind,
    snm: post.name ?? '',
    desc: post.description,
    cover: record.s_cover_image ?? '',
    time: record.s_update_time ?? null,
    v_cnt: record.s_views ?? null,
    s_data: record.s_data ?? '',
    s_sub_type: record.s_sub_type ?? 0,
    s_category: record.s_category ?? 0,
    s_status: record.s_status ?? 1,
    s_downloads: record.s_downloads ?? 0,
    s_shares: record.s_shares ?? 0,
    slbl: post.label ?? '',
    sdt: post.details ?? '',
    topic_detail: record.res_users ?? '',
  };
}

export const folderTitles = (folder: FolderDefinition) => (folder.titles ? JSON.stringify({ titles: folder.titles }) : '');

export const buildFolderItem = (folder: FolderDefinition): MenuCategoryItem => ({ id: folder.id, tl: folder.name, other_details: folderTitles(folder) });

/** "kind:count" entries, the most frequent kind first. */
export function postTypeCount(kinds: readonly number[]): string {
  const counts = new Map<number, number>();
  for (const kind of kinds) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  return [...counts]
    .sort(([kindA, countA], [kindB, countB]) => countB - countA || kindA - kindB)
    .map(([kind, count]) => `${kind}:${count}`)
    .join(',');
}

/** A topic as the server sends it: "special_label" only on topics that carry a tag. */
export type TopicRecord = Omit<TopicData, 'special_label' | 'is_g_ad_rewarded'> & { special_label?: string };

export function buildTopicData(topic: TopicDefinition, kinds: readonly number[]): TopicRecord {
  const opens = topic.opens;
  return {
    t_id: topic.id,
    t_name: topic.name,
    t_index_name: topic.indexName ?? '',
    t_cover_image: topic.cover,
    t_post_count: topic.countAsText ? String(kinds.length) : kinds.length,
    t_about: topic.about,
    t_other_details: topic.links ? JSON.stringify(topic.links) : '',
    is_locked: topic.locked ? 1 : 0,
    ...(topic.specialLabel ? { special_label: topic.specialLabel } : {}),
    t_is_featured: topic.featured,
    t_index_order_by: topic.indexOrderBy,
    t_post_type_count: postTypeCount(kinds),
    t_main_page_id: opens?.pageId ?? 0,
    t_main_parent_id: opens?.parentId ?? 0,
    t_parent_id_chain: opens?.chain ?? '',
    t_language: opens?.language ?? 0,
    t_content_type: opens?.contentType ?? 0,
  };
}

export function buildCategoryDetails(name: string, folder: FolderDefinition | undefined, childIds: number[], postCount: number): CategoryDetails {
  return {
    name,
    posts_cnt: postCount,
    items_cnt: childIds.length + postCount,
    child: childIds,
    other_details: folder ? folderTitles(folder) : '',
    style: 0,
  };
}

export function buildComment(comment: CommentDefinition, now: number, user: SampleUser, replyCount: number): CommentData {
  return {
    c_id: comment.id,
    s_id: comment.postId,
    u_id: user.u_id,
    u_user_name: user.u_user_name,
    u_name: user.u_name,
    u_profile_pic: user.u_profile_pic,
    u_gender: user.u_gender,
    c_update_time: timeBefore(now, comment.ageHours),
    c_data: { data: comment.text, attachment: comment.attachment ?? [] },
    your_ratings: 0,
    ratings_count: comment.likes ?? 0,
    rply_cnt: replyCount,
  };
}
