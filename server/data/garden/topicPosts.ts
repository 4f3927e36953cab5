/*
 * Holds the sample posts of the topics other than the Vegetable Patch, as one array per subject.
 * Each post carries its topic's id, mostly spread in from a small shared object, and its content
 * comes either from a block helper or from attached article or quiz data. Posts name a folder
 * through `dirs` only where their topic has folders and they belong in one. The arrays hold plain
 * data, and their order is simply the order written here.
 */
import { media } from '../media/catalogue';
import { fruitGuilds, noDigBeds } from './articles';
import { ORIGIN, audiosBlock, entry, filesBlock, imagesBlock, linkBlock, singleEntryBlock, videosBlock } from './blocks';
import type { PostDefinition } from './postDefinition';
import { plantFamiliesQuiz, sowingQuiz } from './quizzes';
import { CLUB_IDS, COMPOST, COURSE, FLOWER_BORDERS, FRUIT_TREES, HOUSEPLANTS, PRUNING, QUIZZES, WILDLIFE, dirs } from './topics';

/**
 * The shared objects are spread first in each post, so that a field written later in the same post
 * can override them. `category` here is the post's content category, which is a different
 * numbering from the category of a topic.
 */
const course = { topic: COURSE, category: 1 } as const;
const borders = { topic: FLOWER_BORDERS, category: 6 } as const;
/**
 * Covers only the fruit posts proper. The two pruning posts in the same array write out their own
 * topic and category, because both differ.
 */
const fruit = { topic: FRUIT_TREES, category: 17 } as const;
/**
 * One wildlife post replaces this category with -1 to become sensitive, which works only because
 * the spread stands before it.
 */
const wildlife = { topic: WILDLIFE, category: 18 } as const;
const quizzes = { topic: QUIZZES, category: 1 } as const;

/**
 * The first three posts have no `dir` and so sit at the root of the course menu; the rest are
 * filed under weeks 1 and 2, and none here under week 3. The number in `details` has to agree with
 * the description: "yes:20" for twenty questions, "no:64" for sixty-four pages. The lesson's
 * content is a shallow copy, so nested values are still shared with `noDigBeds`. Its
 * `contentInLists` makes the content come with every list, unlike the fruit article below.
 */
export const coursePosts: PostDefinition[] = [
  { ...course, id: 6030, kind: 1, ageHours: 600, name: "Beginner's garden exam", description: 'Twenty questions to finish the course. #exam', cover: media.coverExam.path, details: 'yes:20' },
  { ...course, id: 6031, kind: 4, ageHours: 610, name: 'Starter seed pack', label: 'Pack', description: 'Everything for a first season: seeds, labels and the sowing plan. #seeds', cover: media.coverPackage.path },
  { ...course, id: 6032, kind: 1, ageHours: 620, name: 'The soil handbook', description: 'Sixty-four pages on soil. #soil #book', cover: media.coverBook.path, details: 'no:64' },
  {
    ...course,
    id: 6033,
    kind: 3,
    dir: dirs.week1,
    ageHours: 700,
    name: 'No-dig beds',
    label: 'Lesson',
    description: 'Build a bed in an afternoon without lifting a spade. #nodig',
    cover: media.coverArticle2.path,
    content: { id: 7102, data: { ...noDigBeds } },
    contentInLists: true,
  },
  { ...course, id: 6034, kind: 14, dir: dirs.week1, ageHours: 710, description: 'Your soil test, explained. #soil', block: singleEntryBlock('files', entry(media.soilTestReport, { name: 'Soil test report.pdf' })) },
  { ...course, id: 6035, kind: 10, dir: dirs.week1, ageHours: 720, description: 'Homework: squeeze a handful of damp soil. Does it hold together? Then it has clay in it. #soil' },
  {
    ...course,
    id: 6036,
    kind: 11,
    dir: dirs.week2,
    ageHours: 730,
    description: 'Where the beans go. (This picture is given by its full address.) #beans',
    block: imagesBlock(entry(media.plotTour3, { fullAddress: true })),
  },
  { ...course, id: 6037, kind: 12, dir: dirs.week2, ageHours: 740, description: 'Seedlings in a breeze: this clip has no cover picture. #seedlings', block: videosBlock(media.seedlingsVertical) },
];

