/*
 * Checks how the body of a post is drawn: the order of its parts in each form, the options of
 * polls and quizzes, the cover of sensitive posts and texts that contain markup. Each test builds
 * ShareData records, hands them to showPosts with the flag of one form and reads the drawn
 * elements. Votes are checked twice, on screen and in the record, because a pick changes both. The
 * poll and question records below are shared, so tests that need a variant spread them into a new
 * object.
 */
import type { ShareData } from '../../src/records/ShareData';
import { expect, test } from './fixtures';
import { bodyParts, imagePost, parseColor, showPosts, textPost, toastMessages } from './posts';
import { hostileInputs } from './hostileInputs';
import { atRest } from './settled';

/**
 * Has no correct_o and no exp, so a pick gets neither right and wrong colours nor an explanation.
 */
const poll: ShareData = {
  s_id: 13,
  s_type: 17,
  s_sub_type: 10,
  s_description: 'Water in the morning?',
  s_data: JSON.stringify({ options: { o_data: ['Yes', 'No'] } }),
  a_p_d_data: '',
};

/**
 * a_p_d_data lists votes as option index, dot, count, joined by colons: "0.3:1.1" is three votes
 * for Bean and one for Pea. correct_o is an index from zero, so 1 means Pea.
 */
const question: ShareData = {
  s_id: 14,
  s_type: 16,
  s_sub_type: 10,
  s_description: 'Which seed sprouts first?',
  s_data: JSON.stringify({ options: { o_data: ['Bean', 'Pea', 'Corn', 'Oat'], correct_o: 1, exp: 'Peas wake early.' } }),
  a_p_d_data: '0.3:1.1',
  you_a_p: null,
};

test('each form draws its parts in its own order', async ({ page }) => {
  const posts = [imagePost, textPost, poll];
  await showPosts(page, posts, { flags: { isSharePage: true } });
  // One inner list per post, in the order of posts. The share page puts the picture before the
  // description, the timeline after it; text and poll posts keep one order in both.
  expect(await bodyParts(page)).toEqual([['post-body-content', 'post-body-description'], ['post-body-description'], ['post-body-description', 'post-body-options']]);
  // The content block draws its picture through the image cache, in the compact layout.
  await expect(page.getByTestId('post-body-content').locator('.cached-network-image')).toHaveAttribute('data-state', 'loaded');

  await showPosts(page, posts, { flags: { isTimeline: true } });
  expect(await bodyParts(page)).toEqual([['post-body-description', 'post-body-content'], ['post-body-description'], ['post-body-description', 'post-body-options']]);

  // The viewer leaves out an image post's description and ignores taps.
  await showPosts(page, posts, { flags: { isPreviewPage: true } });
  expect(await bodyParts(page)).toEqual([['post-body-content'], ['post-body-description'], ['post-body-description', 'post-body-options']]);
  expect(await page.getByTestId('post-body').first().evaluate((body) => getComputedStyle(body).pointerEvents)).toBe('none');
});

test('the description is drawn without its hashtags, the record keeps them', async ({ page }) => {
  await showPosts(page, [textPost], { flags: { isSharePage: true } });
  await expect(page.getByTestId('post-body-description')).toHaveText('Hello garden');
  await expect(page.getByTestId('post-body-description')).toHaveCSS('font-size', '19px');
  expect((await page.evaluate(() => window.harness.postFixtures.posts()))[0]!.s_description).toBe('Hello garden #seeds #spring');
});

test('a kind that is not a number and a block that is not JSON draw the description alone', async ({ page }) => {
  // The first record borrows the image post's valid data, so its picture can be left out only
  // because of the kind. The second has a known kind but JSON that breaks off.
  const broken: ShareData[] = [
    { s_id: 1, s_type: 'photo' as unknown as number, s_data: imagePost.s_data, s_description: 'Kind unknown' },
    { s_id: 2, s_type: 11, s_data: '{"type": "images", ', s_description: 'Block unreadable' },
  ];
  await showPosts(page, broken, { flags: { isSharePage: true } });
  await expect(page.getByTestId('post-body-description')).toHaveText(['Kind unknown', 'Block unreadable']);
  expect(await bodyParts(page)).toEqual([['post-body-description'], ['post-body-description']]);
});

