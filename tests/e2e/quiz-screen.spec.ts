/*
 * Checks the quiz preview screen in a browser page: paging, direction texts, the questions list,
 * answers, the install sheet, the interstitial counter, and failed, late or hostile server
 * answers. The tests call startApp first and then openQuiz, which goes through the harness's
 * routes. The small locator helpers read the page that is not aria-hidden, while pagerAt and
 * showQuestion wait for the scroll position to rest, so assertions do not run against a page still
 * moving. Server answers are scripted, and requests held back, before the quiz is opened, because
 * opening it is what sends the post request.
 */
import type { Locator, Page } from '@playwright/test';
import { watchOutsidePages } from './app';
import { expect, test } from './fixtures';
import { SHARE_POST, sharePostRequests, startApp, watchDialogs } from './post-page';
import { toastMessages } from './posts';
import { holdRequests } from './heldRequest';
import { hostileInputs } from './hostileInputs';
import { atRest, idle, nextFrame, settled } from './settled';

/**
 * Passes the id in as an argument because the callback runs in the browser and cannot see this
 * module's variables. Callers still wait for something on the screen afterwards, since the quiz
 * content arrives by a separate request.
 */
const openQuiz = (page: Page, shareId = 6001) => page.evaluate((s_id) => window.harness.routes.previewQuiz({ s_id }), shareId);
const quizScreen = (page: Page) => page.getByTestId('preview-quiz');
/** The page of the question shown. */
const shownPage = (page: Page): Locator => quizScreen(page).locator('.quiz-pager__page[aria-hidden="false"] [data-testid="quiz-page"]');
/**
 * The exact match matters with twelve questions: without it "Question 1" would also match
 * "Question 10", "Question 11" and "Question 12".
 */
const tab = (page: Page, number: number) => quizScreen(page).getByRole('tab', { name: `Question ${number}`, exact: true });
const counter = (page: Page) => page.evaluate(() => window.harness.GAdsScreen.gAdsScreenCount);
const pager = (page: Page) => quizScreen(page).getByTestId('quiz-pager');

/** Waits until the pages have come to rest on the question with this number. */
async function pagerAt(page: Page, number: number): Promise<void> {
  // Gives a page number only when the scroll offset is within 1 px of a whole page, and null
  // otherwise, so polling goes on during the scroll. With pages 400 px wide, an offset of 800
  // gives 800 / 400 + 1 = 3, while 500 rounds to page 1 at 400, is 100 px off and gives null.
  await expect.poll(() => pager(page).evaluate((row) => Math.abs(row.scrollLeft - row.clientWidth * Math.round(row.scrollLeft / row.clientWidth)) < 1 ? Math.round(row.scrollLeft / row.clientWidth) + 1 : null)).toBe(number);
}

/** Taps a question's number and waits until the pages rest on it. */
async function showQuestion(page: Page, number: number): Promise<void> {
  await tab(page, number).click();
  await pagerAt(page, number);
}

/** Answers how to wait for the element's next "scrollend", watched from now on. */
async function nextScrollEnd(element: Locator): Promise<() => Promise<void>> {
  // The promise is parked on window instead of being returned, because evaluate would wait for a
  // returned promise and the caller could not start the scroll. There is one slot, so a second
  // call replaces the promise of the first.
  await element.evaluate((scroller) => {
    const watched = window as unknown as { scrollEnded: Promise<void> };
    watched.scrollEnded = new Promise((resolve) => scroller.addEventListener('scrollend', () => resolve(), { once: true }));
  });
  // Here the promise is returned, so evaluate waits for it; if the scroll has already ended, it
  // resolves at once.
  return () => element.evaluate(() => (window as unknown as { scrollEnded: Promise<void> }).scrollEnded);
}

