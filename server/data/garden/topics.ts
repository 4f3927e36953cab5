/*
 * Defines the page's topics, the categories they are listed under and the folders of their menus.
 * Topic and folder ids are exported as constants, and the post files use them to say where each
 * post belongs. Club topics are generated from a list of names and added after the handwritten
 * ones. The constants run from top to bottom when the module loads, so ids, covers and clubs must
 * be declared before the `topics` array that reads them.
 */
import { media } from '../media/catalogue';
import { ORIGIN } from './blocks';
import type { AppCategory } from './types';

/** The sample page's own id. */
export const PAGE_ID = 4127;

/** A category (folder) of a topic's menu; the menu's root is directory 0. */
export interface FolderDefinition {
  /**
   * Posts point here through `dir`, and subfolders through `parent`. Ids are not reused between
   * menus: the 300s belong to the Vegetable Patch, the 400s to the course and 501 to Houseplants.
   */
  id: number;
  /** The folder it sits in (0: the root). */
  parent: number;
  name: string;
  /** Titles in other page languages, by language id. */
  titles?: Record<string, string>;
}

export interface TopicDefinition {
  /**
   * Posts refer to a topic by this number, as do `linked` and `opens.pageId`.
   */
  id: number;
  name: string;
  /** A second name the topic tile shows instead. */
  indexName?: string;
  /** The `AppCategory` the Categories tab lists it under. */
  category: number;
  /** A path on the site, a full address, or "" for the default cover. */
  cover: string;
  about: string;
  /** Web links by key (web, fb, ig, yt, tw, tt); absent: "". */
  links?: Record<string, string>;
  /**
   * Independent of `specialLabel`: Fruit Trees has both, Pruning is locked without a label, and
   * the course has a label but is not locked.
   */
  locked?: boolean;
  specialLabel?: string;
  /** 0: opens its linked topics; 2: opens inside another topic's menu (`opens`); 1: its own menu. */
  featured: 0 | 1 | 2;
  /** 0: post-type tabs when it has several kinds; 1: indexed menu; 2: the menu as it is. */
  indexOrderBy: number;
  /** With featured 2: the menu it opens into. */
  opens?: { pageId: number; parentId: number; chain: string; language: number; contentType: number };
  /**
   * Nesting is expressed by `parent` alone, so this is a flat list. "Potatoes" sits inside "Roots
   * & tubers" because its parent is 303. Most topics have no folders and leave the key out.
   */
  folders?: FolderDefinition[];
  /** With featured 0: the topics it links to. */
  linked?: number[];
  /** Send t_post_count as text (both forms occur). */
  countAsText?: boolean;
}

/**
 * Topics choose from these ids by their own `category`. Posts have a field of the same name with
 * another meaning, so Compost Corner is in category 4 here while its posts carry 1. No topic below
 * uses 0, "All".
 */
export const categories: AppCategory[] = [
  { id: 0, name: 'All', suffix: '' },
  { id: 1, name: 'Vegetables', suffix: '' },
  { id: 2, name: 'Flowers', suffix: '& Bulbs' },
  { id: 3, name: 'Fruit', suffix: 'Trees' },
  { id: 4, name: 'Skills', suffix: '& Tools' },
];

/**
 * Handwritten topics take 4201 to 4212 and clubs start at 4221, which leaves 4213 to 4220 free
 * before a new topic would clash with a club.
 */
export const VEGETABLE_PATCH = 4201;
export const COURSE = 4202;
export const FLOWER_BORDERS = 4203;
export const FRUIT_TREES = 4204;
export const PRUNING = 4205;
export const COMPOST = 4206;
export const WILDLIFE = 4207;
export const HOUSEPLANTS = 4208;
export const QUIZZES = 4209;
export const CLUBS = 4210;
export const TOMATO_CORNER = 4211;
export const SEED_SWAP = 4212;

/** Directories of the Vegetable Patch menu. */
export const dirs = {
  tomatoes: 301,
  leafyGreens: 302,
  roots: 303,
  varieties: 311,
  pests: 312,
  growingGuide: 313,
  potatoes: 314,
  week1: 401,
  week2: 402,
  week3: 403,
  plantProfiles: 501,
} as const;

