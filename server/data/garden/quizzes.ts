/*
 * Builds the attached content of two quizzes. Small helpers wrap HTML and options into question
 * records, and each quiz passes its [id, question] pairs to `keyOrderedMap` in the order wanted.
 * That order has to be given separately, because a plain JavaScript object lists integer-like keys
 * in ascending order whatever order they were written in. Shared directions are joined to
 * questions by id through `dir_ids` and `dir_data`.
 */
import { media } from '../media/catalogue';
import { keyOrderedMap } from '../jsonText';
import { formula, imagesBlock, textBlock } from './blocks';
import type { MediaBlock } from './types';

interface Question {
  question: { data: MediaBlock[] };
  /**
   * Answers count from 0 by position in this list, so reordering the options means changing
   * `correctOption` too.
   */
  options: Array<{ text: string }>;
  /** The right option's index from 0, as a number or as text. */
  correctOption: number | string;
  /**
   * The outer array holds one explanation, itself a list of blocks. The key is absent when a
   * question has no explanation.
   */
  answers?: MediaBlock[][];
}

/**
 * `correctOption` is passed on as given, so a number stays a number and text stays text; the quiz
 * below uses both forms.
 */
const question = (blocks: MediaBlock[], options: string[], correctOption: number | string, answer?: MediaBlock[]): Question => ({
  question: { data: blocks },
  options: options.map((text) => ({ text })),
  correctOption,
  ...(answer ? { answers: [answer] } : {}),
});

/**
 * Wraps one piece of HTML as a one-block list, the shape that both a question and its explanation
 * take.
 */
const text = (html: string) => [textBlock(html)];

/** Question ids in the quiz's own order, which is not the order of the numbers. */
export const PLANT_FAMILIES_ORDER = ['905', '12', '340', '7', '1201', '58', '433', '2', '760', '91', '1500', '318'];

/**
 * Used both as a value in `dir_ids` and as a key in `dir_data`, so the two sides cannot drift
 * apart. The same holds for `TRIAL_BED`.
 */
const ROTATION = '31';
const TRIAL_BED = '8';

/**
 * Looked up by id from `PLANT_FAMILIES_ORDER`: an id listed there without an entry here gives
 * undefined, and an entry not listed there is left out of the quiz. Questions 12, 1201 and 58 can
 * only be answered with their shared direction, so they must keep their `dir_ids` entries.
 * Formulas need the doubled backslash, since a single one before "times" would make a tab
 * character. Question 760 works out as 3 × 1.2 × 0.05 = 0.18, its option 0.
 */