test('a pick on a quiz question marks the right answer green, a wrong pick red, the rest grey', async ({ page }) => {
  await showPosts(page, [question], { flags: { isSharePage: true } });
  const options = page.getByTestId('post-option');
  const numbers = options.locator('.post-option__number');
  // Reads the colours once without retrying, so after a pick it is called only when the
  // percentages have appeared.
  const colors = () => numbers.evaluateAll((spans) => spans.map((span) => getComputedStyle(span).backgroundColor));
  await expect(options).toHaveCount(4);
  await expect(page.getByTestId('post-option-share')).toHaveCount(0);
  // Before a pick all four numbers look alike, so the colours do not give the right answer away.
  expect((await colors()).map(parseColor)).toEqual(Array(4).fill({ hex: '#E1E1E1', alpha: 0.67 }));

  await options.nth(2).click();
  // The pick of index 2 adds one vote to the four stored, five in all: 3 of 5 is 60%, 1 of 5 is
  // 20% twice, and Oat without votes is 0%.
  await expect(page.getByTestId('post-option-share')).toHaveText(['60%', '20%', '20%', '0%']);
  // Index 1 is the right answer and green, index 2 the wrong pick and red; the two others turn
  // grey.
  expect((await colors()).map((c) => parseColor(c).hex)).toEqual(['#AAAAAA', '#22CC84', '#FD2B41', '#AAAAAA']);
  const bars = page.getByTestId('post-option-bar');
  // Three bars for four options, because the one at 0% gets none. Those with votes come first
  // here, so the bar at index 2 is the picked option's.
  await expect(bars).toHaveCount(3);
  expect(parseColor(await bars.nth(2).evaluate((bar) => getComputedStyle(bar).backgroundColor))).toEqual({ hex: '#FD2B41', alpha: 0.13 });
  // The record takes the pick as an index and gains ":2.1", one vote for option 2.
  expect(await page.evaluate(() => window.harness.postFixtures.posts()[0])).toMatchObject({ you_a_p: 2, a_p_d_data: '0.3:1.1:2.1' });

  // A second pick is refused and the percentages stay. The toast counts options from one, so index
  // 2 is called option 3.
  await options.nth(0).click();
  await expect(toastMessages(page)).toHaveText('You have already selected option 3 - Corn');
  await expect(page.getByTestId('post-option-share')).toHaveText(['60%', '20%', '20%', '0%']);

  await page.getByRole('button', { name: 'Show explanation' }).click();
  await expect(page.getByTestId('post-option-explanation')).toHaveText('Peas wake early.');
  await expect(page.getByRole('button', { name: 'Show explanation' })).toHaveCount(0);
});

test('one tap, one vote: a double tap on an option counts one vote', async ({ page }) => {
  await showPosts(page, [question], { flags: { isSharePage: true } });
  await page.getByTestId('post-option').nth(2).dblclick();
  // Counting both taps would make six votes, and the first option would show 3 of 6, or 50%,
  // instead of 60%.
  await expect(page.getByTestId('post-option-share')).toHaveText(['60%', '20%', '20%', '0%']);
  expect(await page.evaluate(() => window.harness.postFixtures.posts()[0])).toMatchObject({ you_a_p: 2, a_p_d_data: '0.3:1.1:2.1' });
});

test('a pick on a poll shows the pick in black, without numbers or explanation', async ({ page }) => {
  await showPosts(page, [poll], { flags: { isSharePage: true } });
  await page.getByTestId('post-option').first().click();
  // The pick is the only vote, so its share is 1 of 1, or 100%.
  await expect(page.getByTestId('post-option-share')).toHaveText(['100%', '0%']);
  await expect(page.locator('.post-option__number')).toHaveCount(0);
  const bar = page.getByTestId('post-option-bar');
  await expect(bar).toHaveCount(1);
  // Black at the same opacity as the quiz bars: a poll has no wrong answer to colour red.
  expect(parseColor(await bar.evaluate((b) => getComputedStyle(b).backgroundColor))).toEqual({ hex: '#000000', alpha: 0.13 });
  await expect(page.getByRole('button', { name: 'Show explanation' })).toHaveCount(0);
});