/** A finger's swipe from right to left across the pages, as the device sends it. */
async function swipeToNext(page: Page): Promise<void> {
  await settled(page);
  const box = (await pager(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // On a pager 400 px wide the finger goes from x = 340 to x = 60, starting and ending inside the
  // element.
  const [from, to] = [box.x + box.width * 0.85, box.x + box.width * 0.15];
  // Raw touch events go through the DevTools protocol, so this helper needs a Chromium browser.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // Twenty moves with a frame after each make a drag the page can follow, 14 px at a time on a 400
  // px pager, rather than a single jump.
  for (let step = 1; step <= 20; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 20, y }] });
    await nextFrame(page);
  }
  // A touchEnd carries no points: the list holds the fingers still down.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test('the quiz shows its questions page by page, in the server\'s order, with their directions', async ({ page, server }) => {
  await startApp(page);
  await openQuiz(page);
  await expect(quizScreen(page).getByTestId('preview-quiz-title')).toHaveText('Quiz preview\nPlant families quiz');
  // Playwright collapses whitespace when it compares with a string, so the spaces around the
  // numbers, like the line break in the title above, are not checked exactly.
  await expect(quizScreen(page).getByRole('tab')).toHaveText(Array.from({ length: 12 }, (_, i) => `  ${i + 1}  `));
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page).getByTestId('quiz-counter')).toHaveText('1/12');
  await expect(shownPage(page)).toHaveAttribute('data-question-id', '905');
  await expect(shownPage(page)).toContainText('Which family do tomatoes belong to?');
  await expect(shownPage(page).locator('.quiz-option')).toHaveText(['1Brassicaceae', '2Solanaceae', '3Apiaceae', '4Fabaceae']);
  // The first question of a direction shows it in full.
  const direction = shownPage(page).getByTestId('quiz-direction');
  await expect(direction).toHaveAttribute('data-full', 'true');
  await expect(direction).toHaveText(/^Direction : A four-year rotation moves each crop family/);

  await showQuestion(page, 3);
  await expect(shownPage(page).getByTestId('quiz-counter')).toHaveText('3/12');
  await expect(tab(page, 3)).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'false');
  await expect(shownPage(page)).toContainText('Why move a family to a new bed each year?');
  // Later questions of the direction show it on one line until tapped; once expanded it stays so.
  await expect(shownPage(page).getByTestId('quiz-direction')).toHaveAttribute('data-full', 'false');
  await shownPage(page).getByTestId('quiz-direction').click();
  await expect(shownPage(page).getByTestId('quiz-direction')).toHaveAttribute('data-full', 'true');
  // Question 2 is still on one line although question 3 was expanded, so the expanded state is
  // kept per question; going back to 3 shows that it outlasts leaving the page.
  await showQuestion(page, 2);
  await expect(shownPage(page).getByTestId('quiz-direction')).toHaveAttribute('data-full', 'false');
  await showQuestion(page, 3);
  await expect(shownPage(page).getByTestId('quiz-direction')).toHaveAttribute('data-full', 'true');

  // The ids come out of number order: 905, 12, 340, 7...
  await showQuestion(page, 4);
  await expect(shownPage(page)).toHaveAttribute('data-question-id', '7');
  await expect(shownPage(page).getByTestId('quiz-direction')).toHaveCount(0);
  // A question given by its options alone shows no counter.
  await showQuestion(page, 8);
  await expect(shownPage(page)).toHaveAttribute('data-question-id', '2');
  await expect(shownPage(page).getByTestId('quiz-counter')).toHaveCount(0);
  await expect(shownPage(page).locator('.quiz-option')).toHaveText(['1True', '2False']);

  // An array in toMatchObject must match in length too, so this also proves that paging through
  // the questions sent no further post request.
  expect(await sharePostRequests(server)).toMatchObject([{ share_id: '6001', return_data: '1', ajx_cl: '1' }]);
  // toMatchObject ignores extra fields, so the absence of "mode" needs its own check.
  expect((await sharePostRequests(server))[0]).not.toHaveProperty('mode');
});