/**
 * Pictures, clips and one text post in a topic without folders. Both clips are given a cover
 * through `entry`, in contrast to the course clip that has none. The fourth border picture appears
 * in two posts, so changing that media entry alters both.
 */
export const borderPosts: PostDefinition[] = [
  { ...borders, id: 6040, kind: 11, ageHours: 14, description: 'Delphiniums at their best. #delphinium #border', block: imagesBlock(media.border1) },
  { ...borders, id: 6041, kind: 11, ageHours: 170, description: 'Foxgloves seed themselves everywhere: let them. #foxglove', block: imagesBlock(media.border2) },
  { ...borders, id: 6042, kind: 11, ageHours: 340, description: 'Lupins and peonies, June. #cottagegarden', block: imagesBlock(media.border3, media.border4) },
  { ...borders, id: 6043, kind: 11, ageHours: 500, description: 'Peonies: plant the crowns no deeper than 5 cm. #peony', block: imagesBlock(media.border4) },
  { ...borders, id: 6044, kind: 12, ageHours: 60, name: 'Deadheading', description: 'Deadheading for a second flush of flowers. #deadheading', block: videosBlock(entry(media.pinchingOut, { cover: media.pinchingOutCover })) },
  { ...borders, id: 6045, kind: 12, ageHours: 900, description: 'Preparing a new border. #border', block: videosBlock(entry(media.bedPreparation, { cover: media.bedPreparationCover })) },
  { ...borders, id: 6046, kind: 10, ageHours: 1000, description: 'Plant in threes and fives, never in rows. #designtips' },
];

/**
 * Two topics share this array: three posts go to Fruit Trees and two to Pruning. The article has
 * no block to take a default cover from, and sets `cover` to an empty string instead of leaving it
 * out. Without `contentInLists`, its content comes only from the post request.
 */
export const fruitPosts: PostDefinition[] = [
  { ...fruit, id: 6050, kind: 11, ageHours: 45, description: 'Apple blossom: the frost-free nights begin. #apples', block: imagesBlock(media.appleBlossom) },
  { ...fruit, id: 6051, kind: 11, ageHours: 800, description: 'An espalier pear, five years on. #espalier', block: imagesBlock(media.espalier) },
  {
    ...fruit,
    id: 6052,
    kind: 3,
    ageHours: 1100,
    name: 'Fruit tree guilds',
    label: 'Article',
    description: 'The plants that help a fruit tree. #permaculture',
    cover: '',
    content: { id: 7103, data: { ...fruitGuilds } },
  },
  { topic: PRUNING, category: 1, id: 6053, kind: 12, ageHours: 80, description: 'Three cuts for an open centre. #pruning', block: videosBlock(media.pruningCuts) },
  { topic: PRUNING, category: 1, id: 6054, kind: 11, ageHours: 1200, description: 'Before, the cuts, after. #pruning', block: imagesBlock(media.pruning1, media.pruning2, media.pruning3) },
];

/**
 * File posts in three shapes: two named files in one block, a single-entry block whose file gets
 * no name of its own here, and one named zip archive.
 */
export const compostPosts: PostDefinition[] = [
  { topic: COMPOST, category: 1, id: 6055, kind: 14, ageHours: 150, description: 'Hot compost in 18 days: the guide and my log. #compost', block: filesBlock(entry(media.compostGuide, { name: 'Hot compost guide.pdf' }), entry(media.compostLog, { name: 'Compost log.csv' })) },
  { topic: COMPOST, category: 1, id: 6056, kind: 14, ageHours: 1300, description: 'Watering schedule to print. #watering', block: singleEntryBlock('files', entry(media.wateringSchedule)) },
  { topic: COMPOST, category: 1, id: 6057, kind: 14, ageHours: 1400, description: 'All the plans in one file. #planning', block: filesBlock(entry(media.gardenPlans, { name: 'garden_plans.zip' })) },
];

