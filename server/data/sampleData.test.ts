/*
 * Reads the sample site's records the way the app would and holds them to the shapes and totals
 * the app relies on. One SampleData, built without options, serves all the groups. The first group
 * sends records through `wire` and then the app's decoders, so it covers the JSON text as well as
 * the values. The later groups mostly query the records directly and compare one view with
 * another, such as a menu's counts with its entries or a post's comment count with its comments. A
 * second SampleData is built only to move the sample's now.
 */
import { describe, expect, it } from 'vitest';
import { decodeCategoryDetailsMap } from '../../src/records/CategoryDetails';
import { decodeMenuItem, isMenuPostItem } from '../../src/records/MenuItemData';
import { decodeShareData, SHARE_DATA_KEYS } from '../../src/records/ShareData';
import { decodeTopicData } from '../../src/records/TopicData';
import { parseServerTime } from '../../src/records/serverTime';
import { PLANT_FAMILIES_ORDER } from './garden/quizzes';
import { fillOrigin, toJsonText } from './jsonText';
import { SAMPLE_BASE_TIME, SampleData } from './sampleData';

const origin = 'http://127.0.0.1:8080';
/** What the app receives: the answer's JSON text, the site's address filled in, parsed again. */
const wire = <T>(value: T): T => JSON.parse(fillOrigin(toJsonText(value), origin)) as T;

/**
 * Built while the module loads, because the describe bodies and `posts` read it before any test
 * runs. If the constructor throws, the whole file fails rather than one test.
 */
const data = new SampleData();
const posts = data.posts();
const HOUR = 3_600_000;
const allKinds = [1, 2, 3, 4, 10, 11, 12, 13, 14, 15, 16, 17];

/**
 * The cast checks nothing at run time, so a block of the wrong shape shows up only when an
 * expectation reads it.
 */
const blockOf = (sData: string | null | undefined) => JSON.parse(sData ?? '') as { type: string; data: unknown; options?: { o_data: string[] } };
/**
 * A block's `data` may be a list or one bare map. A list of 9 pictures gives 9, while a single map
 * gives 1.
 */
const itemCount = (sData: string | null | undefined) => {
  const { data: items } = blockOf(sData);
  return Array.isArray(items) ? items.length : 1;
};

describe('the sample page\'s records decode through the app\'s readers', () => {
  it('every Latest list item decodes as a post item, keeping every key', () => {
    for (const raw of wire(data.latestItems())) {
      const item = decodeMenuItem(raw, { dataUrl: origin });
      expect(item && isMenuPostItem(item)).toBe(true);
      const expected = { ...raw, cover: raw.cover?.startsWith('/') ? origin + raw.cover : raw.cover };
      expect(item).toEqual(expected);
    }
  });

  it('every post decodes without losing a key, with its content too', () => {
    for (const post of posts) {
      // Each post goes out in two forms, bare and with its content, so both are decoded.
      for (const raw of [wire(post), wire(data.postWithContent(post.s_id!))]) {
        const keys = Object.keys(raw!);
        // The direction matters: the reader's key list must contain each key the post carries, but
        // a post need not carry each key of the list.
        expect(SHARE_DATA_KEYS).toEqual(expect.arrayContaining(keys));
        const decoded = decodeShareData(raw)!;
        // The post id and key stand on both sides only so that a failure names the post and field
        // that differ.
        for (const key of keys) expect([post.s_id, key, decoded[key as keyof typeof decoded]]).toEqual([post.s_id, key, raw![key as keyof typeof raw]]);
      }
    }
  });

  it('every topic, menu entry and category detail decodes as it was sent', () => {
    // `toMatchObject` lets the decoder add fields, but each field that was sent must come back the
    // same.
    for (const raw of wire(data.topics())) expect(decodeTopicData(raw)).toMatchObject(raw);
    for (const topic of data.topics()) {
      const menu = data.menu(topic.t_id!)!;
      expect(decodeCategoryDetailsMap(wire(menu.details))).toEqual(new Map(Object.entries(wire(menu.details))));
      for (const dir of Object.keys(menu.details)) {
        // Entries with a `sid` are posts and are matched by that id alone. The others are
        // directories and are matched field by field.
        for (const raw of wire(menu.entries(Number(dir)))) expect(decodeMenuItem(raw, { dataUrl: origin })).toMatchObject(raw.sid ? { sid: raw.sid } : raw);
      }
    }
  });

  it('every s_data is the JSON text of an object, and quiz questions and polls carry their options', () => {
    for (const post of posts) {
      if (post.s_type! >= 11) expect(typeof blockOf(post.s_data)).toBe('object');
      else expect(post.s_data).toBe('');
      // A missing `options` gives undefined here, which fails the comparison, so these kinds need
      // at least two options.
      if (post.s_type === 16 || post.s_type === 17) expect(blockOf(post.s_data).options?.o_data.length).toBeGreaterThan(1);
    }
  });
});

