import { readFileSync } from 'node:fs';
import type { CategoryDetails } from '../../src/records/CategoryDetails';
import type { MenuItemData, MenuPostItem } from '../../src/records/MenuItemData';
import type { ShareData } from '../../src/records/ShareData';
import {
  buildCategoryDetails,
  buildComment,
  buildFolderItem,
  buildMenuPostItem,
  buildShareData,
  buildTopicData,
  timeBefore,
  withContent,
  type TopicRecord,
} from './buildRecords';
import { categories, comments, makerApps, postDefinitions, reshares, topics, users, AUTHOR } from './garden';
import type { PostDefinition } from './garden/postDefinition';
import type { TopicDefinition } from './garden/topics';
import type { AppCategory, CommentData, MakerApp, SampleUser } from './garden/types';
import { withOrigin } from './jsonText';

const dataDir = new URL('./', import.meta.url);

function readJson(name: string): unknown {
  return JSON.parse(readFileSync(new URL(name, dataDir), 'utf8'));
}

const HASHTAG = /(^|\s)#([^#\s`~!@$%^&*()\-+=[\]{};:',<.>/?]+)/g;

/** One reshare as the reshare list answers it. */
export interface ReshareRecord {
  s_id: number;
  c_id: number;
  c_name: string;
  r_tim: string;
}

/** The moment the sample's times count back from unless the server gives another ("2025-06-01 09:00:00" UTC). */
export const SAMPLE_BASE_TIME = Date.UTC(2025, 5, 1, 9, 0, 0);

export interface SampleDataOptions {
  /** The sample's "now": every post and comment time lies the same span before it. */
  now?: Date | number;
}

/** A topic's menu: category folders and posts, directory by directory ("0" is the root). */
export interface TopicMenu {
  /** The page id of the menu (the topic's id). */
  pageId: number;
  /** The facts about each directory, by its id as text. */
  details: Readonly<Record<string, CategoryDetails>>;
  /** The directory's entries in menu order, its folders first; none for an unknown directory. */
  entries(dirId: number): readonly MenuItemData[];
  /** The posts of the directory and of every folder below it, parents first. */
  postsUnder(dirId: number): readonly MenuPostItem[];
}

interface PostRecords {
  definition: PostDefinition;
  /** The full form, as the viewer's lists send it. */
  record: ShareData;
  item: MenuPostItem;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

const newestFirst = (a: PostDefinition, b: PostDefinition) => a.ageHours - b.ageHours || b.id - a.id;

/**
 * The sample page "Garden Notes": what the server answers from. Records come as the platform
 * sends them, with "{{origin}}" where the site's own address belongs (the server fills it in).
 * Every record is frozen: a handler copies what it changes. Keep the quiz content as it is: its
 * questions are a key-ordered map (see jsonText.ts).
 */
export class SampleData {
  /** The sample's "now" in milliseconds. */
  readonly now: number;
  private readonly details = readJson('app-details.json') as Record<string, unknown>;
  private readonly postsById = new Map<number, PostRecords>();
  private readonly postsNewestFirst: PostRecords[];
  private readonly topicsById = new Map<number, { readonly definition: TopicDefinition; readonly record: TopicRecord; readonly menu: TopicMenu }>();
  private readonly commentsByParent = new Map<string, CommentData[]>();
  private readonly commentsById = new Map<number, CommentData>();
  private readonly deviceIds = new Map<string, number>();
  private readonly usersByName = new Map(users.map((user) => [user.u_user_name, deepFreeze({ ...user })]));

