/*
 * Builds the flat list of sample comments for three posts from arrays of remark texts. Each text's
 * position in its array sets its comment's id, author, age and like count, so the data is the same
 * on every load. Top-level comments and replies share the one list, and a reply is tied to its
 * comment only by `parent`. The array lengths decide how many top-level comments a post has, so
 * adding or removing a remark shifts the page counts that the exported post constants describe.
 */
import { media } from '../media/catalogue';
import { imagesBlock } from './blocks';
import type { MediaBlock } from './types';

export interface CommentDefinition {
  /**
   * Unique over all posts, because `parent` names a comment by this number alone.
   */
  id: number;
  postId: number;
  /** The comment it answers; 0 for a comment on the post. */
  parent: number;
  userId: number;
  /**
   * Hours before the sample's "now"; fractions are used, so 1.2 is 72 minutes. A smaller number is
   * a newer comment.
   */
  ageHours: number;
  text: string;
  attachment?: MediaBlock[];
  /**
   * Left out on two of the replies, while generated comments carry an explicit 0 when they have
   * none, so both forms occur.
   */
  likes?: number;
}

/** The post whose comments come in two pages (20: 14, then 6); its first comment has replies. */
export const TWO_PAGE_COMMENTS_POST = 6011;
/** The post with exactly one full page of comments (14). */
export const ONE_PAGE_COMMENTS_POST = 6022;

/**
 * Nineteen remarks, which with `firstTourComment` make the 20 top-level comments of the two-page
 * post.
 */
const tourRemarks = [
  'That bean wigwam is magnificent!',
  'How do you keep the slugs off the lettuces?',
  'What size are the raised beds?',
  'Love the water butt. Where did you get it?',
  'My greenhouse door sticks too. Candle wax on the runners helps.',
  'Is that comfrey by the compost bins?',
  'So tidy! Mine is all weeds this year.',
  'Which netting do you use on the brassicas?',
  'The paths look great. Woodchip?',
  'Are those sweet peas on the fence?',
  'Beautiful. Inspired to get out there this evening.',
  'How many hours a week do you spend on the plot?',
  'Do you rotate the beds?',
  'The light in the first picture!',
  'What goes in the empty bed by the shed?',
  'We have the same water butt; the tap leaks a bit.',
  'Any trouble with pigeons?',
  'I never thought of painting the bed ends. Lovely.',
  'Bookmarking this for next spring.',
];

/**
 * Exactly 14 remarks, one full page; one more would start a second page.
 */
const lettuceRemarks = [
  'Mine bolted in a week of heat.',
  'Try Little Gem, it holds on longer.',
  'I sow a short row every fortnight.',
  'Shade netting over the bed in July works for me.',
  'Water in the evening so they do not sulk.',
  'Cut-and-come-again leaves save the day.',
  'Bolted lettuce goes to the hens here.',
  'Red varieties seem tougher.',
  'Sow them between the sweetcorn for shade.',
  'Winter lettuce under glass is the easiest crop.',
  'Mulch keeps the roots cool.',
  'Never in full sun after June!',
  'Lamb\'s lettuce for autumn instead.',
  'Thanks, trying partial shade this year.',
];

/** The post whose comments come as a full page and then 3 (17). */
export const SEVENTEEN_COMMENTS_POST = 6024;

const rootVotes = [
  'Beetroot, every time.',
  'Parsnips for Christmas dinner.',
  'Carrots, if the carrot fly stays away.',
  'Salsify! Nobody grows it any more.',
  'Celeriac takes so long, but worth it.',
  'Radishes for the impatient.',
  'Swede in the stew.',
  'Turnips, the small white ones.',
  'Jerusalem artichokes, but they spread.',
  'Golden beetroot does not stain the board.',
  'Scorzonera, for the colour of the skin.',
  'Kohlrabi, if it counts.',
  'Horseradish in a tub only.',
  'Chioggia beetroot for the rings.',
  'Skirret, an old favourite.',
  'Oca from the Andes.',
  'All nine, in rotation.',
];

/**
 * The remark lists take their authors from here in turn, wrapping round at the end. Each list
 * starts at a different offset, so the first authors are 1004, 1003 and 1005.
 */
const commenters = [1003, 1004, 1005, 1006];

/**
 * The replies below name this comment by the literal 9001, so a new id here must also be set as
 * their `parent`.
 */
const firstTourComment: CommentDefinition = {
  id: 9001,
  postId: TWO_PAGE_COMMENTS_POST,
  parent: 0,
  userId: 1003,
  ageHours: 1,
  text: 'Lovely plot! Here is my courgette glut, if anyone wants some.',
  attachment: [imagesBlock(media.commentCourgette)],
  likes: 12,
};

/**
 * Each group has its own id range: 9001 to 9020 for the tour, 9101 to 9103 for replies, 9201 to
 * 9214 and 9301 to 9317 for the other posts. Ages grow with the index, so top-level comments run
 * from newest to oldest within a post. For i = 4 in the tour, the id is 9006, the author is
 * commenters[5 % 4] = 1004, the age is 2 hours and the likes are 4 % 3 = 1.
 */
export const comments: CommentDefinition[] = [
  firstTourComment,
  ...tourRemarks.map((text, i) => ({
    id: 9002 + i,
    postId: TWO_PAGE_COMMENTS_POST,
    parent: 0,
    userId: commenters[(i + 1) % commenters.length],
    ageHours: 1.2 + i * 0.2,
    text,
    likes: i % 3,
  })),
  { id: 9101, postId: TWO_PAGE_COMMENTS_POST, parent: 9001, userId: 1004, ageHours: 0.8, text: 'Yes please! Mine have not even flowered.' },
  { id: 9102, postId: TWO_PAGE_COMMENTS_POST, parent: 9001, userId: 1002, ageHours: 0.6, text: 'Courgette cake is the answer.', likes: 4 },
  { id: 9103, postId: TWO_PAGE_COMMENTS_POST, parent: 9001, userId: 1006, ageHours: 0.5, text: 'Same here every August.' },
  ...lettuceRemarks.map((text, i) => ({
    id: 9201 + i,
    postId: ONE_PAGE_COMMENTS_POST,
    parent: 0,
    userId: commenters[i % commenters.length],
    ageHours: 20 + i * 3,
    text,
    likes: (i * 2) % 5,
  })),
  ...rootVotes.map((text, i) => ({
    id: 9301 + i,
    postId: SEVENTEEN_COMMENTS_POST,
    parent: 0,
    userId: commenters[(i + 2) % commenters.length],
    ageHours: 2 + i * 1.5,
    text,
    likes: i % 4,
  })),
];