describe('the Latest list', () => {
  // Milliseconds, worked out once while the tests are collected and shared by the tests of this
  // group.
  const times = data.latestItems().map((item) => parseServerTime(item.time)!);

  it('holds at least 60 posts, newest first', () => {
    expect(times.length).toBeGreaterThanOrEqual(60);
    // The list is copied first because `sort` works in place. Sorting `times` itself would compare
    // the array with itself and pass in any order. Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('spreads its times over days before the sample\'s now: some from the last day, most older', () => {
    // Ages are in hours and measured from the sample's own now, not the clock, so the result is
    // the same on any day. A post 5,400,000 ms old has age 1.5.
    const ages = times.map((time) => (SAMPLE_BASE_TIME - time) / HOUR);
    expect(ages.every((age) => age > 0)).toBe(true);
    expect(ages.filter((age) => age < 12).length).toBeGreaterThanOrEqual(4);
    expect(ages.filter((age) => age >= 24 && age < 48).length).toBeGreaterThanOrEqual(3);
    expect(ages.filter((age) => age > 24 * 30).length).toBeGreaterThanOrEqual(10);
  });

  it('moves every time with the sample\'s now', () => {
    // Months count from 0 in `Date.UTC`, so this is noon on 15 January 2031.
    const now = Date.UTC(2031, 0, 15, 12, 0, 0);
    const shifted = new SampleData({ now: new Date(now) });
    const shiftedTimes = shifted.latestItems().map((item) => parseServerTime(item.time)!);
    // Each time must move by the same distance, which keeps the ages checked above unchanged.
    expect(shiftedTimes).toEqual(times.map((time) => time + now - SAMPLE_BASE_TIME));
    expect(shifted.comments(6011)[0].c_update_time).toBe('2031-01-15 11:00:00');
  });
});