  constructor({ now = SAMPLE_BASE_TIME }: SampleDataOptions = {}) {
    this.now = typeof now === 'number' ? now : now.getTime();
    const topicDefinitions = new Map(topics.map((topic) => [topic.id, topic]));
    const postsOfTopic = (topicId: number) => postDefinitions.filter((post) => post.topic === topicId);
    const topLevelComments = (postId: number) => comments.filter((comment) => comment.postId === postId && comment.parent === 0).length;
    const author = users.find((user) => user.u_id === AUTHOR)!;

    for (const definition of [...postDefinitions].sort(newestFirst)) {
      if (this.postsById.has(definition.id)) throw new Error(`Two sample posts have the id ${definition.id}`);
      const record = buildShareData(definition, {
        now: this.now,
        topic: definition.topic === null ? undefined : topicDefinitions.get(definition.topic),
        topicsById: topicDefinitions,
        postCountOf: (topicId) => postsOfTopic(topicId).length,
        author,
        commentCount: topLevelComments(definition.id),
      });
      this.postsById.set(definition.id, deepFreeze({ definition, record, item: buildMenuPostItem(record, definition) }));
    }
    this.postsNewestFirst = [...this.postsById.values()];

    const menus = new Map(topics.map((topic) => [topic.id, this.buildMenu(topic)]));
    for (const topic of topics) {
      const record = deepFreeze(buildTopicData(topic, this.kindsOfTopic(topic, menus)));
      this.topicsById.set(topic.id, { definition: topic, record, menu: menus.get(topic.id)! });
    }

    const usersById = new Map(users.map((user) => [user.u_id, user]));
    for (const comment of [...comments].sort((a, b) => a.ageHours - b.ageHours)) {
      const key = `${comment.postId}:${comment.parent}`;
      const replies = comments.filter((reply) => reply.parent === comment.id).length;
      const list = this.commentsByParent.get(key) ?? [];
      const record = deepFreeze(buildComment(comment, this.now, usersById.get(comment.userId)!, replies));
      list.push(record);
      this.commentsByParent.set(key, list);
      this.commentsById.set(comment.id, record);
    }
  }

  /** The sample page answers for whichever package asks: the sample server holds one page. */
  appDetails(origin: string, _packageName: string): Record<string, unknown> | null {
    return withOrigin(this.details, origin);
  }

  /** Every post in full form, newest first: the Latest list's posts in its order. */
  posts(): readonly ShareData[] {
    return this.postsNewestFirst.map((post) => post.record);
  }

  /** A post in full form as the lists send it (an article or quiz mostly without its content). */
  post(id: number): ShareData | null {
    return this.postsById.get(id)?.record ?? null;
  }

  /** A post as the post request answers it: an article or quiz with its content ("cn_data"). */
  postWithContent(id: number): ShareData | null {
    const post = this.postsById.get(id);
    return post ? withContent(post.record, post.definition) : null;
  }

  /** A post as the index lists send it (`MenuItemData`, post form). */
  postItem(id: number): MenuPostItem | null {
    return this.postsById.get(id)?.item ?? null;
  }

  /** The items of the Latest list, newest first. */
  latestItems(): readonly MenuPostItem[] {
    return this.postsNewestFirst.map((post) => post.item);
  }

  /** Every topic of the page, in the page's order. */
  topics(): readonly TopicRecord[] {
    return [...this.topicsById.values()].map((topic) => topic.record);
  }

  topic(id: number): TopicRecord | null {
    return this.topicsById.get(id)?.record ?? null;
  }

  /** The topic a post belongs to; none for the page's own posts. */
  topicOfPost(postId: number): TopicRecord | null {
    const topicId = this.postsById.get(postId)?.definition.topic;
    return topicId ? this.topic(topicId) : null;
  }

  /** The topics a category of the Categories tab lists (0: every topic). */
  topicsInCategory(categoryId: number): readonly TopicRecord[] {
    return [...this.topicsById.values()].filter((topic) => categoryId === 0 || topic.definition.category === categoryId).map((topic) => topic.record);
  }

  /** The categories of the Categories tab, "All" first. */
  categories(): readonly AppCategory[] {
    return categories;
  }

  /** The topics a topic links to (topics that open their linked topics). */
  linkedTopics(topicId: number): readonly TopicRecord[] {
    const linked = this.topicsById.get(topicId)?.definition.linked ?? [];
    return linked.map((id) => this.topic(id)).filter((topic): topic is TopicRecord => topic !== null);
  }

  /** A topic's menu tree. */
  menu(topicId: number): TopicMenu | null {
    return this.topicsById.get(topicId)?.menu ?? null;
  }