test('the questions list opens question 7', async ({ page }) => {
  await startApp(page);
  await openQuiz(page);
  // Waits for the loaded quiz, so that the list opened next has its questions.
  await expect(shownPage(page).getByTestId('quiz-counter')).toHaveText('1/12');
  await quizScreen(page).getByRole('button', { name: 'Questions list' }).click();
  await expect(page.getByRole('dialog', { name: 'Questions list' })).toBeVisible();
  const dialog = page.locator('.quiz-questions-list');
  await expect(dialog.getByRole('heading')).toHaveText('Questions list');
  await expect(dialog.getByRole('button')).toHaveCount(12);
  await dialog.getByRole('button', { name: 'Question 7', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shownPage(page).getByTestId('quiz-counter')).toHaveText('7/12');
  await expect(shownPage(page)).toContainText('Which of these is not a brassica?');
  await expect(tab(page, 7)).toHaveAttribute('aria-selected', 'true');
});

test('"Show answer" gives the correct option and the explanation, for the rest of the visit', async ({ page }) => {
  await startApp(page);
  await openQuiz(page);
  await showQuestion(page, 2);
  await expect(shownPage(page)).toContainText('In the rotation above, what follows the legumes?');
  // Before the tap the explanation is absent from the page, not merely hidden.
  await expect(shownPage(page).getByText('Brassicas are hungry')).toHaveCount(0);
  await shownPage(page).getByRole('button', { name: 'Show answer' }).click();
  await expect(shownPage(page).locator('.quiz-section-heading')).toHaveText('Answer');
  // The number in brackets is the option's position counted from 1.
  await expect(shownPage(page).getByTestId('quiz-answer')).toHaveText('(3) Brassicas');
  await expect(shownPage(page).getByText('Brassicas are hungry for the nitrogen that peas and beans leave behind.')).toBeVisible();
  await expect(shownPage(page).getByRole('button', { name: 'Show answer' })).toHaveCount(0);

  await showQuestion(page, 3);
  // Revealing the answer to question 2 leaves question 3 unrevealed.
  await expect(shownPage(page).getByRole('button', { name: 'Show answer' })).toBeVisible();
  await showQuestion(page, 2);
  await expect(shownPage(page).getByTestId('quiz-answer')).toHaveText('(3) Brassicas');
});

test('"  Play quiz  " opens the install sheet while the quiz loads; its tile opens the main app\'s store page', async ({ page, context }) => {
  const nextOutsidePage = await watchOutsidePages(context);
  await startApp(page);
  // The quiz stays on its way.
  await holdRequests(page, /\/sharePostData\.php$/);
  // The function that would release the held request is not kept, so the title stays at
  // "Loading..." for the whole test.
  await openQuiz(page);
  await expect(quizScreen(page).getByTestId('preview-quiz-title')).toHaveText('Quiz preview\nLoading...');
  await quizScreen(page).getByRole('button', { name: 'Play quiz' }).click();
  const sheet = page.getByTestId('play-quiz-sheet');
  const webTitle = await page.evaluate(() => window.harness.AppConfig.web_title);
  await expect(sheet).toContainText(`Please use ${webTitle} app to play this quiz and analyze performance.`);
  await expect(sheet).toContainText(`${webTitle} is an all in one Indian social app for education and fun.`);
  const mainApp = await page.evaluate(() => window.harness.AppConfig.main_app_package);
  // Starts waiting before the click, so that a page opened at once is not missed; the promise is
  // awaited afterwards.
  const opened = nextOutsidePage();
  await sheet.getByRole('button', { name: `Download ${webTitle} app` }).click();
  expect(new URL(await opened).searchParams.get('id')).toBe(mainApp);
  await expect(sheet).toHaveCount(0);
});

test('each change of question feeds the interstitial counter once', async ({ page }) => {
  await startApp(page, { ads: true });
  await openQuiz(page);
  await expect(shownPage(page).getByTestId('quiz-counter')).toHaveText('1/12');
  // Read once the first question is shown, so that whatever the opening itself counted is left out
  // of the differences below.
  const start = await counter(page);

  await showQuestion(page, 2);
  await expect(shownPage(page).getByTestId('quiz-counter')).toHaveText('2/12');
  await expect.poll(() => counter(page)).toBe(start + 1);
  // The question shown again: no change, no feed.
  await showQuestion(page, 2);
  await quizScreen(page).getByRole('button', { name: 'Questions list' }).click();
  await page.locator('.quiz-questions-list').getByRole('button', { name: 'Question 7', exact: true }).click();
  await expect(shownPage(page).getByTestId('quiz-counter')).toHaveText('7/12');
  // Going from question 2 to question 7 adds one, not five: the pages passed on the way do not
  // count.
  await expect.poll(() => counter(page)).toBe(start + 2);
  // A swipe to the next page.
  await pagerAt(page, 7);
  // Watched after the pager rests on question 7 and before the swipe, so that the awaited scroll
  // end belongs to the swipe.
  const scrollEnded = await nextScrollEnd(pager(page));
  await swipeToNext(page);
  await expect(shownPage(page)).toHaveAttribute('data-question-id', '2');
  await pagerAt(page, 8);
  await expect(tab(page, 8)).toHaveAttribute('aria-selected', 'true');
  // The pages' scroll has ended, which is when they settle on a page, and the page has handled it.
  await scrollEnded();
  await idle(page);
  // A single read after the page is idle, not a poll: a poll would pass on first reaching start +
  // 3 and miss a second feed for the same swipe.
  expect(await counter(page)).toBe(start + 3);
});

test('a failed fetch shows its message and leaves the screen loading', async ({ page, server }) => {
  await startApp(page);
  await server.script({ path: SHARE_POST, answer: { json: { msg: 'The server is busy' } } });
  await openQuiz(page);
  await expect(toastMessages(page)).toHaveText('The server is busy');
  await expect(quizScreen(page).getByTestId('preview-quiz-title')).toHaveText('Quiz preview\nLoading...');
  await expect(quizScreen(page).locator('ion-spinner')).toBeVisible();
  await expect(quizScreen(page).getByTestId('quiz-preview')).toHaveCount(0);
});

test('an answer that arrives after the quiz screen closed changes nothing', async ({ page, server }) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await startApp(page);
  await server.script({ path: SHARE_POST, answer: { json: { msg: 'The server is busy' } } });
  let asked = false;
  const release = await holdRequests(page, /\/sharePostData\.php$/, () => (asked = true));
  await openQuiz(page);
  await expect(quizScreen(page)).toBeVisible();
  // Goes back only once the request is under way; otherwise the screen could close before asking,
  // and no late answer would be tested.
  await expect.poll(() => asked).toBe(true);
  await page.goBack();
  await expect(quizScreen(page)).toHaveCount(0);
  release();
  await expect.poll(() => sharePostRequests(server)).toHaveLength(1);
  // The answer has come and been handled.
  await atRest(page);
  // The previous test shows this same message as a toast while the screen is open, so its absence
  // here shows that the late answer was dropped.
  await expect(toastMessages(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('hostile texts in the quiz\'s name, directions and options are shown as text and run nothing', async ({ page, server }) => {
  const dialogs = watchDialogs(page);
  const lines = hostileInputs;
  // Each hostile line becomes a question of its own, as both its text and its sole option.
  // correctOption counts from 0, so 0 is shown as "(1)" in the answer.
  const questions = Object.fromEntries(lines.map((line, i) => [String(i + 1), { question: { data: [{ type: 'text', text: line }] }, options: [{ text: line }], correctOption: 0 }]));
  // Gives each question its own direction: question 1 points to d1, which holds the first line,
  // and so on.
  const dirIds = Object.fromEntries(lines.map((_, i) => [String(i + 1), `d${i + 1}`]));
  const dirData = Object.fromEntries(lines.map((line, i) => [`d${i + 1}`, line]));
  await server.script({
    path: SHARE_POST,
    answer: { json: { success: 1, msg: '', data: { s_id: 1, s_type: 2, cn_name: lines[0], cn_data: { data: questions, ques_sections: [1], dir_ids: dirIds, dir_data: dirData } } } },
  });
  await startApp(page);
  await openQuiz(page, 1);
  await expect(quizScreen(page).locator('.preview-quiz__name')).toHaveText(lines[0]!);
  // Visits the first three questions and the last; question numbers start at 1 and the lines at 0,
  // hence number - 1.
  for (const number of [1, 2, 3, lines.length]) {
    await showQuestion(page, number);
    await expect(shownPage(page).locator('.quiz-option__text')).toHaveText(lines[number - 1]!);
    await expect(shownPage(page).getByTestId('quiz-direction').locator('span')).toHaveText(lines[number - 1]!);
    await shownPage(page).getByRole('button', { name: 'Show answer' }).click();
    await expect(shownPage(page).getByTestId('quiz-answer')).toHaveText(`(1) ${lines[number - 1]}`);
  }
  // Matching text alone would not rule out extra markup, so this looks for elements made from the
  // texts; the answer box may contain no element at all.
  expect(await quizScreen(page).locator('.quiz-option script, .quiz-option img, .quiz-direction img, .quiz-direction script, .quiz-answer-box *').count()).toBe(0);
  await atRest(page);
  expect(dialogs).toEqual([]);
});