describe('posts of every kind', () => {
  // One test for each kind, so a kind without a post is named in the report.
  it.each(allKinds)('kind %i', (kind) => {
    expect(posts.some((post) => post.s_type === kind)).toBe(true);
  });

  it('image blocks of 1, 3, 4, 5 and 9 pictures, a block given as one map, and a block of 6 files', () => {
    const imageCounts = posts.filter((post) => post.s_type === 11).map((post) => itemCount(post.s_data));
    expect(imageCounts).toEqual(expect.arrayContaining([1, 3, 4, 5, 9]));
    expect(posts.filter((post) => post.s_type === 14).map((post) => itemCount(post.s_data))).toContain(6);
    const mediaPosts = posts.filter((post) => post.s_type! >= 11 && post.s_type! <= 15);
    // Kind 15 is left out because link cards hold a single map anyway and would satisfy the check
    // by themselves.
    expect(mediaPosts.some((post) => post.s_type !== 15 && !Array.isArray(blockOf(post.s_data).data))).toBe(true);
  });

  it('sensitive posts: by status and by category', () => {
    expect(posts.some((post) => post.s_status! < 0)).toBe(true);
    expect(posts.some((post) => post.s_category! < 0)).toBe(true);
  });

  it('a GIF kept on the site, which is also a relative cover', () => {
    const gif = posts.find((post) => post.s_cover_image?.endsWith('.gif'))!;
    expect(gif.s_cover_image).toMatch(/^\/web-app\/users_data\/\d+\/exams_data\/.+\.gif$/);
    // An array inside `toMatchObject` must match in length too, so the block holds exactly one
    // picture.
    expect(blockOf(gif.s_data)).toMatchObject({ type: 'images', data: [{ mode: 'select' }] });
  });

  it('link cards with a picture, with only an icon and with neither', () => {
    const cards = posts.filter((post) => post.s_type === 15).map((post) => blockOf(post.s_data).data as { image: string; icon: string });
    expect(cards.some((card) => card.image.trim() !== '')).toBe(true);
    expect(cards.some((card) => card.image === '' && card.icon !== '')).toBe(true);
    expect(cards.some((card) => card.image === '' && card.icon === '')).toBe(true);
  });

  it('long texts over 250 characters and hashtags', () => {
    expect(posts.filter((post) => post.s_type === 10 && post.s_description!.length > 250).length).toBeGreaterThanOrEqual(2);
    expect(posts.every((post) => /#\w/.test(post.s_description!))).toBe(true);
  });
});

describe('articles and quizzes', () => {
  it('an article whose content comes only from the post request, one that carries it everywhere, one without a title', () => {
    expect(data.post(6016)).not.toHaveProperty('cn_data');
    expect(data.postWithContent(6016)?.cn_data).toMatchObject({ title: expect.stringMatching(/\w/) });
    expect(data.post(6033)).toHaveProperty('cn_data');
    expect(data.postWithContent(6052)?.cn_data).toMatchObject({ title: '' });
  });

  it('the article\'s text blocks hold a table, a formula and links, and every other block type', () => {
    const blocks = data.postWithContent(6016)!.cn_data!.data as Array<{ type: string; text?: string }>;
    // Blocks of other types may have no `text` and then add nothing, so the checks below see only
    // the text.
    const html = blocks.map((block) => block.text ?? '').join('');
    expect(html).toMatch(/<table>[\s\S]*<td>/);
    expect(html).toContain('<span class="math-tex">\\(');
    expect(html).toMatch(/<a href="https:/);
    // Comparing sets ignores order and repeats, but fails on a missing type and on an unexpected
    // one.
    expect(new Set(blocks.map((block) => block.type))).toEqual(new Set(['text', 'images', 'videos', 'audios', 'files', 'links']));
  });

  it('the quiz keeps the order of its twelve questions in the answer\'s text, out of number order', () => {
    // The order is read from the text because a parsed object would lose it: JavaScript lists
    // integer-like keys in ascending order, so keys written as 30, 4 come back as 4, 30.
    const text = toJsonText(data.postWithContent(6001));
    const ids = [...text.matchAll(/"(\d+)":\{"question"/g)].map((match) => match[1]);
    expect(ids).toEqual(PLANT_FAMILIES_ORDER);
    expect(ids).toHaveLength(12);
    expect(ids).not.toEqual([...ids].sort((a, b) => Number(a) - Number(b)));
    expect(data.post(6001)?.cn_data_dtls).toBe('900:12');
  });

  it('the quiz shares each direction between several questions', () => {
    const quiz = data.postWithContent(6001)!.cn_data as { ques_sections: unknown[]; dir_ids: Record<string, string>; dir_data: Record<string, string> };
    expect(quiz.ques_sections.length).toBeGreaterThan(0);
    // Counts the questions of each direction. `dir_ids` of `{1: 'a', 2: 'a', 3: 'b'}` gives `{a:
    // 2, b: 1}`, whose largest count is 2; the quiz must reach 3.
    const perDirection = Object.values(quiz.dir_ids).reduce<Record<string, number>>((counts, dir) => ({ ...counts, [dir]: (counts[dir] ?? 0) + 1 }), {});
    expect(Math.max(...Object.values(perDirection))).toBeGreaterThanOrEqual(3);
    for (const dir of Object.keys(perDirection)) expect(quiz.dir_data[dir]).toMatch(/\w/);
  });
});

describe('topics, menus and categories', () => {
  const topics = data.topics();

  it('five categories, "All" first', () => {
    expect(data.categories()).toHaveLength(5);
    expect(data.categories()[0]).toEqual({ id: 0, name: 'All', suffix: '' });
    // The first category is skipped because its id 0 stands for all topics, as the last check of
    // this test shows.
    for (const category of data.categories().slice(1)) expect(data.topicsInCategory(category.id).length).toBeGreaterThan(0);
    expect(data.topicsInCategory(0)).toHaveLength(topics.length);
  });

  it('a two-level menu tree with one directory of 28 posts', () => {
    const menu = data.menu(4201)!;
    const root = menu.details['0'];
    // Details are keyed by text while `child` holds the ids, hence `String(id)`. Root's children
    // are looked up and their own children gathered into one list.
    const secondLevel = root.child!.flatMap((id) => menu.details[String(id)].child!);
    expect(secondLevel.length).toBeGreaterThan(0);
    const varieties = menu.entries(311);
    expect(varieties).toHaveLength(28);
    expect(varieties.every((entry) => entry.sid !== undefined)).toBe(true);
    expect(menu.details['311'].posts_cnt).toBe(28);
  });

  it('menu details count what the directories hold', () => {
    for (const topic of topics) {
      const menu = data.menu(topic.t_id!)!;
      for (const [dir, details] of Object.entries(menu.details)) {
        const entries = menu.entries(Number(dir));
        expect(details.items_cnt).toBe(entries.length);
        expect(details.posts_cnt).toBe(entries.filter((entry) => entry.sid !== undefined).length);
        // The ids must also be in the order of the entries. For 5 entries of which 3 have a `sid`,
        // the details say 5 items, 3 posts and 2 children.
        expect(details.child).toEqual(entries.filter((entry) => entry.sid === undefined).map((entry) => entry.id));
      }
    }
  });

  it('an indexed menu with an empty folder', () => {
    const course = topics.find((topic) => topic.t_index_order_by === 1)!;
    const details = Object.values(data.menu(course.t_id!)!.details);
    expect(details.some((entry) => entry.posts_cnt === 0 && entry.items_cnt === 0)).toBe(true);
  });

  it('locked topics, topics that open their linked topics or another menu, and a topic of several kinds with tabs', () => {
    expect(topics.filter((topic) => topic.is_locked === 1).length).toBeGreaterThanOrEqual(2);
    expect(topics.some((topic) => topic.t_is_featured === 0)).toBe(true);
    expect(topics.filter((topic) => topic.t_is_featured === 2).length).toBeGreaterThanOrEqual(2);
    expect(topics.some((topic) => topic.t_index_order_by === 0 && topic.t_post_type_count!.split(',').length > 1)).toBe(true);
    expect(topics.some((topic) => topic.t_index_order_by === 0 && topic.t_post_type_count!.split(',').length === 1)).toBe(true);
  });

  it('a topic that opens another menu names a directory of it', () => {
    for (const topic of topics.filter((candidate) => candidate.t_is_featured === 2)) {
      const menu = data.menu(topic.t_main_page_id!)!;
      // `t_main_page_id` picks the menu and `t_main_parent_id` the directory in it; both must
      // exist.
      expect(menu.details[String(topic.t_main_parent_id)]).toBeDefined();
    }
  });

  it('15 linked topics', () => {
    const featured0 = topics.find((topic) => topic.t_is_featured === 0)!;
    expect(data.linkedTopics(featured0.t_id!)).toHaveLength(15);
  });

  it('each topic counts its posts by kind, as its menu holds them', () => {
    for (const topic of topics.filter((candidate) => candidate.t_is_featured === 1)) {
      const kinds = data.menu(topic.t_id!)!.postsUnder(0).map((item) => item.ty);
      // Expands the counts into one kind per post: `11:3,16:1` becomes `[11, 11, 11, 16]`, which
      // can be compared with the kinds found in the menu.
      const counted = topic.t_post_type_count === '' ? [] : topic.t_post_type_count!.split(',').flatMap((entry) => {
        const [kind, count] = entry.split(':').map(Number);
        return Array<number>(count).fill(kind);
      });
      // The default sort compares numbers as text, which does no harm because both sides are
      // sorted the same way.
      expect(counted.sort()).toEqual([...kinds].sort());
      expect(Number(topic.t_post_count)).toBe(kinds.length);
    }
  });

  it('every post names an existing topic, or none', () => {
    for (const post of posts) {
      if (post.res_users === '') continue;
      // The field holds the topic's id and name with a comma between them. Only the first two
      // parts are kept, so a topic name that contains a comma would fail here.
      const [id, name] = post.res_users!.split(',');
      expect(data.topic(Number(id))?.t_name).toBe(name);
      expect(data.topicOfPost(post.s_id!)?.t_id).toBe(Number(id));
    }
  });
});

describe('comments, users and the maker\'s apps', () => {
  it('one post has comments in two pages of 14, and its first comment has replies', () => {
    const list = data.comments(6011);
    // From 15 to 28 comments fill a second page of 14 without needing a third. Post 6022 below
    // covers the edge where one page is exactly full.
    expect(list.length).toBeGreaterThan(14);
    expect(list.length).toBeLessThanOrEqual(28);
    // With a comment's id as second argument, `comments` gives the replies to it, and their number
    // must agree with `rply_cnt`.
    expect(data.comments(6011, list[0].c_id)).toHaveLength(list[0].rply_cnt);
    expect(list[0].rply_cnt).toBeGreaterThan(0);
    expect(list[0].c_data.attachment).toHaveLength(1);
    expect(data.comments(6022)).toHaveLength(14);
  });

  it('comment counts match the comments, newest first', () => {
    for (const post of posts) expect(data.comments(post.s_id!)).toHaveLength(post.comments_count!);
    const times = data.comments(6011).map((comment) => parseServerTime(comment.c_update_time)!);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('users by user name, one without a picture', () => {
    expect(data.user('meera_grows')).toMatchObject({ u_id: 1003, u_name: 'Meera Grows' });
    expect(data.user('old_oak')?.u_profile_pic).toBe('');
    expect(data.user('nobody')).toBeNull();
  });

  it('the maker\'s apps fall into several categories', () => {
    expect(new Set(data.makerApps().map((app) => app.app_category)).size).toBeGreaterThanOrEqual(4);
  });

  it('records are frozen, so that no handler changes them for the next request', () => {
    // Modules run in strict mode, where writing to a frozen property throws a TypeError instead of
    // being ignored.
    expect(() => {
      (posts[0] as { s_views: number }).s_views = 0;
    }).toThrow(TypeError);
    // `isFrozen` looks at one level, so this covers the list itself and not the entries in it.
    expect(Object.isFrozen(data.menu(4201)!.entries(311))).toBe(true);
  });
});