/**
 * Covers sound, links, pictures and both ways to mark a post sensitive. Post 6062 uses a negative
 * `status` and keeps its normal category, while 6063 uses a negative `category` and sets no
 * status. The link posts differ in their previews: the first has neither image nor icon, the
 * second an icon only. That icon needs `ORIGIN` in front because a media path alone is not a full
 * address.
 */
export const wildlifePosts: PostDefinition[] = [
  { ...wildlife, id: 6058, kind: 13, ageHours: 18, description: 'Two sounds of June: a blackbird and bees in the lavender. #wildlife #sound', block: audiosBlock(entry(media.blackbird, { name: 'Blackbird' }), entry(media.bees, { name: 'Bees in the lavender' })) },
  {
    ...wildlife,
    id: 6059,
    kind: 15,
    ageHours: 210,
    description: 'Count the butterflies in your garden this summer. #butterflies',
    block: linkBlock({ url: 'https://count.example.org/butterflies', image: '', icon: '', title: 'The big butterfly count', web_name: 'count.example.org', description: 'Fifteen minutes in the sun, one form.' }),
  },
  {
    ...wildlife,
    id: 6060,
    kind: 15,
    ageHours: 1500,
    description: 'Plans for a hedgehog house. #hedgehogs',
    block: linkBlock({ url: 'https://gardennotes.example.org/hedgehog-house', image: '', icon: ORIGIN + media.siteIcon.path, title: 'Build a hedgehog house', web_name: 'gardennotes.example.org', description: '' }),
  },
  { ...wildlife, id: 6061, kind: 11, ageHours: 230, description: 'The hedgehog house, finished. #hedgehogs', block: imagesBlock(media.hedgehogHouse) },
  { ...wildlife, id: 6062, kind: 11, ageHours: 6, description: 'Beer trap, the morning after. Not for the squeamish. #slugs', block: imagesBlock(media.slugTrap), status: -1 },
  { ...wildlife, id: 6063, kind: 11, ageHours: 400, description: 'What we found under the compost bin. #pests', block: imagesBlock(media.ratNest), category: -1 },
];

/**
 * These two posts have no `dir`, so they stay at the root of the Houseplants menu, beside the
 * folder that holds the plant profiles. The long description is one string joined from three
 * pieces; the first two end in a space, or the words at the joins would run together.
 */
export const houseplantPosts: PostDefinition[] = [
  { topic: HOUSEPLANTS, category: 16, id: 6064, kind: 11, ageHours: 250, description: 'The monstera has a new leaf. #houseplants', block: imagesBlock(media.monstera) },
  {
    topic: HOUSEPLANTS,
    category: 16,
    id: 6065,
    kind: 10,
    ageHours: 1600,
    description:
      'Most houseplants die of kindness. Water when the top 2 cm of compost is dry, not on a schedule; empty the saucer after ten minutes; ' +
      'feed from spring to late summer only; and move them away from radiators in winter. A north window suits ferns, an east window suits ' +
      'almost everything, and only cacti really like the south. #houseplants #care',
  },
];

/**
 * Holds two full quizzes (kind 2), two single questions (kind 16) and two polls (kind 17). A
 * quiz's `details` repeats facts from its content and must change with it: "900:12" stands for the
 * 900 seconds in `timeScheme` and twelve questions, "300:10" for 300 seconds and ten. `subType`
 * must fit the block: 11 goes with pictures, 12 with a video, and 10 or 0 with no block.
 * `correct_o` counts from 0 and occurs as text and as a number: '2' is "Runner bean", and 1 is
 * "Raking a seed bed". Polls have no `correct_o`.
 */