/**
 * The order matters: position decides a club's id, its cover and how its post count is sent. Add
 * new names at the end to keep the existing ids.
 */
const clubNames = [
  'Riverside Allotment Society',
  'Northfield Garden Club',
  'Hilltop Growers',
  'Old Mill Community Garden',
  'Meadow Lane Plot Holders',
  'Green Fingers Youth Club',
  'Orchard Friends',
  'Balcony Growers Circle',
  'Seed Library Volunteers',
  'Heritage Roses Group',
  'Pond & Bog Garden Club',
  'Permaculture Neighbours',
  'Village Veg Show Society',
  'Herb Garden Circle',
  'Wildflower Verges Group',
];

/**
 * Fifteen ids, 4221 to 4235, in the order of the names. The same array serves as the `linked` list
 * of Garden Clubs, so each club is reachable from there without further edits.
 */
export const CLUB_IDS = clubNames.map((_name, i) => 4221 + i);

/**
 * Four pictures shared by the clubs in turn, so the first and the fifth club show the same one.
 */
const clubCovers = [media.clubNorth.path, media.clubSouth.path, media.clubEast.path, media.clubWest.path];

/**
 * Index 5, Green Fingers Youth Club, gets the empty cover, and index 6, Orchard Friends, the full
 * address. The others take a cover by remainder: index 14 gives 14 % 4 = 2, the east picture.
 * Clubs at odd positions send their post count as text, so both forms are present in the data.
 */
const clubs: TopicDefinition[] = clubNames.map((name, i) => ({
  id: CLUB_IDS[i],
  name,
  category: 4,
  // One club has no cover (the default page cover), one gives a full address.
  cover: i === 5 ? '' : i === 6 ? ORIGIN + media.clubEast.path : clubCovers[i % clubCovers.length],
  about: `${name}: monthly meetings, a seed swap table and plenty of tea. New members always welcome.`,
  featured: 1,
  indexOrderBy: 0,
  countAsText: i % 2 === 1,
}));

/**
 * Tomato Corner and Seed Swap have no folders of their own and open the Vegetable Patch menu.
 * Their `chain` lists the folders from the root down and ends with `parentId`: "0,301" leads to
 * Tomatoes, "0" stays at the root. Tomato Corner opens in language 2, for which the Tomatoes
 * folder has a title. Garden Clubs is the one topic with `featured` 0, so it needs `linked`.
 * Compost Corner has an empty `links` object where others leave the key out, so code reading it
 * must accept both.
 */