  /** The comments on a post (parent 0) or the replies to a comment, newest first. */
  comments(postId: number, parentCommentId = 0): readonly CommentData[] {
    return this.commentsByParent.get(`${postId}:${parentCommentId}`) ?? [];
  }

  /** A comment or reply by its id. */
  comment(commentId: number): CommentData | null {
    return this.commentsById.get(commentId) ?? null;
  }

  /** A user by user name, as the profile request answers it. */
  user(userName: string): SampleUser | null {
    return this.usersByName.get(userName) ?? null;
  }

  /** Every sample user. */
  users(): readonly SampleUser[] {
    return [...this.usersByName.values()];
  }

  /** The hashtag names of the page's posts, in the order first met, newest post first. */
  hashtags(): readonly string[] {
    const names = new Set<string>();
    for (const { definition } of this.postsNewestFirst) {
      for (const match of (definition.description).matchAll(HASHTAG)) names.add(match[2]!);
    }
    return [...names];
  }

  /** Where the visitor reshares a post: on their own timeline ("c_id" 0, no name) or in groups. */
  reshares(postId: number): readonly ReshareRecord[] {
    return (reshares[postId] ?? []).map(({ c_id, c_name, ageHours }) => ({ s_id: postId, c_id, c_name, r_tim: timeBefore(this.now, ageHours) }));
  }

  /** The maker's other apps. */
  makerApps(): readonly MakerApp[] {
    return makerApps;
  }

  /** The device id of a push token: the same token always gets the same id. */
  deviceIdFor(token: string): number {
    let id = this.deviceIds.get(token);
    if (id === undefined) {
      id = 301 + this.deviceIds.size;
      this.deviceIds.set(token, id);
    }
    return id;
  }

  /** The post kinds a topic holds; a topic that opens another menu counts the posts it opens to. */
  private kindsOfTopic(topic: TopicDefinition, menus: Map<number, TopicMenu>): number[] {
    if (topic.opens) return (menus.get(topic.opens.pageId)?.postsUnder(topic.opens.parentId) ?? []).map((item) => item.ty ?? 0);
    return this.postsNewestFirst.filter((post) => post.definition.topic === topic.id).map((post) => post.definition.kind);
  }

  private buildMenu(topic: TopicDefinition): TopicMenu {
    const folders = topic.folders ?? [];
    const dirIds = [0, ...folders.map((folder) => folder.id)];
    const postsIn = (dirId: number) =>
      postDefinitions.filter((post) => post.topic === topic.id && (post.dir ?? 0) === dirId).map((post) => this.postsById.get(post.id)!.item);
    for (const post of postDefinitions) {
      if (post.topic === topic.id && !dirIds.includes(post.dir ?? 0)) throw new Error(`Post ${post.id}: topic ${topic.id} has no directory ${post.dir}`);
    }
    const childrenOf = (dirId: number) => folders.filter((folder) => folder.parent === dirId);
    const entries = new Map<number, MenuItemData[]>();
    const details: Record<string, CategoryDetails> = {};
    for (const dirId of dirIds) {
      const folder = folders.find((candidate) => candidate.id === dirId);
      const children = childrenOf(dirId);
      const posts = postsIn(dirId);
      entries.set(dirId, deepFreeze([...children.map(buildFolderItem), ...posts]));
      details[String(dirId)] = buildCategoryDetails(folder?.name ?? topic.name, folder, children.map((child) => child.id), posts.length);
    }
    const postsUnder = (dirId: number): MenuPostItem[] => [...postsIn(dirId), ...childrenOf(dirId).flatMap((child) => postsUnder(child.id))];
    const postsUnderEach = new Map(dirIds.map((dirId) => [dirId, deepFreeze(postsUnder(dirId))]));
    return deepFreeze({
      pageId: topic.id,
      details,
      entries: (dirId: number) => entries.get(dirId) ?? [],
      postsUnder: (dirId: number) => postsUnderEach.get(dirId) ?? [],
    });
  }
}