const plantFamilies: Record<string, Question> = {
  '905': question(text('<p>Which family do tomatoes belong to?</p>'), ['Brassicaceae', 'Solanaceae', 'Apiaceae', 'Fabaceae'], 1, text('<p>Tomatoes, potatoes, peppers and aubergines are all <b>Solanaceae</b>, the nightshades.</p>')),
  '12': question(text('<p>In the rotation above, what follows the legumes?</p>'), ['Roots', 'Potatoes', 'Brassicas', 'Legumes again'], '2', text('<p>Brassicas are hungry for the nitrogen that peas and beans leave behind.</p>')),
  '340': question(text('<p>Why move a family to a new bed each year?</p>'), ['It looks tidier', 'Pests and diseases of that family build up in the soil', 'The soil gets too warm', 'Seeds germinate faster'], 1),
  '7': question([textBlock('<p>What are the seeds in this tray most likely to be?</p>'), imagesBlock(media.seedTray)], ['Carrots', 'Broad beans', 'Lettuce', 'Onions'], 1, text('<p>Big, flat seeds pushed in one by one: broad beans.</p>')),
  '1201': question(text('<p>Which bed of the trial grew the most?</p>'), ['Bed A', 'Bed B', 'Bed C'], 2, text('<p>Bed C had the compost mulch.</p>')),
  '58': question(text('<p>What does the trial suggest?</p>'), ['Mulch does nothing', 'Mulch helps in a dry spring', 'Digging helps', 'Nothing can be said'], 1),
  '433': question(text('<p>Which of these is <em>not</em> a brassica?</p>'), ['Kale', 'Turnip', 'Radish', 'Leek', 'Kohlrabi'], 3, text('<p>Leeks belong to the onion family, Amaryllidaceae.</p>')),
  // A question given by its options alone.
  '2': question([], ['True', 'False'], 0, text('<p>Carrots and parsnips are both Apiaceae.</p>')),
  '760': question(
    [textBlock(`<p>A bed is 3 m long and 1.2 m wide. How much compost spreads it 5 cm deep?</p><p>${formula('V = l \\times w \\times d')}</p>`)],
    ['0.18 m³', '1.8 m³', '0.018 m³', '18 m³'],
    0,
    text(`<p>${formula('V = 3 \\times 1.2 \\times 0.05 = 0.18')} cubic metres: about nine wheelbarrows.</p>`),
  ),
  '91': question([textBlock('<p>What has gone wrong with these roots?</p>'), imagesBlock(media.rootSystem)], ['Pot-bound', 'Waterlogged', 'Eaten by vine weevil', 'Nothing'], 0),
  '1500': question(text('<p>Which green manure fixes nitrogen?</p>'), ['Mustard', 'Phacelia', 'Crimson clover', 'Buckwheat'], 2, text('<p>Clover is a legume.</p>')),
  '318': question(text('<p>Sweetcorn is best planted in…</p>'), ['a single long row', 'a block', 'a pot', 'the shade'], 1, text('<p>In a block the wind carries the pollen from plant to plant.</p>')),
};

/** The "Plant families" quiz: twelve questions out of number order, two of them groups under a shared direction. */
export const plantFamiliesQuiz = {
  data: keyOrderedMap(PLANT_FAMILIES_ORDER.map((id) => [id, plantFamilies[id]] as const)),
  ques_sections: [{ id: 1, name: 'Families', ques_ids: PLANT_FAMILIES_ORDER }],
  dir_ids: { '905': ROTATION, '12': ROTATION, '340': ROTATION, '1201': TRIAL_BED, '58': TRIAL_BED },
  dir_data: {
    [ROTATION]: 'A four-year rotation moves each crop family on every year: legumes, then brassicas, then roots, then potatoes, and back to legumes. Answer the next questions from it.',
    [TRIAL_BED]: 'Three beds were sown with the same lettuce in April. Bed A was dug, bed B left alone and bed C mulched with 5 cm of compost. By June bed A gave 2 kg, bed B 2.4 kg and bed C 3.5 kg.',
  },
  details: { timeScheme: { total: 900 } },
  instruction: 'Twelve questions, fifteen minutes. Each right answer scores one point.',
};

/**
 * Ten months, matching the `% 10` in `sowingQuiz`; a longer list needs that number changed as
 * well.
 */
const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October'];
/**
 * The crop and its sowing month, counted from 1. The month must lie between 1 and 10, since 11
 * would read past the end of `months`. The right month is put first, and the wrong ones lie 4 and
 * 7 places further on, wrapping round, so the three always differ. Winter lettuce (7) gives July,
 * then index 10 % 10 = 0, January, and index 13 % 10 = 3, April.
 */
const sowings: Array<[string, number]> = [
  ['chillies', 1], ['onion seed', 1], ['tomatoes', 2], ['leeks', 2], ['beetroot', 3],
  ['runner beans', 4], ['courgettes', 3], ['spring cabbage', 6], ['winter lettuce', 7], ['broad beans for overwintering', 9],
];

/** The "Spring sowing" quiz: ten questions, by number order. */
export const sowingQuiz = {
  data: keyOrderedMap(
    sowings.map(([crop, month], i) => [
      String(i + 1),
      question(text(`<p>When do you sow ${crop}?</p>`), [months[month - 1], months[(month + 3) % 10], months[(month + 6) % 10]], 0),
    ] as const),
  ),
  ques_sections: [],
  dir_ids: {},
  dir_data: {},
  details: { timeScheme: { total: 300 } },
  instruction: 'Ten questions on sowing times.',
};