export const topics: TopicDefinition[] = [
  {
    id: VEGETABLE_PATCH,
    name: 'Vegetable Patch',
    category: 1,
    cover: media.topicVegetablePatch.path,
    about: 'Everything we grow to eat, bed by bed: tomatoes, leafy greens and roots, with a variety guide and a pest diary.',
    links: { web: 'https://gardennotes.example.org/veg', yt: 'https://video.example.org/@gardennotes' },
    featured: 1,
    indexOrderBy: 2,
    folders: [
      { id: dirs.tomatoes, parent: 0, name: 'Tomatoes', titles: { '2': 'टमाटर' } },
      { id: dirs.leafyGreens, parent: 0, name: 'Leafy greens', titles: { '2': 'पत्तेदार सब्ज़ियाँ' } },
      { id: dirs.roots, parent: 0, name: 'Roots & tubers' },
      { id: dirs.varieties, parent: dirs.tomatoes, name: 'Varieties A to Z', titles: { '2': 'किस्में' } },
      { id: dirs.pests, parent: dirs.tomatoes, name: 'Pests & problems' },
      { id: dirs.growingGuide, parent: dirs.tomatoes, name: 'Growing guide' },
      { id: dirs.potatoes, parent: dirs.roots, name: 'Potatoes' },
    ],
  },
  {
    id: COURSE,
    name: 'Grow Your Own: the course',
    indexName: 'Grow Your Own',
    category: 1,
    cover: media.topicCourse.path,
    about: 'A beginner course in weekly lessons. Work through it in order: each week builds on the one before.',
    specialLabel: 'Course',
    featured: 1,
    indexOrderBy: 1,
    folders: [
      { id: dirs.week1, parent: 0, name: 'Week 1: Soil' },
      { id: dirs.week2, parent: 0, name: 'Week 2: Sowing' },
      { id: dirs.week3, parent: 0, name: 'Week 3: Coming soon' },
    ],
  },
  {
    id: FLOWER_BORDERS,
    name: 'Flower Borders',
    category: 2,
    cover: media.topicBorders.path,
    about: 'Cottage borders that flower from May to the first frosts.',
    links: { ig: 'https://photos.example.org/gardennotes', fb: 'https://social.example.org/gardennotes' },
    featured: 1,
    indexOrderBy: 0,
  },
  {
    id: FRUIT_TREES,
    name: 'Fruit Trees & Bushes',
    category: 3,
    cover: media.topicFruit.path,
    about: 'Apples, pears, plums and soft fruit: choosing rootstocks, planting, feeding and picking.',
    locked: true,
    specialLabel: 'PRO',
    featured: 1,
    indexOrderBy: 0,
  },
  {
    id: PRUNING,
    name: 'Pruning Masterclass',
    category: 3,
    cover: media.topicPruning.path,
    about: 'Where to cut, when, and why: winter and summer pruning step by step.',
    locked: true,
    featured: 1,
    indexOrderBy: 0,
  },
  {
    id: COMPOST,
    name: 'Compost Corner',
    category: 4,
    cover: media.topicCompost.path,
    about: 'Guides and logs to download: hot heaps, leaf mould and worm bins.',
    links: {},
    featured: 1,
    indexOrderBy: 0,
  },
  {
    id: WILDLIFE,
    name: 'Wildlife Garden',
    category: 2,
    cover: media.topicWildlife.path,
    about:
      'Hedgehogs, bees, birds and frogs: how to make room for them. A pond, a log pile and a patch of long grass do more than any gadget, and a garden full of life keeps its own pests in check.',
    links: {
      web: 'https://gardennotes.example.org/wildlife',
      fb: 'https://social.example.org/gardennotes',
      ig: 'https://photos.example.org/gardennotes',
      yt: 'https://video.example.org/@gardennotes',
      tw: 'https://short.example.org/gardennotes',
      tt: 'https://clips.example.org/@gardennotes',
    },
    featured: 1,
    indexOrderBy: 2,
  },
  {
    id: HOUSEPLANTS,
    name: 'Houseplants',
    category: 2,
    cover: '',
    about: 'Green things for the windowsill.',
    featured: 1,
    indexOrderBy: 2,
    folders: [{ id: dirs.plantProfiles, parent: 0, name: 'Plant profiles A to Z' }],
  },
  {
    id: QUIZZES,
    name: 'Garden Quizzes',
    category: 4,
    cover: media.topicQuizzes.path,
    about: 'Test yourself: quizzes, quick questions and polls.',
    featured: 1,
    indexOrderBy: 0,
  },
  {
    id: CLUBS,
    name: 'Garden Clubs',
    category: 4,
    cover: media.topicClubs.path,
    about: 'Clubs and societies near you.',
    featured: 0,
    indexOrderBy: 0,
    linked: CLUB_IDS,
  },
  {
    id: TOMATO_CORNER,
    name: 'Tomato Corner',
    category: 1,
    cover: media.topicTomatoes.path,
    about: 'All our tomato posts, straight to the tomato shelf of the Vegetable Patch.',
    featured: 2,
    indexOrderBy: 2,
    opens: { pageId: VEGETABLE_PATCH, parentId: dirs.tomatoes, chain: `0,${dirs.tomatoes}`, language: 2, contentType: 0 },
  },
  {
    id: SEED_SWAP,
    name: 'Seed Swap',
    category: 1,
    cover: media.topicSeedSwap.path,
    about: 'Opens the whole Vegetable Patch menu from its root.',
    featured: 2,
    indexOrderBy: 2,
    opens: { pageId: VEGETABLE_PATCH, parentId: 0, chain: '0', language: 1, contentType: 0 },
  },
  ...clubs,
];