export const quizPosts: PostDefinition[] = [
  {
    ...quizzes,
    id: 6001,
    kind: 2,
    ageHours: 4,
    name: 'Plant families quiz',
    label: 'Quiz',
    description: 'Know your brassicas from your alliums? Twelve questions. #quiz #croprotation',
    cover: media.coverQuiz.path,
    details: '900:12',
    content: { id: 7201, data: { ...plantFamiliesQuiz } },
    quizResult: '',
    attempts: 0,
  },
  {
    ...quizzes,
    id: 6002,
    kind: 2,
    ageHours: 400,
    name: 'Spring sowing quiz',
    label: 'Quiz',
    description: 'When do you sow what? #quiz #sowing',
    cover: media.coverQuiz2.path,
    details: '300:10',
    content: { id: 7202, data: { ...sowingQuiz } },
    quizResult: '8812`!7`!10`!1',
    attempts: 3,
  },
  {
    ...quizzes,
    id: 6003,
    kind: 16,
    ageHours: 22,
    description: 'Which of these is a legume? #quiz',
    subType: 10,
    options: {
      o_data: ['Sweetcorn', 'Courgette', 'Runner bean', 'Onion', 'Carrot', 'Lettuce', 'Potato', 'Leek'],
      correct_o: '2',
      exp: 'Runner beans are legumes: their roots carry nodules that fix nitrogen from the air.',
    },
    votes: '0.1:2.14:4.2',
  },
  {
    ...quizzes,
    id: 6004,
    kind: 17,
    ageHours: 90,
    description: 'Best tomato for a beginner? #poll #tomatoes',
    subType: 11,
    block: imagesBlock(media.tomato1),
    options: { o_data: ["Gardener's Delight", 'Sungold', 'Moneymaker', 'Tumbling Tom'] },
    votes: '0.7:1.12:2.3:3.4',
  },
  {
    ...quizzes,
    id: 6005,
    kind: 17,
    ageHours: 330,
    description: 'Do you water in the morning or the evening? #poll',
    subType: 0,
    options: { o_data: ['Morning', 'Evening', 'Whenever I remember'] },
    votes: '0.4:1.10:2.1',
    pick: 1,
  },
  {
    ...quizzes,
    id: 6006,
    kind: 16,
    ageHours: 460,
    description: 'What is being done to this bed? #quiz',
    subType: 12,
    block: videosBlock(entry(media.bedPreparation, { cover: media.bedPreparationCover })),
    options: { o_data: ['Double digging', 'Raking a seed bed', 'Sheet mulching'], correct_o: 1, exp: 'A fine tilth for sowing: rake, tread, rake again.' },
    showExplanation: true,
    votes: '',
  },
];

/**
 * Clubs are picked by position in `CLUB_IDS`, so reordering the club names would move these posts
 * to other clubs. Index 2 is Hilltop Growers, id 4223, which the text of the link post names. That
 * post shows a full preview, with image and icon both made into full addresses.
 */
export const clubPosts: PostDefinition[] = [
  { topic: CLUB_IDS[0], category: 15, id: 6070, kind: 10, ageHours: 48, description: 'Next meeting: Thursday at seven, in the pavilion. Bring your spare seedlings! #club' },
  { topic: CLUB_IDS[1], category: 15, id: 6071, kind: 11, ageHours: 180, description: 'Thank you to everyone who came. #club', block: imagesBlock(media.clubMeeting) },
  {
    topic: CLUB_IDS[2],
    category: 15,
    id: 6072,
    kind: 15,
    ageHours: 560,
    description: 'Our show schedule is out. #vegshow',
    block: linkBlock({
      url: 'https://hilltop.example.org/show',
      image: ORIGIN + media.clubMeeting.path,
      icon: ORIGIN + media.siteIcon.path,
      title: 'Hilltop Growers annual show',
      web_name: 'hilltop.example.org',
      description: 'Classes, rules and the date of this year\'s show.',
    }),
  },
];