test('six options show five and a button for the rest', async ({ page }) => {
  // Eight options, of which five are drawn at first; the button names the other 8 - 5 = 3 and
  // disappears once they are shown.
  const many = { ...poll, s_data: JSON.stringify({ options: { o_data: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'] } }) };
  await showPosts(page, [many], { flags: { isSharePage: true } });
  await expect(page.getByTestId('post-option')).toHaveCount(5);
  await page.getByRole('button', { name: '+3 more options' }).click();
  await expect(page.getByTestId('post-option')).toHaveCount(8);
  await expect(page.getByRole('button', { name: /more options/ })).toHaveCount(0);
});

test('a poll without votes or a block without options draws no options and the rest of the post', async ({ page }) => {
  // Only the vote field is taken away. The same poll with that field set draws its options in the
  // tests above.
  const noVotes: ShareData = { ...poll, a_p_d_data: undefined };
  const noOptions: ShareData = { ...question, s_data: JSON.stringify({ type: 'text' }) };
  await showPosts(page, [noVotes, noOptions], { flags: { isSharePage: true } });
  await expect(page.getByTestId('post-body-description')).toHaveText(['Water in the morning?', 'Which seed sprouts first?']);
  await expect(page.getByTestId('post-option')).toHaveCount(0);
});

test('the card covers a sensitive post until sensitive posts are allowed, whatever the display drew before', async ({ page }) => {
  // The category of -1 marks the post as sensitive; in everything else it equals the plain text
  // post.
  const sensitive: ShareData = { ...textPost, s_category: -1 };
  await showPosts(page, [sensitive], { flags: { isTimeline: true } });
  const cover = page.getByTestId('post-body-cover');
  await expect(cover).toContainText('This post may contain adult or senstive contents');
  await expect(cover).toContainText('Click to allow us to show');

  // The share page draws the same record uncovered. Going back to the timeline must bring the
  // cover back, so nothing may be carried over from the form drawn before.
  await showPosts(page, [sensitive], { flags: { isSharePage: true } });
  await expect(page.getByTestId('post-body-description')).toBeVisible();
  await expect(cover).toHaveCount(0);
  // The second post is not sensitive, so a count of one shows that the cover is decided for each
  // post.
  await showPosts(page, [sensitive, { ...textPost, s_id: 99 }], { flags: { isTimeline: true } });
  await expect(cover).toHaveCount(1);

  // A tap here opens the install invitation rather than the alert with "Allow now" that the list
  // cover uses.
  await cover.click();
  await expect(page.locator('ion-modal.app-no-session-sheet').getByTestId('no-session-page')).toBeVisible();

  await page.evaluate(() => void (window.harness.AppConfig.allow_senstive = true));
  await showPosts(page, [sensitive], { flags: { isTimeline: true } });
  await expect(cover).toHaveCount(0);
});

test('hostile texts in descriptions and options are shown as text and run nothing', async ({ page }) => {
  const corpus = hostileInputs;
  const dialogs: string[] = [];
  // With a listener attached, Playwright leaves a dialog open until it is handled, so it is
  // dismissed here to keep the page from hanging.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Each line of the corpus becomes a post of its own, used both as the description and as its
  // only option, so both places are tried with the same text.
  const posts: ShareData[] = corpus.map((line, i) => ({
    s_id: i,
    s_type: 17,
    s_sub_type: 10,
    s_description: `${line} `,
    s_data: JSON.stringify({ options: { o_data: [line], correct_o: 0 } }),
    a_p_d_data: '',
  }));
  await showPosts(page, posts, { flags: { isSharePage: true } });
  await expect(page.getByTestId('post-option')).toHaveCount(corpus.length);
  await expect(page.locator('.post-option__text').first()).toHaveText(corpus[0]!);
  // The list of dialogs is checked once, so the page gets time to settle first; a script started
  // by the markup might run late.
  await atRest(page);
  expect(dialogs).toEqual([]);
  // Shown as text, the markup leaves no elements behind. These posts have no pictures of their
  // own, so any element found here would come from a parsed line.
  expect(await page.locator('.post-body script, .post-body img, .post-body iframe, .post-body svg').count()).toBe(0);
});
